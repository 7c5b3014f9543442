/*
 * Checks how a list reply becomes records or a fallback value, running the same bodies through the
 * null-giving, the always-a-list and the stop-at-first-fault reads. Replies are built in memory
 * from a text and a status, so nothing is sent. `lerCod` is the element reader, and its TypeError
 * is what makes an element unreadable. The later cases call `ler` directly with mixed rules, so
 * that each branch gives a result that can be told apart.
 */
import { describe, expect, it } from 'vitest';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { LeitorLista } from './leitor_lista';
import { RespostaHttp } from './resposta_http';

const resposta = (corpo: string, status = 200) => new RespostaHttp(status, new TextEncoder().encode(corpo));

/** A reader that insists on an object with an integer `cod`. */
function lerCod(valor: unknown): number {
  // A null element gives undefined here, and so fails with the message below instead of a
  // property-access error.
  const cod = (valor as { cod?: unknown } | null)?.cod;
  if (typeof cod !== 'number') throw new TypeError('cod não é número');
  return cod;
}

describe('LeitorLista', () => {
  it.each([
    ['a list', '[{"cod":1},{"cod":2}]', 200, [1, 2], [1, 2], [1, 2]],
    ['[]', '[]', 200, [], [], []],
    ['an empty body', '', 200, null, [], []],
    ['a blank body', '  ', 200, null, [], []],
    ['JSON null', 'null', 200, null, [], []],
    ['an object', '{"cod":1}', 200, null, [], []],
    ['a text', 'Sem dados', 200, null, [], []],
    ['a bad second element', '[{"cod":1},{"cod":"2"},{"cod":3}]', 200, null, [], [1]],
    ['a list under a refusal', '[{"cod":1}]', 500, null, [], []],
  ])('reads %s', (_nome, corpo, status, listaOuNada, sempreLista, ateFalha) => {
    expect(LeitorLista.listaOuNada(resposta(corpo, status), lerCod)).toEqual(listaOuNada);
    expect(LeitorLista.sempreLista(resposta(corpo, status), lerCod)).toEqual(sempreLista);
    expect(LeitorLista.ateFalha(resposta(corpo, status), lerCod)).toEqual(ateFalha);
  });

  it('gives each case the result its operation defines', () => {
    // Each case has its own outcome, so a branch that applied another case's rule would show.
    const regras = { vazia: 'texto', listaVazia: 'nada', ilegivel: 'excecao', nulo: 'lista' } as const;
    expect(LeitorLista.ler(resposta(''), lerCod, regras)).toBe('');
    expect(LeitorLista.ler(resposta('[]'), lerCod, regras)).toBeNull();
    expect(LeitorLista.ler(resposta('null'), lerCod, regras)).toEqual([]);
    expect(() => LeitorLista.ler(resposta('Falhou', 400), lerCod, regras)).toThrow(new ExcecaoSistema('Falhou'));
    // 'erro' passes the reader's own TypeError on only for a 2xx reply; a refusal under it raises
    // ExcecaoSistema.
    expect(() => LeitorLista.ler(resposta('[{"cod":"x"}]'), lerCod, { ...regras, ilegivel: 'erro' })).toThrow(TypeError);
  });

  it('keeps the readable elements when asked, with the unreadable reply only when none can be read', () => {
    const regras = { vazia: 'nada', listaVazia: 'lista', ilegivel: 'excecao', legiveis: 'teste' } as const;
    expect(LeitorLista.ler(resposta('[{"cod":1},{"cod":"2"},{"cod":3}]'), lerCod, regras)).toEqual([1, 3]);
    expect(() => LeitorLista.ler(resposta('[{"cod":"2"}]'), lerCod, regras)).toThrow(new ExcecaoSistema(RespostaHttp.RESPOSTA_INESPERADA));
    expect(() => LeitorLista.ler(resposta('[{"cod":"2"}]'), lerCod, { ...regras, ilegivel: 'erro' })).toThrow('cod não é número');
  });
});
