/*
 * Checks both forms of an instruction: markup cut down to a few bare tags once the cleaner is
 * loaded, and escaped plain text until then.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanInstructions, loadInstructionCleaner } from './directions_html';

describe('directions instructions', () => {
  beforeAll(() => loadInstructionCleaner());

  it.each([
    ['Turn <b>left</b> onto <b>Rua do Ouro</b>', 'Turn <b>left</b> onto <b>Rua do Ouro</b>'],
    [
      '<div style="font-size:0.9em">Destination on the left</div>',
      '<div>Destination on the left</div>',
    ],
    ['<a href="https://evil.example">tap</a><img src=x onerror=alert(1)>', 'tap'],
    ['<script>alert(1)</script>Go', 'Go'],
    [undefined, ''],
  ])('%s', (html, clean) => {
    expect(cleanInstructions(html)).toBe(clean);
  });
});

describe('directions instructions before the cleaner is in', () => {
  it('shows the text alone, with nothing read as a tag', async () => {
    // The tests above left `purifier` set in their copy of the module. A fresh import starts with
    // it undefined, which sends the call to `textOnly`.
    vi.resetModules();
    const fresh = await import('./directions_html');
    expect(fresh.cleanInstructions('Turn <b>left</b> &lt;img src=x onerror=alert(1)&gt;')).toBe(
      'Turn left &lt;img src=x onerror=alert(1)&gt;',
    );
  });
});
