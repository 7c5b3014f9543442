import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { Marca } from '../constantes/marca';
import { Fundo } from './fundo';
import { Progress } from './progress';
import './estrutura.css';

/**
 * The frame of the sign-in, access-creation and sign-up pages: no app bar,
 * the full-page sign-in background, the logo, the form and the busy overlay.
 */
export function EstruturaLogin({
  ocupado = false,
  execucoes,
  textoOcupado = '',
  children,
}: {
  ocupado?: boolean;
  /** The page's runs: the overlay covers the page while any of them is busy (besides `ocupado`). */
  execucoes?: ReadonlyArray<{ ocupado: boolean }>;
  textoOcupado?: string;
  children?: ReactNode;
}) {
  const emCurso = ocupado || (execucoes?.some((e) => e.ocupado) ?? false);
  return (
    <>
      <Fundo imagem="assets/images/fundo_login.jpg" />
      <IonContent className="estrutura-conteudo">
        <div className="estrutura-logo-login">
          <img src="assets/images/logotipo_login.png" alt={Marca.nomeApp} />
        </div>
        <div className="estrutura-margem">{children}</div>
      </IonContent>
      <Progress visivel={emCurso} texto={textoOcupado} />
    </>
  );
}
