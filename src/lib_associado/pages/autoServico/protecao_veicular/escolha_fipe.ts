import { KitPlanoPrincipal } from '../../../componentes/kit_plano_principal';
import { Mensagens } from '../../../constantes/textos';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { BeneficioProtecaoDAO } from '../../../dao/autoServico/beneficio_protecao_dao';
import type { BeneficioProtecaoTO } from '../../../to/autoServico/beneficio_protecao_to';
import type { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import type { FipeTO } from '../../../to/autoServico/fipe_to';

/** What a price the vehicle takes does to the enrolment's main plan and protected value. */
export class EscolhaFipe {
  /**
   * A main plan quoted for another protected value no longer fits: it is
   * cleared with its price and terms, so the quote page picks a plan again.
   * A plan already sent to the platform is not cleared: raises the refusal.
   */
  static limparPlanoSeOutroValor(beneficio: BeneficioTO, veiculo: BeneficioProtecaoTO, valor: number | undefined): void {
    if (beneficio.codPlanoPrincipal === undefined || veiculo.valorProtegido === valor) return;
    KitPlanoPrincipal.limparPlano(beneficio, veiculo, 'alteracao');
  }

  /**
   * Applies the tapped entry to the stored records and saves them (benefit,
   * then vehicle). Choosing again the entry already stored, at the same
   * price, keeps a protected value the member changed.
   */
  static async aplicar(codBeneficio: number, entrada: FipeTO, modeloPesquisado: string): Promise<void> {
    const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
    const veiculo = await new BeneficioProtecaoDAO().recuperar(codBeneficio);
    if (!beneficio || !veiculo) throw new Error(Mensagens.beneficioEVeiculoNaoGravados);
    // The same entry at the same price keeps the protected value, and with it the plan quoted for it.
    const protegido = veiculo.codigoFipe !== entrada.codigoFipe || veiculo.valorVeiculo !== entrada.valor ? entrada.valor : veiculo.valorProtegido;
    EscolhaFipe.limparPlanoSeOutroValor(beneficio, veiculo, protegido);
    veiculo.valorProtegido = protegido;
    veiculo.codigoFipe = entrada.codigoFipe;
    veiculo.combustivel = entrada.combustivel;
    veiculo.marca = entrada.marca;
    veiculo.modelo = entrada.modelo;
    veiculo.modeloPesquisado = modeloPesquisado;
    veiculo.valorVeiculo = entrada.valor;
    await new BeneficioDAO().gravar(beneficio);
    await new BeneficioProtecaoDAO().gravar(veiculo);
  }

  /** The entries with the stored entry (same code and fuel, the first of equals) marked, and its position (-1: none). */
  static marcar(lista: readonly FipeTO[], veiculo: BeneficioProtecaoTO | null): { lista: FipeTO[]; indice: number } {
    const escolhida = veiculo?.codigoFipe
      ? lista.findIndex((f) => f.codigoFipe === veiculo.codigoFipe && f.combustivel === veiculo.combustivel)
      : -1;
    return {
      lista: lista.map((f, i) => ({ ...f, selecionado: i === escolhida })),
      indice: escolhida,
    };
  }
}
