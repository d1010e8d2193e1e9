// The stand-in's mutable world. Route modules add their seeded records in their `seed(state)`.
import { randomUUID } from 'node:crypto';

export function createState() {
  return {
    /** Switches tests flip through POST /__control/state. */
    switches: {},
    /** Session token → user id. */
    sessions: new Map(),
    /** Problem reports received. */
    alerts: [],
  };
}

export function newToken() {
  return randomUUID();
}
