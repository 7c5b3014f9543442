import type { ReactElement } from 'react';
import { Alerta } from '../../../util/componente/alerta';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { Resultado } from '../../../util/componente/resultado';
import { Build } from '../../constantes/build';
import { Titulos } from '../../constantes/textos';
import { AcessoAssociadoDAO } from '../../dao/acesso_associado_dao';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { RestricaoDAO } from '../../dao/restricao_dao';
import { AdesaoService } from '../../http/autoServico/adesao_service';
import { LoginService } from '../../http/login_service';
import { BeneficioTO } from '../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { PessoaTO } from '../../to/autoServico/pessoa_to';

const DadosVeiculoA24h = paginaPreguicosa(() => import('../autoServico/a24h/dados_veiculo').then((m) => m.DadosVeiculo));
const SelecionaPlanoAssinatura = paginaPreguicosa(() => import('../autoServico/assinatura/seleciona_plano').then((m) => m.SelecionaPlano));
const SelecionaPlanoDiversos = paginaPreguicosa(() => import('../autoServico/diversos/seleciona_plano').then((m) => m.SelecionaPlano));
const DadosVeiculoProtecao = paginaPreguicosa(() => import('../autoServico/protecao_veicular/dados_veiculo').then((m) => m.DadosVeiculo));
const SelecionaPlanoSaude = paginaPreguicosa(() => import('../autoServico/saude/seleciona_plano').then((m) => m.SelecionaPlano));

/** "Complete seu Cadastro" (a newcomer's first enrolment) or "Contratar Benefícios" (a member's further benefit). */
export type TipoAdesao = 'completar' | 'contratar';

/** The first page of each enrolment flow, by benefit type. */
const PRIMEIRA_PAGINA: Readonly<Record<string, (codBeneficio: number) => ReactElement>> = {
  SAUDE: (codBeneficio) => <SelecionaPlanoSaude codBeneficio={codBeneficio} />,
  VEICULAR: (codBeneficio) => <DadosVeiculoProtecao codBeneficio={codBeneficio} />,
  A24H: (codBeneficio) => <DadosVeiculoA24h codBeneficio={codBeneficio} />,
  ASSINATURA: (codBeneficio) => <SelecionaPlanoAssinatura codBeneficio={codBeneficio} />,
  DIVERSOS: (codBeneficio) => <SelecionaPlanoDiversos codBeneficio={codBeneficio} />,
};

/**
 * The start of an enrolment from the home page: the consultant sign-in, the
 * restriction rules, the enrolment in progress of the kind (found or made)
 * with its first benefit, and the first page of its flow.
 */
export class AdesaoPrincipal {
  static readonly TITULO_FALHA_CONSULTOR = Titulos.falhaAutenticacao;

  /**
   * Signs the build's consultant account in. Without an account nothing
   * happens; a refusal is shown with its reason. Gives whether it worked.
   */
  static async loginConsultorVirtual(): Promise<boolean> {
    if (!Build.emailConsultor) return false;
    // Nothing at all is no sign-in, and has no reason to show.
    const resultado = Resultado.de(await new LoginService().loginConsultorVirtual(), { falha: '' });
    if ('valor' in resultado) return true;
    if (resultado.falha) void Alerta.dialog(`Não foi possível iniciar consultor virtual. Motivo: ${resultado.falha}`, AdesaoPrincipal.TITULO_FALHA_CONSULTOR);
    return false;
  }

  /** Refreshes the restriction rules; never reports, and anything but a list of rules keeps the stored ones. */
  static async carregaRestricoes(): Promise<void> {
    try {
      const restricoes = await AdesaoService.recuperarRestricoes();
      if (Array.isArray(restricoes) && restricoes.length > 0) await new RestricaoDAO().substituirRestricoes(restricoes);
    } catch (erro) {
      console.warn('Restrições não atualizadas', erro);
    }
  }

  /**
   * The first benefit of the first enrolment in progress of the kind; the
   * enrolment (for the signed-in member) and the benefit (of the default
   * type) are made and saved when there is none.
   */
  static async beneficioEmAndamento(tipo: TipoAdesao): Promise<BeneficioTO> {
    const adicional = tipo === 'contratar';
    let cotacao = (await new CotacaoDAO().cotacoesEmAndamento(adicional))?.[0];
    if (!cotacao) {
      const acesso = await new AcessoAssociadoDAO().recuperar();
      cotacao = new CotacaoTO();
      cotacao.adicional = adicional;
      cotacao.pessoa = new PessoaTO();
      cotacao.pessoa.nomeRazao = acesso?.nome ?? '';
      cotacao.pessoa.cpfCnpj = acesso?.cpf ?? '';
      await new CotacaoDAO().gravar(cotacao);
    }
    const codCotacao = cotacao.codCotacao as number;
    const existente = (await new BeneficioDAO().listar(codCotacao))[0];
    if (existente) return existente;
    const beneficio = new BeneficioTO();
    beneficio.nome = Build.tipoBeneficioDefault;
    beneficio.tipoFaturamento = 2;
    beneficio.codCotacao = codCotacao;
    beneficio.codBeneficio = await new BeneficioDAO().gravar(beneficio);
    return beneficio;
  }

  /**
   * The first page of the flow of `Build.tipoBeneficioDefault`, or nothing
   * for a type without one. Both kinds open the same page ("DIVERSOS"
   * included: a further benefit of that type goes through the same plans).
   */
  static primeiraPagina(codBeneficio: number): ReactElement | null {
    const tipo = Build.tipoBeneficioDefault;
    return Object.hasOwn(PRIMEIRA_PAGINA, tipo) ? PRIMEIRA_PAGINA[tipo](codBeneficio) : null;
  }
}
