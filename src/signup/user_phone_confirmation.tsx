// The SMS code step: six cells for the code (typed, or filled from the SMS where the platform
// can), Continue, a resend at most once a minute, and the way back to the phone number.

import { useEffect, useRef, useState } from 'react';
import { useBackend } from '../common/backend';
import { BackControl, MainButton, PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import { useBloc, useBlocListener } from '../platform/bloc_react';
import { FitText } from '../platform/fit_text';
import { IonButton } from '../platform/ionic_elements/button';
import { smsCodeRetriever } from '../platform/sms_code';
import { signUpBlocKey } from './sign_up_bloc';
import { BackPhoneNumber, ValidatePhoneValidator } from './sign_up_event';
import './user_phone_confirmation.css';

/**
 * Sets the number of cells, the input's limit, the cut applied to typed and received codes, and
 * the length at which Continue is enabled.
 */
export const codeLength = 6;
const resendWaitMs = 60_000;

/** The time left as minutes and seconds without leading zeros: 0:59 ... 0:9, 1:0 for 60 s. */
export function countdownText(remainingSeconds: number): string {
  // Expects whole seconds that are not negative; Countdown clamps its value to 0 before calling.
  return `${Math.floor(remainingSeconds / 60)}:${remainingSeconds % 60}`;
}

/**
 * The seconds left, once a second: 0:59 right after the tap, 0:1 in the last second; calls
 * onEnd when the minute is over.
 */
function Countdown(props: { readonly end: number; readonly onEnd: () => void }) {
  const [now, setNow] = useState(() => Date.now());
  // The parent passes a new function on each render. Keeping the latest in a ref lets the effect
  // below call it without depending on it.
  const onEnd = useRef(props.onEnd);
  onEnd.current = props.onEnd;
  // The extra millisecond makes a full minute start at 59: with 60000 ms left, 59999 / 1000 rounds
  // down to 59. With 2000 ms left it gives 1, and with 1000 ms left 0, which ends the countdown.
  const remaining = Math.floor((props.end - now - 1) / 1000);
  useEffect(() => {
    // The clock is read anew at each tick instead of subtracting one, so a delayed or skipped tick
    // does not make the countdown run late.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  useEffect(() => {
    if (remaining < 1) onEnd.current();
  }, [remaining]);
  // After a delayed tick the remaining time can be negative; the text then shows 0:0.
  return <span className="sms-code-countdown">{countdownText(Math.max(remaining, 0))}</span>;
}

export function UserPhoneConfirmation({ phoneNumber }: { readonly phoneNumber: string }) {
  const networking = useBackend();
  const s = useS();
  const bloc = useBloc(signUpBlocKey);
  const task = usePageTask();
  const [code, setCode] = useState('');
  // Set by Continue and cleared by the bloc listener below. A resend does not touch it, so the
  // page stays usable while the SMS is requested.
  const [busy, setBusy] = useState(false);
  // Undefined while a resend is offered; otherwise the time, in milliseconds since the epoch, at
  // which the wait ends.
  const [resendEnd, setResendEnd] = useState<number>();
  const stopListening = useRef<() => void>(() => {});
  const complete = code.length === codeLength;

  const listen = () => {
    // Ends the previous listener before starting the next, so this step holds at most one. The
    // initial no-op lets the first call go through the same way.
    stopListening.current();
    stopListening.current = smsCodeRetriever().listen((received) => {
      // Other characters are removed before the cut: '123 456' gives '123456', while cutting first
      // would leave only '12345'. The code is filled in but not sent; that still takes Continue.
      setCode(received.replace(/[^0-9]/g, '').slice(0, codeLength));
    });
  };

  useEffect(() => {
    listen();
    // Looks the ref up at unmount, so a listener started later by a resend is the one that gets
    // stopped.
    return () => stopListening.current();
    // Listening starts once, when the step is set up.
  }, []);

  useBlocListener(bloc, (state) => {
    // These two states give the page back to the rider; any other state leaves the wait in place.
    if (state.kind === 'SignUpFailure' || state.kind === 'EmptyState') setBusy(false);
  });

  const resend = () => {
    setCode('');
    // The minute counts from the tap, whatever becomes of the request. Setting the end also swaps
    // the resend link for the countdown, so it cannot be tapped again until onEnd clears it.
    setResendEnd(Date.now() + resendWaitMs);
    listen();
    void task.run(() => networking.sendSMS(phoneNumber));
  };

  const onContinue = () => {
    if (!complete) return;
    setBusy(true);
    bloc.add(new ValidatePhoneValidator(phoneNumber, code));
  };

  return (
    <PageFrame header={false} background="image" busy={busy} className="sms-code-step">
      <div className="sms-code-column">
        <div className="sms-code-back">
          <BackControl onBack={() => bloc.add(new BackPhoneNumber())} />
        </div>
        <h1 className="sms-code-title">{s.verificationCode}</h1>
        <p className="sms-code-info">
          {s.insertSMSCode}
          <span className="sms-code-phone">{phoneNumber}</span>
        </p>
        <label className="sms-code-cells">
          <input
            className="sms-code-input"
            aria-label={s.verificationCode}
            inputMode="numeric"
            autoComplete="one-time-code"
            enterKeyHint="done"
            maxLength={codeLength}
            value={code}
            onChange={(event) =>
              setCode(event.target.value.replace(/[^0-9]/g, '').slice(0, codeLength))
            }
            onKeyDown={(event) => {
              // Enter only takes the focus off the input, which closes an on-screen keyboard; it
              // does not send the code.
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
          {Array.from({ length: codeLength }, (_, index) => (
            <span key={index} className="sms-code-cell" aria-hidden="true">
              {code[index] ?? ''}
            </span>
          ))}
        </label>
        <div
          className={
            resendEnd === undefined ? 'sms-code-resend' : 'sms-code-resend sms-code-resend-wait'
          }
        >
          {resendEnd === undefined ? (
            <>
              <span>{s.didntReceiveCode}</span>
              <IonButton fill="clear" className="sms-code-resend-link" onClick={resend}>
                {s.resend}
              </IonButton>
            </>
          ) : (
            <>
              <FitText
                className="sms-code-wait"
                text={s.codeAlreadySended}
                maxFontSize={17}
                minFontSize={9}
              />
              <Countdown end={resendEnd} onEnd={() => setResendEnd(undefined)} />
            </>
          )}
        </div>
        <MainButton className="sms-code-continue" disabled={!complete} onClick={onContinue}>
          {s.next}
        </MainButton>
      </div>
    </PageFrame>
  );
}
