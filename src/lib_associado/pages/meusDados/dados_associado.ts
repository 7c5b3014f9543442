import type { CampoAdicionalTO } from '../../to/campo_adicional_to';
import type { EnderecoTO } from '../../to/endereco_to';

/** One row of a group of additional fields. */
export interface LinhaCampo {
  rotulo: string;
  valor?: string;
}

/** The texts of the member data page, built from the person the server sends. */
export const DadosAssociado = {
  /**
   * The address in three lines: street, number, complement and district;
   * city and state; postal code. The complement comes with its own ",", and
   * nothing at all when the server sent none. Empty without a street line.
   */
  textoEndereco(endereco: EnderecoTO | undefined): string {
    if (!endereco?.logradouro) return '';
    const complemento = endereco.complemento === undefined ? '' : `${endereco.complemento},`;
    return `${endereco.logradouro}, ${endereco.numero}, ${complemento} ${endereco.bairro} \n${endereco.cidade} - ${endereco.uf ?? ''} \n${endereco.cep}`;
  },

  /**
   * The groups of additional fields, in the order of their first field by
   * `ordem`; a field without a group goes under " ". Only the fields offered
   * to the member app give rows, so a group of unavailable fields has none.
   */
  grupos(campos: readonly CampoAdicionalTO[]): Map<string, LinhaCampo[]> {
    const ordenados = [...campos].sort((a, b) => (a.ordem ?? 0) - (b.ordem ?? 0));
    const grupos = new Map<string, LinhaCampo[]>();
    const chave = (campo: CampoAdicionalTO) => (campo.grupo ? campo.grupo : ' ');
    for (const campo of ordenados) if (!grupos.has(chave(campo))) grupos.set(chave(campo), []);
    for (const campo of ordenados) {
      if (campo.disponivelAppCliente === true) grupos.get(chave(campo))!.push({ rotulo: campo.nome ?? '', valor: campo.valor });
    }
    return grupos;
  },
};
