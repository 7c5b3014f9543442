import { ResultadoLista } from '../../../../util/componente/resultado_lista';
import { Mensagens } from '../../../constantes/textos';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { DependenteDAO } from '../../../dao/autoServico/dependente_dao';
import { DependentePlanoDAO } from '../../../dao/autoServico/dependente_plano_dao';
import { AdesaoService } from '../../../http/autoServico/adesao_service';
import { DependentePlanoTO } from '../../../to/autoServico/dependente_plano_to';
import type { DependenteTO } from '../../../to/autoServico/dependente_to';
import type { PlanoTO } from '../../../to/autoServico/plano_to';
import { ExcecaoSistema } from '../../../../util/exceptions/excecao_sistema';

/** A plan offered to the dependant, whether it is chosen and the row that holds it. */
export interface PlanoDependente {
  plano: PlanoTO;
  escolhido: boolean;
  codDependentePlano?: number;
}

/** What the dependant's plans page shows; every change is stored before it is given. */
export interface EstadoPlanosDependente {
  dependente: DependenteTO;
  principais: PlanoDependente[];
  adicionais: PlanoDependente[];
  /** 0 or 1. */
  contagemPrincipais: number;
  contagemAdicionais: number;
  /** "Valor do Dependente: ", also stored as the dependant's `valorTotal`. */
  total: number;
}

const centavos = (valor: number) => Math.round(valor * 100) / 100;

/**
 * The dependant's value: the plans chosen among those offered, at their
 * offered price. The one computation of it: the form and the list show what
 * this page stored.
 */
function somar(principais: readonly PlanoDependente[], adicionais: readonly PlanoDependente[]): number {
  return centavos([...principais, ...adicionais].filter((p) => p.escolhido).reduce((soma, p) => soma + (p.plano.valorPlano ?? 0), 0));
}

/** The plans the platform offers to dependants, of one kind; a refusal is an error told with the server's text. */
async function pesquisar(nome: string, tipoPlano: string, uf: string): Promise<PlanoTO[]> {
  const planos = await AdesaoService.pesquisarPlano(nome, tipoPlano, true, uf, { planoTitular: false, planoDependente: true });
  const lidos = ResultadoLista.de(planos);
  if ('falha' in lidos) throw new ExcecaoSistema(lidos.falha);
  return lidos.itens;
}

async function gravarLinha(dependente: DependenteTO, item: PlanoDependente): Promise<PlanoDependente> {
  const linha = new DependentePlanoTO();
  linha.codDependente = dependente.codDependente;
  linha.codPlano = item.plano.codPlano;
  linha.nomePlano = item.plano.nome;
  linha.valorPlano = item.plano.valorPlano;
  return { ...item, escolhido: true, codDependentePlano: await new DependentePlanoDAO().gravar(linha) };
}

async function gravarTotal(estado: Omit<EstadoPlanosDependente, 'total'>): Promise<EstadoPlanosDependente> {
  const total = somar(estado.principais, estado.adicionais);
  estado.dependente.valorTotal = total;
  await new DependenteDAO().gravar(estado.dependente);
  return { ...estado, total };
}

/** The plans of one dependant of a health enrolment: a main plan at most and any additional plans, stored as chosen. */
export class PlanosDependente {
  /**
   * The dependant, the plans offered to dependants (app only) marked by the
   * dependant's stored rows, and the value they add up to, stored. A row
   * whose plan is no longer offered is not counted. A search without reply
   * or refused raises: the page stays, the failure told.
   */
  static async carregar(codDependente: number): Promise<EstadoPlanosDependente> {
    const dependente = await new DependenteDAO().recuperar(codDependente);
    if (!dependente) throw new ExcecaoSistema('O dependente não está gravado no aparelho.');
    const beneficio = dependente.codBeneficio === undefined ? null : await new BeneficioDAO().recuperar(dependente.codBeneficio);
    if (!beneficio) throw new ExcecaoSistema(Mensagens.beneficioNaoGravado);
    const cotacao = beneficio.codCotacao === undefined ? null : await new CotacaoDAO().recuperar(beneficio.codCotacao);
    const uf = cotacao?.pessoa?.uf ?? '';
    const principais: PlanoDependente[] = (await pesquisar(beneficio.nome ?? '', 'Principal', uf)).map((plano) => ({ plano, escolhido: false }));
    const adicionais: PlanoDependente[] = (await pesquisar(beneficio.nome ?? '', 'Adicional', uf)).map((plano) => ({ plano, escolhido: false }));
    let contagemPrincipais = 0;
    let contagemAdicionais = 0;
    for (const linha of (await new DependentePlanoDAO().listar(codDependente)) ?? []) {
      for (const item of principais.filter((p) => p.plano.codPlano === linha.codPlano)) {
        Object.assign(item, { escolhido: true, codDependentePlano: linha.codDependentePlano });
        contagemPrincipais = 1;
      }
      for (const item of adicionais.filter((p) => p.plano.codPlano === linha.codPlano)) {
        Object.assign(item, { escolhido: true, codDependentePlano: linha.codDependentePlano });
        contagemAdicionais += 1;
      }
    }
    const estado = { dependente, principais, adicionais, contagemPrincipais, contagemAdicionais };
    return gravarTotal(estado);
  }

  /** Nothing offered at all: the page has nothing to ask. */
  static vazio(estado: EstadoPlanosDependente): boolean {
    return estado.principais.length === 0 && estado.adicionais.length === 0;
  }

  /**
   * The main plan at `indice` in place of every row: it and the additional
   * plans it includes are chosen (those picked by hand dropped), and stored.
   */
  static async escolherPrincipal(atual: EstadoPlanosDependente, indice: number): Promise<EstadoPlanosDependente> {
    const escolhido = atual.principais[indice];
    const inclusos = new Set(escolhido.plano.planosAdicionais.map((p) => p.codPlano));
    await new DependentePlanoDAO().excluirTodos(atual.dependente.codDependente!);
    const principais = atual.principais.map((p): PlanoDependente => ({ plano: p.plano, escolhido: false }));
    principais[indice] = await gravarLinha(atual.dependente, escolhido);
    const adicionais: PlanoDependente[] = [];
    for (const item of atual.adicionais) {
      adicionais.push(inclusos.has(item.plano.codPlano) ? await gravarLinha(atual.dependente, item) : { plano: item.plano, escolhido: false });
    }
    const contagemAdicionais = adicionais.filter((p) => p.escolhido).length;
    return gravarTotal({ dependente: atual.dependente, principais, adicionais, contagemPrincipais: 1, contagemAdicionais });
  }

  /** Chooses the additional plan at `indice`, or drops it when chosen; stored. */
  static async alternarAdicional(atual: EstadoPlanosDependente, indice: number): Promise<EstadoPlanosDependente> {
    const item = atual.adicionais[indice];
    const adicionais = [...atual.adicionais];
    let { contagemAdicionais } = atual;
    if (item.escolhido) {
      if (item.codDependentePlano !== undefined) await new DependentePlanoDAO().excluir(item.codDependentePlano);
      adicionais[indice] = { plano: item.plano, escolhido: false };
      contagemAdicionais -= 1;
    } else {
      adicionais[indice] = await gravarLinha(atual.dependente, item);
      contagemAdicionais += 1;
    }
    return gravarTotal({ ...atual, adicionais, contagemAdicionais });
  }
}
