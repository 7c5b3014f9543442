import { Alerta } from '../../util/componente/alerta';
import type { ControladorTexto } from '../../util/componente/controlador_texto';
import type { EnderecoTO } from '../to/autoServico/endereco_to';

/** What the forms with a CEP lookup say when there is no connection for it. */
export const SEM_CONEXAO_CEP = 'Não é possível pesquisar o CEP sem conexão com a internet. Continue com o preenchimento manual.';

/** The address fields a CEP lookup fills. */
export interface CamposEnderecoCep {
  logradouro: ControladorTexto;
  bairro: ControladorTexto;
  cidade: ControladorTexto;
  tipoLogradouro(codigo: number | null): void;
  uf(uf: string | null): void;
}

/**
 * Fills the fields from the address a CEP gave: street type, street,
 * district, city and state (an empty state as none). No address says "CEP
 * não encontrado." and leaves the fields as they are. True when filled.
 */
export function preencherEnderecoCep(endereco: EnderecoTO | null, campos: CamposEnderecoCep): boolean {
  if (!endereco) {
    void Alerta.dialog('CEP não encontrado.', 'Validação');
    return false;
  }
  campos.tipoLogradouro(endereco.codTipoLogradouro ?? null);
  campos.logradouro.texto = endereco.logradouro ?? '';
  campos.bairro.texto = endereco.bairro ?? '';
  campos.cidade.texto = endereco.cidade ?? '';
  campos.uf(endereco.uf || null);
  return true;
}
