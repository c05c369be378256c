// What live marks cost on a product list at a phone's CPU (4x slow-down): the
// list's first page of 24 boxes is mounted (a page tall enough to hold them), and
// the renderer's main-thread time is read around what the shop's socket sends.
// - One "notify" for a listed piece, against a "notify" for an id that no list
//   holds (the same message, which changes nothing), interleaved by round.
// - Eight running reservation countdowns, per second, against the same list with
//   none running, interleaved by round.
// Each is given as the median over the rounds and as the ratio of the two medians.
import type { CDPSession, Page } from 'playwright-core';
import { mainThreadMs, marketEntries, median, phonePage, type WebBench } from './web_app';

const ROUNDS = 5;
/** How long after a message its work is counted. */
const EVENT_WINDOW_MS = 1500;
const COUNTDOWN_ROUNDS = 5;
const COUNTDOWN_WINDOW_MS = 5000;
/** Tall enough for 12 rows of two boxes. */
const TALL = { width: 390, height: 5600 };
/** An id no list holds. */
const UNLISTED = 999_999_999;

interface Listed {
  id: string;
  is_sold?: boolean;
  variants?: { items?: Listed[] | null }[] | null;
  reservations?: { reserved_time?: number } | null;
}

/** A listed product's single pieces, as the list managers flatten it. */
function pieces(product: Listed): Listed[] {
  const items = (product.variants ?? []).flatMap((v) => v.items ?? []);
  return items.length > 1 ? items : [product];
}

const pause = (page: Page, ms: number) => page.waitForTimeout(ms);

/** Waits until the page has fetched nothing new for 3 s (the boxes' pictures arrive slowly). */
async function networkSettled(page: Page): Promise<void> {
  let seen = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === seen) return;
    seen = now;
    await pause(page, 3000);
  }
}

/** Waits until the main thread is nearly idle: under 1% busy over half a second. */
async function quiet(page: Page, cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 60; i++) {
    const before = await mainThreadMs(cdp);
    await pause(page, 500);
    if ((await mainThreadMs(cdp)) - before < 5) return;
  }
  throw new Error('the page never went quiet');
}

async function mountedBoxes(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="product-box-"]')].filter(
        (e) => /^product-box-\d+$/.test(e.getAttribute('data-testid') ?? '') && e.checkVisibility(),
      ).length,
  );
}

export async function measureLiveList(bench: WebBench): Promise<void> {
  const { shop } = bench;
  const { context, page, cdp } = await phonePage(bench.browser, {
    viewport: TALL,
    stored: marketEntries(shop),
  });
  try {
    await page.goto(bench.appUrl, { timeout: 120_000 });
    const tile = page.locator('[data-testid="home-category-tile-all"]').locator('visible=true');
    await tile.first().waitFor({ timeout: 120_000 });
    const firstPage = page.waitForResponse(
      (r) =>
        r.url().includes('/api/product/list') && new URL(r.url()).searchParams.get('page') === '1',
      { timeout: 120_000 },
    );
    // A finger's tap, as on a phone: a mouse left over the page would be hit-tested at
    // every layout change, a cost no phone has.
    await tile.first().tap();
    const products = ((await (await firstPage).json()) as { products: Listed[] }).products;
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll('[data-testid^="product-box-"]')].filter((e) =>
          /^product-box-\d+$/.test(e.getAttribute('data-testid') ?? ''),
        ).length >= count,
      Math.min(24, products.length),
      { timeout: 120_000 },
    );
    const all = products.flatMap(pieces);
    const ids = new Set(all.map((p) => p.id));
    // The socket has subscribed the list once the shop knows its ids.
    const deadline = Date.now() + 60_000;
    while (!shop.live.subscriptions().some((keys) => keys.includes([...ids][0]))) {
      if (Date.now() > deadline) throw new Error('the list never subscribed');
      await pause(page, 200);
    }
    const notify = (id: string | number, value: number) =>
      shop.live.io.emit('notify', { id: Number(id), value });
    // No countdown runs while the events are measured.
    for (const piece of all) if ((piece.reservations?.reserved_time ?? 0) > 0) notify(piece.id, 0);
    await networkSettled(page);
    console.log(
      `\nlive marks on a product list, phone CPU (4x): ${await mountedBoxes(page)} boxes mounted`,
    );

    const singles = products.filter((p) => pieces(p).length === 1 && !p.is_sold);
    const target = singles[Math.min(10, singles.length - 1)];
    const cost = async (id: string | number) => {
      await quiet(page, cdp);
      const before = await mainThreadMs(cdp);
      notify(id, 0);
      await pause(page, EVENT_WINDOW_MS);
      return (await mainThreadMs(cdp)) - before;
    };
    const noop: number[] = [];
    const event: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      noop.push(await cost(UNLISTED));
      event.push(await cost(target.id));
    }
    const eventMs = median(event);
    const noopMs = median(noop);
    console.log(
      `  one "notify" for a listed piece: ${eventMs.toFixed(1)} ms of main thread, a no-op one ${noopMs.toFixed(1)} ms, ratio ${(eventMs / noopMs).toFixed(1)} (median of ${ROUNDS})`,
    );

    const counted = singles.slice(0, 8);
    const perSecond = async () => {
      const before = await mainThreadMs(cdp);
      await pause(page, COUNTDOWN_WINDOW_MS);
      return (((await mainThreadMs(cdp)) - before) * 1000) / COUNTDOWN_WINDOW_MS;
    };
    const running: number[] = [];
    const idle: number[] = [];
    for (let round = 0; round < COUNTDOWN_ROUNDS; round++) {
      for (const piece of counted) notify(piece.id, 1500);
      // The eight messages' own redraws are over before the ticks are counted.
      await pause(page, 4000);
      running.push(await perSecond());
      for (const piece of counted) notify(piece.id, 0);
      await quiet(page, cdp);
      idle.push(await perSecond());
    }
    const runningMs = median(running);
    const idleMs = median(idle);
    console.log(
      `  ${counted.length} countdowns: ${runningMs.toFixed(1)} ms of main thread a second, none running ${idleMs.toFixed(1)} ms, ratio ${(runningMs / idleMs).toFixed(1)} (median of ${COUNTDOWN_ROUNDS})`,
    );
  } finally {
    await context.close();
  }
}
