// What the web cases of the bench share: the app and the empty shell exported in
// this run (the app for a stand-in started here), both served compressed with a
// static host's caching, one Chromium, and pages that run at a phone's speed
// (4x CPU slow-down, 150 ms round trip, 1.6 Mbit/s down).
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';
import { startStandIn, type StandIn } from '../server/src/app';
import { serveWebApp } from '../server/src/static_files';
import { ensureChromium } from '../scripts/chromium.mjs';

const root = join(__dirname, '..');
const out = join(__dirname, '.out');

export const PHONE = { width: 390, height: 844 };

export interface WebBench {
  shop: StandIn;
  browser: Browser;
  appDist: string;
  shellDist: string;
  appUrl: string;
  shellUrl: string;
  close(): Promise<void>;
}

function exportWeb(cwd: string, outputDir: string, env: Record<string, string>): void {
  rmSync(outputDir, { recursive: true, force: true });
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  if (res.status !== 0) throw new Error(`web export in ${cwd} failed`);
}

async function serve(dir: string): Promise<{ server: FastifyInstance; url: string }> {
  const server = Fastify();
  await serveWebApp(server, dir);
  await server.listen({ host: '127.0.0.1', port: 0 });
  return { server, url: `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/` };
}

/** Exports and serves the app and the shell; the stand-in's control route is on. */
export async function startWebBench(): Promise<WebBench> {
  const executablePath: string | null = ensureChromium();
  if (!executablePath) throw new Error('no Chromium for the web cases');
  // The stand-in first, so the app can be built for the ports it listens on.
  const shop = await startStandIn({ port: 0, socketPort: 0, control: true });
  const web = shop.webUrl;
  const appDist = join(out, 'app');
  const shellDist = join(out, 'shell');
  console.log('\nweb: exporting the app and the empty shell');
  exportWeb(root, appDist, {
    EXPO_PUBLIC_SHOP_WEB_URL: web,
    EXPO_PUBLIC_SHOP_API_URL: `${web}/api2`,
    EXPO_PUBLIC_MEDIA_URL: `${web}/media`,
    EXPO_PUBLIC_SOCKET_URL: shop.socketUrl,
  });
  exportWeb(join(__dirname, 'empty_shell'), shellDist, {});
  const [app, shell] = await Promise.all([serve(appDist), serve(shellDist)]);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  return {
    shop,
    browser,
    appDist,
    shellDist,
    appUrl: app.url,
    shellUrl: shell.url,
    async close() {
      await browser.close();
      await Promise.all([app.server.close(), shell.server.close()]);
      await shop.close();
    },
  };
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A page in a context of its own (nothing cached from another visit) at a phone's
 * CPU and network. `stored` goes into the page's storage before the app's first
 * load, as the app keeps it (each value as JSON text).
 */
export async function phonePage(
  browser: Browser,
  { viewport = PHONE, stored }: { viewport?: typeof PHONE; stored?: Record<string, unknown> } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (stored) {
    await context.addInitScript((entries: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(entries)) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(value));
      }
    }, stored);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** The main thread's busy time so far, in milliseconds (every task the renderer ran). */
export async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** The entries a shopper with the Bulgarian market chosen has stored. */
export function marketEntries(shop: StandIn): Record<string, unknown> {
  return {
    key_app_webview_url: `${shop.webUrl}/bg/`,
    key_app_sell_webview_url: `${shop.webUrl}/bg/mfp/`,
    key_app_country_code: 'BG',
    key_app_language_code: 'bg',
    key_app_currency: 'BGN',
    key_app_on_boarding: false,
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
