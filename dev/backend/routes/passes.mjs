// The rider's passes (RFID cards, key fobs, transport cards): the list, registration, state
// changes, association by number and key-fob orders.
//
// Natural refusals: an unknown pass id, an unknown or already registered card, an association
// number no pass in stock or transport card has, an order of a type or delivery method that
// cannot be ordered ("code" "5100").
// Switches (POST /__control/state), each until the next reset:
//   getMyTokens, createRFIDToken, createRFIDTokenQuintara, changeTokenState,
//   associateAndActivateToken: 'fail' → 500
//   createTokenRequest: a code text such as '6407' → 400 with that "code"; 'noCode' → 400
//     without one
//   riderPasses: a list of { serialNumber, tokenState, rfidCode?, tokenTypeId? } → the seeded
//     rider's passes from then on, in place of the seeded ones
import { json, session } from '../helpers.mjs';
import { seededRider } from '../rider.mjs';
import { newToken } from '../state.mjs';
import { passTypeDescriptions } from './settings.mjs';

/** Pass type descriptions by locale key: the pass types setting's, plus a hotel card. */
const typeDescriptions = {
  ...passTypeDescriptions,
  '258fd859-f2df-4a0e-8321-ca4d96831dd7': { 'en-us': 'Hotel card', 'pt-pt': 'Cartão de hotel' },
};
/**
 * Compared exactly with the first entry of an order; any other type is refused with code 5100.
 */
const orderableTypes = ['KEYFOB'];
const deliveryMethods = ['POST', 'PICKUP'];
/**
 * Deactivation needs one of these reasons; a missing or different one is a 400 and leaves the pass
 * as it was.
 */
const reasons = ['LOST', 'STOLEN', 'DAMAGED', 'OTHER'];

/**
 * Fields are spread last, so they win over the defaults, the id included. A key present with the
 * value undefined also replaces its default.
 */
function pass(fields) {
  return {
    id: newToken(),
    notes: null,
    code: null,
    rfidCode: null,
    status: true,
    tokenInactivation: null,
    ...fields,
  };
}

/** userId → that rider's passes, in the order the list gives them. */
function passesOf(state, userId) {
  // The switch list is turned into passes once per posted array: riderPassesTaken holds that same
  // array, and the identity check skips it on later calls. Without that, each call would rebuild
  // the passes with new ids and lose what the rider had registered or changed. A newly posted
  // array replaces the seeded rider's list, whichever rider is asking.
  const given = state.switches.riderPasses;
  if (Array.isArray(given) && state.riderPassesTaken !== given) {
    state.riderPassesTaken = given;
    state.passes.set(
      seededRider.userId,
      given.map((fields) => pass({ tokenTypeId: 'TRANSPORT_CARD', ...fields })),
    );
  }
  // The empty list is stored before it is returned, so callers can push to the result and the
  // change stays in the state.
  if (!state.passes.has(userId)) state.passes.set(userId, []);
  return state.passes.get(userId);
}

/** One pass as the list writes it; the description is JSON inside a text. */
function passJson(item) {
  // Just the exact state ACTIVE counts as active; a pass in any other state is listed as one that
  // can be activated. A pass with no inactivation details still gets the object, filled with false
  // and nulls, and an unknown type gives the description text "{}".
  const active = item.tokenState === 'ACTIVE';
  return {
    id: item.id,
    serialNumber: item.serialNumber,
    tokenTypeDesc: JSON.stringify(typeDescriptions[item.tokenTypeId] ?? {}),
    tokenState: item.tokenState,
    notes: item.notes,
    code: item.code,
    rfidCode: item.rfidCode,
    tokenTypeId: item.tokenTypeId,
    status: item.status,
    canActivate: !active,
    canInactivate: active,
    tokenInactivation: item.tokenInactivation ?? {
      askedReplacement: false,
      observations: null,
      reason: null,
    },
  };
}

/**
 * Gives undefined when the switch is not 'fail', so a handler returns the result only if there is
 * one. Handlers call it before reading the body or changing a pass, so a forced failure leaves the
 * passes untouched.
 */
const failing = (state, name) =>
  state.switches[name] === 'fail' ? json({ message: `${name} failed` }, 500) : undefined;

/**
 * Blank text such as '  ' and non-text values such as numbers fail. The value itself is not
 * trimmed, so it is stored with any outer spaces.
 */
const isText = (value) => typeof value === 'string' && value.trim() !== '';

/**
 * Looks through the lists of all riders, because a card may belong to one rider at a time.
 */
function isRegistered(state, rfidCode) {
  for (const list of state.passes.values()) {
    if (list.some((item) => item.rfidCode === rfidCode)) return true;
  }
  return false;
}

export function seed(state) {
  // The map has to exist before passesOf runs, as that looks the rider up in it. It also reads
  // state.switches, which must be set by then.
  state.passes = new Map();
  passesOf(state, seededRider.userId).push(
    pass({
      serialNumber: '0004518273',
      rfidCode: '04C1D2E3F4A5B6',
      tokenTypeId: 'KEYFOB',
      tokenState: 'ACTIVE',
    }),
    pass({
      serialNumber: '0003920144',
      rfidCode: '04B6A5F4E3D2C1',
      tokenTypeId: 'RFID_CARD',
      tokenState: 'INACTIVE',
      tokenInactivation: {
        askedReplacement: false,
        observations: 'Deactivated on Mobile App',
        reason: 'LOST',
      },
    }),
    pass({
      serialNumber: '0003920187',
      rfidCode: '04D4C3B2A1F6E5',
      tokenTypeId: 'RFID_CARD',
      tokenState: 'INACTIVE',
      notes: 'Issued at the Cais do Sodré store',
    }),
  );
  /** Key fobs handed out but not yet associated: serial number → rfid code. */
  state.passStock = new Map([
    ['0004600001', '04E1E2E3E4E5E6'],
    ['0004600002', '04F1F2F3F4F5F6'],
  ]);
  /** Key-fob orders: { userId, receivingMethodId, rfidTokenTypeId, numberOfTokens }. */
  state.tokenRequests = [];
}

export const routes = [
  {
    method: 'GET',
    path: '/cxf/am/rfidtoken/my',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const failure = failing(context.state, 'getMyTokens');
      if (failure) return failure;
      // With the three seeded passes, start=2 and limit=2 give one result while totalResults stays
      // 3, since the total counts the whole list and not the page.
      const start = Number(context.query.get('start') ?? 0);
      const limit = Number(context.query.get('limit') ?? 20);
      const all = passesOf(context.state, userId);
      return json({
        totalResults: all.length,
        results: all.slice(start, start + limit).map(passJson),
      });
    },
  },
  {
    method: 'PUT',
    path: '/cxf/am/rfidtoken/my',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const failure = failing(context.state, 'createRFIDToken');
      if (failure) return failure;
      const { serialNumber, rfidCode, tokenTypeId } = context.json();
      if (!isText(serialNumber) || !isText(rfidCode) || !isText(tokenTypeId)) {
        return json({ message: 'Missing card data' }, 400);
      }
      // A card the rider already has is refused too, unlike in the association route, which
      // activates it again.
      if (isRegistered(context.state, rfidCode)) {
        return json({ message: 'Token already registered' }, 409);
      }
      // A registered card starts inactive; the rider activates it with the state change route,
      // using the id in this reply.
      const created = pass({ serialNumber, rfidCode, tokenTypeId, tokenState: 'INACTIVE' });
      passesOf(context.state, userId).push(created);
      return json(passJson(created));
    },
  },
  {
    method: 'PUT',
    path: '/cxf/am/rfidtoken/batch',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const failure = failing(context.state, 'createRFIDTokenQuintara');
      if (failure) return failure;
      const body = context.json();
      if (body.userId !== userId) return json({ message: 'Not your account' }, 403);
      const codes = Array.isArray(body.rfidTokenCodes) ? body.rfidTokenCodes : [];
      if (codes.length === 0 || !codes.every(isText)) {
        return json({ message: 'Missing token codes' }, 400);
      }
      // All codes are checked before the first one is added, so one registered code refuses the
      // whole batch and nothing is stored.
      if (codes.some((code) => isRegistered(context.state, code))) {
        return json({ message: 'Token already registered' }, 409);
      }
      for (const code of codes) {
        // The request has one code per card, which serves as both serial number and rfid code.
        passesOf(context.state, userId).push(
          pass({
            serialNumber: code,
            rfidCode: code,
            tokenTypeId: body.tokenTypeId,
            tokenState: body.tokenState === 'ACTIVE' ? 'ACTIVE' : 'INACTIVE',
          }),
        );
      }
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: '/cxf/am/rfidtoken/associate/activate/my',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const { state } = context;
      const failure = failing(state, 'associateAndActivateToken');
      if (failure) return failure;
      const { rfidTokenNumber } = context.json();
      const stocked = state.passStock.get(rfidTokenNumber);
      // The list of transport cards may be absent from the state; then the stock alone decides.
      const transportCard = state.transportCards?.find(
        (card) => card.cardNumber === rfidTokenNumber,
      );
      const rfidCode = stocked ?? transportCard?.rfidCode;
      if (!isText(rfidTokenNumber) || rfidCode === undefined) {
        return json({ message: 'Token not found' }, 404);
      }
      // This must come before the check across riders, which would find the rider's own pass and
      // answer 409. Here a deactivated pass becomes active again and its inactivation details are
      // cleared.
      const own = passesOf(state, userId).find((item) => item.rfidCode === rfidCode);
      if (own) {
        own.tokenState = 'ACTIVE';
        own.tokenInactivation = null;
        return { status: 204 };
      }
      if (isRegistered(state, rfidCode)) {
        return json({ message: 'Token belongs to another user' }, 409);
      }
      // A key fob leaves the stock once associated, so sending 0004600001 a second time ends in
      // 404. For a transport card there is no stock entry and the delete does nothing.
      state.passStock.delete(rfidTokenNumber);
      passesOf(state, userId).push(
        pass({
          serialNumber: rfidTokenNumber,
          rfidCode,
          tokenTypeId: stocked ? 'KEYFOB' : transportCard.tokenTypeId,
          tokenState: 'ACTIVE',
        }),
      );
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: /^\/cxf\/am\/rfidtoken\/my\/([^/]+)$/,
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const failure = failing(context.state, 'changeTokenState');
      if (failure) return failure;
      const [id] = context.params;
      // The search covers the session rider's passes alone, so another rider's pass id gets the
      // same 404 as an unknown one.
      const item = passesOf(context.state, userId).find((candidate) => candidate.id === id);
      if (!item) return json({ message: 'Token not found' }, 404);
      const { tokenState, tokenInactivation } = context.json();
      // Activation needs no reason and also succeeds on a pass that is already active.
      if (tokenState === 'ACTIVE') {
        item.tokenState = 'ACTIVE';
        item.tokenInactivation = null;
        return { status: 204 };
      }
      if (tokenState !== 'INACTIVE' || !reasons.includes(tokenInactivation?.reason)) {
        return json({ message: 'Invalid token state change' }, 400);
      }
      item.tokenState = 'INACTIVE';
      // The replacement flag is expected as text: 'true' is stored as true, and anything else, the
      // boolean true included, as false.
      item.tokenInactivation = {
        askedReplacement: tokenInactivation.askedReplacement === 'true',
        observations: tokenInactivation.observations ?? null,
        reason: tokenInactivation.reason,
      };
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: '/cxf/um/tokenrequest/my',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const forced = context.state.switches.createTokenRequest;
      // Tested before the general text case, which would otherwise send 'noCode' as the code. Any
      // other text is sent back as it is, so '6407' gives code 6407.
      if (forced === 'noCode') return json({ message: 'Order refused' }, 400);
      if (typeof forced === 'string') return json({ code: forced, message: 'Order refused' }, 400);
      const { receivingMethodId, tokenRequests } = context.json();
      // One request is taken per order, and later entries are ignored. An empty or missing list
      // leaves it undefined, which the optional chaining below turns into the 5100 refusal.
      const [request] = Array.isArray(tokenRequests) ? tokenRequests : [];
      if (
        !deliveryMethods.includes(receivingMethodId) ||
        !orderableTypes.includes(request?.rfidTokenTypeId) ||
        !Number.isInteger(request?.numberOfTokens) ||
        request.numberOfTokens < 1
      ) {
        return json({ code: '5100', message: 'Token type or delivery method not available' }, 400);
      }
      // The order is just recorded; it adds no pass to the rider's list and takes nothing from the
      // stock.
      context.state.tokenRequests.push({
        userId,
        receivingMethodId,
        rfidTokenTypeId: request.rfidTokenTypeId,
        numberOfTokens: request.numberOfTokens,
      });
      return { status: 204 };
    },
  },
];
