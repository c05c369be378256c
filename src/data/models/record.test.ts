/*
 * Exercises the kit that turns JSON maps into records and back by a table of fields. Two sample
 * schemas, one nested in the other, cover reading, defaults, type errors and writing through
 * readRecord and writeRecord directly. Two small classes then check what recordClass adds:
 * readers, writers and inheritance. The last suite checks the common answer envelope and the
 * message it puts together.
 */
import { BaseResponse } from './base_response';
import {
  F,
  JsonRecord,
  readList,
  readRecord,
  recordClass,
  RecordTypeError,
  schema,
  writeRecord,
  type JsonMap,
} from './record';

class Inner extends JsonRecord {
  n?: number;
  m?: string;
  static fromJson(json: JsonMap): Inner {
    // readRecord fills the object it is given and returns it, so the class of the result is
    // decided here.
    return readRecord(new Inner(), innerSchema, json);
  }
  override toJson(): JsonMap {
    return writeRecord(this, innerSchema);
  }
}
/**
 * The class above can name this constant before it is set, because its methods run only once the
 * tests call them.
 */
const innerSchema = schema('Inner', { n: F.int(), m: F.text() });

const outerSchema = schema('Outer', {
  t: F.text(),
  b: F.bool(() => false),
  i: F.int(),
  d: F.num(),
  tags: F.textList(),
  inner: F.record(() => Inner),
  inners: F.recordList(() => Inner),
  raw: F.rawMap(),
});

function readOuter(json: JsonMap): Record<string, unknown> {
  return readRecord({}, outerSchema, json);
}

describe('record kit', () => {
  it('leaves absent and null keys unset, but applies a declared default', () => {
    const r = readOuter({ t: null });
    expect(r.t).toBeUndefined();
    expect(r.b).toBe(false);
    expect(r.inners).toBeUndefined();
  });

  it.each([
    ['t', 5, 'Outer: key "t" expects a text, got an integer'],
    ['b', 'true', 'Outer: key "b" expects a boolean, got a string'],
    ['i', 1.5, 'Outer: key "i" expects an integer, got a fractional number'],
    ['i', '3', 'Outer: key "i" expects an integer, got a string'],
    ['d', '3.5', 'Outer: key "d" expects a number, got a string'],
    ['tags', ['a', 1], 'Outer: key "tags" expects a list of texts, got a list'],
    ['tags', ['a', null], 'Outer: key "tags" expects a list of texts, got a list'],
    ['inner', [], 'Outer: key "inner" expects an object, got a list'],
    ['raw', 'x', 'Outer: key "raw" expects an object, got a string'],
  ])('rejects %s = %j with a type error naming record and key', (key, value, message) => {
    // A list of texts refuses a null entry, while a list of records, tested further down, keeps
    // it.
    expect(() => readOuter({ [key]: value })).toThrow(RecordTypeError);
    expect(() => readOuter({ [key]: value })).toThrow(message);
  });

  it('names the nested record and key of a nested mismatch', () => {
    // The first entry is valid, so the error proves that later entries are checked as well.
    expect(() => readOuter({ inners: [{ n: 1 }, { n: 'x' }] })).toThrow(
      'Inner: key "n" expects an integer, got a string',
    );
  });

  it('keeps null entries of a list of records and reads the others', () => {
    const r = readOuter({ inners: [null, { n: 2 }] });
    expect(r.inners).toEqual([null, expect.any(Inner)]);
  });

  it('writes every key in declaration order, unset ones as null, nested through their writers', () => {
    const r = readOuter({ raw: { z: 1 }, inner: { n: 3 }, t: 'x' });
    const written = writeRecord(r, outerSchema);
    expect(Object.keys(written)).toEqual(['t', 'b', 'i', 'd', 'tags', 'inner', 'inners', 'raw']);
    expect(JSON.parse(JSON.stringify(written))).toEqual({
      t: 'x',
      b: false,
      i: null,
      d: null,
      tags: null,
      inner: { n: 3, m: null },
      inners: null,
      raw: { z: 1 },
    });
  });

  it('encodes nested records and lists of records through their own writers', () => {
    const r = readOuter({ inners: [{ n: 1 }, null], inner: { m: 'x' } });
    expect(JSON.parse(JSON.stringify(writeRecord(r, outerSchema)))).toMatchObject({
      inner: { n: null, m: 'x' },
      inners: [{ n: 1, m: null }, null],
    });
  });

  it('lets a list field name its own default, a new list for every record', () => {
    const s = schema('Lists', { tags: F.textList(() => []), ids: F.intList() });
    const a = readRecord({}, s, {}) as { tags?: string[]; ids?: number[] };
    // If the default list were shared between records, the text pushed here would turn up in the
    // second read.
    a.tags!.push('x');
    expect(readRecord({}, s, { ids: null })).toEqual({ tags: [] });
  });

  it('writes nested records through their own writers, also as JSON text', () => {
    const r = readOuter({ inner: {}, inners: [{ n: 1 }, null, {}] });
    // The writer goes by the schema, so a property added at run time has to stay out of the JSON.
    (r.inner as Record<string, unknown>).local = 'not part of the JSON';
    const written = writeRecord(r, outerSchema);
    expect(written.inner).toEqual({ n: null, m: null });
    expect(JSON.stringify(written.inners)).toBe('[{"n":1,"m":null},null,{"n":null,"m":null}]');
  });

  it('reads a bare JSON array of objects and refuses other shapes', () => {
    expect(readList('Inner', Inner, [{ n: 1 }, { n: 2 }]).map((x) => x.n)).toEqual([1, 2]);
    expect(() => readList('Inner', Inner, { n: 1 })).toThrow(RecordTypeError);
    expect(() => readList('Inner', Inner, [1])).toThrow(RecordTypeError);
  });
});

describe('recordClass', () => {
  class Envelope extends recordClass('Envelope', { success: F.bool(), tag: F.text() }) {
    label(): string {
      return `${this.tag ?? '?'}`;
    }
  }
  // The subclass table repeats the parent's fields, as the product answers do by spreading
  // envelopeFields; Answer's key list is checked against exactly these three.
  class Answer extends recordClass(
    'Answer',
    { success: F.bool(), tag: F.text(), count: F.int() },
    Envelope,
  ) {}

  it('reads into the subclass, even through a reader passed on as a plain function', () => {
    // Taken off the class like this, the reader has lost its this, and map also hands it an index
    // and the array; it must still build an Answer.
    const read: (json: JsonMap) => Answer = Answer.fromJson;
    const answer = [{ tag: 'a', count: 2 }].map(read)[0];
    expect(answer).toBeInstanceOf(Answer);
    expect(answer).toBeInstanceOf(Envelope);
    expect(answer).toBeInstanceOf(JsonRecord);
    expect([answer.label(), answer.count]).toEqual(['a', 2]);
    // Deriving a subclass must not change what the parent's reader builds.
    expect(Envelope.fromJson({ tag: 'b' })).not.toBeInstanceOf(Answer);
  });

  it('writes by the subclass table, as JSON.stringify does', () => {
    const answer = Answer.fromJson({ count: 1 });
    expect(answer.toJson()).toEqual({ success: null, tag: null, count: 1 });
    // The record itself goes to JSON.stringify, which must give the same three keys as the
    // explicit toJson call.
    expect(JSON.stringify(answer)).toBe('{"success":null,"tag":null,"count":1}');
    expect(Answer.schema.keys).toEqual(['success', 'tag', 'count']);
  });

  it('names the record in a type error', () => {
    expect(() => Answer.fromJson({ count: '1' })).toThrow('Answer: key "count"');
  });
});

describe('BaseResponse', () => {
  it('reads success as false when absent', () => {
    expect(BaseResponse.fromJson({}).success).toBe(false);
  });

  it.each([
    [{ errorMessage: '', message: ['a'] }, ''],
    [{ errorMessage: 'Bad', message: ['a'] }, 'Bad'],
    [{ message: [] }, ''],
    [{}, ''],
    [{ message: ['One.', 'Two.'] }, 'One. Two. '],
  ])('getMessage of %j is %j', (json, text) => {
    // An errorMessage that is set wins even when it is the empty string, so ['a'] is ignored
    // there. Without one, a space follows each message: ['One.', 'Two.'] gives 'One. Two. ' with
    // the last space kept.
    expect(BaseResponse.fromJson(json).getMessage()).toBe(text);
  });

  it('round-trips its four keys in order', () => {
    const json = BaseResponse.fromJson({ message: ['x'], success: true }).toJson();
    expect(Object.keys(json)).toEqual(['success', 'messageTitle', 'message', 'errorMessage']);
  });
});
