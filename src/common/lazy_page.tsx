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
 * Code fetched when first needed. A fetch that fails rejects with a PageLoadFailure and is given
 * up, so the next call asks again; calls while one is under way share it.
 */
function fetchOnDemand<P>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw new PageLoadFailure(error);
      },
    );
    return pending;
  };
  return { fetch, loaded: () => loaded };
}

/** The component of the code: itself once in; before, a lazy one that fetches it. */
function drawable<P>(code: ReturnType<typeof fetchOnDemand<P>>): () => ComponentType<P> {
  const make = () =>
    lazy(() =>
      code.fetch().then(
        (component) => ({ default: component }),
        (failure: unknown) => {
          // React keeps a lazy component's failure: the next drawing needs a new one.
          current = make();
          throw failure;
        },
      ),
    );
  let current = make();
  return () => code.loaded() ?? current;
}

/**
 * Loads the code once; a failed load is given up, so the next drawing asks again. Once in, the
 * component renders directly, without Suspense.
 */
export function loadOnFirstUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
): () => ComponentType<P> {
  return drawable(fetchOnDemand(load));
}

/** A view whose code its host fetches before switching to it (the sign-up steps). */
export interface ViewCode<P> {
  /** Renders directly once the code is in; before, it suspends while fetching it. */
  readonly View: ComponentType<P>;
  readonly ready: () => boolean;
  /** Fetches the code; rejects with a PageLoadFailure when it cannot be fetched. */
  readonly load: () => Promise<void>;
}

export function viewCode<P extends object>(load: () => Promise<ComponentType<P>>): ViewCode<P> {
  const code = fetchOnDemand(load);
  const component = drawable(code);
  function View(props: P) {
    // Fixed for the life of this view, so it is never replaced by a second copy of itself.
    const [Loaded] = useState(component);
    return <Loaded {...props} />;
  }
  return {
    View,
    ready: () => code.loaded() !== undefined,
    load: () => code.fetch().then(() => undefined),
  };
}

// biome-ignore lint/suspicious/noExplicitAny: any page's props
export function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>) {
  const code = fetchOnDemand(load);
  const page = drawable(code);
  function LazyPage(props: P) {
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
  }
  /** Fetches the code now, so that the page opens without waiting (offline too). A fetch that
   *  fails is given up: the page's first drawing asks again. */
  LazyPage.preload = (): void => {
    code.fetch().catch(() => {});
  };
  return LazyPage;
}
