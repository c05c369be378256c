/*
 * Checks that the sort list is built once: its German labels must outlive a later load of
 * Bulgarian, so nothing may read the list before the first load here.
 */
import { Str } from '../../utils/localization';
import { SortModel } from './sort_model';

describe('SortModel', () => {
  it('labels the four orders with the texts loaded at first use, for good', async () => {
    await Str.load({ languageCode: 'de' });
    const list = SortModel.sortList;
    expect(list.map((s) => [s.label, s.value])).toEqual([
      ['Preis: aufsteigend', 'price'],
      ['Preis: absteigend', 'price.desc'],
      ['Neueste zuerst', 'publish_date.desc'],
      ['Beliebteste', 'product_likes.desc'],
    ]);
    await Str.load({ languageCode: 'bg' });
    // Compares identity, so a rebuilt list with equal entries would fail.
    expect(SortModel.sortList).toBe(list);
    expect(SortModel.sortList[0].label).toBe('Preis: aufsteigend');
  });
});
