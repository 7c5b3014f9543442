/*
 * Pins down how a reply of given status, bytes and content type becomes a result: a record, a
 * list, a code, a created value, a yes or no, or a text for the member. Most cases are table rows
 * that feed one body to the same operation under two failure modes, so the last two columns show
 * what the choice changes. The readers passed in throw on a value they cannot read, and that throw
 * is what the operation turns into nothing, a text or an error. The texts all follow one rule,
 * tested on its own through `mensagem`.
 */
import { describe, expect, it } from 'vitest';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { RespostaHttp } from './resposta_http';

/**
 * Encodes the body because `RespostaHttp` holds bytes and decodes them itself. With the type left
 * empty, a web page is recognised only by its leading "<".
 */
const resposta = (corpo: string, status = 200, tipo = '') => new RespostaHttp(status, new TextEncoder().encode(corpo), tipo);
const INESPERADA = RespostaHttp.RESPOSTA_INESPERADA;

/** A reader that insists on an object with an integer `cod`. */
function lerCod(valor: unknown): { cod: number } {
  // On a number or a string `.cod` is just undefined and the check below throws. A null would fail
  // here already, but `registro` and `lista` deal with a null body before calling the reader.
  const cod = (valor as { cod?: unknown }).cod;
  if (typeof cod !== 'number') throw new TypeError('cod não é número');
  return { cod };
}

describe('record read', () => {
  // The last two columns are the result by default and with 'texto'. The body cut short is a 2xx
  // that fails in the parser; as it starts with "{", the text shown is the fixed one and not the
  // fragment.
  it.each([
    ['a record', '{"cod": 5}', 200, { cod: 5 }, { cod: 5 }],
    ['an empty body', '', 200, null, null],
    ['JSON null', 'null', 200, null, null],
    ['a body cut short', '{"cod":', 200, null, INESPERADA],
    ['a plain sentence', 'Evento não encontrado.', 200, null, 'Evento não encontrado.'],
    ['a web page, never given as its source', '<html>erro</html>', 200, null, INESPERADA],
    ['a key of another type, never given as raw JSON', '{"cod": "5"}', 200, null, INESPERADA],
    ['a record under a failure status', '{"cod": 5}', 500, null, INESPERADA],
    ['an empty failure', '', 404, null, null],
  ])('%s', (_nome, corpo, status, nada, texto) => {
    expect(resposta(corpo, status).registro(lerCod)).toEqual(nada);
    expect(resposta(corpo, status).registro(lerCod, 'texto')).toEqual(texto);
  });

  it("lets the failure through with 'erro': the parse error, or the server's text for a failure status", () => {
    // The status is looked at first. Under a 2xx the original error comes out, from the parser
    // here and from the reader on the next line; under other statuses the body is not parsed and
    // an `ExcecaoSistema` carries the text.
    expect(() => resposta('<html>', 200).registro(lerCod, 'erro')).toThrow(SyntaxError);
    expect(() => resposta('{"cod": "x"}', 200).registro(lerCod, 'erro')).toThrow(TypeError);
    expect(() => resposta('Sessão expirada', 401).registro(lerCod, 'erro')).toThrow(new ExcecaoSistema('Sessão expirada'));
    // An empty body still raises, with a message built from the status.
    expect(() => resposta('', 503).registro(lerCod, 'erro')).toThrow(ExcecaoSistema);
    expect(resposta('null').registro(lerCod, 'erro')).toBeNull();
  });
});

describe('list read', () => {
  // The last column is the result with `vaziaComoLista`. It changes only the empty list and JSON
  // null: an object, a bad element or a failure status still gives null, so a failure cannot pass
  // for an empty list.
  it.each([
    ['a list', '[{"cod":1},{"cod":2}]', 200, [{ cod: 1 }, { cod: 2 }], [{ cod: 1 }, { cod: 2 }]],
    ['an empty list', '[]', 200, null, []],
    ['JSON null', 'null', 200, null, []],
    ['an object', '{"cod":1}', 200, null, null],
    ['a bad element', '[{"cod":1},{"cod":"2"}]', 200, null, null],
    ['a list under a failure status', '[{"cod":1}]', 500, null, null],
  ])('%s', (_nome, corpo, status, nada, vaziaComoLista) => {
    expect(resposta(corpo, status).lista(lerCod)).toEqual(nada);
    expect(resposta(corpo, status).lista(lerCod, { vaziaComoLista: true })).toEqual(vaziaComoLista);
  });

  it('keeps the readable elements when asked, and fails only when none can be read', () => {
    const lista = resposta('[{"cod":1},{"cod":"2"},{"cod":3}]');
    // The element with "2" is dropped and the order of the others is kept, giving 1 and 3.
    expect(lista.lista(lerCod, { legiveis: 'teste', falha: 'texto' })).toEqual([{ cod: 1 }, { cod: 3 }]);
    // With nothing readable, `lerElementos` reads the first element again so that its own error
    // surfaces. An empty result would look like a list with no items.
    expect(resposta('[{"cod":"2"}]').lista(lerCod, { legiveis: 'teste', falha: 'texto' })).toBe(INESPERADA);
  });

  it('gives the text of an unreadable list when asked', () => {
    expect(resposta('Sem permissão', 403).lista(lerCod, { falha: 'texto' })).toBe('Sem permissão');
    // Valid JSON, but not a list. Its raw source is never the text given, so the fixed message
    // takes its place.
    expect(resposta('{"erro":1}').lista(lerCod, { falha: 'texto' })).toBe(INESPERADA);
  });
});

describe('the one rule of the text a failure shows', () => {
  // A reason phrase counts as unexpected only under a 5xx and only when it is the whole body: "Bad
  // Request" with 400 and the longer sentence with 500 both stay word for word.
  it.each([
    { nome: 'a 502 web page', resposta: resposta('<html><body>502 Bad Gateway</body></html>', 502), esperado: INESPERADA },
    { nome: 'a page named by its type only', resposta: resposta('Erro', 500, 'text/html; charset=utf-8'), esperado: INESPERADA },
    { nome: 'a 500 with its reason phrase', resposta: resposta('Internal Server Error', 500), esperado: INESPERADA },
    { nome: 'a 503 with status and phrase', resposta: resposta('503 Service Unavailable\n', 503), esperado: INESPERADA },
    { nome: 'a 504 with its phrase', resposta: resposta('Gateway Timeout', 504), esperado: INESPERADA },
    { nome: 'a JSON object', resposta: resposta('{"erro":"x"}', 400), esperado: INESPERADA },
    { nome: 'a JSON body cut short', resposta: resposta('[{"cod": 1,', 200), esperado: INESPERADA },
    { nome: 'the JSON null', resposta: resposta('null', 400), esperado: INESPERADA },
    { nome: 'a JSON text, unwrapped', resposta: resposta('"Cartão bloqueado"', 400), esperado: 'Cartão bloqueado' },
    { nome: 'a 4xx plain refusal', resposta: resposta('CPF já cadastrado', 409), esperado: 'CPF já cadastrado' },
    { nome: 'a 5xx with a message of its own', resposta: resposta('Falha ao gravar o evento: tente mais tarde.', 500), esperado: 'Falha ao gravar o evento: tente mais tarde.' },
    { nome: 'a 4xx with an English phrase', resposta: resposta('Bad Request', 400), esperado: 'Bad Request' },
    { nome: 'an empty body', resposta: resposta('  ', 500), esperado: null },
  ])('$nome', ({ resposta, esperado }) => {
    // Null is kept for a body with no text, which lets `textoDaFalha` put a message with the
    // status in its place.
    expect(resposta.mensagem).toBe(esperado);
  });
});

describe('write, creation and delete', () => {
  // Under a failure status, digits are text and not a code: the same kind of body gives the number
  // 123 with 200 and the string '123' with 500.
  it.each([
    ['empty', '', 200, null],
    ['an integer', ' 123\n', 200, 123],
    ['a message', 'CPF já cadastrado', 200, 'CPF já cadastrado'],
    ['a decimal', '12.5', 200, '12.5'],
    ['an integer under a failure status', '123', 500, '123'],
    ['an empty failure', '', 500, null],
  ])('a write reply that is %s', (_nome, corpo, status, esperado) => {
    expect(resposta(corpo, status).escrita()).toEqual(esperado);
  });

  // 9007199254740993 is 2^53 + 1, which a number rounds to 9007199254740992. Giving it back would
  // name another id, so the result is null.
  it.each([
    ['an integer with blanks around it', ' 57\n', 200, 57],
    ['a negative one', '-3', 200, -3],
    ['a decimal', '5.0', 200, null],
    ['an integer too large to hold exactly', '9007199254740993', 200, null],
    ['a sentence', 'Anexo não encontrado.', 200, null],
    ['an empty body', '', 200, null],
    ['an integer under a failure status', '57', 500, null],
  ])('a count or id reply that is %s', (_nome, corpo, status, esperado) => {
    expect(resposta(corpo, status).inteiro()).toBe(esperado);
  });

  it('gives a refusal the server’s text, or a plain one with the status when there is none', () => {
    expect(resposta('Sessão expirada', 401).textoDaFalha()).toBe('Sessão expirada');
    // A lone blank counts as empty, so the status is the only thing left to tell the member.
    expect(resposta(' ', 503).textoDaFalha()).toBe('O servidor não atendeu o pedido (HTTP 503).');
  });

  it('never gives a web page as a message: an error page reads as our own text', () => {
    const pagina = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
    // Written out instead of taken from the constant, so that a change of wording shows up here.
    const nossa = 'O servidor não respondeu como esperado. Tente novamente.';
    expect(resposta(pagina, 502).textoDaFalha()).toBe(nossa);
    // The body alone would pass as a message; the content type is what marks it as a page.
    expect(new RespostaHttp(500, new TextEncoder().encode('Erro'), 'text/html; charset=utf-8').textoDaFalha()).toBe(nossa);
    // Blanks and line breaks before the "<" do not hide a page, and the next line shows that a 2xx
    // status does not either.
    expect(resposta(`\n  ${pagina}`, 500).escrita()).toBe(nossa);
    expect(resposta(pagina).escrita()).toBe(nossa);
    // This reader accepts any value, so the failure can only come from the parser.
    expect(resposta(pagina).lista((v) => v, { falha: 'texto' })).toBe(nossa);
    expect(resposta(pagina, 500).registro((v) => v, 'texto')).toBe(nossa);
    expect(resposta(pagina, 500).exclusao('texto')).toBe(nossa);
    expect(() => resposta(pagina, 502).registro((v) => v, 'erro')).toThrow(new ExcecaoSistema(nossa));
    // A refusal in plain text stays word for word, a "<" inside it included.
    expect(resposta('Valor < mínimo', 400).textoDaFalha()).toBe('Valor < mínimo');
  });

  // A missing key or a null there is a readable answer without a value, so even 'texto' gives
  // null. A list is refused although JavaScript calls it an object.
  it.each([
    ['the key', '{"protocolo":"2026-001"}', 200, '2026-001', '2026-001'],
    ['an object without it', '{"ok":true}', 200, null, null],
    ['a null value', '{"protocolo":null}', 200, null, null],
    ['a text', 'Falhou', 200, null, 'Falhou'],
    ['a list', '[1]', 200, null, INESPERADA],
    ['the key under a failure status', '{"protocolo":"x"}', 400, null, INESPERADA],
  ])('a creation reply with %s', (_nome, corpo, status, nada, texto) => {
    const lerTexto = (v: unknown) => {
      if (typeof v !== 'string') throw new TypeError();
      return v;
    };
    expect(resposta(corpo, status).valorDe('protocolo', lerTexto)).toEqual(nada);
    expect(resposta(corpo, status).valorDe('protocolo', lerTexto, 'texto')).toEqual(texto);
  });

  // Success needs a 2xx and a body of zero bytes. One blank is already a reply: `mensagem` is null
  // for it, so 'texto' falls back to the raw ' '.
  it.each([
    ['an empty 2xx', '', 204, true, true],
    ['a 2xx of one blank', ' ', 200, false, ' '],
    ['a 2xx with a message', 'Não pode excluir', 200, false, 'Não pode excluir'],
    ['an empty failure', '', 500, false, false],
    ['a failure with a message', 'Erro', 409, false, 'Erro'],
  ])('a delete reply that is %s', (_nome, corpo, status, comFalse, comTexto) => {
    expect(resposta(corpo, status).exclusao()).toBe(comFalse);
    // With 'texto' the result may be a string, which is truthy even when the delete failed;
    // callers must compare with `true`. An empty failure stays false, as there is no text to give.
    expect(resposta(corpo, status).exclusao('texto')).toBe(comTexto);
  });
});
