import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** A notice to the member. */
export class ComunicadoTO {
  codComunicado?: number;
  /** The title. */
  nomeComunicado?: string;
  /** The body, rich text from the server (sanitised before it is shown). */
  texto?: string;
  /** When the member read it; unset while unread. */
  dataLeitura?: string;

  static fromMap(mapa: MapaValores): ComunicadoTO {
    const to = new ComunicadoTO();
    to.codComunicado = L.inteiro(mapa, 'codComunicado');
    to.nomeComunicado = L.texto(mapa, 'nomeComunicado');
    to.texto = L.texto(mapa, 'texto');
    to.dataLeitura = L.texto(mapa, 'dataLeitura');
    // Not kept, but a value of another kind still means the server sent something else.
    L.booleano(mapa, 'viaEmail');
    L.booleano(mapa, 'viaApp');
    L.texto(mapa, 'nomeTipo');
    return to;
  }
}
