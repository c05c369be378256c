// Start-up of the web app against an empty shell of this same project (same
// dependencies, bundler settings and server, one line of text): both exported in
// this run, served compressed by the stand-in's static server, and opened with a
// phone's CPU and network (4x CPU slow-down, 150 ms round trip, 1.6 Mbit/s down).
// Reported: the largest contentful paint of the first screen (median of three,
// the two interleaved) and the gzip size of the scripts the page loaded to get
// there, each as a ratio to the shell's.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { chromium, type Browser } from 'playwright-core';
import { startStandIn } from '../server/src/app';
import { serveWebApp } from '../server/src/static_files';
import { ensureChromium } from '../scripts/chromium.mjs';

const root = join(__dirname, '..');
const out = join(__dirname, '.out');
const ROUNDS = 3;

function exportWeb(cwd: string, outputDir: string, env: Record<string, string>): void {
  rmSync(outputDir, { recursive: true, force: true });
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  if (res.status !== 0) throw new Error(`web export in ${cwd} failed`);
}

interface Visit {
  lcp: number;
  scripts: string[];
}

async function visit(browser: Browser, url: string): Promise<Visit> {
  // A fresh context each time: nothing cached from an earlier visit.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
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
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: number; __lcpAt: number };
    w.__lcp = 0;
    w.__lcpAt = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        w.__lcp = entry.startTime;
        w.__lcpAt = performance.now();
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(url, { timeout: 120_000 });
  // The first screen is drawn after the script ran and the start-up answers
  // came; it is taken as settled once no larger paint followed for a while.
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __lcp: number; __lcpAt: number };
      return w.__lcp > 0 && performance.now() - w.__lcpAt > 3000;
    },
    undefined,
    { polling: 250, timeout: 120_000 },
  );
  const result = await page.evaluate(() => ({
    lcp: (window as unknown as { __lcp: number }).__lcp,
    scripts: performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  }));
  await context.close();
  return result;
}

function gzipSize(dist: string, scripts: string[]): number {
  let total = 0;
  for (const path of new Set(scripts)) total += gzipSync(readFileSync(join(dist, path))).length;
  return total;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function measureStartup(): Promise<void> {
  const executablePath: string | null = ensureChromium();
  if (!executablePath) throw new Error('no Chromium for the start-up measure');

  // The stand-in first, so the app can be built for the ports it listens on.
  const appDist = join(out, 'app');
  const shellDist = join(out, 'shell');
  const shop = await startStandIn({ port: 0, socketPort: 0 });
  const web = shop.webUrl;
  console.log('\nstart-up: exporting the app and the empty shell for the web');
  exportWeb(root, appDist, {
    EXPO_PUBLIC_SHOP_WEB_URL: web,
    EXPO_PUBLIC_SHOP_API_URL: `${web}/api2`,
    EXPO_PUBLIC_MEDIA_URL: `${web}/media`,
    EXPO_PUBLIC_SOCKET_URL: shop.socketUrl,
  });
  exportWeb(join(__dirname, 'empty_shell'), shellDist, {});

  const servers = await Promise.all(
    [appDist, shellDist].map(async (dir) => {
      const server = Fastify();
      await serveWebApp(server, dir);
      await server.listen({ host: '127.0.0.1', port: 0 });
      return server;
    }),
  );
  const [appUrl, shellUrl] = servers.map(
    (server) => `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`,
  );
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const app: Visit[] = [];
    const shell: Visit[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      shell.push(await visit(browser, shellUrl));
      app.push(await visit(browser, appUrl));
    }
    const appLcp = median(app.map((v) => v.lcp));
    const shellLcp = median(shell.map((v) => v.lcp));
    const appGzip = gzipSize(appDist, app[0].scripts);
    const shellGzip = gzipSize(shellDist, shell[0].scripts);
    console.log('start-up, phone CPU (4x) and network (150 ms, 1.6 Mbit/s), fresh cache:');
    console.log(
      `  largest contentful paint: app ${appLcp.toFixed(0)} ms, empty shell ${shellLcp.toFixed(0)} ms (median of ${ROUNDS})`,
    );
    console.log(`  LCP ratio app / shell: ${(appLcp / shellLcp).toFixed(2)} (aim: at most 1.5)`);
    console.log(
      `  start-up scripts, gzip: app ${(appGzip / 1024).toFixed(0)} KiB in ${new Set(app[0].scripts).size} files, shell ${(shellGzip / 1024).toFixed(0)} KiB`,
    );
    console.log(
      `  script ratio app / shell: ${(appGzip / shellGzip).toFixed(2)} (aim: at most 2.5)`,
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    await shop.close();
  }
}
