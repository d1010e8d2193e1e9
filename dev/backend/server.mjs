// Stand-in backend: answers the app's backend calls over HTTPS on loopback with seeded data,
// logs what it received and can be told how to answer the next request to a path.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:https';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { generate } from 'selfsigned';
import { toJsonText } from './helpers.mjs';
import { createState } from './state.mjs';
import { setStandInTenant } from './tenant.mjs';

/**
 * Folder of this module, so that routes/ is found whatever directory the process was started from.
 */
const here = fileURLToPath(new URL('.', import.meta.url));

const mimeTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Every module in routes/ exports `routes` (and optionally `seed(state)`). */
async function loadRouteModules() {
  // Sorting fixes the order of the route table, and Promise.all keeps it. The order matters
  // because handle takes the first route that matches, so of two routes that fit one request the
  // one from the earlier file name wins.
  const files = (await readdir(join(here, 'routes')))
    .filter((name) => name.endsWith('.mjs'))
    .sort();
  return Promise.all(files.map((name) => import(pathToFileURL(join(here, 'routes', name)).href)));
}

/** Which listener serves a route: the app's (default), the bank's, or both. */
function servedBy(route, site) {
  const where = route.site ?? 'app';
  return where === 'any' || where === site;
}

/**
 * Gives the path parameters, or undefined when the route does not fit. A fixed path yields an
 * empty array, which is truthy, so callers may test the result directly. With the pattern
 * /^\/a\/(.+)$/ the path /a/x%20y yields ['x y'].
 */
function matchRoute(route, method, path) {
  if (route.method !== method) return undefined;
  if (typeof route.path === 'string') return route.path === path ? [] : undefined;
  const match = route.path.exec(path);
  return match ? match.slice(1).map(decodeURIComponent) : undefined;
}

/** Turns a handler's answer into status, headers and body bytes. */
function toReply(answer) {
  if (answer === undefined) return { status: 404, headers: [], body: Buffer.alloc(0) };
  // Copied because a Content-Type may be pushed below, which must not change the array the handler
  // or a queued answer holds.
  const headers = [...(answer.headers ?? [])];
  const hasType = headers.some(([name]) => name.toLowerCase() === 'content-type');
  let body = answer.body;
  // bodyBase64 wins over body. Such bytes, like a Buffer or an empty body, get no default
  // Content-Type; only text and values turned into JSON do.
  if (answer.bodyBase64 !== undefined) body = Buffer.from(answer.bodyBase64, 'base64');
  else if (body === undefined || body === null) body = Buffer.alloc(0);
  else if (typeof body === 'string') {
    body = Buffer.from(body, answer.latin1 ? 'latin1' : 'utf8');
    if (!hasType) headers.push(['Content-Type', 'application/json; charset=utf-8']);
  } else if (!Buffer.isBuffer(body)) {
    body = Buffer.from(toJsonText(body), 'utf8');
    if (!hasType) headers.push(['Content-Type', 'application/json; charset=utf-8']);
  }
  return { status: answer.status ?? 200, headers, body, drop: answer.drop === true };
}

/**
 * Node gives raw headers as one flat list of names and values. Pairing them keeps the order,
 * letter case and repeats as sent: ['Host', 'a', 'X', 'b'] becomes [['Host', 'a'], ['X', 'b']].
 */
function pairs(rawHeaders) {
  const list = [];
  for (let index = 0; index < rawHeaders.length; index += 2)
    list.push([rawHeaders[index], rawHeaders[index + 1]]);
  return list;
}

async function readBody(request) {
  const chunks = [];
  for await (const chunk of request) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/** The header that carries the per-run control token. */
export const controlTokenHeader = 'x-stand-in-token';

function sameText(given, expected) {
  const a = Buffer.from(String(given ?? ''), 'utf8');
  const b = Buffer.from(expected, 'utf8');
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first. A
  // missing header counts as empty text and is refused, since the token has at least 16
  // characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

export async function startBackend({
  port = 0,
  bankPort = 0,
  host = '127.0.0.1',
  staticDir,
  quiet = true,
  controlToken = randomBytes(24).toString('hex'),
  tenant = 'velmora',
} = {}) {
  // Set before the route modules are loaded and seeded, so that what they read from
  // standInTenant() is this tenant. The value is module-wide: the last start in a process decides
  // it.
  setStandInTenant(tenant);
  if (typeof controlToken !== 'string' || controlToken.length < 16)
    throw new Error('The stand-in control token must be at least 16 characters');
  const modules = await loadRouteModules();
  const routes = modules.flatMap((module) => module.routes ?? []);
  const seeders = modules.map((module) => module.seed).filter(Boolean);
  // Builds a new world and lets each seeder fill it, in file order. Reset uses it too, so a seeder
  // has to put its records into the state it is given for them to be renewed.
  const fresh = () => {
    const state = createState();
    for (const seed of seeders) seed(state);
    return state;
  };
  let state = fresh();
  // Callers hold this same array as `log`, so it is emptied through its length and never replaced.
  const log = [];
  /** One-shot answers for the next request to a path: path → queue. */
  const overrides = new Map();

  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });

  // Answers for one path wait in the order they were queued. The path becomes the map key and the
  // rest is kept as the answer, in the shape toReply takes.
  function queueAnswer({ path, ...answer }) {
    if (!overrides.has(path)) overrides.set(path, []);
    overrides.get(path).push(answer);
  }

  // Keyed by method and exact path, the text handle builds for its lookup. A new control call
  // needs only an entry here; its token and Host are checked before the lookup.
  const control = {
    'GET /__control/log': () => ({ body: log }),
    'DELETE /__control/log': () => {
      log.length = 0;
      return { status: 204 };
    },
    'POST /__control/next': (body) => {
      queueAnswer(JSON.parse(body.toString('utf8')));
      return { status: 204 };
    },
    'POST /__control/reset': () => {
      state = fresh();
      log.length = 0;
      overrides.clear();
      return { status: 204 };
    },
    /** Shallow merge into the state's switches (e.g. {"settings": {...}}). */
    'POST /__control/state': (body) => {
      const patch = JSON.parse(body.toString('utf8'));
      // Each top-level key is replaced whole: sending {"settings": {"a": 1}} over {"settings":
      // {"b": 2}} leaves only a.
      for (const [key, value] of Object.entries(patch)) {
        state.switches[key] = value;
      }
      return { status: 204 };
    },
  };

  // Tells whether it answered. On false nothing has been written to the response, so handle can
  // still send its 404.
  async function serveStatic(path, response) {
    if (!staticDir) return false;
    const root = resolve(staticDir);
    let file = normalize(join(root, decodeURIComponent(path)));
    // The path is decoded and normalized first, so encoded dot segments are resolved before this
    // test. The separator matters: with root /x/dist, the file /x/dist-other/a starts with the
    // root's text but lies outside it.
    if (file !== root && !file.startsWith(root + sep)) return false;
    let info = await stat(file).catch(() => undefined);
    if (!info || info.isDirectory()) {
      // Single-page app: unknown paths get the app itself.
      file = join(root, 'index.html');
      info = await stat(file).catch(() => undefined);
      if (!info) return false;
    }
    const type = mimeTypes[extname(file)] ?? 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    response.end(await readFile(file));
    return true;
  }

  let ownHosts = new Set();

  /** Control calls need this run's token and one of our own Host names (no DNS rebinding). */
  function controlRefusal(request) {
    if (!ownHosts.has(String(request.headers.host ?? '').toLowerCase()))
      return { status: 403, body: { message: 'Foreign Host' } };
    if (!sameText(request.headers[controlTokenHeader], controlToken))
      return {
        status: 403,
        body: { message: `Control calls need the ${controlTokenHeader} header` },
      };
    return undefined;
  }

  // The bank's 3-D Secure pages come from a listener of their own, so that they never share the
  // app's origin (routes marked `site: 'bank'`); the app's listener does not serve them.
  let appOrigin = '';
  let bankOrigin = '';

  // Takes one request through fixed stages: the bank's filter, control calls, static files, the
  // log, a queued answer, and last the route's handler. The order has effects: control calls and
  // static files never reach the log, while a request met by a queued answer is logged although
  // its handler does not run.
  async function handle(site, request, response) {
    const address = new URL(request.url, 'https://localhost');
    const path = address.pathname;
    const method = request.method;
    const body = await readBody(request);

    if (site === 'bank') {
      // A bank request without a bank route ends here, before the log and the queued answers. An
      // answer queued for a path therefore works on this listener only where a route serves it.
      const found = routes.some(
        (candidate) => servedBy(candidate, 'bank') && matchRoute(candidate, method, path),
      );
      if (!found) return send(response, { status: 404, headers: [], body: Buffer.alloc(0) });
    }

    if (site === 'app' && path.startsWith('/__control/')) {
      // Checked before the lookup, so an unknown control path gives 403 without the token and 404
      // with it.
      const refusal = controlRefusal(request);
      if (refusal) return send(response, toReply(refusal));
      const controlHandler = control[`${method} ${path}`];
      return send(response, toReply(controlHandler ? controlHandler(body) : undefined));
    }

    const route = routes
      .filter((candidate) => servedBy(candidate, site))
      .map((candidate) => [candidate, matchRoute(candidate, method, path)])
      .find(([, params]) => params);
    const isApi = path.startsWith('/cxf/') || route !== undefined || overrides.has(path);
    if (!isApi) {
      if (await serveStatic(path, response)) return;
      return send(response, { status: 404, headers: [], body: Buffer.alloc(0) });
    }

    const headers = pairs(request.rawHeaders);
    const entry = {
      method,
      path,
      query: address.search.slice(1),
      headers,
      body: body.toString('utf8'),
      bodyBase64: body.toString('base64'),
    };
    // Routes marked unlogged (map tiles) are not backend calls.
    if (!route?.[0].unlogged) {
      log.push(entry);
      if (!quiet) console.log(`${method} ${path}${address.search}`);
    }

    // Takes the first answer that names no method or this one. With a POST answer queued before
    // one without a method, a GET uses the second and leaves the first waiting.
    const queued = overrides
      .get(path)
      ?.find((answer) => !answer.method || answer.method === method);
    if (queued) {
      const queue = overrides.get(path);
      queue.splice(queue.indexOf(queued), 1);
      // An empty queue is removed because overrides.has(path) alone makes a path count as a
      // backend call.
      if (queue.length === 0) overrides.delete(path);
      return send(response, toReply(queued));
    }
    if (!route)
      return send(
        response,
        toReply({ status: 404, body: { message: `No stand-in for ${method} ${path}` } }),
      );

    const [matched, params] = route;
    // Looks up the first header of that name; the name must be passed in lower case.
    const lower = (name) => headers.find(([key]) => key.toLowerCase() === name)?.[1];
    const context = {
      method,
      path,
      params,
      query: address.searchParams,
      headers,
      header: lower,
      token: lower('be-token'),
      body,
      text: () => body.toString('utf8'),
      json: () => JSON.parse(body.toString('utf8')),
      state,
      appOrigin,
      bankOrigin,
    };
    let answer;
    // A handler that throws, for instance from json() on a malformed body, becomes a 500 with the
    // error's message, and the server goes on.
    try {
      answer = await matched.handle(context);
    } catch (error) {
      answer = { status: 500, body: { message: String(error?.message ?? error) } };
    }
    return send(response, toReply(answer));
  }

  function send(response, reply) {
    // Cuts the connection without a reply, so the client sees a network failure and not a status.
    if (reply.drop) {
      response.socket?.destroy();
      return;
    }
    // writeHead accepts a flat list of names and values, which lets a repeated header such as
    // Set-Cookie go out more than once.
    const headers = reply.headers.flat();
    response.writeHead(reply.status, headers.length ? headers : undefined);
    response.end(reply.body);
  }

  const listener = (site) =>
    createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
      handle(site, request, response).catch((error) => {
        response.writeHead(500);
        response.end(String(error));
      });
    });
  // Resolves with the port really taken, which matters when 0 asked for any free one. The error
  // handler is there only while starting, so that a busy port rejects the promise.
  const listen = (server, onPort) =>
    new Promise((ready, fail) => {
      server.once('error', fail);
      server.listen(onPort, host, () => {
        server.off('error', fail);
        ready(server.address().port);
      });
    });
  const server = listener('app');
  const bankServer = listener('bank');
  const actualPort = await listen(server, port);
  const actualBankPort = await listen(bankServer, bankPort).catch(async (error) => {
    // The app's listener is already up when the bank's fails, so it is closed before the error is
    // passed on; otherwise it would keep the port and the process alive.
    await new Promise((done) => server.close(() => done()));
    throw error;
  });
  // Origins and accepted Host names need the real ports, so they can be filled only after both
  // listeners are up.
  appOrigin = `https://${host}:${actualPort}`;
  bankOrigin = `https://${host}:${actualBankPort}`;
  ownHosts = new Set([`${host}:${actualPort}`, `localhost:${actualPort}`]);
  return {
    port: actualPort,
    host: `${host}:${actualPort}`,
    url: `https://${host}:${actualPort}`,
    /** Where the bank's pages are served: another origin than the app's. */
    bankUrl: bankOrigin,
    cert: pems.cert,
    controlToken,
    /** Back to the seeded world, for tests that run the stand-in in-process. */
    reset: () => {
      control['POST /__control/reset']();
    },
    /** The next reply to a path, as POST /__control/next takes it. */
    next: (answer) => queueAnswer(answer),
    // A getter, because reset puts a new object in place; a plain property would go on showing the
    // old world.
    get state() {
      return state;
    },
    log,
    close: () =>
      Promise.all(
        [server, bankServer].map(
          (each) =>
            new Promise((done) => {
              // Idle keep-alive connections could hold up the callback of close(), so they are
              // ended first.
              each.closeAllConnections?.();
              each.close(() => done());
            }),
        ),
      ).then(() => undefined),
  };
}
