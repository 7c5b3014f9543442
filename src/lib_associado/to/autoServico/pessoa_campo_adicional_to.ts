import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** The applicant's answer to one additional field (group "ASSOCIADO"): one row of `tb_pessoa_campo_adicional`. */
export class PessoaCampoAdicionalTO {
  codPessoaCampoAdicional?: number;
  codPessoa?: number;
  codCampoAdicional?: number;
  /** Unset while not answered (then it is not sent). */
  resposta?: string;

  static fromMap(mapa: MapaValores): PessoaCampoAdicionalTO {
    const to = new PessoaCampoAdicionalTO();
    to.codPessoaCampoAdicional = L.inteiro(mapa, 'codPessoaCampoAdicional');
    to.codPessoa = L.inteiro(mapa, 'codPessoa');
    to.codCampoAdicional = L.inteiro(mapa, 'codCampoAdicional');
    to.resposta = L.texto(mapa, 'resposta');
    return to;
  }

  toMap(): LinhaSqlite {
    return {
      codPessoaCampoAdicional: E.valor(this.codPessoaCampoAdicional),
      codPessoa: E.valor(this.codPessoa),
      codCampoAdicional: E.valor(this.codCampoAdicional),
      resposta: E.valor(this.resposta),
    };
  }
}
