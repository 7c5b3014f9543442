import { IonCheckbox } from '@ionic/react';
import { corCss } from '../../util/constantes/cor_css';
import { Cores } from '../../util/constantes/visual';

/** A check box with its label at the right, in the page's font colour. */
export function CaixaMarcacao({ texto, marcada, aoMudar }: { texto: string; marcada: boolean; aoMudar: (marcada: boolean) => void }) {
  return (
    <IonCheckbox labelPlacement="end" justify="start" checked={marcada} onIonChange={(e) => aoMudar(e.detail.checked)} style={{ color: corCss(Cores.fonte) }}>
      {texto}
    </IonCheckbox>
  );
}
