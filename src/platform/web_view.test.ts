/*
 * Checks the rules that decide whether an embedded page may load, then the watcher that applies an
 * inspector to a frame. The first group covers the address test alone and the inspector wrapped
 * around it. The second group feeds a watcher a first address and hand-made window messages, and
 * compares the addresses its inspector received. No real frame or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { guardedInspector, isLoadableAddress, type NavigationDecision } from './web_view';
import { FrameWatcher } from './web_view_frame';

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
    // The app's own origin never, even when listed.
    ['https://app.velmora.example/__3ds/card/1', false],
    ['https://APP.velmora.example:443/x', false],
  ])('%s → %s', (address, loadable) => {
    // The app's origin is on the list on purpose: its refusal must win over the list. The
    // upper-case address with port 443 is refused too, because URL parsing lowercases the host and
    // drops the default port, giving the same origin.
    const allowed = ['http://127.0.0.1:8474', 'https://app.velmora.example'];
    expect(isLoadableAddress(address, allowed, 'https://app.velmora.example')).toBe(loadable);
  });

  it('lets the app stop any address, and stops refused schemes without asking twice', () => {
    const seen: string[] = [];
    const inspector = guardedInspector((address): NavigationDecision => {
      seen.push(address);
      return address.includes('done') ? 'stop' : 'load';
    });
    expect(inspector('https://bank.example/page')).toBe('load');
    expect(inspector('https://bank.example/done')).toBe('stop');
    // This one is stopped by the callback itself, as it contains "done". The plain http address
    // after it gets 'load' from the callback and is stopped by the address rule. Four calls, four
    // entries in `seen`: the callback is asked once for each.
    expect(inspector('myapp://done')).toBe('stop');
    expect(inspector('http://bank.example/page')).toBe('stop');
    expect(seen).toHaveLength(4);
  });
});

describe('FrameWatcher', () => {
  function watcher() {
    const inspected: string[] = [];
    const watch = new FrameWatcher((address) => {
      inspected.push(address);
      return address.includes('completed') ? 'stop' : 'load';
    });
    return { watch, inspected };
  }
  // Two empty objects of the same shape, so only identity can tell the frame's window from
  // another.
  const frameWindow = {} as Window;
  const otherWindow = {} as Window;
  const done = 'https://bank.example/three-d-secure-completed?type=bail';

  it('inspects the first address once, however often the view starts', () => {
    const { watch, inspected } = watcher();
    expect(watch.start('https://bank.example/3ds')).toBe(true);
    expect(watch.start('https://bank.example/3ds')).toBe(true);
    // A fresh watcher is needed here, since the one above has already taken its first address.
    expect(new FrameWatcher(() => 'stop').start(done)).toBe(false);
    expect(inspected).toEqual(['https://bank.example/3ds']);
  });

  it("hears the addresses that the frame's own window reports, and nothing else", () => {
    const { watch, inspected } = watcher();
    watch.start('https://bank.example/3ds');
    // The first five are dropped: a foreign window, no source, a bare string, a number as address,
    // no data. The last three reach the inspector.
    const cases: [source: unknown, data: unknown][] = [
      [otherWindow, { webViewAddress: done }],
      [null, { webViewAddress: done }],
      [frameWindow, done],
      [frameWindow, { webViewAddress: 42 }],
      [frameWindow, null],
      [frameWindow, { webViewAddress: 'https://bank.example/challenge' }],
      [frameWindow, { webViewAddress: done }],
      [frameWindow, { webViewAddress: done }],
    ];
    for (const [source, data] of cases) watch.message({ source, data }, frameWindow);
    // Two completions in a row are two reports.
    expect(inspected).toEqual([
      'https://bank.example/3ds',
      'https://bank.example/challenge',
      done,
      done,
    ]);
  });

  it('ignores reports while the frame shows nothing', () => {
    const { watch, inspected } = watcher();
    watch.message({ source: frameWindow, data: { webViewAddress: done } }, frameWindow);
    // The inspector stops this address, so the frame stays empty and later reports are ignored;
    // the single entry expected comes from this call.
    watch.start(done);
    watch.message({ source: frameWindow, data: { webViewAddress: done } }, frameWindow);
    // Source and frame window are both undefined, so comparing the two alone would count as a
    // match.
    watch.message({ source: undefined, data: { webViewAddress: done } }, undefined);
    expect(inspected).toEqual([done]);
  });
});
