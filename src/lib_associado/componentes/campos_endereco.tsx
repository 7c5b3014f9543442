import { useState } from 'react';
import { Alerta } from '../../util/componente/alerta';
import { Campo } from '../../util/componente/campo';
import { ComboBox } from '../../util/componente/combo_box';
import { useControladorTexto } from '../../util/componente/controlador_texto';
import { Mascara } from '../../util/componente/mascara';
import { Estados } from '../constantes/estados';
import type { EnderecoTO } from '../to/autoServico/endereco_to';
import { Titulos } from '../constantes/textos';

/** What the forms with a CEP lookup say when there is no connection for it. */
export const SEM_CONEXAO_CEP = 'Não é possível pesquisar o CEP sem conexão com a internet. Continue com o preenchimento manual.';

/** The address fields of a form, from the CEP to the state, as a page holds them. */
export function useCamposEndereco() {
  const cep = useControladorTexto('', Mascara.padrao('00000-000'));
  const logradouro = useControladorTexto();
  const numero = useControladorTexto();
  const complemento = useControladorTexto();
  const bairro = useControladorTexto();
  const cidade = useControladorTexto();
  const [tipoLogradouro, setTipoLogradouro] = useState<number | null>(null);
  const [uf, setUf] = useState<string | null>(null);
  return { cep, logradouro, numero, complemento, bairro, cidade, tipoLogradouro, setTipoLogradouro, uf, setUf };
}

export type CamposEnderecoForm = ReturnType<typeof useCamposEndereco>;

/** What the typed address fields hold; the street type and the state are choices each form keeps its own way. */
export interface TextosEndereco {
  cep: string;
  logradouro: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
}

/** The typed fields as they stand. */
export function textosEndereco(campos: CamposEnderecoForm): TextosEndereco {
  return {
    cep: campos.cep.texto,
    logradouro: campos.logradouro.texto,
    numero: campos.numero.texto,
    complemento: campos.complemento.texto,
    bairro: campos.bairro.texto,
    cidade: campos.cidade.texto,
  };
}

/**
 * Fills the fields from the address a CEP gave: street type, street,
 * district, city and state (an empty state as none). No address says "CEP
 * não encontrado." and leaves the fields as they are. True when filled.
 */
export function preencherEnderecoCep(endereco: EnderecoTO | null, campos: CamposEnderecoForm): boolean {
  if (!endereco) {
    void Alerta.dialog('CEP não encontrado.', Titulos.validacao);
    return false;
  }
  campos.setTipoLogradouro(endereco.codTipoLogradouro ?? null);
  campos.logradouro.texto = endereco.logradouro ?? '';
  campos.bairro.texto = endereco.bairro ?? '';
  campos.cidade.texto = endereco.cidade ?? '';
  campos.setUf(endereco.uf || null);
  return true;
}

/** The fields themselves, in form order: CEP, street type, street, number, complement, district, city, state. */
export function CamposEndereco({
  campos,
  tiposLogradouro,
  rotuloCep,
  rotuloTipo,
}: {
  campos: CamposEnderecoForm;
  tiposLogradouro: Map<number, string>;
  rotuloCep: string;
  rotuloTipo: string;
}) {
  return (
    <>
      <Campo controlador={campos.cep} rotulo={rotuloCep} teclado="numero" maxCaracteres={9} />
      <ComboBox itens={tiposLogradouro} atual={campos.tipoLogradouro} aoMudar={campos.setTipoLogradouro} rotulo={rotuloTipo} />
      <Campo controlador={campos.logradouro} rotulo="Endereço (*)" maxCaracteres={100} />
      <Campo controlador={campos.numero} rotulo="Número (*)" maxCaracteres={20} />
      <Campo controlador={campos.complemento} rotulo="Complemento" maxCaracteres={20} />
      <Campo controlador={campos.bairro} rotulo="Bairro (*)" maxCaracteres={20} />
      <Campo controlador={campos.cidade} rotulo="Cidade (*)" maxCaracteres={20} />
      <ComboBox itens={Estados.lista as Map<string, string>} atual={campos.uf} aoMudar={campos.setUf} rotulo="UF (*)" />
    </>
  );
}
