import { Parentesco } from '../../constantes/autoServico/parentesco';
import { EscritorMapa as E } from '../escritor_mapa';
import { ErroConversao } from '../erro_conversao';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/**
 * The allowed kinships of an enrolment benefit or plan, kept in a text
 * column as a JSON array of objects with the one key `valor` (the code).
 */
export class ListaParentescos {
  /** None for an empty column or an empty array; a text that is not such an array fails the row. */
  static ler(mapa: MapaValores, chave: string): Parentesco[] | undefined {
    if (mapa[chave] === '') return undefined;
    const lista = L.listaJson(mapa, chave, (item, nome) => {
      const valor = L.inteiro(L.comoMapa(item, nome), 'valor');
      if (valor === undefined) throw new ErroConversao(`${nome}.valor`, 'número inteiro', valor);
      return new Parentesco(valor);
    });
    return lista?.length ? lista : undefined;
  }

  static escrever(lista: readonly Parentesco[] | null | undefined): string | null {
    return E.listaJson(lista, (p) => p.toJson());
  }
}
