// The frame every screen stands in: an Ionic page with the header row (the "Back" control and
// the bold title at the right), the scrolling content, an optional footer and, while the page
// waits, the loading overlay over all of it.
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import {
  type ComponentProps,
  createContext,
  type MouseEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useS } from '../generated/l10n';
import { useBackInterceptor, useBackRefusal } from '../platform/back_button';
import { FitText } from '../platform/fit_text';
import { IonButton } from '../platform/ionic_elements/button';
import { IonFooter } from '../platform/ionic_elements/footer';
import { IonIcon } from '../platform/ionic_elements/icon';
import { useNavigation, useRoute } from '../platform/navigation';
import { LoadingIndicator } from './loading_indicator';
import './page_frame.css';

export type PageBackground = 'plain' | 'image' | 'gradient';

export interface PageFrameProps {
  /** The title at the right of the header row. */
  readonly title?: ReactNode;
  /** true: the "Back" control pops the page; a function: runs instead; false: no control. */
  readonly back?: boolean | (() => void);
  /** The loading overlay covers the page and takes every tap; the system Back is refused. */
  readonly busy?: boolean;
  /**
   * What the system Back does while this page is on top and not busy: 'pop' (the usual: the top
   * page closes), 'asBack' (what the frame's own Back control does), 'refuse' (nothing: only the
   * frame's own Back control leaves).
   */
  readonly systemBack?: 'pop' | 'asBack' | 'refuse';
  /** false: no header row at all. */
  readonly header?: boolean;
  /** Something more at the end of the header row, after the title. */
  readonly headerEnd?: ReactNode;
  readonly background?: PageBackground;
  /** false: the content does not scroll (maps, fixed layouts). */
  readonly scroll?: boolean;
  /** Standard padding around the content. */
  readonly padding?: boolean;
  /** Pinned below the content. */
  readonly footer?: ReactNode;
  /** A tap on no control takes the focus away, which closes the keyboard. */
  readonly dismissKeyboard?: boolean;
  readonly className?: string;
  readonly contentClassName?: string;
  readonly children?: ReactNode;
}

const controls =
  'input, textarea, select, button, a[href], label, [role="button"], [role="link"], [contenteditable="true"], ' +
  'ion-input, ion-textarea, ion-select, ion-button, ion-checkbox, ion-toggle, ion-radio, ion-datetime, ion-segment-button, ion-item[button]';

/**
 * Blurs the focused field when a tap starts and ends on no control. Where the press started
 * counts too: a field that takes the focus may move the layout under the finger before the
 * click, and that click must not take the focus away again.
 */
export function dismissKeyboardOnTap(event: MouseEvent, pressStart?: EventTarget | null): void {
  for (const element of [event.target, pressStart]) {
    if ((element as Element | null)?.closest?.(controls)) return;
  }
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** The "‹ Back" control of the header row. */
export function BackControl({ onBack }: { onBack: () => void }) {
  const s = useS();
  return (
    <IonButton fill="clear" color="dark" className="page-frame-back" onClick={onBack}>
      <IonIcon slot="start" icon={chevronBack} aria-hidden="true" />
      {s.back}
    </IonButton>
  );
}

function usePop(): () => void {
  const stack = useNavigation();
  const route = useRoute();
  // A second quick tap while the page slides out pops nothing more.
  return () => {
    if (route.isCurrent) stack.pop();
  };
}

function PopBackControl() {
  const pop = usePop();
  return <BackControl onBack={pop} />;
}

/** Steps drawn inside a frame tell it here that they wait. */
const FrameBusyContext = createContext<((change: 1 | -1) => void) | undefined>(undefined);

/**
 * For a step drawn inside a frame (the sign-up steps): while `busy`, that frame shows its
 * loading overlay and refuses the system Back. Outside any frame it does nothing.
 */
export function useFrameBusy(busy: boolean): void {
  const tell = useContext(FrameBusyContext);
  useEffect(() => {
    if (!busy || !tell) return;
    tell(1);
    return () => tell(-1);
  }, [busy, tell]);
}

function useSystemBack(props: PageFrameProps, busy: boolean): void {
  const { systemBack = 'pop', back } = props;
  useBackRefusal(busy);
  useBackInterceptor(() => {
    if (systemBack === 'asBack' && typeof back === 'function') back();
    return 'used';
  }, systemBack !== 'pop');
}

export function PageFrame(props: PageFrameProps) {
  const [stepsBusy, setStepsBusy] = useState(0);
  const [tellBusy] = useState(() => (change: 1 | -1) => setStepsBusy((count) => count + change));
  const busy = props.busy === true || stepsBusy > 0;
  useSystemBack(props, busy);
  const pressStart = useRef<EventTarget | null>(null);
  const {
    title,
    back = false,
    header = true,
    background = 'plain',
    scroll = true,
    padding = false,
    dismissKeyboard = true,
  } = props;
  const pageClasses = ['page-frame', `page-frame-${background}`];
  if (props.className) pageClasses.push(props.className);
  const contentClasses = ['page-frame-content'];
  if (padding) contentClasses.push('ion-padding');
  if (props.contentClassName) contentClasses.push(props.contentClassName);

  let backControl: ReactNode = <span className="page-frame-back-space" />;
  if (back === true) backControl = <PopBackControl />;
  else if (typeof back === 'function') backControl = <BackControl onBack={back} />;

  return (
    <IonPage className={pageClasses.join(' ')}>
      {/* The tap that closes the keyboard is no control of its own: the fields keep their keys. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <div
        className="page-frame-body"
        inert={busy}
        onPointerDownCapture={(event) => {
          pressStart.current = event.target;
        }}
        onClick={
          dismissKeyboard ? (event) => dismissKeyboardOnTap(event, pressStart.current) : undefined
        }
      >
        {header && (
          <IonHeader className="page-frame-header ion-no-border">
            <IonToolbar className="page-frame-toolbar">
              <div className="page-frame-row">
                {backControl}
                {title !== undefined && (
                  <h1 className="page-frame-title">
                    {/* One line: a long title shrinks, then ends in an ellipsis. */}
                    {typeof title === 'string' ? (
                      <FitText text={title} maxFontSize={18} minFontSize={13} />
                    ) : (
                      title
                    )}
                  </h1>
                )}
                {props.headerEnd}
              </div>
            </IonToolbar>
          </IonHeader>
        )}
        <IonContent className={contentClasses.join(' ')} scrollY={scroll}>
          <FrameBusyContext.Provider value={tellBusy}>
            {background === 'image' ? (
              // The waves lie at the foot of the content, below its last control on a short screen.
              <div className="page-frame-image-area">
                {props.children}
                <img className="page-frame-background" src="assets/bg_mobile" alt="" />
              </div>
            ) : (
              props.children
            )}
          </FrameBusyContext.Provider>
        </IonContent>
        {props.footer !== undefined && (
          <IonFooter className="page-frame-footer ion-no-border">{props.footer}</IonFooter>
        )}
      </div>
      {busy && <LoadingIndicator />}
    </IonPage>
  );
}

/** The big main button of a form: raised, in the primary colour, grey while disabled. */
export function MainButton(props: ComponentProps<typeof IonButton>) {
  const { className, color = 'primary', expand = 'block', ...rest } = props;
  return (
    <IonButton
      {...rest}
      color={color}
      expand={expand}
      className={className ? `main-button ${className}` : 'main-button'}
    />
  );
}
