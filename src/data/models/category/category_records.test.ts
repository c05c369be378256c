/*
 * Checks how category trees and their tags are read from JSON and written back. Nested nodes go
 * through the same reader as the root, so the cases cover depth, unset lists and errors raised
 * deep inside a tree.
 */
import { RecordTypeError } from '../record';
import { Category } from './category';
import { Tag } from './tag';

describe('category records', () => {
  it.each([
    [
      'Category',
      () => Category.fromJson({}).toJson(),
      ['items', 'tags', 'sectionName', 'name', 'paramName', 'type', 'value', 'sections'],
    ],
    ['Tag', () => Tag.fromJson({}).toJson(), ['id', 'name', 'related']],
  ])('%s writes all its keys in order', (_name, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  it('reads and writes back a tree three levels deep with the tags of every level', () => {
    // Fills every key of a node, so writing adds no null and the result can be compared with the
    // input exactly.
    const node = (value: string, items: unknown[], tagId: number) => ({
      items,
      tags: [{ id: tagId, name: `Tag ${tagId}`, related: [tagId + 1] }],
      sectionName: `Section ${value}`,
      name: `Name ${value}`,
      paramName: 'category[]',
      type: 'category',
      value,
      sections: ['women'],
    });
    // Nested from the inside out: 10110 with tag 3 sits in 10100 with tag 2, which sits in 10000
    // with tag 1.
    const json = node('10000', [node('10100', [node('10110', [], 3)], 2)], 1);
    const tree = Category.fromJson(json);
    const leaf = tree.items![0]!.items![0]!;
    // The class check proves that the third level was built as a record and not left as a plain
    // map.
    expect(leaf).toBeInstanceOf(Category);
    expect(leaf.tags![0]).toBeInstanceOf(Tag);
    expect(leaf.tags![0]!.id).toBe(3);
    expect(JSON.parse(JSON.stringify(tree.toJson()))).toEqual(json);
  });

  it('leaves absent lists unset and writes them as null', () => {
    const category = Category.fromJson({ value: '10000', name: 'Women' });
    expect(category.items).toBeUndefined();
    expect(category.sections).toBeUndefined();
    // A partial match, because the other unset keys are written as null as well.
    expect(category.toJson()).toMatchObject({ items: null, tags: null, sections: null });
  });

  it.each([
    [{ value: 10000 }, 'Category: key "value" expects a text'],
    [{ items: [{ tags: [{ id: '5' }] }] }, 'Tag: key "id" expects an integer'],
    [{ tags: [{ id: 5, related: [1, 2.5] }] }, 'Tag: key "related" expects a list of integers'],
    [{ sections: 'women' }, 'Category: key "sections" expects a list of texts'],
  ])('fails the reader on %j', (json, message) => {
    // One bad element fails the whole read: 2.5 among the related ids rejects the list, and a bad
    // tag two levels down rejects the root category.
    expect(() => Category.fromJson(json)).toThrow(RecordTypeError);
    expect(() => Category.fromJson(json)).toThrow(message);
  });

  it('reads "related": [] as an empty list of related ids', () => {
    expect(Tag.fromJson({ id: 7, name: 'Maxi', related: [] }).related).toEqual([]);
  });
});
