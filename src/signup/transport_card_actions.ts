// The backend chains of the transport-card form, apart from the screen so that their order can be
// checked on its own.
import { parseJson } from '../base/json';
import { type PageStep, passThrough } from '../common/page_task';
import type { Token } from '../models/token';

export interface PassOperations {
  getMyTokens(): Promise<Token[]>;
  activateRFIDToken(id: string): Promise<void>;
  updatePersonalIDOnProfile(idNumber: string, userType: string | undefined): Promise<void>;
  createRFIDToken(
    rfidCode: string | undefined,
    serialNumber: string | undefined,
    tokenTypeId: string | undefined,
  ): Promise<void>;
  associateAndActivateToken(serialNumber: string): Promise<void>;
}

/** The fields of the card validation reply that Confirm and the result text read. */
export interface CardValidation {
  readonly rfidCode: string | undefined;
  readonly tokenTypeId: string | undefined;
  readonly hasSubscription: boolean;
}

/** Reads the validation reply; anything but a JSON object is a failure. */
export function readCardValidation(text: string): CardValidation {
  const value: unknown = parseJson(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('The card validation reply is not an object');
  }
  const object = value as Record<string, unknown>;
  const field = (key: string) => {
    const entry = object[key];
    return entry === undefined || entry === null ? undefined : String(entry);
  };
  return {
    rfidCode: field('rfidCode'),
    tokenTypeId: field('tokenTypeId'),
    hasSubscription: object.subscriptionEnd !== undefined && object.subscriptionEnd !== null,
  };
}

/** With several active passes the last one in the list wins. */
export function lastActivePass(passes: readonly Token[]): Token | undefined {
  return passes.findLast((pass) => pass.tokenState === 'ACTIVE');
}

export interface ConfirmInput {
  readonly serial: string;
  readonly personalId: string;
  /** The profile as loaded when the form opened. */
  readonly profile: { readonly idNumber?: string; readonly type?: string } | undefined;
  readonly validation: CardValidation | undefined;
}

/**
 * Makes sure the rider owns an active pass for the card: an active pass with the serial number
 * is left alone, another one is activated, and without one the personal ID is stored (when it
 * changed) and a pass created and associated. The first failure stops the chain.
 */
export async function confirmTransportCard(
  net: PassOperations,
  input: ConfirmInput,
  step: PageStep = passThrough,
): Promise<void> {
  const passes = await step(net.getMyTokens());
  const pass = passes.findLast((entry) => entry.serialNumber === input.serial);
  if (pass?.tokenState === 'ACTIVE') return;
  if (pass) {
    await step(net.activateRFIDToken(pass.id ?? ''));
    return;
  }
  if (input.profile?.idNumber !== input.personalId) {
    await step(net.updatePersonalIDOnProfile(input.personalId, input.profile?.type));
  }
  await step(
    net.createRFIDToken(input.validation?.rfidCode, input.serial, input.validation?.tokenTypeId),
  );
  await step(net.associateAndActivateToken(input.serial));
}
