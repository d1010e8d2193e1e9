/*
 * Runs the Confirm chain and the reply readers against an in-memory backend that writes each call
 * down as text. The chain's tests compare that list in full, so an extra call, a missing one or a
 * changed order fails them. Each test builds its own backend and call list, so no recorded calls
 * leak from one to the next. The second group needs no backend: it feeds raw JSON text to the
 * reader and short pass lists to the active-pass lookup.
 */
import { describe, expect, it } from 'vitest';
import { FailureCode } from '../base/failures';
import { parseJson } from '../base/json';
import { Token } from '../models/token';
import {
  type CardValidation,
  confirmTransportCard,
  lastActivePass,
  type PassOperations,
  readCardValidation,
} from './transport_card_actions';

const serial = '12345678901';
const personalId = '39001010000';
const validation: CardValidation = { rfidCode: 'RF1', tokenTypeId: '7', hasSubscription: true };

function pass(id: string, serialNumber: string, tokenState: string): Token {
  return Token.fromJson(
    parseJson(JSON.stringify({ id, serialNumber, tokenState, tokenInactivation: {} })),
    'en-us',
  );
}

/** Records the calls in order; `failing` names the one that fails with 100027. */
function passBackend(passes: Token[], failing?: string) {
  const calls: string[] = [];
  const call =
    (name: string) =>
    async (...args: unknown[]) => {
      // join writes an undefined argument as an empty string, so a call without a user type is
      // recorded as updatePersonalIDOnProfile(39001010000,).
      calls.push(`${name}(${args.join(',')})`);
      // The call is recorded before it fails, so the failing call is itself the last entry of the
      // list.
      if (name === failing) throw new FailureCode(100027);
    };
  const net = {
    getMyTokens: async () => {
      calls.push('getMyTokens()');
      return passes;
    },
    activateRFIDToken: call('activateRFIDToken'),
    updatePersonalIDOnProfile: call('updatePersonalIDOnProfile'),
    createRFIDToken: call('createRFIDToken'),
    associateAndActivateToken: call('associateAndActivateToken'),
  } as PassOperations;
  return { net, calls };
}

describe('Confirm of the transport-card form', () => {
  it.each([
    {
      name: 'an active pass with the serial number: nothing more is sent',
      passes: [pass('5', serial, 'ACTIVE')],
      profileId: personalId,
      expected: [],
    },
    {
      name: 'an inactive pass is activated, and no personal ID stored though it differs',
      passes: [pass('4', serial, 'ACTIVE'), pass('5', serial, 'INACTIVE')],
      profileId: undefined,
      expected: ['activateRFIDToken(5)'],
    },
    {
      name: 'no pass and a changed personal ID: stored, then created and associated',
      passes: [pass('5', 'OTHER000001', 'ACTIVE')],
      profileId: '29001010000',
      expected: [
        `updatePersonalIDOnProfile(${personalId},MR_UBS)`,
        `createRFIDToken(RF1,${serial},7)`,
        `associateAndActivateToken(${serial})`,
      ],
    },
    {
      name: 'no pass and the same personal ID: nothing stored on the profile',
      passes: [],
      profileId: personalId,
      expected: [`createRFIDToken(RF1,${serial},7)`, `associateAndActivateToken(${serial})`],
    },
  ])('$name', async ({ passes, profileId, expected }) => {
    const { net, calls } = passBackend(passes);
    await confirmTransportCard(net, {
      serial,
      personalId,
      profile: { idNumber: profileId, type: 'MR_UBS' },
      validation,
    });
    // The chain starts by loading the passes in each of these cases, so the tables list only what
    // follows that call.
    expect(calls).toEqual(['getMyTokens()', ...expected]);
  });

  it('the first failure stops the chain', async () => {
    const { net, calls } = passBackend([], 'createRFIDToken');
    // An undefined profile has no idNumber to match the entered one, so the ID is stored first and
    // the chain then stops at the create call; associateAndActivateToken must not show up.
    await expect(
      confirmTransportCard(net, { serial, personalId, profile: undefined, validation }),
    ).rejects.toEqual(new FailureCode(100027));
    expect(calls).toEqual([
      'getMyTokens()',
      `updatePersonalIDOnProfile(${personalId},)`,
      `createRFIDToken(RF1,${serial},7)`,
    ]);
  });
});

describe('validation reply and active passes', () => {
  // A numeric tokenTypeId of 3 is read as the string '3', and a null subscriptionEnd counts as no
  // subscription, just like an absent one.
  it.each([
    ['{"rfidCode":"A1","tokenTypeId":3,"subscriptionEnd":1767225600000}', 'A1', '3', true],
    ['{"rfidCode":"A1","tokenTypeId":"3","subscriptionEnd":null}', 'A1', '3', false],
    ['{"success":true}', undefined, undefined, false],
  ])('%s', (text, rfidCode, tokenTypeId, hasSubscription) => {
    expect(readCardValidation(text)).toEqual({ rfidCode, tokenTypeId, hasSubscription });
  });

  it.each(['[]', 'null', '"text"', 'not json'])('%s is not a validation reply', (text) => {
    expect(() => readCardValidation(text)).toThrow();
  });

  it('the last active pass in the list wins', () => {
    const passes = [pass('1', 'A', 'ACTIVE'), pass('2', 'B', 'INACTIVE'), pass('3', 'C', 'ACTIVE')];
    expect(lastActivePass(passes)?.id).toBe('3');
    expect(lastActivePass([pass('2', 'B', 'INACTIVE')])).toBeUndefined();
  });
});
