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
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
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
