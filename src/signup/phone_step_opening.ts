// What the phone steps do when they open: look up the rider's country, then tell the failure that
// brought the rider back to the step, and ask for push permission.
import { useEffect, useRef, useState } from 'react';
import { failurePolicies } from '../common/failure_policy';
import { useShowFailure } from '../common/notices';
import { useIsShown } from '../platform/navigation';
import { pushMessages } from '../platform/push_messages';
import { pickerCountry } from './phone_entry';

export interface PhoneStepOpening {
  /** The picker's country when the lookup fails or finds a country the picker does not know. */
  readonly fallback: string;
  /** A number typed before keeps its own country: the lookup's country is not taken. */
  readonly keepCountry: boolean;
  readonly setCountry: (country: string) => void;
  /** The step came back after a failed attempt: its failure is told once the lookup is done. */
  readonly error?: boolean;
  readonly errorMessage?: unknown;
}

/** Runs the opening once per step shown; true (busy) until the lookup has answered. */
export function usePhoneStepOpening(props: PhoneStepOpening): boolean {
  const isShown = useIsShown();
  const showFailure = useShowFailure();
  const [busy, setBusy] = useState(true);
  // What the step opened with; later renders do not start the opening again.
  const opened = useRef({
    error: props.error,
    errorMessage: props.errorMessage,
    setCountry: props.setCountry,
    showFailure,
  });
  const { fallback, keepCountry } = props;

  useEffect(() => {
    const { error, errorMessage, setCountry } = opened.current;
    void pickerCountry(fallback).then((found) => {
      if (!isShown()) return;
      if (!keepCountry) setCountry(found);
      setBusy(false);
      if (error) opened.current.showFailure(errorMessage, failurePolicies.tellGeneralText);
    });
    void pushMessages.requestPermission().catch(() => false);
  }, [fallback, isShown, keepCountry]);

  return busy;
}
