import { IonButton } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { BodyTextFailure, ConnectionFailure, FailureCode, GeneralFailure } from '../base/failures';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { FailureCodes } from './failure_codes';
import { PageFrame } from './page_frame';
import { type PageStep, type PageTaskOptions, usePageTask } from './page_task';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(failure: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A page whose button runs the given task and writes what it got. */
function TaskPage(props: {
  task: (step: PageStep) => Promise<string>;
  options?: PageTaskOptions;
  onDone?: (value: string | undefined) => void;
}) {
  const task = usePageTask();
  return (
    <PageFrame back title="Task" busy={task.busy}>
      <IonButton
        disabled={task.running}
        onClick={() => void task.run(props.task, props.options).then(props.onDone)}
      >
        Start
      </IonButton>
    </PageFrame>
  );
}

async function snackBarText(): Promise<string> {
  return (await screen.findByRole('alert')).textContent ?? '';
}

describe('page task', () => {
  afterAll(() => loadTexts('en'));

  it('shows the overlay while it runs and hands back the value', async () => {
    await loadTexts('en');
    const reply = deferred<string>();
    const done = vi.fn();
    renderInShell(
      <TaskPage task={(step) => step(reply.promise)} options={{ busy: true }} onDone={done} />,
    );
    act(() => screen.getByText('Start').click());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => reply.resolve('profile'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(done).toHaveBeenCalledWith('profile');
  });

  it.each([
    ['a connection failure', new ConnectionFailure(), {}, 'No Internet connection'],
    ['a code', new FailureCode(FailureCodes.invalidCredentials), {}, 'Invalid credentials.'],
    [
      'a code of the unlock table',
      new FailureCode(FailureCodes.cycleLowBattery),
      { table: 'unlock' },
      'Bike battery level does not allow to unlock.',
    ],
    [
      'a body text, by default',
      new BodyTextFailure('Too many cards'),
      {},
      'Oops, something went wrong... Try again later.',
    ],
    [
      'a body text, when asked',
      new BodyTextFailure('Too many cards'),
      { bodyText: true },
      'Too many cards',
    ],
    [
      'anything else',
      new GeneralFailure('unreadable'),
      {},
      'Oops, something went wrong... Try again later.',
    ],
  ] as const)('turns %s into the red snack bar', async (_kind, failure, options, text) => {
    await loadTexts('en');
    renderInShell(
      <TaskPage
        task={async () => {
          throw failure;
        }}
        options={options}
      />,
    );
    act(() => screen.getByText('Start').click());
    expect(await snackBarText()).toBe(text);
  });

  it('lets the screen handle a failure itself', async () => {
    await loadTexts('en');
    const onFailure = vi.fn(() => true);
    renderInShell(
      <TaskPage
        task={async () => {
          throw new ConnectionFailure();
        }}
        options={{ onFailure }}
      />,
    );
    await act(async () => screen.getByText('Start').click());
    await waitFor(() => expect(onFailure).toHaveBeenCalledWith(expect.any(ConnectionFailure)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stops quietly once the page is gone, after a success or a failure', async () => {
    await loadTexts('en');
    const { stack } = renderInShell(<div>root</div>);
    const first = deferred<string>();
    const second = deferred<string>();
    const afterFirst = vi.fn();
    const done = vi.fn();
    act(() => {
      void stack.push(
        <TaskPage
          task={async (step) => {
            await step(first.promise);
            afterFirst();
            return step(second.promise);
          }}
          onDone={done}
        />,
      );
    });
    act(() => screen.getByText('Start').click());
    act(() => {
      stack.pop();
    });
    await act(async () => first.resolve('profile'));
    expect(afterFirst).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(undefined);

    // A failure that arrives after the page closed shows nothing either.
    const failing = deferred<string>();
    act(() => {
      void stack.push(<TaskPage task={(step) => step(failing.promise)} />);
    });
    act(() => screen.getByText('Start').click());
    act(() => {
      stack.pop();
    });
    await act(async () => failing.reject(new ConnectionFailure()));
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
