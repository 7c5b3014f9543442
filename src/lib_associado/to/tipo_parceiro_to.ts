import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** A partner type (in memory only). */
export class TipoParceiroTO {
  /** Lists the type's partners. */
  codTipoFornecedor?: number;
  nome?: string;
  /** The type's icon picture as Base64 text. */
  icone?: string;

  static fromMap(mapa: MapaValores): TipoParceiroTO {
    const to = new TipoParceiroTO();
    to.codTipoFornecedor = L.inteiro(mapa, 'codTipoFornecedor');
    to.nome = L.texto(mapa, 'nome');
    to.icone = L.texto(mapa, 'icone');
    // Not kept, but a value of another kind means the reply is not what we read.
    L.booleano(mapa, 'parceiro');
    return to;
  }
}
