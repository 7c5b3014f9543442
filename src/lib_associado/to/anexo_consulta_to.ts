import type { LinhaSqlite } from '../../plataforma/motor_sqlite';
import { AnexoFilaTO } from './anexo_fila_to';
import { EscritorMapa as E } from './escritor_mapa';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** A document attached to an appointment: one row of `tb_anexo_consulta`, with its upload state. */
export class AnexoConsultaTO extends AnexoFilaTO {
  /** The appointment's server code. */
  codConsulta?: number;
  /** Folder: 1 medical requests, 2 exam requests, 9 other documents. */
  tipo?: number;

  static fromMap(mapa: MapaValores): AnexoConsultaTO {
    const to = new AnexoConsultaTO();
    to.lerFila(mapa);
    to.codConsulta = L.inteiro(mapa, 'codConsulta');
    to.tipo = L.inteiro(mapa, 'tipo');
    return to;
  }

  /** The row, its keys in the table's column order (the queue's columns after the appointment and folder). */
  toMap(): LinhaSqlite {
    const fila = this.filaMap();
    return { codAnexo: fila.codAnexo, codConsulta: E.valor(this.codConsulta), tipo: E.valor(this.tipo), ...fila };
  }
}
