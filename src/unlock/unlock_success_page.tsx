// The confirmation after a successful unlock. It goes back to the first route (the home with the
// map) after three seconds or on "Back to map"; the system back button uncovers the unlock
// screen instead.
import { lockOpen } from 'ionicons/icons';
import { useEffect } from 'react';
import { MainButton, PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';
import { IonIcon } from '../platform/ionic_elements/icon';
import { useIsShown, useNavigation } from '../platform/navigation';
import './unlock_success_page.css';

/** How long the confirmation stays before the map comes back. */
export const unlockSuccessDelayMs = 3000;

export function UnlockSuccessPage() {
  const s = useS();
  const stack = useNavigation();
  const isShown = useIsShown();

  const backToMap = () => {
    if (isShown()) stack.popUntilFirst();
  };

  useEffect(() => {
    const timer = setTimeout(() => {
      if (isShown()) stack.popUntilFirst();
    }, unlockSuccessDelayMs);
    return () => clearTimeout(timer);
  }, [isShown, stack]);

  return (
    <PageFrame header={false} className="unlock-success-page">
      <div className="unlock-success-banner">
        <img className="unlock-success-banner-picture" src="assets/unlock-success.png" alt="" />
        <div className="unlock-success-banner-text">
          <h1 className="unlock-success-title">
            {s.unlockUnlocked}
            <IonIcon icon={lockOpen} aria-hidden="true" className="unlock-success-icon" />
          </h1>
          <p className="unlock-success-dock">{s.bikeOutDock}</p>
        </div>
      </div>
      <div className="unlock-success-body">
        <img className="unlock-success-bike" src="assets/dockbased-bike.png" alt="" />
        <p className="unlock-success-tips">{s.safetyTips}</p>
        <MainButton className="unlock-success-button" expand={undefined} onClick={backToMap}>
          {s.unlockSuccessButton}
        </MainButton>
      </div>
    </PageFrame>
  );
}
