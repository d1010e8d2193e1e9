import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ConnectionFailure, FailureCode, GeneralFailure } from '../base/failures';
import { IonButton } from '../platform/ionic_elements/button';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { deferred } from '../test_support/deferred';
import { FailureCodes } from './failure_codes';
import { failurePolicies } from './failure_policy';
import { PageFrame } from './page_frame';
import { type PageStep, type PageTaskOptions, usePageTask } from './page_task';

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
      <TaskPage task={(step) => step(reply.promise)} options={{ busy: 'overlay' }} onDone={done} />,
    );
    act(() => screen.getByText('Start').click());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => reply.resolve('profile'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(done).toHaveBeenCalledWith('profile');
  });

  it('shows a failure in the red snack bar as its policy says', async () => {
    await loadTexts('en');
    renderInShell(
      <TaskPage
        task={async () => {
          throw new FailureCode(FailureCodes.cycleLowBattery);
        }}
        options={{ failure: failurePolicies.tellUnlock }}
      />,
    );
    act(() => screen.getByText('Start').click());
    expect(await snackBarText()).toBe('Bike battery level does not allow to unlock.');
  });

  it.each([
    [
      'close',
      failurePolicies.close,
      new ConnectionFailure(),
      ['root', 'list'],
      'connectionFailure',
    ],
    [
      'close, told',
      failurePolicies.closeTellingAll,
      new GeneralFailure('x'),
      ['root', 'list'],
      undefined,
    ],
    ['close to the first', failurePolicies.closeToFirst, new FailureCode(1), ['root'], undefined],
    [
      'stay',
      failurePolicies.closeOnLostConnection,
      new FailureCode(1),
      ['root', 'list', 'page'],
      undefined,
    ],
  ] as const)(
    'a failure whose policy says %s leaves the right pages',
    async (_then, policy, failure, left, result) => {
      await loadTexts('en');
      const { stack } = renderInShell(<div>root</div>);
      let popped: unknown = 'not popped';
      act(() => {
        void stack.push(<div>list</div>);
      });
      act(() => {
        void stack
          .push(
            <TaskPage
              task={async () => {
                throw failure;
              }}
              options={{ failure: policy }}
            />,
          )
          .then((value) => {
            popped = value;
          });
      });
      await act(async () => screen.getByText('Start').click());
      expect(stack.depth).toBe(left.length);
      if (left.length === 2) expect(popped).toBe(result);
    },
  );

  it('refuses a second task while one runs when asked to', async () => {
    await loadTexts('en');
    const reply = deferred<string>();
    const calls = vi.fn(() => reply.promise);
    renderInShell(
      <TaskPage task={(step) => step(calls())} options={{ busy: 'overlay', overlap: 'refuse' }} />,
    );
    act(() => {
      // Two taps of the same frame.
      screen.getByText('Start').click();
      screen.getByText('Start').click();
    });
    await act(async () => reply.resolve('done'));
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('lets the screen handle a failure itself', async () => {
    await loadTexts('en');
    const onFailure = vi.fn((): 'handled' => 'handled');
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
