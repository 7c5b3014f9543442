import { IonCheckbox } from '@ionic/react';
import { corCss } from '../../util/constantes/cor_css';
import { Cores } from '../../util/constantes/visual';

/** A check box with its label, in the sign-in colour. */
export function MarcadorLogin({ texto, marcado, aoMudar }: { texto: string; marcado: boolean; aoMudar: (marcado: boolean) => void }) {
  return (
    <IonCheckbox labelPlacement="end" justify="start" checked={marcado} onIonChange={(e) => aoMudar(e.detail.checked)} style={{ color: corCss(Cores.fonteLogin) }}>
      {texto}
    </IonCheckbox>
  );
}
