import { Alerta } from '../../../util/componente/alerta';
import { Resultado } from '../../../util/componente/resultado';
import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { Build } from '../../constantes/build';
import { Titulos } from '../../constantes/textos';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { DiaVencimentoDAO } from '../../dao/autoServico/dia_vencimento_dao';
import { CampoAdicionalDAO } from '../../dao/campo_adicional_dao';
import { AtualizacaoCamposAdicionais } from '../../componentes/campos_adicionais/atualizacao_campos_adicionais';
import { ParametrosDAO } from '../../dao/parametros_dao';
import { AdesaoService } from '../../http/autoServico/adesao_service';
import { CadastroService } from '../../http/cadastro_service';
import { FalhaConexao } from '../../http/falha_conexao';
import { VistoriaService } from '../../http/vistoria_service';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';

/** What a home page gives its refresh: what it may ask for, and where the results go. */
export interface DestinoSincronizacao {
  /** The "Comunicados" card is permitted: the unread notices are counted. */
  comunicados: boolean;
  /** The "Vistorias Pendentes" card is permitted: both inspection lists are refreshed. */
  vistoriasPendentes: boolean;
  /** The signed-in dependant; unset when the holder signed in. */
  codDependente?: number;
  /** The page's lists: emptied and refilled in place, never replaced. */
  pendentes: VistoriaTO[];
  rejeitadas: VistoriaTO[];
  /** False once the page is gone: the run stops before its next request. */
  ativo(): boolean;
  /** The new unread count, as soon as it is known. */
  contagemComunicados(quantidade: number): void;
  /** Both lists hold their new content. */
  vistoriasAtualizadas(): void;
}

/** The refresh stopped because its page is gone. */
class PaginaEncerrada extends Error {}

function continuar(destino: DestinoSincronizacao): void {
  if (!destino.ativo()) throw new PaginaEncerrada();
}

/**
 * The home page's refresh of what the server says about the association and
 * the member: parameters (and the PIX switch), additional-field definitions,
 * due days, unread notices and the pending and rejected inspections.
 */
export class SincronizacaoPrincipal {
  /** The title of the inspection lists' failures. */
  static readonly TITULO_FALHA = Titulos.validacao;

  /**
   * The whole refresh, each request after the one before. No parameters (an
   * empty or unreadable reply) end it there, leaving everything as it was; a
   * request that raises ends it at that step, keeping what earlier steps
   * stored. The inspection refresh is part of the run, so a run that follows
   * never meets it halfway.
   */
  static async sincronizaDados(destino: DestinoSincronizacao): Promise<void> {
    try {
      continuar(destino);
      const parametros = await CadastroService.recuperarParametrosApp();
      if (!parametros) return;
      await new ParametrosDAO().atualizar(parametros);

      continuar(destino);
      await AtualizacaoCamposAdicionais.acompanhar(async () => {
        const campos = await CadastroService.recuperarCampoAdicional(CadastroService.GRUPOS_CAMPO_ADICIONAL);
        await new CampoAdicionalDAO().substituirGrupos(campos);
      });

      if (Build.habilitaAutoCadastro) {
        continuar(destino);
        await new DiaVencimentoDAO().substituirDias(await AdesaoService.listarDiasVencimento());
      }

      if (destino.comunicados) {
        continuar(destino);
        let naoLidos = 0;
        try {
          const comunicados = await CadastroService.recuperarComunicados();
          naoLidos = (comunicados ?? []).filter((c) => !c.dataLeitura).length;
        } catch (erro) {
          // A refused or unreadable reply leaves the count at 0; no reply at all stops the refresh.
          if (erro instanceof FalhaConexao) throw erro;
        } finally {
          // A failed fetch leaves the count at 0, as a reply without notices does.
          destino.contagemComunicados(naoLidos);
        }
      }

      await SincronizacaoPrincipal.recuperaVistorias(destino);
    } catch (erro) {
      if (erro instanceof PaginaEncerrada) return;
      // A refresh in the background: the next return to the page tries again.
      console.warn('Sincronização interrompida', erro);
    }
  }

  /**
   * The inspection refresh (only with the "Vistorias Pendentes" card): the
   * pending ones this member must carry out, then the rejected ones; both
   * lists change together at the end. A list the server refuses or sends
   * unreadable (its text shown) stays as the last good refresh left it, and
   * a request that raises ends the run with both lists as they were.
   */
  static async recuperaVistorias(destino: DestinoSincronizacao): Promise<void> {
    if (!destino.vistoriasPendentes) return;
    const servico = new VistoriaService();

    continuar(destino);
    const vistorias = ResultadoLista.de(await servico.listarVistorias());
    continuar(destino);
    let pendentes: VistoriaTO[] | null = null;
    if ('falha' in vistorias) void Alerta.dialog(vistorias.falha, SincronizacaoPrincipal.TITULO_FALHA);
    else pendentes = await SincronizacaoPrincipal.pendentesDeQuemEntrou(vistorias.itens, destino);

    continuar(destino);
    const rejeitadas = ResultadoLista.de(await servico.listarVistoriasRejeitadas());
    continuar(destino);
    if ('falha' in rejeitadas) void Alerta.dialog(rejeitadas.falha, SincronizacaoPrincipal.TITULO_FALHA);
    else destino.rejeitadas.splice(0, destino.rejeitadas.length, ...rejeitadas.itens);

    if (pendentes) destino.pendentes.splice(0, destino.pendentes.length, ...pendentes);
    destino.vistoriasAtualizadas();
  }

  /** The details of each listed inspection that is this member's to carry out here, one request at a time. */
  private static async pendentesDeQuemEntrou(itens: readonly VistoriaTO[], destino: DestinoSincronizacao): Promise<VistoriaTO[]> {
    const servico = new VistoriaService();
    const lista: VistoriaTO[] = [];
    for (const item of itens) {
      if (item.codVistoria === undefined) continue;
      continuar(destino);
      // Details that cannot be read leave that inspection out.
      const lida = Resultado.de(await servico.recuperarVistoria(item.codVistoria), { falha: '' });
      if ('falha' in lida) continue;
      const vistoria = lida.valor;
      if (!SincronizacaoPrincipal.paraQuemEntrou(vistoria, destino.codDependente)) continue;
      // An inspection of an enrolment kept on this device is carried out from that enrolment.
      const beneficio = await new BeneficioDAO().vistoriaPendente(item.codVistoria);
      if (beneficio && beneficio.nome !== 'VISTORIA') continue;
      lista.push(vistoria);
    }
    return lista;
  }

  /** A dependant's signature is asked of that dependant alone; any other inspection is the holder's. */
  static paraQuemEntrou(vistoria: VistoriaTO, codDependente: number | undefined): boolean {
    if (vistoria.solicitarAssinaturaDependente) return codDependente !== undefined && vistoria.codDependente === codDependente;
    return codDependente === undefined;
  }
}
