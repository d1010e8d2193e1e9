// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { seededToken } from '../../dev/backend/state.mjs';
import { FailureCode } from '../base/failures';
import { asText, type JsonObject } from '../base/json';
import { AddressInfo } from '../models/address_info';
import { CreditCard } from '../models/creditcard';
import { standInBackend } from '../test_support/stand_in';
import type { Networking } from './networking';

const standIn = standInBackend();
const signedIn = () => standIn.wire({ be_token: seededToken });

// Each test starts from the seeded world.
afterEach(() => {
  standIn.wire().backend.reset();
});

const address = new AddressInfo({
  city: 'Lisboa',
  zipCode: '1100-053',
  street: 'Rua Augusta 112',
  countryId: 'PT',
});
const card = (cardNumber: string) =>
  new CreditCard({
    cardNumber,
    expirationMonth: '11',
    expirationYear: '29',
    cardHolderName: 'Rita Almeida',
    cvc: '737',
  });

/** What the rider does on the bank's page: open it and tap "Authorise". */
async function authorise(net: Networking, reply: JsonObject): Promise<string> {
  const page = asText(reply['urlNextAction']) ?? '';
  const opened = await net.http.send({ method: 'GET', url: page, headers: [] });
  expect(new TextDecoder().decode(opened.body)).toContain('Authorise');
  // The location header is where the rider would be sent next; the callers check it, and a
  // deposit's carries type=bail.
  const done = await net.http.send({ method: 'POST', url: `${page}/authorise`, headers: [] });
  return done.header('location') ?? '';
}

describe('payments through the stand-in', () => {
  it('registers a card through its 3-D Secure check, then takes and cancels a deposit', async () => {
    const { net } = signedIn();
    expect((await net.getMyCC()).cardNumber).toBe('************4242');

    const first = await net.newCreateCreditCard(card('4000000000003220'), false, address);
    // A pending check is not a failure: without a creditCardId the call returns only when state is
    // SUCCESS.
    expect(first['creditCardId']).toBeNull();
    expect(await authorise(net, first)).toContain('three-d-secure-completed');
    const second = await net.newCreateCreditCard(card('4000000000003220'), false, address, first);
    expect(asText(second['creditCardId'])).toBeTruthy();
    expect(await net.getMyCC()).toEqual(
      new CreditCard({
        expirationMonth: '11',
        expirationYear: '29',
        cardNumber: '************3220',
        cardHolderName: 'Rita Almeida',
      }),
    );

    const deposit = await net.createBailV2(1, 'SCA/3D Secure validation');
    // Confirming before approval still succeeds with the flag false, so a caller has to read
    // confirmedThreeDsecure. The same deposit reply can be sent again afterwards.
    const early = await net.createBailV2(1, 'SCA/3D Secure validation', deposit);
    expect(early['confirmedThreeDsecure']).toBe(false);
    expect(await authorise(net, deposit)).toContain('three-d-secure-completed?type=bail');
    const confirmed = await net.createBailV2(1, 'SCA/3D Secure validation', deposit);
    expect(confirmed['confirmedThreeDsecure']).toBe(true);
    await net.cancelBail(asText(deposit['bailId']) ?? '');
  });

  it('takes a zero deposit, as a plan without one asks for, with nothing held', async () => {
    const { net, backend } = signedIn();
    const before = (await net.getMyPaymentHistory(0))[0];
    const deposit = await net.createBailV2(0, 'Hold Amount');
    expect(deposit['urlNextAction']).toBeNull();
    await net.cancelBail(asText(deposit['bailId']) ?? '');
    expect((await net.getMyPaymentHistory(0))[0]).toEqual(before);
    // With no card left, a deposit of 0 still goes through while one of 5 is refused.
    backend.state.cards.clear();
    await expect(net.createBailV2(0, 'Hold Amount')).resolves.toHaveProperty('bailId');
    await expect(net.createBailV2(5, 'Hold Amount')).rejects.toEqual(new FailureCode(100011));
  });

  it.each([
    ['4000000000000002', new FailureCode(100009)],
    ['4000000000000101', new FailureCode(100009)],
    ['4000000000000119', new FailureCode(9999)],
  ])('refuses the test card %s as the app recognises', async (number, failure) => {
    const { net } = signedIn();
    await expect(net.newCreateCreditCard(card(number), false, address)).rejects.toEqual(failure);
  });

  // The card ending 0101 gives code 100009 in the table above, where avs is false; with avs true
  // the same refusal becomes the address check text.
  it('gives the address check text when asked for the check', async () => {
    const { net } = signedIn();
    await expect(
      net.newCreateCreditCard(card('4000000000000101'), true, address),
    ).rejects.toMatchObject({ text: 'A morada e o código postal não coincidem' });
  });

  it('pages through the payment history, newest first', async () => {
    const { net } = signedIn();
    const first = await net.getMyPaymentHistory(0);
    const rest = await net.getMyPaymentHistory(10);
    // `start` counts entries, not pages: 13 seeded operations give 10 from 0 and the last 3 from
    // 10.
    expect([first.length, rest.length]).toEqual([10, 3]);
    const times = [...first, ...rest].map((item) => item.createdAt ?? 0);
    // sort works in place, so the copy keeps the received order for comparison.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(rest.at(-1)?.activeCreditCardNumber).toBe('');
  });
});
