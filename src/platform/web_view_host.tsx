// The web view on screen: the phone's native browser when one is installed, else a frame whose
// navigations are watched. Loaded on first use, so that it weighs nothing before.
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { systemBackButton } from './back_button';
import {
  guardedInspector,
  type NavigationInspector,
  nativeWebView,
  type WebViewEnd,
} from './web_view';
import { FrameWatcher, frameSandbox } from './web_view_frame';
import { capacitorWebView } from './web_view_native';
import './web_view_host.css';

export interface InspectingWebViewProps {
  readonly initialUrl: string;
  /** Sees every navigation before it loads, the first included. */
  readonly inspector: NavigationInspector;
  /** Origins that may load besides https ones (a test build's stand-in backend). */
  readonly allowedOrigins?: readonly string[];
  /** Names the frame for assistive technology, and the phone's browser in its bar. */
  readonly title: string;
  /**
   * The phone's browser ended by itself: the rider closed it, or the check failed there. By
   * default the page is left as with the system back button.
   */
  readonly onEnded?: (end: WebViewEnd) => void;
}

export default function InspectingWebView(props: InspectingWebViewProps) {
  const latest = useRef(props.inspector);
  latest.current = props.inspector;
  const [inspector] = useState(() =>
    guardedInspector((address) => latest.current(address), props.allowedOrigins),
  );
  const [native] = useState(() => nativeWebView() ?? capacitorWebView());
  if (native) return <NativeHost {...props} view={native} inspector={inspector} />;
  return <WatchedFrame {...props} inspector={inspector} />;
}

function WatchedFrame({ initialUrl, inspector, title }: InspectingWebViewProps) {
  const [watcher] = useState(() => new FrameWatcher(inspector));
  const [source, setSource] = useState<string>();
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    if (watcher.start(initialUrl)) setSource(initialUrl);
  }, [watcher, initialUrl]);
  useEffect(() => {
    const onMessage = (event: MessageEvent) => watcher.message(event, frame.current?.contentWindow);
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [watcher]);
  return (
    <iframe
      ref={frame}
      className="web-view-frame"
      title={title}
      src={source}
      // An opaque origin for every page, no pop-ups and no navigation of the app itself.
      sandbox={frameSandbox}
      referrerPolicy="no-referrer"
    />
  );
}

function NativeHost({
  initialUrl,
  inspector,
  title,
  onEnded,
  view,
}: InspectingWebViewProps & { view: NonNullable<ReturnType<typeof nativeWebView>> }) {
  const latestEnded = useRef(onEnded);
  latestEnded.current = onEnded;
  const [titleAtOpening] = useState(title);
  useEffect(() => {
    let closed = false;
    const ended = (end: WebViewEnd) => {
      if (closed) return;
      if (latestEnded.current) latestEnded.current(end);
      else systemBackButton.press();
    };
    const opening = view
      .open(initialUrl, inspector, { title: titleAtOpening, onEnded: ended })
      .then(
        (session) => {
          if (closed) void session.close().catch(() => {});
          return session;
        },
        () => {
          ended('failed');
          return undefined;
        },
      );
    return () => {
      closed = true;
      void opening.then((session) => session?.close().catch(() => {}));
    };
  }, [view, initialUrl, inspector, titleAtOpening]);
  // The native browser covers the app; once it has closed on the completion, the page waits here
  // for the check's outcome.
  return (
    <div className="web-view-native" aria-busy="true">
      <IonSpinner name="dots" color="primary" aria-hidden="true" />
    </div>
  );
}
