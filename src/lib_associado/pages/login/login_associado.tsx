import { IonCheckbox } from '@ionic/react';
import { useState } from 'react';
import { corCss } from '../../../util/constantes/cor_css';
import { Cores } from '../../../util/constantes/visual';
import { EstruturaLogin } from '../../../util/componente/estrutura_login';

/** The sign-in page. */
export function LoginAssociado() {
  const [internacional, setInternacional] = useState(false);
  const cor = corCss(Cores.fonteLogin);
  return (
    <EstruturaLogin>
      <h1 className="ion-text-center" style={{ color: cor, fontSize: 20 }}>
        Entrar
      </h1>
      <IonCheckbox
        labelPlacement="end"
        justify="start"
        checked={internacional}
        onIonChange={(e) => setInternacional(e.detail.checked)}
        style={{ color: cor }}
      >
        Informar número internacional
      </IonCheckbox>
    </EstruturaLogin>
  );
}
