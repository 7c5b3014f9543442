import { Plataforma } from '../../plataforma/plataforma';
import { Build } from '../constantes/build';
import { VistoriaCampoAdicionalDAO } from '../dao/vistoria/vistoria_campo_adicional_dao';
import type { BeneficioTO } from '../to/autoServico/beneficio_to';
import { ErroConversao } from '../to/erro_conversao';
import { LeitorMapa as L } from '../to/leitor_mapa';
import { FotoTO } from '../to/vistoria/foto_to';
import { VistoriaTO } from '../to/vistoria/vistoria_to';
import { Formatacao } from '../util/formatacao';
import { NomesArquivo } from '../util/nomes_arquivo';
import { AssociadoService } from './associado_service';
import { caminho, type Caminho } from './caminho';
import { ClienteHttp } from './cliente_http';
import { RespostaIncerta } from './resposta_incerta';
import { RespostaHttp } from './resposta_http';
import { Titulos } from '../constantes/textos';

/** A term PDF written to the documents folder. */
export interface TermoBaixado {
  arquivo: string;
}

/** The payment kinds (`FormaPagamentoTO.tipo`) and their billing path segments. */
const SEGMENTO_FATURAMENTO: Readonly<Record<string, string>> = {
  DINHEIRO: 'dinheiro',
  BOLETO: 'boleto',
  CARTAO_CREDITO: 'cartao',
};

const INTEIRO = /^-?\d+$/;

function codigoDe(valor: number | undefined, nome: string): number {
  if (valor === undefined || !Number.isSafeInteger(valor)) throw new Error(`${nome} ausente.`);
  return valor;
}

/**
 * The platform's inspection API: pending and rejected inspections, one
 * inspection in full, the inspection of a closed enrolment, pictures and
 * their models, terms, check-list, billing, boletos and closing. Every API
 * request carries the signed-in member's key, read at each call.
 */
export class VistoriaService {
  static readonly TITULO_ERRO: string = Titulos.validacao;
  /** A write failed on the device: the reply itself means nothing to the user. */
  static readonly FALHA_GRAVAR_TERMO = 'Não foi possível gravar o termo no aparelho. Verifique o espaço disponível e tente novamente.';

  /** The text of a refusal; a refusal without one gets ours, so it is never taken for a success. */
  static textoDaFalha(resposta: RespostaHttp): string {
    // A bare number under a refusal is no message for the member.
    return INTEIRO.test(resposta.texto.trim()) ? RespostaHttp.semTexto(resposta.status) : resposta.textoDaFalha();
  }

  /** The pending inspections: empty reply nothing, null or [] an empty list, a refusal or an unreadable reply its text. */
  async listarVistorias(): Promise<VistoriaTO[] | null | string> {
    const resposta = await ClienteHttp.get({ caminho: caminho`v2/vistoria`, chave: 'associado' });
    return VistoriaService.lerLista(resposta, (item) => VistoriaTO.fromMap(L.comoMapa(item, 'vistoria')));
  }

  /** The rejected inspections, with only their list data (each is fetched for its reason). */
  async listarVistoriasRejeitadas(): Promise<VistoriaTO[] | null | string> {
    const resposta = await ClienteHttp.get({ caminho: caminho`v2/vistoria`, chave: 'associado', consulta: [['situacao', 'REJEITADA']] });
    return VistoriaService.lerLista(resposta, (item) => {
      const mapa = L.comoMapa(item, 'vistoria');
      const to = new VistoriaTO();
      to.codVistoria = L.inteiro(mapa, 'codVistoria');
      to.nomePessoa = L.texto(mapa, 'nomePessoa');
      to.solicitante = L.texto(mapa, 'nomeSolicitante');
      to.situacao = L.texto(mapa, 'situacao');
      to.nomeTipo = L.texto(mapa, 'nomeTipo');
      to.dataSolicitacao = L.dataServidor(mapa, 'dataSolicitacao');
      if (!to.dataSolicitacao) throw new ErroConversao('dataSolicitacao', 'data (milissegundos)', mapa['dataSolicitacao']);
      return to;
    });
  }

  /** One inspection in full; nothing for an empty reply, the reply's text when it cannot be read. */
  async recuperarVistoria(codVistoria: number): Promise<VistoriaTO | null | string> {
    const resposta = await ClienteHttp.get({ caminho: caminho`v2/vistoria/${codVistoria}`, chave: 'associado' });
    return resposta.registro((valor) => VistoriaTO.fromMapWeb(L.comoMapa(valor, 'vistoria')), 'texto');
  }

  /**
   * Asks for the inspection of a closed enrolment's benefit. Gives the new
   * inspection's code, or the server's refusal (its text; nothing for a
   * refusal without one). A reply that leaves it in doubt raises
   * `RespostaIncerta`: a server error, a web page, or a success without an
   * integer "id" (empty, another JSON value, a body cut short).
   */
  async criaVistoria(beneficio: Pick<BeneficioTO, 'codBeneficioServidor'>): Promise<number | null | string> {
    // Without the server's code the request would name no benefit at all.
    const codBeneficio = codigoDe(beneficio.codBeneficioServidor, 'Código do benefício no servidor');
    const resposta = await ClienteHttp.post({ caminho: caminho`v2/vistoria`, chave: 'associado', consulta: [['codBeneficio', codBeneficio]] });
    RespostaIncerta.conferir(resposta);
    if (!resposta.ok) return resposta.vazia ? null : VistoriaService.textoDaFalha(resposta);
    let valor: unknown;
    try {
      valor = resposta.json();
    } catch {
      // A plain text is the platform's own refusal; anything else could not be read.
      if (resposta.semMensagem) throw new RespostaIncerta();
      return resposta.mensagem;
    }
    const id = typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as Record<string, unknown>)['id'] : undefined;
    if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
    throw new RespostaIncerta();
  }

  /**
   * Uploads a picture: a requested slot to its type's path, the selfie, the
   * signature and additional pictures as attachments of their kind, with the
   * device position when the picture has both coordinates. Gives the server's
   * id of the file, or nothing for a refusal or when nothing was sent (the
   * caller marks the picture as failed, to be sent again). A reply that
   * leaves it unknown whether the platform took it raises `FalhaConexao` or
   * `RespostaIncerta`, and an upload cancelled through `sinal` its reason:
   * the platform may hold the file.
   */
  static async enviarImagem(foto: FotoTO, sinal?: AbortSignal): Promise<number | null> {
    try {
      const codVistoria = codigoDe(foto.codVistoria, 'Código da vistoria');
      if (!foto.arquivoFoto) return null;
      const campos: [string, string][] = [];
      let destino: Caminho;
      if (foto.codTipoFoto === undefined || foto.codTipoFoto === null) {
        destino = caminho`v2/vistoria/${codVistoria}/anexo`;
        campos.push(['tipoAnexo', VistoriaService.tipoAnexo(foto.finalidade)]);
      } else {
        destino = caminho`v2/vistoria/${codVistoria}/foto/${foto.codTipoFoto}`;
      }
      if (foto.latitude != null && foto.longitude != null) {
        campos.push(['latitude', Formatacao.doubleToStringJson(foto.latitude, { decimais: 7 })]);
        campos.push(['longitude', Formatacao.doubleToStringJson(foto.longitude, { decimais: 7 })]);
      }
      console.debug(`Tamanho do arquivo enviado: ${await Plataforma.arquivos.tamanho(foto.arquivoFoto)} bytes`);
      const id = await ClienteHttp.enviarArquivo(
        { caminho: destino, chave: 'associado', sinal },
        { caminho: foto.arquivoFoto, tipoMime: VistoriaService.tipoArquivo(foto), campos },
      );
      return typeof id === 'number' ? id : null;
    } catch (erro) {
      if (RespostaIncerta.emDuvida(erro) || sinal?.aborted) throw erro;
      return null;
    }
  }

  /** Deletes an uploaded file on the server: true, or the server's text. */
  async excluirImagem(codAnexoServidor: number): Promise<true | string> {
    const resposta = await ClienteHttp.delete({ caminho: caminho`v2/vistoria/anexo/${codAnexoServidor}`, chave: 'associado' });
    return VistoriaService.semCorpo(resposta, true);
  }

  /**
   * Downloads a slot's model picture from the web application into the
   * documents folder as "<codImagem>.jpg" (".mp4" for a video), replacing an
   * earlier one. Gives its path; a refusal or a reply that is no picture
   * writes nothing and gives nothing. Connection and file failures reach the caller.
   */
  async recuperarImagem(foto: FotoTO): Promise<string | null> {
    const codImagem = codigoDe(foto.codImagem, 'Código da imagem');
    return ClienteHttp.salvarImagem(
      {
        caminho: caminho`imagem`,
        base: 'imagens',
        chave: 'nenhuma',
        consulta: [
          ['id', codImagem],
          ['cli', Build.codClienteTalvex],
        ],
      },
      { pasta: 'documentos', nome: `${codImagem}${foto.video ? '.mp4' : '.jpg'}` },
    );
  }

  /**
   * Downloads a term, filled in by the server from its model, into the
   * documents folder as "Termo-<cod>[-<modelo>]-yyyyMMdd_HHmmss.pdf". Gives
   * the file; nothing when the reply is not a PDF (a refusal included, and
   * then nothing is written); a text to show when the file cannot be written.
   */
  async recuperarModeloDocumento(codVistoria: number, codModelo?: number | null): Promise<TermoBaixado | null | string> {
    const resposta = await ClienteHttp.get({
      caminho: caminho`v2/vistoria/${codVistoria}/termoVistoria`,
      chave: 'associado',
      consulta: [['codModelo', codModelo]],
    });
    if (!resposta.ok || !ClienteHttp.ehPdf(resposta.bytes)) return null;
    const modelo = codModelo == null ? '' : `-${codModelo}`;
    try {
      const arquivo = await NomesArquivo.gravarNovo(
        'documentos',
        { prefixo: `Termo-${codVistoria}${modelo}-`, carimbo: 'yyyyMMdd_HHmmss', sufixo: '.pdf' },
        resposta.bytes,
      );
      return { arquivo };
    } catch {
      return VistoriaService.FALHA_GRAVAR_TERMO;
    }
  }

  /**
   * Sends every stored check-list answer of the inspection. True when the
   * server answers an integer; otherwise its text (the empty text for an
   * empty reply).
   */
  async enviarCheckList(vistoria: VistoriaTO): Promise<true | string> {
    const codVistoria = codigoDe(vistoria.codVistoria, 'Código da vistoria');
    const corpo = await VistoriaService.corpoCheckList(codVistoria);
    console.debug(JSON.stringify(corpo));
    const resposta = await ClienteHttp.put({ caminho: caminho`v2/vistoria/${codVistoria}/checkList`, chave: 'associado', json: corpo });
    if (!resposta.ok) return VistoriaService.textoDaFalha(resposta);
    return INTEIRO.test(resposta.texto.trim()) ? true : (resposta.mensagem ?? '');
  }

  /** What the check-list request sends: every stored answer of the inspection. */
  static async corpoCheckList(codVistoria: number): Promise<{ codCampoAdicional: number | null; valor: string | null }[]> {
    const respostas = await new VistoriaCampoAdicionalDAO().listar(codVistoria);
    return respostas.map((r) => ({ codCampoAdicional: r.codCampoAdicional ?? null, valor: r.resposta ?? null }));
  }

  /**
   * Registers the payment of the inspection with its chosen option
   * (`codFormaPagamento`), the kind's path, the amount with two decimals and,
   * for a card, the card's code. True only for an empty 2xx reply; otherwise
   * the server's text, its refusal. A reply that leaves it in doubt (a
   * server error, a web page, a 2xx that is JSON or cut short where an empty
   * reply or a text was expected) raises `RespostaIncerta`, as no reply
   * raises `FalhaConexao`.
   */
  async faturar(vistoria: VistoriaTO, tipo: string, valor: number, codCartao?: number | null): Promise<true | string> {
    const codVistoria = codigoDe(vistoria.codVistoria, 'Código da vistoria');
    const segmento = SEGMENTO_FATURAMENTO[tipo];
    const resposta = await ClienteHttp.post({
      caminho: segmento ? caminho`v2/vistoria/${codVistoria}/faturamento/${segmento}` : caminho`v2/vistoria/${codVistoria}/faturamento/`,
      chave: 'associado',
      consulta: [
        ['codFormaPagamento', vistoria.codFormaPagamento],
        ['codCartao', codCartao],
        ['valorVistoria', Formatacao.doubleToStringJson(valor, { decimais: 2 })],
      ],
    });
    RespostaIncerta.conferir(resposta);
    if (resposta.ok && resposta.inesperada) throw new RespostaIncerta();
    return VistoriaService.semCorpo(resposta, true);
  }

  /**
   * Generates the boleto of a bill. The server answers the boleto's code as
   * text, which the caller parses; a refusal never gives an integer text.
   */
  async gerarBoleto(codTitulo: number): Promise<string> {
    const resposta = await ClienteHttp.post({ caminho: caminho`titulo/${codTitulo}/boleto`, chave: 'associado' });
    return resposta.ok && !resposta.inesperada ? resposta.texto : VistoriaService.textoDaFalha(resposta);
  }

  /** The boleto PDF of an inspection bill: the download of the member's bills. */
  async recuperarBoleto(codBoleto: number, compartilhar: boolean): Promise<string | null> {
    return AssociadoService.recuperarBoleto(codBoleto, compartilhar);
  }

  /** The typeable line of an inspection bill's boleto: the request of the member's bills. */
  async recuperarLinhaDigitavel(codBoleto: number): Promise<string> {
    return AssociadoService.recuperarLinhaDigitavel(codBoleto);
  }

  /** Closes the inspection: nothing when closed (an empty 2xx reply), otherwise the text to show. */
  async encerrarVistoria(vistoria: VistoriaTO): Promise<null | string> {
    const codVistoria = codigoDe(vistoria.codVistoria, 'Código da vistoria');
    const resposta = await ClienteHttp.post({ caminho: caminho`v2/vistoria/${codVistoria}`, chave: 'associado' });
    return VistoriaService.semCorpo(resposta, null);
  }

  /** The file part's type: a video's, the signature's PNG, or the JPEG of every other picture. */
  private static tipoArquivo(foto: FotoTO): string {
    if (foto.video) return FotoTO.TIPO_VIDEO;
    return foto.finalidade === FotoTO.ASSINATURA ? 'image/png' : FotoTO.TIPO_IMAGEM;
  }

  /** "tipoAnexo" of a picture that no type requests. */
  private static tipoAnexo(finalidade: string | undefined): string {
    if (finalidade === FotoTO.ASSINATURA) return 'ASSINATURA';
    if (finalidade === FotoTO.SELFIE) return 'SELFIE';
    return 'GENERICO';
  }

  /** An operation whose success is an empty 2xx reply. */
  private static semCorpo<T>(resposta: RespostaHttp, sucesso: T): T | string {
    if (resposta.ok && resposta.vazia) return sucesso;
    return resposta.ok ? (resposta.mensagem ?? '') : VistoriaService.textoDaFalha(resposta);
  }

  /** The inspection lists: an empty reply gives nothing, null and [] an empty list. */
  private static lerLista(resposta: RespostaHttp, lerItem: (valor: unknown) => VistoriaTO): VistoriaTO[] | null | string {
    // A refusal is never an empty list, even without a text of its own.
    if (!resposta.ok) return VistoriaService.textoDaFalha(resposta);
    if (resposta.vazia) return null;
    return resposta.lista(lerItem, { falha: 'texto', vaziaComoLista: true });
  }
}
