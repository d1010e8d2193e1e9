/*
 * Checks how QuickActions routes a chosen shortcut to its one handler, and how takeStartShortcut
 * uses up the address parameter. The routing cases hand it a fake phone whose listen stores the
 * callback, and then play the user's choice by calling that callback through choose.
 */
import { describe, expect, it, vi } from 'vitest';
import { type QuickActionPlatform, QuickActions, takeStartShortcut } from './quick_actions';

/**
 * The callback is captured when listen runs, so choose does nothing until start or initialize has
 * been called.
 */
function phone() {
  let onChosen: ((type: string) => void) | undefined;
  const platform: QuickActionPlatform = {
    setItems: vi.fn(async () => {}),
    listen: (callback) => {
      onChosen = callback;
    },
  };
  return { platform, choose: (type: string) => onChosen?.(type) };
}

describe('quick actions', () => {
  it('gives each shortcut to the latest handler only', () => {
    const { platform, choose } = phone();
    const actions = new QuickActions(platform);
    const first = vi.fn();
    const second = vi.fn();
    actions.initialize(first);
    actions.initialize(second);
    choose('action_history');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith('action_history');
  });

  it('keeps the shortcut that started the app for the first handler, once', () => {
    const { platform, choose } = phone();
    const actions = new QuickActions(platform);
    actions.start();
    choose('action_report');
    const handler = vi.fn();
    actions.initialize(handler);
    // The first initialize cleared the pending shortcut before delivering it, so this one finds
    // nothing to deliver.
    actions.initialize(handler);
    expect(handler).toHaveBeenCalledExactlyOnceWith('action_report');
  });

  it('delivers a start parameter the same way', () => {
    const handler = vi.fn();
    new QuickActions(phone().platform, 'action_history').initialize(handler);
    expect(handler).toHaveBeenCalledExactlyOnceWith('action_history');
  });

  it('drops shortcuts chosen after the handler was detached', () => {
    const { platform, choose } = phone();
    const actions = new QuickActions(platform);
    const old = vi.fn();
    actions.initialize(old);
    actions.detach(old);
    // Having had a handler once is remembered past detach, so this shortcut is dropped instead of
    // waiting for the next handler.
    choose('action_unlock');
    const next = vi.fn();
    actions.initialize(next);
    expect(old).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
  });

  it('detaching an older handler leaves the newer one installed', () => {
    const { platform, choose } = phone();
    const actions = new QuickActions(platform);
    const old = vi.fn();
    const current = vi.fn();
    actions.initialize(old);
    actions.initialize(current);
    // Detaching compares function identity, and the installed handler is now current, so this
    // changes nothing.
    actions.detach(old);
    choose('action_history');
    expect(current).toHaveBeenCalledOnce();
  });

  it('takes the start parameter out of the address', () => {
    // The extra parameter and the state object show that only the shortcut is removed and that
    // replaceState passes the existing state on.
    window.history.replaceState({ kept: 1 }, '', '/?shortcut=action_history&x=1');
    expect(takeStartShortcut(window)).toBe('action_history');
    expect(window.location.search).toBe('?x=1');
    expect(window.history.state).toEqual({ kept: 1 });
    expect(takeStartShortcut(window)).toBeUndefined();
  });
});
