import { ErroConversao } from './erro_conversao';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** One entry of a subscription's usage history (in memory only). */
export class HistoricoAssinaturaTO {
  dataLancamento?: Date;
  /** The quantity the entry uses or adds. */
  valor?: number;
  /** The balance after the entry. */
  saldo?: number;
  observacao?: string;

  static fromMap(mapa: MapaValores): HistoricoAssinaturaTO {
    const to = new HistoricoAssinaturaTO();
    to.dataLancamento = L.dataServidor(mapa, 'dataLancamento');
    if (to.dataLancamento === undefined) throw new ErroConversao('dataLancamento', 'data', mapa['dataLancamento']);
    to.valor = L.decimal(mapa, 'valor');
    to.saldo = L.decimal(mapa, 'saldo');
    to.observacao = L.texto(mapa, 'observacao');
    return to;
  }
}
