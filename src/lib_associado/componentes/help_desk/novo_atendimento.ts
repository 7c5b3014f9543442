import { ParametrosDAO } from '../../dao/parametros_dao';
import { AssociadoService } from '../../http/associado_service';
import { CadastroService } from '../../http/cadastro_service';
import { HelpDeskService } from '../../http/help_desk_service';
import { ProcuraHelpDesk } from '../../http/procura_help_desk';
import type { BeneficioTO } from '../../to/beneficio_to';
import type { CampoAdicionalTO } from '../../to/campo_adicional_to';
import { HelpDeskTO } from '../../to/help_desk_to';
import type { SituacaoBeneficioTO } from '../../to/situacao_beneficio_to';
import { Recusa, type Escrita } from '../../util/escrita_sem_repetir';
import type { VarianteAtendimento } from './variante_atendimento';

/** The shortest request text a new ticket takes (blanks count). */
const MIN_SOLICITACAO = 20;
/** What a bid offer says of itself. */
const DESCRICAO_LANCE = 'Oferta de Lance';

export const TIPO_LANCE_NAO_CONFIGURADO = 'Tipo de lance não configurado. Volte à tela inicial e tente novamente.';

/** The choices a new-ticket form offers: eligible benefits (one already chosen when it is the only one) and ticket types. */
export interface EscolhasAtendimento {
  beneficios: Map<number, string>;
  beneficio: number | null;
  tipos: Map<number, string>;
}

/** What the member filled in above the additional fields. */
export interface DadosAtendimento {
  beneficio: number | null;
  tipo: number | null;
  solicitacao: string;
}

/** The work of the new-ticket and new-bid forms, apart from their screens. */
export class NovoAtendimento {
  /**
   * The benefits the member sees in the app whose situation grants the key,
   * in list order, each by its main plan's name. No situations (unreadable):
   * none is eligible.
   */
  static beneficiosElegiveis(beneficios: readonly BeneficioTO[] | null, situacoes: readonly SituacaoBeneficioTO[] | null, chave: string): Map<number, string> {
    const elegiveis = new Map<number, string>();
    for (const b of beneficios ?? []) {
      if (b.disponivelCliente === false || b.codBeneficio === undefined) continue;
      const permite = (situacoes ?? []).some((s) => s.codSituacaoBeneficio === b.codSituacao && s.funcoesApp.some((f) => f.chave === chave));
      if (permite) elegiveis.set(b.codBeneficio, b.nomePlanoPrincipal ?? '');
    }
    return elegiveis;
  }

  /** Situations, benefits and (help desk only) the ticket types, one after the other. */
  static async carregarEscolhas(variante: VarianteAtendimento): Promise<EscolhasAtendimento> {
    const situacoes = await CadastroService.recuperarSituacoes();
    const beneficios = NovoAtendimento.beneficiosElegiveis(await AssociadoService.meusBeneficios(), situacoes, variante.textos.chaveBeneficio);
    const tipos = new Map<number, string>();
    if (variante.tipo === 'helpDesk') {
      for (const t of (await new HelpDeskService().listarTipoHelpDesk()) ?? []) {
        if (t.privado === false && t.codTipoHelpDesk !== undefined) tipos.set(t.codTipoHelpDesk, t.nome ?? '');
      }
    }
    return { beneficios, beneficio: beneficios.size === 1 ? [...beneficios.keys()][0] : null, tipos };
  }

  /** The first check of the form's own fields that fails, as its message; null when they pass. */
  static verificar(variante: VarianteAtendimento, dados: DadosAtendimento): string | null {
    if (variante.tipo === 'lance') return null;
    if (dados.beneficio === null) return 'Contrato não selecionado';
    if (dados.tipo === null) return 'Tipo de Atendimento não selecionado';
    if (dados.solicitacao.length < MIN_SOLICITACAO) return 'Descreva corretamente sua solicitação, com pelo menos 20 caracteres';
    return null;
  }

  /** The bid-offer type of the stored parameters; none when the home page has never stored them. */
  static async tipoLance(): Promise<number | null> {
    return (await new ParametrosDAO().recuperar())?.codTipoHelpDeskOfertaLance ?? null;
  }

  /** The ticket the form sends: the bid form its own type and description. */
  static compor(variante: VarianteAtendimento, dados: DadosAtendimento, campos: CampoAdicionalTO[], tipoLance: number | null): HelpDeskTO {
    const helpDesk = new HelpDeskTO();
    helpDesk.codBeneficio = dados.beneficio ?? undefined;
    helpDesk.codTipo = (variante.tipo === 'lance' ? tipoLance : dados.tipo) ?? undefined;
    helpDesk.prioridade = 'MEDIA';
    helpDesk.descricao = variante.tipo === 'lance' ? DESCRICAO_LANCE : dados.solicitacao;
    helpDesk.camposAdicionais = campos;
    return helpDesk;
  }

  /**
   * The ticket's send, never twice: its protocol; nothing back is the refusal
   * (the form's failure message); a lost or unreadable reply leaves it in
   * doubt, and the member's tickets are looked at before it goes again.
   */
  static escrita(variante: VarianteAtendimento, helpDesk: HelpDeskTO): Escrita<string> {
    return {
      tipo: variante.tipo === 'lance' ? ProcuraHelpDesk.LANCE : ProcuraHelpDesk.ATENDIMENTO,
      fatos: ProcuraHelpDesk.fatosNovo(helpDesk),
      enviar: async () => (await new HelpDeskService().enviarHelpDesk(helpDesk)) ?? new Recusa(variante.textos.falhaEnvio),
      procurar: ProcuraHelpDesk.novo,
    };
  }
}
