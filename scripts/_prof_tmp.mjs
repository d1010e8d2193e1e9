/*
 * Profiles the CPU while the app starts in Chromium and prints where the time went. A local
 * backend serves a built app, and sampling runs from before the navigation until the welcome text
 * shows. The sampled time is summed per function, then per script file from those sums, and the
 * costliest of both are printed in milliseconds.
 */
import { chromium } from '@playwright/test';
import { startBackend } from '../dev/backend/server.mjs';

const port = 8563;
const srv = await startBackend({ port, staticDir: '/tmp/st/appdist' });
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
const ctx = await browser.newContext({
  viewport: { width: 390, height: 844 },
  ignoreHTTPSErrors: true,
  locale: 'en-GB',
});
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Profiler.enable');
// The interval is in microseconds, as are the time deltas, hence the division by 1000 when
// printing.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.goto(`https://127.0.0.1:${port}/`);
await page.getByText('Welcome to').waitFor();
const { profile } = await cdp.send('Profiler.stop');
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const self = new Map();
const dt = profile.timeDeltas;
let i = 0;
for (const id of profile.samples) {
  const n = byId.get(id);
  const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
  // Samples and deltas run in parallel, so the index advances once per sample. Time goes to the
  // sampled function itself, not to its callers.
  self.set(k, (self.get(k) ?? 0) + (dt[i++] ?? 0));
}
const byUrl = new Map();
for (const [k, v] of self) {
  const u = k.split(' ')[1].split(':')[0];
  byUrl.set(u, (byUrl.get(u) ?? 0) + v);
}
console.log(
  [...byUrl]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`)
    .join('\n'),
);
console.log('---');
console.log(
  [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`)
    .join('\n'),
);
await browser.close();
await srv.close();
