import type { ReactNode } from 'react';
import { corCss } from '../../util/constantes/cor_css';
import { Tamanhos } from '../../util/constantes/tamanhos';
import { Cores } from '../../util/constantes/visual';
import { EstruturaPagina } from '../../util/componente/estrutura_pagina';
import { navegador } from '../../util/componente/navegador';
import { useAoAbrir } from '../../util/componente/usar_execucao';
import './adesao.css';

export interface EstruturaAdesaoProps {
  /** The bold centred line that stands in for the title band (empty: none). */
  subtitulo: string;
  ocupado?: boolean;
  /** The page's runs: the overlay covers the page while any of them is busy (besides `ocupado`). */
  execucoes?: ReadonlyArray<{ ocupado: boolean }>;
  /** What Back gives the page that opened this one (nothing by default). */
  resultadoVoltar?: unknown;
  children?: ReactNode;
}

/**
 * The frame of the enrolment steps: app bar with the logo and the close
 * action (a fresh home page and nothing under it), the background, a bold
 * centred subtitle, the content and the busy overlay.
 */
export function EstruturaAdesao({ subtitulo, ocupado = false, execucoes, resultadoVoltar, children }: EstruturaAdesaoProps) {
  // Set once, while this page is the top one.
  useAoAbrir(() => {
    if (resultadoVoltar !== undefined) navegador.definirResultadoVoltar(resultadoVoltar);
  });
  return (
    <EstruturaPagina ocupado={ocupado} execucoes={execucoes} textoOcupado="" fecharParaPrincipal>
      {subtitulo ? (
        <h1 className="ion-text-center" style={{ fontSize: Tamanhos.fonteTitulo, fontWeight: 'bold', color: corCss(Cores.fonte) }}>
          {subtitulo}
        </h1>
      ) : null}
      {children}
    </EstruturaPagina>
  );
}
