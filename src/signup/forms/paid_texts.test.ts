import { describe, expect, it } from 'vitest';
import { planPrice } from '../../membership/plan_card';
import { completedCheck } from '../../platform/web_view';
import { moneyText } from './confirmation_form';

describe('what the paid steps write', () => {
  const euro = { currencyAfter: '€' };
  it.each([
    [12.5, euro, '12.50€'],
    [0, euro, '0.00€'],
    [0.005, euro, '0.01€'],
    [36, { currencyBefore: 'R$', currencyAfter: undefined }, 'R$36.00'],
    [7, {}, '7.00'],
    [undefined, euro, '–'],
  ])('the amount %s reads %s', (amount, config, text) => {
    expect(moneyText(amount, config)).toBe(text);
  });

  it.each([
    ['0', ''],
    ['0.0', '0.0€'],
    ['12', '12€'],
  ])('a plan priced %j shows %j', (price, text) => {
    expect(planPrice(price, (amount) => `${amount}€`)).toBe(text);
  });
});

describe('completedCheck', () => {
  it.each([
    ['https://bank.example/three-d-secure-completed?type=bail', 'deposit'],
    ['https://bank.example/x/three-d-secure-completed', 'card'],
    ['https://bank.example/three-d-secure-completed?type=card&next=type=bail', 'deposit'],
    ['https://bank.example/Three-D-Secure-Completed', undefined],
    ['https://bank.example/three-d-secure-completed?TYPE=BAIL', 'card'],
    ['https://bank.example/challenge?type=bail', undefined],
  ])('%s completes the %s check', (address, check) => {
    expect(completedCheck(address)).toBe(check);
  });
});
