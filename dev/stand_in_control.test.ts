// @vitest-environment node
// The stand-in's control endpoints and its life as `npm start`: a per-run token, no foreign Host,
// one clear line for a busy port, and nothing left running once its starter is gone.
import { type ChildProcess, spawn } from 'node:child_process';
import { request } from 'node:https';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandInBackend, startBackend } from './backend/server.mjs';

/**
 * The folder above dev/, where `npm start` has to run.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Longer than the 16 characters startBackend demands, and used both in-process and for the spawned
 * `npm start`.
 */
const token = 'a-token-for-this-run-only';

/**
 * Sends an empty POST and resolves with the status alone; a connection error rejects. A `host`
 * entry in the headers replaces the one Node would derive from the URL.
 */
function call(
  backend: StandInBackend,
  path: string,
  headers: Record<string, string>,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${backend.url}${path}`, {
      method: 'POST',
      ca: backend.cert,
      // The certificate names loopback; the Host header is what is under test.
      checkServerIdentity: () => undefined,
      headers,
    });
    outgoing.on('response', (incoming) => {
      // The body is not needed, but it must be read off for the response to end and free its
      // connection.
      incoming.resume();
      resolve(incoming.statusCode ?? 0);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('control endpoints', () => {
  let backend: StandInBackend;
  beforeAll(async () => {
    backend = await startBackend({ controlToken: token });
  });
  afterAll(() => backend.close());

  // The wrong token is the right one plus a letter, so it fails on length. The third case has the
  // right token and is refused for its Host alone; 204 is what a reset that ran answers.
  it.each<{ name: string; headers: Record<string, string>; status: number }>([
    { name: 'no token', headers: {}, status: 403 },
    { name: 'another token', headers: { 'x-stand-in-token': `${token}x` }, status: 403 },
    {
      name: 'a foreign Host with the token',
      headers: { 'x-stand-in-token': token, host: 'rebound.example:443' },
      status: 403,
    },
    { name: 'the token', headers: { 'x-stand-in-token': token }, status: 204 },
  ])('$name: $status', async ({ headers, status }) => {
    expect(await call(backend, '/__control/reset', headers)).toBe(status);
  });

  it('refuses an unknown control path even with the token', async () => {
    // 403 here and 404 below show that the token is checked before the path is looked up.
    expect(await call(backend, '/__control/anything', {})).toBe(403);
    expect(await call(backend, '/__control/anything', { 'x-stand-in-token': token })).toBe(404);
  });
});

/**
 * Port 0 lets the system choose. The probe is closed before the number is handed on, so that the
 * caller can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Tries to listen there itself: any listen error counts as taken, and a success is undone before
 * it resolves.
 */
function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

/**
 * Polls with a pause of 100 ms and gives false at the deadline instead of throwing, so the
 * caller's expect reports the failure.
 */
async function waitFor(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((done) => setTimeout(done, 100));
  }
  return false;
}

/** `npm start` without the build, so it serves at once. */
function npmStart(port: number): { child: ChildProcess; output: () => string } {
  let output = '';
  // Passing STAND_IN_TOKEN also keeps start.mjs from printing its line about the control
  // endpoints.
  const child = spawn('npm', ['start', '--silent'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SKIP_BUILD: '1', STAND_IN_TOKEN: token },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    output += chunk;
  });
  // A function, since the text grows as the child writes; stdout and stderr end up in the same
  // string.
  return { child, output: () => output };
}

describe('npm start', () => {
  // Kept outside the test so that the port is released even when an expectation fails.
  let holder: Server | undefined;
  afterAll(() => holder?.close());

  it('says in one line that a busy port is busy', async () => {
    const port = await freePort();
    holder = createServer().listen(port, '127.0.0.1');
    const { child, output } = npmStart(port);
    const code = await new Promise((done) => child.once('exit', done));
    expect(code).not.toBe(0);
    const lines = output().trim().split('\n');
    // Comparing the whole list means that a stack trace or any second line fails the test.
    expect(lines).toEqual([expect.stringContaining(`Port ${port} is already in use`)]);
  }, 40_000);

  it.each(['SIGTERM', 'SIGKILL'] as const)(
    'leaves nothing serving once npm is stopped by %s',
    async (signal) => {
      const port = await freePort();
      const { child, output } = npmStart(port);
      // start.mjs prints this line only after startBackend has resolved, so the port must be taken
      // by then.
      expect(await waitFor(async () => output().includes('Rider app'), 40_000)).toBe(true);
      expect(await portTaken(port)).toBe(true);
      // SIGKILL cannot be caught or passed on by npm. The server then has to notice by itself that
      // a watched process is gone, which start.mjs checks every 500 ms, well within the 10 seconds
      // allowed.
      child.kill(signal);
      expect(await waitFor(async () => !(await portTaken(port)), 10_000)).toBe(true);
    },
    60_000,
  );
});
