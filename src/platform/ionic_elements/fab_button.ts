// See wrap.tsx: defined where it is used, not at start.

import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import type { IonFabButton as ReactFabButton } from '@ionic/react';
import { wrap } from './wrap';

export const IonFabButton = wrap<typeof ReactFabButton>('ion-fab-button', defineFabButton);
