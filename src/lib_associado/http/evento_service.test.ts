// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ArquivosMemoria } from '../../plataforma/memoria/arquivos_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { EVENTO_COMPLETO, EVENTOS_LISTA, PRIMEIRO_ANEXO_NOVO, PRIMEIRO_EVENTO_NOVO } from '../../../tests/plataforma/fixtures/evento';
import { CHAVES_TESTE } from '../../../tests/plataforma/fixtures/login';
import { resumo } from '../../../tests/plataforma/requisicoes';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { AcessoAssociadoDAO } from '../dao/acesso_associado_dao';
import { EventoAnexoTO } from '../to/evento/evento_anexo_to';
import { EventoTO } from '../to/evento/evento_to';
import { EventoService } from './evento_service';
import { FalhaConexao } from './falha_conexao';
import { RespostaHttp } from './resposta_http';
import { RespostaIncerta } from './resposta_incerta';

/**
 * Checks EventoService against a fake platform, from the request it builds to the value or error
 * it makes of the reply. Each test starts with a stored member session, calls the service, then
 * reads the fake's log for what was sent; a scenario set beforehand replaces the fake's own answer
 * on that route. The reply tables separate three outcomes: a readable result, a refusal given as
 * text, null or false, and a write left in doubt, which raises. That last split matters most for
 * new claims, messages and photos, where repeating a request could create a duplicate.
 */
const fake = usarPlataformaFake();
const AUTORIZACAO = `Bearer ${CHAVES_TESTE.titular}`;
/**
 * Reads the newest request, so it must come after the call under test; with an empty log there is
 * no entry to summarise.
 */
const ultimo = () => resumo(fake.logBruto().at(-1)!);
const servico = () => new EventoService();
const FOTO = '/memoria/documentos/20260302140509.jpg';
/**
 * Begins with the JPEG signature FF D8 FF; the eight bytes are later compared one by one with what
 * was uploaded.
 */
const BYTES_FOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

// The session supplies both the bearer key and the member code 1001 that the requests below carry.
beforeEach(async () => {
  await gravarSessaoAssociado();
});

describe('listarEvento', () => {
  it('asks for the member’s claims and keeps those the app may show, in order', async () => {
    const lista = (await servico().listarEvento()) as EventoTO[];
    // Compares the whole summary, so an extra query value or header showing up in it fails here
    // too.
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: '/talvex-api/v2/evento', query: 'codPessoa=1001', cabecalhos: { authorization: AUTORIZACAO }, corpo: '' });
    // Claim 3102 is in the server's list with disponivelAppInterno false, so the default call
    // drops it and keeps the order of the other two.
    expect(lista.map((e) => e.codEvento)).toEqual([3101, 3103]);
    // Months count from zero in Date, so 10 is November: 30 November 2025 at 22:45 local time.
    expect(lista[1]).toMatchObject({ placa: 'QTE4A21', cidade: 'Campinas', dataAbertura: new Date(2025, 10, 30, 22, 45) });
  });

  it('asked for the hidden claims too, keeps every readable one', async () => {
    // The argument lifts the filter on disponivelAppInterno but not the reading rules: an entry
    // lacking that flag would still be unreadable.
    const lista = (await servico().listarEvento(true)) as EventoTO[];
    expect(lista.map((e) => [e.codEvento, e.disponivelAppInterno])).toEqual([
      [3101, true],
      [3102, false],
      [3103, true],
    ]);
  });

  it.each([
    ['only hidden claims', { json: [EVENTOS_LISTA[1]] }, []],
    ['an empty list', { json: [] }, []],
    ['an empty reply', { vazio: true }, null],
    ['an empty refusal', { status: 500, vazio: true }, null],
    ['a sentence', { texto: 'Sessão expirada' }, 'Sessão expirada'],
    ['an object', { json: { erro: 'x' } }, RespostaHttp.RESPOSTA_INESPERADA],
    ['an entry without "disponivelAppInterno"', { json: [{ ...EVENTOS_LISTA[0], disponivelAppInterno: undefined }] }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a list under a failure status', { status: 503, json: EVENTOS_LISTA }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a 500 with its reason phrase', { status: 500, texto: 'Internal Server Error' }, RespostaHttp.RESPOSTA_INESPERADA],
  ] as [string, RespostaFake, unknown][])('gives %s as %j', async (_nome, resposta, esperado) => {
    // An empty list and a list of hidden claims both give [], since hiding happens after reading,
    // while an empty body gives null. The entry without its flag is the sole one in its list, so
    // nothing is readable and the standard text comes back instead of an empty list.
    fake.cenario('GET', '/talvex-api/v2/evento', resposta);
    expect(await servico().listarEvento()).toEqual(esperado);
  });

  it('needs a signed-in member and sends nothing without one', async () => {
    // With the stored accesses gone, the member lookup rejects before the GET is built, which is
    // why the log stays empty.
    await new AcessoAssociadoDAO().excluirAcessos();
    await expect(servico().listarEvento()).rejects.toThrow('Nenhum associado conectado.');
    expect(fake.logBruto()).toEqual([]);
  });
});

describe('recuperarEvento', () => {
  it('reads the full claim of the path', async () => {
    const evento = (await servico().recuperarEvento(3101)) as EventoTO;
    expect(ultimo()).toMatchObject({ metodo: 'GET', caminho: '/talvex-api/v2/evento/3101', query: '', cabecalhos: { authorization: AUTORIZACAO } });
    expect(evento).toBeInstanceOf(EventoTO);
    expect(evento.vistorias).toHaveLength(1);
    expect(evento.checkList.map((c) => c.ordem)).toEqual([1, 2, 3]);
  });

  it.each([
    ['a refusal', { status: 404, texto: 'Evento não encontrado.' }, 'Evento não encontrado.'],
    ['a plain sentence', { texto: 'Tente mais tarde.' }, 'Tente mais tarde.'],
    ['an unreadable claim', { json: { ...EVENTO_COMPLETO, dataAbertura: null } }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a list', { json: [EVENTO_COMPLETO] }, RespostaHttp.RESPOSTA_INESPERADA],
    ['an empty reply', { vazio: true }, null],
  ] as [string, RespostaFake, unknown][])('gives %s as text or nothing', async (_nome, resposta, esperado) => {
    // The :cod pattern covers claim 3101. Unlike the type list, an unreadable claim here comes
    // back as text and does not throw.
    fake.cenario('GET', '/talvex-api/v2/evento/:cod', resposta);
    expect(await servico().recuperarEvento(3101)).toEqual(esperado);
  });
});

describe('listarTipoEvento', () => {
  it('reads the types in the server’s order', async () => {
    const tipos = await servico().listarTipoEvento();
    expect(ultimo()).toMatchObject({ caminho: '/talvex-api/cadastro/tipoEvento', query: '', cabecalhos: { authorization: AUTORIZACAO } });
    expect(tipos!.map((t) => ({ ...t }))).toEqual([
      { codTipoEvento: 1, nome: 'Colisão' },
      { codTipoEvento: 2, nome: 'Roubo' },
      { codTipoEvento: 3, nome: 'Furto' },
      { codTipoEvento: 4, nome: 'Vidros' },
    ]);
  });

  it('gives nothing for an empty reply and fails for one it cannot read or a refusal', async () => {
    // The four replies are used up one per call, so their order must match the expectations below:
    // empty gives null, bare text fails as JSON, a code sent as the string '1' fails naming its
    // field, and the 500 raises its own text.
    fake.cenario('GET', '/talvex-api/cadastro/tipoEvento', { vazio: true }, { texto: 'erro' }, { json: [{ codTipoEvento: '1' }] }, { status: 500, texto: 'Falha' });
    expect(await servico().listarTipoEvento()).toBeNull();
    await expect(servico().listarTipoEvento()).rejects.toThrow(SyntaxError);
    await expect(servico().listarTipoEvento()).rejects.toThrow('codTipoEvento');
    await expect(servico().listarTipoEvento()).rejects.toEqual(new ExcecaoSistema('Falha'));
  });
});

describe('abrirEvento', () => {
  const novo = () =>
    Object.assign(new EventoTO(), {
      codBeneficio: 501,
      codTipoEvento: 1,
      prioridade: 'MEDIA',
      envolvido: 'CLIENTE',
      descricao: 'Colisão traseira no semáforo',
      tipoLogradouro: 2,
      logradouro: 'Rua Domingos de Morais',
      numero: '',
      bairro: 'Vila Mariana',
      cidade: 'São Paulo',
      uf: 'SP',
      cep: '04101-000',
      placa: 'BRA2E19',
      chassi: '9BD358A4NKY123456',
      marca: 'Fiat',
      modelo: 'Argo Drive 1.0',
      renavam: '01234567890',
      anoModelo: 2022,
      cor: 'Prata',
      nomeCondutor: 'Marina Albuquerque Teste',
    });

  it('posts the claim as JSON, empty fields as null, the driver’s address as seven empty texts, and gives the reply object', async () => {
    const resposta = await servico().abrirEvento(novo());
    expect(resposta).toEqual({ codEvento: PRIMEIRO_EVENTO_NOVO, protocolo: `2026.000.${PRIMEIRO_EVENTO_NOVO}` });
    const pedido = ultimo();
    expect(pedido).toMatchObject({ metodo: 'POST', caminho: '/talvex-api/v2/evento', cabecalhos: { authorization: AUTORIZACAO, 'content-type': 'application/json' } });
    // Compared as a string, so key order and explicit nulls count. The empty numero and the unset
    // complemento and cpf all become null through ouNulo, whereas the driver's address is written
    // as fixed empty strings that bypass it.
    expect(pedido.corpo).toBe(
      JSON.stringify({
        codPessoa: 1001,
        codBeneficio: 501,
        codTipoEvento: 1,
        prioridade: 'MEDIA',
        envolvido: 'CLIENTE',
        descricao: 'Colisão traseira no semáforo',
        localEvento: { tipoLogradouro: 2, logradouro: 'Rua Domingos de Morais', numero: null, complemento: null, bairro: 'Vila Mariana', cidade: 'São Paulo', uf: 'SP', cep: '04101-000' },
        veiculo: { placa: 'BRA2E19', chassi: '9BD358A4NKY123456', marca: 'Fiat', modelo: 'Argo Drive 1.0' },
        condutor: { nome: 'Marina Albuquerque Teste', cpf: null, endereco: { bairro: '', cep: '', cidade: '', complemento: '', logradouro: '', numero: '', uf: '' } },
      }),
    );
    // These three fields are filled in on the claim but are not part of the body. The quote after
    // cor ties the match to the end of a key or value, so words merely containing those letters do
    // not count.
    expect(pedido.corpo).not.toMatch(/renavam|anoModelo|cor"/);
  });

  it.each([
    ['a refusal', { status: 400, texto: 'Benefício não informado.' }, 'Benefício não informado.'],
    ['an empty refusal', { status: 400, vazio: true }, null],
    ['a sentence under 2xx', { texto: 'Benefício inativo.' }, 'Benefício inativo.'],
  ] as [string, RespostaFake, unknown][])('gives %s as its text', async (_nome, resposta, esperado) => {
    // The sentence under 2xx takes another path than the refusals: it is not a JSON object, so
    // recusaOuDuvida decides that it is a refusal.
    fake.cenario('POST', '/talvex-api/v2/evento', resposta);
    expect(await servico().abrirEvento(novo())).toEqual(esperado);
  });

  // The platform may have opened the claim: it is looked up before anything is sent again.
  it.each([
    ['an object under a failure status', { status: 500, json: { protocolo: 'X' } }],
    ['an empty server error', { status: 500, vazio: true }],
    ['an empty 2xx reply', { vazio: true }],
    ['a number (a code, not a sentence)', { json: 3200 }],
    ['a 2xx body cut short', { texto: '{"codEvento": 32' }],
    ['a 2xx web page', { texto: '<html><body>Entre na rede</body></html>', cabecalhos: { 'content-type': 'text/html' } }],
  ] as [string, RespostaFake][])('leaves the claim in doubt for %s', async (_nome, resposta) => {
    // Under a failure status the doubt must be raised by RespostaIncerta.conferir, because the
    // next step would return the reply's text as a refusal. A bare 3200 parses as JSON but is no
    // object, so it does not pass for an opened claim.
    fake.cenario('POST', '/talvex-api/v2/evento', resposta);
    await expect(servico().abrirEvento(novo())).rejects.toBeInstanceOf(RespostaIncerta);
  });

  it('gets the fake platform’s refusal of a claim without a benefit', async () => {
    // No scenario is set, so the fake answers by its own rules; the undefined benefit reaches it
    // as JSON null.
    expect(await servico().abrirEvento(Object.assign(novo(), { codBeneficio: undefined }))).toBe('Benefício não informado.');
  });
});

describe('gravarHistorico', () => {
  it('posts a public message as UTF-8 text and gives true for the new message’s code', async () => {
    // The dash, accents and ampersand would show a wrong encoding or a message treated as form
    // data.
    expect(await servico().gravarHistorico(3101, 'Fotos enviadas — obrigado & até')).toBe(true);
    expect(ultimo()).toMatchObject({
      metodo: 'POST',
      caminho: '/talvex-api/v2/evento/3101/observacao',
      query: 'privado=false',
      cabecalhos: { authorization: AUTORIZACAO },
      corpo: 'Fotos enviadas — obrigado & até',
    });
  });

  it.each([
    ['a sentence', { texto: 'Evento encerrado.' }, 'Evento encerrado.'],
    ['an empty refusal', { status: 403, vazio: true }, false],
  ] as [string, RespostaFake, unknown][])('gives %s as %j', async (_nome, resposta, esperado) => {
    // An empty refusal gives false here, where abrirEvento gives null for the same reply.
    fake.cenario('POST', '/talvex-api/v2/evento/:cod/observacao', resposta);
    expect(await servico().gravarHistorico(3101, 'oi')).toBe(esperado);
  });

  // The message may be on the claim: it is looked up before anything is sent again.
  it.each([
    ['an object without the code', { json: { ok: true } }],
    ['an empty reply', { vazio: true }],
    ['the code under a failure status', { status: 500, json: { codObservacao: 1 } }],
    ['a body cut short', { texto: '{"codObservacao": ' }],
  ] as [string, RespostaFake][])('leaves the message in doubt for %s', async (_nome, resposta) => {
    // An object without codObservacao raises directly, without being tried as a refusal. The code
    // does not count under a 500, since the status is checked first.
    fake.cenario('POST', '/talvex-api/v2/evento/:cod/observacao', resposta);
    await expect(servico().gravarHistorico(3101, 'oi')).rejects.toBeInstanceOf(RespostaIncerta);
  });
});

describe('claim photos', () => {
  // Has no codAnexoServidor, so it stands for a photo not yet sent. The default description holds
  // &, # and +, which would split, cut or alter an unescaped query.
  const foto = (descricao = 'Lateral & para-choque #2 + farol') =>
    Object.assign(new EventoAnexoTO(), { codAnexo: 1, codEvento: 3101, tipoMime: 'image/jpg', nomeArquivo: FOTO, descricao });

  beforeEach(async () => {
    await Plataforma.arquivos.escrever(FOTO, BYTES_FOTO);
  });

  it('uploads the file as part "arquivo" with the whole description in one query value, and gives the id', async () => {
    expect(await servico().enviarAnexo(foto())).toBe(PRIMEIRO_ANEXO_NOVO);
    const req = fake.logBruto().at(-1)!;
    expect(resumo(req)).toMatchObject({ metodo: 'POST', caminho: '/talvex-api/v2/evento/3101/anexo', cabecalhos: { authorization: AUTORIZACAO, 'content-type': 'multipart/form-data' } });
    // Checks the raw encoding: space is %20, & is %26, # is %23 and + is %2B. A bare + would be
    // read back as a space by the parser on the next line.
    expect(req.query).toBe('descricao=Lateral%20%26%20para-choque%20%232%20%2B%20farol');
    expect([...new URLSearchParams(req.query)]).toEqual([['descricao', 'Lateral & para-choque #2 + farol']]);
    // The bytes are taken out here and compared separately below. The part's file name is the last
    // segment of the local path, and its size is 8.
    expect(req.partes.map(({ dados: _d, ...p }) => p)).toEqual([{ nome: 'arquivo', nomeArquivo: '20260302140509.jpg', tipo: 'image/jpg', tamanho: BYTES_FOTO.length }]);
    expect([...req.partes[0].dados!]).toEqual([...BYTES_FOTO]);
  });

  it.each([
    { nome: '{"id": 57}', resposta: { json: { id: 57 } }, esperado: 57 },
    { nome: 'a plain text', resposta: { texto: 'Arquivo muito grande' }, esperado: 'Arquivo muito grande' },
    { nome: 'a refusal without text', resposta: { status: 400, vazio: true }, esperado: '' },
  ] as { nome: string; resposta: RespostaFake; esperado: unknown }[])('gives $nome as the id or the refusal\'s text', async ({ resposta, esperado }) => {
    // A refusal without text gives an empty string, keeping it apart from null, which means that
    // nothing was sent.
    fake.cenario('POST', '/talvex-api/v2/evento/:cod/anexo', resposta);
    expect(await servico().enviarAnexo(foto())).toBe(esperado);
  });

  it.each([
    { nome: 'an empty object', resposta: { json: {} }, erro: RespostaIncerta },
    { nome: 'an id under a failure status', resposta: { status: 500, json: { id: 57 } }, erro: RespostaIncerta },
    { nome: 'an empty reply', resposta: { vazio: true }, erro: RespostaIncerta },
    { nome: 'a dropped connection', resposta: { semResposta: true }, erro: FalhaConexao },
  ] as { nome: string; resposta: RespostaFake; erro: new (...a: never[]) => Error }[])('raises for $nome: the platform may hold the photo', async ({ resposta, erro }) => {
    // An id under a 500 is not taken as success, and an empty object under 2xx is not taken as a
    // refusal: neither tells whether the photo was stored.
    fake.cenario('POST', '/talvex-api/v2/evento/:cod/anexo', resposta);
    await expect(servico().enviarAnexo(foto())).rejects.toBeInstanceOf(erro);
  });

  it('gives nothing when the local file is gone', async () => {
    // The claim code and file name are still set, so enviarAnexo passes its first check and the
    // null comes from the upload failing to read the file.
    await (Plataforma.arquivos as ArquivosMemoria).excluir(FOTO);
    expect(await servico().enviarAnexo(foto())).toBeNull();
    expect(fake.logBruto()).toEqual([]);
  });

  it('deletes a sent photo on the server, and reports what the server refuses', async () => {
    // Uploads first so that the fake really holds the photo, then stores the returned id as
    // codAnexoServidor, which the deletion path needs.
    const enviada = Object.assign(foto(), { codAnexoServidor: (await servico().enviarAnexo(foto())) as number });
    expect(await servico().excluirAnexo(enviada)).toBe(true);
    expect(ultimo()).toEqual({ metodo: 'DELETE', caminho: `/talvex-api/v2/evento/3101/anexo/${enviada.codAnexoServidor}`, query: '', cabecalhos: { authorization: AUTORIZACAO }, corpo: '' });
    // The photo is already gone, so repeating the deletion is refused with text; a caller cannot
    // count on true twice.
    expect(await servico().excluirAnexo(enviada)).toBe('Anexo não encontrado.');
    fake.cenario('DELETE', '/talvex-api/v2/evento/:cod/anexo/:id', { status: 500, vazio: true });
    expect(await servico().excluirAnexo(enviada)).toBe(false);
    // Only an empty body confirms the deletion: one blank is a reply of its own.
    fake.cenario('DELETE', '/talvex-api/v2/evento/:cod/anexo/:id', { texto: ' ' });
    expect(await servico().excluirAnexo(enviada)).toBe(' ');
  });

  it('makes no request to delete a photo that never reached the server', async () => {
    // Without a server id excluirAnexo returns true at once, which lets the caller go on to remove
    // its local row.
    expect(await servico().excluirAnexo(foto())).toBe(true);
    expect(fake.logBruto()).toEqual([]);
  });

  it('lets a connection failure of the deletion through', async () => {
    // Unlike a refusal, a lost reply is not turned into false: the caller has to tell "refused"
    // from "unknown".
    fake.cenario('DELETE', '/talvex-api/v2/evento/:cod/anexo/:id', { semResposta: true });
    await expect(servico().excluirAnexo(Object.assign(foto(), { codAnexoServidor: 9 }))).rejects.toBeInstanceOf(FalhaConexao);
  });
});
