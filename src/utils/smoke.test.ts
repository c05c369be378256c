/*
 * Compares both configured shop addresses with their local defaults, character by character.
 */
import { SHOP_MAIN_API_URL, SHOP_WEB_URL } from '../config';

describe('configuration', () => {
  it('defaults to the local stand-in', () => {
    expect(SHOP_WEB_URL).toBe('http://127.0.0.1:8080');
    expect(SHOP_MAIN_API_URL).toBe('http://127.0.0.1:8080/api/');
  });
});
