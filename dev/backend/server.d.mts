export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: [string, string][];
  body: string;
  bodyBase64: string;
}

export interface StandInBackend {
  port: number;
  host: string;
  url: string;
  /** The origin of the bank's 3-D Secure pages, another than the app's. */
  bankUrl: string;
  cert: string;
  /** This run's token for the control endpoints (header `x-stand-in-token`). */
  controlToken: string;
  /** Back to the seeded world. */
  reset(): void;
  /** The next reply to a path (`body` as text), as POST /__control/next takes it. */
  next(answer: {
    path: string;
    method?: string;
    status?: number;
    headers?: [string, string][];
    body?: string;
    drop?: boolean;
  }): void;
  // biome-ignore lint/suspicious/noExplicitAny: the seeded world is free-form
  readonly state: any;
  log: LoggedRequest[];
  close(): Promise<void>;
}

export function startBackend(options?: {
  port?: number;
  /** The bank pages' listener; any free port when not given. */
  bankPort?: number;
  host?: string;
  staticDir?: string;
  quiet?: boolean;
  /** Random per start when not given. */
  controlToken?: string;
  /** The tenant it answers as (digests, derived passwords); velmora when not given. */
  tenant?: string;
}): Promise<StandInBackend>;

export const controlTokenHeader: string;
