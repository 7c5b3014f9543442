import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** One plan chosen for an enrolment dependant: one row of `tb_dependente_plano`. */
export class DependentePlanoTO {
  codDependentePlano?: number;
  codDependente?: number;
  /** `codPlano` of the plan offered. */
  codPlano?: number;
  nomePlano?: string;
  /** Monthly value; an empty column reads as 0. */
  valorPlano?: number;

  static fromMap(mapa: MapaValores): DependentePlanoTO {
    const to = new DependentePlanoTO();
    to.codDependentePlano = L.inteiro(mapa, 'codDependentePlano');
    to.codDependente = L.inteiro(mapa, 'codDependente');
    to.codPlano = L.inteiro(mapa, 'codPlano');
    to.nomePlano = L.texto(mapa, 'nomePlano');
    to.valorPlano = L.decimal(mapa, 'valorPlano') ?? 0.0;
    return to;
  }

  toMap(): LinhaSqlite {
    return {
      codDependentePlano: E.valor(this.codDependentePlano),
      codDependente: E.valor(this.codDependente),
      codPlano: E.valor(this.codPlano),
      nomePlano: E.valor(this.nomePlano),
      valorPlano: E.valor(this.valorPlano),
    };
  }
}
