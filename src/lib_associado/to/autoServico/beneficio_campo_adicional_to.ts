/*
 * Converts one answer between its table row and a typed record. Both directions use the column
 * names as keys, so a row that was read can be written back unchanged in shape.
 */
import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** A benefit's answer to one additional field: one row of `tb_beneficio_campo_adicional`. */
export class BeneficioCampoAdicionalTO {
  codBeneficioCampoAdicional?: number;
  codBeneficio?: number;
  /**
   * Together with `codBeneficio`, this tells which field of which benefit the answer belongs to.
   */
  codCampoAdicional?: number;
  /** Unset while not answered (then it is not sent). */
  resposta?: string;

  static fromMap(mapa: MapaValores): BeneficioCampoAdicionalTO {
    const to = new BeneficioCampoAdicionalTO();
    to.codBeneficioCampoAdicional = L.inteiro(mapa, 'codBeneficioCampoAdicional');
    to.codBeneficio = L.inteiro(mapa, 'codBeneficio');
    to.codCampoAdicional = L.inteiro(mapa, 'codCampoAdicional');
    to.resposta = L.texto(mapa, 'resposta');
    return to;
  }

  toMap(): LinhaSqlite {
    // Unset fields go through `E.valor` and still appear as keys, so the row has four columns even
    // without an answer.
    return {
      codBeneficioCampoAdicional: E.valor(this.codBeneficioCampoAdicional),
      codBeneficio: E.valor(this.codBeneficio),
      codCampoAdicional: E.valor(this.codCampoAdicional),
      resposta: E.valor(this.resposta),
    };
  }
}
