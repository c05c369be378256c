// What a long product list costs per page: the product list's view model loads
// 42 pages of 24 products (1,008 in all) from an in-memory client, and each page's
// heap and time are compared with those of the list's first pages in the same run.
// A page should keep its own products and nothing else, and the only work that
// grows with the list is the one pass over the listed ids for the socket.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { ProductListResponse } from '../src/data/models/products/product_list_response';
import type { JsonMap } from '../src/data/models/record';
import { RetrofitService } from '../src/data/network/retrofit_service';
import { MemoryBackend } from '../src/platform/key_value_store';
import { ProductsViewModel } from '../src/products/products_view_model';
import { locator } from '../src/service_locator';
import { VtSocketIOManager } from '../src/socketio/vt_socket_io_manager';
import { setupLocator } from '../src/setup_locator';
import { Str } from '../src/utils/localization';
import { Prefs, PreferenceUtils } from '../src/utils/preference_utils';

const PAGES = 42;
const PAGE_SIZE = 24;
const ROUNDS = 7;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const fixture = JSON.parse(
  readFileSync(join(__dirname, '..', 'fixtures', 'product_list.json'), 'utf8'),
) as JsonMap;
const templates = (fixture.products as JsonMap[]).filter((p) => !p.variants);

/** The compact JSON text of one page, with ids of its own, as the shop would send it. */
function pageText(page: number): string {
  const products = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = String(100_000 + (page - 1) * PAGE_SIZE + i);
    return { ...templates[i % templates.length], id, product_id: id };
  });
  return JSON.stringify({
    success: true,
    totalCount: PAGES * PAGE_SIZE,
    lastPage: PAGES,
    products,
    favourites: [],
  });
}

const texts = Array.from({ length: PAGES }, (_, i) => pageText(i + 1));

function setUp(): void {
  // The app's registrations, with the preferences in memory, the real
  // subscription pass over the listed ids sent nowhere, and a client answering
  // from the pages above. (The tests' helper builds Jest doubles, which need Jest.)
  locator.reset();
  const backend = new MemoryBackend({});
  const prefs = new PreferenceUtils({ backend, secure: null });
  prefs.prefs = new Prefs(new Map(), backend, null);
  const socket = Object.create(VtSocketIOManager.prototype) as VtSocketIOManager;
  socket.socket = { emit: () => undefined } as unknown as VtSocketIOManager['socket'];
  const client = {
    getProducts: (params: Record<string, string>) =>
      Promise.resolve(
        ProductListResponse.fromJson(JSON.parse(texts[Number(params.page) - 1]) as JsonMap),
      ),
  };
  setupLocator({
    retrofit: () => ({ client }) as unknown as RetrofitService,
    socket: () => socket,
    preferences: () => prefs,
  });
}

interface Run {
  heap: number[];
  ms: number[];
}

async function loadAll(measureHeap: boolean): Promise<Run> {
  setUp();
  const model = new ProductsViewModel(null, 'products');
  const heap: number[] = [];
  const ms: number[] = [];
  if (measureHeap) gc();
  let before = process.memoryUsage().heapUsed;
  for (let page = 1; page <= PAGES; page++) {
    const start = process.hrtime.bigint();
    const ok = page === 1 ? await model.loadFirstPage() : await model.fetchProducts();
    ms.push(Number(process.hrtime.bigint() - start) / 1e6);
    if (!ok) throw new Error(`page ${page} did not load`);
    if (measureHeap) {
      gc();
      const after = process.memoryUsage().heapUsed;
      heap.push(after - before);
      before = after;
    }
  }
  return { heap, ms };
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
/** Pages `from` to `to`, counted from 1. */
const pages = (values: number[], from: number, to: number) => values.slice(from - 1, to);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function measureListPaging(): Promise<void> {
  await Str.load({ languageCode: 'bg' });
  await loadAll(false); // warm-up
  const heapRatios: number[] = [];
  const timeRatios: number[] = [];
  let perPage = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const { heap } = await loadAll(true);
    const { ms } = await loadAll(false);
    perPage += mean(heap) / ROUNDS;
    heapRatios.push(mean(pages(heap, 33, 42)) / mean(pages(heap, 1, 10)));
    timeRatios.push(mean(pages(ms, 33, 42)) / mean(pages(ms, 2, 10)));
  }
  console.log(
    `product list paging: ${PAGES} pages of ${PAGE_SIZE}, about ${(perPage / 1024).toFixed(0)} KiB a page`,
  );
  console.log(
    `heap a page adds, pages 33-42 / pages 1-10: ${median(heapRatios).toFixed(2)} (median of ${ROUNDS} rounds; aim <= 1.2)`,
  );
  console.log(
    `time a page takes, pages 33-42 / pages 2-10: ${median(timeRatios).toFixed(2)} (median of ${ROUNDS} rounds)`,
  );
}
