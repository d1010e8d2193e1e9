// See wrap.tsx: defined where it is used, not at start.

import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import type {
  IonSegment as ReactSegment,
  IonSegmentButton as ReactSegmentButton,
} from '@ionic/react';
import { wrap } from './wrap';

export const IonSegment = wrap<typeof ReactSegment>('ion-segment', defineSegment);
export const IonSegmentButton = wrap<typeof ReactSegmentButton>(
  'ion-segment-button',
  defineSegmentButton,
);
