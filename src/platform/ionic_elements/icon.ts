// See wrap.tsx: defined where it is used, not at start. This is the ion-icon that Ionic's own
// components (input, toast, back button...) draw with, on Ionic's component runtime.
// @ionic/react's IonIcon defines ionicons' copy of the same element instead, which brings a
// second copy of that runtime into the start's chunk; whichever defines the tag first wins.

import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import type { IonIcon as ReactIcon } from '@ionic/react';
import { wrap } from './wrap';

export const IonIcon = wrap<typeof ReactIcon>('ion-icon', defineIcon);
