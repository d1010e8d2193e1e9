// The app's one navigation stack: the root screen at the bottom, which the session state swaps,
// and the pages pushed above it. A push resolves with the value its page is popped with.
import { Capacitor } from '@capacitor/core';
import {
  type CSSProperties,
  createContext,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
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
  /** Drawn over the page below, which stays in sight (a bottom sheet on the stack). */
  readonly overlay?: boolean;
}

export interface PushOptions {
  /** The page covers only part of the screen: the page below stays in sight, though not live. */
  readonly overlay?: boolean;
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
  push<T = unknown>(content: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = new StackRoute(this.nextId++, this);
      const settle = (value: unknown) => resolve(value as T | undefined);
      const overlay = options.overlay === true;
      this.entries = [...this.entries, { route, content, settle, overlay }];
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

  /**
   * Takes the top `count` pages off and pushes `content` in their place. The push of the lowest
   * of them resolves only when the new page is popped, with its value, as if that page had
   * stayed (its opener waits on); the others resolve with nothing now. False, and nothing
   * changes, when fewer pages are pushed.
   */
  replaceTop(count: number, content: ReactNode): boolean {
    if (count < 1 || this.entries.length < count) return false;
    const [lowest, ...above] = this.entries.slice(-count);
    if (!lowest) return false;
    const route = new StackRoute(this.nextId++, this);
    const entry: Entry = { route, content, settle: lowest.settle, overlay: lowest.overlay };
    this.entries = [...this.entries.slice(0, -count), entry];
    this.notify();
    for (const gone of above.reverse()) gone.settle(undefined);
    return true;
  }

  /** Takes the page off wherever it stands; its push resolves with `value`. False when gone. */
  remove(route: PageRoute, value?: unknown): boolean {
    const entry = this.entries.find((candidate) => candidate.route === route);
    if (!entry) return false;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.notify();
    entry.settle(value);
    return true;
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

/** The app's navigation stack, or none (a view rendered alone). */
export function useOptionalNavigation(): NavigationStack | undefined {
  return useContext(NavigationContext);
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

/** How pushed pages come and go: Material's rise and fade, iOS's slide from the side, or none. */
export type TransitionStyle = 'md' | 'ios' | 'none';

/** The platform's own: iOS slides (with swipe back), others rise; none when motion is reduced. */
export function platformTransition(): TransitionStyle {
  // Without media queries (a test's DOM) nothing is animated either.
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 'none';
  if (window.matchMedia('(prefers-reduced-motion: reduce)').matches) return 'none';
  const ios = Capacitor.getPlatform() === 'ios' || /iPhone|iPad|iPod/.test(navigator.userAgent);
  return ios ? 'ios' : 'md';
}

/** Longest time a leaving page stays, should its animation never report its end. */
const leaveTimeout: Record<TransitionStyle, number> = { md: 400, ios: 800, none: 0 };
/** How far from the left edge a swipe back may start, in CSS pixels. */
const swipeEdge = 24;

interface LayerProps {
  route: PageRoute;
  id: number;
  covered: boolean;
  /** Under an overlay only: still in sight, but not live. */
  underOverlay?: boolean;
  pushed: boolean;
  overlay?: boolean;
  leaving?: boolean;
  /** Where a swipe let go of a leaving page, in pixels from the left. */
  swipedTo?: number;
  onLeft?: () => void;
  swipe?: SwipeHandlers;
  children: ReactNode;
}

// Caught on the way down: an edge swipe goes before whatever control lies under the finger.
interface SwipeHandlers {
  onPointerDownCapture(event: PointerEvent<HTMLDivElement>): void;
  onPointerMoveCapture(event: PointerEvent<HTMLDivElement>): void;
  onPointerUpCapture(event: PointerEvent<HTMLDivElement>): void;
  onPointerCancelCapture(event: PointerEvent<HTMLDivElement>): void;
}

function Layer(props: LayerProps) {
  const classes = ['nav-layer'];
  if (props.pushed) classes.push(props.overlay ? 'nav-layer-overlay' : 'nav-layer-pushed');
  if (props.covered) classes.push('nav-layer-covered');
  if (props.leaving)
    classes.push(props.swipedTo === undefined ? 'nav-layer-leaving' : 'nav-layer-swiped');
  const hidden = props.covered || props.leaving;
  const inactive = hidden || props.underOverlay === true;
  const style =
    props.swipedTo === undefined
      ? undefined
      : ({ '--nav-swiped-to': `${props.swipedTo}px` } as CSSProperties);
  return (
    <RouteContext.Provider value={props.route}>
      <div
        className={classes.join(' ')}
        data-route={props.id}
        inert={inactive}
        aria-hidden={inactive || undefined}
        style={style}
        onAnimationEnd={
          props.leaving
            ? (event) => {
                if (event.target === event.currentTarget) props.onLeft?.();
              }
            : undefined
        }
        {...props.swipe}
      >
        {props.children}
      </div>
    </RouteContext.Provider>
  );
}

interface SwipedAt {
  readonly dx: number;
  readonly at: number;
}

/** A pop this long after a swipe let go is the swipe's. */
const swipeToPop = 200;

interface Leaving {
  readonly page: StackPage;
  readonly swipedTo: number | undefined;
}

/** The iOS swipe from the left edge that drags the top page away. */
function useSwipeBack(
  enabled: boolean,
  onSwipeBack: () => void,
  swipedTo: { current: SwipedAt | undefined },
): SwipeHandlers | undefined {
  const drag = useRef<
    { id: number; x: number; at: number; dx: number; below: HTMLElement | null } | undefined
  >(undefined);
  const reset = (layer: HTMLElement) => {
    layer.style.transform = '';
    layer.style.transition = '';
    const below = drag.current?.below;
    if (below) {
      below.style.transform = '';
      below.style.transition = '';
    }
    drag.current = undefined;
  };
  if (!enabled) return undefined;
  return {
    onPointerDownCapture(event) {
      if (event.clientX > swipeEdge || !event.isPrimary) return;
      const layer = event.currentTarget;
      drag.current = {
        id: event.pointerId,
        x: event.clientX,
        at: event.timeStamp,
        dx: 0,
        below: layer.previousElementSibling as HTMLElement | null,
      };
      layer.setPointerCapture?.(event.pointerId);
    },
    onPointerMoveCapture(event) {
      const current = drag.current;
      if (!current || current.id !== event.pointerId) return;
      const layer = event.currentTarget;
      current.dx = Math.max(0, event.clientX - current.x);
      const width = layer.offsetWidth || 1;
      layer.style.transition = 'none';
      layer.style.transform = `translateX(${current.dx}px)`;
      if (current.below) {
        current.below.style.transition = 'none';
        current.below.style.visibility = 'visible';
        current.below.style.transform = `translateX(${-33 + (current.dx / width) * 33}%)`;
      }
    },
    onPointerUpCapture(event) {
      const current = drag.current;
      if (!current || current.id !== event.pointerId) return;
      const layer = event.currentTarget;
      const width = layer.offsetWidth || 1;
      const speed = current.dx / Math.max(1, event.timeStamp - current.at);
      const below = current.below;
      reset(layer);
      if (below) below.style.visibility = '';
      if (current.dx > width / 2 || (speed > 0.3 && current.dx > swipeEdge)) {
        // Read by the host when the pop reaches it, which may be a moment later.
        swipedTo.current = { dx: current.dx, at: performance.now() };
        onSwipeBack();
      }
    },
    onPointerCancelCapture(event) {
      if (drag.current?.id !== event.pointerId) return;
      const below = drag.current.below;
      reset(event.currentTarget);
      if (below) below.style.visibility = '';
    },
  };
}

/**
 * Shows the root screen (its children) and every pushed page above it; only the top one is
 * live. A pushed page comes in and goes out with the platform's transition; on iOS a swipe from
 * the left edge takes it back (through `onSwipeBack`, which by default pops it).
 */
export function NavigationHost({
  stack,
  children,
  transition,
  onSwipeBack,
}: {
  stack: NavigationStack;
  children: ReactNode;
  transition?: TransitionStyle;
  onSwipeBack?: () => void;
}) {
  const pages = useSyncExternalStore(
    stack.subscribe,
    () => stack.pages,
    () => stack.pages,
  );
  const [style] = useState<TransitionStyle>(() => transition ?? platformTransition());
  const [shownPages, setShownPages] = useState(pages);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const swipedTo = useRef<SwipedAt | undefined>(undefined);
  if (shownPages !== pages) {
    // The page that was on top and is gone goes out with its animation; pages beneath it
    // that went in the same moment were never seen and just disappear.
    const top = shownPages.at(-1);
    setShownPages(pages);
    const swiped = swipedTo.current;
    const fromSwipe = swiped && performance.now() - swiped.at < swipeToPop ? swiped.dx : undefined;
    if (style !== 'none' && top && !pages.includes(top)) {
      setLeaving((current) => [...current, { page: top, swipedTo: fromSwipe }]);
    }
  }
  const leftIds = useRef(new Set<number>());
  const left = useCallback((id: number) => {
    leftIds.current.delete(id);
    setLeaving((current) => current.filter((entry) => entry.page.route.id !== id));
  }, []);
  useEffect(() => {
    const timers = leaving
      .filter((entry) => !leftIds.current.has(entry.page.route.id))
      .map((entry) => {
        const id = entry.page.route.id;
        leftIds.current.add(id);
        return setTimeout(() => left(id), leaveTimeout[style]);
      });
    return () => {
      for (const timer of timers) clearTimeout(timer);
      for (const entry of leaving) leftIds.current.delete(entry.page.route.id);
    };
  }, [leaving, left, style]);

  useEffect(() => {
    hostedStack = stack;
    return () => {
      if (hostedStack === stack) hostedStack = undefined;
    };
  }, [stack]);
  // A layer is hidden once a full page stands anywhere above it; overlays leave it in sight.
  const hiddenBelow = (index: number) => pages.slice(index + 1).some((page) => !page.overlay);
  const swipe = useSwipeBack(
    style === 'ios' && pages.length > 0 && pages.at(-1)?.overlay !== true,
    onSwipeBack ?? (() => stack.pop()),
    swipedTo,
  );
  return (
    <NavigationContext.Provider value={stack}>
      <div className={`nav-host nav-${style}`}>
        <Layer
          route={stack.root}
          id={0}
          covered={hiddenBelow(-1)}
          underOverlay={pages.length > 0}
          pushed={false}
        >
          {children}
        </Layer>
        {/* One keyed list: a page that starts leaving keeps its instance (and its state), so it
            neither reloads nor runs its opening work again while it slides out. */}
        {[
          ...pages.map((page, index) => (
            <Layer
              key={page.route.id}
              route={page.route}
              id={page.route.id}
              covered={hiddenBelow(index)}
              underOverlay={index < pages.length - 1}
              pushed
              overlay={page.overlay}
              swipe={index === pages.length - 1 ? swipe : undefined}
            >
              {page.content}
            </Layer>
          )),
          ...leaving.map(({ page, swipedTo: at }) => (
            <Layer
              key={page.route.id}
              route={page.route}
              id={page.route.id}
              covered={false}
              pushed
              overlay={page.overlay}
              leaving
              swipedTo={at}
              onLeft={() => left(page.route.id)}
            >
              {page.content}
            </Layer>
          )),
        ]}
      </div>
    </NavigationContext.Provider>
  );
}
