import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startStandIn, type StandIn } from '../server/src/app';
import { SEED_USER } from '../server/src/settings';
import { TEXTS_BY_LANGUAGE } from '../server/src/i18n/market_texts';
import type { ShopTexts } from '../server/src/i18n/shop_texts';

// Shared set-up of the end-to-end files: a fresh stand-in on the ports the web
// export was built for, and a phone-sized Chromium page.

export const PHONE = { width: 390, height: 844 };

const repoRoot = join(__dirname, '..');

function envPort(name: string): number {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the suite through e2e/run.mjs`);
  return Number(value);
}

function envPath(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the suite through e2e/run.mjs`);
  return value;
}

export async function startShop(): Promise<StandIn> {
  return startStandIn({
    port: envPort('E2E_SHOP_PORT'),
    socketPort: envPort('E2E_SOCKET_PORT'),
    appPort: envPort('E2E_APP_PORT'),
    appDir: process.env.E2E_DIST,
    control: true,
  });
}

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

export async function openBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: envPath('CHROMIUM_PATH'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone-sized page in a context of its own. `permissions` are granted to every
 * origin of the context: the app is served from another port than the shop's API,
 * and a permission granted to one origin does not reach the other.
 */
export async function newPhonePage(browser: Browser, permissions: string[] = []): Promise<Session> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'bg-BG',
    // Only when asked: an empty list would refuse every permission outright, and a
    // road without one relies on the browser's own prompt.
    ...(permissions.length > 0 ? { permissions } : {}),
  });
  const page = await context.newPage();
  return { browser, context, page };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const path = join(process.env.E2E_OUT ?? '.', `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export interface ShopAndBrowser {
  readonly shop: StandIn;
  readonly browser: Browser;
}

/**
 * Starts a fresh stand-in and a browser before the file's tests and stops both
 * after them (call it inside the file's `describe`).
 */
export function useShopAndBrowser(): ShopAndBrowser {
  let shop: StandIn | undefined;
  let browser: Browser | undefined;
  before(async () => {
    shop = await startShop();
    browser = await openBrowser();
  });
  after(async () => {
    await browser?.close();
    await shop?.close();
  });
  return {
    get shop() {
      if (!shop) throw new Error('the stand-in is not started yet');
      return shop;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not started yet');
      return browser;
    },
  };
}

/** What the app finds stored when it loads, beside the chosen market. */
export interface OpenOptions {
  /** The seed shopper's login answer, as the login page stores it (see `logInSeedShopper`). */
  login?: StoredLogin;
  /** Leave the personal-filters onboarding due; by default it is stored as already shown. */
  showOnboarding?: boolean;
  /**
   * Browser permissions granted from the start (e.g. ["notifications"]). Without it
   * headless Chromium answers a permission prompt by itself, as a refusal.
   */
  permissions?: string[];
  /** The market's country code, as the market picker stores it ("BG" unless given). */
  country?: string;
}

/** The preference entries a login leaves behind. */
export interface StoredLogin {
  authKey: string;
  sessionToken: string;
  /** The profile as the login answer's "userData". */
  userData: Record<string, unknown>;
}

/**
 * Logs the seed shopper in from the test process, through the shop's own login,
 * so the stand-in knows the session the app will send.
 */
export async function logInSeedShopper(
  shop: StandIn,
  shopper: { email: string; password: string } = SEED_USER,
): Promise<StoredLogin> {
  const answer = await fetch(`${shop.webUrl}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Country-Code': 'BG' },
    body: new URLSearchParams({ email: shopper.email, password: shopper.password }).toString(),
  });
  const body = (await answer.json()) as Record<string, unknown>;
  if (body.success !== true) throw new Error(`seed login refused: ${JSON.stringify(body)}`);
  return {
    authKey: String(body.authKey),
    sessionToken: String(body.sessionToken),
    userData: body.userData as Record<string, unknown>,
  };
}

/** The stored entries of a login, under the app's preference keys. */
function loginEntries(login: StoredLogin): Record<string, unknown> {
  return {
    key_auth_key: login.authKey,
    key_session_token: login.sessionToken,
    // The profile is kept as JSON text inside the store's own JSON.
    key_user_data: JSON.stringify(login.userData),
    key_user_notification: login.userData.mobile_notifications ?? null,
  };
}

/**
 * Opens the app with a market already chosen (Bulgaria unless the options name
 * another): the stored market goes
 * into the page's storage before the app loads (the web key-value store keeps
 * each key as JSON text), so the start-up ends on the tab shell. A login given in
 * the options is stored the same way, and the personal-filters onboarding counts
 * as shown unless the road asks for it.
 */
export async function openShopWithMarket(
  browser: Browser,
  shop: StandIn,
  query = '',
  options: OpenOptions = {},
): Promise<Page> {
  const { page, context } = await newPhonePage(browser, options.permissions);
  const market = shop.state.markets.find((m) => m.country_code === (options.country ?? 'BG'));
  if (!market) throw new Error(`the shop has no market ${options.country}`);
  const stored: Record<string, unknown> = {
    key_app_webview_url: market.webview_url,
    key_app_sell_webview_url: market.sell_webview_url,
    key_app_country_code: market.country_code,
    key_app_language_code: market.lang_code,
    key_app_currency: market.currency,
    key_app_currency_symbol: market.currency_symbol,
    ...(options.showOnboarding ? {} : { key_app_on_boarding: false }),
    ...(options.login ? loginEntries(options.login) : {}),
  };
  await context.addInitScript((entries: Record<string, unknown>) => {
    // Only before the first load: a reload keeps what the app itself stored.
    for (const [key, value] of Object.entries(entries)) {
      if (value !== null && localStorage.getItem(key) === null)
        localStorage.setItem(key, JSON.stringify(value));
    }
  }, stored);
  await page.goto(`${shop.appUrl!}/${query}`);
  // The shell is reached once its bar is drawn; a link that starts the app may
  // already cover it with its page, so the bar need not be in view.
  await page.getByTestId('bottom-navigation-bar').waitFor({ state: 'attached' });
  return page;
}

/** Opens the app with the market chosen and the seed shopper logged in. */
export async function openShopLoggedIn(
  browser: Browser,
  shop: StandIn,
  query = '',
  options: Omit<OpenOptions, 'login'> & { shopper?: { email: string; password: string } } = {},
): Promise<Page> {
  const { shopper, ...open } = options;
  const login = await logInSeedShopper(shop, shopper);
  return openShopWithMarket(browser, shop, query, { ...open, login });
}

const translations = new Map<string, Record<string, string>>();

/**
 * A text of the app by its translation key, from the market's translation file,
 * so a road finds a label after its wording changed. A missing key fails the road
 * where it is asked for, not later as a text that is never found.
 */
export function t(key: string, language = 'bg'): string {
  let table = translations.get(language);
  if (!table) {
    const file = join(repoRoot, 'assets', 'translations', `translation_${language}.json`);
    table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    translations.set(language, table);
  }
  const text = table[key];
  if (typeof text !== 'string') throw new Error(`no translation "${key}" for ${language}`);
  return text;
}

/** The texts the stand-in writes in a market's language (its "lang_code"). */
export function shopTexts(language = 'bg'): ShopTexts {
  const texts = TEXTS_BY_LANGUAGE[language];
  if (!texts) throw new Error(`the shop has no texts for ${language}`);
  return texts;
}

/** A message of the shop in a market's language, as the stand-in writes it. */
export function shopSays(key: keyof ShopTexts['messages'], language = 'bg'): string {
  return shopTexts(language).messages[key];
}

/** The element of a test id that is on screen (tabs keep their pages mounted off-screen). */
export function visible(page: Page, testId: string) {
  return page.getByTestId(testId).locator('visible=true');
}

/** Posts to the stand-in's control route and expects it to accept. */
export async function control(shop: StandIn, path: string, body: object): Promise<void> {
  const answer = await fetch(`${shop.webUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (answer.status !== 200)
    throw new Error(`control ${path} answered ${answer.status}: ${await answer.text()}`);
}

// Faults of API paths. A path is matched in full or by its end ("cart/add"
// matches "/api/cart/add"); the main API and the second one both count.

/** How the next requests of a path fail: an HTTP status, an enveloped refusal, or both. */
export type FailHow = { times?: number } & (
  { status: number; message?: string } | { message: string; status?: number }
);

/** The next `times` (default 1) requests of the path fail; the shop does nothing for them. */
export function failNext(shop: StandIn, path: string, how: FailHow): Promise<void> {
  return control(shop, 'faults/fail', { path, ...how });
}

/** The next `times` (default 1) answers of the path carry `body` (any JSON, wrong types too). */
export function replaceNext(
  shop: StandIn,
  path: string,
  plan: { body: unknown; times?: number },
): Promise<void> {
  return control(shop, 'faults/replace', { path, ...plan });
}

/**
 * The answer of the next request of the path whose query holds these values is
 * held back `ms`, so a request sent after it answers first.
 */
export function holdBack(
  shop: StandIn,
  path: string,
  hold: { query: Record<string, string | number>; ms: number },
): Promise<void> {
  return control(shop, 'faults/hold', { path, ...hold });
}

/** Clears every planned fault and lets a held answer go at once. */
export function resetFaults(shop: StandIn): Promise<void> {
  return control(shop, 'faults/reset', {});
}

/**
 * Scrolls the list of `listTestId` from its top, half a screen at a time, until
 * the element of `targetTestId` is built and visible, and brings it into view.
 * Lists that build their rows as they come into view hold only a few screens of
 * rows in the page, so a row further down exists only once the list is near it;
 * scrolling the list's own scroll element reaches it whatever the pointer is over.
 */
export async function scrollToMounted(
  page: Page,
  listTestId: string,
  targetTestId: string,
  { maxSteps = 80 }: { maxSteps?: number } = {},
): Promise<void> {
  const list = visible(page, listTestId);
  const target = visible(page, targetTestId);
  /** Moves the list's scroll element to `to` (or by half its height) and answers whether it moved. */
  const scroll = (to: number | null) =>
    list.evaluate((el, wanted) => {
      const scroller = [el, ...el.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
      );
      if (!scroller) return false;
      const before = scroller.scrollTop;
      scroller.scrollTop = wanted ?? before + scroller.clientHeight / 2;
      return scroller.scrollTop !== before;
    }, to);
  // The list draws what a scroll brings into view on the next frames; a row
  // still there from before the scroll may be handed to another piece meanwhile.
  const settle = () =>
    page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  await scroll(0);
  let stuck = 0;
  for (let step = 0; step < maxSteps; step += 1) {
    await settle();
    try {
      await target.first().waitFor({ timeout: 400 });
      await target.first().scrollIntoViewIfNeeded({ timeout: 2000 });
      return;
    } catch {
      // Not built yet, or its row went to another piece: scroll on. At the end a
      // next page may still be loading.
    }
    if (await scroll(null)) stuck = 0;
    else if ((stuck += 1) > 5) break;
  }
  throw new Error(`${targetTestId} was not reached by scrolling ${listTestId}`);
}

/** The product-list requests the stand-in has seen, as their query parameters. */
export function listRequests(env: ShopAndBrowser): URLSearchParams[] {
  return env.shop.state.seen
    .filter((r) => r.url.startsWith('/api/product/list'))
    .map((r) => new URL(r.url, env.shop.webUrl).searchParams);
}

/** Waits until `check` holds, giving up with `what` after a while (a wait, not a measure). */
export async function until(
  page: Page,
  what: string,
  check: () => Promise<boolean> | boolean,
): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`never: ${what}`);
    await page.waitForTimeout(100);
  }
}

/** The list request that came after `before` requests, once it has come. */
export async function nextListRequest(
  page: Page,
  env: ShopAndBrowser,
  before: number,
): Promise<URLSearchParams> {
  await until(page, 'the list reloads', () => listRequests(env).length > before);
  return listRequests(env).at(-1)!;
}

/**
 * A drag across the element from one point to another, given as shares of its
 * width and height: a finger's, as a phone's touch screen sends it, or a mouse's.
 * Its moves come `stepMs` apart: a frame's for a swipe; moves much further apart
 * are a slow drag, which leaves the finger no speed when it lifts.
 */
export async function drag(
  page: Page,
  testId: string,
  from: [number, number],
  to: [number, number],
  by: 'finger' | 'mouse' = 'finger',
  stepMs = 16,
): Promise<void> {
  const box = (await visible(page, testId).boundingBox())!;
  const at = (share: [number, number], step: number, steps: number) => ({
    x: Math.round(box.x + box.width * (share[0] + ((to[0] - share[0]) * step) / steps)),
    y: Math.round(box.y + box.height * (share[1] + ((to[1] - share[1]) * step) / steps)),
  });
  const steps = 10;
  if (by === 'mouse') {
    const start = at(from, 0, steps);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step++) {
      const point = at(from, step, steps);
      await page.mouse.move(point.x, point.y);
      await page.waitForTimeout(stepMs);
    }
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: step === undefined ? [] : [at(from, step, steps)],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', step);
    await page.waitForTimeout(stepMs);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** A finger's swipe to the left across the element, as a phone's touch screen sends it. */
export async function swipeLeft(page: Page, testId: string): Promise<void> {
  await drag(page, testId, [0.8, 0.5], [0.2, 0.5]);
}

/** One rule that axe found broken, with where (a short selector per element). */
export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** What axe finds serious or critical on the page as it stands, the palette's contrast apart. */
export interface AxeReport {
  /** Text or control colours below the contrast ratio: the palette is given, so these are only printed. */
  contrast: AxeFinding[];
  /** Everything else: each one is a fault of the app. */
  faults: AxeFinding[];
}

const CONTRAST_RULES = new Set(['color-contrast', 'color-contrast-enhanced', 'link-in-text-block']);

let axeSource: string | undefined;

/**
 * Runs axe-core inside the page on what is shown now (hidden tabs are inert and
 * so left out by axe itself) and keeps the serious and critical findings.
 */
export async function axeScan(page: Page): Promise<AxeReport> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
    }));
  });
  const severe = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  return {
    contrast: severe.filter((v) => CONTRAST_RULES.has(v.rule)),
    faults: severe.filter((v) => !CONTRAST_RULES.has(v.rule)),
  };
}

/**
 * The controls shown now whose touch area, their box grown by its hit slop, is
 * under 44 by 44; links inside a line of text are left out, as they take the
 * line's height, and so are text fields, whose whole drawn frame takes the tap.
 */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="slider"]';
    const small: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || el.closest('[inert]')) continue;
      if (box.bottom < 0 || box.top > innerHeight) continue;
      const inline = getComputedStyle(el).display === 'inline';
      if (inline) continue;
      // The slop is the ::before box drawn past the control's edges (no inner
      // functions here: the page runs this text as it is).
      const before = getComputedStyle(el, '::before');
      const slop = { left: 0, right: 0, top: 0, bottom: 0 };
      if (before.content !== 'none') {
        for (const side of ['left', 'right', 'top', 'bottom'] as const)
          slop[side] = Math.max(0, -parseFloat(before.getPropertyValue(side)) || 0);
      }
      const width = box.width + slop.left + slop.right;
      const height = box.height + slop.top + slop.bottom;
      if (width < 43.5 || height < 43.5) {
        const name =
          el.getAttribute('data-testid') ??
          el.getAttribute('aria-label') ??
          el.textContent?.slice(0, 20);
        small.push(`${name} ${Math.round(width)}x${Math.round(height)}`);
      }
    }
    return small;
  });
}
