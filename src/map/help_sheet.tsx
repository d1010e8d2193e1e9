// The help menu of a signed-in rider: a sheet on the navigation stack, so the pages it opens
// stand above it and it is still there when they close. A tap outside it, a drag down or the
// back button closes it.
import { IonBackdrop } from '@ionic/react';
import { alert, at, call } from 'ionicons/icons';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { lazyPage } from '../common/lazy_page';
import { useS } from '../generated/l10n';
import { IonButton } from '../platform/ionic_elements/button';
import { IonIcon } from '../platform/ionic_elements/icon';
import { useNavigation, useRoute } from '../platform/navigation';

const EmailCS = lazyPage(() => import('../help/email_cs_page').then((m) => m.EmailCSPage));
const Report = lazyPage(() => import('../help/report_page').then((m) => m.ReportPage));

/** How far the sheet must be dragged down to close. */
const closingDrag = 60;

export function HelpSheet({ onCall }: { onCall: () => void }) {
  const s = useS();
  const stack = useNavigation();
  const route = useRoute();
  const dragStart = useRef<number | undefined>(undefined);
  const [drag, setDrag] = useState(0);

  const close = () => {
    if (route.isCurrent) stack.pop();
  };
  // A second quick tap opens nothing more: the sheet is no longer on top.
  const open = (page: ReactNode) => {
    if (route.isCurrent) void stack.push(page);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragStart.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === undefined) return;
    setDrag(Math.max(0, event.clientY - dragStart.current));
  };
  const onPointerEnd = () => {
    const dragged = drag;
    dragStart.current = undefined;
    setDrag(0);
    if (dragged > closingDrag) close();
  };

  return (
    <div className="help-sheet-layer">
      <IonBackdrop visible tappable onIonBackdropTap={close} className="help-sheet-backdrop" />
      <div
        className="help-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={s.needHelp}
        style={drag > 0 ? { transform: `translateY(${drag}px)` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="help-sheet-handle" aria-hidden="true" />
        <div className="help-sheet-row">
          <IonButton fill="clear" className="help-sheet-entry" onClick={() => open(<EmailCS />)}>
            <span className="help-sheet-entry-content">
              <IonIcon icon={at} color="primary" aria-hidden="true" />
              <strong>{s.emailCS}</strong>
            </span>
          </IonButton>
          <IonButton fill="clear" className="help-sheet-entry" onClick={onCall}>
            <span className="help-sheet-entry-content">
              <IonIcon
                icon={call}
                color="primary"
                className="map-icon-quarter-turn"
                aria-hidden="true"
              />
              <strong>{s.callCS}</strong>
            </span>
          </IonButton>
          <IonButton fill="clear" className="help-sheet-entry" onClick={() => open(<Report />)}>
            <span className="help-sheet-entry-content">
              <IonIcon icon={alert} color="primary" aria-hidden="true" />
              <strong>{s.reportIssue}</strong>
            </span>
          </IonButton>
        </div>
      </div>
    </div>
  );
}
