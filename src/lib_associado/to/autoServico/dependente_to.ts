import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { Formatacao } from '../../util/formatacao';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

const DATA = 'dd/MM/yyyy';

/** A dependant of an enrolment's health benefit: one row of `tb_dependente`. The member-side one is the other `DependenteTO`. */
export class DependenteTO {
  codDependente?: number;
  /** The dependant's code in the server's proposal; only stored and restored. */
  codDependenteProposta?: number;
  /** The server's code, once sent; a dependant with it is not sent again. */
  codDependenteServidor?: number;
  codBeneficio?: number;
  nome?: string;
  /** Kinship code 0..17 of `autoServico.Parentesco`. */
  parentesco?: number;
  /** That kinship's label, written together with the code. */
  nomeParentesco?: string;
  dataNascimento?: Date;
  sexo?: string;
  cpf?: string;
  identidade?: string;
  /** Sum of the monthly values of the dependant's plans. */
  valorTotal?: number;

  static fromMap(mapa: MapaValores): DependenteTO {
    const to = new DependenteTO();
    to.codDependente = L.inteiro(mapa, 'codDependente');
    to.codDependenteProposta = L.inteiro(mapa, 'codDependenteProposta');
    to.codDependenteServidor = L.inteiro(mapa, 'codDependenteServidor');
    to.codBeneficio = L.inteiro(mapa, 'codBeneficio');
    to.nome = L.texto(mapa, 'nome');
    to.parentesco = L.inteiro(mapa, 'parentesco');
    to.nomeParentesco = L.texto(mapa, 'nomeParentesco');
    to.dataNascimento = L.data(mapa, 'dataNascimento', DATA);
    to.sexo = L.texto(mapa, 'sexo');
    to.cpf = L.texto(mapa, 'cpf');
    to.identidade = L.texto(mapa, 'identidade');
    to.valorTotal = L.decimal(mapa, 'valorTotal');
    return to;
  }

  /** The row: 12 columns; no birth date is written as "". */
  toMap(): LinhaSqlite {
    return {
      codDependente: E.valor(this.codDependente),
      codDependenteProposta: E.valor(this.codDependenteProposta),
      codDependenteServidor: E.valor(this.codDependenteServidor),
      codBeneficio: E.valor(this.codBeneficio),
      nome: E.valor(this.nome),
      parentesco: E.valor(this.parentesco),
      nomeParentesco: E.valor(this.nomeParentesco),
      dataNascimento: Formatacao.dateToString(this.dataNascimento, DATA),
      sexo: E.valor(this.sexo),
      cpf: E.valor(this.cpf),
      identidade: E.valor(this.identidade),
      valorTotal: E.valor(this.valorTotal),
    };
  }
}
