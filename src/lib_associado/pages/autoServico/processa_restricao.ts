import { Alerta } from '../../../util/componente/alerta';
import { RestricaoDAO } from '../../dao/restricao_dao';
import type { BeneficioProtecaoTO } from '../../to/autoServico/beneficio_protecao_to';
import type { CotacaoTO } from '../../to/autoServico/cotacao_to';
import type { RestricaoTO } from '../../to/restricao_to';

export type FiltroRestricao = 'PESSOA' | 'VEICULO';

/** The record a check needs: the quote with its person for "PESSOA", the vehicle for "VEICULO". */
export interface DadosRestricao {
  cotacao?: CotacaoTO | null;
  veiculo?: BeneficioProtecaoTO | null;
}

/** Items of a rule's list field: one per CR LF line, used exactly as they stand. */
function itens(lista: string): string[] {
  return lista.split('\r\n');
}

const digitos = (texto: string) => texto.replace(/\D/g, '');

/**
 * Checks the enrolment in progress against the stored restriction rules of
 * one filter type: the first rule that applies, or nothing. A rule applies
 * when it sets at least one criterion and every one it sets matches (list
 * items joined by OR, ranges inclusive). Reads only the local table.
 */
export class ProcessaRestricao {
  /** What the vehicle pages say when a rule applies (the rule's own message is not shown). */
  static readonly MENSAGEM_VEICULO = 'Não possível continuar o cadastro. Entre em contato com a Administração.';
  /** What the personal-data page says. */
  static readonly MENSAGEM_PESSOA = 'Não foi possível prosseguir com o cadatro. Entre em contato com a Administração';

  /**
   * Runs the check and, when a rule applies, says `mensagem` titled
   * "Restrição" with one "OK". Gives whether the page goes on: no rule, or
   * a rule of any type but "IMPEDIMENTO" once "OK" was tapped.
   */
  static async prosseguir(tipoFiltro: FiltroRestricao, dados: DadosRestricao, mensagem: string): Promise<boolean> {
    const regra = await new ProcessaRestricao(tipoFiltro, dados).validar();
    if (!regra) return true;
    await Alerta.perguntar(mensagem, 'Restrição', [{ texto: 'OK', valor: true }]);
    return regra.tipoRestricao !== 'IMPEDIMENTO';
  }

  /** The outcomes (true: a match) of the rule under evaluation. */
  private resultados: boolean[] = [];

  constructor(
    readonly tipoFiltro: FiltroRestricao,
    private readonly dados: DadosRestricao,
  ) {}

  async validar(): Promise<RestricaoTO | null> {
    for (const regra of await new RestricaoDAO().listar()) {
      if (regra.tipoFiltro !== this.tipoFiltro) continue;
      if (!this._analisar(regra)) return regra;
    }
    return null;
  }

  /** False when the rule applies to the enrolment, true when the enrolment passes it. */
  _analisar(regra: RestricaoTO): boolean {
    this.resultados = [];
    if (regra.tipoFiltro === 'PESSOA') this.analisarPessoa(regra);
    else if (regra.tipoFiltro === 'VEICULO' && this.dados.veiculo) this.analisarVeiculo(regra, this.dados.veiculo);
    if (this.resultados.length === 0) return true;
    return this.resultados.includes(false);
  }

  private analisarPessoa(regra: RestricaoTO): void {
    // A CPF is the same person however it is punctuated: the page stores it masked.
    const cpf = digitos(this.dados.cotacao?.pessoa?.cpfCnpj ?? '');
    if (cpf && regra.cpfCnpj && itens(regra.cpfCnpj).some((item) => digitos(item) === cpf)) this.resultados.push(true);
  }

  private analisarVeiculo(regra: RestricaoTO, v: BeneficioProtecaoTO): void {
    const listas: [string | undefined, string | undefined][] = [
      [regra.placa, v.placa],
      [regra.chassi, v.chassi],
      [regra.codigoFipe, v.codigoFipe],
      [regra.marca, v.marca],
      [regra.modelo, v.modelo],
    ];
    for (const [lista, valor] of listas) {
      if (!lista || lista.trim() === '') continue;
      this.resultados.push(!!valor && itens(lista).includes(valor));
    }
    if (regra.codTipoVeiculo !== undefined) this.resultados.push(regra.codTipoVeiculo === v.codTipoVeiculo);
    this.ano(regra.anoFabricacaoInicial, regra.anoFabricacaoFinal, v.anoFabricacao);
    this.ano(regra.anoModeloInicial, regra.anoModeloFinal, v.anoModelo);
    this.faixa(regra.valorVeiculoInicial, regra.valorVeiculoFinal, v.valorVeiculo);
    this.faixa(regra.valorProtegidoInicial, regra.valorProtegidoFinal, v.valorProtegido);
  }

  /** Each year bound on its own; a vehicle without the year (or below 1) misses it. */
  private ano(inicial: number | undefined, final: number | undefined, ano: number | undefined): void {
    const conhecido = ano !== undefined && ano >= 1;
    if (inicial !== undefined) this.resultados.push(conhecido && ano >= inicial);
    if (final !== undefined) this.resultados.push(conhecido && ano <= final);
  }

  /** A value range counts only with both bounds; a vehicle without the value misses it. */
  private faixa(inicial: number | undefined, final: number | undefined, valor: number | undefined): void {
    if (inicial === undefined || final === undefined) return;
    this.resultados.push(valor !== undefined && valor >= inicial && valor <= final);
  }
}
