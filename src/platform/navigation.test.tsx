/*
 * Exercises a NavigationStack through a rendered NavigationHost, checking the promises that pushes
 * return against what the DOM shows. Tests typically mount a host, change the stack inside act so
 * that React re-renders, then read text and layer attributes. The helper page prints its own
 * standing and closes through a button, so results can be read from the screen. The last two cases
 * name an animated transition and run on fake timers, because a popped page then stays mounted for
 * a while.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  NavigationHost,
  NavigationStack,
  useIsCurrent,
  useIsShown,
  useNavigation,
} from './navigation';

/**
 * The button pops whatever is on top, not this page in particular, so click it only on the top
 * page. The bare name has its own span so that an exact text query finds it whether the page is
 * covered or not.
 */
function Page({ name }: { name: string }) {
  const stack = useNavigation();
  const onTop = useIsCurrent();
  return (
    <div>
      <span>{name}</span>
      <span>{onTop ? `${name} on top` : `${name} covered`}</span>
      <button type="button" onClick={() => stack.pop(`${name} result`)}>
        close {name}
      </button>
    </div>
  );
}

/**
 * With no transition given, the host asks platformTransition(), which answers 'none' where the DOM
 * has no matchMedia. Tests that expect a page gone right after its pop rely on that.
 */
function mount(stack = new NavigationStack()) {
  render(
    <NavigationHost stack={stack}>
      <Page name="root" />
    </NavigationHost>,
  );
  return stack;
}

describe('NavigationStack', () => {
  it('resolves a push with the value its page is popped with', async () => {
    const stack = mount();
    let pushed!: Promise<string | undefined>;
    // The braces keep the push promise from being returned: act would treat it as async work and
    // wait for a page that nobody has popped yet.
    act(() => {
      pushed = stack.push<string>(<Page name="profile" />);
    });
    expect(screen.getByText('profile on top')).toBeTruthy();
    expect(screen.getByText('root covered')).toBeTruthy();
    act(() => screen.getByText('close profile').click());
    await expect(pushed).resolves.toBe('profile result');
    expect(screen.queryByText('profile')).toBeNull();
    expect(screen.getByText('root on top')).toBeTruthy();
  });

  it('leaves the page under an overlay in sight but not live, until a full page covers it', () => {
    const stack = mount();
    act(() => {
      void stack.push(<Page name="sheet" />, { overlay: true });
    });
    const layer = (name: string) => screen.getByText(name).closest('.nav-layer') as HTMLElement;
    expect(layer('root').classList.contains('nav-layer-covered')).toBe(false);
    // With only the sheet pushed, no full page stands above the root, so it is not covered, yet
    // one page above is enough to make it inert.
    expect(layer('root').hasAttribute('inert')).toBe(true);
    act(() => {
      void stack.push(<Page name="report" />);
    });
    expect(layer('root').classList.contains('nav-layer-covered')).toBe(true);
    expect(layer('sheet').classList.contains('nav-layer-covered')).toBe(true);
    act(() => screen.getByText('close report').click());
    expect(layer('sheet').classList.contains('nav-layer-covered')).toBe(false);
    expect(screen.getByText('sheet on top')).toBeTruthy();
  });

  it('replaces pages with one whose pop settles the lowest replaced push', async () => {
    const stack = mount();
    let settled = 0;
    let list!: Promise<unknown>;
    let detail!: Promise<unknown>;
    act(() => {
      // finally passes the value through, so list still yields the pop result while settled counts
      // how often the push was settled.
      list = stack.push(<Page name="list" />).finally(() => settled++);
      detail = stack.push(<Page name="detail" />);
    });
    act(() => {
      // The stack goes from [list, detail] to [fresh list]: the new entry takes over the settle
      // function of list, and detail settles at once with undefined. Depth is then 1 page plus the
      // root, 2.
      expect(stack.replaceTop(2, <Page name="fresh list" />)).toBe(true);
    });
    await expect(detail).resolves.toBeUndefined();
    expect(stack.depth).toBe(2);
    expect(screen.getByText('fresh list on top')).toBeTruthy();
    // Gives pending promise callbacks another turn, so a list settled too early would have raised
    // the count before it is read.
    await Promise.resolve();
    // The opener of the first list still waits, and hears once, when the fresh one closes.
    expect(settled).toBe(0);
    act(() => screen.getByText('close fresh list').click());
    await expect(list).resolves.toBe('fresh list result');
    expect(settled).toBe(1);
    // The stack is back to its root, so one page cannot be replaced and nothing is notified.
    expect(stack.replaceTop(1, <Page name="x" />)).toBe(false);
  });

  it('removes a page from under the one on top', async () => {
    const stack = mount();
    let below!: Promise<unknown>;
    act(() => {
      below = stack.push(<Page name="below" />);
      void stack.push(<Page name="above" />);
    });
    // pages leaves out the root, so index 0 is the lowest pushed page.
    const route = stack.pages[0]!.route;
    act(() => {
      expect(stack.remove(route, 'gone')).toBe(true);
    });
    await expect(below).resolves.toBe('gone');
    expect(screen.getByText('above on top')).toBeTruthy();
    expect(stack.depth).toBe(2);
    expect(stack.remove(route)).toBe(false);
  });

  it('keeps the root when popped at the bottom', () => {
    const stack = mount();
    expect(stack.pop('x')).toBe(false);
    expect(stack.depth).toBe(1);
    expect(stack.root.isShown).toBe(true);
  });

  it('returns to the first route, settling every page with nothing, and tells late replies', async () => {
    const stack = mount();
    const pushes: Promise<unknown>[] = [];
    act(() => {
      pushes.push(stack.push(<Page name="a" />));
      pushes.push(stack.push(<Page name="b" />));
      pushes.push(stack.push(<Page name="c" />));
    });
    // Kept from before the pop on purpose: a route asks the stack each time it is read, so the
    // same object later reports that its page is gone.
    const middle = stack.pages[1]?.route;
    expect(stack.depth).toBe(4);
    expect(middle?.isShown).toBe(true);
    expect(middle?.isCurrent).toBe(false);
    act(() => stack.popUntilFirst());
    // Pages are settled from the top down, but Promise.all keeps the order of the pushes.
    await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined, undefined]);
    expect(middle?.isShown).toBe(false);
    expect(stack.canPop()).toBe(false);
    expect(screen.getByText('root on top')).toBeTruthy();
  });

  it('keeps a covered page mounted with its state, and takes it out of reach', () => {
    const stack = mount();
    act(() => {
      void stack.push(<Page name="a" />);
      void stack.push(<Page name="b" />);
    });
    const covered = screen.getByText('a covered').closest('.nav-layer');
    expect(covered?.hasAttribute('inert')).toBe(true);
    expect(covered?.getAttribute('aria-hidden')).toBe('true');
    act(() => {
      stack.pop();
    });
    const uncovered = screen.getByText('a on top').closest('.nav-layer');
    expect(uncovered?.hasAttribute('inert')).toBe(false);
  });

  it('tells a late reply that its page closed, whether popped or a replaced root screen', () => {
    const stack = new NavigationStack();
    const asks: Record<string, () => boolean> = {};
    function Waiting({ name }: { name: string }) {
      // The returned function reads live state when called, so it can still be asked after its
      // component has unmounted.
      asks[name] = useIsShown();
      return <span>{name}</span>;
    }
    const view = render(
      <NavigationHost stack={stack}>
        <Waiting key="home" name="home" />
      </NavigationHost>,
    );
    act(() => {
      void stack.push(<Waiting name="profile" />);
    });
    expect([asks.home?.(), asks.profile?.()]).toEqual([true, true]);
    act(() => {
      stack.pop();
    });
    expect(asks.profile?.()).toBe(false);
    // The new key forces a remount. The root's route always counts as shown, so only the
    // unmounting of the old screen can turn its answer to false.
    view.rerender(
      <NavigationHost stack={stack}>
        <Waiting key="sign-up" name="sign-up" />
      </NavigationHost>,
    );
    expect([asks.home?.(), asks['sign-up']?.()]).toEqual([false, true]);
  });

  it('lets a popped page play its way out, out of reach and already closed for late replies', () => {
    // Must come before the pop, so that the timeout the host sets for the leaving page is a fake
    // one.
    vi.useFakeTimers();
    const stack = new NavigationStack();
    render(
      <NavigationHost stack={stack} transition="md">
        <Page name="root" />
      </NavigationHost>,
    );
    act(() => {
      void stack.push(<Page name="profile" />);
    });
    const route = stack.current;
    act(() => {
      stack.pop();
    });
    // The page is off the stack, so it calls itself covered, although its layer is marked as
    // leaving and not as covered.
    const leaving = screen.getByText('profile covered').closest('.nav-layer') as HTMLElement;
    expect(leaving.classList.contains('nav-layer-leaving')).toBe(true);
    expect(leaving.hasAttribute('inert')).toBe(true);
    expect(route.isShown).toBe(false);
    expect(screen.getByText('root on top')).toBeTruthy();
    // Gone once its animation is over (or its time is up).
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByText('profile covered')).toBeNull();
    vi.useRealTimers();
  });

  it('keeps a leaving page mounted as it was, so its opening work does not run again', () => {
    vi.useFakeTimers();
    const mounts = vi.fn();
    function Counting() {
      useEffect(() => mounts(), []);
      return <span>counted</span>;
    }
    const stack = new NavigationStack();
    render(
      <NavigationHost stack={stack} transition="md">
        <Page name="root" />
      </NavigationHost>,
    );
    act(() => {
      void stack.push(<Counting />);
    });
    act(() => {
      stack.pop();
    });
    // The page moves from the pushed to the leaving layers under the same key in one list, so
    // React keeps the instance. A remount would run the effect again and count 2.
    expect(screen.getByText('counted')).toBeTruthy();
    // 400 ms is the full leave timeout of 'md', so the timer removes the page without an animation
    // end event.
    act(() => vi.advanceTimersByTime(400));
    expect(mounts).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
