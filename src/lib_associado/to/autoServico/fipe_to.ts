import { ErroConversao } from '../erro_conversao';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** One entry of the FIPE price table found by the model search. */
export class FipeTO {
  codigoFipe?: string;
  combustivel?: string;
  marca?: string;
  modelo?: string;
  valor?: number;
  /** The card the applicant chose in the result list. */
  selecionado = false;
  anoModelo?: number;

  /** An entry from one object of the search reply; without `valor` it cannot be converted. */
  static fromMap(mapa: MapaValores): FipeTO {
    const to = new FipeTO();
    to.codigoFipe = L.texto(mapa, 'codigoFipe');
    to.combustivel = L.texto(mapa, 'combustivel');
    to.marca = L.texto(mapa, 'marca');
    to.modelo = L.texto(mapa, 'modelo');
    to.valor = L.decimal(mapa, 'valor');
    if (to.valor === undefined) throw new ErroConversao('valor', 'número', mapa.valor);
    to.anoModelo = L.inteiro(mapa, 'anoModelo');
    return to;
  }
}
