import type { ReactNode } from 'react';
import { corCss } from '../constantes/cor_css';
import { Tamanhos } from '../constantes/tamanhos';
import { Cores } from '../constantes/visual';
import { Botao } from './botao';
import type { EstadoLista } from './resultado_lista';
import './corpo_lista.css';

export interface CorpoListaProps<T> {
  estado: EstadoLista<T>;
  /** The centred sentence of an empty list (nothing: the page shows nothing there). */
  vazio?: ReactNode;
  /** "Tentar novamente" of the failure state. */
  aoTentarNovamente?: () => void;
  /** Draws the items (the page's cards). */
  children: (itens: T[]) => ReactNode;
}

/** A centred sentence in the page's font colour (an empty list, a failure). */
export function FraseCentral({ children, papel }: { children: ReactNode; papel?: 'alert' | 'status' }) {
  return (
    <p className="corpo-lista-frase" role={papel} style={{ color: corCss(Cores.fonte), fontSize: Tamanhos.fonteTexto }}>
      {children}
    </p>
  );
}

/** A failure in place of a page's content: its message and, when one is given, "Tentar novamente". */
export function FalhaComRetentativa({ mensagem, aoTentarNovamente }: { mensagem: ReactNode; aoTentarNovamente?: () => void }) {
  return (
    <div className="corpo-lista-falha">
      <FraseCentral papel="alert">{mensagem}</FraseCentral>
      {aoTentarNovamente ? <Botao texto="Tentar novamente" aoTocar={aoTentarNovamente} /> : null}
    </div>
  );
}

/**
 * The body of a list page in its four states: loading (nothing under the
 * overlay), failure (its message and "Tentar novamente"), empty (the page's
 * sentence) and the list itself (above it, when part of it could not be
 * loaded, that failure with "Tentar novamente").
 */
export function CorpoLista<T>({ estado, vazio, aoTentarNovamente, children }: CorpoListaProps<T>) {
  switch (estado.fase) {
    case 'carregando':
      return null;
    case 'falha':
      return <FalhaComRetentativa mensagem={estado.mensagem} aoTentarNovamente={aoTentarNovamente} />;
    case 'vazia':
      return vazio ? <FraseCentral>{vazio}</FraseCentral> : null;
    case 'lista':
      return (
        <>
          {estado.parcial !== undefined ? <FalhaComRetentativa mensagem={estado.parcial} aoTentarNovamente={aoTentarNovamente} /> : null}
          {children(estado.itens)}
        </>
      );
  }
}
