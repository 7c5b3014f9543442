import { corCss } from '../../util/constantes/cor_css';
import { Cores } from '../../util/constantes/visual';
import './link_login.css';

export interface LinkLoginProps {
  texto: string;
  aoTocar: () => void;
  /** The link's colour; the sign-in pages' text colour when absent. */
  cor?: number;
  negrito?: boolean;
  tamanho?: number;
}

/** A text link of the sign-in, access-creation and sign-up pages. */
export function LinkLogin({ texto, aoTocar, cor = Cores.fonteLogin, negrito = false, tamanho = 16 }: LinkLoginProps) {
  return (
    <button
      type="button"
      className="link-login"
      style={{ color: corCss(cor), fontWeight: negrito ? 700 : 400, fontSize: tamanho }}
      onClick={() => aoTocar()}
    >
      {texto}
    </button>
  );
}
