#!/usr/bin/env node
// `npm run bench:map`: how fast the main map draws many stations and bikes and how smoothly it
// pans, beside a bare Leaflet page that draws the same points on Leaflet's own canvas. A
// benchmark, not a test: it prints the figures and their ratios, and exits non-zero when a ratio
// misses its aim (drawing at most 1.5 times bare Leaflet's time, pan frames' 95th percentile at
// most 1.2 times, JS heap at most 1.6 times).
//
// The stand-in serves STATIONS open stations, the last of them a free-floating area holding
// BIKES bikes: 500 and 3000, then 2000 and 10000, unless either is set. Headless Chromium on a
// phone-sized screen, a fresh context per run, RUNS runs each (default 3), the app and the
// reference taking turns:
//   - stations: from the end of the station search reply to the first drawing that holds them;
//   - bikes: from the tap on the area (the app) or the call that adds them (the reference) to the
//     first drawing that holds them too;
//   - pan: the frame times (median and 95th percentile) of a scripted drag with all of them drawn;
//   - heap: the JS heap in use after the pan and a garbage collection.
// The app is built with the browser tests' hooks (VITE_TEST_HOOKS=1) to read its drawings; it is
// served on BENCH_PORT (default 8570), the reference on BENCH_PORT+1.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { startBackend } from '../dev/backend/server.mjs';
import { judge, median, quantile, report } from './bench_report.mjs';
import { buildPage, standInEnvironment } from './build_page.mjs';
import { chromiumLaunchOptions } from './chromium.mjs';

const loads =
  process.env.STATIONS || process.env.BIKES
    ? [{ stations: Number(process.env.STATIONS ?? 500), bikes: Number(process.env.BIKES ?? 3000) }]
    : [
        { stations: 500, bikes: 3000 },
        { stations: 2000, bikes: 10000 },
      ];
const runs = Number(process.env.RUNS ?? 3);
const appPort = Number(process.env.BENCH_PORT ?? 8570);
const refPort = appPort + 1;
const repo = path.join(import.meta.dirname, '..');
// The highest ratios to bare Leaflet's figures.
const aims = { drawing: 1.5, panFrame: 1.2, heap: 1.6 };
// The generated network's last station is the free-floating area.
const areaIdOf = (stations) => `10ad0000-0000-4000-8000-${String(stations).padStart(12, '0')}`;

/** The reference: bare Leaflet, the same reply, every point a circle on one Leaflet canvas. */
function writeReferencePage(dir) {
  fs.mkdirSync(dir, { recursive: true });
  const leaflet = path.join(repo, 'node_modules/leaflet/dist');
  fs.copyFileSync(path.join(leaflet, 'leaflet.js'), path.join(dir, 'leaflet.js'));
  fs.copyFileSync(path.join(leaflet, 'leaflet.css'), path.join(dir, 'leaflet.css'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="leaflet.css">
<style>html, body, #map { margin: 0; height: 100%; }</style></head>
<body><div id="map"></div><script src="leaflet.js"></script><script src="reference.js"></script></body></html>`,
  );
  fs.writeFileSync(
    path.join(dir, 'reference.js'),
    `'use strict';
const map = L.map('map', { zoomControl: false, attributionControl: false }).setView([0, 0], 0);
L.tileLayer('/tiles/{z}/{x}/{y}.png', { maxZoom: 19 }).addTo(map);
const renderer = L.canvas({ padding: 0.5 });
let count = 0;
window.drawings = [];
const redraw = renderer._redraw;
renderer._redraw = function () {
  redraw.call(this);
  window.drawings.push({ markers: count, at: performance.now() });
};
const add = (points, color) => {
  const layers = points.map((point) =>
    L.circleMarker(point, { renderer, radius: 7, weight: 2, color: '#ffffff', fillColor: color, fillOpacity: 1 }),
  );
  count += layers.length;
  L.layerGroup(layers).addTo(map);
};
let pendingBikes = [];
fetch('/cxf/am/station/map/search', {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ limit: '-1', stationStatus: ['OPEN'], isPublic: true }),
})
  .then((reply) => reply.text())
  .then((text) => {
    const results = JSON.parse(text).results;
    const centres = results.map((entry) => [entry.areaCentroid.latitude, entry.areaCentroid.longitude]);
    add(centres, '#314E9D');
    map.fitBounds(L.latLngBounds(centres), { padding: [70, 70] });
    pendingBikes = results.flatMap((entry) =>
      (entry.cyclesInStation || []).map((bike) => [bike.location.latitude, bike.location.longitude]),
    );
  });
window.addBikes = () => {
  window.bikesAt = performance.now();
  add(pendingBikes, '#2E9D57');
};
`,
  );
}

// Runs in each page before its own scripts: notes the time of every pointer press.
const pressProbe = () => {
  document.addEventListener(
    'pointerdown',
    () => {
      window.__pressedAt = performance.now();
    },
    true,
  );
};

const searchPath = '/cxf/am/station/map/search';

async function replyEnd(page) {
  return page.evaluate(
    (pathName) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(pathName))
        .at(-1)?.responseEnd,
    searchPath,
  );
}

/** The first drawing at or after `since` holding at least `count` markers. */
async function drawnBy(page, source, count, since) {
  const handle = await page.waitForFunction(
    ({ source: where, count: wanted, since: after }) => {
      const list = where === 'app' ? window.__riderTestHooks?.drawings : window.drawings;
      const drawing = list?.find(
        (entry) =>
          entry.at >= after && entry.markers >= wanted && (entry.name ?? 'main') === 'main',
      );
      return drawing?.at;
    },
    { source, count, since },
    { timeout: 60_000, polling: 50 },
  );
  return handle.jsonValue();
}

/** Frame times during a drag across the middle of the map. */
async function panFrames(page) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__framing = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.mouse.move(200, 420);
  await page.mouse.down();
  for (let step = 1; step <= 60; step++) {
    await page.mouse.move(200 - step * 4 * Math.sin(step / 9), 420 - step * 4, { steps: 1 });
  }
  await page.mouse.up();
  const frames = await page.evaluate(() => {
    window.__framing = false;
    return window.__frames.slice(1);
  });
  return frames;
}

/** The JS heap in use (MB) after a garbage collection. */
async function heapAfterCollection(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return (metrics.find((entry) => entry.name === 'JSHeapUsedSize')?.value ?? Number.NaN) / 1e6;
}

async function measureApp(browser, url, { stations, bikes }) {
  const areaId = areaIdOf(stations);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: false,
    locale: 'en-GB',
    ignoreHTTPSErrors: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(pressProbe);
    await page.goto(url);
    await page.waitForFunction(() => window.__riderTestHooks?.visitAsGuest !== undefined);
    // In the page's own world, as for the bare page: a locator would inject Playwright's script
    // into a second world, whose heap would count as the app's.
    await page.waitForFunction(
      () => document.querySelector('[data-session-state="Unauthenticated"]') !== null,
    );
    await page.evaluate(() => window.__riderTestHooks?.visitAsGuest?.());
    const stationsDrawn = await drawnBy(page, 'app', stations, 0);
    const reply = await replyEnd(page);
    // Let the camera fit settle, then tap the free-floating area.
    await page.waitForTimeout(1500);
    const area = await page.evaluate(
      (id) =>
        window.__riderTestHooks
          ?.maps()
          .find((map) => map.name === 'main')
          ?.markers.find((marker) => marker.id === id),
      areaId,
    );
    if (!area?.inView) throw new Error('The free-floating area is not on screen');
    await page.mouse.click(area.x, area.y - 10);
    const pressedAt = await page.evaluate(() => window.__pressedAt);
    const bikesDrawn = await drawnBy(page, 'app', stations + bikes, pressedAt);
    await page.waitForTimeout(1500);
    const frames = await panFrames(page);
    const heap = await heapAfterCollection(page);
    return { stations: stationsDrawn - reply, bikes: bikesDrawn - pressedAt, frames, heap };
  } finally {
    await context.close();
  }
}

async function measureReference(browser, url, { stations, bikes }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: false,
    ignoreHTTPSErrors: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const stationsDrawn = await drawnBy(page, 'ref', stations, 0);
    const reply = await replyEnd(page);
    await page.waitForTimeout(1500);
    const added = await page.evaluate(() => {
      window.addBikes();
      return window.bikesAt;
    });
    const bikesDrawn = await drawnBy(page, 'ref', stations + bikes, added);
    await page.waitForTimeout(1500);
    const frames = await panFrames(page);
    const heap = await heapAfterCollection(page);
    return { stations: stationsDrawn - reply, bikes: bikesDrawn - added, frames, heap };
  } finally {
    await context.close();
  }
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-map-'));
const servers = [];
let browser;
try {
  console.log('Building the app...');
  await buildPage(repo, path.join(work, 'app'), {
    ...standInEnvironment(appPort),
    VITE_TEST_HOOKS: '1',
  });
  writeReferencePage(path.join(work, 'reference'));
  const app = await startBackend({ port: appPort, staticDir: path.join(work, 'app') });
  servers.push(app);
  const reference = await startBackend({ port: refPort, staticDir: path.join(work, 'reference') });
  servers.push(reference);
  browser = await chromium.launch(chromiumLaunchOptions());

  const missed = [];
  for (const load of loads) {
    const { stations, bikes } = load;
    for (const server of servers) server.state.switches.mapLoad = { stations, bikes };
    console.log(`\n${stations} stations and ${bikes} bikes on the stand-in...`);
    // One untimed visit each: both start from a warm server and browser.
    await measureApp(browser, `${app.url}/`, load);
    await measureReference(browser, `${reference.url}/`, load);

    const results = { app: [], reference: [] };
    for (let run = 0; run < runs; run++) {
      results.app.push(await measureApp(browser, `${app.url}/`, load));
      results.reference.push(await measureReference(browser, `${reference.url}/`, load));
    }

    const row = (label, pick, options = {}) => ({
      label,
      app: pick(results.app),
      bare: pick(results.reference),
      ...options,
    });
    const frames = (list) => list.flatMap((entry) => entry.frames);
    console.log(`Medians of ${runs} runs each, ${os.cpus()[0]?.model ?? 'unknown CPU'}`);
    const rows = [
      row(`reply → ${stations} stations drawn (ms)`, (list) => median(list.map((e) => e.stations))),
      row(`tap → +${bikes} bikes drawn (ms)`, (list) => median(list.map((e) => e.bikes))),
      row('both drawn, together (ms)', (list) => median(list.map((e) => e.stations + e.bikes)), {
        aim: aims.drawing,
      }),
      row('pan frame, median (ms)', (list) => median(frames(list))),
      row('pan frame, 95th percentile (ms)', (list) => quantile(frames(list), 0.95), {
        aim: aims.panFrame,
      }),
      row('JS heap with the map up (MB)', (list) => median(list.map((e) => e.heap)), {
        digits: 2,
        aim: aims.heap,
      }),
    ];
    missed.push(
      ...report(rows, { bareName: 'bare Leaflet' }).map(
        (entry) => `${stations} + ${bikes}, ${entry}`,
      ),
    );
  }
  judge(missed);
} finally {
  await browser?.close();
  for (const server of servers) await server.close?.();
  fs.rmSync(work, { recursive: true, force: true });
}
