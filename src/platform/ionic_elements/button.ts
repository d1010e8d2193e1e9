// See wrap.tsx: defined where it is used, not at start.

import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import type { IonButton as ReactButton } from '@ionic/react';
import { wrap } from './wrap';

export const IonButton = wrap<typeof ReactButton>('ion-button', defineButton);
