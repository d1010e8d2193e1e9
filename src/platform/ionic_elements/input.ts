// See wrap.tsx: defined where it is used, not at start.

import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import type { IonInput as ReactInput } from '@ionic/react';
import { wrap } from './wrap';

export const IonInput = wrap<typeof ReactInput>('ion-input', defineInput);
