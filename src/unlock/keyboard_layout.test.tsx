/*
 * Drives the layout hook with bare document events and direct calls to its focus handlers, and
 * checks when `keyboardUp` changes. The order of the events within a test is what counts, because
 * the hook decides by whether a press is still open at the moment the focus changes. The tests run
 * on real timers, so those with a tap wait out the hook's short delays.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useKeyboardLayout } from './keyboard_layout';

/**
 * The hook takes nothing from the event but its type, so a plain `Event` is enough.
 */
const pointer = (type: string) => document.dispatchEvent(new Event(type, { bubbles: true }));

describe('the keyboard layout', () => {
  it('follows the field at once when no tap is in progress', () => {
    const { result } = renderHook(() => useKeyboardLayout());
    act(() => result.current.onFocus());
    expect(result.current.keyboardUp).toBe(true);
    act(() => result.current.onBlur());
    expect(result.current.keyboardUp).toBe(false);
  });

  it('keeps the layout until the tap that took the focus away has ended', async () => {
    const { result } = renderHook(() => useKeyboardLayout());
    act(() => result.current.onFocus());
    act(() => {
      pointer('pointerdown');
      result.current.onBlur();
    });
    // The button the tap started on is still where it was.
    expect(result.current.keyboardUp).toBe(true);
    act(() => pointer('pointerup'));
    expect(result.current.keyboardUp).toBe(true);
    act(() => pointer('click'));
    // `click` applies the waiting layout through a zero-delay timer; this wait lets it fire inside
    // `act`.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(result.current.keyboardUp).toBe(false);
  });

  it('a touch that focuses the field moves the layout only after its click', async () => {
    // A touch: the finger is lifted before the field takes the focus.
    const { result } = renderHook(() => useKeyboardLayout());
    act(() => {
      pointer('pointerdown');
      pointer('pointerup');
      result.current.onFocus();
    });
    expect(result.current.keyboardUp).toBe(false);
    act(() => pointer('click'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(result.current.keyboardUp).toBe(true);
  });

  it('a touch without a click (a scroll) lets the layout follow a moment later', async () => {
    const { result } = renderHook(() => useKeyboardLayout());
    act(() => {
      pointer('pointerdown');
      result.current.onFocus();
      pointer('pointerup');
    });
    // No click comes, so the 400 ms wait begun by `pointerup` has to run out; 450 leaves a margin.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(result.current.keyboardUp).toBe(true);
  });

  it('a tap back into the field keeps the keyboard layout', async () => {
    const { result } = renderHook(() => useKeyboardLayout());
    act(() => result.current.onFocus());
    act(() => {
      pointer('pointerdown');
      result.current.onBlur();
      // Overwrites the `false` that the blur left waiting, so the click applies `true`.
      result.current.onFocus();
      pointer('pointerup');
      pointer('click');
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(result.current.keyboardUp).toBe(true);
  });
});
