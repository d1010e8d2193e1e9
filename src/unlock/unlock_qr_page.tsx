// Reads the QR code on a bike's handlebar screen and closes with the bike number it holds. The
// camera runs while the page is shown and is released however the page closes.

import { useEffect, useRef } from 'react';
import { FailureCode } from '../base/failures';
import { useAppConfig } from '../common/app_config';
import { FailureCodes } from '../common/failure_codes';
import { failurePolicies } from '../common/failure_policy';
import { useShowFailure } from '../common/notices';
import { PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';
import { startQrScan } from '../platform/camera_qr_scanner';
import { IonButton } from '../platform/ionic_elements/button';
import { useIsShown, useNavigation, useRoute } from '../platform/navigation';
import { unlockServices } from './unlock_services';
import './unlock_qr_page.css';

export function UnlockQrPage() {
  const s = useS();
  const config = useAppConfig();
  const stack = useNavigation();
  const route = useRoute();
  const isShown = useIsShown();
  const video = useRef<HTMLVideoElement>(null);
  const showFailure = useShowFailure();
  const latest = useRef({ showFailure, digits: config.numberOfBikeDigits });
  latest.current = { showFailure, digits: config.numberOfBikeDigits };

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const { scan, started } = startQrScan(unlockServices().camera, element, (code) => {
      if (!isShown() || !route.isCurrent) return;
      if (code.length === latest.current.digits) {
        scan.stop();
        stack.pop(code);
        return;
      }
      // The length is all that is checked here; the unlock finds out whether the bike exists.
      latest.current.showFailure(
        new FailureCode(FailureCodes.invalidQr),
        failurePolicies.tellUnlock,
      );
    });
    // A camera that cannot start leaves the view dark; the rider can still type the number.
    started.catch(() => {});
    return () => scan.stop();
  }, [isShown, route, stack]);

  const close = () => {
    if (route.isCurrent) stack.pop();
  };

  return (
    <PageFrame back={close} scroll={false} className="unlock-qr-page">
      <div className="unlock-qr-column">
        <h1 className="unlock-qr-title">{s.scanQr}</h1>
        <p className="unlock-qr-hint">{s.handlebarQr}</p>
        <div className="unlock-qr-frame">
          <video ref={video} className="unlock-qr-video" muted playsInline aria-label={s.scanQr} />
        </div>
      </div>
      <div className="unlock-qr-bottom">
        <IonButton fill="clear" expand="block" className="unlock-qr-manual" onClick={close}>
          {s.enterBikeManually}
        </IonButton>
      </div>
    </PageFrame>
  );
}
