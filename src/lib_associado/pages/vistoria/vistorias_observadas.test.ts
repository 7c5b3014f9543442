/*
 * Checks the observed list from the outside: what `ler` gives and how often an observer is called.
 * Each test starts from inspections 1 and 2 with one observer, and compares records by identity,
 * not by code.
 */
import { describe, expect, it } from 'vitest';
import { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { VistoriasObservadas } from './vistorias_observadas';

const vistoria = (codVistoria: number) => Object.assign(new VistoriaTO(), { codVistoria });
const codigos = (lista: VistoriasObservadas) => lista.ler().map((v) => v.codVistoria);

/** A list of inspections 1 and 2, and the number of times its observers were told of a change. */
function observada() {
  const lista = new VistoriasObservadas([vistoria(1), vistoria(2)]);
  const avisos = { vezes: 0 };
  const parar = lista.assinar(() => avisos.vezes++);
  return { lista, avisos, parar };
}

describe('VistoriasObservadas', () => {
  it('a record put in place is a new list for the observers; one for an inspection no longer listed changes nothing', () => {
    const { lista, avisos, parar } = observada();
    const antes = lista.ler();
    const [primeira] = antes;
    const baixada = vistoria(1);
    lista.trocar(primeira, baixada);
    expect(lista.ler()).not.toBe(antes);
    expect(lista.ler()[0]).toBe(baixada);
    expect(avisos.vezes).toBe(1);

    lista.definir([vistoria(3)]);
    // `baixada` left the list with the refill, so nothing is replaced, although it was there a
    // moment ago. The count of 2 is one `trocar` and one `definir`.
    lista.trocar(baixada, vistoria(1));
    expect(codigos(lista)).toEqual([3]);
    expect(avisos.vezes).toBe(2);

    parar();
    lista.definir([]);
    expect(avisos.vezes).toBe(2);
  });

  it.each([
    { nome: 'refilled', preencher: (itens: VistoriaTO[]) => itens.splice(0, itens.length, vistoria(5)), esperado: [5], avisos: 2 },
    { nome: 'left as copied', preencher: () => undefined, esperado: [9, 2], avisos: 1 },
  ])('a copy $nome while a record was put in place meanwhile', ({ preencher, esperado, avisos: vezes }) => {
    const { lista, avisos } = observada();
    const copia = lista.rascunho();
    preencher(copia.itens);
    // The copy is compared with the list it was taken from, [1, 2], not with the current [9, 2].
    // Refilled to [5], it differs and replaces everything with a second notice; untouched, it
    // publishes nothing and 9 stays.
    lista.trocar(lista.ler()[0], vistoria(9));
    copia.publicar();
    expect(codigos(lista)).toEqual(esperado);
    expect(avisos.vezes).toBe(vezes);
  });
});
