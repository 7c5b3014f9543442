// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Plataforma } from '../../plataforma/plataforma';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { HELP_DESKS, PRIMEIRO_ANEXO_HELP_DESK, PRIMEIRO_HELP_DESK_NOVO, TIPO_OFERTA_LANCE, TIPOS_HELP_DESK } from '../../../tests/plataforma/fixtures/help_desk';
import { CHAVES_TESTE } from '../../../tests/plataforma/fixtures/login';
import { resumo } from '../../../tests/plataforma/requisicoes';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { CampoAdicionalTO } from '../to/campo_adicional_to';
import { HelpDeskAnexoTO } from '../to/help_desk_anexo_to';
import { HelpDeskTO } from '../to/help_desk_to';
import { FalhaConexao } from './falha_conexao';
import { RespostaHttp } from './resposta_http';
import { HelpDeskService } from './help_desk_service';
import { RespostaIncerta } from './resposta_incerta';

/**
 * Exercises the help-desk calls against a fake platform, from reading tickets to opening one,
 * adding a message and handling its documents. Reads reject when a reply cannot be read. Writes
 * separate three outcomes: success, a refusal that gives null or false, and a reply that leaves
 * the result unknown, which raises `RespostaIncerta` so that the caller does not blindly send
 * again. Deleting a document is the exception, as the unclear replies tried here give null. Tests
 * that set no scenario rely on the fixtures and on the session written before each test.
 */
const fake = usarPlataformaFake();
const AUTORIZACAO = `Bearer ${CHAVES_TESTE.titular}`;
const ultimo = () => resumo(fake.logBruto().at(-1)!);
const servico = () => new HelpDeskService();
/**
 * The last segment of this path is the file name the upload test expects in the multipart part.
 */
const DOC = '/memoria/externa/20260203080910.pdf';
const BYTES_DOC = new TextEncoder().encode('%PDF-1.4 comprovante');

beforeEach(async () => {
  // Called without an argument, this must still store the session of `titular`, because the tests
  // expect that key and member code 1001.
  await gravarSessaoAssociado();
});

describe('the reads', () => {
  it('lists the member’s tickets in the server’s order', async () => {
    const lista = await servico().listar();
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: '/talvex-api/v2/helpDesk', query: 'codPessoa=1001', cabecalhos: { authorization: AUTORIZACAO }, corpo: '' });
    // The rows are compared in place, without sorting, so a client that reordered the tickets
    // would fail here.
    expect(lista!.map((h) => [h.codHelpDesk, h.protocolo, h.observacoes.length])).toEqual([
      [4401, '20260000441', 2],
      [4402, '20260000442', 0],
      [4403, '20260000443', 0],
    ]);
  });

  it('reads one ticket of the path', async () => {
    const ticket = await servico().recuperar(4403);
    // The empty query shows that a single ticket is asked for by its code alone, while the list
    // sends `codPessoa`.
    expect(ultimo()).toMatchObject({ caminho: '/talvex-api/v2/helpDesk/4403', query: '' });
    expect(ticket).toMatchObject({ codHelpDesk: 4403, codTipo: TIPO_OFERTA_LANCE, dataEncerramento: undefined });
    expect(ticket!.camposAdicionais.map((c) => c.nome)).toEqual(['Valor do lance', 'Percentual']);
  });

  it('offers only the ticket types that are not private, asked with comPermissao=false', async () => {
    const tipos = await servico().listarTipoHelpDesk();
    expect(ultimo()).toMatchObject({ caminho: '/talvex-api/cadastro/tipoHelpDesk', query: 'comPermissao=false', cabecalhos: { authorization: AUTORIZACAO } });
    // The query does not do the filtering: the service itself drops each type whose `privado` is
    // not false.
    expect(tipos!.map((t) => ({ ...t }))).toEqual([
      { codTipoHelpDesk: 11, nome: 'Segunda via de documento', privado: false },
      { codTipoHelpDesk: 20, nome: 'Oferta de lance', privado: false },
    ]);
    // A list whose only type is dropped gives an empty list, because the filter runs after the
    // reply is read. A list the server sends empty gives null, as the next test shows.
    fake.cenario('GET', '/talvex-api/cadastro/tipoHelpDesk', { json: [TIPOS_HELP_DESK[1]] });
    expect(await servico().listarTipoHelpDesk()).toEqual([]);
  });

  it.each([
    ['an empty reply', { vazio: true }],
    ['JSON null', { json: null }],
    ['an empty list', { json: [] }],
  ] as [string, RespostaFake][])('gives nothing for %s', async (_nome, resposta) => {
    // Both paths get the same reply because the two methods ask different addresses, and each must
    // turn it into null.
    fake.cenario('GET', '/talvex-api/v2/helpDesk', resposta);
    fake.cenario('GET', '/talvex-api/cadastro/tipoHelpDesk', resposta);
    expect(await servico().listar()).toBeNull();
    expect(await servico().listarTipoHelpDesk()).toBeNull();
  });

  it('gives nothing for an empty ticket reply or JSON null', async () => {
    fake.cenario('GET', '/talvex-api/v2/helpDesk/:cod', { vazio: true }, { json: null });
    expect(await servico().recuperar(4401)).toBeNull();
    expect(await servico().recuperar(4401)).toBeNull();
  });

  // A text in the last column is looked for in the error's message, and a class is matched by
  // type. The ticket without its opening date is alone in its list, so no readable ticket is left
  // and the error names the field.
  it.each([
    ['a text', { texto: 'Sistema em manutenção' }, SyntaxError],
    ['a ticket without its opening date', { json: [{ ...HELP_DESKS[0], dataAbertura: null }] }, 'dataAbertura'],
    ['a refusal', { status: 401, texto: 'Sessão expirada.' }, ExcecaoSistema],
  ] as [string, RespostaFake, string | (new () => Error)][])('fails for %s instead of giving a message', async (_nome, resposta, erro) => {
    fake.cenario('GET', '/talvex-api/v2/helpDesk', resposta);
    await expect(servico().listar()).rejects.toThrow(erro);
  });

  it('fails for a ticket read that is not an object, and lets a connection failure through', async () => {
    // Replies given together are used one per call, in order: the first read gets the list and the
    // second gets no answer at all.
    fake.cenario('GET', '/talvex-api/v2/helpDesk/:cod', { json: [HELP_DESKS[0]] }, { semResposta: true });
    await expect(servico().recuperar(4401)).rejects.toThrow('objeto');
    await expect(servico().recuperar(4401)).rejects.toBeInstanceOf(FalhaConexao);
  });
});

describe('enviarHelpDesk', () => {
  // Builds a ticket as the form would fill it, with each pair giving a field's code and answer.
  // `nome` and `ordem` are filled in on purpose, so that a later test can prove they are not sent.
  const ticket = (campos: [number, string][] = []) =>
    Object.assign(new HelpDeskTO(), {
      codBeneficio: 501,
      codTipo: 11,
      prioridade: 'MEDIA',
      descricao: 'Preciso da segunda via do contrato',
      camposAdicionais: campos.map(([codCampoAdicional, valor]) => Object.assign(new CampoAdicionalTO(), { codCampoAdicional, valor, nome: 'ignorado', ordem: 1 })),
    });

  it('posts the ticket as JSON without "camposAdicionais" when it has none, and gives the protocol', async () => {
    // The protocol is the year followed by the ticket code padded to seven digits: code 441 would
    // give "20260000441". The exact match needs this to be the first ticket opened on the fake
    // platform.
    expect(await servico().enviarHelpDesk(ticket())).toBe(`2026${String(PRIMEIRO_HELP_DESK_NOVO).padStart(7, '0')}`);
    // The body is compared as text, so the order of the keys counts and must follow the order in
    // which `enviarHelpDesk` builds them.
    expect(ultimo()).toEqual({
      metodo: 'POST',
      caminho: '/talvex-api/v2/helpDesk',
      query: '',
      cabecalhos: { authorization: AUTORIZACAO, 'content-type': 'application/json' },
      corpo: JSON.stringify({ codPessoa: 1001, codBeneficio: 501, codTipoHelpDesk: 11, prioridade: 'MEDIA', descricao: 'Preciso da segunda via do contrato' }),
    });
  });

  it('sends each additional field as its code and answer only', async () => {
    const bid = Object.assign(ticket([[81, '25'], [82, '12500,00']]), { codTipo: TIPO_OFERTA_LANCE });
    expect(await servico().enviarHelpDesk(bid)).toEqual(expect.any(String));
    // Parsing the body leaves key order out of it, but `toEqual` would still fail if `nome` or
    // `ordem` had been sent along.
    expect(JSON.parse(fake.logBruto().at(-1)!.corpo).camposAdicionais).toEqual([
      { codCampoAdicional: 81, valor: '25' },
      { codCampoAdicional: 82, valor: '12500,00' },
    ]);
  });

  // The two null cases with a text get there differently: the 422 stops at its status, while the
  // sentence under a success status is first searched for a protocol and then recognised as a
  // refusal.
  it.each([
    ['a numeric protocol, as its digits', { json: { protocolo: 20260000777 } }, '20260000777'],
    ['a refusal without a text', { status: 400, vazio: true }, null],
    ['nothing for the platform\'s sentence', { texto: 'Tipo de atendimento inválido.' }, null],
    ['nothing for a refusal with a text', { status: 422, texto: 'Benefício suspenso.' }, null],
  ] as [string, RespostaFake, unknown][])('gives %s', async (_nome, resposta, esperado) => {
    fake.cenario('POST', '/talvex-api/v2/helpDesk', resposta);
    expect(await servico().enviarHelpDesk(ticket())).toEqual(esperado);
  });

  // The platform may have opened the ticket: it is looked up before anything is sent again.
  it.each([
    ['a reply without a protocol', { json: { codHelpDesk: 1 } }],
    ['a protocol of another kind', { json: { protocolo: { numero: 1 } } }],
    ['an empty reply', { vazio: true }],
    ['a protocol under a failure status', { status: 500, json: { protocolo: '123' } }],
    ['a body cut short', { texto: '{"protocolo": "2026' }],
    ['JSON null', { json: null }],
    ['a JSON list', { json: [{ protocolo: '1' }] }],
    ['a 500', { status: 500, texto: 'Internal Server Error' }],
    ['a 500 without a body', { status: 500, vazio: true }, 'O servidor não atendeu o pedido (HTTP 500).'],
    ['a web page', { texto: '<!DOCTYPE html><html><body>502</body></html>', cabecalhos: { 'content-type': 'text/html' } }],
  ] as [string, RespostaFake, string?][])('leaves the ticket in doubt for %s, told as the server\'s failure', async (_nome, resposta, texto = RespostaHttp.RESPOSTA_INESPERADA) => {
    // The expected text falls back to `RESPOSTA_INESPERADA`, and only the 500 without a body names
    // its own. The 500 that carries "Internal Server Error" uses the fallback too, so those words
    // do not reach the member.
    fake.cenario('POST', '/talvex-api/v2/helpDesk', resposta);
    // Comparing with a built error checks the message as well, which a check of the class alone
    // would miss.
    await expect(servico().enviarHelpDesk(ticket())).rejects.toEqual(new RespostaIncerta(texto));
  });
});

describe('adicionarObservacao', () => {
  it('posts the message as text and gives true for the new message’s code', async () => {
    // Success rests on the key `codObservacao` being in the reply object; its value is not read.
    expect(await servico().adicionarObservacao(4401, 'Segue o comprovante.')).toBe(true);
    // The message travels as plain text, without JSON quotes. `toMatchObject` looks only at the
    // authorization header here and lets other headers pass.
    expect(ultimo()).toMatchObject({ metodo: 'POST', caminho: '/talvex-api/v2/helpDesk/4401/observacao', query: '', cabecalhos: { authorization: AUTORIZACAO }, corpo: 'Segue o comprovante.' });
  });

  // The sentence comes with a success status: parsing it as JSON fails, and the text then counts
  // as a refusal. The 404 is refused by its status before the body is parsed.
  it.each([
    ['a sentence', { texto: 'Atendimento encerrado.' }, false],
    ['a refusal', { status: 404, texto: 'Atendimento não encontrado.' }, false],
  ] as [string, RespostaFake, unknown][])('gives %s as %j', async (_nome, resposta, esperado) => {
    fake.cenario('POST', '/talvex-api/v2/helpDesk/:cod/observacao', resposta);
    expect(await servico().adicionarObservacao(4401, 'oi')).toBe(esperado);
  });

  // The message may be on the ticket: it is looked up before anything is sent again.
  it.each([
    ['an empty reply', { vazio: true }],
    ['an object without the code', { json: { ok: true } }],
    ['the code under a failure status', { status: 500, json: { codObservacao: 3 } }],
    ['a web page', { texto: '<html><body>Entre na rede</body></html>', cabecalhos: { 'content-type': 'text/html' } }],
  ] as [string, RespostaFake][])('leaves the message in doubt for %s', async (_nome, resposta) => {
    // The 500 that carries `codObservacao` must raise too: the doubt is checked before the body is
    // read, so the code cannot turn a server error into true.
    fake.cenario('POST', '/talvex-api/v2/helpDesk/:cod/observacao', resposta);
    await expect(servico().adicionarObservacao(4401, 'oi')).rejects.toBeInstanceOf(RespostaIncerta);
  });
});

describe('ticket documents', () => {
  // Has no `codAnexoServidor`, which marks a document that has not reached the server. The
  // description holds `&`, `#` and `+`, which would cut or change a query value sent without
  // escaping.
  const documento = (descricao = 'Comprovante a&b #1 + 2') => Object.assign(new HelpDeskAnexoTO(), { codAnexo: 3, codHelpDesk: 4401, nomeArquivo: DOC, descricao });

  beforeEach(async () => {
    // The upload is given only a path, so the file has to be in storage before `enviarAnexo` runs.
    await Plataforma.arquivos.escrever(DOC, BYTES_DOC);
  });

  it('uploads the file as an octet stream with the description whole, and gives the id', async () => {
    expect(await HelpDeskService.enviarAnexo(documento())).toBe(PRIMEIRO_ANEXO_HELP_DESK);
    const req = fake.logBruto().at(-1)!;
    expect(resumo(req)).toMatchObject({ metodo: 'POST', caminho: '/talvex-api/v2/helpDesk/4401/anexo', cabecalhos: { authorization: AUTORIZACAO, 'content-type': 'multipart/form-data' } });
    // `URLSearchParams` ends a value at `&` and reads a bare `+` as a space, so getting the same
    // text back proves that both were escaped.
    expect(new URLSearchParams(req.query).get('descricao')).toBe('Comprovante a&b #1 + 2');
    // The raw bytes are left out of the comparison, and the size stands for them.
    expect(req.partes.map(({ dados: _d, ...p }) => p)).toEqual([{ nome: 'arquivo', nomeArquivo: '20260203080910.pdf', tipo: 'application/octet-stream', tamanho: BYTES_DOC.length }]);
  });

  it.each([
    ['a sentence', { texto: 'Arquivo inválido' }],
    ['a refusal', { status: 400, texto: 'Atendimento encerrado.' }],
  ] as [string, RespostaFake][])('gives nothing for %s', async (_nome, resposta) => {
    fake.cenario('POST', '/talvex-api/v2/helpDesk/:cod/anexo', resposta);
    // A refusal is certain, so it gives null and not an exception: the platform did not take the
    // document.
    expect(await HelpDeskService.enviarAnexo(documento())).toBeNull();
  });

  // The id must be a JSON number: "57" as a text is not converted but leaves the upload in doubt.
  // A dropped connection keeps its own class, so the caller can tell it from an unclear reply.
  it.each([
    { nome: 'an id that is a text', resposta: { json: { id: '57' } }, erro: RespostaIncerta },
    { nome: 'a reply without an id', resposta: { json: {} }, erro: RespostaIncerta },
    { nome: 'an id under a failure status', resposta: { status: 500, json: { id: 57 } }, erro: RespostaIncerta },
    { nome: 'a dropped connection', resposta: { semResposta: true }, erro: FalhaConexao },
  ] as { nome: string; resposta: RespostaFake; erro: new (...a: never[]) => Error }[])('raises for $nome: the platform may hold the document', async ({ resposta, erro }) => {
    fake.cenario('POST', '/talvex-api/v2/helpDesk/:cod/anexo', resposta);
    await expect(HelpDeskService.enviarAnexo(documento())).rejects.toBeInstanceOf(erro);
  });

  it('deletes a sent document with the JSON content type and gives the server’s integer', async () => {
    // Uploads first, so that the deletion uses an id the fake platform really gave out.
    const enviado = Object.assign(documento(), { codAnexoServidor: (await HelpDeskService.enviarAnexo(documento()))! });
    // The 1 is the server's own answer, distinct from the 0 of `SEM_ANEXO_SERVIDOR`, which means
    // that no request was made.
    expect(await HelpDeskService.excluirAnexo(enviado)).toBe(1);
    // The JSON content type goes out although the body is empty. The upload is in the log as well,
    // but `ultimo` takes the later request.
    expect(ultimo()).toEqual({
      metodo: 'DELETE',
      caminho: `/talvex-api/v2/helpDesk/4401/anexo/${enviado.codAnexoServidor}`,
      query: '',
      cabecalhos: { authorization: AUTORIZACAO, 'content-type': 'application/json' },
      corpo: '',
    });
  });

  it.each([
    ['an empty reply', { vazio: true }],
    ['a sentence', { texto: 'Anexo já excluído' }],
    ['an integer under a failure status', { status: 404, texto: '1' }],
  ] as [string, RespostaFake][])('gives nothing for a deletion answered with %s', async (_nome, resposta) => {
    fake.cenario('DELETE', '/talvex-api/v2/helpDesk/:cod/anexo/:id', resposta);
    // The server id 9 is needed to reach the request; without it the method would return 0 before
    // asking. Under the 404 even a readable "1" does not count as a confirmation.
    expect(await HelpDeskService.excluirAnexo(Object.assign(documento(), { codAnexoServidor: 9 }))).toBeNull();
  });

  it('makes no request to delete a document that never reached the server', async () => {
    expect(await HelpDeskService.excluirAnexo(documento())).toBe(HelpDeskService.SEM_ANEXO_SERVIDOR);
    // The whole log is checked, so this also relies on the setup steps, which store a session and
    // a file, making no request of their own.
    expect(fake.logBruto()).toEqual([]);
  });
});
