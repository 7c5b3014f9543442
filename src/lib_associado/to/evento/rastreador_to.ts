import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** The vehicle tracker linked to a claim: only its name is kept. */
export class RastreadorTO {
  nome?: string;

  static fromMap(mapa: MapaValores): RastreadorTO {
    const to = new RastreadorTO();
    to.nome = L.texto(mapa, 'nome');
    return to;
  }
}
