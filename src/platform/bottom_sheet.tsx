// A sheet that slides up from the bottom over the page, as tall as its content. A swipe down,
// a tap outside or the back button closes it.
import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import './bottom_sheet.css';

export interface BottomSheetProps {
  readonly isOpen: boolean;
  readonly onClose: () => void;
  /** The sheet's name for screen readers. */
  readonly label: string;
  readonly children: ReactNode;
  readonly className?: string;
}

export function BottomSheet(props: BottomSheetProps) {
  return (
    <IonModal
      isOpen={props.isOpen}
      onDidDismiss={props.onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      aria-label={props.label}
      className={props.className ? `app-bottom-sheet ${props.className}` : 'app-bottom-sheet'}
    >
      <div className="app-bottom-sheet-body">{props.children}</div>
    </IonModal>
  );
}
