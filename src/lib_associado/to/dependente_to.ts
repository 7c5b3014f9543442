import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** A dependant of a member benefit, as the server sends it (in memory only). */
export class DependenteTO {
  codBeneficio?: number;
  codDependente?: number;
  nome?: string;
  cpf?: string;
  /** Relationship code, shown through the `Parentesco` table. */
  parentesco?: string;
  dataNascimento?: Date;
  dataInclusao?: Date;
  numeroCartaoDesconto?: string;
  sexo?: string;
  /** Names of the dependant's plans offered in the app. */
  planos: string[] = [];

  /** One element of a benefit's `dependentes`, for the benefit `codBeneficio`. */
  static fromMap(mapa: MapaValores, codBeneficio?: number): DependenteTO {
    const to = new DependenteTO();
    to.codBeneficio = codBeneficio;
    to.codDependente = L.inteiro(mapa, 'codDependente');
    to.nome = L.texto(mapa, 'nome');
    to.cpf = L.texto(mapa, 'cpf');
    to.parentesco = L.texto(mapa, 'parentesco');
    to.dataNascimento = L.dataServidor(mapa, 'dataNascimento');
    to.dataInclusao = L.dataServidor(mapa, 'dataInclusao');
    to.numeroCartaoDesconto = L.texto(mapa, 'numeroCartaoDesconto');
    to.sexo = L.texto(mapa, 'sexo');
    to.planos = DependenteTO.planosNoApp(mapa, 'planos', 'nome');
    return to;
  }

  /**
   * The names (under `chaveNome`) of the plan items of the list `chave` that
   * are offered in the app (`plano.disponivelAppCliente` true).
   */
  static planosNoApp(mapa: MapaValores, chave: string, chaveNome: string): string[] {
    const nomes: string[] = [];
    for (const item of L.lista(mapa, chave, L.comoMapa) ?? []) {
      const plano = L.mapa(item, 'plano');
      if (plano === undefined || L.booleano(plano, 'disponivelAppCliente') !== true) continue;
      const nome = L.texto(item, chaveNome);
      if (nome !== undefined) nomes.push(nome);
    }
    return nomes;
  }
}
