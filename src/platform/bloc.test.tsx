import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocKey, BlocProvider, useBloc, useBlocState } from './bloc_react';
import { Equatable } from './equatable';

class Count extends Equatable {
  protected readonly typeName = 'Count';
  constructor(readonly value: number) {
    super();
  }
  override get props() {
    return [this.value];
  }
}

type Step = { delay: number; to: number };

class Counter extends Bloc<Step, Count> {
  started: number[] = [];
  constructor() {
    super(new Count(0));
  }
  protected async *mapEventToState(event: Step) {
    this.started.push(event.to);
    await new Promise((resolve) => setTimeout(resolve, event.delay));
    if (event.to < 0) throw new Error('negative');
    yield new Count(event.to);
  }
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, across waits', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.value));
    bloc.add({ delay: 20, to: 1 });
    bloc.add({ delay: 0, to: 2 });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(bloc.started).toEqual([1]);
    await bloc.settled();
    expect(seen).toEqual([1, 2]);
  });

  it('does not emit a state equal to the current one', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.value));
    bloc.add({ delay: 0, to: 0 });
    bloc.add({ delay: 0, to: 3 });
    bloc.add({ delay: 0, to: 3 });
    await bloc.settled();
    expect(seen).toEqual([3]);
  });

  it('goes on with the next event after a failing one', async () => {
    const bloc = new (class extends Counter {
      errors: unknown[] = [];
      protected override onError(error: unknown) {
        this.errors.push(error);
      }
    })();
    bloc.add({ delay: 0, to: -1 });
    bloc.add({ delay: 0, to: 4 });
    await bloc.settled();
    expect(bloc.state.value).toBe(4);
    expect(bloc.errors).toHaveLength(1);
  });
});

const key = new BlocKey<Counter>('Counter');

function Shown() {
  const state = useBlocState(useBloc(key));
  return <p>count {state.value}</p>;
}

let captured: Counter | undefined;
function Capture() {
  captured = useBloc(key);
  return null;
}

describe('React bindings', () => {
  it('creates the machine once under StrictMode and rebuilds on new states', async () => {
    const created: Counter[] = [];
    let started: Counter | undefined;
    const create = () => {
      started ??= new Counter();
      created.push(started);
      return started;
    };
    render(
      <StrictMode>
        <BlocProvider blocKey={key} create={create} closeOnUnmount={false}>
          <Shown />
        </BlocProvider>
      </StrictMode>,
    );
    expect(new Set(created).size).toBe(1);
    await act(async () => {
      started?.add({ delay: 0, to: 7 });
      await started?.settled();
    });
    expect(screen.getByText('count 7')).toBeTruthy();
  });

  it('keeps a page-owned machine open through StrictMode remounting and closes it on unmount', async () => {
    const view = render(
      <StrictMode>
        <BlocProvider blocKey={key} create={() => new Counter()}>
          <Capture />
        </BlocProvider>
      </StrictMode>,
    );
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(captured?.isClosed).toBe(false);
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(captured?.isClosed).toBe(true);
  });

  it('throws a clear error when no machine is above the view', () => {
    expect(() => render(<Shown />)).toThrow('No Counter above this view');
  });
});
