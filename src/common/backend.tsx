// The backend client a screen talks to: the app's one `Networking`, handed down by the root view,
// so that a component test can hand in a double instead.
import { createContext, type ReactNode, useContext } from 'react';
import { type Networking, networking } from './networking';

export type Backend = Networking;

const BackendContext = createContext<Backend | undefined>(undefined);

export function BackendProvider({ backend, children }: { backend: Backend; children: ReactNode }) {
  return <BackendContext.Provider value={backend}>{children}</BackendContext.Provider>;
}

/** The client of the nearest provider; the app's shared one when none is above. */
export function useBackend(): Backend {
  return useContext(BackendContext) ?? networking;
}
