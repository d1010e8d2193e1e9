import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BackButtonDispatcher,
  startSystemBackButton,
  systemBackButton,
  useBackInterceptor,
  useBackRefusal,
} from './back_button';
import { NavigationHost, NavigationStack } from './navigation';

function setUp() {
  const leave = vi.fn();
  const dispatcher = new BackButtonDispatcher(leave);
  const stack = new NavigationStack();
  dispatcher.attach(stack);
  return { dispatcher, stack, leave };
}

describe('BackButtonDispatcher', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('pops the top page, and at the root leaves the app', async () => {
    const { dispatcher, stack, leave } = setUp();
    const pushed = stack.push('page');
    expect(dispatcher.press()).toBe('popped');
    await expect(pushed).resolves.toBeUndefined();
    expect(dispatcher.press()).toBe('exit');
    expect(leave).toHaveBeenCalledOnce();
  });

  it('asks the most recent registration first; a refusal uses the press up', () => {
    const { dispatcher, stack } = setUp();
    void stack.push('page');
    const calls: string[] = [];
    dispatcher.register(() => {
      calls.push('older');
      return true;
    });
    const giveUp = dispatcher.register(() => {
      calls.push('busy page refuses');
      return true;
    });
    expect(dispatcher.press()).toBe('handled');
    giveUp();
    expect(dispatcher.press()).toBe('handled');
    expect(calls).toEqual(['busy page refuses', 'older']);
    expect(stack.depth).toBe(2);
  });

  it('lets only the newest handler of the top page decide, and skips pages that are covered', () => {
    const { dispatcher, stack } = setUp();
    const seen: string[] = [];
    dispatcher.register(() => {
      seen.push('root handler');
      return true;
    }, stack.root);
    void stack.push('page');
    dispatcher.register(() => {
      seen.push('older handler of the page');
      return true;
    }, stack.pages[0]?.route);
    dispatcher.register(() => {
      seen.push('page lets it go');
      return false;
    }, stack.pages[0]?.route);
    expect(dispatcher.press()).toBe('popped');
    expect(seen).toEqual(['page lets it go']);
    expect(dispatcher.press()).toBe('handled');
    expect(seen).toEqual(['page lets it go', 'root handler']);
  });

  it('closes an open dialog before anything else, but not one that refuses the backdrop', () => {
    const { dispatcher, stack } = setUp();
    void stack.push('page');
    const dismiss = vi.fn(async () => true);
    const alert = Object.assign(document.createElement('ion-alert'), { dismiss, overlayIndex: 1 });
    document.body.append(alert);
    expect(dispatcher.press()).toBe('overlay');
    expect(dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    const loading = Object.assign(document.createElement('ion-loading'), {
      dismiss: vi.fn(async () => true),
      overlayIndex: 2,
      backdropDismiss: false,
    });
    document.body.append(loading);
    expect(dispatcher.press()).toBe('overlay');
    expect(loading.dismiss).not.toHaveBeenCalled();
    alert.remove();
    loading.classList.add('overlay-hidden');
    expect(dispatcher.press()).toBe('popped');
  });

  it('closes an open side menu', () => {
    const { dispatcher } = setUp();
    const close = vi.fn(async () => true);
    const menu = Object.assign(document.createElement('ion-menu'), { close });
    menu.classList.add('show-menu');
    document.body.append(menu);
    expect(dispatcher.press()).toBe('overlay');
    expect(close).toHaveBeenCalled();
  });

  it('leaves a side menu open beneath a pushed page and pops that page', () => {
    const { dispatcher, stack } = setUp();
    void stack.push('page');
    const close = vi.fn(async () => true);
    const covered = document.createElement('div');
    covered.className = 'nav-layer nav-layer-covered';
    const menu = Object.assign(document.createElement('ion-menu'), { close });
    menu.classList.add('show-menu');
    covered.append(menu);
    document.body.append(covered);
    expect(dispatcher.press()).toBe('popped');
    expect(close).not.toHaveBeenCalled();
    covered.remove();
  });
});

describe('useBackInterceptor', () => {
  function Busy({ busy, onBack }: { busy: boolean; onBack: () => void }) {
    useBackInterceptor(() => {
      if (!busy) onBack();
      return 'used';
    });
    return null;
  }

  it('a refusal goes before a newer handler of the same page', () => {
    const stack = new NavigationStack();
    systemBackButton.attach(stack);
    const onBack = vi.fn();
    function Page({ refusing }: { refusing: boolean }) {
      useBackRefusal(refusing);
      useBackInterceptor(() => {
        onBack();
        return 'pass';
      });
      return null;
    }
    const view = render(
      <NavigationHost stack={stack}>
        <Page refusing />
      </NavigationHost>,
    );
    expect(systemBackButton.press()).toBe('handled');
    expect(onBack).not.toHaveBeenCalled();
    view.rerender(
      <NavigationHost stack={stack}>
        <Page refusing={false} />
      </NavigationHost>,
    );
    // 'pass' goes on to the usual outcome: at the root, leaving the app.
    expect(systemBackButton.press()).toBe('exit');
    expect(onBack).toHaveBeenCalledOnce();
    view.unmount();
  });

  it('holds the button while the view is shown and gives it up when it closes', () => {
    const stack = new NavigationStack();
    systemBackButton.attach(stack);
    const onBack = vi.fn();
    const view = render(
      <NavigationHost stack={stack}>
        <Busy busy onBack={onBack} />
      </NavigationHost>,
    );
    expect(systemBackButton.press()).toBe('handled');
    expect(onBack).not.toHaveBeenCalled();
    view.rerender(
      <NavigationHost stack={stack}>
        <Busy busy={false} onBack={onBack} />
      </NavigationHost>,
    );
    systemBackButton.press();
    expect(onBack).toHaveBeenCalledOnce();
    view.unmount();
    const pushed = stack.push('page');
    expect(systemBackButton.press()).toBe('popped');
    return pushed;
  });
});

describe('the browser back button', () => {
  it('turns a history back into a press and keeps the app in place, and offers a test hook', () => {
    const { dispatcher, stack } = setUp();
    const stop = startSystemBackButton(dispatcher);
    void stack.push('page');
    act(() => {
      history.back();
    });
    return new Promise<void>((resolve) => {
      setTimeout(() => {
        expect(stack.depth).toBe(1);
        expect(window.__pressSystemBack?.()).toBe('exit');
        stop();
        expect(window.__pressSystemBack).toBeUndefined();
        resolve();
      }, 50);
    });
  });
});
