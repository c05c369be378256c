// Cost of reading one 40-product list page through the records, as a ratio to
// decoding the same JSON text alone. Both run in this process, interleaved by
// round, so machine speed cancels out; the median round ratio is reported.
// The fixture is indented for reading; the shop sends compact JSON, so the page
// is measured in that form (whitespace would only make JSON.parse look slower).
import { readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ProductListResponse } from '../src/data/models/products/product_list_response';
import { measureListPaging } from './list_paging';
import { measureBrandSearch } from './brand_search';
import { measureLiveList } from './live_list';
import { measureStartup } from './startup';
import { startWebBench } from './web_app';
import {
  PHONES,
  exportBundles,
  megabytes,
  phoneBundles,
  phonesDir,
  root,
  webScriptBytes,
} from '../scripts/bundles.mjs';

const text = JSON.stringify(
  JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', 'product_list.json'), 'utf8')),
);

const ITERATIONS = 200;
const ROUNDS = 15;
const WARM_UP = 300;

// Keeps results reachable so the engine cannot drop the work.
let sink: unknown;

function parseOnly(): void {
  sink = JSON.parse(text);
}

function parseAndRead(): void {
  sink = ProductListResponse.fromJson(JSON.parse(text));
}

function timeRound(run: () => void): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < ITERATIONS; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / ITERATIONS;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The cases that run in this process: records, brand search, bundle sizes. */
function measureInProcess(): void {
  for (let i = 0; i < WARM_UP; i++) {
    parseOnly();
    parseAndRead();
  }

  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const parse = timeRound(parseOnly);
    const read = timeRound(parseAndRead);
    parseTimes.push(parse);
    readTimes.push(read);
    ratios.push(read / parse);
  }

  const page = sink as ProductListResponse;
  console.log(
    `product list page: ${(text.length / 1024).toFixed(0)} KiB, ${page.products?.length} products`,
  );
  console.log(
    `JSON.parse alone:              ${median(parseTimes).toFixed(3)} ms (median of ${ROUNDS} rounds)`,
  );
  console.log(`JSON.parse + ProductListResponse.fromJson: ${median(readTimes).toFixed(3)} ms`);
  console.log(`ratio (median of round ratios): ${median(ratios).toFixed(2)}`);

  measureBrandSearch();

  // Sizes of the app's bundles: the phones' (Hermes bytecode, as they ship) next to
  // the web build's scripts. Builds left by the last `npm test` are reused; a
  // missing one is exported here first.
  const webDirs = [join(root, 'e2e', '.out', 'dist'), join(root, '.run', 'web')];
  let webDir = webDirs.find((dir) => webScriptBytes(dir) !== undefined);
  if (!webDir) {
    webDir = webDirs[1]!;
    if (!exportBundles(['web'], webDir)) throw new Error('the web export failed');
  }
  if (PHONES.some((p) => !phoneBundles(phonesDir)[p]) && !exportBundles(PHONES, phonesDir))
    throw new Error('the phone export failed');

  const webBytes = webScriptBytes(webDir)!;
  console.log(`\nweb scripts:    ${megabytes(webBytes)} (${relative(root, webDir)})`);
  for (const [platform, file] of Object.entries(phoneBundles(phonesDir))) {
    const bytes = statSync(file).size;
    console.log(
      `${`${platform} bundle:`.padEnd(15)} ${megabytes(bytes)} Hermes bytecode, ${(bytes / webBytes).toFixed(2)} of the web scripts`,
    );
  }
}

async function measureWeb(): Promise<void> {
  const bench = await startWebBench();
  try {
    // `npm run bench -- web live` (or `start`) runs one of the two.
    const only = process.argv[3];
    if (only !== 'live') await measureStartup(bench);
    if (only !== 'start') await measureLiveList(bench);
  } finally {
    await bench.close();
  }
}

// `npm run bench -- web` runs the browser cases alone.
const webOnly = process.argv[2] === 'web';
if (!webOnly) measureInProcess();
(webOnly ? Promise.resolve() : measureListPaging())
  .then(() => measureWeb())
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
