import { describe, expect, it } from 'vitest';
import { leadingPart } from './shown_text';

describe('leadingPart', () => {
  it.each([
    ['a text within the limit', 'Monthly', 10, 'Monthly'],
    ['a long word', 'abcdefghij'.repeat(3), 4, 'abcd'],
    // Never half a character: skin tones, flags and accents written as two code points.
    ['emoji with a skin tone', '👍🏽👍🏽👍🏽', 2, '👍🏽👍🏽'],
    ['flags', '🇵🇹🇧🇷🇵🇹', 1, '🇵🇹'],
    ['combining accents', 'e\u0301e\u0301e\u0301', 2, 'e\u0301e\u0301'],
    // Longer in code units than the limit, but no more characters than it.
    ['exactly the limit in characters', '👍🏽👍🏽', 2, '👍🏽👍🏽'],
  ])('%s', (_case, text, limit, expected) => {
    expect(leadingPart(text, limit)).toBe(expected);
  });
});
