// The app's one navigation stack: the root screen at the bottom, which the session state swaps,
// and the pages pushed above it. A push resolves with the value its page is popped with.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import './navigation.css';

/** One place on the stack, as the page standing there sees it. */
export interface PageRoute {
  /** Still on the stack. A reply that arrives after the page has closed checks this first. */
  readonly isShown: boolean;
  /** On top of the stack: the page the rider sees. */
  readonly isCurrent: boolean;
}

class StackRoute implements PageRoute {
  constructor(
    readonly id: number,
    private readonly stack: NavigationStack,
  ) {}

  get isShown(): boolean {
    return this.stack.contains(this);
  }

  get isCurrent(): boolean {
    return this.stack.current === this;
  }
}

export interface StackPage {
  readonly route: PageRoute & { readonly id: number };
  readonly content: ReactNode;
}

interface Entry extends StackPage {
  readonly settle: (value: unknown) => void;
}

export class NavigationStack {
  /** The root screen's place; it is never popped. */
  readonly root: PageRoute;
  private entries: readonly Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor() {
    this.root = new StackRoute(0, this);
  }

  /** Pushes a page (an element such as `<ProfilePage />`); resolves with the value it is popped with. */
  push<T = unknown>(content: ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = new StackRoute(this.nextId++, this);
      const settle = (value: unknown) => resolve(value as T | undefined);
      this.entries = [...this.entries, { route, content, settle }];
      this.notify();
    });
  }

  /** Pops the top page, whose push resolves with `value`. Does nothing at the root (false). */
  pop(value?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    this.entries = this.entries.slice(0, -1);
    this.notify();
    top.settle(value);
    return true;
  }

  /** Pops every page until the root screen is on top; each push resolves with nothing. */
  popUntilFirst(): void {
    const popped = [...this.entries].reverse();
    if (popped.length === 0) return;
    this.entries = [];
    this.notify();
    for (const entry of popped) entry.settle(undefined);
  }

  canPop(): boolean {
    return this.entries.length > 0;
  }

  /** Routes on the stack, the root included. */
  get depth(): number {
    return this.entries.length + 1;
  }

  get current(): PageRoute {
    return this.entries.at(-1)?.route ?? this.root;
  }

  get pages(): readonly StackPage[] {
    return this.entries;
  }

  contains(route: PageRoute): boolean {
    return route === this.root || this.entries.some((entry) => entry.route === route);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const NavigationContext = createContext<NavigationStack | undefined>(undefined);

/** A view outside any stack (a test rendering one page) counts as shown and on top. */
const detachedRoute: PageRoute = { isShown: true, isCurrent: true };
const RouteContext = createContext<PageRoute>(detachedRoute);

let hostedStack: NavigationStack | undefined;

/** The stack of the running app, for code outside React; none before the root view is up. */
export function appNavigation(): NavigationStack | undefined {
  return hostedStack;
}

/** The app's navigation stack. */
export function useNavigation(): NavigationStack {
  const stack = useContext(NavigationContext);
  if (!stack) throw new Error('No navigation stack above this view');
  return stack;
}

/** The calling page's place on the stack. */
export function useRoute(): PageRoute {
  return useContext(RouteContext);
}

/**
 * Whether the calling page is still shown, for replies that arrive late:
 * `const isShown = useIsShown(); ... if (!isShown()) return;`.
 */
export function useIsShown(): () => boolean {
  const route = useRoute();
  // The root's place outlives the screens that the session swaps into it: a replaced root
  // screen counts as closed too.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && route.isShown, [route]);
}

const noStack = () => () => {};

/** Whether the calling page is on top; the view rebuilds when that changes. */
export function useIsCurrent(): boolean {
  const stack = useContext(NavigationContext);
  const route = useRoute();
  return useSyncExternalStore(
    stack?.subscribe ?? noStack,
    () => route.isCurrent,
    () => route.isCurrent,
  );
}

function Layer(props: {
  route: PageRoute;
  id: number;
  covered: boolean;
  pushed: boolean;
  children: ReactNode;
}) {
  const classes = ['nav-layer'];
  if (props.pushed) classes.push('nav-layer-pushed');
  if (props.covered) classes.push('nav-layer-covered');
  return (
    <RouteContext.Provider value={props.route}>
      <div
        className={classes.join(' ')}
        data-route={props.id}
        inert={props.covered}
        aria-hidden={props.covered || undefined}
      >
        {props.children}
      </div>
    </RouteContext.Provider>
  );
}

/** Shows the root screen (its children) and every pushed page above it; only the top one is live. */
export function NavigationHost({
  stack,
  children,
}: {
  stack: NavigationStack;
  children: ReactNode;
}) {
  const pages = useSyncExternalStore(
    stack.subscribe,
    () => stack.pages,
    () => stack.pages,
  );
  useEffect(() => {
    hostedStack = stack;
    return () => {
      if (hostedStack === stack) hostedStack = undefined;
    };
  }, [stack]);
  return (
    <NavigationContext.Provider value={stack}>
      <Layer route={stack.root} id={0} covered={pages.length > 0} pushed={false}>
        {children}
      </Layer>
      {pages.map((page, index) => (
        <Layer
          key={page.route.id}
          route={page.route}
          id={page.route.id}
          covered={index < pages.length - 1}
          pushed
        >
          {page.content}
        </Layer>
      ))}
    </NavigationContext.Provider>
  );
}
