// A bank's 3-D Secure page, filling the screen. When the bank's last step reports its completion
// address, the page runs the step that completes the check (the backend is asked for the
// outcome) and closes with that step's answer. The system back button leaves the page: the
// opener then hears nothing (undefined) and treats the check as not passed.
import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';
import { useNavigation, useRoute } from '../platform/navigation';
import { completedCheck, isLoadableAddress, type NavigationDecision } from '../platform/web_view';
import './membership.css';

const InspectingWebView = lazy(() => import('../platform/web_view_host'));

/** How the completed check goes on: a value closes the page with it, undefined keeps it open. */
export type CompletionStep<T> = (check: 'card' | 'deposit') => Promise<T | undefined>;

export interface SecureCheckPageProps<T> {
  readonly address: string;
  readonly onCompleted: CompletionStep<T>;
  /** The value the page closes with when its step fails, or when the address may not load. */
  readonly failed: (failure?: unknown) => T;
}

export function SecureCheckPage<T>(props: SecureCheckPageProps<T>) {
  const s = useS();
  const stack = useNavigation();
  const route = useRoute();
  // Read once: a new check is a new page.
  const [address] = useState(props.address);
  const [busy, setBusy] = useState(false);
  const completing = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const close = useCallback(
    (value: T) => {
      if (route.isCurrent) stack.pop(value);
    },
    [route, stack],
  );

  // Only a bank's https page opens here; anything else is a failed check.
  const loadable = isLoadableAddress(address);
  useEffect(() => {
    if (!loadable) close(latest.current.failed());
  }, [loadable, close]);

  const inspector = useCallback(
    (next: string): NavigationDecision => {
      const check = completedCheck(next);
      if (check === undefined) return 'load';
      // The completion may be reported more than once: the step runs once for the page.
      if (completing.current) return 'stop';
      completing.current = true;
      setBusy(true);
      void latest.current
        .onCompleted(check)
        .then(
          (value) => {
            if (value !== undefined) close(value);
          },
          (failure: unknown) => close(latest.current.failed(failure)),
        )
        .finally(() => setBusy(false));
      return 'stop';
    },
    [close],
  );

  return (
    <PageFrame header={false} scroll={false} busy={busy} className="secure-check-page">
      {loadable && (
        <Suspense
          fallback={
            <div className="secure-check-loading">
              <IonSpinner name="dots" color="primary" aria-label={s.loading} />
            </div>
          }
        >
          <InspectingWebView initialUrl={address} inspector={inspector} title={s.confirmation} />
        </Suspense>
      )}
    </PageFrame>
  );
}
