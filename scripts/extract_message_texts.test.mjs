import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const script = path.join(import.meta.dirname, 'extract_message_texts.mjs');

function extract(doc) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'texts-'));
  const input = path.join(dir, 'doc.md');
  const output = path.join(dir, 'out.json');
  fs.writeFileSync(input, doc);
  const run = spawnSync(process.execPath, [script, '--out', output, input], { encoding: 'utf8' });
  expect(run.status).toBe(0);
  return { result: JSON.parse(fs.readFileSync(output, 'utf8')), stderr: run.stderr };
}

const doc = `
- Shell, 4: \`loading\`, \`day\`, \`days\`, \`appMinAge\`.
- Screens, 9: \`back\`, \`save\`, \`status\`, \`errorUnknown\`, \`codeStep2\`, \`autoYes\`, \`confirmBody\`, \`purchase\`, \`noText\`.
- Empty text in both catalogues, 1: \`sponsor1\`.

| Key | English | Portuguese |
|---|---|---|
| \`loading\` | "Loading" | "A Carregar…" (ending in the one-character ellipsis) |
| \`day\`, \`days\` | "Day", "Days" | "Dia", "Dias" |
| \`appMinAge\` | "To use ", the display name, ", be ", the age | "Para usar ", the display name, ", tenha ", the age |
| \`confirmBody\` | "Open:", line break, "Visit <link>" | "Aberto:", line break, "Visite <link>" |

| Code | Message key | English text |
|---|---|---|
| 100012 | errorUnknown | "Oops, something went wrong... Try again later." |

- top left: a chevron and \`back\` "Back"; the loading text \`loading\` "Loading, please".
- The button "Save" (key \`save\`), and the profile's \`status\`: "Active" gives \`status\` "Status".
- "2" with "Choose \\"Get your Card\\"." (key \`codeStep2\`).
- The text of key \`autoYes\`: "If you choose "Yes", it renews." (the inner quotation marks belong to the text)
- a "Purchase" bar (key \`purchase\`) along the card.
- | confirmation | "Confirm Password" (\`confirmPassword\`) |
- A field \`type\` "MR_UBS" and a quoted key "errorUnknown".
`;

describe('extract_message_texts', () => {
  it('reads the texts in the forms the documents use', () => {
    const { result } = extract(doc);
    expect(result.keys).toHaveLength(14);
    expect(result.en).toEqual({
      loading: 'Loading',
      day: 'Day',
      days: 'Days',
      back: 'Back',
      save: 'Save',
      status: 'Status',
      errorUnknown: 'Oops, something went wrong... Try again later.',
      codeStep2: 'Choose "Get your Card".',
      autoYes: 'If you choose "Yes", it renews.',
      confirmBody: 'Open:\nVisit <link>',
      purchase: 'Purchase',
    });
    expect(result.pt).toEqual({
      loading: 'A Carregar…',
      day: 'Dia',
      days: 'Dias',
      confirmBody: 'Aberto:\nVisite <link>',
    });
    expect(result.pieces).toEqual({
      appMinAge: { en: ['To use ', ', be '], pt: ['Para usar ', ', tenha '] },
    });
    expect(result.empty).toEqual(['sponsor1']);
    expect(result.missing).toEqual(['noText']);
  });

  it('lets the two-language table win over prose and reports the conflict', () => {
    const { stderr } = extract(doc);
    expect(stderr).toMatch(/conflict loading: chose "Loading"/);
    expect(stderr).toMatch(/without a text: noText/);
  });
});
