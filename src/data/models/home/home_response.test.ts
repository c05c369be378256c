/*
 * Checks that the Home answer passes its two lists through untouched, treats them as unset when
 * absent and refuses other shapes.
 */
import { RecordTypeError } from '../record';
import { HomeResponse } from './home_response';

describe('HomeResponse', () => {
  it('keeps the sections and navigation entries as raw JSON and writes them back', () => {
    const sections = [
      { type: 'categories', items: [{ name: 'Dresses', params: { 'category[]': ['10100'] } }] },
      { type: 'info_boxes', items: [] },
    ];
    const navigation = [{ title: 'Women', params: { main_category: '10000' } }];
    const home = HomeResponse.fromJson({ success: true, sections, navigation });
    expect(home.sections).toEqual(sections);
    // The key check proves that the envelope is written first, and the match below that nested
    // values such as the 'category[]' list survive unchanged.
    const written = home.toJson();
    expect(Object.keys(written)).toEqual([
      'success',
      'messageTitle',
      'message',
      'errorMessage',
      'sections',
      'navigation',
    ]);
    expect(written).toMatchObject({ sections, navigation });
  });

  // An absent list stays undefined rather than becoming empty, so users of these fields must
  // handle both.
  it('leaves absent lists unset', () => {
    const home = HomeResponse.fromJson({ success: true });
    expect(home.sections).toBeUndefined();
    expect(home.navigation).toBeUndefined();
  });

  // An object and a text are both refused, and the message names the record and key.
  it.each([
    [{ sections: {} }, 'HomeResponse: key "sections" expects a list'],
    [{ navigation: 'x' }, 'HomeResponse: key "navigation" expects a list'],
  ])('fails the reader on %j', (json, message) => {
    expect(() => HomeResponse.fromJson(json)).toThrow(RecordTypeError);
    expect(() => HomeResponse.fromJson(json)).toThrow(message);
  });
});
