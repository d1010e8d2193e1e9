// Browser-test helpers: talk to the stand-in backend's control endpoints.
import { type APIRequestContext, test as base, expect } from '@playwright/test';

export interface StandInControl {
  reset(): Promise<void>;
  /** Answer the next request to `path` with this reply (or drop the connection). */
  next(answer: {
    path: string;
    method?: string;
    status?: number;
    headers?: [string, string][];
    body?: unknown;
    drop?: boolean;
  }): Promise<void>;
  /** Flip the stand-in's switches (minimum version, maintenance, ...). */
  state(patch: Record<string, unknown>): Promise<void>;
  log(): Promise<
    { method: string; path: string; query: string; headers: [string, string][]; body: string }[]
  >;
  /** Forgets the requests received so far. */
  clearLog(): Promise<void>;
}

/** This run's control token, set by playwright.config for the stand-in and the tests alike. */
function controlHeaders(): Record<string, string> {
  const token = process.env.STAND_IN_TOKEN;
  if (!token) throw new Error('STAND_IN_TOKEN is not set: run the tests through playwright.config');
  return { 'x-stand-in-token': token };
}

function control(request: APIRequestContext): StandInControl {
  const headers = controlHeaders();
  return {
    async reset() {
      expect((await request.post('/__control/reset', { headers })).ok()).toBe(true);
    },
    async next(answer) {
      const body =
        typeof answer.body === 'string' || answer.body === undefined
          ? answer.body
          : JSON.stringify(answer.body);
      const sent = await request.post('/__control/next', { headers, data: { ...answer, body } });
      expect(sent.ok()).toBe(true);
    },
    async state(patch) {
      expect((await request.post('/__control/state', { headers, data: patch })).ok()).toBe(true);
    },
    async log() {
      const reply = await request.get('/__control/log', { headers });
      expect(reply.ok()).toBe(true);
      return reply.json();
    },
    async clearLog() {
      expect((await request.delete('/__control/log', { headers })).ok()).toBe(true);
    },
  };
}

// Every test starts from the seeded world, whether or not it talks to the stand-in itself.
export const test = base.extend<{ standIn: StandInControl }>({
  standIn: [
    async ({ request }, use) => {
      const standIn = control(request);
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
});

export { expect };
