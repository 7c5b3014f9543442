import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { corCss } from '../constantes/cor_css';
import { Tamanhos } from '../constantes/tamanhos';
import { Cores } from '../constantes/visual';
import './kit.css';

export interface BotaoProps {
  texto: string;
  /** Null or absent: the button is drawn as usual and ignores taps. */
  aoTocar?: (() => void) | null;
  altura?: number;
  cor?: number;
  corFonte?: number;
  tamanhoFonte?: number;
  widgetIcone?: ReactNode;
  /** Absent: as wide as its parent allows. */
  width?: number;
  /** Corner radius; absent: the kit's. */
  raio?: number;
}

/** The brand's rounded button with a bold centred label. */
export function Botao({ texto, aoTocar, altura, cor, corFonte, tamanhoFonte, widgetIcone, width, raio }: BotaoProps) {
  const ativo = typeof aoTocar === 'function';
  return (
    <button
      type="button"
      className={`kit-tocavel botao${ativo ? ' ion-activatable' : ''}`}
      aria-disabled={ativo ? undefined : 'true'}
      style={{ height: altura ?? Tamanhos.alturaBotao, width: width ?? '100%' }}
      onClick={ativo ? () => aoTocar() : undefined}
    >
      <span
        className="kit-card botao-conteudo"
        style={{
          height: `calc(100% - 8px)`,
          background: corCss(cor ?? Cores.botao),
          borderRadius: raio ?? Tamanhos.raioBotao,
          color: corCss(corFonte ?? Cores.fonteBotao),
          fontSize: tamanhoFonte ?? Tamanhos.fonteTexto,
        }}
      >
        {ativo ? <IonRippleEffect /> : null}
        {widgetIcone ? <span style={{ position: 'relative', display: 'inline-flex', marginRight: 8 }}>{widgetIcone}</span> : null}
        <span style={{ position: 'relative' }}>{texto}</span>
      </span>
    </button>
  );
}
