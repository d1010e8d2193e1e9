// The stand-in's mutable world. Route modules add their seeded records in their `seed(state)`.
import { randomUUID } from 'node:crypto';
import { seededRider } from './rider.mjs';

/** A session that exists from the start, for tests of signed operations. */
export const seededToken = 'seeded-rider-token';

export function createState() {
  return {
    /** Switches tests flip through POST /__control/state. */
    switches: {},
    /** Session token → user id. */
    sessions: new Map([[seededToken, seededRider.userId]]),
    /** Problem reports received. */
    alerts: [],
  };
}

export function newToken() {
  return randomUUID();
}
