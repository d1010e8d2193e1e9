// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { seededRider } from '../../dev/backend/rider.mjs';
import { BodyTextFailure, FailureCode } from '../base/failures';
import { AddressInfo } from '../models/address_info';
import { standInBackend } from '../test_support/stand_in';

const standIn = standInBackend();
const signedIn = () => standIn.wire({ be_token: 'seeded-rider-token' });

afterEach(() => {
  const { backend } = standIn.wire();
  for (const key of Object.keys(backend.state.switches)) delete backend.state.switches[key];
});

describe('account operations against the stand-in', () => {
  it('reads the seeded profile and keeps a change of address and billing address', async () => {
    const { net, storage } = signedIn();
    const profile = await net.getMyProfile();
    expect(profile).toMatchObject({
      userId: seededRider.userId,
      firstName: seededRider.firstName,
      type: 'MR_UBS',
      countryId: 'PT',
      city: 'Lisboa',
      co2: 18.4,
      upgraded: true,
      billingInfirmationCountry: 'Portugal',
    });
    expect(await storage.read('user_id')).toBe(seededRider.userId);

    await net.updateMyProfile(profile.type, { street: 'Rua Nova 1', city: '  ', vat: '' });
    await net.updateBillingAddress(
      new AddressInfo({ city: 'Porto', zipCode: '4000-001', street: 'Rua A', countryId: 'PT' }),
    );
    const changed = await net.getMyProfile();
    expect([changed.street, changed.city, changed.vatNumber]).toEqual(['Rua Nova 1', 'Lisboa', '']);
    expect(changed.billingInfirmationCountry).toBe('Portugal');
  });

  it.each([
    ['phoneExists', 100044],
    ['vatInvalid', 100042],
    ['vatExists', 100045],
  ])('refuses a profile change with %s', async (refusal, code) => {
    const { net, backend } = signedIn();
    backend.state.switches.updateMyProfile = refusal;
    await expect(net.updateMyProfile('MR_UBS', { phone: '+351900000000' })).rejects.toEqual(
      new FailureCode(code),
    );
  });

  it('tells the account removal refusals apart', async () => {
    const { net, backend } = signedIn();
    backend.state.switches.deactivateUserAccount = 'reservations';
    await expect(net.deactivateUserAccount('Outro')).rejects.toEqual(new FailureCode(400008));
    backend.state.switches.deleteUserAccount = 'tooRecent';
    await expect(net.deleteUserAccount('Outro')).rejects.toEqual(new FailureCode(400007));
    backend.state.switches.deleteUserAccount = 'other';
    await expect(net.deleteUserAccount('Outro')).rejects.toBeInstanceOf(BodyTextFailure);
  });
});

describe('passes, kiosk code and system against the stand-in', () => {
  it('lists the seeded passes in Portuguese and deactivates one', async () => {
    const { net, backend } = signedIn();
    const passes = await net.getMyTokens();
    expect(passes.map((pass) => [pass.tokenTypeDesc, pass.tokenState])).toEqual([
      ['Porta-chaves', 'ACTIVE'],
      ['Cartão RFID', 'INACTIVE'],
      ['Cartão RFID', 'INACTIVE'],
    ]);
    expect(backend.log.at(-1)?.query).toBe('start=0&limit=100');
    await net.deactivateToken(passes[0]?.id ?? '', 'Stolen');
    expect((await net.getMyTokens())[0]?.tokenState).toBe('INACTIVE');
    await net.activateToken(passes[0]?.id ?? '');
  });

  it('orders a key fob, and passes on the backend code of a refused order', async () => {
    const { net, backend } = signedIn();
    await net.createTokenRequest('KEYFOB', 'POST');
    expect(backend.state.tokenRequests.at(-1)).toMatchObject({ rfidTokenTypeId: 'KEYFOB' });
    backend.state.switches.createTokenRequest = '6407';
    await expect(net.createTokenRequest('KEYFOB', 'POST')).rejects.toEqual(new FailureCode(6407));
  });

  it('reads, replaces and cancels the kiosk code', async () => {
    const { net } = signedIn();
    const seeded = await net.getCurrentCard();
    expect(seeded.code).toBe('KXQ4829137');
    expect(seeded.expiredAt).toBeGreaterThan(Date.now());
    const fresh = await net.generateCardCode();
    expect(fresh.code).toMatch(/^[A-Z]{3}\d{7}$/);
    expect((await net.getCurrentCard()).id).toBe(fresh.id);
    await net.cancelCurrentCard(fresh.id ?? '');
    await expect(net.getCurrentCard()).rejects.toEqual(new BodyTextFailure('No code yet.'));
    await expect(net.cancelCurrentCard(fresh.id ?? '')).rejects.toEqual(
      new BodyTextFailure('Code not found'),
    );
  });

  it('answers the open checks and keeps the e-mail with its device line', async () => {
    const { net, backend } = signedIn();
    backend.state.switches.systemClosesInMinutes = 30;
    await expect(net.systemIsOpen()).resolves.toBe(true);
    await expect(net.systemWillBeOpen(60)).resolves.toBe(false);
    await net.sendEmail('Ajuda', 'Olá', async () => ({
      platform: 'Android',
      model: 'Pixel 8',
      systemName: 'Android',
      systemVersion: '14',
    }));
    expect(backend.state.mails.at(-1)).toEqual({
      userId: seededRider.userId,
      subject: 'Ajuda',
      emailContent: 'Olá\n\n<br><br>Version 4.17 - Pixel 8 - Android 14',
    });
  });
});
