// The last guard of the root view: a screen that fails to draw never leaves the app blank. The
// problem is reported, and the rider gets a way back to the first screen.
import { Component, type ReactNode } from 'react';
import { useSupplement } from '../generated/supplement';
import { IonButton } from '../platform/ionic_elements/button';
import './error_boundary.css';

function CrashScreen({ onBack }: { onBack: () => void }) {
  const t = useSupplement();
  return (
    <div className="crash-screen" role="alert">
      <h1 className="crash-screen-title">{t.crashTitle}</h1>
      <p className="crash-screen-body">{t.crashBody}</p>
      <IonButton color="primary" expand="block" className="crash-screen-back" onClick={onBack}>
        {t.crashBack}
      </IonButton>
    </div>
  );
}

interface RootErrorBoundaryProps {
  /** Hears of every failure caught. */
  readonly report: (failure: unknown) => void;
  /** Back to the first screen, before the screens are drawn again. */
  readonly onBack: () => void;
  readonly children: ReactNode;
}

export class RootErrorBoundary extends Component<RootErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(failure: unknown) {
    this.props.report(failure);
  }

  private readonly back = () => {
    this.props.onBack();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? <CrashScreen onBack={this.back} /> : this.props.children;
  }
}
