// The overlay components that Ionic's controllers open. Loaded on demand by ionic_overlays.
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

export function defineOverlayElements(): void {
  for (const define of [
    defineActionSheet,
    defineAlert,
    defineLoading,
    defineModal,
    definePopover,
    defineToast,
  ]) {
    define();
  }
}
