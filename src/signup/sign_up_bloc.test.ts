/*
 * Drives a real SignUpBloc against a backend answered from a table, and checks the states it
 * emits, the calls it makes and the events it passes to the session. machine builds the setup, and
 * its run sends events one after another but returns the states of the last one, so earlier events
 * serve as preparation. atConfirmation goes through the unpaid steps, the plan and the card, then
 * empties the call record for the payment tests. The last answer to an operation repeats, so a
 * list is needed only where successive calls must differ.
 */
import { describe, expect, it } from 'vitest';
import type { AuthenticationEvent } from '../authentication/authentication_event';
import { ConnectionFailure, FailureCode } from '../base/failures';
import { type JsonObject, parseJson } from '../base/json';
import { ReportLocation } from '../common/report_location';
import { AddressInfo } from '../models/address_info';
import { CreditCard } from '../models/creditcard';
import { MembershipForm } from '../models/membership_form';
import { MembershipInfo } from '../models/membership_info';
import type { MembershipSubscription } from '../models/membership_subscription';
import { MembershipSubscription as Subscription } from '../models/membership_subscription';
import { SubscriptionInfo } from '../models/subscription_info';
import { UserInfo } from '../models/user_info';
import { UserLogin } from '../models/user_login';
import { networkingFixture } from '../test_support/networking_fixture';
import { SignUpBloc } from './sign_up_bloc';
import {
  BackMembership,
  BackPhoneNumber,
  BackUserInfo,
  BackUserLogin,
  CancelSignUp,
  type SignUpEvent,
  Validate3DSecureSignUp,
  ValidateBailSignUp,
  ValidatePhoneValidator,
  ValidateSignUp,
  ValidCreditCard,
  ValidMembership,
  ValidUserInfo,
  ValidUserLogin,
} from './sign_up_event';
import type { SignUpState } from './sign_up_state';

const phone = '+351912345678';
const code = '123456';
const login = new UserLogin({ firstName: 'Ana', lastName: 'Silva', email: 'ana@example.pt' });
const card = new CreditCard({ cardNumber: '4111111111111111', cvc: '123' });
const address = new AddressInfo({ street: 'Rua A', city: 'Porto', zipCode: '4000' });

/**
 * The operation's name, then its arguments, so index 1 is the first argument.
 */
type Call = [string, ...unknown[]];
/**
 * Since unknown absorbs the rest of the union, the compiler accepts anything here; what a reply
 * means is decided at run time in operation.
 */
type Reply = unknown | ((...args: unknown[]) => unknown);

/** Backend operations answered from a table; an Error (or a thrown code) fails the call. */
function machine(
  replies: Record<string, Reply | Reply[]> = {},
  options: { token?: () => Promise<string | undefined> } = {},
) {
  const { net, storage } = networkingFixture();
  const calls: Call[] = [];
  const reports: [string, number][] = [];
  // An array is read as successive answers, so a single answer that is itself an array has to be
  // wrapped in another. The copy keeps the shifting below from changing the caller's table.
  const queues = new Map(
    Object.entries(replies).map(([name, reply]) => [
      name,
      Array.isArray(reply) ? [...reply] : [reply],
    ]),
  );
  const operation =
    (name: string) =>
    async (...args: unknown[]) => {
      // Recorded before the answer is worked out, so failed calls are in the record too.
      calls.push([name, ...args]);
      const queue = queues.get(name);
      // A key whose value is undefined still has a queue of one and answers undefined; a missing
      // key fails the call. This error goes to the bloc like a backend failure, so a test may see
      // it as a failure state.
      if (!queue || queue.length === 0) throw new Error(`Unexpected call ${name}`);
      // The last answer stands for every later call.
      const reply = queue.length > 1 ? queue.shift() : queue[0];
      const value = typeof reply === 'function' ? await reply(...args) : reply;
      if (value instanceof Error) throw value;
      return value;
    };
  // The listed operations are replaced on the fixture; others, such as derivedPassword, keep the
  // fixture's own behaviour.
  for (const name of [
    'sendSMS',
    'validatePhoneNumber',
    'authenticate',
    'getCountries',
    'getSystemMinimumAge',
    'validatePromoCode',
    'validatePromoCodeValidator',
    'getSubscriptionInfo',
    'getMembershipPlan',
    'newCreateCreditCard',
    'createBailV2',
    'cancelBail',
    'createMembership',
    'finalize',
    'registerUser',
  ]) {
    Object.assign(net, { [name]: operation(name) });
  }
  // Kept as pairs of message and location, so that tests can tell a reported problem from one that
  // is merely shown.
  net.reportProblemInBackground = (message, location) => reports.push([message, location]);
  const sessionEvents: AuthenticationEvent[] = [];
  const bloc = new SignUpBloc(
    { add: (event) => sessionEvents.push(event) },
    {
      networking: net,
      storage,
      push: { getToken: options.token ?? (async () => 'push-1') },
      // Months count from 0, so 5 is June. The milliseconds have two digits on purpose of the
      // padding check: 42 must be stored as "042".
      now: () => new Date(2026, 5, 10, 9, 5, 7, 42),
      pushTokenWaitMs: 50,
    },
  );
  const seen: SignUpState[] = [];
  bloc.subscribe((state) => seen.push(state));
  // Filters the shared record, so counts cover the machine's whole life unless a test has emptied
  // calls.
  const names = (name: string) => calls.filter(([called]) => called === name);
  return {
    bloc,
    net,
    storage,
    calls,
    names,
    reports,
    sessionEvents,
    /** Runs the events and gives the states the last one emitted. */
    async run(...events: SignUpEvent[]): Promise<SignUpState[]> {
      for (const [index, event] of events.entries()) {
        // Emptied just before the last event is added, so states from the preparation do not reach
        // the result.
        if (index === events.length - 1) seen.length = 0;
        bloc.add(event);
        // Each event is finished before the next is added; the later steps rely on what the
        // earlier ones stored in the bloc.
        await bloc.settled();
      }
      // A copy, because the next run empties the same array.
      return [...seen];
    },
  };
}

/**
 * Compares states by their text, which for SignUpUser includes the error code.
 */
const kinds = (states: SignUpState[]) => states.map((state) => state.toString());
const sms = (body: unknown) => JSON.stringify(body);
const phoneEvent = () => new ValidUserInfo(new UserInfo({ phone, country: 'PT' }));
/**
 * The code can be replaced to send a second, different attempt for the same number.
 */
const codeEvent = (typed = code) => new ValidatePhoneValidator(phone, typed);
const loginEvent = () => new ValidUserLogin(phone, 'push-1', login, code);
const countries = JSON.stringify([
  { countryId: 'PT', description: 'Portugal' },
  { countryId: 'ES', description: 'Spain' },
]);

describe('SignUpBloc: phone number', () => {
  // The rows fix the precedence: a status of boolean true wins over whatever the message says, and
  // a blocked number wins over several accounts. The text "true" does not count as a sent code.
  // The deactivated message also contains "Blocked" but must reach its own state.
  it.each([
    ['a sent code', { status: true, message: 'SMS sent' }, 'ValidatePhoneNumber'],
    ['a status that is only a text', { status: 'true' }, 'SignUpRegisterInformation'],
    [
      'a sent code whose message names a block',
      { status: true, message: 'Phone number is blocked' },
      'ValidatePhoneNumber',
    ],
    ['a blocked number', { message: 'Phone number is blocked' }, 'ErrorSignUpResume'],
    [
      'a message naming a block and several accounts',
      { message: 'Phone number is blocked; Multiple account with same number' },
      'ErrorSignUpResume',
    ],
    [
      'several accounts',
      { message: 'Multiple account with same number' },
      'ErrorNumberAlreadyAssociatedSignUpResume',
    ],
    [
      'a deactivated account',
      { message: `User ${phone} is Deactivated or is Blocked` },
      'ErrorAccountDeactivated',
    ],
    ['a refusal without a message', { status: false }, 'SignUpRegisterInformation'],
  ])('%s', async (_, body, expected) => {
    const m = machine({ sendSMS: sms(body) });
    const states = await m.run(phoneEvent());
    expect(kinds(states)).toEqual(['SignUpLoading', expected]);
    // The number alone goes to the backend, and once; the country of the event is not passed.
    expect(m.names('sendSMS')).toEqual([['sendSMS', phone]]);
  });

  it.each([
    ['a failed send', new FailureCode(9999)],
    ['no connection', new ConnectionFailure()],
    ['a reply that is not JSON', '<html>'],
  ])('%s returns to the phone step with the failure', async (_, reply) => {
    const m = machine({ sendSMS: reply });
    const states = await m.run(phoneEvent());
    expect(kinds(states)).toEqual(['SignUpLoading', 'PhoneNumber']);
    const back = states[1] as unknown as { error: boolean; errorMessage: unknown };
    expect(back.error).toBe(true);
    // The failure must arrive as the same object. For the reply that is not JSON just the error
    // flag is fixed, not the message.
    if (reply instanceof Error) expect(back.errorMessage).toBe(reply);
    // The number sent comes back with the step.
    expect(states[1]).toMatchObject({ userInfo: { phone, country: 'PT' } });
    // These failures are shown to the rider and not reported in the background.
    expect(m.reports).toEqual([]);
  });
});

describe('SignUpBloc: SMS code', () => {
  it('opens the login-data step for a new number', async () => {
    // A false answer means that the number has no account yet, so registration goes on.
    const m = machine({ validatePhoneNumber: false });
    const states = await m.run(codeEvent());
    expect(kinds(states)).toEqual(['SignInUserInfo']);
    expect(states[0]).toMatchObject({ phoneNumber: phone, validator: code });
    expect(m.sessionEvents).toEqual([]);
  });

  it('signs a known number in and stores its login, with no state of its own', async () => {
    const m = machine({ validatePhoneNumber: true, authenticate: undefined });
    const states = await m.run(codeEvent());
    expect(states).toEqual([]);
    // The typed code serves as the password of the sign-in, and the token comes from the push
    // source given to the bloc.
    expect(m.names('authenticate')).toEqual([
      ['authenticate', phone, code, { registrationToken: 'push-1' }],
    ]);
    // What is stored is the password derived from the code, not the code itself. The comparison
    // covers the whole storage, so an additional entry would fail it too.
    expect(Object.fromEntries(m.storage.entries)).toEqual({
      user_email: phone,
      user_password: m.net.derivedPassword(code),
      timeLastLogin: '2026-06-10 09:05:07.042',
    });
    expect(m.sessionEvents.map(String)).toEqual(['LoggedIn']);
  });

  it.each([
    ['a wrong code', { validatePhoneNumber: new FailureCode(100025) }],
    ['a refused sign-in', { validatePhoneNumber: true, authenticate: new FailureCode(100004) }],
  ])('%s reads as an invalid code and shows the code step again', async (_, replies) => {
    const m = machine(replies);
    // Codes 100025 and 100004 come from different calls, yet both must come out as 100041.
    // EmptyState follows so that the code step is drawn again.
    expect(kinds(await m.run(codeEvent()))).toEqual(['SignUpUser { error: 100041 }', 'EmptyState']);
    expect(m.sessionEvents).toEqual([]);
  });

  it.each([
    ['checking the code', { validatePhoneNumber: new ConnectionFailure() }],
    ['signing in', { validatePhoneNumber: true, authenticate: new ConnectionFailure() }],
  ])('a lost connection while %s says so, not "Invalid Code"', async (_, replies) => {
    const m = machine(replies);
    // The kind of failure decides here, not the call it came from: a connection failure keeps its
    // own state in both rows.
    expect(kinds(await m.run(codeEvent()))).toEqual(['RegisterInternetError', 'EmptyState']);
  });

  it('gives both states again for a second wrong code in a row', async () => {
    const m = machine({ validatePhoneNumber: new FailureCode(100025) });
    // These are the states of the second attempt alone, so a bloc that suppressed a state equal to
    // the previous one would fail here.
    expect(kinds(await m.run(codeEvent('111111'), codeEvent('222222')))).toEqual([
      'SignUpUser { error: 100041 }',
      'EmptyState',
    ]);
  });

  it('erases a half-stored login when storing fails after the sign-in', async () => {
    const m = machine({
      validatePhoneNumber: true,
      // The sign-in writes an entry of its own, so the clean-up has to cover more than the keys
      // that the bloc stores. The function can use m because it runs after machine has returned.
      authenticate: async () => {
        await m.storage.write('be_token', 'session');
      },
    });
    m.storage.entries.set('user_email', 'old');
    // The original is bound and kept, so that the replacement below fails for one key and still
    // writes the others.
    const write = m.storage.write.bind(m.storage);
    m.storage.write = async (key, value) => {
      if (key === 'timeLastLogin') throw new Error('disk full');
      return write(key, value);
    };
    expect(kinds(await m.run(codeEvent()))).toEqual(['SignUpUser { error: 100041 }', 'EmptyState']);
    // The entry from before the sign-in, the session token and the part of the login already
    // written must be gone together.
    expect(m.storage.entries.size).toBe(0);
    expect(m.sessionEvents).toEqual([]);
  });
});

describe('SignUpBloc: login data', () => {
  it('loads the countries and the minimum age once, then opens the personal-data step', async () => {
    const m = machine({ getCountries: countries, getSystemMinimumAge: 18 });
    const states = await m.run(loginEvent());
    expect(kinds(states)).toEqual(['SignUpLoading', 'SignUpUserInfo']);
    expect(states[1]).toMatchObject({
      userInfo: login,
      minAge: 18,
      phoneNumber: phone,
      validator: code,
    });
    // Spreading the map into pairs checks the order of the countries as well as their names.
    expect([...(states[1] as unknown as { countries: Map<string, string> }).countries]).toEqual([
      ['PT', 'Portugal'],
      ['ES', 'Spain'],
    ]);
    await m.run(loginEvent());
    // The record was not emptied between the two runs, so a length of 1 covers both.
    expect(m.names('getCountries')).toHaveLength(1);
    expect(m.names('getSystemMinimumAge')).toHaveLength(1);
  });

  it('shows the login-data step again, filled, after a lost connection', async () => {
    const m = machine({ getCountries: new ConnectionFailure() });
    const states = await m.run(loginEvent());
    // Two states follow the loading one: the first announces the lost connection, the second
    // redraws the step with what was typed.
    expect(kinds(states)).toEqual(['SignUpLoading', 'RegisterInternetError', 'SignUpUserLogin']);
    expect(states[2]).toMatchObject({
      userLogin: login,
      registrationToken: 'push-1',
      phoneNumber: phone,
      validator: code,
    });
    expect(m.reports).toEqual([]);
  });

  it('asks for a minimum age that failed again at the next try, instead of letting anyone in', async () => {
    // The first request for the age fails and the second gives 16, so a value kept from the failed
    // try would show up in the state below.
    const m = machine({
      getCountries: countries,
      getSystemMinimumAge: [new FailureCode(9999), 16],
    });
    expect(kinds(await m.run(loginEvent()))).toEqual([
      'SignUpLoading',
      'SignUpUser { error: 9999 }',
      'SignUpUserLogin',
    ]);
    const states = await m.run(loginEvent());
    expect(states.at(-1)).toMatchObject({ minAge: 16 });
    // Unlike a loaded age, a failed one is not kept, so the second event has to ask again.
    expect(m.names('getSystemMinimumAge')).toHaveLength(2);
  });
});

describe('SignUpBloc: back and out', () => {
  // Each row gives the events sent before, the event under test, the states it must emit and
  // whether a problem is reported. An empty list means that the bloc stays where it is. Going back
  // to a step whose data was never kept is reported; going back on the phone step is not.
  it.each([
    ['BackPhoneNumber on the phone step', [], new BackPhoneNumber(), [], false],
    ['BackUserLogin with nothing kept', [], new BackUserLogin(), [], true],
    ['BackUserInfo with nothing kept', [], new BackUserInfo(), [], true],
    ['BackMembership before a plan was chosen', [], new BackMembership(), [], true],
    [
      'BackUserLogin after the phone step alone',
      [phoneEvent()],
      new BackUserLogin(),
      ['SignUpUserLogin'],
      false,
    ],
  ] as const)('%s', async (_, before, event, expected, reported) => {
    const m = machine({ sendSMS: sms({ status: true }) });
    const states = await m.run(...before, event);
    expect(kinds(states)).toEqual(expected);
    // The phone step alone brings no login data, so the step comes back with nothing filled in.
    if (expected.length > 0) expect(states[0]).toMatchObject({ userLogin: undefined });
    expect(m.reports.map(([, location]) => location)).toEqual(
      reported ? [ReportLocation.signUpMachine] : [],
    );
  });

  it('BackUserInfo brings the personal-data step back from what was kept', async () => {
    const m = machine({
      validatePhoneNumber: false,
      getCountries: countries,
      getSystemMinimumAge: 18,
    });
    // Going back to the login step must not discard the personal-data step's values, since the
    // last event rebuilds that step from them without new input.
    const states = await m.run(codeEvent(), loginEvent(), new BackUserLogin(), new BackUserInfo());
    expect(states[0]).toMatchObject({
      kind: 'SignUpUserInfo',
      userInfo: login,
      minAge: 18,
      phoneNumber: phone,
      validator: code,
    });
  });

  it.each([
    ['empty', '', false],
    ['given', 'V1', true],
  ])(
    'BackMembership with a validation code %s asks for it again: %s',
    async (_, validation, needs) => {
      // Both checks answer undefined, which counts as accepted, so the plan is kept and there is a
      // step to go back to.
      const m = machine({ validatePromoCode: undefined, validatePromoCodeValidator: undefined });
      const states = await m.run(
        new ValidMembership(new MembershipForm('plan-1', 'P', validation)),
        new BackMembership(),
      );
      // Whether the validation field shows again depends on the code typed before: "V1" brings it
      // back, an empty one does not.
      expect(states[0]).toMatchObject({
        kind: 'SignUpMembership',
        needsValidationCode: needs,
        error: undefined,
      });
    },
  );

  it('CancelSignUp tells the session and returns to the phone step', async () => {
    const m = machine({ sendSMS: sms({ status: true }) });
    expect(kinds(await m.run(phoneEvent(), new CancelSignUp()))).toEqual(['PhoneNumber']);
    expect(m.sessionEvents.map(String)).toEqual(['SignUpCanceled']);
  });

  // The second row relies on the 50 ms limit given to the bloc; without a limit its promise would
  // keep the event from ever settling.
  it.each([
    [
      'fails',
      async () => {
        throw new Error('no service');
      },
    ],
    ['never answers', () => new Promise<string>(() => {})],
  ])('goes on without a push token when its request %s', async (_, token) => {
    const m = machine({ sendSMS: sms({ status: true }) }, { token });
    expect(kinds(await m.run(phoneEvent()))).toEqual(['SignUpLoading', 'ValidatePhoneNumber']);
    expect(m.bloc.pushToken).toBeUndefined();
  });
});

// The paid registration steps.

const subscriptionInfo = (deposit: number | undefined) =>
  new SubscriptionInfo({
    membershipSubscription: Subscription.fromForm(new MembershipForm('plan-1')),
    securityDeposit: deposit,
    totalCost: 10,
  });
const plan = new MembershipInfo();
/**
 * Builds gateway replies as parsed JSON. Tests that check whether a reply is sent back keep the
 * object, since they compare by identity.
 */
const reply = (text: string) => parseJson(text) as JsonObject;

/** A machine that has been through the free steps, the plan and the card. */
async function atConfirmation(
  replies: Record<string, Reply | Reply[]>,
  deposit: number | undefined = 0,
) {
  // The defaults let every step succeed without a deposit. The caller's replies are spread last,
  // so they replace a default of the same name.
  const m = machine({
    validatePhoneNumber: false,
    getCountries: countries,
    getSystemMinimumAge: 18,
    getSubscriptionInfo: subscriptionInfo(deposit),
    getMembershipPlan: plan,
    registerUser: 'user-1',
    authenticate: undefined,
    createMembership: undefined,
    finalize: undefined,
    ...replies,
  });
  await m.run(
    codeEvent(),
    loginEvent(),
    new ValidMembership(new MembershipForm('plan-1')),
    new ValidCreditCard(address, card),
  );
  // Emptied in place, because the operations go on writing to this same array; a new one would
  // stay empty.
  m.calls.length = 0;
  return m;
}

describe('SignUpBloc: membership and card', () => {
  it.each([
    [
      'both codes: the validation code alone is checked',
      new MembershipForm('plan-1', 'P', 'V'),
      ['validatePromoCodeValidator', 'P', 'V'],
    ],
    [
      'a promotion code: checked with the plan',
      new MembershipForm('plan-1', 'P', ''),
      ['validatePromoCode', 'P', 'plan-1'],
    ],
    ['no code: no check', new MembershipForm('plan-1'), undefined],
  ])('%s', async (_, form, check) => {
    // Both checks have an answer, so calling the wrong one, or both, shows in the record instead
    // of ending in a failure state.
    const m = machine({ validatePromoCode: undefined, validatePromoCodeValidator: undefined });
    expect(kinds(await m.run(new ValidMembership(form)))).toEqual([
      'SignUpLoading',
      'SignUpCreditCard',
    ]);
    expect(m.calls).toEqual(check ? [check] : []);
  });

  // Code 100028 is not shown as an error: it asks for the validation code. The other two are
  // shown, and a refused validation code keeps its field open.
  it.each([
    [
      'a code that needs a validation code',
      new MembershipForm('plan-1', 'P'),
      { validatePromoCode: new FailureCode(100028) },
      { error: undefined, needsValidationCode: true },
    ],
    [
      'a refused promotion code',
      new MembershipForm('plan-1', 'P'),
      { validatePromoCode: new FailureCode(100007) },
      { error: 100007, needsValidationCode: false },
    ],
    [
      'a refused validation code',
      new MembershipForm('plan-1', 'P', 'V'),
      { validatePromoCodeValidator: new FailureCode(100029) },
      { error: 100029, needsValidationCode: true },
    ],
  ])('%s shows the membership step again', async (_, form, replies, expected) => {
    const m = machine(replies);
    const states = await m.run(new ValidMembership(form));
    expect(kinds(states)).toEqual(['SignUpLoading', 'SignUpMembership']);
    // The plan and both typed codes return with the step, so the rider corrects them instead of
    // starting again.
    expect(states[1]).toMatchObject({
      ...expected,
      currentMembership: 'plan-1',
      promoCode: form.promoCode,
      validationCode: form.validationCode,
    });
  });

  it('prices the order with empty codes sent as no value, then shows the confirmation', async () => {
    let sent: MembershipSubscription | undefined;
    const m = machine({
      validatePhoneNumber: false,
      getCountries: countries,
      getSystemMinimumAge: 18,
      // The reply is a function so that the order can be caught as it was sent; its result is the
      // same price summary as elsewhere.
      getSubscriptionInfo: (subscription: unknown) => {
        sent = subscription as MembershipSubscription;
        return subscriptionInfo(0);
      },
      getMembershipPlan: plan,
    });
    const states = await m.run(
      codeEvent(),
      loginEvent(),
      new ValidMembership(new MembershipForm('plan-1')),
      new ValidCreditCard(address, card),
    );
    expect(kinds(states)).toEqual(['SignUpLoading', 'SignUpConfirmation']);
    expect(states[1]).toMatchObject({ membershipPlan: plan });
    // The form was made without codes; the order must carry undefined for them rather than empty
    // text.
    expect(sent?.toJson()).toMatchObject({
      discountCode: undefined,
      validationCode: undefined,
      renewable: false,
      totalPayment: true,
    });
  });

  it('shows the card step again with the card after a failed price summary', async () => {
    const m = machine({
      validatePhoneNumber: false,
      getCountries: countries,
      getSystemMinimumAge: 18,
      getSubscriptionInfo: new FailureCode(100008),
    });
    const states = await m.run(
      codeEvent(),
      loginEvent(),
      new ValidMembership(new MembershipForm('plan-1')),
      new ValidCreditCard(address, card),
    );
    expect(kinds(states)).toEqual(['SignUpLoading', 'SignUpCreditCard']);
    // The card comes back with the failure, so the rider need not type it again.
    expect(states[1]).toMatchObject({ error: 100008, creditCard: card });
  });
});

describe('SignUpBloc: confirmation, 3-D Secure and deposit', () => {
  it('registers, signs in and finishes for a plan without deposit and a card without a check', async () => {
    // A successful state with no next address means that the bank asks for no check, so the chain
    // runs through in one event.
    const m = await atConfirmation({
      newCreateCreditCard: reply('{"state":"SUCCESS","urlNextAction":null}'),
    });
    expect(kinds(await m.run(new Validate3DSecureSignUp()))).toEqual([
      'SignUpLoading',
      'SignUpValid',
    ]);
    // The order matters: the account must exist before the sign-in, and the sign-in comes before
    // the card. The second authenticate follows once the membership is finalized. With a deposit
    // of 0 createBailV2 is not called.
    expect(m.calls.map(([name]) => name)).toEqual([
      'registerUser',
      'authenticate',
      'newCreateCreditCard',
      'createMembership',
      'finalize',
      'authenticate',
    ]);
    // The user object is left open here; the number, the code and the final flag are fixed.
    expect(m.names('registerUser')[0]).toEqual([
      'registerUser',
      expect.anything(),
      phone,
      code,
      true,
    ]);
  });

  // In the first row the card reply already carries an address, so the deposit is not reached. In
  // the second the card succeeds and the address comes from the deposit's reply.
  it.each([
    [
      'the card needs a check',
      0,
      { newCreateCreditCard: reply('{"urlNextAction":"https://3ds/card"}') },
      'https://3ds/card',
    ],
    [
      'the deposit needs a check',
      50,
      {
        newCreateCreditCard: reply('{"state":"SUCCESS"}'),
        createBailV2: reply('{"urlNextAction":"https://3ds/bail?type=bail","bailId":"b1"}'),
      },
      'https://3ds/bail?type=bail',
    ],
  ])('opens the 3-D Secure page when %s', async (_, deposit, replies, address3ds) => {
    const m = await atConfirmation(replies, deposit);
    const states = await m.run(new Validate3DSecureSignUp());
    expect(kinds(states)).toEqual(['SignUpLoading', 'SignUpValidate3DSecure']);
    expect(states[1]).toMatchObject({ data: { initialUrl: address3ds } });
    // A deposit of 0 is falsy, so this check applies to the second row alone.
    if (deposit)
      expect(m.names('createBailV2')).toEqual([
        ['createBailV2', 50, 'Security Deposit', undefined],
      ]);
  });

  it('signs in again after a refused card, and registers only once on a second try', async () => {
    // A single reply stands for every call, so the second try is refused as well.
    const m = await atConfirmation({ newCreateCreditCard: new FailureCode(100009) });
    expect(kinds(await m.run(new Validate3DSecureSignUp()))).toEqual([
      'SignUpLoading',
      'SignUpUser { error: 100009 }',
    ]);
    m.calls.length = 0;
    await m.run(new Validate3DSecureSignUp());
    // The second try starts at the card, because the account from the first one is remembered. The
    // authenticate here is the one that follows the refusal.
    expect(m.calls.map(([name]) => name)).toEqual(['newCreateCreditCard', 'authenticate']);
  });

  it('fails with the second sign-in when the membership cannot be bought and the sign-in fails', async () => {
    // The first sign-in succeeds and the one after the failed purchase does not. The state must
    // then carry 100004 from that sign-in, not 100010 from the membership.
    const m = await atConfirmation({
      newCreateCreditCard: reply('{"state":"SUCCESS"}'),
      createMembership: new FailureCode(100010),
      authenticate: [undefined, new FailureCode(100004)],
    });
    expect(kinds(await m.run(new Validate3DSecureSignUp()))).toEqual([
      'SignUpLoading',
      'SignUpUser { error: 100004 }',
    ]);
  });

  it('after the card check, sends the card reply back and asks for the 1.0 validation deposit', async () => {
    // Kept in a variable so that the test can check that this very object goes back to the
    // gateway.
    const first = reply('{"urlNextAction":"https://3ds/card","paymentGatewayId":"g"}');
    const m = await atConfirmation({
      newCreateCreditCard: [first, reply('{"state":"SUCCESS"}')],
      createBailV2: reply('{"bailId":"b1"}'),
    });
    await m.run(new Validate3DSecureSignUp());
    m.calls.length = 0;
    expect(kinds(await m.run(new ValidateSignUp()))).toEqual(['SignUpLoading', 'SignUpValid']);
    // Entry 0 of a recorded call is its name, so index 4 is the fourth argument.
    expect(m.names('newCreateCreditCard')[0]?.[4]).toBe(first);
    // The plan has no deposit, yet a hold of 1.0 is still requested after a card check. The last
    // argument is undefined because no earlier deposit reply exists.
    expect(m.names('createBailV2')).toEqual([
      ['createBailV2', 1.0, 'SCA/3D Secure Validation', undefined],
    ]);
  });

  // Two cases cancel the hold: a confirmed one when the plan has no deposit, since it served for
  // validation alone, and an unconfirmed one when a real deposit of 50 was due. A confirmed
  // deposit is kept.
  it.each([
    [true, 0, true],
    [true, 50, false],
    [false, 0, false],
    [false, 50, true],
  ])(
    'deposit confirmed %s with a deposit of %s: cancelled %s, and the registration goes on',
    async (confirmed, deposit, cancelled) => {
      // The first answer opens the bank's page for the hold, the second tells whether it was
      // confirmed.
      const held = reply('{"urlNextAction":"https://3ds/bail","bailId":"b1"}');
      const m = await atConfirmation(
        {
          newCreateCreditCard: reply('{"urlNextAction":"https://3ds/card"}'),
          createBailV2: [held, reply(`{"confirmedThreeDsecure":${confirmed}}`)],
          cancelBail: undefined,
        },
        deposit,
      );
      // The first event stops at the card check and the second at the check of the hold, which
      // leaves the bloc waiting for ValidateBailSignUp.
      await m.run(new Validate3DSecureSignUp(), new ValidateSignUp());
      m.calls.length = 0;
      expect(kinds(await m.run(new ValidateBailSignUp()))).toEqual(['SignUpValid']);
      expect(m.names('createBailV2')[0]?.[3]).toBe(held);
      // The identifier can only come from the kept first reply, since the confirmation carries
      // none.
      expect(m.names('cancelBail')).toEqual(cancelled ? [['cancelBail', 'b1']] : []);
    },
  );

  it('reports an unreadable deposit confirmation and leaves the 3-D Secure page with a failure', async () => {
    // The second deposit reply is valid JSON but lacks the confirmation field, so it can be read
    // neither as confirmed nor as refused.
    const m = await atConfirmation(
      {
        newCreateCreditCard: reply('{"state":"SUCCESS"}'),
        createBailV2: [reply('{"urlNextAction":"https://3ds/bail","bailId":"b1"}'), reply('{}')],
      },
      50,
    );
    await m.run(new Validate3DSecureSignUp());
    const states = await m.run(new ValidateBailSignUp());
    expect(kinds(states)).toEqual(['SignUpUser { error: 100011 }']);
    expect(m.reports.map(([, location]) => location)).toEqual([ReportLocation.signUpMachine]);
  });

  it('drops the security code once the card is registered, not while its check is pending', async () => {
    const m = await atConfirmation({
      newCreateCreditCard: [
        reply('{"urlNextAction":"https://3ds/card"}'),
        reply('{"state":"SUCCESS"}'),
      ],
      createBailV2: reply('{"bailId":"b1"}'),
    });
    await m.run(new Validate3DSecureSignUp());
    // The card is sent a second time after the bank's page, so the code has to outlive the first
    // call.
    expect(m.bloc.creditCard?.cvc).toBe('123');
    await m.run(new ValidateSignUp());
    // The record holds the argument itself, so this also shows that the card object sent keeps its
    // code when the bloc drops its own.
    expect(m.names('newCreateCreditCard')[1]?.[1]).toMatchObject({ cvc: '123' });
    expect(m.bloc.creditCard?.cvc).toBeUndefined();
    expect(m.bloc.creditCard?.cardNumber).toBe('4111111111111111');
  });

  it('fails as an invalid card when the bank page completes without a card reply of its own', async () => {
    const m = await atConfirmation({ authenticate: undefined });
    // No Validate3DSecureSignUp came before, so the bloc has no gateway reply to continue from.
    expect(kinds(await m.run(new ValidateSignUp()))).toEqual([
      'SignUpLoading',
      'SignUpUser { error: 100009 }',
    ]);
    // The failure is decided inside the bloc, without asking the gateway.
    expect(m.names('newCreateCreditCard')).toEqual([]);
  });

  it('drops the card and the gateway replies when it closes', async () => {
    const m = await atConfirmation({
      newCreateCreditCard: reply('{"urlNextAction":"https://3ds/card"}'),
    });
    await m.run(new Validate3DSecureSignUp());
    // Shows that there was a reply to drop; otherwise the check after close would pass without
    // proving anything.
    expect(m.bloc.newCCResponse).toBeDefined();
    m.bloc.close();
    expect([m.bloc.creditCard, m.bloc.newCCResponse, m.bloc.billingAddress]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
