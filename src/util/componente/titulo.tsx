import { corCss } from '../constantes/cor_css';
import { Tamanhos } from '../constantes/tamanhos';
import { Cores } from '../constantes/visual';
import { Icone } from './icone';
import './kit.css';

/** The title band of a page: an optional icon, then the bold centred title. */
export function Titulo({ icone, texto }: { icone: string | null; texto: string }) {
  const cor = corCss(Cores.fonte);
  return (
    <div className="titulo" style={{ margin: Tamanhos.margemTitulo }}>
      {icone ? <Icone nome={icone} cor={cor} tamanho={Tamanhos.iconeTitulo} estilo={{ marginRight: 16 }} /> : null}
      <h1 style={{ fontSize: Tamanhos.fonteTitulo, color: cor }}>{texto}</h1>
    </div>
  );
}
