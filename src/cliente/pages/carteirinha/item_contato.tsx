import { corCss } from '../../../util/constantes/cor_css';
import { Cores } from '../../../util/constantes/visual';
import { Icone } from '../../../util/componente/icone';

/** One contact line of the card's back: an icon and its text. */
export function ItemContato({ icone, texto }: { icone: string; texto: string }) {
  const cor = corCss(Cores.fonteCarteirinhaInferior);
  return (
    <div className="item-contato" style={{ color: cor }}>
      <Icone nome={icone} tamanho={28} cor={cor} />
      <span>{texto}</span>
    </div>
  );
}
