// The brand page's work per keystroke over a 5,000-brand list, as a ratio to
// JSON.parse of the same brand file, interleaved by round in this process. The
// list is decoded and lowered once per opening; a keystroke only walks the
// prepared names, so the ratio stays far below 1. Two texts: one that matches
// nothing (the whole list is walked) and one that fills the 20 rows.
import { Brand } from '../src/data/models/filters/brand';
import { BrandIndex } from '../src/filters/facets/brand_index';

const SYLLABLES = ['ka', 'lo', 'mi', 'ne', 'ru', 'sa', 'to', 'vi', 'be', 'do'];

/** 5,000 brands with made-up names; every one starts with a letter from a to j. */
export function brandFile(count = 5000): string {
  const brands = Array.from({ length: count }, (_, i) => {
    const a = SYLLABLES[i % 10];
    const b = SYLLABLES[Math.floor(i / 10) % 10];
    const c = SYLLABLES[Math.floor(i / 100) % 10];
    return { id: i + 1, name: `${a}${b}${c} ${i}` };
  });
  return JSON.stringify(brands);
}

const ROUNDS = 15;
const ITERATIONS = 50;
let sink: unknown;

function timeRound(run: () => void): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < ITERATIONS; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / ITERATIONS;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Prints the ratios; gives back the last rows so the work cannot be dropped. */
export function measureBrandSearch(): unknown {
  const text = brandFile();
  const index = new BrandIndex(
    (JSON.parse(text) as object[]).map((j) => Brand.fromJson(j as never)),
  );
  // What runs between a text change and the new rows.
  const keystroke = (typed: string) => () => {
    sink = index.match(typed).map((b) => ({ name: b.name, key: 'brand[]', value: String(b.id) }));
  };
  const cases: [string, string][] = [
    ['no match (whole list walked)', 'zz'],
    ['20 rows', 'ka'],
  ];
  const parse = () => {
    sink = JSON.parse(text);
  };
  for (let i = 0; i < 100; i++) {
    parse();
    for (const [, typed] of cases) keystroke(typed)();
  }
  console.log(`\nbrand page keystroke over 5000 brands (${(text.length / 1024).toFixed(0)} KiB):`);
  for (const [name, typed] of cases) {
    const ratios: number[] = [];
    for (let r = 0; r < ROUNDS; r++) ratios.push(timeRound(keystroke(typed)) / timeRound(parse));
    console.log(
      `  "${typed}" ${name}: ${median(ratios).toFixed(3)} of JSON.parse (aim: at most 0.1)`,
    );
  }
  return sink;
}
