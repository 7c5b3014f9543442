import type { LinhaSqlite } from '../../plataforma/motor_sqlite';
import { AnexoFilaTO } from './anexo_fila_to';
import { EscritorMapa as E } from './escritor_mapa';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/**
 * A document attached to a help-desk ticket or bid offer, queued until the
 * server has it (a row of `tb_help_desk_anexo`); its description is typed
 * before the file is chosen.
 */
export class HelpDeskAnexoTO extends AnexoFilaTO {
  codHelpDesk?: number;

  static fromMap(mapa: MapaValores): HelpDeskAnexoTO {
    const to = new HelpDeskAnexoTO();
    to.lerFila(mapa);
    to.codHelpDesk = L.inteiro(mapa, 'codHelpDesk');
    return to;
  }

  toMap(): LinhaSqlite {
    return { ...this.filaMap(), codHelpDesk: E.valor(this.codHelpDesk) };
  }
}
