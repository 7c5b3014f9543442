import { ErroConversao } from '../to/erro_conversao';
import { LeitorMapa as L, type MapaValores } from '../to/leitor_mapa';
import { TituloTO } from '../to/titulo_to';
import { TituloTO as TituloVistoriaTO } from '../to/vistoria/titulo_to';
import { Formatacao } from '../util/formatacao';
import { caminho } from './caminho';
import { ClienteHttp } from './cliente_http';
import { RespostaHttp } from './resposta_http';

/** The PIX data of a boleto and the bills of contract billing. */
export class FinanceiroService {
  static readonly FALHA_PIX = 'String não foi possível gerar a chave pix. Verifique sua conexão e tente novamente';

  /**
   * The member's bills for contract billing, earliest due date first: code,
   * boleto, due date as "dd/MM/yyyy" (the same calendar day the bill list
   * shows) and value. Nothing when there are none or no member code; the
   * reply's text when it cannot be read. A bill that cannot be read (one
   * without its value, say) is left out and reported: it hides no other.
   */
  static async listarTitulos(codPessoa: number | null | undefined): Promise<TituloVistoriaTO[] | string | null> {
    if (codPessoa == null) return null;
    const resposta = await ClienteHttp.get({
      caminho: caminho`cliente/${codPessoa}/titulo`,
      chave: 'associado',
      consulta: [['liquidados', true]],
    });
    const lidos = resposta.lista((item, i) => FinanceiroService.lerTitulo(L.comoMapa(item, `titulo[${i}]`)), { falha: 'texto', legiveis: 'titulosContrato' });
    if (!Array.isArray(lidos)) return lidos;
    const semData = Number.POSITIVE_INFINITY;
    lidos.sort((a, b) => (a.vencimento?.getTime() ?? semData) - (b.vencimento?.getTime() ?? semData));
    return lidos.map((l) => l.titulo);
  }

  /**
   * Makes the boleto payable by PIX. Gives the PIX data (its `textoQrCode`
   * is the copy-and-paste code); the message for the JSON null, a refusal
   * (with a plain one when it has no text) or a 2xx body that is not JSON
   * (a web page, a body cut short); nothing for an empty reply or another
   * JSON value, when the bill's own PIX code stands.
   */
  static async gerarChavePix(codBoleto: number): Promise<MapaValores | string | null> {
    const resposta = await ClienteHttp.put({ caminho: caminho`titulo/boleto/${codBoleto}/pix`, chave: 'associado' });
    // Under a failure status even an object is the server's refusal, never PIX data.
    if (!resposta.ok) return resposta.textoDaFalha();
    if (resposta.vazia) return null;
    let valor: unknown;
    try {
      valor = resposta.json();
    } catch {
      return RespostaHttp.RESPOSTA_INESPERADA;
    }
    if (valor === null) return FinanceiroService.FALHA_PIX;
    if (typeof valor === 'object' && !Array.isArray(valor)) return valor as MapaValores;
    return null;
  }

  private static lerTitulo(mapa: MapaValores): { titulo: TituloVistoriaTO; vencimento?: Date } {
    const titulo = new TituloVistoriaTO();
    titulo.codTitulo = L.inteiro(mapa, 'codTitulo');
    titulo.codBoleto = L.inteiro(mapa, 'codBoleto');
    const vencimento = TituloTO.dataTitulo(mapa, 'dataVencimento');
    titulo.dataVencimento = Formatacao.dateToString(vencimento, 'dd/MM/yyyy');
    titulo.valorTotal = L.decimal(mapa, 'valor');
    if (titulo.valorTotal === undefined) throw new ErroConversao('valor', 'número', mapa['valor']);
    return { titulo, vencimento };
  }
}
