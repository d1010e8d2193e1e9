// See wrap.tsx: defined where it is used, not at start.

import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import type { IonItem as ReactItem } from '@ionic/react';
import { wrap } from './wrap';

export const IonItem = wrap<typeof ReactItem>('ion-item', defineItem);
