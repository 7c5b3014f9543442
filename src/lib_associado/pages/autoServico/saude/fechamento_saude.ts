import { Build } from '../../../constantes/build';
import { Mensagens } from '../../../constantes/textos';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { DependenteDAO } from '../../../dao/autoServico/dependente_dao';
import type { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import type { CotacaoTO } from '../../../to/autoServico/cotacao_to';
import type { DependenteTO } from '../../../to/autoServico/dependente_to';
import { GravacaoFechamento } from '../adesao/gravacao_fechamento';
import { ExcecaoSistema } from '../../../../util/exceptions/excecao_sistema';

const digitos = (cpf: string) => cpf.replace(/\D/g, '');

/** The health benefit's details before its sending: the stored records, the CPF check and the save. */
export class FechamentoSaude {
  static async registros(codBeneficio: number): Promise<{ beneficio: BeneficioTO; cotacao: CotacaoTO }> {
    const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
    const cotacao = beneficio?.codCotacao === undefined ? null : await new CotacaoDAO().recuperar(beneficio.codCotacao);
    if (!beneficio || !cotacao) throw new ExcecaoSistema(Mensagens.adesaoNaoGravada);
    return { beneficio, cotacao };
  }

  /**
   * The first CPF given twice among the holder (a natural person) and the
   * dependants, as the later one is written; null when none repeats. CPFs
   * are compared by their digits, so a masked and a bare one clash.
   */
  static cpfRepetido(cotacao: CotacaoTO, dependentes: readonly DependenteTO[]): string | null {
    const vistos = new Set<string>();
    const titular = cotacao.pessoa?.tipoPessoa === 1 ? digitos(cotacao.pessoa.cpfCnpj ?? '') : '';
    if (titular) vistos.add(titular);
    for (const { cpf } of dependentes) {
      const chave = digitos(cpf ?? '');
      if (!chave) continue;
      if (vistos.has(chave)) return cpf!;
      vistos.add(chave);
    }
    return null;
  }

  /** The dialog of a repeated CPF among the stored dependants, or null. */
  static async verificarCpfs(codBeneficio: number, cotacao: CotacaoTO): Promise<string | null> {
    const repetido = FechamentoSaude.cpfRepetido(cotacao, (await new DependenteDAO().listar(codBeneficio)) ?? []);
    return repetido === null ? null : `Você adicionou duas pessoas com o mesmo CPF: ${repetido}`;
  }

  /** The due day and the observation into the stored benefit (the join fee too, under its switch); quote, then benefit, saved. */
  static async gravar(codBeneficio: number, dia: number, observacao: string): Promise<void> {
    const { beneficio, cotacao } = await FechamentoSaude.registros(codBeneficio);
    await GravacaoFechamento.gravar(beneficio, cotacao, { dia, observacao, adesaoIgualMensalidade: Build.adesaoIgualMensalidade });
  }
}
