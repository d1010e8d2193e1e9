// @vitest-environment node
// @ionic/react's components look a two-word DOM event prop (onPointerDown, onKeyDown) up on the
// document in the wrong case, and then probe it by writing an inline handler, which the page
// policy reports as a violation. Such props go on the wrappers of src/platform/ionic_elements/.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(
      (entry) => entry.isFile() && /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name),
    )
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The text of the JSX opening tag that starts at `start` (up to its `>` outside braces). */
function openingTag(text: string, start: number): string {
  let depth = 0;
  for (let index = start; index < text.length; index++) {
    const char = text[index];
    if (char === '{') depth++;
    else if (char === '}') depth--;
    else if (char === '>' && depth === 0) return text.slice(start, index + 1);
  }
  return text.slice(start);
}

// Two-word events of the DOM: the attribute the probe writes is a real inline handler. (Ionic's
// own events, onIonChange or onDidDismiss, are probed too, but as attributes nothing runs.)
const twoWordDomEvents = new Set(
  ['pointer', 'mouse', 'touch', 'key', 'animation', 'transition', 'drag', 'composition', 'focus']
    .flatMap((kind) =>
      [
        'down',
        'up',
        'move',
        'cancel',
        'enter',
        'leave',
        'over',
        'out',
        'start',
        'end',
        'press',
        'iteration',
        'run',
        'in',
      ].map((what) => kind + what),
    )
    .concat([
      'contextmenu',
      'beforeinput',
      'doubleclick',
      'gotpointercapture',
      'lostpointercapture',
    ]),
);

/** `file: <Component onTwoWords>` for each such prop given to an @ionic/react component. */
function probedEventProps(file: string, text: string): string[] {
  const found: string[] = [];
  for (const [, names] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/react'/g)) {
    for (const name of (names ?? '').split(',').map((part) => part.trim())) {
      if (!/^Ion[A-Z]/.test(name)) continue;
      for (const match of text.matchAll(new RegExp(`<${name}\\b`, 'g'))) {
        const tag = openingTag(text, match.index);
        for (const [, prop, word] of tag.matchAll(/\s(on([A-Z][a-z]+[A-Z][A-Za-z]*))=/g)) {
          if (twoWordDomEvents.has((word ?? '').toLowerCase())) {
            found.push(`${file}: <${name} ${prop}>`);
          }
        }
      }
    }
  }
  return found;
}

describe("Ionic's event-support probe", () => {
  it('finds a two-word event prop on an @ionic/react component', () => {
    const sample = `import { IonButton, IonIcon } from '@ionic/react';
      <IonButton fill="clear" onClick={() => go()} onPointerDown={(event) => event.preventDefault()}>
        <IonIcon icon={x} />
      </IonButton>`;
    expect(probedEventProps('sample.tsx', sample)).toEqual([
      'sample.tsx: <IonButton onPointerDown>',
    ]);
    expect(
      probedEventProps('own.tsx', sample.replace("'@ionic/react'", "'./ionic_elements'")),
    ).toEqual([]);
  });

  it('is never run by a screen', () => {
    const found = sources(join(root, 'src')).flatMap((file) =>
      probedEventProps(relative(root, file), readFileSync(file, 'utf8')),
    );
    expect(found).toEqual([]);
  });
});
