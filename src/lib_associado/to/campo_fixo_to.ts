import type { LinhaSqlite } from '../../plataforma/motor_sqlite';
import { EscritorMapa as E } from './escritor_mapa';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** The switches of one standard enrolment field ("Associado.Sexo", "Beneficio.Placa"); a row of `tb_campo_fixo`. */
export class CampoFixoTO {
  /** The field's key (primary key). */
  campo?: string;
  /** The field is shown. */
  disponivel?: boolean;
  /** The field must be filled. */
  obrigatorio?: boolean;

  /** From a row: flags true only for 1. */
  static fromMap(mapa: MapaValores): CampoFixoTO {
    const to = new CampoFixoTO();
    to.campo = L.texto(mapa, 'campo');
    to.disponivel = L.flag(mapa, 'disponivel');
    to.obrigatorio = L.flag(mapa, 'obrigatorio');
    return to;
  }

  /** From one element of "cadastro/campoFixo": flags are JSON true/false. */
  static fromMapWeb(mapa: MapaValores): CampoFixoTO {
    const to = new CampoFixoTO();
    to.campo = L.texto(mapa, 'campo');
    to.disponivel = L.booleano(mapa, 'disponivel');
    to.obrigatorio = L.booleano(mapa, 'obrigatorio');
    return to;
  }

  toMap(): LinhaSqlite {
    return { campo: E.valor(this.campo), obrigatorio: E.flag(this.obrigatorio), disponivel: E.flag(this.disponivel) };
  }
}
