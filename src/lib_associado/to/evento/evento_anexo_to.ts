import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { AnexoFilaTO } from '../anexo_fila_to';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** A photo attached to a claim, queued on the device until the server has it (a row of `tb_evento_anexo`). */
export class EventoAnexoTO extends AnexoFilaTO {
  codEvento?: number;
  /** Camera photos are "image/jpg". */
  tipoMime?: string;
  /** A capture position; the claim pages leave it unset. */
  latitude?: number;
  longitude?: number;

  static fromMap(mapa: MapaValores): EventoAnexoTO {
    const to = new EventoAnexoTO();
    to.lerFila(mapa);
    to.codEvento = L.inteiro(mapa, 'codEvento');
    to.tipoMime = L.texto(mapa, 'tipoMime');
    to.latitude = L.decimal(mapa, 'latitude');
    to.longitude = L.decimal(mapa, 'longitude');
    return to;
  }

  toMap(): LinhaSqlite {
    return {
      ...this.filaMap(),
      codEvento: E.valor(this.codEvento),
      tipoMime: E.valor(this.tipoMime),
      latitude: E.valor(this.latitude),
      longitude: E.valor(this.longitude),
    };
  }
}
