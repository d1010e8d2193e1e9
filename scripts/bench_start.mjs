#!/usr/bin/env node
// `npm run bench:start`: how fast the production build reaches its first screen, beside a bare
// Ionic page built with the same settings. A benchmark, not a test: it prints the figures and
// their ratios, and exits non-zero when the first screen misses its aim (at most 1.3 times the
// bare page's, at 1x and at 4x).
//
// Headless Chromium on a phone-sized screen; a fresh browser context per run; the app and the
// bare page take turns, RUNS runs each (default 7) at 1x and at 4x CPU slow-down. Both are served
// by the stand-in backend over HTTPS on loopback (ports BENCH_PORT and BENCH_PORT+1, default
// 8560 and 8561), the app with no stored login, so its first screen is the sign-up screen.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { startBackend } from '../dev/backend/server.mjs';
import { judge, median, report } from './bench_report.mjs';
import { buildPage, standInEnvironment } from './build_page.mjs';
import { chromiumLaunchOptions } from './chromium.mjs';

const runs = Number(process.env.RUNS ?? 7);
const appPort = Number(process.env.BENCH_PORT ?? 8560);
const barePort = appPort + 1;
const rates = [1, 4];
// The highest ratio of the app's first screen to the bare page's, at each slow-down.
const firstScreenAim = 1.3;
const repo = path.join(import.meta.dirname, '..');

// Runs in the page before its own scripts: notes the first frame that shows a page with text
// (other than the app's empty splash), and resolves `__firstScreenShown` then.
const firstScreenProbe = () => {
  let reached;
  window.__firstScreenShown = new Promise((resolve) => {
    reached = resolve;
  });
  const shown = () => {
    for (const page of document.querySelectorAll('.ion-page')) {
      if (page.classList.contains('splash-screen')) continue;
      if (!page.textContent?.trim()) continue;
      if (page.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    }
    return false;
  };
  const frame = () => {
    if (shown()) {
      window.__firstScreen = performance.now();
      reached();
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

async function measure(browser, url, rate) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    ignoreHTTPSErrors: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(firstScreenProbe);
    await page.goto(url);
    // Waited for through the protocol, not with Playwright's waitForFunction: that first
    // compiles Playwright's own script in the page (about 80 ms at 4x), which landed inside the
    // app's way to its first screen but after the bare page's, whose first screen comes in the
    // task right after the load event.
    let timer;
    await Promise.race([
      cdp.send('Runtime.evaluate', { expression: 'window.__firstScreenShown', awaitPromise: true }),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`No first screen on ${url}`)), 60_000);
      }),
    ]).finally(() => clearTimeout(timer));
    const timings = await page.evaluate(async () => {
      // A page whose first screen is its first paint has not reported that paint yet.
      const painted = () =>
        performance.getEntriesByName('first-paint')[0] ??
        performance.getEntriesByName('first-contentful-paint')[0];
      for (let frame = 0; frame < 60 && !painted(); frame++) {
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      }
      return { firstPaint: painted()?.startTime ?? Number.NaN, firstScreen: window.__firstScreen };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const before = await cdp.send('Performance.getMetrics');
    await cdp.send('HeapProfiler.collectGarbage');
    const after = await cdp.send('Performance.getMetrics');
    const metric = (set, name) => set.metrics.find((entry) => entry.name === name)?.value;
    return {
      ...timings,
      // Main-thread busy time up to the first screen, in the slowed-down clock.
      mainThread: (metric(before, 'TaskDuration') ?? Number.NaN) * 1000,
      heap: (metric(after, 'JSHeapUsedSize') ?? Number.NaN) / 1e6,
    };
  } finally {
    await context.close();
  }
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-start-'));
const servers = [];
let browser;
try {
  console.log('Building the app and the bare page with the production settings...');
  await buildPage(repo, path.join(work, 'app'), standInEnvironment(appPort));
  await buildPage(path.join(import.meta.dirname, 'bench_bare_page'), path.join(work, 'bare'));
  const app = await startBackend({ port: appPort, staticDir: path.join(work, 'app') });
  servers.push(app);
  const bare = await startBackend({ port: barePort, staticDir: path.join(work, 'bare') });
  servers.push(bare);

  browser = await chromium.launch(chromiumLaunchOptions());
  const pages = { app: `${app.url}/`, bare: `${bare.url}/` };
  // One untimed visit each, so both start from the same warm server and browser.
  for (const url of Object.values(pages)) await measure(browser, url, 1);

  const results = {};
  for (const rate of rates) {
    for (let run = 0; run < runs; run++) {
      for (const [name, url] of Object.entries(pages)) {
        const key = `${name}@${rate}x`;
        results[key] ??= [];
        results[key].push(await measure(browser, url, rate));
      }
    }
  }

  const fields = [
    ['firstPaint', 'first paint (ms)'],
    ['firstScreen', 'first screen (ms)', firstScreenAim],
    ['mainThread', 'main thread (ms)'],
    ['heap', 'JS heap (MB)'],
  ];
  console.log(`\nMedians of ${runs} runs each, ${os.cpus()[0]?.model ?? 'unknown CPU'}`);
  const rows = [];
  for (const rate of rates) {
    for (const [field, label, aim] of fields) {
      rows.push({
        label: `${rate}x CPU, ${label}`,
        app: median(results[`app@${rate}x`].map((entry) => entry[field])),
        bare: median(results[`bare@${rate}x`].map((entry) => entry[field])),
        digits: field === 'heap' ? 2 : 0,
        aim,
      });
    }
  }
  judge(report(rows, { bareName: 'bare page' }));
} finally {
  await browser?.close();
  for (const server of servers) await server.close?.();
  fs.rmSync(work, { recursive: true, force: true });
}
