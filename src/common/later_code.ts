// Code the start does not need, fetched when first used, with the calls that reach the backend
// kept in the order they were made: while a call waits for the code, every request made after it
// waits in line behind it, so nothing overtakes a call only because its code was not in yet.
import { ConnectionFailure } from '../base/failures';

type Waiting<M> = (module: M | undefined, failure: unknown) => void;

/** A call that throws at once must not stop the calls after it in the line. */
function settle<T>(
  work: () => Promise<T>,
  resolve: (value: Promise<T>) => void,
  reject: (error: unknown) => void,
) {
  try {
    resolve(work());
  } catch (error) {
    reject(error);
  }
}

export class LaterCode<M> {
  private module: M | undefined;
  private fetching: Promise<M> | undefined;
  private waiting: Waiting<M>[] | undefined;

  /** `onLoad` runs once the code is in, before any call that waited for it. */
  constructor(
    private readonly load: () => Promise<M>,
    private readonly onLoad: (module: M) => void = () => {},
  ) {}

  /** Fetches the code now, holding nothing up; a failure is left to the first use. */
  preload(): Promise<void> {
    return this.fetch().then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Runs `work` with the code: at once when it is in, else once it is, in line with the requests
   * made meanwhile. Code that cannot be fetched fails the call as a lost connection, and the
   * next use asks again.
   */
  use<T>(work: (module: M) => Promise<T>): Promise<T> {
    if (this.module !== undefined) return work(this.module);
    const result = new Promise<T>((resolve, reject) => {
      this.wait((module, failure) => {
        if (module === undefined) reject(failure);
        else settle(() => work(module), resolve, reject);
      });
    });
    this.fetch().catch(() => {});
    return result;
  }

  /** Runs `work` at once, unless a call waits for the code: then right after the calls before it. */
  inTurn<T>(work: () => Promise<T>): Promise<T> {
    if (this.waiting === undefined) return work();
    return new Promise<T>((resolve, reject) => {
      this.wait(() => settle(work, resolve, reject));
    });
  }

  private wait(call: Waiting<M>): void {
    this.waiting ??= [];
    this.waiting.push(call);
  }

  private fetch(): Promise<M> {
    this.fetching ??= this.load().then(
      (module) => {
        this.module = module;
        this.onLoad(module);
        this.release(module, undefined);
        return module;
      },
      (error: unknown) => {
        this.fetching = undefined;
        const failure = new ConnectionFailure('The code could not be loaded', { cause: error });
        this.release(undefined, failure);
        throw failure;
      },
    );
    return this.fetching;
  }

  /** Runs the waiting calls in the order they were made; their own requests go out at once. */
  private release(module: M | undefined, failure: unknown): void {
    const calls = this.waiting ?? [];
    this.waiting = undefined;
    for (const call of calls) call(module, failure);
  }
}
