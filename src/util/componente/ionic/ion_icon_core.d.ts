/** The toolkit's build of the icon element comes without declarations; these are the two names `ion_icon.ts` uses. */
declare module '@ionic/core/components/ion-icon.js' {
  export const IonIcon: { new (): HTMLElement; prototype: HTMLElement };
  export const defineCustomElement: () => void;
}
