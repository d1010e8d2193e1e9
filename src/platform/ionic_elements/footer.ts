// See wrap.tsx: defined where it is used, not at start.

import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import type { IonFooter as ReactFooter } from '@ionic/react';
import { wrap } from './wrap';

export const IonFooter = wrap<typeof ReactFooter>('ion-footer', defineFooter);
