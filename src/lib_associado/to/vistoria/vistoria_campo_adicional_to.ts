import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** The member's answer to one check-list field; a row of `tb_vistoria_campo_adicional`. */
export class VistoriaCampoAdicionalTO {
  /** Local row id, given by the table at the first save. */
  codVistoriaCampoAdicional?: number;
  codVistoria?: number;
  codCampoAdicional?: number;
  /** The answer as text; a multiple choice is the JSON text of the chosen values. */
  resposta?: string;

  static fromMap(mapa: MapaValores): VistoriaCampoAdicionalTO {
    const to = new VistoriaCampoAdicionalTO();
    to.codVistoriaCampoAdicional = L.inteiro(mapa, 'codVistoriaCampoAdicional');
    to.codVistoria = L.inteiro(mapa, 'codVistoria');
    to.codCampoAdicional = L.inteiro(mapa, 'codCampoAdicional');
    to.resposta = L.texto(mapa, 'resposta');
    return to;
  }

  toMap(): LinhaSqlite {
    return {
      codVistoriaCampoAdicional: E.valor(this.codVistoriaCampoAdicional),
      codVistoria: E.valor(this.codVistoria),
      codCampoAdicional: E.valor(this.codCampoAdicional),
      resposta: E.valor(this.resposta),
    };
  }
}
