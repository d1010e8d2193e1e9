// `npm start`: builds the app pointed at the stand-in backend, then serves both on loopback.
// It ends with the process that started it, so nothing is left serving after a test run or an
// `npm start` that was stopped by its process id.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { controlTokenHeader, startBackend } from './backend/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// `EDITION=quintara npm start` serves another edition; each edition builds into its own folder,
// so that several can be served at once, and the stand-in answers as that tenant. `OUT_DIR` names
// another folder: the browser tests build into their own, so a served app is left alone.
const edition = process.env.EDITION || 'velmora';
const outDir = process.env.OUT_DIR || (edition === 'velmora' ? 'dist' : `dist-${edition}`);
if (!/^dist(-[a-z0-9-]+)?$/.test(outDir))
  fail(`OUT_DIR must be dist or dist-<name>, not "${outDir}"`);
const port = Number(process.env.PORT ?? 8443);
const host = `127.0.0.1:${port}`;
const origin = `https://${host}`;

export const standInEnvironment = {
  VITE_API_HOST: host,
  VITE_WEB_BASE_URL: `${origin}/web/`,
  VITE_DIRECTIONS_BASE_URL: origin,
  VITE_DIRECTIONS_KEY: 'stand-in-key',
  VITE_IP_LOCATION_URL: `${origin}/ip-location/json/`,
  VITE_MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
  VITE_PASSWORD_SUFFIX: 'Zq7',
};

function fail(line) {
  console.error(line);
  process.exit(1);
}

/** Resolves when the port can be taken; checked before the build so a busy port fails fast. */
function checkPortFree() {
  return new Promise((free, busy) => {
    const probe = createServer();
    probe.once('error', busy);
    probe.listen(port, '127.0.0.1', () => probe.close(() => free()));
  });
}

function portProblem(error) {
  if (error?.code === 'EADDRINUSE')
    return `Port ${port} is already in use: stop what holds it or set PORT to another port.`;
  if (error?.code === 'EACCES') return `Port ${port} may not be used here: set PORT to another.`;
  return `The stand-in could not listen on ${host}: ${error?.message ?? error}`;
}

/** The parent process of a process, from /proc (Linux); undefined elsewhere or when gone. */
function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in brackets may hold blanks; the fields after it are fixed.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return Number(fields[1]);
  } catch {
    return undefined;
  }
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error?.code === 'EPERM';
  }
}

/**
 * Ends this process once the one that started it is gone. The launcher is usually a shell under
 * npm or Playwright; when either of those is killed the shell may stay behind, so a few
 * generations up are watched, not only the direct parent.
 */
function endWithParent() {
  const startedBy = process.ppid;
  const watched = [startedBy];
  for (let pid = parentOf(startedBy); watched.length < 3 && pid !== undefined && pid > 1; ) {
    watched.push(pid);
    pid = parentOf(pid);
  }
  const timer = setInterval(() => {
    if (process.ppid !== startedBy || !watched.every(isAlive)) process.exit(0);
  }, 500);
  timer.unref();
}

let building;
process.on('exit', () => building?.kill('SIGTERM'));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(0));
endWithParent();

await checkPortFree().catch((error) => fail(portProblem(error)));

if (process.env.SKIP_BUILD !== '1') {
  const modeArgs = edition === 'velmora' ? [] : ['--mode', edition];
  const args = ['vite', 'build', '--logLevel', 'warn', ...modeArgs, '--outDir', outDir];
  building = spawn('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...standInEnvironment },
  });
  const status = await new Promise((done) => building.once('exit', (code) => done(code)));
  building = undefined;
  if (status !== 0) process.exit(status ?? 1);
}

// The browser tests hand in this run's token; a plain `npm start` makes its own.
const controlToken = process.env.STAND_IN_TOKEN || randomBytes(24).toString('hex');
const backend = await startBackend({
  port,
  staticDir: `${root}${outDir}`,
  tenant: edition,
  quiet: process.env.VERBOSE !== '1',
  controlToken,
}).catch((error) => fail(portProblem(error)));
console.log(
  `Rider app (${edition} edition) on the stand-in backend: ${backend.url}/ (self-signed certificate)`,
);
if (!process.env.STAND_IN_TOKEN)
  console.log(
    `Control endpoints (/__control/...) take the header ${controlTokenHeader}: ${controlToken}`,
  );
