// A page whose code loads when it is first drawn, with the loading overlay meanwhile, so that the
// app starts without it. Code that cannot be fetched (no connection) closes the page with the
// connection message on the screen below, and the next opening tries again.
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { ConnectionFailure } from '../base/failures';
import { failurePolicies } from './failure_policy';
import { LoadingIndicator } from './loading_indicator';
import { useShowFailure } from './notices';

/** A page's code could not be fetched: a lost connection, as far as the rider is concerned. */
export class PageLoadFailure extends ConnectionFailure {
  constructor(cause: unknown) {
    super('The page could not be loaded', { cause });
    this.name = 'PageLoadFailure';
  }
}

interface BoundaryProps {
  readonly onLoadFailure: (failure: PageLoadFailure) => void;
  readonly children: ReactNode;
}

/** Catches the page's load failure only; anything else goes on to the root view's boundary. */
class LoadBoundary extends Component<BoundaryProps, { failure: unknown }> {
  override state: { failure: unknown } = { failure: undefined };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  override componentDidCatch(failure: unknown) {
    if (failure instanceof PageLoadFailure) this.props.onLoadFailure(failure);
  }

  override render() {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (failure instanceof PageLoadFailure) return null;
    throw failure;
  }
}

/**
 * Loads the code once; a failed load is given up, so the next drawing asks again. Once in, the
 * component renders directly, without Suspense.
 */
export function loadOnFirstUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
): () => ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const make = () =>
    lazy(async () => {
      try {
        loaded = await load();
        return { default: loaded };
      } catch (error) {
        current = make();
        throw new PageLoadFailure(error);
      }
    });
  let current = make();
  return () => loaded ?? current;
}

// biome-ignore lint/suspicious/noExplicitAny: any page's props
export function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>) {
  const page = loadOnFirstUse(load);
  return function LazyPage(props: P) {
    const showFailure = useShowFailure();
    // Fixed for the life of this page, so it is never replaced by a second copy of itself.
    const [Page] = useState(page);
    return (
      <LoadBoundary onLoadFailure={(failure) => showFailure(failure, failurePolicies.close)}>
        <Suspense fallback={<LoadingIndicator />}>
          <Page {...props} />
        </Suspense>
      </LoadBoundary>
    );
  };
}
