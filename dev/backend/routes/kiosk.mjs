// Kiosk codes: the rider's current code, a new one, and cancelling one.
//
// Natural refusals: no current code (404), more than `dailyCodeLimit` codes in a day (409), a
// code that is not the rider's or is no longer current (404). Texts, not JSON: the app passes
// them on as they are.
// Switches (POST /__control/state), each until the next reset:
//   getCurrentCard: 'none' → 404 as for a rider without a code, whatever the rider holds
//   generateCardCode: 'limit' → 409 as when the daily limit is reached; 'fail' → 500
//   cancelCurrentCard: 'fail' → 500
import { json, session } from '../helpers.mjs';
import { seededRider } from '../rider.mjs';
import { newToken } from '../state.mjs';

const validForMs = 15 * 60 * 1000;
const dailyCodeLimit = 5;
const dayMs = 24 * 60 * 60 * 1000;

const text = (status, body) => ({
  status,
  body,
  headers: [['Content-Type', 'text/plain; charset=utf-8']],
});

const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/** A code of 10 characters, as the kiosk asks for: three letters and seven digits. */
function codeText() {
  let text = '';
  for (let i = 0; i < 3; i += 1) text += letters[Math.floor(Math.random() * letters.length)];
  return text + String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0');
}

function newCode(userId, now = Date.now()) {
  return {
    id: newToken(),
    code: codeText(),
    userId,
    status: 'ACTIVE',
    createdAt: now,
    expiredAt: now + validForMs,
    canceledAt: null,
  };
}

function codesOf(state, userId) {
  if (!state.kioskCodes.has(userId)) state.kioskCodes.set(userId, []);
  return state.kioskCodes.get(userId);
}

/** The rider's code that is neither cancelled nor expired. */
function currentCode(state, userId, now = Date.now()) {
  return codesOf(state, userId).find((code) => code.status === 'ACTIVE' && code.expiredAt > now);
}

export function seed(state) {
  /** userId → every code issued to that rider, newest last. */
  state.kioskCodes = new Map();
  const seeded = newCode(seededRider.userId);
  seeded.code = 'KXQ4829137';
  codesOf(state, seededRider.userId).push(seeded);
}

export const routes = [
  {
    method: 'GET',
    path: '/cxf/um/code/my',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const code =
        context.state.switches.getCurrentCard === 'none'
          ? undefined
          : currentCode(context.state, userId);
      return code ? json(code) : text(404, 'No active code for this user');
    },
  },
  {
    method: 'PUT',
    path: '/cxf/um/code/generate',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const { state } = context;
      const forced = state.switches.generateCardCode;
      if (forced === 'fail') return text(500, 'Code service unavailable');
      const now = Date.now();
      const codes = codesOf(state, userId);
      const today = codes.filter((code) => code.createdAt > now - dayMs).length;
      if (forced === 'limit' || today >= dailyCodeLimit) {
        return text(409, 'Maximum number of codes reached for today');
      }
      // A new code replaces the current one.
      const current = currentCode(state, userId, now);
      if (current) Object.assign(current, { status: 'CANCELED', canceledAt: now });
      const created = newCode(userId, now);
      codes.push(created);
      return json(created);
    },
  },
  {
    method: 'POST',
    path: /^\/cxf\/um\/code\/cancel\/([^/]+)$/,
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      if (context.state.switches.cancelCurrentCard === 'fail') {
        return text(500, 'Code service unavailable');
      }
      const [id] = context.params;
      const code = codesOf(context.state, userId).find((candidate) => candidate.id === id);
      if (!code || code !== currentCode(context.state, userId)) {
        return text(404, 'Code not found');
      }
      Object.assign(code, { status: 'CANCELED', canceledAt: Date.now() });
      return { status: 200 };
    },
  },
];
