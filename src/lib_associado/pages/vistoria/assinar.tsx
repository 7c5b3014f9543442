import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The member's signature of an inspection. */
export function Assinar(_props: { vistoria: VistoriaTO }) {
  useConfiguracaoViva();
  return <EstruturaPagina />;
}
