import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { CampoAdicionalDAO } from '../../dao/campo_adicional_dao';
import { ParametrosDAO } from '../../dao/parametros_dao';
import { FotoDAO } from '../../dao/vistoria/foto_dao';
import { VistoriaCampoAdicionalDAO } from '../../dao/vistoria/vistoria_campo_adicional_dao';
import { VistoriaDAO } from '../../dao/vistoria/vistoria_dao';
import { RespostaHttp } from '../../http/resposta_http';
import { VistoriaService } from '../../http/vistoria_service';
import { Resultado } from '../../../util/componente/resultado';
import { ExcecaoSistema } from '../../../util/exceptions/excecao_sistema';
import type { BeneficioTO } from '../../to/autoServico/beneficio_to';
import type { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { FotoTO } from '../../to/vistoria/foto_to';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { FALHA_VISTORIA_VAZIA } from './vistorias_pendentes';

/** The hub's steps, in the order of their cards. */
export const ETAPAS = ['fotos', 'documentos', 'checkList', 'selfie', 'assinatura', 'pagamento', 'contrato'] as const;
export type Etapa = (typeof ETAPAS)[number];

export interface Contagem {
  total: number;
  enviados: number;
}

/** What each counted step has done. */
export interface Qtdes {
  fotos: Contagem;
  documentos: Contagem;
  checkList: Contagem;
  selfie: Contagem;
  /** 1 once a sent signature exists. */
  assinatura: Contagem;
}

/** The cards the hub shows and their marks. */
export interface SituacaoEtapas {
  qtdes: Qtdes;
  visiveis: Record<Etapa, boolean>;
  concluidas: Record<Etapa, boolean>;
}

/** What the hub works on: the quote, its first benefit and the benefit's inspection. */
export interface DadosSequencia {
  cotacao: CotacaoTO | null;
  beneficio: BeneficioTO | null;
  vistoria: VistoriaTO | null;
}

const nenhuma = (): Record<Etapa, boolean> => ({
  fotos: false,
  documentos: false,
  checkList: false,
  selfie: false,
  assinatura: false,
  pagamento: false,
  contrato: false,
});

/**
 * The step hub's work apart from its page: loading the process (the stored
 * inspection or its download), counting what each step has done and
 * deciding the cards and their marks.
 */
export class EtapasVistoria {
  static inicial(): SituacaoEtapas {
    const zero = () => ({ total: 0, enviados: 0 });
    return {
      qtdes: { fotos: zero(), documentos: zero(), checkList: zero(), selfie: zero(), assinatura: { total: 1, enviados: 0 } },
      visiveis: nenhuma(),
      concluidas: nenhuma(),
    };
  }

  /**
   * The quote, its first benefit and, when the benefit names an inspection
   * that is stored, that inspection. An unknown quote gives nothing at all.
   */
  static async recuperarCotacao(codCotacao: number | undefined): Promise<DadosSequencia> {
    const dados: DadosSequencia = { cotacao: null, beneficio: null, vistoria: null };
    if (codCotacao === undefined || codCotacao === null) return dados;
    dados.cotacao = await new CotacaoDAO().recuperar(codCotacao);
    if (!dados.cotacao) return dados;
    dados.beneficio = (await new BeneficioDAO().listar(codCotacao))[0] ?? null;
    const codVistoria = dados.beneficio?.codVistoria;
    if (codVistoria) dados.vistoria = await new VistoriaDAO().recuperar(codVistoria);
    return dados;
  }

  /** The benefit names an inspection that is not stored yet: it must be downloaded. */
  static falta(dados: DadosSequencia): number | null {
    const codVistoria = dados.beneficio?.codVistoria;
    return codVistoria && !dados.vistoria ? codVistoria : null;
  }

  /**
   * The first visit's download: the old picture rows go, each term PDF is
   * fetched, then everything is stored with the inspection's own row last,
   * so an interrupted download is fetched again next time. Check-list fields
   * and payment options are stored under their server codes alone: a later
   * inspection of the same type takes them over. Gives the inspection as the
   * tables hold it, or nothing when the server refused it; each refusal's
   * text (the inspection's, a term's) goes to `recusa`. A reply that is no
   * answer of the platform's (a web page) raises, as no reply does.
   */
  static async baixarVistoria(codVistoria: number, recusa: (texto: string) => void): Promise<VistoriaTO | null> {
    await new FotoDAO().limparFotos(codVistoria);
    const servico = new VistoriaService();
    const baixada = await servico.recuperarVistoria(codVistoria);
    // A reply that is no answer of the platform's fails like no reply: the hub then offers another try.
    if (baixada === RespostaHttp.RESPOSTA_INESPERADA) throw new ExcecaoSistema(baixada);
    const lida = Resultado.de(baixada, { falha: FALHA_VISTORIA_VAZIA });
    if ('falha' in lida) {
      recusa(lida.falha || FALHA_VISTORIA_VAZIA);
      return null;
    }
    for (const documento of lida.valor.documentos) {
      // A term that came empty is only left without its file.
      const termo = Resultado.de(await servico.recuperarModeloDocumento(codVistoria, documento.codModelo), { valor: null });
      if ('falha' in termo) {
        recusa(termo.falha);
      } else if (termo.valor) {
        documento.arquivoModelo = termo.valor.arquivo;
        documento.codVistoria = codVistoria;
      }
    }
    const vistorias = new VistoriaDAO();
    await vistorias.gravarVistoriaBaixada(lida.valor);
    // Later openings work from the tables: this one does too, so both show the same.
    return vistorias.recuperar(codVistoria);
  }

  /**
   * Counts each step from the tables under the benefit's inspection code (the
   * signature under the inspection's own), refreshing the inspection's slot
   * lists, check-list and selfie code. The quote's signed flag follows the
   * sent signature, both ways (saved without waiting, only when it changes).
   * `anteriores` keeps the check-list total when its fields are gone.
   */
  static async atualizaQtdes(dados: DadosSequencia, anteriores: Qtdes): Promise<Qtdes> {
    const qtdes: Qtdes = { ...anteriores, assinatura: { total: 1, enviados: anteriores.assinatura.enviados } };
    const { beneficio, vistoria, cotacao } = dados;
    const cod = beneficio?.codVistoria;
    if (!vistoria || !cod) return qtdes;
    const fotos = new FotoDAO();
    const contar = async (finalidade: string) => {
      const linhas = await fotos.listar(cod, finalidade);
      return { linhas, contagem: { total: linhas.length, enviados: linhas.filter((l) => l.transmitido).length } };
    };

    const beneficioFotos = await contar(FotoTO.BENEFICIO);
    vistoria.fotosBeneficio = beneficioFotos.linhas;
    qtdes.fotos = beneficioFotos.contagem;

    const documentos = await contar(FotoTO.DOCUMENTOS);
    vistoria.fotosDocumento = documentos.linhas;
    qtdes.documentos = documentos.contagem;

    const campos = await new CampoAdicionalDAO().listarCamposVistoria(cod);
    const respondidos = (await new VistoriaCampoAdicionalDAO().listarRespostas(cod)).length;
    if (campos?.length) vistoria.checkList = campos;
    qtdes.checkList = { total: campos?.length ? campos.length : anteriores.checkList.total, enviados: respondidos };

    const selfies = await contar(FotoTO.SELFIE);
    if (selfies.linhas.length) vistoria.codFotoSelfie = selfies.linhas[0].codFoto;
    qtdes.selfie = selfies.contagem;

    // Counted afresh each time: a signature deleted on the signature page is no signature any more.
    const assinada = vistoria.codVistoria !== undefined && (await fotos.listarTransmitidos(vistoria.codVistoria, FotoTO.ASSINATURA)).length > 0;
    qtdes.assinatura = { total: 1, enviados: assinada ? 1 : 0 };
    // The quote is read afresh at each reload: when its row already says so there is nothing to save.
    if (cotacao && cotacao.assinado !== assinada) {
      cotacao.assinado = assinada;
      void new CotacaoDAO().gravar(cotacao).catch((erro: unknown) => console.warn('Assinatura da cotação não gravada', erro));
    }
    return qtdes;
  }

  /**
   * Counts again and decides the cards and marks. The four counted marks are
   * only ever set: a mark once set stays while the page is open.
   */
  static async analisaEtapas(dados: DadosSequencia, anterior: SituacaoEtapas): Promise<SituacaoEtapas> {
    const qtdes = await EtapasVistoria.atualizaQtdes(dados, anterior.qtdes);
    const { beneficio, vistoria } = dados;
    const visiveis = nenhuma();
    if (vistoria) {
      visiveis.fotos = vistoria.fotosBeneficio.length > 0;
      visiveis.documentos = vistoria.fotosDocumento.length > 0;
      visiveis.checkList = vistoria.checkList.length > 0;
      visiveis.selfie = vistoria.solicitarSelfie;
      visiveis.assinatura = vistoria.solicitarAssinatura || vistoria.solicitarAssinaturaDependente;
      visiveis.pagamento = vistoria.receberPagamento && (beneficio?.valorAdesao ?? 0) > 0;
      visiveis.contrato = vistoria.receberPagamento && (beneficio?.vigenciaContrato ?? 0) >= 2 && (await EtapasVistoria.faturamentoPorContrato());
      if (vistoria.solicitarSelfie) qtdes.selfie = { ...qtdes.selfie, total: 1 };
    }
    const feito = (c: Contagem) => c.total > 0 && c.total === c.enviados;
    const concluidas: Record<Etapa, boolean> = {
      fotos: anterior.concluidas.fotos || feito(qtdes.fotos),
      documentos: anterior.concluidas.documentos || feito(qtdes.documentos),
      // Saved by the check-list page once every required field is answered: an optional one left without answer does not hold it back.
      checkList: anterior.concluidas.checkList || feito(qtdes.checkList) || (visiveis.checkList && beneficio?.checkListConcluido === true),
      selfie: anterior.concluidas.selfie || feito(qtdes.selfie),
      assinatura: qtdes.assinatura.enviados === 1,
      pagamento: beneficio?.pago === true,
      contrato: beneficio?.contratoFaturado === true,
    };
    return { qtdes, visiveis, concluidas };
  }

  /** Contract billing is switched on in the stored parameters; none stored (never synchronised) keeps it off. */
  private static async faturamentoPorContrato(): Promise<boolean> {
    return (await new ParametrosDAO().recuperar())?.ativarFaturamentoPorContrato === true;
  }
}
