import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test_support/deferred';
import { useOneAtATime } from './one_at_a_time';

describe('one question at a time', () => {
  it('refuses a second run while the first is open, and opens again after it', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const once = result.current;
    const first = deferred<boolean>();
    const second = vi.fn(async () => true);
    const running = once(() => first.promise);
    await expect(once(second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    first.resolve(true);
    await expect(running).resolves.toBe(true);
    await expect(once(second)).resolves.toBe(true);
  });

  it('opens again after a run that failed', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const failed = deferred<boolean>();
    const running = result.current(() => failed.promise);
    failed.reject(new Error('dialog gone'));
    await expect(running).rejects.toThrow('dialog gone');
    await expect(result.current(async () => 'asked')).resolves.toBe('asked');
  });
});
