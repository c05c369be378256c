import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { join } from 'node:path';
import { startStandIn, type StandIn } from '../server/src/app';

// Shared set-up of the end-to-end files: a fresh stand-in on the ports the web
// export was built for, and a phone-sized Chromium page.

export const PHONE = { width: 390, height: 844 };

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

export async function newPhonePage(browser: Browser): Promise<Session> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'bg-BG',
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

/**
 * Opens the app with a Bulgarian market already chosen: the stored market goes
 * into the page's storage before the app loads (the web key-value store keeps
 * each key as JSON text), so the start-up ends on the tab shell.
 */
export async function openShopWithMarket(
  browser: Browser,
  shop: StandIn,
  query = '',
): Promise<Page> {
  const { page, context } = await newPhonePage(browser);
  await context.addInitScript((webUrl: string) => {
    const market: Record<string, string> = {
      key_app_webview_url: `${webUrl}/bg/`,
      key_app_sell_webview_url: `${webUrl}/bg/mfp/`,
      key_app_country_code: 'BG',
      key_app_language_code: 'bg',
      key_app_currency: 'BGN',
    };
    for (const [key, value] of Object.entries(market)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(value));
    }
  }, shop.webUrl);
  await page.goto(`${shop.appUrl!}/${query}`);
  await page.getByTestId('bottom-navigation-bar').waitFor();
  return page;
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
  if (answer.status !== 200) throw new Error(`control ${path} answered ${answer.status}`);
}
