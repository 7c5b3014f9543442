import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** A specialty of the health network (in memory only). */
export class EspecialidadeTO {
  codEspecialidade?: number;
  nome?: string;
  /** Under which conditions one provider serves it (the provider details fill it). */
  condicoes?: string;
  /** Page state: marked in the specialty picker. */
  selecionado = false;

  /** One server object; some lists call the code "id", which then wins. */
  static fromMap(mapa: MapaValores): EspecialidadeTO {
    const to = new EspecialidadeTO();
    const codigo = L.inteiro(mapa, 'codEspecialidade');
    to.codEspecialidade = L.inteiro(mapa, 'id') ?? codigo;
    to.nome = L.texto(mapa, 'nome');
    return to;
  }
}
