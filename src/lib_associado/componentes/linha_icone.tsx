import { Icone } from '../../util/componente/icone';
import './linha_icone.css';

export interface LinhaIconeProps {
  icone: string;
  texto: string;
  /** The line's own class (what it shows), beside the shared look. */
  className?: string;
  /** A line that does something (dial, map, open a site) is a button. */
  aoTocar?: () => void;
}

/** One line of a card: an icon before its text, in the card's font. */
export function LinhaIcone({ icone, texto, className, aoTocar }: LinhaIconeProps) {
  const classe = className ? `linha-icone ${className}` : 'linha-icone';
  const conteudo = (
    <>
      <Icone nome={icone} />
      <span>{texto}</span>
    </>
  );
  return aoTocar ? (
    <button type="button" className={classe} onClick={aoTocar}>
      {conteudo}
    </button>
  ) : (
    <div className={classe}>{conteudo}</div>
  );
}
