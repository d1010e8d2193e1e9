// Registering a new payment card, with the bank's 3-D Secure check when the backend asks for one
// and the small deposit that proves the card can be charged (taken, confirmed and given back).
// One `CardFlow` per card page; its web views get it and answer with how they ended.
import { GeneralFailure } from '../base/failures';
import type { JsonObject } from '../base/json';
import type { AddressInfo } from '../models/address_info';
import type { CreditCard } from '../models/creditcard';
import { bailIdOf, nextActionOf, type Operations, verificationDeposit } from './purchase_flow';

export type CardNetworking = Operations<
  'newCreateCreditCard' | 'updateBillingAddress' | 'createBailV2' | 'cancelBail'
>;

/**
 * The card being registered, its billing address and the backend's replies, shared by the card
 * page and its bank pages. Never written out; dropped when the registration ends.
 */
export class CardFlow {
  card: CreditCard | undefined;
  address: AddressInfo | undefined;
  /** The first registration's reply, sent back after the card's bank check. */
  registration: JsonObject | undefined;
  /** The verification deposit's reply. */
  deposit: JsonObject | undefined;

  /** Registers the card and stores the billing address; the bank page's address, if one. */
  async register(
    net: CardNetworking,
    card: CreditCard,
    address: AddressInfo,
  ): Promise<string | undefined> {
    this.card = card;
    this.address = address;
    this.registration = await net.newCreateCreditCard(card, false, address, null);
    await net.updateBillingAddress(address);
    const bankPage = nextActionOf(this.registration);
    if (bankPage === undefined) this.end();
    return bankPage;
  }

  /**
   * After the card's bank check: registers the card again with the first reply and takes the
   * verification deposit. Without a bank page for it the deposit is given back at once and the
   * card is done (undefined); otherwise the deposit's bank page address.
   */
  async cardChecked(net: CardNetworking): Promise<string | undefined> {
    if (this.card === undefined || this.registration === undefined) {
      throw new GeneralFailure('No card registration to complete');
    }
    await net.newCreateCreditCard(this.card, false, this.address, this.registration);
    this.deposit = await net.createBailV2(
      verificationDeposit.amount,
      verificationDeposit.description,
      null,
    );
    const bankPage = nextActionOf(this.deposit);
    if (bankPage === undefined) {
      const bailId = bailIdOf(this.deposit);
      if (bailId !== undefined) await net.cancelBail(bailId);
      this.end();
    }
    return bankPage;
  }

  /** After the deposit's bank check: confirms the deposit, then gives it back without waiting. */
  async depositChecked(net: CardNetworking): Promise<void> {
    const held = this.deposit;
    if (held === undefined) throw new GeneralFailure('No deposit to confirm');
    await net.createBailV2(verificationDeposit.amount, verificationDeposit.description, held);
    this.giveDepositBack(net);
    this.end();
  }

  /** The rider left the deposit's bank page: the deposit is given back, without waiting. */
  giveDepositBack(net: CardNetworking): void {
    const bailId = bailIdOf(this.deposit);
    this.deposit = undefined;
    if (bailId !== undefined) void net.cancelBail(bailId).catch(() => {});
  }

  end(): void {
    this.card = undefined;
    this.address = undefined;
    this.registration = undefined;
    this.deposit = undefined;
  }

  toString(): string {
    return 'CardFlow';
  }
}
