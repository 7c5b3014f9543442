import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** A service region of the health network (in memory only). */
export class RegiaoAtendimentoTO {
  codRegiaoAtendimento?: number;
  nome?: string;
  /** Page state: marked in the region picker. */
  selecionado = false;

  /** One server object; some lists call the code "id", which then wins. */
  static fromMap(mapa: MapaValores): RegiaoAtendimentoTO {
    const to = new RegiaoAtendimentoTO();
    const codigo = L.inteiro(mapa, 'codRegiaoAtendimento');
    to.codRegiaoAtendimento = L.inteiro(mapa, 'id') ?? codigo;
    to.nome = L.texto(mapa, 'nome');
    return to;
  }
}
