/*
 * Tables of inputs and expected texts pin the exact bytes that query strings, form bodies and path
 * parts put on the wire, and which content types count as JSON.
 */
import { encodeParams, isJsonContentType, pathSegment } from './wire_format';

describe('query and form encoding', () => {
  it.each<[string, [string, string | number | boolean | null][], string]>([
    [
      'keeps the order given',
      [
        ['b', '2'],
        ['a', '1'],
      ],
      'b=2&a=1',
    ],
    [
      'space as plus, reserved characters escaped',
      [['q', 'a b&c=d+e/f?']],
      'q=a+b%26c%3Dd%2Be%2Ff%3F',
    ],
    ["web-form escapes of !'()*", [['q', "it's (x)*!"]], 'q=it%27s+%28x%29%2A%21'],
    ['UTF-8 text', [['search', 'рокля']], 'search=%D1%80%D0%BE%D0%BA%D0%BB%D1%8F'],
    [
      'null as the bare name',
      [
        ['main_category', null],
        ['search', 'x'],
      ],
      'main_category&search=x',
    ],
    [
      'numbers and flags by their text',
      [
        ['page', 2],
        ['new', true],
      ],
      'page=2&new=true',
    ],
    ['names encoded like values', [['size[0]', 'M']], 'size%5B0%5D=M'],
    ['empty value kept', [['gender', '']], 'gender='],
  ])('%s', (_name, entries, expected) => {
    // In the reserved-characters row the space first becomes "%20" and then "+", while the literal
    // plus is already "%2B", so the two stay distinguishable after encoding.
    expect(encodeParams(entries)).toBe(expected);
  });
});

describe('path segments', () => {
  it.each([
    ['12', '12'],
    ['a/b', 'a%2Fb'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['x?y#z', 'x%3Fy%23z'],
    ['http://elsewhere', 'http%3A%2F%2Felsewhere'],
  ])('%s stays one segment', (value, expected) => {
    // encodeURIComponent leaves dots alone, so the "." and ".." rows reach the extra replacement;
    // "a/b" gets its "%2F" from the plain encoding.
    expect(pathSegment(value)).toBe(expected);
  });
});

describe('JSON content types', () => {
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['application/problem+json', true],
    ['text/json', false],
    ['text/plain', false],
    ['text/html; charset=utf-8', false],
    ['', false],
  ])('%s → %s', (type, expected) => {
    // Case and parameters are ignored, but the "application/" prefix is required, which is why
    // "text/json" is rejected.
    expect(isJsonContentType(type)).toBe(expected);
  });
});
