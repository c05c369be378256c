// Start-up of the web app against an empty shell of this same project (same
// dependencies, bundler settings and server, one line of text), both exported in
// this run and opened at a phone's CPU and network. Reported, each as a ratio to
// the shell's in the same run:
// - the gzip size of the scripts the page loads before the app starts;
// - a fresh install's first screen: its largest contentful paint (LCP);
// - a returning shopper (market stored): the moment Home's first section is on
//   the screen, an element mark rather than LCP (a picture painted later, or a
//   hidden tab's, would stand in for it), with an empty cache and again with the
//   cache of a first visit, against the shell's LCP in the same state.
// The visits are interleaved, app and shell, and the median of three is taken.
import { startScripts } from '../scripts/bundles.mjs';
import { marketEntries, median, phonePage, type WebBench } from './web_app';

const ROUNDS = 3;

/** Where the returning shopper's mark is taken: Home's first section. */
const FIRST_SECTION = '[data-testid="home-section-0"]';

interface Paints {
  /** The largest contentful paint, in ms since the navigation started. */
  lcp: number;
  /** The first frame that showed the marked element; 0 when it never showed. */
  mark: number;
}

/**
 * Opens `url` in `page` and waits until the first screen settled: no larger paint
 * for a while (and the marked element shown, when one is watched).
 */
async function visit(
  page: import('playwright-core').Page,
  url: string,
  markSelector: string | null,
): Promise<Paints> {
  await page.goto(url, { timeout: 120_000 });
  await page.waitForFunction(
    (watched) => {
      const w = window as unknown as { __lcp: number; __lcpAt: number; __mark: number };
      const settled = w.__lcp > 0 && performance.now() - w.__lcpAt > 3000;
      return settled && (watched === null || w.__mark > 0);
    },
    markSelector,
    { polling: 250, timeout: 120_000 },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __lcp: number; __mark: number };
    return { lcp: w.__lcp, mark: w.__mark };
  });
}

/**
 * The observers every visit runs from the page's first script on. Given as text:
 * the page runs it as written, without this process's compiled helpers.
 */
function watchPaints(markSelector: string | null): string {
  return `(() => {
    const w = window;
    w.__lcp = 0;
    w.__lcpAt = 0;
    w.__mark = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        w.__lcp = entry.startTime;
        w.__lcpAt = performance.now();
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const selector = ${JSON.stringify(markSelector)};
    if (selector === null) return;
    // The element's first frame: once it is in the page and shown, the moment
    // after the next frame's paint.
    const observer = new MutationObserver(() => {
      const element = document.querySelector(selector);
      if (w.__mark > 0 || !element || !element.checkVisibility() || element.clientHeight === 0)
        return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (w.__mark = performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/** A first visit and, when asked, a second one in the same context (its cache warm). */
async function visits(
  bench: WebBench,
  url: string,
  options: { stored?: Record<string, unknown>; mark: string | null; warm: boolean },
): Promise<{ cold: Paints; warm: Paints | null }> {
  const { context, page } = await phonePage(bench.browser, { stored: options.stored });
  await context.addInitScript({ content: watchPaints(options.mark) });
  try {
    const cold = await visit(page, url, options.mark);
    const warm = options.warm ? await visit(page, url, options.mark) : null;
    return { cold, warm };
  } finally {
    await context.close();
  }
}

function ratioLine(label: string, app: number, shell: number, aim: string): void {
  console.log(
    `  ${label}: app ${app.toFixed(0)} ms, shell ${shell.toFixed(0)} ms, ratio ${(app / shell).toFixed(2)} (${aim})`,
  );
}

export async function measureStartup(bench: WebBench): Promise<void> {
  const appScripts = startScripts(bench.appDist);
  const shellScripts = startScripts(bench.shellDist);
  const sum = (scripts: { gzip: number }[]) => scripts.reduce((n, s) => n + s.gzip, 0);
  const appGzip = sum(appScripts);
  const shellGzip = sum(shellScripts);
  console.log('\nstart-up, phone CPU (4x) and network (150 ms, 1.6 Mbit/s):');
  console.log(
    `  start scripts, gzip: app ${(appGzip / 1024).toFixed(0)} KiB in ${appScripts.length} files, shell ${(shellGzip / 1024).toFixed(0)} KiB, ratio ${(appGzip / shellGzip).toFixed(2)} (aim: at most 2)`,
  );
  for (const script of appScripts)
    console.log(`    ${script.path.split('/').pop()}: ${(script.gzip / 1024).toFixed(0)} KiB`);

  const fresh: Paints[] = [];
  const shell: { cold: Paints; warm: Paints }[] = [];
  const back: { cold: Paints; warm: Paints }[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const s = await visits(bench, bench.shellUrl, { mark: null, warm: true });
    shell.push({ cold: s.cold, warm: s.warm! });
    fresh.push((await visits(bench, bench.appUrl, { mark: null, warm: false })).cold);
    const b = await visits(bench, bench.appUrl, {
      stored: marketEntries(bench.shop),
      mark: FIRST_SECTION,
      warm: true,
    });
    back.push({ cold: b.cold, warm: b.warm! });
  }
  ratioLine(
    'fresh install, LCP',
    median(fresh.map((p) => p.lcp)),
    median(shell.map((v) => v.cold.lcp)),
    `median of ${ROUNDS}; aim: at most 2, then 1.5`,
  );
  ratioLine(
    "returning shopper, Home's first section / shell LCP, empty cache",
    median(back.map((v) => v.cold.mark)),
    median(shell.map((v) => v.cold.lcp)),
    'aim: at most 2.5',
  );
  ratioLine(
    "returning shopper, Home's first section / shell LCP, warm cache",
    median(back.map((v) => v.warm.mark)),
    median(shell.map((v) => v.warm.lcp)),
    'aim: at most 2.5',
  );
}
