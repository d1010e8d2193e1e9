// How the browser tests and the benchmarks start Chromium: Debian's own browser, with the
// background services that would add noise to a run turned off.
import { execFileSync } from 'node:child_process';

/** Debian's chromium from CHROMIUM_PATH or PATH; Playwright's own browsers are never downloaded. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

/** Playwright's launch options for that browser. */
export function chromiumLaunchOptions() {
  return {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}
