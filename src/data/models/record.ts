// A small strict kit for the shop's JSON records. A record class declares its
// keys once, in wire order, with their types; the kit reads a decoded JSON
// object into an instance (checking every value against its declared type and
// failing with a RecordTypeError that names the record and the key) and writes
// an instance back as a plain map, every key in order and unset ones as null,
// nested records written by their own writers (so the map is plain JSON data).
//
// Unset means `undefined` on the instance. An absent key and a JSON null both
// leave the field unset unless the field names a default.

/** A JSON value of another type than the record declares. */
export class RecordTypeError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${record}: key "${key}" expects ${expected}, got ${describe(actual)}`);
    this.name = 'RecordTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number')
    return Number.isInteger(value) ? 'an integer' : 'a fractional number';
  return `a ${typeof value}`;
}

/** Thrown through the readers of nested values so the outermost key is named. */
class Mismatch {
  constructor(
    readonly expected: string,
    readonly actual: unknown,
  ) {}
}

export type JsonMap = { [key: string]: unknown };

/** How one declared type is read from JSON and written back. */
export interface Kind<T> {
  readonly name: string;
  /** Reads a present, non-null value; throws Mismatch (or a nested RecordTypeError). */
  read(value: unknown): T;
  write(value: T): unknown;
}

/** A record class: built by its reader, written by its writer. */
export interface RecordClass<R> {
  // The instance type is taken from the constructor: a reader typed by its
  // class (`recordClass` gives such) tells nothing by itself.
  new (): R;
  fromJson(json: JsonMap): NoInfer<R>;
}

export interface Writable {
  toJson(): JsonMap;
}

/**
 * The base of every record class. A written map holds its nested records as
 * records; JSON.stringify looks for `toJSON`, so encoding the map runs each
 * nested record's own writer (unset keys as null, its own conversions) in turn.
 */
export abstract class JsonRecord implements Writable {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export interface Field<T> {
  readonly kind: Kind<T>;
  /** Value for an absent or null key; a function so each record gets its own. */
  readonly fallback?: () => T;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textKind: Kind<string> = {
  name: 'a text',
  read(v) {
    if (typeof v !== 'string') throw new Mismatch(this.name, v);
    return v;
  },
  write: (v) => v,
};

const boolKind: Kind<boolean> = {
  name: 'a boolean',
  read(v) {
    if (typeof v !== 'boolean') throw new Mismatch(this.name, v);
    return v;
  },
  write: (v) => v,
};

// JSON parsing cannot tell 900.0 from 900, so a whole number is what
// Number.isInteger accepts.
const intKind: Kind<number> = {
  name: 'an integer',
  read(v) {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new Mismatch(this.name, v);
    return v;
  },
  write: (v) => v,
};

const numKind: Kind<number> = {
  name: 'a number',
  read(v) {
    if (typeof v !== 'number') throw new Mismatch(this.name, v);
    return v;
  },
  write: (v) => v,
};

const anyKind: Kind<unknown> = { name: 'any value', read: (v) => v, write: (v) => v };

const rawMapKind: Kind<JsonMap> = {
  name: 'an object',
  read(v) {
    if (!isJsonMap(v)) throw new Mismatch(this.name, v);
    return v;
  },
  write: (v) => v,
};

const rawListKind: Kind<unknown[]> = {
  name: 'a list',
  read(v) {
    if (!Array.isArray(v)) throw new Mismatch(this.name, v);
    return v;
  },
  write: (v) => v,
};

function recordKind<R extends Writable>(ctor: () => RecordClass<R>): Kind<R> {
  return {
    name: 'an object',
    read(v) {
      if (!isJsonMap(v)) throw new Mismatch(this.name, v);
      return ctor().fromJson(v);
    },
    // JSON.stringify knows only toJSON, not our toJson: a nested record is
    // written through its own writer here, so its keys keep their order, unset
    // ones appear as null and fields outside the JSON stay out.
    write: (v) => v.toJson(),
  };
}

/**
 * A list whose elements are read by `element`. A null element of a list of
 * records stays a null entry; in a list of scalars it is a type error.
 */
function listKind<T>(element: Kind<T>, nullable: boolean): Kind<(T | null)[]> {
  return {
    name: `a list of ${element.name.replace(/^an? /, '')}s`,
    read(v) {
      if (!Array.isArray(v)) throw new Mismatch(this.name, v);
      const out = new Array<T | null>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        if (e === null || e === undefined) {
          if (!nullable) throw new Mismatch(this.name, v);
          out[i] = null;
        } else {
          try {
            out[i] = element.read(e);
          } catch (err) {
            if (err instanceof Mismatch) throw new Mismatch(this.name, v);
            throw err;
          }
        }
      }
      return out;
    },
    write: nullable
      ? (v) => v.map((e) => (e === null || e === undefined ? null : element.write(e)))
      : (v) => v,
  };
}

function field<T>(kind: Kind<T>, fallback?: () => T): Field<T> {
  return fallback === undefined ? { kind } : { kind, fallback };
}

/** Field declarations. Pass a default only where the record names one. */
export const F = {
  text: (fallback?: () => string) => field(textKind, fallback),
  bool: (fallback?: () => boolean) => field(boolKind, fallback),
  int: (fallback?: () => number) => field(intKind, fallback),
  num: (fallback?: () => number) => field(numKind, fallback),
  any: (fallback?: () => unknown) => field(anyKind, fallback),
  rawMap: () => field(rawMapKind),
  rawList: () => field(rawListKind),
  textList: (fallback?: () => string[]) =>
    field(listKind(textKind, false) as Kind<string[]>, fallback),
  intList: (fallback?: () => number[]) =>
    field(listKind(intKind, false) as Kind<number[]>, fallback),
  /** A nested record; the class is given lazily so records may refer to each other. */
  record: <R extends Writable>(ctor: () => RecordClass<R>) => field(recordKind(ctor)),
  /** A list of records; a null element stays a null entry. */
  recordList: <R extends Writable>(ctor: () => RecordClass<R>) =>
    field(listKind(recordKind(ctor), true)),
  /** A field with its own conversion (read gets a present, non-null value). */
  custom: <T>(
    name: string,
    read: (v: unknown) => T,
    write: (v: T) => unknown,
    fallback?: () => T,
  ) => field<T>({ name, read, write }, fallback),
};

export type Fields = { readonly [key: string]: Field<never> | Field<unknown> };

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The instance fields of a record: every declared key, unset allowed. */
export type RecordValues<FS> = { -readonly [K in keyof FS]?: ValueOf<FS[K]> };

/** A record's declaration: its name (for errors) and its keys in wire order. */
export interface Schema<FS extends Fields> {
  readonly name: string;
  readonly fields: FS;
  readonly keys: readonly string[];
}

export function schema<FS extends Fields>(name: string, fields: FS): Schema<FS> {
  return { name, fields, keys: Object.keys(fields) };
}

/** Reads `json` into `target` by the schema. Throws RecordTypeError on a mismatch. */
export function readRecord<T extends object, FS extends Fields>(
  target: T,
  s: Schema<FS>,
  json: unknown,
): T {
  if (!isJsonMap(json)) throw new RecordTypeError(s.name, '(record)', 'an object', json);
  const out = target as Record<string, unknown>;
  const { keys, fields } = s;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const f = fields[key] as Field<unknown>;
    const value = json[key];
    if (value === null || value === undefined) {
      if (f.fallback !== undefined) out[key] = f.fallback();
      continue;
    }
    try {
      out[key] = f.kind.read(value);
    } catch (err) {
      if (err instanceof Mismatch) throw new RecordTypeError(s.name, key, f.kind.name, value);
      throw err;
    }
  }
  return target;
}

/** Writes every declared key in order; unset fields as null. */
export function writeRecord<FS extends Fields>(source: object, s: Schema<FS>): JsonMap {
  const src = source as Record<string, unknown>;
  const out: JsonMap = {};
  const { keys, fields } = s;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const value = src[key];
    out[key] =
      value === undefined || value === null
        ? null
        : (fields[key] as Field<unknown>).kind.write(value);
  }
  return out;
}

/** Reads a JSON array of objects with a record's reader (the bare-array answers). */
export function readList<R>(name: string, cls: RecordClass<R>, json: unknown): R[] {
  if (!Array.isArray(json)) throw new RecordTypeError(name, '(list)', 'a list', json);
  return json.map((e, i) => {
    if (!isJsonMap(e)) throw new RecordTypeError(name, `[${i}]`, 'an object', e);
    return cls.fromJson(e);
  });
}

/** A record built by `recordClass`: a JsonRecord whose writer is implemented. */
export interface RecordInstance extends Writable {
  toJSON(): JsonMap;
}

/** The reader of each class built on `recordClass`, made once per class. */
const readers = new WeakMap<object, (json: JsonMap) => object>();

/** The class `recordClass` gives: instances of `I`, read and written by the schema. */
export interface RecordType<FS extends Fields, I> {
  new (): I;
  readonly prototype: I;
  readonly schema: Schema<FS>;
  /** Reads `json` into a new instance of the class it is called on. */
  fromJson<T extends object>(this: new () => T, json: JsonMap): T;
}

/**
 * The base of a record class declared by its field table:
 *
 *     export class Tag extends recordClass('Tag', tagFields) { ... }
 *
 * gives the static `schema` and `fromJson` (typed to the subclass it is called
 * on) and `toJson` (`toJSON` comes from JsonRecord), with the instance typed
 * from the fields: each declared key, unset allowed. `Base` is the record class
 * to extend instead of JsonRecord (the envelope), so instances stay instances
 * of it and keep its methods; the table spreads the base's fields in, as the
 * writer of the subclass writes them too. The values type `V` is given by hand
 * only where a record types some of its keys otherwise.
 */
export function recordClass<
  FS extends Fields,
  V = RecordValues<FS>,
  I extends RecordInstance = RecordInstance,
>(name: string, fields: FS, Base?: abstract new () => I): RecordType<FS, I & V> {
  const s = schema(name, fields);
  const Parent: abstract new () => JsonRecord = Base ?? JsonRecord;
  class Declared extends Parent {
    static readonly schema = s;

    // A getter, so the reader is bound to the class it is read from and can be
    // passed on as a plain function (`const read: (json: JsonMap) => Tag = Tag.fromJson`).
    static get fromJson(): (json: JsonMap) => object {
      let read = readers.get(this);
      if (read === undefined) {
        const cls = this as unknown as new () => object;
        read = (json) => readRecord(new cls(), s, json);
        readers.set(this, read);
      }
      return read;
    }

    override toJson(): JsonMap {
      return writeRecord(this, s);
    }
  }
  return Declared as unknown as RecordType<FS, I & V>;
}
