// The homes' side drawer: Ionic's menu element, defined here rather than through @ionic/react,
// so that its code loads with the homes and not with the start of the app.
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import type { ReactNode, Ref } from 'react';

defineCustomElement();

interface MenuElementProps {
  ref?: Ref<HTMLIonMenuElement>;
  contentId?: string;
  side?: 'start' | 'end';
  type?: 'overlay' | 'reveal' | 'push';
  swipeGesture?: boolean;
  className?: string;
  children?: ReactNode;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu': MenuElementProps;
    }
  }
}

export function SideMenu(props: MenuElementProps) {
  return <ion-menu {...props} />;
}
