/*
 * Checks the plain rules under the facet pages with fixed inputs and exact results: prefix search
 * over a prepared brand index, the chip layout, and the arithmetic of the range slider. No view
 * model, locator or event bus takes part, so the cases are synchronous and depend on nothing set
 * up beforehand. The range cases follow a value from its stored text through bounds, steps and
 * labels to the text a release writes back.
 */
import { Brand } from '../../data/models/filters/brand';
import { BrandIndex } from './brand_index';
import { chipLayout } from './chip_rule';
import {
  getDivisions,
  getMinMaxValues,
  maxLabel,
  releaseValue,
  roundHalfAway,
  sectionBounds,
  storedRange,
} from './range_rules';

/**
 * Ids follow the position, starting at 1, so in the index below id 3 is "alder".
 */
const brands = (names: string[]) => names.map((name, i) => Brand.fromJson({ id: i + 1, name }));

describe('brand search', () => {
  const index = new BrandIndex(brands(['Alba', 'Mad Alba', 'alder', 'Bluecrest', 'ALPINE']));

  it.each([
    ['al', ['Alba', 'alder', 'ALPINE']],
    ['AL', ['Alba', 'alder', 'ALPINE']],
    ['mad a', ['Mad Alba']],
    ['zz', []],
  ])('"%s" matches name prefixes in list order, any case', (text, names) => {
    expect(index.match(text).map((b) => b.name)).toEqual(names);
  });

  it('stops at the first 20 matches', () => {
    const many = new BrandIndex(brands(Array.from({ length: 45 }, (_, i) => `Alpha ${i}`)));
    expect(many.match('al').map((b) => b.name)).toEqual(
      Array.from({ length: 20 }, (_, i) => `Alpha ${i}`),
    );
  });

  // "99" is a valid integer without a brand, while "1.5" and the empty text fail the integer
  // pattern. Without that pattern parseInt would cut "1.5" to 1 and label the chip "Alba".
  it.each([
    ['1', 'Alba'],
    ['3', 'alder'],
    ['99', '-'],
    ['1.5', '-'],
    ['abc', '-'],
    ['', '-'],
  ])('the chip of brand id "%s" reads "%s"', (value, label) => {
    expect(index.nameOf(value)).toBe(label);
  });
});

describe('chips', () => {
  const selection: Record<string, string[]> = { 'brand_range[]': ['r1'], 'brand[]': ['7', '9'] };
  const valuesOf = (key: string) => selection[key] ?? [];
  const keys = ['brand_range[]', 'brand[]'];

  it.each([
    [false, ['r1', '7'], 'more'],
    [true, ['r1', '7', '9'], 'less'],
  ] as const)('expanded %s shows %j and show %s', (expanded, values, toggle) => {
    const layout = chipLayout(valuesOf, keys, expanded);
    expect(layout.chips.map((c) => c.value)).toEqual(values);
    expect(layout.toggle).toBe(toggle);
  });

  // The toggle needs more than two values, so exactly two give null. Were the repeated key walked
  // twice, there would be four values and a "more" row.
  it('two values need no show-more row, and a key named twice gives its chips once', () => {
    const layout = chipLayout(
      (k) => (k === 'size[]' ? ['1', '2'] : []),
      ['size[]', 'size[]'],
      false,
    );
    expect(layout).toEqual({
      chips: [
        { key: 'size[]', value: '1' },
        { key: 'size[]', value: '2' },
      ],
      toggle: null,
    });
  });
});

describe('range rules', () => {
  // Three parts give the bounds back as decimal text, while a leading dash counts as the separator
  // and leaves an empty low end.
  it.each([
    ['20-80', ['20', '80']],
    ['50', ['50', '50']],
    ['1-2-3', ['0.0', '99.0']],
    ['-5', ['', '5']],
  ])('"%s" parses to %j', (text, parts) => {
    expect(getMinMaxValues(text, 0, 99)).toEqual(parts);
  });

  // An unreadable end is replaced alone: "x-200" keeps its 200 and "10-y" its 10.
  it.each([
    ['0-500', { min: 0, max: 500 }],
    ['50', { min: 50, max: 50 }],
    ['x-200', { min: 0, max: 200 }],
    ['10-y', { min: 10, max: 99 }],
    [null, { min: 0, max: 99 }],
  ])('section bounds of %j are %j', (value, bounds) => {
    expect(sectionBounds(value)).toEqual(bounds);
  });

  it.each([
    ['30-150', [30, 150]],
    ['abc', null],
    ['10-', null],
  ])('stored value "%s" reads as %j', (text, ends) => {
    expect(storedRange(text, 0, 99)).toEqual(ends);
  });

  // Steps depend on the country code in any case: 0-100000 in 200 steps moves by 500, 0-5000 in
  // 250 steps by 20. A promo range keeps single units, and the count never drops below 1 here,
  // even for 50-50.
  it.each([
    [10, 500, false, 'bg', 490],
    [0, 100000, false, 'HU', 200],
    [0, 5000, false, 'cz', 250],
    [0, 90, true, 'hu', 90],
    [0, 200, false, 'hu', 1],
    [0, 5, false, 'cz', 1],
    [50, 50, false, 'bg', 1],
    [0, 100, false, null, 100],
  ])('%d-%d (promo %s, %s) has %d steps', (min, max, isPromo, code, steps) => {
    expect(getDivisions(min, max, isPromo, code)).toBe(steps);
  });

  // The plus belongs to the exact maximum: 499.6 rounds to the same 500 but stays without it.
  it.each([
    [500, { isPromo: false, max: 500, outOfRangeMax: 0 }, '500+'],
    [499.6, { isPromo: false, max: 500, outOfRangeMax: 0 }, '500'],
    [90, { isPromo: true, max: 90, outOfRangeMax: 0 }, '90'],
    [99, { isPromo: false, max: 99, outOfRangeMax: 150 }, '150'],
  ])('the end label of %d with %j is "%s"', (value, options, label) => {
    expect(maxLabel(value, options)).toBe(label);
  });

  // Ends are rounded before they are compared with the bounds, so 10.2 and 499.7 count as the full
  // range and give null.
  it.each([
    [10, 500, null],
    [10.2, 499.7, null],
    [20, 80, '20-80'],
    // One thumb moved is a range all the same.
    [10, 80, '10-80'],
    [20, 500, '20-500'],
    [20, 20, '20'],
    [19.5, 80.5, '20-81'],
  ])('a release at %d and %d writes %j over 10-500', (start, end, value) => {
    expect(releaseValue(start, end, 10, 500)).toBe(value);
  });

  // Math.round(-2.5) gives -2, so the negative half is the case that tells this rounding apart.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.4, -2],
  ])('%d rounds to %d', (value, rounded) => {
    expect(roundHalfAway(value)).toBe(rounded);
  });
});
