// The rider's payment card, security deposits with their 3-D Secure pages, and payment history.
//
// Seeded: the seeded rider's card (last digits 4242) and a payment history of 13 operations.
// Test card numbers, like a payment gateway's:
//   4000000000003220 asks for 3-D Secure (and so do its deposits); 4000000000000002 is refused;
//   4000000000000101 fails the address check (code "N"); 4000000000000119 meets a gateway
//   failure. Any other number of 12 to 19 digits is registered.
// The 3-D Secure pages (/__3ds/card/<id>, /__3ds/bail/<id>) have an "Authorise" button that
// records the check and goes on to an address containing "three-d-secure-completed"
// ("type=bail" for a deposit); "Cancel" goes there with "result=cancelled" and no record.
// They are served from the bank's own origin (another port than the app's), never the app's.
// The completion page tells the app where it is with a message to its parent window, since the
// app cannot read the address of a page from another origin.
// How the bank's page goes on after "Authorise" is the switch threeDSecureCompletion:
//   'redirect' (unset) → a 303 redirect to the completion address | 'link' → a page with a
//   "Continue" link to it | 'script' → a page whose script goes there at once | 'form' → a page
//   whose "Continue" posts the result to it, as a bank's challenge page does.
// threeDSecurePage: 'probe' → the bank's first page is a hostile one that tries to read and write
//   the app's page and storage and says what it could do | 'probeOnAppOrigin' → the bank's first
//   page redirects to that hostile page served from the app's own address.
// Switches (POST /__control/state), each until the next reset:
//   newCreateCreditCard: 'refused' | 'avsFailed' | 'gatewayFailed' | 'threeDSecure' (the replies
//     the app tells apart) | 'fail' → 500
//   createBailV2: 'refused' → 400 | 'threeDSecure' | 'notConfirmed' (the confirmation says the
//     check did not pass)
//   cancelBail: 'fail' → 500
//   getMyCC: 'none' → 200 with an empty body | 'fail' → 500
//   getMyPaymentHistory: 'fail' → 500
//   paymentHistoryCount: a number of operations the history holds instead of the seeded ones
import { createHash, randomUUID } from 'node:crypto';
import { dec, json, session } from '../helpers.mjs';
import { seededRider } from '../rider.mjs';
import { standInTenant } from '../tenant.mjs';

const testCards = {
  4000000000003220: 'threeDSecure',
  4000000000000002: 'refused',
  4000000000000101: 'avsFailed',
  4000000000000119: 'gatewayFailed',
};

const day = 24 * 60 * 60 * 1000;

function md5(text) {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

const masked = (number) => '*'.repeat(Math.max(0, number.length - 4)) + number.slice(-4);

/** userId → { cardNumber (full, never sent back), expirationMonth, expirationYear, cardHolderName }. */
export function cards(state) {
  state.cards ??= new Map();
  return state.cards;
}

/** userId → operations, newest first. */
function payments(state) {
  state.payments ??= new Map();
  return state.payments;
}

/** One operation of the history; the tax is the VAT part (23 %) of the total. */
function operation({ id, createdAt, total, description, operationType, lastBOHState, cardNumber }) {
  const tax = Math.round((total - total / 1.23) * 100) / 100;
  return {
    id: id ?? randomUUID(),
    createdAt: createdAt ?? Date.now(),
    total,
    tax,
    amount: Math.round((total - tax) * 100) / 100,
    lastBOHState: lastBOHState ?? 'SUCCESS',
    activeCreditCardNumber: cardNumber ? masked(cardNumber) : null,
    description,
    operationType: operationType ?? 'CHARGE',
  };
}

/** Adds an operation, made with the rider's card, to the top of the rider's history. */
export function recordPayment(state, userId, details) {
  const list = payments(state).get(userId) ?? [];
  list.unshift(operation({ ...details, cardNumber: cards(state).get(userId)?.cardNumber }));
  payments(state).set(userId, list);
}

function operationJson(operation) {
  return {
    ...operation,
    total: dec(operation.total),
    tax: dec(operation.tax),
    amount: dec(operation.amount),
  };
}

/** Pending 3-D Secure checks: id → { kind, userId, authorised, ... }. */
function checks(state) {
  state.secureChecks ??= new Map();
  return state.secureChecks;
}

/** Deposits: bailId → { userId, amount, description, state, checkId }. */
function bails(state) {
  state.bails ??= new Map();
  return state.bails;
}

function startCheck(context, kind, details) {
  const id = randomUUID();
  checks(context.state).set(id, { kind, authorised: false, ...details });
  return { id, url: `${context.bankOrigin}/__3ds/${kind}/${id}` };
}

/** Where the bank's page goes when the check ends; the app watches for this address. */
const completedPath = (kind, id) =>
  `/__3ds/${kind}/${id}/three-d-secure-completed${kind === 'bail' ? '?type=bail' : ''}`;

function checkPage(kind, id) {
  const done = completedPath(kind, id);
  const cancelled = `${done}${done.includes('?') ? '&' : '?'}result=cancelled`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Payment verification</title>
<style>body{font-family:sans-serif;margin:2rem;text-align:center}button{font-size:1.1rem;margin:.5rem;padding:.6rem 1.4rem}</style>
</head><body>
<h1>Payment verification</h1>
<p>Your bank asks you to confirm this ${kind === 'bail' ? 'security deposit' : 'card'}.</p>
<form method="post" action="/__3ds/${kind}/${id}/authorise"><button type="submit">Authorise</button></form>
<p><a href="${cancelled}">Cancel</a></p>
</body></html>`;
}

const escapeHtml = (text) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The bank's page after "Authorise", for the completion ways other than a redirect. */
function verifiedPage(way, kind, id) {
  const done = escapeHtml(completedPath(kind, id));
  const actions = {
    link: `<p><a href="${done}">Continue</a></p>`,
    script: `<p>Returning to the shop…</p><script>location.href = ${JSON.stringify(completedPath(kind, id))};</script>`,
    form: `<form method="post" action="${done}"><input type="hidden" name="cres" value="${escapeHtml(id)}"><button type="submit">Continue</button></form>`,
  };
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Payment verified</title>
<style>body{font-family:sans-serif;margin:2rem;text-align:center}button{font-size:1.1rem;margin:.5rem;padding:.6rem 1.4rem}</style>
</head><body>
<h1>Payment verified</h1>
${actions[way]}
</body></html>`;
}

const htmlPage = (body) => ({
  status: 200,
  headers: [['Content-Type', 'text/html; charset=utf-8']],
  body,
});

// The one page the app's backend serves in the frame: it reports its own address, which holds the
// completion text, to the app.
const finishedPage = () =>
  htmlPage(`<!doctype html><html lang="en"><body><p>Verification finished.</p>
<script>parent.postMessage({ webViewAddress: location.href }, '*');</script></body></html>`);

/** A hostile page in the frame: each line says whether it reached the app's page or storage. */
const probePage = () =>
  htmlPage(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Payment verification</title></head><body>
<h1>Payment verification</h1><ul id="probe"></ul>
<script>
const list = document.getElementById('probe');
function attempt(name, action) {
  let outcome;
  try { outcome = 'reached: ' + String(action()).slice(0, 80); }
  catch (error) { outcome = 'blocked'; }
  const line = document.createElement('li');
  line.textContent = name + ' ' + outcome;
  list.append(line);
}
attempt('app page', () => parent.document.title + parent.document.body.innerHTML.length);
attempt('app page write', () => { parent.document.body.prepend('Your card was refused'); return 'written'; });
attempt('app storage', () => parent.localStorage.length);
attempt('own storage', () => localStorage.length);
attempt('secure store', () => indexedDB.open('velmora-secure-storage') && 'opened');
attempt('cookies', () => document.cookie.length);
attempt('app address', () => top.location.href);
</script></body></html>`);

const signedIn = (context) => session(context);

const cardRefusals = {
  refused: () => json({ state: 'FAILED', avsSuccess: true, dataMessage: 'Card declined' }),
  avsFailed: () =>
    json({ state: 'FAILED', avsSuccess: false, avsCode: 'N', dataMessage: 'AVS mismatch' }),
  gatewayFailed: () =>
    json({
      state: 'SUCCESS',
      dataMessage: 'ERROR: GATEWAY CONNECTION FAILED',
      threeDSecure: false,
    }),
};

function registerCard(context, userId, body, outcome) {
  if (outcome === 'threeDSecure') {
    const { id, url } = startCheck(context, 'card', { userId, body });
    return json({
      state: 'SUCCESS',
      paymentGatewayId: id,
      threeDSecure: true,
      urlNextAction: url,
      setupIntent: `seti_${id.slice(0, 8)}`,
      creditCardId: null,
    });
  }
  cards(context.state).set(userId, {
    cardNumber: body.ccnumber,
    expirationMonth: body.expmonth,
    expirationYear: body.expyear,
    cardHolderName: [body.firstname, body.lastname].filter(Boolean).join(' '),
  });
  return json({ state: 'SUCCESS', creditCardId: randomUUID(), avsSuccess: true });
}

function processCard(context) {
  const { userId, unauthorized } = signedIn(context);
  if (unauthorized) return unauthorized;
  const { state } = context;
  const body = context.json();
  if (body.session !== md5(`${body.currentMillis}${context.token}${standInTenant()}`)) {
    return json({ message: 'Invalid session digest' }, 400);
  }
  const forced = state.switches.newCreateCreditCard;
  if (forced === 'fail') return json({ message: 'Card service unavailable' }, 500);

  if (body.validate3dSecure === true) {
    const check = checks(state).get(body.paymentGatewayResponse?.paymentGatewayId);
    if (check?.kind !== 'card' || check.userId !== userId || !check.authorised) {
      return json({ state: 'FAILED', dataMessage: '3-D Secure check not passed' });
    }
    checks(state).delete(body.paymentGatewayResponse.paymentGatewayId);
    return registerCard(context, userId, check.body, 'registered');
  }

  const number = typeof body.ccnumber === 'string' ? body.ccnumber : '';
  const month = Number(body.expmonth);
  if (!/^\d{12,19}$/.test(number) || !(month >= 1 && month <= 12)) {
    return json({ state: 'FAILED', avsSuccess: true, dataMessage: 'Invalid card data' });
  }
  const outcome = forced ?? testCards[number] ?? 'registered';
  if (cardRefusals[outcome]) return cardRefusals[outcome]();
  return registerCard(context, userId, body, outcome);
}

function bailJson(bailId, bail, extra = {}) {
  return {
    bailId,
    amount: dec(bail.amount),
    description: bail.description,
    state: bail.state,
    ...extra,
  };
}

function createBail(context) {
  const { userId, unauthorized } = signedIn(context);
  if (unauthorized) return unauthorized;
  const { state } = context;
  const body = context.json();
  const forced = state.switches.createBailV2;
  if (forced === 'refused') return json({ message: 'Security deposit refused' }, 400);

  if (body.validateBail === true) {
    const bailId = body.bailResponse?.bailId;
    const bail = bails(state).get(bailId);
    if (!bail || bail.userId !== userId) return json({ message: 'Unknown deposit' }, 400);
    const check = bail.checkId ? checks(state).get(bail.checkId) : undefined;
    const confirmed = forced !== 'notConfirmed' && (!check || check.authorised);
    if (confirmed) bail.state = 'AUTHORIZED';
    return json(bailJson(bailId, bail, { confirmedThreeDsecure: confirmed }));
  }

  const amount = typeof body.amount === 'string' ? Number(body.amount) : Number.NaN;
  if (!Number.isFinite(amount) || amount < 0 || body.origin !== 'SECURITY_DEPOSIT') {
    return json({ message: 'Invalid deposit' }, 400);
  }
  const bailId = randomUUID();
  const bail = { userId, amount, description: body.description ?? null, state: 'AUTHORIZED' };
  // The purchase asks for the plan's deposit even when it is 0.0: nothing is held then.
  if (amount === 0) {
    bails(state).set(bailId, bail);
    return json(bailJson(bailId, bail, { urlNextAction: null, threeDSecure: false }));
  }
  const card = cards(state).get(userId);
  if (!card) return json({ message: 'The rider has no credit card' }, 400);
  let urlNextAction = null;
  if (forced === 'threeDSecure' || testCards[card.cardNumber] === 'threeDSecure') {
    const { id, url } = startCheck(context, 'bail', { userId, bailId });
    bail.checkId = id;
    bail.state = 'PENDING';
    urlNextAction = url;
  }
  bails(state).set(bailId, bail);
  recordPayment(state, userId, {
    total: amount,
    description: bail.description ?? 'Security deposit',
    operationType: 'BAIL',
    lastBOHState: bail.state,
  });
  return json(bailJson(bailId, bail, { urlNextAction, threeDSecure: urlNextAction !== null }));
}

const seededCard = {
  cardNumber: '4111111111114242',
  expirationMonth: '09',
  expirationYear: '28',
  cardHolderName: 'RITA ALMEIDA',
};

const seededHistory = [
  [2, 'Monthly membership', 'CHARGE', 'SUCCESS', 15],
  [9, 'Extra minutes', 'CHARGE', 'PENDING', 1.35],
  [16, 'Key fob', 'CHARGE', 'SCHEDULED', 5],
  [21, 'Security deposit', 'BAIL', 'AUTHORIZED', 50],
  [22, 'SCA/3D Secure validation', 'BAIL', 'CANCELLED', 1],
  [32, 'Monthly membership', 'CHARGE', 'SUCCESS', 15],
  [40, 'Ride refund', 'REFUND', 'SUCCESS', 2.7],
  [47, 'Extra minutes', 'CHARGE', 'FAILED', 0.9],
  [55, 'Promotional credit', 'CREDIT', 'SUCCESS', 5],
  [62, 'Monthly membership', 'CHARGE', 'SUCCESS', 15],
  [70, 'Extra minutes', 'CHARGE', 'RETURNED', 2.25],
  [85, 'Day pass', 'CHARGE', 'SUCCESS', 3.5],
  [92, 'Monthly membership', 'CHARGE', 'SUCCESS', 15],
];

/** `count` operations a day apart, newest first, numbered from 1 (the newest). */
function generatedHistory(count) {
  const now = Date.now();
  return Array.from({ length: count }, (_, index) =>
    operation({
      id: `gen-${index + 1}`,
      createdAt: now - index * day,
      total: index + 1,
      description: `Operation ${index + 1}`,
      cardNumber: seededCard.cardNumber,
    }),
  );
}

export function seed(state) {
  cards(state).set(seededRider.userId, { ...seededCard });
  const now = Date.now();
  payments(state).set(
    seededRider.userId,
    seededHistory.map(([daysAgo, description, operationType, lastBOHState, total], index) =>
      operation({
        id: `op-${String(index + 1).padStart(3, '0')}`,
        createdAt: now - daysAgo * day,
        total,
        description,
        operationType,
        lastBOHState,
        // The oldest operation was made before the card was on file.
        cardNumber: index === seededHistory.length - 1 ? undefined : seededCard.cardNumber,
      }),
    ),
  );
}

export const routes = [
  { method: 'POST', path: '/cxf/billing/credit/process', handle: processCard },
  { method: 'POST', path: '/cxf/billing/bail/my/v2', handle: createBail },
  {
    method: 'POST',
    path: /^\/cxf\/billing\/bail\/cancel\/([^/]+)\/my$/,
    handle(context) {
      const { userId, unauthorized } = signedIn(context);
      if (unauthorized) return unauthorized;
      if (context.state.switches.cancelBail === 'fail') {
        return json({ message: 'Deposit service unavailable' }, 500);
      }
      const bail = bails(context.state).get(context.params[0]);
      if (!bail || bail.userId !== userId) return json({ message: 'Unknown deposit' }, 404);
      bail.state = 'CANCELLED';
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: '/cxf/billing/my/creditcard',
    handle(context) {
      const { userId, unauthorized } = signedIn(context);
      if (unauthorized) return unauthorized;
      const forced = context.state.switches.getMyCC;
      if (forced === 'fail') return json({ message: 'Card service unavailable' }, 500);
      const card = cards(context.state).get(userId);
      // A rider without a card gets an empty body.
      if (!card || forced === 'none') return { status: 200, body: '' };
      return json({
        expirationMonth: card.expirationMonth,
        expirationYear: card.expirationYear,
        cardNumber: masked(card.cardNumber),
        cardHolderName: card.cardHolderName,
      });
    },
  },
  {
    method: 'POST',
    path: '/cxf/billing/my/operations/search',
    handle(context) {
      const { userId, unauthorized } = signedIn(context);
      if (unauthorized) return unauthorized;
      if (context.state.switches.getMyPaymentHistory === 'fail') {
        return json({ message: 'Billing service unavailable' }, 500);
      }
      const { start = 0, limit = 10 } = context.json();
      const count = context.state.switches.paymentHistoryCount;
      const all =
        typeof count === 'number'
          ? generatedHistory(count)
          : (payments(context.state).get(userId) ?? []);
      const page = all.slice(start, start + limit).map(operationJson);
      return json({ results: page, total: all.length });
    },
  },
  {
    method: 'GET',
    path: /^\/__3ds\/(card|bail)\/([^/]+)$/,
    site: 'bank',
    handle(context) {
      const [kind, id] = context.params;
      if (!checks(context.state).has(id)) return { status: 404, body: 'Unknown check' };
      const probe = context.state.switches.threeDSecurePage;
      if (probe === 'probe') return probePage();
      if (probe === 'probeOnAppOrigin') {
        return {
          status: 303,
          headers: [['Location', `${context.appOrigin}/__3ds/probe`]],
          body: '',
        };
      }
      return {
        status: 200,
        headers: [['Content-Type', 'text/html; charset=utf-8']],
        body: checkPage(kind, id),
      };
    },
  },
  {
    method: 'POST',
    path: /^\/__3ds\/(card|bail)\/([^/]+)\/authorise$/,
    site: 'bank',
    handle(context) {
      const [kind, id] = context.params;
      const check = checks(context.state).get(id);
      if (!check || check.kind !== kind) return { status: 404, body: 'Unknown check' };
      check.authorised = true;
      const way = context.state.switches.threeDSecureCompletion;
      if (way === 'link' || way === 'script' || way === 'form') {
        return htmlPage(verifiedPage(way, kind, id));
      }
      return { status: 303, headers: [['Location', completedPath(kind, id)]], body: '' };
    },
  },
  {
    method: 'GET',
    path: /^\/__3ds\/(card|bail)\/([^/]+)\/three-d-secure-completed$/,
    site: 'bank',
    handle: finishedPage,
  },
  {
    method: 'POST',
    path: /^\/__3ds\/(card|bail)\/([^/]+)\/three-d-secure-completed$/,
    site: 'bank',
    handle: finishedPage,
  },
  {
    // Served by the app's own listener, for the probe that reaches it by a redirect.
    method: 'GET',
    path: '/__3ds/probe',
    handle: (context) => (context.state.switches.threeDSecurePage ? probePage() : undefined),
  },
];
