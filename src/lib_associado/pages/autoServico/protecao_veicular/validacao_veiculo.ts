import { Mensagens } from '../../../constantes/textos';

/** What the vehicle-data form holds when CONTINUAR is pressed. */
export interface FormularioVeiculo {
  placa: string;
  semPlaca: boolean;
  categoria: string | null;
  anoFabricacao: string;
  anoModelo: string;
}

/** Which of the switchable fields the form shows (the category always shows). */
export interface CamposVeiculoMostrados {
  placa: boolean;
  anoFabricacao: boolean;
  anoModelo: boolean;
}

export const TODOS_MOSTRADOS: CamposVeiculoMostrados = { placa: true, anoFabricacao: true, anoModelo: true };

const ANO_MINIMO = 1900;

/** A year typed under the "0000" mask: its number, or null when it does not read as a whole number. */
function lerAno(texto: string): number | null {
  return /^\d+$/.test(texto) ? Number(texto) : null;
}

/** The checks of the vehicle's basic data, in the order the page shows them. */
export class ValidacaoVeiculo {
  /**
   * The first failing check's message, or null. `anoAtual` is the device's
   * year: a vehicle is made at the latest this year, its model at the latest
   * next year (a 0 km of next year's model). A field the form does not show
   * is not checked; the two years are compared only when both show.
   */
  static validaDados(f: FormularioVeiculo, anoAtual: number, mostrados: CamposVeiculoMostrados = TODOS_MOSTRADOS): string | null {
    if (mostrados.placa && !f.semPlaca && f.placa.length < 7) return 'Placa não informada ou inválida.';
    if (!f.categoria) return 'Categoria não selecionada';
    let fabricacao: number | null = null;
    if (mostrados.anoFabricacao) {
      if (f.anoFabricacao.length < 4) return 'Ano de Fabricação não informado ou inválido';
      fabricacao = lerAno(f.anoFabricacao);
      if (fabricacao === null || fabricacao > anoAtual || fabricacao < ANO_MINIMO) return Mensagens.anoFabricacaoInvalido;
    }
    if (!mostrados.anoModelo) return null;
    if (f.anoModelo.length < 4) return 'Ano Modelo não informado ou inválido';
    const modelo = lerAno(f.anoModelo);
    if (modelo === null || modelo > anoAtual + 1 || modelo < ANO_MINIMO) return Mensagens.anoModeloInvalido;
    if (fabricacao === null) return null;
    if (modelo < fabricacao) return 'Ano Modelo não pode ser menor que o Ano de Fabricação';
    if (modelo > fabricacao + 1) return 'Ano Modelo e Fabricação podem ter no máximo 1 ano de diferença';
    return null;
  }
}
