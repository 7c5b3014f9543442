import { IonRippleEffect, IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { Icone } from '../../util/componente/icone';
import { corCss } from '../../util/constantes/cor_css';
import { Tamanhos } from '../../util/constantes/tamanhos';
import { Cores } from '../../util/constantes/visual';
import type { EstadoEnvio } from '../util/envios_anexo';
import './cartao_envio.css';

export interface CartaoEnvioProps {
  /** The card's own class, which also gives it its sizes and the failure cover's colours. */
  classe: string;
  /** The text under the picture, also the name of the card's tap. */
  texto: string;
  /** The picture area's content. */
  children: ReactNode;
  classeArea?: string;
  estiloArea?: CSSProperties;
  /** Height of the whole card, where its class does not give it. */
  altura?: number;
  /** Written to the card as `data-estado`. */
  estado?: EstadoEnvio;
  enviando: boolean;
  enviado: boolean;
  /** The sent mark's name. */
  rotuloEnviado: string;
  falhou: boolean;
  /** The action icon, with its name when it is to be told apart. */
  acao?: { icone: string; rotulo?: string };
  aoTocar: () => void;
}

/**
 * The frame of a queued file's card: the picture area, the text with the
 * upload state's mark (spinner while it goes, double check once sent) and
 * the action icon, and over a failed one the "Tentar novamente" cover. The
 * whole card is one tap; each card decides when each mark shows.
 */
export function CartaoEnvio(props: CartaoEnvioProps) {
  const { classe, texto, children, classeArea, estiloArea, altura, estado, enviando, enviado, rotuloEnviado, falhou, acao, aoTocar } = props;
  const fonte = corCss(Cores.cardFonte);
  const icone = acao ? <Icone nome={acao.icone} cor={corCss(Cores.cardIcone)} /> : null;
  return (
    <div
      className={`kit-card cartao-envio ${classe}`}
      data-estado={estado}
      style={{ background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard, color: fonte, height: altura }}
    >
      <button type="button" className="kit-tocavel ion-activatable cartao-envio-toque" aria-label={texto} onClick={() => aoTocar()}>
        <IonRippleEffect />
      </button>
      <div className="cartao-envio-conteudo">
        <div className={classeArea ? `cartao-envio-area ${classeArea}` : 'cartao-envio-area'} style={estiloArea}>
          {children}
        </div>
        <div className="cartao-envio-rodape">
          <span className="cartao-envio-texto">{texto}</span>
          {enviando ? <IonSpinner name="circular" aria-label="Enviando" className="cartao-envio-enviando" style={{ color: fonte }} /> : null}
          {enviado ? (
            <span role="img" aria-label={rotuloEnviado} className="cartao-envio-marca">
              <Icone nome="done_all" cor={fonte} />
            </span>
          ) : null}
          {acao?.rotulo ? (
            <span role="img" aria-label={acao.rotulo} className="cartao-envio-marca">
              {icone}
            </span>
          ) : (
            icone
          )}
        </div>
      </div>
      {falhou ? (
        <div className="cartao-envio-falha">
          <span className="cartao-envio-falha-rotulo">Tentar novamente</span>
        </div>
      ) : null}
    </div>
  );
}
