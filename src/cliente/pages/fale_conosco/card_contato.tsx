import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores } from '../../../util/constantes/visual';
import { Icone } from '../../../util/componente/icone';
import './card_contato.css';

export interface CardContatoProps {
  texto: string;
  /** An icon of the kit, drawn at 20 in the card-icon colour. */
  icone?: string | null;
  /** A picture that replaces the icon. */
  imagem?: { caminho: string; tamanho: number; cor: number } | null;
  aoTocar: () => void;
}

/** One tappable contact line of the contact page: a small icon box and the text on one line. */
export function CardContato({ texto, icone = null, imagem = null, aoTocar }: CardContatoProps) {
  return (
    <button
      type="button"
      className="card-contato ion-activatable"
      style={{ background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard, color: corCss(Cores.cardFonte) }}
      onClick={() => aoTocar()}
    >
      <span className="card-contato-icone" aria-hidden="true">
        {imagem ? (
          <Icone nome={imagem.caminho} tamanho={imagem.tamanho} cor={corCss(imagem.cor)} />
        ) : icone ? (
          <Icone nome={icone} tamanho={20} cor={corCss(Cores.cardIcone)} />
        ) : null}
      </span>
      <span className="card-contato-texto">{texto}</span>
    </button>
  );
}
