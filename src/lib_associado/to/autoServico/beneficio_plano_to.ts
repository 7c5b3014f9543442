import type { Parentesco } from '../../constantes/autoServico/parentesco';
import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';
import { ListaParentescos } from './lista_parentescos';

/**
 * One plan chosen within an enrolment benefit: one row of `tb_beneficio_plano`.
 * A row whose `codBeneficioPlanoTroca` is set was replaced by that row and
 * does not count in the monthly value.
 */
export class BeneficioPlanoTO {
  codBeneficioPlano?: number;
  codBeneficio?: number;
  /** `codPlano` of the plan offered. */
  codPlano?: number;
  /** The server's code of this item of the benefit; set once sent, so it is not sent again. */
  codPlanoServidor?: number;
  nome?: string;
  parentescosPermitidos?: Parentesco[];
  /** Monthly value. */
  valor?: number;
  qtdeSelecionada?: number;
  /** Came with the main plan instead of being chosen as an extra. */
  kit?: boolean;
  /** The row of the same benefit that replaced this one; empty while this one is in force. */
  codBeneficioPlanoTroca?: number;

  static fromMap(mapa: MapaValores): BeneficioPlanoTO {
    const to = new BeneficioPlanoTO();
    to.codBeneficioPlano = L.inteiro(mapa, 'codBeneficioPlano');
    to.codBeneficio = L.inteiro(mapa, 'codBeneficio');
    to.codPlano = L.inteiro(mapa, 'codPlano');
    to.codPlanoServidor = L.inteiro(mapa, 'codPlanoServidor');
    to.nome = L.texto(mapa, 'nome');
    to.parentescosPermitidos = ListaParentescos.ler(mapa, 'parentescosPermitidos');
    to.valor = L.decimal(mapa, 'valor');
    to.qtdeSelecionada = L.inteiro(mapa, 'qtdeSelecionada');
    to.kit = L.flag(mapa, 'kit');
    to.codBeneficioPlanoTroca = L.inteiro(mapa, 'codBeneficioPlanoTroca');
    return to;
  }

  /** The row: 10 columns. */
  toMap(): LinhaSqlite {
    return {
      codBeneficioPlano: E.valor(this.codBeneficioPlano),
      codBeneficio: E.valor(this.codBeneficio),
      codPlano: E.valor(this.codPlano),
      codPlanoServidor: E.valor(this.codPlanoServidor),
      nome: E.valor(this.nome),
      parentescosPermitidos: ListaParentescos.escrever(this.parentescosPermitidos),
      valor: E.valor(this.valor),
      qtdeSelecionada: E.valor(this.qtdeSelecionada),
      kit: this.kit ? 1 : 0,
      codBeneficioPlanoTroca: E.valor(this.codBeneficioPlanoTroca),
    };
  }
}
