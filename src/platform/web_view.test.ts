import { describe, expect, it } from 'vitest';
import { guardedInspector, isLoadableAddress, type NavigationDecision } from './web_view';
import { FrameWatcher, type FrameWindowLike } from './web_view_frame';

describe('which addresses may load', () => {
  it.each([
    ['https://acs.bank.example/challenge?id=1', true],
    ['http://acs.bank.example/challenge', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['intent://pay#Intent;end', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
    ['http://127.0.0.1:8474/__3ds/card/1', true],
  ])('%s → %s', (address, loadable) => {
    expect(isLoadableAddress(address, ['http://127.0.0.1:8474'])).toBe(loadable);
  });

  it('lets the app stop any address, and stops refused schemes without asking twice', () => {
    const seen: string[] = [];
    const inspector = guardedInspector((address): NavigationDecision => {
      seen.push(address);
      return address.includes('done') ? 'stop' : 'load';
    });
    expect(inspector('https://bank.example/page')).toBe('load');
    expect(inspector('https://bank.example/done')).toBe('stop');
    expect(inspector('myapp://done')).toBe('stop');
    expect(inspector('http://bank.example/page')).toBe('stop');
    expect(seen).toHaveLength(4);
  });
});

type Listener = (event: {
  destination: { url: string };
  cancelable: boolean;
  preventDefault(): void;
}) => void;

/** A frame window whose navigations the test fires by hand. */
function fakeWindow(href: string) {
  const listeners: Listener[] = [];
  const window = {
    location: { href },
    navigation: {
      addEventListener: (_type: 'navigate', listener: Listener) => listeners.push(listener),
    },
  };
  const navigate = (url: string, cancelable = true) => {
    let prevented = false;
    for (const listener of listeners) {
      listener({ destination: { url }, cancelable, preventDefault: () => (prevented = true) });
    }
    return prevented;
  };
  return { window, navigate, listeners };
}

function watcher() {
  const inspected: string[] = [];
  const watch = new FrameWatcher((address) => {
    inspected.push(address);
    return address.includes('completed') ? 'stop' : 'load';
  });
  return { watch, inspected };
}

describe('FrameWatcher', () => {
  it('inspects the first address once, however often the view starts', () => {
    const { watch, inspected } = watcher();
    expect(watch.start('https://bank.example/3ds')).toBe(true);
    expect(watch.start('https://bank.example/3ds')).toBe(true);
    const completed = watcher();
    expect(completed.watch.start('https://bank.example/completed')).toBe(false);
    expect(inspected).toEqual(['https://bank.example/3ds']);
  });

  it('stops a link, script or form navigation before it loads', () => {
    const { watch, inspected } = watcher();
    watch.start('https://bank.example/3ds');
    const frame = fakeWindow('https://bank.example/3ds');
    watch.loaded(frame.window);
    expect(frame.navigate('https://bank.example/next')).toBe(false);
    expect(frame.navigate('https://bank.example/completed?type=bail')).toBe(true);
    // The approved first address needs no second look when it loads.
    expect(inspected).toEqual([
      'https://bank.example/3ds',
      'https://bank.example/next',
      'https://bank.example/completed?type=bail',
    ]);
  });

  it('inspects an address reached by a redirect when it loads', () => {
    const { watch, inspected } = watcher();
    watch.start('https://bank.example/3ds');
    const first = fakeWindow('https://bank.example/3ds');
    watch.loaded(first.window);
    first.navigate('https://bank.example/authorise');
    watch.loaded(fakeWindow('https://bank.example/completed').window);
    expect(inspected.at(-1)).toBe('https://bank.example/completed');
    expect(inspected).toHaveLength(3);
  });

  it('listens once to a window that loads twice, and leaves back and forward to the load', () => {
    const { watch, inspected } = watcher();
    watch.start('https://bank.example/3ds');
    const frame = fakeWindow('https://bank.example/3ds');
    watch.loaded(frame.window);
    watch.loaded(frame.window);
    expect(frame.listeners).toHaveLength(1);
    expect(frame.navigate('https://bank.example/completed', false)).toBe(false);
    expect(inspected).toEqual(['https://bank.example/3ds', 'https://bank.example/3ds']);
  });

  it('reads nothing from a page of another origin', () => {
    const { watch, inspected } = watcher();
    watch.start('https://bank.example/3ds');
    const foreign = {
      get location(): { href: string } {
        throw new DOMException('Blocked', 'SecurityError');
      },
    } as FrameWindowLike;
    expect(() => watch.loaded(foreign)).not.toThrow();
    expect(inspected).toHaveLength(1);
  });
});
