import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../base/json';
import { AddressInfo } from '../models/address_info';
import { CreditCard } from '../models/creditcard';
import { CardFlow, type CardNetworking } from './card_flow';

function backend(registration: JsonObject, deposit: JsonObject) {
  const calls: unknown[][] = [];
  const net: CardNetworking = {
    newCreateCreditCard: async (_card, avs, _address, previous) => {
      calls.push(['newCreateCreditCard', avs, previous ?? null]);
      return registration;
    },
    updateBillingAddress: async () => {
      calls.push(['updateBillingAddress']);
    },
    createBailV2: async (amount, description, previous) => {
      calls.push(['createBailV2', amount, description, previous ?? null]);
      return deposit;
    },
    cancelBail: async (id) => {
      calls.push(['cancelBail', id]);
    },
  };
  return { net, calls };
}

const card = new CreditCard({ cardNumber: '4000000000003220', cvc: '123' });
const address = new AddressInfo({ city: 'Lisboa' });
const cardPage = { urlNextAction: 'https://bank.example/card' };
const depositPage = { bailId: 'b9', urlNextAction: 'https://bank.example/bail' };

describe('a card registration', () => {
  it('without a bank check ends at once, keeping nothing', async () => {
    const flow = new CardFlow();
    const { net, calls } = backend({ creditCardId: 'c1' }, {});
    expect(await flow.register(net, card, address)).toBeUndefined();
    expect(calls).toEqual([['newCreateCreditCard', false, null], ['updateBillingAddress']]);
    expect(flow.card).toBeUndefined();
  });

  it('after the card check registers again and gives back a deposit that needs no check', async () => {
    const flow = new CardFlow();
    const { net, calls } = backend(cardPage, { bailId: 'b1', urlNextAction: null });
    expect(await flow.register(net, card, address)).toBe('https://bank.example/card');
    expect(await flow.cardChecked(net)).toBeUndefined();
    expect(calls.slice(2)).toEqual([
      ['newCreateCreditCard', false, cardPage],
      ['createBailV2', 1, 'SCA/3D Secure validation', null],
      ['cancelBail', 'b1'],
    ]);
  });

  it('confirms a deposit after its own check, then gives it back', async () => {
    const flow = new CardFlow();
    const { net, calls } = backend(cardPage, depositPage);
    await flow.register(net, card, address);
    expect(await flow.cardChecked(net)).toBe('https://bank.example/bail');
    await flow.depositChecked(net);
    expect(calls.slice(-2)).toEqual([
      ['createBailV2', 1, 'SCA/3D Secure validation', depositPage],
      ['cancelBail', 'b9'],
    ]);
    expect(`${flow}`).toBe('CardFlow');
  });
});
