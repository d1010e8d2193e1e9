// The unlock screen: the rider types the bike's number (or scans the QR code on its handlebar
// screen to fill it in) and presses Unlock. While an unlock or a scan runs, the frame's loading
// overlay covers the screen and refuses the system back button.

import { useState } from 'react';
import { useAppConfig } from '../common/app_config';
import { failurePolicies } from '../common/failure_policy';
import { MainButton, PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import { FitText } from '../platform/fit_text';
import { IonButton } from '../platform/ionic_elements/button';
// Not @ionic/react's: it probes onKeyDown with an inline handler, which the page policy reports.
import { IonInput } from '../platform/ionic_elements/input';
import { useNavigation } from '../platform/navigation';
import { useKeyboardLayout } from './keyboard_layout';
import { enabledAfterChange, enabledOnRebuild, unlockBike } from './unlock_sequence';
import { unlockServices } from './unlock_services';
import { UnlockSuccessPage } from './unlock_success_page';
import './unlock_page.css';

export interface UnlockPageProps {
  /** The number to start with (the station bike list's Unlock), or none. */
  readonly bikeNumber?: string;
}

export function UnlockPage({ bikeNumber }: UnlockPageProps) {
  const s = useS();
  const config = useAppConfig();
  const stack = useNavigation();
  const task = usePageTask();
  const digits = config.numberOfBikeDigits;
  const [text, setText] = useState(bikeNumber ?? '');
  const [enabled, setEnabled] = useState(false);
  const { keyboardUp, onFocus, onBlur } = useKeyboardLayout();

  // A number of the right length (prefilled or scanned) enables Unlock when drawn.
  const unlockEnabled = enabledOnRebuild(text, enabled, digits);
  if (unlockEnabled !== enabled) setEnabled(unlockEnabled);

  const onTextChange = (value: string) => {
    setText(value);
    setEnabled(enabledAfterChange(value, digits));
  };

  const unlock = async () => {
    const number = text;
    const { backend, location } = unlockServices();
    const unlocked = await task.run(
      async (step) => {
        await unlockBike(number, backend, location, step);
        return true;
      },
      { busy: 'overlay', overlap: 'refuse', failure: failurePolicies.tellUnlock },
    );
    if (unlocked && task.isShown()) void stack.push(<UnlockSuccessPage />);
  };

  const scan = async () => {
    const scanned = await task.run(
      async (step) => {
        const { camera } = unlockServices();
        await step(camera.requestPermission());
        if ((await step(camera.permissionState())) !== 'granted') return undefined;
        const { UnlockQrPage } = await step(import('./unlock_qr_page'));
        return step(stack.push<string>(<UnlockQrPage />));
      },
      // A refused camera shows nothing; the screen just stops loading.
      { busy: 'overlay', overlap: 'refuse', failure: failurePolicies.quiet },
    );
    if (typeof scanned === 'string' && task.isShown()) {
      setText(scanned);
      setEnabled(true);
    }
  };

  const disabled = !unlockEnabled || task.busy;
  return (
    <PageFrame back busy={task.busy} background="gradient" className="unlock-page">
      <div className={keyboardUp ? 'unlock-column unlock-keyboard-up' : 'unlock-column'}>
        <img className="unlock-picture" src="assets/bike-unlock.png" alt="" />
        {config.unlockWithQR && (
          <FitText
            className="unlock-description"
            text={s.unlockDescriptionQR}
            maxFontSize={18}
            maxLines={2}
          />
        )}
        <p className="unlock-location">{s.bikeNumberLocation}</p>
        <IonInput
          className="unlock-field"
          aria-label={s.enterBikeNumber}
          value={text}
          inputmode="numeric"
          type="text"
          autocomplete="off"
          placeholder={keyboardUp ? undefined : s.enterBikeNumber}
          onIonInput={(event) => onTextChange(event.detail.value ?? '')}
          onIonFocus={onFocus}
          onIonBlur={onBlur}
          onKeyDown={(event) => {
            if (event.key === 'Enter') (event.target as HTMLElement).blur?.();
          }}
        />
        <MainButton
          className={disabled ? 'unlock-button' : 'unlock-button unlock-button-enabled'}
          color={disabled ? 'medium' : 'primary'}
          expand={undefined}
          disabled={disabled}
          onClick={() => void unlock()}
        >
          {s.unlock}
        </MainButton>
        {config.unlockWithQR && (
          <IonButton
            fill="clear"
            className="unlock-scan"
            disabled={task.busy}
            onClick={() => void scan()}
          >
            {s.scanQr}
          </IonButton>
        )}
      </div>
    </PageFrame>
  );
}
