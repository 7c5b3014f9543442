import { Mensagens } from '../../../constantes/textos';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { BeneficioProtecaoDAO } from '../../../dao/autoServico/beneficio_protecao_dao';
import { BeneficioProtecaoTO } from '../../../to/autoServico/beneficio_protecao_to';
import { EscolhaFipe } from './escolha_fipe';

/** A vehicle described by hand. */
export interface DadosVeiculoManual {
  marca: string;
  modelo: string;
  valor: number;
  combustivel: string;
}

/** The checks and the saving of a vehicle without a FIPE entry. */
export class VeiculoManual {
  /** The first failing check's message, or null. */
  static validaDados(d: DadosVeiculoManual): string | null {
    if (d.marca === '') return Mensagens.marcaNaoInformada;
    if (d.modelo === '') return Mensagens.modeloNaoInformado;
    if (!(d.valor > 0)) return Mensagens.valorInvalido;
    if (d.combustivel === '') return 'Combustível não selecionado.';
    return null;
  }

  /**
   * Writes the five typed fields into the vehicle record as stored now (the
   * quote's plan terms stay) and drops the FIPE code, which no longer prices
   * it; a value other than the protected one clears the main plan and its
   * terms. Gives the record's code.
   */
  static async gravar(codBeneficio: number, d: DadosVeiculoManual): Promise<number> {
    const veiculo = (await new BeneficioProtecaoDAO().recuperar(codBeneficio)) ?? Object.assign(new BeneficioProtecaoTO(), { codBeneficio });
    const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
    if (beneficio && beneficio.codPlanoPrincipal !== undefined && veiculo.valorProtegido !== d.valor) {
      EscolhaFipe.limparPlanoSeOutroValor(beneficio, veiculo, d.valor);
      await new BeneficioDAO().gravar(beneficio);
    }
    veiculo.marca = d.marca;
    veiculo.modelo = d.modelo;
    veiculo.valorVeiculo = d.valor;
    veiculo.valorProtegido = d.valor;
    veiculo.combustivel = d.combustivel;
    veiculo.codigoFipe = '';
    return new BeneficioProtecaoDAO().gravar(veiculo);
  }
}
