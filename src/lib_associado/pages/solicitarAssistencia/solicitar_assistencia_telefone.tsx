import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The default assistance page, for a build without one of its own: the app bar and nothing else. */
export function SolicitarAssistenciaTelefone() {
  return <EstruturaPagina fundo={false} />;
}
