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
}

function control(request: APIRequestContext): StandInControl {
  return {
    async reset() {
      expect((await request.post('/__control/reset')).ok()).toBe(true);
    },
    async next(answer) {
      const body =
        typeof answer.body === 'string' || answer.body === undefined
          ? answer.body
          : JSON.stringify(answer.body);
      expect((await request.post('/__control/next', { data: { ...answer, body } })).ok()).toBe(
        true,
      );
    },
    async state(patch) {
      expect((await request.post('/__control/state', { data: patch })).ok()).toBe(true);
    },
    async log() {
      return (await request.get('/__control/log')).json();
    },
  };
}

export const test = base.extend<{ standIn: StandInControl }>({
  standIn: async ({ request }, use) => {
    const standIn = control(request);
    await standIn.reset();
    await use(standIn);
  },
});

export { expect };
