import { FipeTO } from '../../to/autoServico/fipe_to';
import { PlanoTO } from '../../to/autoServico/plano_to';
import { TipoPlanoTO } from '../../to/autoServico/tipo_plano_to';
import { LeitorMapa as L } from '../../to/leitor_mapa';
import { Ordenacao } from '../../util/ordenacao';
import { caminho } from '../caminho';
import { ClienteHttp } from '../cliente_http';
import { LeitorLista } from '../leitor_lista';
import { SessaoHttp } from '../sessao_http';

/**
 * The vehicle-protection quote: FIPE price entries, the plans that fit a
 * vehicle and the plan types, all under the sales-consultant account. The
 * searches give an empty list for every reply they cannot use (the pages
 * say nothing was found).
 */
export class ProtecaoVeicularService {
  /** The year the FIPE search page sends for a 0 km vehicle. */
  static readonly ANO_ZERO_KM = 9999;

  /**
   * FIPE entries of a model and year, sorted by model (letter case aside).
   * Each blank of the model is the platform's wildcard "%", which travels
   * percent-encoded like every other character of the value. A refusal
   * (status not 2xx) or a body that is no JSON gives the server's text (by
   * the rule of unexpected replies); any other reply that holds no readable
   * entry, an empty list.
   */
  static async pesquisaFipe(modelo: string, ano: number): Promise<FipeTO[] | string> {
    const resposta = await ClienteHttp.get({
      caminho: caminho`v2/veiculo/fipe`,
      chave: 'consultor',
      consulta: [
        ['modelo', modelo.replace(/ /g, '%')],
        ['ano', ano],
      ],
    });
    if (!resposta.ok || resposta.naoJson) return resposta.textoDaFalha();
    const lista = LeitorLista.sempreLista(resposta, (v, i) => FipeTO.fromMap(L.comoMapa(v, `[${i}]`)));
    return Ordenacao.porTexto(lista, (f) => f.modelo, true);
  }

  /**
   * The plans for a vehicle type and protected value (`principais`: the main
   * plans; otherwise the extra plans, without the value), for the
   * consultant's store and, when given, the applicant's state; sorted by
   * name, letter case aside. [] gives nothing; an empty reply, JSON of
   * another shape or one plan that cannot be read, an empty list; a refusal
   * (status not 2xx) or a body that is no JSON, the server's text.
   */
  static async pesquisaPlano(codTipoVeiculo: number, valor: number, principais: boolean, opcoes: { uf?: string } = {}): Promise<PlanoTO[] | string | null> {
    const consultor = await SessaoHttp.consultor();
    const consulta: [string, string | number | undefined][] = [
      ['codLoja', consultor.codLoja],
      ['codTipoVeiculo', codTipoVeiculo],
    ];
    if (principais) consulta.push(['valor', ProtecaoVeicularService.decimal(valor)]);
    consulta.push(['classificacao', principais ? 1 : 2]);
    if (opcoes.uf) consulta.push(['uf', opcoes.uf]);
    const resposta = await ClienteHttp.get({ caminho: caminho`v2/veiculo/plano`, chave: consultor, consulta });
    if (!resposta.ok || resposta.naoJson) return resposta.textoDaFalha();
    const lista = LeitorLista.ler(resposta, (v, i) => PlanoTO.fromMap(L.comoMapa(v, `[${i}]`)), { ...LeitorLista.SEMPRE_LISTA, listaVazia: 'nada' }) as PlanoTO[] | null;
    return lista && Ordenacao.porTexto(lista, (p) => p.nome, true);
  }

  /**
   * The plan types sorted by name by character codes (case counts); a
   * refusal (status not 2xx) or a body that is no JSON gives the server's
   * text, any other reply that holds no readable type an empty list.
   */
  static async pesquisaTipoPlano(): Promise<TipoPlanoTO[] | string> {
    const resposta = await ClienteHttp.get({ caminho: caminho`cadastro/tipoPlano`, chave: 'consultor' });
    if (!resposta.ok || resposta.naoJson) return resposta.textoDaFalha();
    const lista = LeitorLista.sempreLista(resposta, (v, i) => TipoPlanoTO.fromMap(L.comoMapa(v, `[${i}]`)));
    return Ordenacao.porTexto(lista, (t) => t.nome, false);
  }

  /** The shortest decimal text of the value, ".0" for a whole one (45000 → "45000.0"). */
  static decimal(valor: number): string {
    if (!Number.isFinite(valor)) throw new Error(`Valor inválido para a pesquisa de planos: ${valor}`);
    const texto = String(valor);
    return Number.isInteger(valor) && !/e/i.test(texto) ? `${texto}.0` : texto;
  }
}
