/*
 * Runs newProductsLine over a table of counts and texts and compares the three parts it returns.
 */
import { newProductsLine } from './new_products_line';

describe('the new-products line', () => {
  it.each<[string, number, string, [string, string, string]]>([
    ['a text without the number', 48, 'new pieces', ['', '48', ' new pieces']],
    [
      'a text that starts with it',
      48,
      '48 new pieces this week',
      ['', '48', ' new pieces this week'],
    ],
    ['a text that holds it further on', 7, 'Нови 7 продукта', ['Нови ', '7', ' продукта']],
    [
      'a longer number is not it',
      4,
      '48 new, 4 of them dresses',
      ['48 new, ', '4', ' of them dresses'],
    ],
    ['no text', 3, '', ['', '3', '']],
  ])('%s', (_case, count, text, [before, shown, after]) => {
    // All three parts are compared at once, so the space put before a text without the number
    // counts too.
    expect(newProductsLine(count, text)).toEqual({ before, count: shown, after });
  });
});
