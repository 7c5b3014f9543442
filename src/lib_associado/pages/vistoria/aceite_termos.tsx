import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';

/** The inspection's terms, one after another, to agree to before signing. */
export function AceiteTermos(_props: { vistoria: VistoriaTO }) {
  useConfiguracaoViva();
  return <EstruturaPagina />;
}
