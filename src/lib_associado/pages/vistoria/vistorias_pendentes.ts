import { Resultado } from '../../../util/componente/resultado';
import { BancoAssociado } from '../../dao/banco_associado';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { VistoriaService } from '../../http/vistoria_service';
import { BeneficioTO } from '../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { Formatacao } from '../../util/formatacao';

/** The name of the benefit of an inspection-only process. */
export const NOME_SOMENTE_VISTORIA = 'VISTORIA';

/** An empty reply to the download has no text of the server's to show. */
export const FALHA_VISTORIA_VAZIA = 'Não foi possível recuperar os dados da vistoria.';

/**
 * The work behind the pending-inspection list: each listed inspection is
 * tied to the local process that carries it out (an enrolment kept on the
 * device, or an inspection-only process made once per inspection).
 */
export class VistoriasPendentes {
  /**
   * Prepares one listed inspection: gives the record to show in its place,
   * with the local quote its hub opens (`codCotacao`), or the server's text
   * when the download was refused (the item then stays as it was). An item
   * of an enrolment kept on the device is not downloaded: it only learns
   * that enrolment's quote. A request without reply raises.
   */
  static async preparar(item: VistoriaTO): Promise<VistoriaTO | string> {
    if (item.codVistoria === undefined) return item;
    const beneficio = await new BeneficioDAO().vistoriaPendente(item.codVistoria);
    if (beneficio && beneficio.nome !== NOME_SOMENTE_VISTORIA) {
      item.codCotacao = beneficio.codCotacao;
      return item;
    }
    const baixada = Resultado.de(await new VistoriaService().recuperarVistoria(item.codVistoria), { falha: FALHA_VISTORIA_VAZIA });
    if ('falha' in baixada) return baixada.falha;
    const vistoria = baixada.valor;
    vistoria.codCotacao = beneficio ? beneficio.codCotacao : await VistoriasPendentes.criarProcesso(vistoria);
    vistoria.descricaoBeneficio ||= item.descricaoBeneficio;
    return vistoria;
  }

  /**
   * The inspection-only process of an inspection that has none on the
   * device: a quote at stage 60 with a placeholder person named after the
   * inspection's person, and its one "VISTORIA" benefit, in one transaction
   * (a failure leaves no quote without its benefit). Gives the quote's code.
   */
  static async criarProcesso(vistoria: VistoriaTO): Promise<number> {
    const cotacao = new CotacaoTO();
    cotacao.data = Formatacao.dateToString(vistoria.dataSolicitacao, 'dd/MM/yyyy HH:mm');
    cotacao.etapa = 60;
    cotacao.somenteVistoria = true;
    cotacao.pessoa!.nomeRazao = vistoria.nomePessoa;

    const beneficio = new BeneficioTO();
    beneficio.codVistoria = vistoria.codVistoria;
    beneficio.codBeneficioServidor = vistoria.codBeneficio;
    beneficio.nome = NOME_SOMENTE_VISTORIA;
    // The amount comes from the downloaded record: the items a claim lists carry none.
    beneficio.valorAdesao = vistoria.valorVistoria;

    return BancoAssociado.transacao(async (tx) => {
      const codCotacao = await new CotacaoDAO().em(tx).gravar(cotacao);
      beneficio.codCotacao = codCotacao;
      beneficio.codBeneficio = await new BeneficioDAO().em(tx).gravar(beneficio);
      return codCotacao;
    });
  }

  /** A benefit description as the card shows it: one that names a plate is cut to its first 14 characters. */
  static descricaoCurta(descricao: string): string {
    return descricao.includes('Placa') ? descricao.slice(0, 14) : descricao;
  }
}
