/*
 * Runs a tree with one main category through mainCategoriesFromJson and then categoryTreeJson, and
 * compares only the sections written for its two sub-categories. The texts passed in affect names
 * alone, so they have no bearing on the result.
 */
import { BG } from '../i18n/texts_bg';
import { categoryTreeJson, mainCategoriesFromJson } from './categories';

describe('the category tree of fixture data', () => {
  it("keeps each sub-category's own sections; without them it takes its main category's and “default”", () => {
    const mains = mainCategoriesFromJson([
      {
        value: '10000',
        name: 'Women',
        sections: ['women', 'pre'],
        items: [
          { value: '10100', name: 'Dresses', sections: ['women', 'default'] },
          { value: '10200', name: 'Tops' },
        ],
      },
    ]);
    // The node above has a text value and an items array with usable entries, so the reader cannot
    // return null here.
    const tree = categoryTreeJson(mains!, BG);
    const subs = tree[0].items as { value: string; sections: string[] }[];
    expect(subs.map((s) => [s.value, s.sections])).toEqual([
      ['10100', ['women', 'default']],
      // The shop offers every category outside a product section too.
      ['10200', ['women', 'pre', 'default']],
    ]);
  });
});
