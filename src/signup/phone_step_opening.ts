// What the phone steps do when they open: look up the rider's country, then tell the failure that
// brought the rider back to the step, and ask for push permission.
import { useEffect, useRef, useState } from 'react';
import { useAppConfig } from '../common/app_config';
import { failurePolicies } from '../common/failure_policy';
import { useShowFailure } from '../common/notices';
import type { UserInfo } from '../models/user_info';
import { useIsShown } from '../platform/navigation';
import { pushMessages } from '../platform/push_messages';
import { diallingCodes } from './dialling_codes';
import { pickerCountry } from './phone_entry';

/** The country and the digits after its dialling code of a number sent before. */
export function typedNumber(
  sent: UserInfo | undefined,
): { country: string; digits: string } | undefined {
  const country = sent?.country;
  const dial = country === undefined ? undefined : diallingCodes.get(country);
  const phone = sent?.phone;
  if (country === undefined || dial === undefined || !phone?.startsWith(dial)) return undefined;
  return { country, digits: phone.slice(dial.length) };
}

/** What a phone step opens with. */
export interface PhoneStepOpened {
  /** The step came back after a failed attempt: its failure is told once the lookup is done. */
  readonly error?: boolean;
  readonly errorMessage?: unknown;
  /** The number of the attempt that failed: the step comes back with it. */
  readonly sent?: UserInfo;
}

export interface PhoneStepStart {
  /** The picked country: the one of a number typed before, else the looked-up one. */
  readonly country: string;
  readonly setCountry: (country: string) => void;
  /** The digits of a number typed before. */
  readonly typedDigits: string | undefined;
  /** True until the lookup has answered. */
  readonly busy: boolean;
}

/** Runs the opening once per step shown. `defaultCountry` is the picker's country when the
 *  tenant names none and the lookup fails or finds a country the picker does not know. */
export function usePhoneStepOpening(
  opened: PhoneStepOpened,
  defaultCountry: string,
): PhoneStepStart {
  const config = useAppConfig();
  const isShown = useIsShown();
  const showFailure = useShowFailure();
  const fallback = config.defaultCountries[0] ?? defaultCountry;
  const [typed] = useState(() => typedNumber(opened.sent));
  const [country, setCountry] = useState(typed?.country ?? fallback);
  const [busy, setBusy] = useState(true);
  // What the step opened with; later renders do not start the opening again.
  const first = useRef({ error: opened.error, errorMessage: opened.errorMessage, showFailure });

  useEffect(() => {
    const { error, errorMessage } = first.current;
    void pickerCountry(fallback).then((found) => {
      if (!isShown()) return;
      // A number typed before keeps its own country.
      if (typed === undefined) setCountry(found);
      setBusy(false);
      if (error) first.current.showFailure(errorMessage, failurePolicies.tellGeneralText);
    });
    void pushMessages.requestPermission().catch(() => false);
  }, [fallback, isShown, typed]);

  return { country, setCountry, typedDigits: typed?.digits, busy };
}
