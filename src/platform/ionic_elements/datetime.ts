// See wrap.tsx: defined where it is used, not at start.

import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as ReactDatetime } from '@ionic/react';
import { wrap } from './wrap';

export const IonDatetime = wrap<typeof ReactDatetime>('ion-datetime', defineDatetime);
