// Membership plans, promotion codes, price summaries, purchases, renewals and auto-renewal.
//
// Seeded: plans of every duration unit (hours, days, weeks, months) in each plan group, a
// student plan that asks for the membership validator "UL-2026", a hidden plan (listed only with
// onlyVisible=false), the transport-card plan; the seeded rider's current monthly membership with
// two earlier ones.
// Promotion codes: "VERAO10" takes 10 % off any plan; "ESTUDANTE" takes 50 % off and needs the
// validation code "2026"; any other code is unknown (404).
// Natural refusals: a purchase of a plan with a validator and none given, or another one
// ("code" "5678"); a purchase or renewal without a card on file ("code" "-1"), except a stay
// membership (its payment type is settled at the rider's accommodation).
// Switches (POST /__control/state), each until the next reset:
//   validatePromoCode: 'needsValidationCode' → 400 | 'invalid' → 404
//   validatePromoCodeValidator: 'invalid' → 400
//   getSubscriptionInfo: 'fail' → 500
//   createMembership (also the quintara stay membership): 'validatorInvalid' |
//     'validatorRequired' (the refusals the app tells apart) | 'numericCode' (the same message
//     with the code as a number) | 'fail' → 500 | 'emptyReply' → 200 with an empty body
//   getMyMembership: 'none' → 204
//   changeMembershipRenew: 'fail' → 500
//   renewMembership: 'fail' → 400
//   getMembershipRenewable: 'false' → 200 "false" | 'fail' → 500
//   getMembershipPlan, getMembershipPlans, getMembershipPlansOnChange: 'fail' → 500
//   planFullDescription: a text → every plan's full description (HTML, as the backend's are)
//   planTexts: a text → every plan's name and each of its descriptions (the full one included);
//     or { name?, description?, longDescription?, shortDescription?, fullDescription? } → those
//     texts of every plan (e.g. one very long word, to time the screens' layout)
import { dec, json, session } from '../helpers.mjs';
import { seededRider } from '../rider.mjs';
import { cards, recordPayment } from './payment.mjs';

/**
 * Compared by id further down: a membership of this plan is never reported as renewable, and the
 * plan is left out of the offers for a change.
 */
const transportCardPlanId = 'aaaaaaaa-bbbb-cccc-dddd-ffffffffffff';
/** The payment type of the stay registration's membership. */
const stayPaymentTypeId = 'da32767b-aea4-46ef-997b-7c96bd2c8fa7';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
/**
 * A month is a fixed 30 days, not a calendar month, so the annual plan of 12 months lasts 360
 * days.
 */
const unitMillis = { HOURS: hour, DAYS: day, WEEKS: 7 * day, MONTHS: 30 * day };
/**
 * The plan lists send these numbers, while the single-plan layout sends the unit's name. A new
 * unit needs an entry in both tables.
 */
const unitCodes = { DAYS: 0, WEEKS: 1, MONTHS: 2, HOURS: 3 };

/**
 * Each text carries both language keys. The purchase and renewal code reads 'en-us' for the
 * payment's description.
 */
const texts = (en, pt) => ({ 'en-us': en, 'pt-pt': pt });

/** Plans on offer; `groups` are the plan groups they are listed in. */
const seededPlans = [
  {
    id: '5b1d7c1e-0c1a-4f7e-9d0a-1a2b3c4d0001',
    name: texts('Hour pass', 'Passe de uma hora'),
    description: texts('One hour of rides', 'Uma hora de viagens'),
    durationValue: 1,
    durationType: 'HOURS',
    price: 1.5,
    order: 1,
    groups: ['mru', 'iru'],
  },
  {
    id: '5b1d7c1e-0c1a-4f7e-9d0a-1a2b3c4d0002',
    name: texts('Day pass', 'Passe diário'),
    description: texts(
      '24 hours of unlimited 45-minute rides',
      '24 horas de viagens de 45 minutos',
    ),
    durationValue: 1,
    durationType: 'DAYS',
    price: 3.5,
    order: 2,
    groups: ['mru', 'iru'],
  },
  {
    id: '5b1d7c1e-0c1a-4f7e-9d0a-1a2b3c4d0003',
    name: texts('Weekly pass', 'Passe semanal'),
    description: texts('7 days of rides', '7 dias de viagens'),
    durationValue: 1,
    durationType: 'WEEKS',
    price: 8,
    order: 3,
    allowAutoRenew: true,
    groups: ['mru', 'iru'],
  },
  {
    id: '5b1d7c1e-0c1a-4f7e-9d0a-1a2b3c4d0004',
    name: texts('Monthly', 'Mensal'),
    description: texts('30 days of rides', '30 dias de viagens'),
    durationValue: 1,
    durationType: 'MONTHS',
    price: 15,
    securityDeposit: 50,
    order: 4,
    allowAutoRenew: true,
    groups: ['mru', 'iru'],
  },
  {
    id: '5b1d7c1e-0c1a-4f7e-9d0a-1a2b3c4d0005',
    name: texts('Annual', 'Anual'),
    description: texts('A year of rides', 'Um ano de viagens'),
    durationValue: 12,
    durationType: 'MONTHS',
    price: 36,
    securityDeposit: 50,
    order: 5,
    allowAutoRenew: true,
    groups: ['mru', 'iru'],
  },
  {
    id: '5b1d7c1e-0c1a-4f7e-9d0a-1a2b3c4d0006',
    name: texts('Student annual', 'Anual estudante'),
    description: texts('For students of the university', 'Para estudantes da universidade'),
    durationValue: 12,
    durationType: 'MONTHS',
    price: 18,
    validator: 'UL-2026',
    order: 6,
    groups: ['iru'],
  },
  {
    id: '5b1d7c1e-0c1a-4f7e-9d0a-1a2b3c4d0007',
    name: texts('Company fleet', 'Frota de empresa'),
    description: texts('Rides for your team', 'Viagens para a sua equipa'),
    durationValue: 1,
    durationType: 'MONTHS',
    price: 120,
    order: 1,
    groups: ['gru'],
  },
  {
    id: '5b1d7c1e-0c1a-4f7e-9d0a-1a2b3c4d0008',
    name: texts('Staff trial', 'Teste de pessoal'),
    description: texts('Not on sale', 'Fora de venda'),
    durationValue: 3,
    durationType: 'DAYS',
    price: 0,
    visible: false,
    order: 9,
    groups: ['mru', 'iru'],
  },
  {
    id: transportCardPlanId,
    name: texts('Transport card', 'Cartão de transporte'),
    description: texts('Rides with your transport card', 'Viagens com o seu cartão de transporte'),
    durationValue: 1,
    durationType: 'MONTHS',
    price: 0,
    integerPrice: true,
    order: 7,
    groups: ['mru', 'iru'],
  },
];

/**
 * Discounts are fractions of the plan's price. A code with a `validationCode` is accepted only
 * together with that code; one without it needs nothing more.
 */
const promoCodes = {
  VERAO10: { discount: 0.1 },
  ESTUDANTE: { discount: 0.5, validationCode: '2026' },
};

/**
 * The keys are also values of the createMembership switch, so a forced refusal is found by the
 * switch's value. The natural refusals use the same entries and therefore look the same to the
 * app.
 */
const validatorRefusals = {
  validatorInvalid: { code: '5678', message: 'Error: The validator is invalid' },
  validatorRequired: { code: '5678', message: 'The Membership Code requires a validator' },
};

/**
 * Copied on first use, so that a change to one state's plans does not reach `seededPlans` or
 * another state.
 */
function plans(state) {
  state.plans ??= seededPlans.map((plan) => structuredClone(plan));
  return state.plans;
}

/**
 * Gives undefined for an unknown or missing id; the callers turn that into their own refusal.
 */
const findPlan = (state, id) => plans(state).find((plan) => plan.id === id);

/** userId → { active, old: [] }; each subscription { planId, beginAt, endAt, renewable }. */
function memberships(state) {
  // Created on first use, so the handlers can call this whether or not `seed` has run.
  state.memberships ??= new Map();
  return state.memberships;
}

/** Purchases as received, for tests: { userId, body }. */
function purchases(state) {
  state.membershipPurchases ??= [];
  return state.membershipPurchases;
}

/**
 * Rounds to cents, which removes the noise of binary fractions: 1.5 * 0.1 is 0.15000000000000002
 * and becomes 0.15.
 */
const round = (value) => Math.round(value * 100) / 100;
/**
 * Prices are normally written with a fraction, 15 as 15.0. A plan marked `integerPrice` is the
 * exception and sends its price as a plain whole number.
 */
const priceJson = (plan) => (plan.integerPrice ? plan.price : dec(plan.price));
const described = (value) => ({ value });

/** The text the planTexts switch puts in place of a plan's `key` text, if any. */
function forcedText(state, key) {
  // One string stands for every text, while an object replaces only the keys it names. Anything
  // else gives undefined, and `planText` then keeps the seeded text.
  const forced = state.switches.planTexts;
  const text = typeof forced === 'string' ? forced : forced?.[key];
  return typeof text === 'string' ? texts(text, text) : undefined;
}

/** A plan text in both languages, unless the planTexts switch replaces it. */
const planText = (state, key, value) => described(forcedText(state, key) ?? value);

/** The full description in both languages; the switches put the same text in each. */
function fullDescription(state, plan) {
  // Three sources in order: planTexts wins, then planFullDescription, then the plan's ordinary
  // description.
  const forced = state.switches.planFullDescription;
  return planText(
    state,
    'fullDescription',
    typeof forced === 'string' ? texts(forced, forced) : plan.description,
  );
}

/** The single-plan layout of the settings service. */
function singlePlanJson(state, plan) {
  // Values stand bare here, except for the texts, and the unit is sent by name with `visible` as a
  // boolean. The list layout below writes the same plan differently, so a new plan field has to be
  // added to both.
  return {
    planId: plan.id,
    name: planText(state, 'name', plan.name),
    description: planText(state, 'description', plan.description),
    longDescription: planText(state, 'longDescription', plan.description),
    fullDescription: fullDescription(state, plan),
    shortDescription: planText(state, 'shortDescription', plan.name),
    durationValue: plan.durationValue,
    durationType: plan.durationType,
    validator: plan.validator ?? '',
    price: priceJson(plan),
    visible: plan.visible ?? true,
    presentationOrder: plan.order,
    allowAutoRenew: plan.allowAutoRenew ?? false,
  };
}

/** A plan list item: each value wrapped under "value", the plan itself under "value" too. */
function listItemJson(state, plan) {
  // The id and `allowAutoRenew` are the two fields left unwrapped. The monthly plan shows the
  // difference from the single layout: its unit is sent as {"value": 2} instead of "MONTHS", and
  // its visibility as 1 instead of true.
  return {
    value: {
      id: plan.id,
      name: planText(state, 'name', plan.name),
      description: planText(state, 'description', plan.description),
      longDescription: planText(state, 'longDescription', plan.description),
      fullDescription: fullDescription(state, plan),
      shortDescription: planText(state, 'shortDescription', plan.name),
      durationValue: described(plan.durationValue),
      durationTypeId: described(unitCodes[plan.durationType]),
      validator: described(plan.validator ?? ''),
      price: described(priceJson(plan)),
      visible: described(plan.visible === false ? 0 : 1),
      presentationOrder: described(plan.order),
      allowAutoRenew: plan.allowAutoRenew ?? false,
    },
  };
}

function subscriptionJson(state, subscription) {
  // The subscription stores only the plan's id, so name and price are those the plan has now, not
  // those at the time of purchase. If the plan is not found, the reply has an empty name and a
  // price of 0.0.
  const plan = findPlan(state, subscription.planId);
  return {
    membershipPlan: {
      membershipPlanId: subscription.planId,
      membershipPlanName: planText(state, 'name', plan?.name ?? {}),
      price: dec(plan?.price ?? 0),
    },
    beginAt: subscription.beginAt,
    endAt: subscription.endAt,
    renewable: subscription.renewable,
  };
}

/**
 * In milliseconds: the weekly plan gives 1 * 7 days = 604,800,000.
 */
const durationOf = (plan) => plan.durationValue * unitMillis[plan.durationType];

/** The price summary of a request, or the refusal to give instead. */
function quote(state, body) {
  // Used by the price summary, the purchase and the renewal alike, so the three agree on amounts.
  // It changes nothing in the state; callers must check `refusal` before using the other fields.
  const plan = findPlan(state, body.membershipPlan?.membershipPlanId);
  if (!plan) return { refusal: json({ message: 'Membership plan not found' }, 400) };
  let discount = 0;
  // Both null and a missing field mean that no code was entered, and the full price applies.
  if (body.discountCode !== null && body.discountCode !== undefined) {
    const promo = promoCodes[body.discountCode];
    // An unknown code is a 400 here, whereas the separate check of a promotion code answers 404.
    if (!promo) return { refusal: json({ message: 'Promotion code not found' }, 400) };
    // The code must match exactly as text; the number 2026 would be refused.
    if (promo.validationCode && body.validationCode !== promo.validationCode) {
      return { refusal: json({ message: 'Validation code required' }, 400) };
    }
    // For the monthly plan at 15, VERAO10 gives a discount of 1.5 and a total of 13.5, and
    // ESTUDANTE 7.5 for both.
    discount = round(plan.price * promo.discount);
  }
  return { plan, discount, total: round(plan.price - discount) };
}

/**
 * Returns the refusal to send, or undefined when the purchase may go on. The switch is looked at
 * before the plan, so a forced refusal also hits plans that have no validator. 'emptyReply'
 * matches nothing here and is left for `buy` to handle.
 */
function validatorRefusal(state, plan, validator) {
  const forced = state.switches.createMembership;
  if (validatorRefusals[forced]) return json(validatorRefusals[forced], 400);
  if (forced === 'numericCode') {
    return json({ code: 5678, message: validatorRefusals.validatorInvalid.message }, 400);
  }
  if (forced === 'fail') return json({ message: 'Membership service unavailable' }, 500);
  // A plan without a validator accepts the purchase whatever validator was sent.
  if (!plan.validator) return undefined;
  // Nothing given and a wrong value are told apart by message only; both carry the code "5678".
  if (validator === null || validator === undefined || validator === '') {
    return json(validatorRefusals.validatorRequired, 400);
  }
  return validator === plan.validator ? undefined : json(validatorRefusals.validatorInvalid, 400);
}

/**
 * A function, so that each reply gets an object of its own.
 */
const noCard = () => json({ code: '-1', message: 'The rider has no credit card' }, 400);

/**
 * Every refusal comes before the first change to the state, so a refused purchase leaves no trace:
 * no membership, no payment and no entry in `purchases`. Keep new checks above that point.
 */
function buy(context) {
  const { userId, unauthorized } = session(context);
  if (unauthorized) return unauthorized;
  const { state } = context;
  const body = context.json();
  const priced = quote(state, body);
  if (priced.refusal) return priced.refusal;
  const { plan, total } = priced;
  const refusal = validatorRefusal(state, plan, body.validationMembership);
  if (refusal) return refusal;
  const paidAtStay = body.paymentType?.paymentTypeId === stayPaymentTypeId;
  // A card is needed only when there is something to pay now: a free plan, or one brought down to
  // 0, passes without one.
  if (total > 0 && !paidAtStay && !cards(state).has(userId)) return noCard();

  purchases(state).push({ userId, body });
  const now = Date.now();
  // The start is taken only when sent as text holding milliseconds; otherwise the membership
  // starts now.
  const beginAt = typeof body.beginAt === 'string' ? Number(body.beginAt) : now;
  // The end is taken only when sent as a number; otherwise it follows from the start and the plan.
  // A day pass starting at 1750000000000 ends at 1750086400000. Anything but a real `true` leaves
  // auto-renewal off.
  const subscription = {
    planId: plan.id,
    beginAt,
    endAt: typeof body.endAt === 'number' ? body.endAt : beginAt + durationOf(plan),
    renewable: body.renewable === true,
  };
  // A rider's first purchase has no record yet, so one is made here and stored by the `set` below.
  const record = memberships(state).get(userId) ?? { active: undefined, old: [] };
  // The replaced membership goes to the front, which keeps the old ones newest first. This happens
  // even if it has not ended yet.
  if (record.active) record.old.unshift(record.active);
  record.active = subscription;
  memberships(state).set(userId, record);
  // A purchase that costs nothing leaves no payment in the rider's history.
  if (total > 0) {
    recordPayment(state, userId, { total, description: plan.name['en-us'] });
  }
  // The key fob is a payment of its own next to the plan's, and it is not part of the quoted
  // total.
  if (body.requestKeyFob === true) {
    recordPayment(state, userId, { total: 5, description: 'Key fob', lastBOHState: 'SCHEDULED' });
  }
  // Checked only after everything is stored: the app gets an empty answer, but the membership
  // exists and the next request for it will show it.
  if (state.switches.createMembership === 'emptyReply') return { status: 200, body: '' };
  return json(subscriptionJson(state, subscription));
}

function renew(context) {
  const { userId, unauthorized } = session(context);
  if (unauthorized) return unauthorized;
  const { state } = context;
  if (state.switches.renewMembership === 'fail') {
    return json({ message: 'Renewal refused' }, 400);
  }
  const record = memberships(state).get(userId);
  // Renewal needs an active membership to follow on from; a rider who has none must go through
  // `buy`.
  if (!record?.active) return json({ message: 'No membership to renew' }, 400);
  const body = context.json();
  // The plan comes from the active membership, not from the request, so a renewal cannot change
  // plans. An empty validation code is treated as not given.
  const priced = quote(state, {
    membershipPlan: { membershipPlanId: record.active.planId },
    discountCode: body.discountCode,
    validationCode: body.validationCode === '' ? undefined : body.validationCode,
  });
  if (priced.refusal) return priced.refusal;
  const { plan, total } = priced;
  if (total > 0 && !cards(state).has(userId)) return noCard();
  // The new period follows the current one, so that no paid days are lost, or starts now if that
  // one has run out. The seeded monthly membership ends in 20 days, so its renewal runs from day
  // 20 to day 50.
  const beginAt = Math.max(record.active.endAt, Date.now());
  // The current membership moves to the old ones at once, even though the new one may start only
  // later. From here on the active membership can have a start in the future.
  record.old.unshift(record.active);
  // The auto-renewal choice is not carried over: unless this request sends `true`, it is off for
  // the new period.
  record.active = {
    planId: plan.id,
    beginAt,
    endAt: beginAt + durationOf(plan),
    renewable: body.renewable === true,
  };
  if (total > 0) recordPayment(state, userId, { total, description: plan.name['en-us'] });
  return { status: 204 };
}

/** A switch that makes the operation fail with 500. */
const failing = (state, name) =>
  state.switches[name] === 'fail' ? json({ message: `${name} failed` }, 500) : undefined;

/**
 * Fills the plans and the seeded rider's memberships, all placed relative to the current time so
 * that the active one is always under way at the start.
 */
export function seed(state) {
  plans(state);
  // Picked by position: index 3 is the monthly plan and index 1, used below, the day pass.
  // Inserting a plan before them would change the seeded memberships.
  const monthly = seededPlans[3];
  const now = Date.now();
  const beginAt = now - 10 * day;
  const period = durationOf(monthly);
  // Counted from now, the active period runs from day -10 to day 20 and the one before it from day
  // -40 to day -10, without a gap. The day pass ran from day -80 to day -79. The old ones are
  // listed newest first, the order that `buy` and `renew` keep.
  memberships(state).set(seededRider.userId, {
    active: { planId: monthly.id, beginAt, endAt: beginAt + period, renewable: false },
    old: [
      { planId: monthly.id, beginAt: beginAt - period, endAt: beginAt, renewable: true },
      {
        planId: seededPlans[1].id,
        beginAt: beginAt - period - 40 * day,
        endAt: beginAt - period - 39 * day,
        renewable: false,
      },
    ],
  });
}

export const routes = [
  {
    method: 'GET',
    path: '/cxf/pm/validate',
    handle(context) {
      const { query, state } = context;
      const code = query.get('promocode');
      const promo = promoCodes[code];
      // One path serves two questions. With a validation code in the query only the pair of codes
      // is checked and the plan is not looked at. A promotion code that needs no validation code,
      // such as VERAO10, is refused on this branch.
      if (query.has('validationCode')) {
        const accepted =
          state.switches.validatePromoCodeValidator !== 'invalid' &&
          promo?.validationCode !== undefined &&
          promo.validationCode === query.get('validationCode');
        return accepted ? { status: 200 } : json({ message: 'Invalid validation code' }, 400);
      }
      const forced = state.switches.validatePromoCode;
      if (forced === 'invalid' || !promo) return json({ message: 'Promotion code not found' }, 404);
      // The 400 is how the app learns that a validation code is needed, as opposed to the 404 for
      // an unknown code. It comes before the plan check, so ESTUDANTE gets it even with an unknown
      // plan.
      if (forced === 'needsValidationCode' || promo.validationCode) {
        return json({ message: 'Validation code required' }, 400);
      }
      if (!findPlan(state, query.get('membershipPlanId'))) {
        return json({ message: 'Membership plan not found' }, 404);
      }
      return { status: 200 };
    },
  },
  {
    method: 'POST',
    path: '/cxf/mm/subscription/info',
    // Only calculates: nothing is stored and no sign-in is asked for. Since `buy` uses the same
    // `quote`, the amount shown here is the one a purchase with the same plan and codes would
    // record.
    handle(context) {
      const { state } = context;
      const failed = failing(state, 'getSubscriptionInfo');
      if (failed) return failed;
      const body = context.json();
      const priced = quote(state, body);
      if (priced.refusal) return priced.refusal;
      const { plan, discount, total } = priced;
      // The request's own choices are echoed back, with defaults for those left out. With VERAO10
      // on the monthly plan the costs are 13.5 and 15.0 with a discount of 1.5; the deposit of
      // 50.0 is reported apart and is not in the total.
      return json({
        membershipSubscription: {
          membershipPlan: { membershipPlanId: plan.id },
          paymentType: { paymentTypeId: body.paymentType?.paymentTypeId ?? null },
          totalPayment: body.totalPayment ?? true,
          discountCode: body.discountCode ?? null,
          validationCode: body.validationCode ?? null,
          validationMembership: body.validationMembership ?? null,
          renewable: body.renewable ?? false,
        },
        totalCost: dec(total),
        totalCostWithoutDiscount: dec(plan.price),
        promoCodeDiscount: dec(discount),
        totalPaymentDiscount: dec(0),
        duration: dec(plan.durationValue),
        securityDeposit: dec(plan.securityDeposit ?? 0),
        durationType: plan.durationType,
      });
    },
  },
  { method: 'PUT', path: '/cxf/mm/subscription/my', handle: buy },
  {
    method: 'GET',
    path: '/cxf/mm/subscription/my',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const { state } = context;
      const record = memberships(state).get(userId);
      // Having no membership is not an error: the answer is 204 without a body. The switch gives
      // the same answer but leaves the stored membership as it is.
      if (!record?.active || state.switches.getMyMembership === 'none') return { status: 204 };
      return json({
        activeSubscription: subscriptionJson(state, record.active),
        oldSubscriptions: record.old.map((old) => subscriptionJson(state, old)),
      });
    },
  },
  {
    method: 'POST',
    path: '/cxf/mm/subscription/my',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const { state } = context;
      const failed = failing(state, 'changeMembershipRenew');
      if (failed) return failed;
      const record = memberships(state).get(userId);
      // The membership is checked before the body is read, so a rider without one gets 404
      // whatever was sent.
      if (!record?.active) return json({ message: 'No membership' }, 404);
      const { renewable } = context.json();
      // Only a real boolean is accepted; the text "true" is refused.
      if (typeof renewable !== 'boolean') return json({ message: 'Invalid renewable flag' }, 400);
      // Changes the stored subscription in place, so the next request for the membership shows the
      // new choice.
      record.active.renewable = renewable;
      return { status: 204 };
    },
  },
  { method: 'POST', path: '/cxf/mm/subscription/renew/my', handle: renew },
  {
    method: 'GET',
    path: '/cxf/mm/subscription/renew/validate/my',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const { state } = context;
      const failed = failing(state, 'getMembershipRenewable');
      if (failed) return failed;
      const active = memberships(state).get(userId)?.active;
      // Without an active membership the answer is false. The dates play no part, so a membership
      // that has run out still counts as renewable.
      const renewable =
        state.switches.getMembershipRenewable !== 'false' &&
        active !== undefined &&
        active.planId !== transportCardPlanId;
      // The answer is the bare word "true" or "false" as plain text, hence the conversion to a
      // string.
      return {
        status: 200,
        headers: [['Content-Type', 'text/plain; charset=utf-8']],
        body: String(renewable),
      };
    },
  },
  {
    method: 'GET',
    path: /^\/cxf\/cm\/settings\/membership\/([^/]+)$/,
    handle(context) {
      const failed = failing(context.state, 'getMembershipPlan');
      if (failed) return failed;
      // Looks through all plans without regard to visibility, so a hidden plan can still be read
      // by its id.
      const plan = findPlan(context.state, context.params[0]);
      return plan
        ? json(singlePlanJson(context.state, plan))
        : json({ message: 'Plan not found' }, 404);
    },
  },
  {
    method: 'GET',
    path: /^\/cxf\/mm\/subscription\/plans\/(mru|iru|gru)MembershipPlans$/,
    handle(context) {
      const failed = failing(context.state, 'getMembershipPlans');
      if (failed) return failed;
      const [group] = context.params;
      // Only the exact text "false" brings in the hidden plans; leaving the parameter out keeps
      // them hidden.
      const withHidden = context.query.get('onlyVisible') === 'false';
      // A plan without a `visible` field counts as visible. For the group mru the staff trial is
      // thus listed only on request, and the student plan not at all.
      const listed = plans(context.state).filter(
        (plan) => plan.groups.includes(group) && (withHidden || plan.visible !== false),
      );
      return json({ value: listed.map((plan) => listItemJson(context.state, plan)) });
    },
  },
  {
    method: 'GET',
    path: '/cxf/mm/subscription/plan/my',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const { state } = context;
      const failed = failing(state, 'getMembershipPlansOnChange');
      if (failed) return failed;
      // Undefined for a rider without a membership, in which case the test against the current
      // plan below excludes nothing.
      const current = memberships(state).get(userId)?.active?.planId;
      // Hidden plans, the rider's own plan, the transport card and the plans of the group gru are
      // left out. For the seeded rider on the monthly plan that leaves five of the nine: hour,
      // day, weekly, annual and student annual.
      const offered = plans(state).filter(
        (plan) =>
          plan.visible !== false &&
          plan.id !== current &&
          plan.id !== transportCardPlanId &&
          !plan.groups.includes('gru'),
      );
      return json({ value: offered.map((plan) => listItemJson(state, plan)) });
    },
  },
];
