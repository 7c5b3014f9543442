import { ExcecaoSistema } from '../../../util/exceptions/excecao_sistema';
import { ParametrosDAO } from '../../dao/parametros_dao';
import { FalhaConexao } from '../../http/falha_conexao';
import { HelpDeskService } from '../../http/help_desk_service';
import { ProcuraHelpDesk } from '../../http/procura_help_desk';
import type { HelpDeskTO } from '../../to/help_desk_to';
import { Recusa, type Escrita } from '../../util/escrita_sem_repetir';
import { FiltroAtendimentos } from './filtro_atendimentos';
import type { VarianteAtendimento } from './variante_atendimento';

/** What the ticket pages ask of the platform, with the failures they tell. */
export class ConsultaAtendimentos {
  static readonly FALHA_ATENDIMENTO = 'Não foi possível carregar o atendimento. Tente novamente.';

  /**
   * The tickets one list shows: the stored parameters, then (help desk) the
   * ticket types, then the tickets, one after the other. A request without
   * reply raises `FalhaConexao`; any other failure `ExcecaoSistema` with the
   * list's own text.
   */
  static async listar(variante: VarianteAtendimento): Promise<HelpDeskTO[]> {
    const parametros = await new ParametrosDAO().recuperar();
    const codTipoLance = parametros?.codTipoHelpDeskOfertaLance;
    const servico = new HelpDeskService();
    return ConsultaAtendimentos.traduzir(variante.textos.falhaLista, async () => {
      if (variante.tipo === 'lance') return FiltroAtendimentos.lances((await servico.listar()) ?? [], codTipoLance);
      const tipos = await servico.listarTipoHelpDesk();
      return FiltroAtendimentos.atendimentos((await servico.listar()) ?? [], tipos, codTipoLance);
    });
  }

  /** The whole ticket; an empty, unreadable or refused reply raises `ExcecaoSistema` with the page's text. */
  static async recuperar(codHelpDesk: number): Promise<HelpDeskTO> {
    const ticket = await ConsultaAtendimentos.traduzir(ConsultaAtendimentos.FALHA_ATENDIMENTO, () => new HelpDeskService().recuperar(codHelpDesk));
    if (!ticket) throw new ExcecaoSistema(ConsultaAtendimentos.FALHA_ATENDIMENTO);
    return ticket;
  }

  /**
   * An observation's send, never twice: the server's code records it; a
   * refusal is the page's `falha`; a lost or unreadable reply leaves it in
   * doubt, and the ticket's history is looked at before it goes again.
   */
  static escritaObservacao(codHelpDesk: number, texto: string, falha: string): Escrita<true> {
    return {
      tipo: ProcuraHelpDesk.OBSERVACAO,
      chave: codHelpDesk,
      fatos: ProcuraHelpDesk.fatosObservacao(codHelpDesk, texto),
      enviar: async () => ((await new HelpDeskService().adicionarObservacao(codHelpDesk, texto)) ? true : new Recusa(falha)),
      procurar: ProcuraHelpDesk.observacao,
    };
  }

  private static async traduzir<T>(falha: string, pedido: () => Promise<T>): Promise<T> {
    try {
      return await pedido();
    } catch (erro) {
      if (erro instanceof FalhaConexao) throw erro;
      console.warn(erro);
      throw new ExcecaoSistema(falha);
    }
  }
}
