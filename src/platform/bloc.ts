// Event-driven state holder: events are handled one at a time in arrival order, each by an
// asynchronous routine that emits states and ends before the next event starts.
import { valueEquals } from './equatable';

export type Listener<S> = (state: S) => void;

export abstract class Bloc<E, S> {
  private current: S;
  private readonly queue: E[] = [];
  private running = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private idleWaiters: (() => void)[] = [];

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Queues the event and returns at once. */
  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /** Called for every state that is emitted; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves once every queued event has been handled. */
  settled(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  protected abstract mapEventToState(event: E): AsyncIterable<S>;

  /** A failure that escaped `mapEventToState`; the event's handling ends there. */
  protected onError(error: unknown): void {
    console.error(error);
  }

  private emit(state: S): void {
    if (this.closed || valueEquals(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      for (let event = this.queue.shift(); event !== undefined; event = this.queue.shift()) {
        try {
          for await (const state of this.mapEventToState(event)) this.emit(state);
        } catch (error) {
          this.onError(error);
        }
      }
    } finally {
      this.running = false;
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const resolve of waiters) resolve();
    }
  }
}
