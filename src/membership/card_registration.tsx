// The registration of a new payment card with its billing address (typed in `card_fields`): the
// checks, the registration and the bank pages of the card's 3-D Secure check and of its
// verification deposit. The membership card page and the account's card change both build on it;
// they differ in how many routes close once the card is registered (`CardRoutes`).
import { useRef } from 'react';
import { FailureCode } from '../base/failures';
import { useBackend } from '../common/backend';
import { FailureCodes } from '../common/failure_codes';
import { failurePolicies } from '../common/failure_policy';
import { useShowFailure } from '../common/notices';
import type { PageTask } from '../common/page_task';
import { AddressInfo } from '../models/address_info';
import { type NavigationStack, useNavigation } from '../platform/navigation';
import { checkCard } from '../signup/forms/card_checks';
import { type CardForm, typedAddress, typedCard } from './card_fields';
import { CardFlow } from './card_flow';
import { SecureCheckPage } from './secure_check_page';

/** Routes each way of ending closes, the card page included. */
export interface CardRoutes {
  /** Registered without a bank check. */
  readonly registered: number;
  /** After the card's bank check, when its deposit needed none. */
  readonly cardChecked: number;
  /** After the card's and the deposit's bank checks. */
  readonly depositChecked: number;
}

/** The membership card page closes itself, whichever way the card was registered. */
export const membershipCardRoutes: CardRoutes = {
  registered: 1,
  cardChecked: 1,
  depositChecked: 1,
};

/** How the card's bank page ended. */
export type CardCheckEnd =
  | { readonly kind: 'verified'; readonly withDeposit: boolean }
  | { readonly kind: 'failed'; readonly failure?: unknown };

type DepositCheckEnd = 'confirmed' | 'failed';

function popRoutes(stack: NavigationStack, count: number): void {
  for (let index = 0; index < count; index += 1) stack.pop();
}

/** What a card page gives the registration: its task, its form and its route counts. */
export interface CardRegistrationOptions {
  readonly task: PageTask;
  readonly form: CardForm;
  readonly routes: CardRoutes;
  /** Hears when the bank pages open and close (the card change stays busy meanwhile). */
  readonly onBankPage?: (open: boolean) => void;
  /** The card change reads the profile whether or not its address is used. */
  readonly alwaysReadProfile?: boolean;
}

/**
 * The registration a card page's main button runs: the field and card checks, the billing
 * address (the profile's with the same-address box ticked, the typed one otherwise), the card,
 * the billing address in the rider's payment data, and the bank pages when the backend asks.
 * Every way that registers the card closes the routes `routes` names.
 */
export function useCardRegistration(options: CardRegistrationOptions) {
  const backend = useBackend();
  const stack = useNavigation();
  const showFailure = useShowFailure();
  const flow = useRef(new CardFlow());
  const { task, form, routes } = options;

  const depositStep = (check: 'card' | 'deposit'): Promise<DepositCheckEnd> => {
    if (check !== 'deposit') return Promise.resolve('failed');
    return flow.current.depositChecked(backend).then(() => 'confirmed' as const);
  };

  const cardStep = async (check: 'card' | 'deposit'): Promise<CardCheckEnd | undefined> => {
    if (check !== 'card') return { kind: 'failed' };
    const depositPage = await flow.current.cardChecked(backend);
    if (depositPage === undefined) return { kind: 'verified', withDeposit: false };
    const deposit = await stack.push<DepositCheckEnd>(
      <SecureCheckPage<DepositCheckEnd>
        address={depositPage}
        onCompleted={depositStep}
        failed={() => 'failed'}
      />,
    );
    if (deposit === 'confirmed') return { kind: 'verified', withDeposit: true };
    // Not confirmed: the deposit goes back; a rider who left its page is on the card's again.
    flow.current.giveDepositBack(backend);
    return deposit === 'failed' ? { kind: 'failed' } : undefined;
  };

  const register = async () => {
    const bankPage = await task.run(
      async (step) => {
        if (!form.checkFields()) return undefined;
        const code = checkCard(form.values, new Date());
        if (code !== undefined) throw new FailureCode(code);
        const card = typedCard(form.values);
        const profile =
          form.sameAddress || options.alwaysReadProfile
            ? await step(backend.getMyProfile())
            : undefined;
        const address =
          form.sameAddress && profile
            ? new AddressInfo({
                city: profile.city,
                zipCode: profile.zipCode,
                street: profile.street,
                countryId: profile.countryId,
              })
            : typedAddress(form.values);
        const next = await step(flow.current.register(backend, card, address));
        if (next === undefined) {
          popRoutes(stack, routes.registered);
          return undefined;
        }
        return next;
      },
      { busy: 'overlay', overlap: 'refuse', failure: failurePolicies.tellBodyText },
    );
    if (bankPage === undefined) return;

    options.onBankPage?.(true);
    const end = await stack.push<CardCheckEnd>(
      <SecureCheckPage<CardCheckEnd>
        address={bankPage}
        onCompleted={cardStep}
        failed={(failure) => ({ kind: 'failed', failure })}
      />,
    );
    options.onBankPage?.(false);
    if (end?.kind === 'verified') {
      popRoutes(stack, end.withDeposit ? routes.depositChecked : routes.cardChecked);
      return;
    }
    flow.current.end();
    const failure = end?.failure;
    // Of the bank pages' failures only an invalid card is told.
    if (failure instanceof FailureCode && failure.code === FailureCodes.validatingCreditCard) {
      showFailure(failure);
    }
  };

  return { register };
}

export type CardRegistration = ReturnType<typeof useCardRegistration>;
