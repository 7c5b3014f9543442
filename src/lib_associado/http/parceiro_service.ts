import { LeitorMapa as L } from '../to/leitor_mapa';
import { ParceiroTO } from '../to/parceiro_to';
import { TipoParceiroTO } from '../to/tipo_parceiro_to';
import { caminho } from './caminho';
import { ClienteHttp } from './cliente_http';
import { ConsultaService } from './consulta_service';
import { LeitorLista } from './leitor_lista';

/** Partners that grant members discounts: their types, the partners of a type, one partner, its logo. */
export class ParceiroService {
  /** The partner types, of one city or of all (no city); [] for none, nothing for a refused or unreadable reply. */
  static async listarTipoParceiro(cidade?: string | null): Promise<TipoParceiroTO[] | null> {
    const resposta = await ClienteHttp.get({ caminho: caminho`cadastro/tipoParceiro`, chave: 'associado', consulta: [['cidade', cidade]] });
    return LeitorLista.ler(resposta, (item) => TipoParceiroTO.fromMap(L.comoMapa(item, 'resposta')), LeitorLista.LISTA_VAZIA_OU_NADA) as TipoParceiroTO[] | null;
  }

  /** The partners of one type, in one city or in all; [] for none, nothing for a refused or unreadable reply. */
  static async listarParceiros(codTipoFornecedor: number, cidade?: string | null): Promise<ParceiroTO[] | null> {
    const resposta = await ClienteHttp.get({
      caminho: caminho`v2/pessoa/parceiro`,
      chave: 'associado',
      consulta: [
        ['codTipoFornecedor', codTipoFornecedor],
        ['cidade', cidade],
      ],
    });
    return LeitorLista.ler(resposta, (item) => ParceiroTO.fromMap(L.comoMapa(item, 'resposta')), LeitorLista.LISTA_VAZIA_OU_NADA) as ParceiroTO[] | null;
  }

  /** One partner whole, as a new record (the list puts it in place of its own); nothing when it cannot be had. */
  static async recuperarParceiro(codPessoa: number, sinal?: AbortSignal): Promise<ParceiroTO | null> {
    const resposta = await ClienteHttp.get({ caminho: caminho`v2/pessoa/parceiro/${codPessoa}`, chave: 'associado', sinal });
    return resposta.registro((valor) => ParceiroTO.fromMap(L.comoMapa(valor, 'resposta')));
  }

  /** The partner's logo in the temporary folder, exactly as a clinic's. */
  static recuperarLogomarcaParceiro(codPessoa: number, sinal?: AbortSignal): Promise<string | null> {
    return ConsultaService.recuperarLogomarcaRede(codPessoa, sinal);
  }
}
