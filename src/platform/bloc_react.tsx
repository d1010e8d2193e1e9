// React bindings of the state holder: provide a machine to a subtree, read and rebuild from its
// state, listen to it, and hand non-React code a context from which machines can be found.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Bloc } from './bloc';

// biome-ignore lint/suspicious/noExplicitAny: a key only carries the machine's type
export type AnyBloc = Bloc<any, any>;

/** Identifies one kind of machine in the tree. */
export class BlocKey<B extends AnyBloc> {
  declare private readonly brand: B;
  constructor(readonly name: string) {}
}

/** What code outside React holds to find the machines above a place of the tree. */
export interface UiContext {
  read<B extends AnyBloc>(key: BlocKey<B>): B | undefined;
}

type Scope = ReadonlyMap<BlocKey<AnyBloc>, AnyBloc>;
const ScopeContext = createContext<Scope>(new Map());

interface ProviderProps<B extends AnyBloc> {
  blocKey: BlocKey<B>;
  /** Called once per mounted provider; keep it free of side effects or make it idempotent. */
  create: () => B;
  children?: ReactNode;
  /** Close the machine when the provider leaves the tree (default true). */
  closeOnUnmount?: boolean;
}

export function BlocProvider<B extends AnyBloc>({
  blocKey,
  create,
  children,
  closeOnUnmount = true,
}: ProviderProps<B>) {
  const [bloc] = useState(create);
  const parent = useContext(ScopeContext);
  const scope = useMemo(() => new Map(parent).set(blocKey, bloc), [parent, blocKey, bloc]);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (!closeOnUnmount) return;
      // StrictMode unmounts and mounts again at once: close only if it stays unmounted.
      setTimeout(() => {
        if (!mounted.current) bloc.close();
      }, 0);
    };
  }, [bloc, closeOnUnmount]);

  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The machine of this kind above the calling view; throws when there is none. */
export function useBloc<B extends AnyBloc>(key: BlocKey<B>): B {
  const bloc = useContext(ScopeContext).get(key) as B | undefined;
  if (!bloc) throw new Error(`No ${key.name} above this view`);
  return bloc;
}

/** A context that finds the machines above the calling view, for code outside React. */
export function useUiContext(): UiContext {
  const scope = useContext(ScopeContext);
  return useMemo(
    () => ({ read: <B extends AnyBloc>(key: BlocKey<B>) => scope.get(key) as B | undefined }),
    [scope],
  );
}

/** The machine's current state; the view rebuilds on every new state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/** Runs the listener for each new state while the view is shown. */
export function useBlocListener<S>(bloc: Bloc<unknown, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
