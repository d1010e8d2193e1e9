// The rider's current kiosk code: the steps at the kiosk, the code, the time left until it
// expires, and its cancellation. Back (the control or the system's) also closes what opened the
// page: the "Get your card" page, or the home's drawer.
import { useEffect, useState } from 'react';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { useOneAtATime } from '../common/one_at_a_time';
import { MainButton, PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import type { CardCode } from '../models/card_code';
import { closeDialogs, showDialog } from '../platform/dialogs';
import { FitText } from '../platform/fit_text';
import { useNavigation, useRoute } from '../platform/navigation';
import { leftBeneathToo } from './code_results';
import {
  countdownLength,
  groupedCode,
  remainingAfter,
  timerString,
  untilNextSecond,
} from './kiosk_code';
import './code.css';

/** The time left, fixed against the phone's clock when the page opens and counted from there. */
function useCountdown(expiredAt: number | undefined): number {
  const [start] = useState(() => ({
    length: countdownLength(expiredAt, Date.now()),
    at: performance.now(),
  }));
  const [remaining, setRemaining] = useState(start.length);
  useEffect(() => {
    // An expired code shows 0:00 and nothing runs.
    if (start.length <= 0) return;
    const left = () => remainingAfter(start.length, performance.now() - start.at);
    let everySecond: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      const now = left();
      setRemaining(now);
      if (now <= 0) clearInterval(everySecond);
    };
    // The text changes just after each whole second of the time left.
    const first = setTimeout(() => {
      tick();
      everySecond = setInterval(tick, 1000);
    }, untilNextSecond(left()));
    return () => {
      clearTimeout(first);
      clearInterval(everySecond);
    };
  }, [start]);
  return remaining;
}

export function CodePage({ cardCode }: { cardCode: CardCode }) {
  const s = useS();
  const backend = useBackend();
  const stack = useNavigation();
  const route = useRoute();
  const task = usePageTask();
  const remaining = useCountdown(cardCode.expiredAt);

  const leave = () => {
    if (route.isCurrent) stack.pop(leftBeneathToo);
  };

  // However quickly the button is pressed again.
  const oneAtATime = useOneAtATime();
  const cancelCode = () =>
    void task.run(
      async (step) => {
        await step(backend.cancelCurrentCard(cardCode.id ?? ''));
        await closeDialogs();
        if (route.isCurrent) stack.pop();
      },
      // The dialog stays for another try; the message says why.
      { overlap: 'refuse', failure: failurePolicies.tell },
    );

  const askToCancel = () =>
    void oneAtATime(() =>
      showDialog({
        header: s.codeCancelDialogHeader,
        message: s.codeCancelDialogBody,
        actions: [
          { text: s.back.toUpperCase(), value: 'back', role: 'cancel' },
          { text: s.confirm.toUpperCase(), value: 'confirm', held: true },
        ],
        onHeld: cancelCode,
      }),
    );

  const steps = [s.codeStep1, s.codeStep2, s.codeStep3];
  return (
    <PageFrame title={s.getCard} back={leave} systemBack="asBack" padding className="code-page">
      <p className="code-steps-header">{s.codeStepsHeader}</p>
      <ol className="code-steps">
        {steps.map((text, index) => (
          <li key={text} className="code-step">
            <span className="code-step-number" aria-hidden="true">
              {index + 1}
            </span>
            <FitText text={text} maxFontSize={16} maxLines={2} className="code-step-text" />
          </li>
        ))}
      </ol>
      <p className="code-current">
        {s.currentCode}
        <strong className="code-value">{groupedCode(cardCode.code ?? '')}</strong>
      </p>
      <p className="code-expiry">
        {s.expiresIn}
        <span className="code-timer" role="timer">
          {timerString(remaining)}
        </span>
      </p>
      <MainButton onClick={askToCancel}>{s.codeCancel}</MainButton>
    </PageFrame>
  );
}
