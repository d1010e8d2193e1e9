// @ionic/core ships this module without its types.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
