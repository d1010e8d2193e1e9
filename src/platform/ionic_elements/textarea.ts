// See wrap.tsx: defined where it is used, not at start.

import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import type { IonTextarea as ReactTextarea } from '@ionic/react';
import { wrap } from './wrap';

export const IonTextarea = wrap<typeof ReactTextarea>('ion-textarea', defineTextarea);
