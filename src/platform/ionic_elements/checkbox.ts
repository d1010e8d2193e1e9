// See wrap.tsx: defined where it is used, not at start.

import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import type { IonCheckbox as ReactCheckbox, IonToggle as ReactToggle } from '@ionic/react';
import { wrap } from './wrap';

export const IonCheckbox = wrap<typeof ReactCheckbox>('ion-checkbox', defineCheckbox);
export const IonToggle = wrap<typeof ReactToggle>('ion-toggle', defineToggle);
