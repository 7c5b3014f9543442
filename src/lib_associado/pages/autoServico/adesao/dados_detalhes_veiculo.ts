import { Mensagens } from '../../../constantes/textos';
import type { VeiculoBeneficioTO } from '../../../to/autoServico/veiculo_beneficio_to';
import type { CamposFixos } from './campos_fixos_adesao';

/** The vehicle's switchable fields, in the order their switches are read. */
export const CHAVES_BENEFICIO = [
  'Beneficio.Placa',
  'Beneficio.Chassi',
  'Beneficio.Renavam',
  'Beneficio.ValorVeiculo',
  'Beneficio.Marca',
  'Beneficio.Modelo',
  'Beneficio.CodigoFipe',
  'Beneficio.AnoFabricacao',
  'Beneficio.AnoModelo',
  'Beneficio.NumeroPassageiros',
  'Beneficio.NumeroPortas',
  'Beneficio.Cor',
  'Beneficio.Combustivel',
  'Beneficio.Categoria',
] as const;

export type ChaveBeneficio = (typeof CHAVES_BENEFICIO)[number];

/** The texts of the vehicle form, by field. */
export interface TextosVeiculo {
  placa: string;
  chassi: string;
  renavam: string;
  categoria: string;
  marca: string;
  modelo: string;
  codigoFipe: string;
  anoFabricacao: string;
  anoModelo: string;
  combustivel: string;
  cor: string;
  portas: string;
  passageiros: string;
}

/** A whole number typed; null for anything else (an empty text included). */
function inteiro(texto: string): number | null {
  return /^\d+$/.test(texto) ? Number(texto) : null;
}

/** The vehicle details of the enrolment: checks on the shown fields, and the typed fields into the record. */
export class DadosDetalhesVeiculo {
  /**
   * The first failing check's message, or null. A field not shown is never
   * checked. The fabrication year goes up to `anoAtual`, the model year up
   * to `anoModeloMaximo`.
   */
  static validaDados(t: TextosVeiculo, valor: number, campos: CamposFixos<ChaveBeneficio>, anoAtual: number, anoModeloMaximo: number): string | null {
    const mostra = (c: ChaveBeneficio) => campos[c].disponivel;
    const exige = (c: ChaveBeneficio) => campos[c].disponivel && campos[c].obrigatorio;
    const vazio = (c: ChaveBeneficio, texto: string, mensagem: string) => (exige(c) && texto === '' ? mensagem : null);
    const ano = (c: ChaveBeneficio, texto: string, maximo: number, invalido: string, ausente: string): string | null => {
      if (!mostra(c)) return null;
      const lido = inteiro(texto);
      if (texto !== '' && (lido === null || lido > maximo)) return invalido;
      return exige(c) && lido === null ? ausente : null;
    };
    return (
      vazio('Beneficio.Placa', t.placa, 'Placa não informada') ??
      vazio('Beneficio.Chassi', t.chassi, 'Chassi não informado') ??
      vazio('Beneficio.Renavam', t.renavam, 'Renavam não informado') ??
      (exige('Beneficio.Renavam') && inteiro(t.renavam) === null ? 'Renavam deve conter apenas números' : null) ??
      (exige('Beneficio.ValorVeiculo') && !(valor > 0) ? 'Valor do Veículo não informado ou inválido' : null) ??
      vazio('Beneficio.Marca', t.marca, Mensagens.marcaNaoInformada) ??
      vazio('Beneficio.Modelo', t.modelo, Mensagens.modeloNaoInformado) ??
      vazio('Beneficio.CodigoFipe', t.codigoFipe, 'Código Fipe não informado') ??
      ano('Beneficio.AnoFabricacao', t.anoFabricacao, anoAtual, Mensagens.anoFabricacaoInvalido, 'Ano de Fabricação não informado') ??
      ano('Beneficio.AnoModelo', t.anoModelo, anoModeloMaximo, Mensagens.anoModeloInvalido, 'Ano Modelo não informado') ??
      (exige('Beneficio.NumeroPassageiros') && inteiro(t.passageiros) === null ? 'Nº de Passageiros inválido ou não informado' : null) ??
      (exige('Beneficio.NumeroPortas') && inteiro(t.portas) === null ? 'Nº de Portas inválido ou não informado' : null) ??
      vazio('Beneficio.Cor', t.cor, 'Cor não informada')
    );
  }

  /**
   * The fields this page owns into the record: plate, chassis, renavam and
   * colour as typed, passengers and doors when they read as whole numbers
   * (otherwise the record keeps what it had), make and model when editable.
   */
  static copiar(t: TextosVeiculo, veiculo: VeiculoBeneficioTO, editaveis: { marca: boolean; modelo: boolean }): void {
    veiculo.placa = t.placa;
    veiculo.chassi = t.chassi;
    veiculo.renavam = t.renavam;
    veiculo.cor = t.cor;
    veiculo.passageiros = inteiro(t.passageiros) ?? veiculo.passageiros;
    veiculo.portas = inteiro(t.portas) ?? veiculo.portas;
    if (editaveis.marca) veiculo.marca = t.marca;
    if (editaveis.modelo) veiculo.modelo = t.modelo;
  }

  /** The fields the earlier steps fixed (identification, category and type, FIPE, years, fuel) from `origem` into `destino`. */
  static fixarDe(destino: VeiculoBeneficioTO, origem: VeiculoBeneficioTO): void {
    destino.placa = origem.placa;
    destino.semPlaca = origem.semPlaca;
    destino.veiculoZero = origem.veiculoZero;
    destino.categoria = origem.categoria;
    destino.nomeCategoria = origem.nomeCategoria;
    destino.codTipoVeiculo = origem.codTipoVeiculo;
    destino.nomeTipoVeiculo = origem.nomeTipoVeiculo;
    destino.codigoFipe = origem.codigoFipe;
    destino.anoFabricacao = origem.anoFabricacao;
    destino.anoModelo = origem.anoModelo;
    destino.combustivel = origem.combustivel;
    destino.modeloPesquisado = origem.modeloPesquisado;
  }
}
