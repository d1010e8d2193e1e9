// See wrap.tsx: defined where it is used, not at start.

import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import type { IonCard as ReactCard } from '@ionic/react';
import { wrap } from './wrap';

export const IonCard = wrap<typeof ReactCard>('ion-card', defineCard);
