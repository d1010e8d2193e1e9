// @vitest-environment node
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  markPureWrappers,
  readWrappers,
  redirectImports,
  wrapperModule,
} from './ionic_component_chunks.ts';

const fixture = `import React from 'react';
import { IonInput as IonInput$1, defineCustomElement as defineCustomElement$q } from '@ionic/core/components/ion-input.js';
import { Other as Other$1, defineCustomElement as defineOther } from './elsewhere.js';
const IonInput = /*@__PURE__*/ createComponent({
    tagName: 'ion-input',
    elementClass: IonInput$1,
    events: {
        onIonInput: 'ionInput'
    },
    defineCustomElement: defineCustomElement$q
});
const IonOther = /*@__PURE__*/ createComponent({
    tagName: 'ion-other',
    elementClass: Other$1,
    defineCustomElement: defineOther
});
const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);
`;

describe('Ionic wrappers in modules of their own', () => {
  it('reads the wrappers of Ionic component modules, and only those', () => {
    const wrappers = readWrappers(fixture);
    expect([...wrappers.keys()]).toEqual(['IonInput']);
    const module = wrapperModule('IonInput', wrappers.get('IonInput')!);
    expect(module).toContain(
      "import { IonInput as IonInput$1 } from '@ionic/core/components/ion-input.js';",
    );
    expect(module).toContain("onIonInput: 'ionInput'");
    expect(module).toContain('export const IonInput = /*@__PURE__*/ createComponent({');
  });

  it('finds the form fields among the wrappers of the installed @ionic/react', () => {
    const require = createRequire(import.meta.url);
    const wrappers = readWrappers(fs.readFileSync(require.resolve('@ionic/react'), 'utf8'));
    for (const name of ['IonInput', 'IonTextarea', 'IonDatetime', 'IonMenu', 'IonContent']) {
      expect(wrappers.has(name), name).toBe(true);
    }
  });

  it.each([
    [
      "import { IonInput, IonPage as Page } from '@ionic/react';",
      "import { IonPage as Page } from '@ionic/react';\nimport { IonInput } from 'virtual:ionic-component/IonInput';",
    ],
    [
      'import { IonInput as Field } from "@ionic/react"',
      "import { IonInput as Field } from 'virtual:ionic-component/IonInput';",
    ],
    ["import { IonPage } from '@ionic/react';", undefined],
    ["import { IonInput } from '@ionic/react-router';", undefined],
  ])('%s', (code, expected) => {
    expect(redirectImports(code, new Set(['IonInput']))).toBe(expected);
  });

  it('marks only the top-level memo and context calls of @ionic/react pure', () => {
    const source = [
      'const Bar = React.memo(({ children }) => children);',
      'const Tabs = React.createContext({ a: 1 });',
      'const Other = React.forwardRef(render);',
      '    const inner = React.memo(render);',
    ].join('\n');
    expect(markPureWrappers(source)).toBe(
      [
        'const Bar = /*@__PURE__*/ React.memo(({ children }) => children);',
        'const Tabs = /*@__PURE__*/ React.createContext({ a: 1 });',
        'const Other = React.forwardRef(render);',
        '    const inner = React.memo(render);',
      ].join('\n'),
    );
    expect(markPureWrappers('const Other = React.forwardRef(render);')).toBeUndefined();
  });
});
