import { describe, expect, it } from 'vitest';
import { cleanInstructions } from './directions_html';

describe('directions instructions', () => {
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
