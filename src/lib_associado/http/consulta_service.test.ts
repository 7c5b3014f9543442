// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ArquivosMemoria } from '../../plataforma/memoria/arquivos_memoria';
import type { ProcessadorImagemMemoria } from '../../plataforma/memoria/processador_imagem_memoria';
import type { RelatorioFalhasMemoria } from '../../plataforma/memoria/relatorio_falhas_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { DETALHES_REDE, MARCACAO_CRIADA, MARCACOES_TESTE, PRIMEIRO_ANEXO } from '../../../tests/plataforma/fixtures/consulta';
import { CHAVES_TESTE } from '../../../tests/plataforma/fixtures/login';
import { resumo } from '../../../tests/plataforma/requisicoes';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { AnexoConsultaTO } from '../to/anexo_consulta_to';
import { MarcacaoConsultaTO } from '../to/marcacao_consulta_to';
import { RedeCredenciadaTO } from '../to/rede_credenciada_to';
import { ConsultaService } from './consulta_service';
import { RespostaIncerta } from './resposta_incerta';
import { FalhaConexao } from './falha_conexao';
import { RespostaHttp } from './resposta_http';

/**
 * The fake stands behind the whole suite: `cenario` sets the reply for a method and route, and
 * `logBruto` holds the requests that went out. Tests that expect a log of length 0 rely on it
 * starting empty for them, so nothing may send a request at module level.
 */
const fake = usarPlataformaFake();
const API = '/talvex-api/';
const AUTORIZACAO = { authorization: `Bearer ${CHAVES_TESTE.titular}` };
/**
 * Expected on the POST calls and also on the DELETE, which carries this content type although its
 * body is empty. The GET calls are compared with `AUTORIZACAO` alone, and since `toEqual` compares
 * the whole header object, an added header fails them.
 */
const JSON_AUT = { ...AUTORIZACAO, 'content-type': 'application/json' };
/**
 * Sees the newest request only. With an empty log `at(-1)` is undefined despite the `!`, so a test
 * that expects no request must check the length of `logBruto()` instead.
 */
const ultimo = () => resumo(fake.logBruto().at(-1)!);
/**
 * Read through a function so that the instance is taken while the test runs, not when the module
 * loads. The cast opens the in-memory extras used below, such as `conteudo`, `nomesEm` and
 * `falharEscrita`.
 */
const arquivos = () => Plataforma.arquivos as ArquivosMemoria;
const servico = () => new ConsultaService();

/**
 * No reply at all, which surfaces as `FalhaConexao`. It differs from `vazio: true`, a reply that
 * arrives without a body and is judged by each method's own rule.
 */
const SEM_RESPOSTA: RespostaFake = { semResposta: true };

describe('appointments', () => {
  it('lists the holder\'s appointments with local dates; an unscheduled one has no date', async () => {
    await gravarSessaoAssociado();
    const lista = await servico().listarMarcacoes();
    // `listarMarcacoes` takes no argument, so the 1001 in the path has to come from the session
    // stored just above. Without that step there is neither a code for the path nor a key for the
    // header.
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: `${API}cliente/1001/consulta`, query: '', cabecalhos: AUTORIZACAO, corpo: '' });
    // Months in `new Date` count from zero: `new Date(2026, 10, 3, 9, 15)` is 3 November 2026,
    // 09:15 in the local zone. Building the expected dates this way keeps the test independent of
    // the zone it runs in.
    expect(lista?.map((m) => ({ ...m }))).toEqual([
      {
        codConsulta: 9001,
        protocolo: '2026000101',
        nomeRegiaoAtendimento: 'Zona Sul',
        nomeSituacao: 'AGENDADA',
        nomeEspecialidade: 'Cardiologia',
        dataAbertura: new Date(2026, 10, 3, 9, 15),
        enderecoConsulta: 'Avenida Boa Viagem, 1200 - Recife',
        nomeBeneficiario: 'Marina Albuquerque Teste',
        dataConsulta: new Date(2026, 10, 20, 14, 30),
        nomeMedico: 'Clínica Coração',
      },
      expect.objectContaining({ codConsulta: 9002, nomeBeneficiario: 'Lucas Albuquerque Teste', dataConsulta: undefined, nomeMedico: undefined }),
    ]);
  });

  // An empty reply and a JSON `null` both give null, while `[]` stays an empty array. `toEqual`
  // tells the two apart, so a caller has to cope with null as well as with a list of length 0.
  it.each([
    ['an empty reply', { vazio: true }, null],
    ['[]', { json: [] }, []],
    ['null', { json: null }, null],
  ] as [string, RespostaFake, unknown][])('gives for %s: %o', async (_caso, resposta, esperado) => {
    await gravarSessaoAssociado();
    // The `:codPessoa` segment is a pattern, so the reply applies whatever code the session holds.
    // It must be set before the service call that is meant to receive it.
    fake.cenario('GET', `${API}cliente/:codPessoa/consulta`, resposta);
    expect(await servico().listarMarcacoes()).toEqual(esperado);
  });

  // A reply whose only element is unreadable counts as a failure, because an empty list would tell
  // the member there are no appointments. The code `'9001'` as a string is not converted to a
  // number. A plain message is passed on word for word, whereas a web page or a list under status
  // 500 gives the general text.
  it.each([
    { nome: 'only an element without "solicitante"', resposta: { json: [{ ...MARCACOES_TESTE[0], solicitante: undefined }] }, esperado: RespostaHttp.RESPOSTA_INESPERADA },
    { nome: 'only a code of another kind', resposta: { json: [{ ...MARCACOES_TESTE[0], codConsulta: '9001' }] }, esperado: RespostaHttp.RESPOSTA_INESPERADA },
    { nome: 'a message text', resposta: { texto: 'Erro interno' }, esperado: 'Erro interno' },
    { nome: 'a list under a failure status', resposta: { status: 500, json: MARCACOES_TESTE }, esperado: RespostaHttp.RESPOSTA_INESPERADA },
    { nome: 'a 502 web page', resposta: { status: 502, texto: '<html><body>Bad Gateway</body></html>' }, esperado: RespostaHttp.RESPOSTA_INESPERADA },
  ] as { nome: string; resposta: RespostaFake; esperado: string }[])('fails for $nome, never giving "none"', async ({ resposta, esperado }) => {
    await gravarSessaoAssociado();
    fake.cenario('GET', `${API}cliente/:codPessoa/consulta`, resposta);
    await expect(servico().listarMarcacoes()).rejects.toEqual(new ExcecaoSistema(esperado));
  });

  // One readable element is enough for the call to succeed. Here element 0 lacks `solicitante` and
  // is dropped, element 1 stays, and the result is `[9002]`; with element 0 alone the same call
  // would reject.
  it('keeps the readable appointments and leaves out, reported, one it cannot read', async () => {
    await gravarSessaoAssociado();
    fake.cenario('GET', `${API}cliente/:codPessoa/consulta`, { json: [{ ...MARCACOES_TESTE[0], solicitante: undefined }, MARCACOES_TESTE[1]] });
    expect((await servico().listarMarcacoes())?.map((m) => m.codConsulta)).toEqual([9002]);
    // The number in the context is the zero-based position in the reply, not the appointment code:
    // the element left out is 9001, reported as `marcacoes[0]`.
    expect((Plataforma.falhas as RelatorioFalhasMemoria).erros.map((e) => e.detalhes?.contexto)).toEqual(['Registro ilegível em marcacoes[0]']);
  });

  it('lets a connection failure reach the caller', async () => {
    await gravarSessaoAssociado();
    fake.cenario('GET', `${API}cliente/:codPessoa/consulta`, SEM_RESPOSTA);
    // The connection failure must not be turned into null, since null already stands for a reply
    // that held nothing.
    await expect(servico().listarMarcacoes()).rejects.toBeInstanceOf(FalhaConexao);
  });

  // A complete request for the holder. `extra` is assigned last and so wins over the defaults,
  // which lets a test change one field and keep the rest valid.
  const pedido = (extra: Partial<MarcacaoConsultaTO> = {}) =>
    Object.assign(new MarcacaoConsultaTO(), {
      codPessoa: 1001,
      codBeneficio: 502,
      codRegiaoAtendimento: 3,
      codEspecialidade: 5,
      telefone: '(11)98765-4321',
      preferenciaData: 'Manhãs & fins de semana',
      descricao: 'Clínica Coração',
      ...extra,
    });

  it('sends a holder\'s request with the keys in order, the phone in the description, and gives the protocol', async () => {
    await gravarSessaoAssociado();
    expect(await servico().solicitarMarcacao(pedido())).toBe(MARCACAO_CRIADA.protocolo);
    const req = ultimo();
    expect({ ...req, corpo: undefined }).toEqual({ metodo: 'POST', caminho: `${API}consulta/marcacao`, query: '', cabecalhos: JSON_AUT, corpo: undefined });
    // The body is compared as a string because parsing it would hide a change in key order. The
    // phone has no key of its own: `telefone` and `descricao` are joined as `Telefone de Contato:
    // (11)98765-4321`, a line break, then `Clínica Coração`. Accents and `&` travel unescaped.
    expect(req.corpo).toBe(
      JSON.stringify({
        preferenciaData: 'Manhãs & fins de semana',
        codEspecialidade: 5,
        codRegiaoAtendimento: 3,
        descricao: 'Telefone de Contato: (11)98765-4321\nClínica Coração',
        solicitante: { codPessoa: 1001, codBeneficio: 502 },
      }),
    );
  });

  it('sends a dependant as "codDependente" alone, and an empty provider text as nothing after the line break', async () => {
    await gravarSessaoAssociado('dependente');
    // `pedido` still sets `codPessoa` 1001 and `codBeneficio` 502, so the request holds both
    // identities and the service has to choose. The presence of `codDependente` decides, and the
    // holder's two codes are then left out.
    await servico().solicitarMarcacao(pedido({ codDependente: 7, descricao: '' }));
    expect(JSON.parse(ultimo().corpo)).toMatchObject({ descricao: 'Telefone de Contato: (11)98765-4321\n', solicitante: { codDependente: 7 } });
    // `toMatchObject` above accepts extra keys inside `solicitante`, so this exact comparison is
    // what proves that the holder's codes are gone.
    expect(JSON.parse(ultimo().corpo).solicitante).toEqual({ codDependente: 7 });
  });

  // The protocol is preferred and the numeric code stands in when the protocol is null, so the
  // result may be a string or a number. Null means the platform answered and turned the request
  // down, as with a message text or a status 400, even when that reply carries a protocol.
  it.each([
    ['protocol and code', { json: { protocolo: 'P-1', codConsulta: 9 } }, 'P-1'],
    ['the code alone', { json: { protocolo: null, codConsulta: 9 } }, 9],
    ['a message text', { texto: 'Especialidade indisponível' }, null],
    ['a protocol under a failure status', { status: 400, json: { protocolo: 'P-1' } }, null],
  ] as [string, RespostaFake, unknown][])('gives for a reply with %s: %o', async (_caso, resposta, esperado) => {
    await gravarSessaoAssociado();
    fake.cenario('POST', `${API}consulta/marcacao`, resposta);
    expect(await servico().solicitarMarcacao(pedido())).toBe(esperado);
  });

  // The platform may have taken the request: it is looked up before anything is sent again.
  it.each([
    ['neither key', { json: {} }],
    ['an empty reply', { vazio: true }],
    ['a protocol under a server error', { status: 502, json: { protocolo: 'P-1' } }],
    ['a body cut short', { texto: '{"protocolo": "P' }],
  ] as [string, RespostaFake][])('leaves the request in doubt for a reply with %s', async (_caso, resposta) => {
    await gravarSessaoAssociado();
    fake.cenario('POST', `${API}consulta/marcacao`, resposta);
    // The status decides between refusal and doubt: `{ protocolo: 'P-1' }` under 400 gives null in
    // the test above, and the same body under 502 raises `RespostaIncerta`. Returning null here
    // would invite the caller to send the request again and risk a second appointment.
    await expect(servico().solicitarMarcacao(pedido())).rejects.toBeInstanceOf(RespostaIncerta);
  });
});

describe('appointment documents', () => {
  // The zero byte and the values above 0x7f would be damaged by a detour through text, so a
  // matching Base64 string shows that the file was read as raw bytes.
  const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 250, 0, 7]);

  async function documento(nomeArquivo: string, dados: Uint8Array = BYTES, extra: Partial<AnexoConsultaTO> = {}): Promise<AnexoConsultaTO> {
    // The file has to exist before the record is sent, because `enviarAnexo` reads it from
    // `nomeArquivo`. That field holds the full local path, and the service derives the shorter
    // name for the server from it.
    await arquivos().escrever(nomeArquivo, dados);
    return Object.assign(new AnexoConsultaTO(), { codConsulta: 9001, tipo: 2, nomeArquivo, descricao: 'Exames de sangue & urina', ...extra });
  }

  it('sends the whole file in Base64 with the keys in order, blanks of the name as "_", and gives the id', async () => {
    await gravarSessaoAssociado();
    const anexo = await documento('/memoria/externa/exame de sangue.jpg');
    expect(await ConsultaService.enviarAnexo(anexo)).toBe(PRIMEIRO_ANEXO);
    const req = ultimo();
    expect({ ...req, corpo: undefined }).toEqual({ metodo: 'POST', caminho: `${API}consulta/9001/anexo`, query: '', cabecalhos: JSON_AUT, corpo: undefined });
    // `/memoria/externa/exame de sangue.jpg` is sent as `exame_de_sangue.jpg`: the folder is cut
    // off and blanks become underscores. The appointment code goes in the path, and `tipo` is not
    // sent at all. Comparing strings fixes the key order too.
    expect(req.corpo).toBe(
      JSON.stringify({ dados: Buffer.from(BYTES).toString('base64'), nomeArquivo: 'exame_de_sangue.jpg', tipoMime: 'image/jpeg', descricao: 'Exames de sangue & urina' }),
    );
    // The underscores belong to the sent name alone. The compressor must get the real path with
    // its blanks, or it would look for a file that does not exist.
    expect((Plataforma.imagem as ProcessadorImagemMemoria).chamadasDe('comprimir')[0][0]).toBe('/memoria/externa/exame de sangue.jpg');
  });

  // The extension settles both the type and the compression. A name without one is treated as a
  // PDF and gains the ending, so `laudo` goes out as `laudo.pdf`. An unknown ending such as `.qqq`
  // keeps its name and is sent with `tipoMime` null.
  it.each([
    ['/memoria/externa/20261221103000.pdf', '20261221103000.pdf', 'application/pdf', false],
    ['/memoria/externa/laudo', 'laudo.pdf', 'application/pdf', false],
    ['/memoria/externa/foto.png', 'foto.png', 'image/png', true],
    ['/memoria/externa/dados.qqq', 'dados.qqq', null, false],
  ])('sends %s as %s (%s), compressed only when a picture', async (caminho, nome, tipoMime, comprimido) => {
    await gravarSessaoAssociado();
    await ConsultaService.enviarAnexo(await documento(caminho));
    expect(JSON.parse(ultimo().corpo)).toMatchObject({ nomeArquivo: nome, tipoMime });
    expect((Plataforma.imagem as ProcessadorImagemMemoria).chamadasDe('comprimir')).toHaveLength(comprimido ? 1 : 0);
  });

  // A number in the body counts as an id only under a successful status: `77` is returned, while
  // `4711` under 400 gives null. Null here means the document was turned down.
  it.each([
    ['another id', { json: 77 }, 77],
    ['a message text', { texto: 'Arquivo inválido' }, null],
    ['a refusal', { status: 400, texto: '4711' }, null],
  ] as [string, RespostaFake, unknown][])('gives for %s: %o', async (_caso, resposta, esperado) => {
    await gravarSessaoAssociado();
    fake.cenario('POST', `${API}consulta/:codConsulta/anexo`, resposta);
    expect(await ConsultaService.enviarAnexo(await documento('/memoria/externa/a.pdf'))).toBe(esperado);
  });

  // The body `4711` that gives null under 400 raises `RespostaIncerta` under 500, since a server
  // error does not show whether the document was stored. A successful status with no readable
  // integer leaves the same doubt, and a missing reply stays a `FalhaConexao`.
  it.each([
    { caso: 'an empty reply', resposta: { vazio: true }, erro: RespostaIncerta },
    { caso: 'a JSON object', resposta: { json: { id: 77 } }, erro: RespostaIncerta },
    { caso: 'an id under a failure status', resposta: { status: 500, texto: '4711' }, erro: RespostaIncerta },
    { caso: 'no reply at all', resposta: SEM_RESPOSTA, erro: FalhaConexao },
  ] as { caso: string; resposta: RespostaFake; erro: new (...a: never[]) => Error }[])('raises for $caso: the platform may hold the document', async ({ resposta, erro }) => {
    await gravarSessaoAssociado();
    fake.cenario('POST', `${API}consulta/:codConsulta/anexo`, resposta);
    await expect(ConsultaService.enviarAnexo(await documento('/memoria/externa/a.pdf'))).rejects.toBeInstanceOf(erro);
  });

  it('refuses a file over 10 MB before reading it, with the message, and sends nothing; 10 MB itself goes', async () => {
    await gravarSessaoAssociado();
    const anexo = await documento('/memoria/externa/grande.pdf');
    // Faking the size spares the test a real file above the limit; the stored document still has
    // ten bytes. The order matters: the size is asked first, so an oversized file never has to be
    // loaded into memory.
    vi.spyOn(arquivos(), 'tamanho').mockResolvedValue(ConsultaService.TAMANHO_MAXIMO_ANEXO + 1);
    const ler = vi.spyOn(arquivos(), 'ler');
    const erro = await ConsultaService.enviarAnexo(anexo).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ExcecaoSistema);
    expect((erro as ExcecaoSistema).mensagem).toBe('Arquivo muito grande. Envie um arquivo de até 10 MB.');
    expect(ler).not.toHaveBeenCalled();
    expect(fake.logBruto()).toHaveLength(0);

    // The limit is inclusive. `TAMANHO_MAXIMO_ANEXO + 1` is refused above, and exactly
    // `TAMANHO_MAXIMO_ANEXO` is sent.
    vi.spyOn(arquivos(), 'tamanho').mockResolvedValue(ConsultaService.TAMANHO_MAXIMO_ANEXO);
    expect(await ConsultaService.enviarAnexo(anexo)).toBe(PRIMEIRO_ANEXO);
  });

  // A picture over the limit is let through at this stage because compression may still shrink it.
  // The check ignores letter case, as `JPG` shows. An unknown kind is not compressed, so it is
  // held to the limit like a PDF.
  it.each([
    ['a PDF over 10 MB', 'pdf', ConsultaService.TAMANHO_MAXIMO_ANEXO + 1, true],
    ['a PDF of 10 MB', 'pdf', ConsultaService.TAMANHO_MAXIMO_ANEXO, false],
    ['a JPEG over 10 MB (it is compressed before it goes)', 'JPG', ConsultaService.TAMANHO_MAXIMO_ANEXO + 1, false],
    ['a file of an unknown kind over 10 MB', 'xyz', ConsultaService.TAMANHO_MAXIMO_ANEXO + 1, true],
  ])('before anything is kept, %s is too big: %s', async (_caso, extensao, tamanho, excede) => {
    vi.spyOn(arquivos(), 'tamanho').mockResolvedValue(tamanho);
    // The extension is passed on its own because the temporary path need not carry one, as with
    // `/memoria/temporaria/x`.
    expect(await ConsultaService.excedeTamanho('/memoria/temporaria/x', extensao)).toBe(excede);
  });

  it('sends a large picture once compressed under the limit, then drops the compressed copy', async () => {
    await gravarSessaoAssociado();
    // This file really is one byte over the limit, so sending it uncompressed would be refused.
    // The success below therefore depends on the size being judged after compression.
    const anexo = await documento('/memoria/externa/foto.jpg', new Uint8Array(ConsultaService.TAMANHO_MAXIMO_ANEXO + 1));
    const menor = new Uint8Array([0xff, 0xd8, 0xff, 9, 9]);
    vi.spyOn(Plataforma.imagem, 'comprimir').mockImplementation(async () => {
      await arquivos().escrever('/memoria/temporaria/foto-c.jpg', menor);
      return '/memoria/temporaria/foto-c.jpg';
    });
    expect(await ConsultaService.enviarAnexo(anexo)).toBe(PRIMEIRO_ANEXO);
    // The content comes from the compressed copy but the name from the original: the server gets
    // `foto.jpg`, not `foto-c.jpg`.
    expect(JSON.parse(ultimo().corpo)).toMatchObject({ dados: Buffer.from(menor).toString('base64'), nomeArquivo: 'foto.jpg' });
    expect(await arquivos().existe('/memoria/temporaria/foto-c.jpg')).toBe(false);
    // Clean-up must touch the copy alone. Deleting by the wrong path would remove the member's own
    // picture.
    expect(await arquivos().existe('/memoria/externa/foto.jpg')).toBe(true);
  });

  it('sends the original picture when it cannot be compressed', async () => {
    await gravarSessaoAssociado();
    // Compression is an attempt, not a condition. When it rejects, the error is swallowed and the
    // untouched file is sent; its ten bytes are within the limit.
    vi.spyOn(Plataforma.imagem, 'comprimir').mockRejectedValue(new Error('formato não suportado'));
    expect(await ConsultaService.enviarAnexo(await documento('/memoria/externa/foto.jpg'))).toBe(PRIMEIRO_ANEXO);
    expect(JSON.parse(ultimo().corpo).dados).toBe(Buffer.from(BYTES).toString('base64'));
  });

  it('fails with the file error when the local copy is gone, sending nothing', async () => {
    await gravarSessaoAssociado();
    // No file is written for this path, so reading fails before a request is built. The error
    // keeps the file name, which is what the pattern below looks for.
    const anexo = Object.assign(new AnexoConsultaTO(), { codConsulta: 9001, nomeArquivo: '/memoria/externa/sumiu.pdf' });
    await expect(ConsultaService.enviarAnexo(anexo)).rejects.toThrow(/sumiu\.pdf/);
    expect(fake.logBruto()).toHaveLength(0);
  });

  it('deletes a sent document on the server and gives the reply\'s integer', async () => {
    await gravarSessaoAssociado();
    // Both codes are needed, as they form the path `consulta/9001/anexo/4711`. No `nomeArquivo` is
    // set, so deleting on the server does not depend on a local copy.
    const anexo = Object.assign(new AnexoConsultaTO(), { codConsulta: 9001, codAnexoServidor: 4711 });
    expect(await ConsultaService.excluirAnexo(anexo)).toBe(1);
    expect(ultimo()).toEqual({ metodo: 'DELETE', caminho: `${API}consulta/9001/anexo/4711`, query: '', cabecalhos: JSON_AUT, corpo: '' });

    fake.cenario('DELETE', `${API}consulta/:codConsulta/anexo/:codAnexo`, { texto: 'Anexo não encontrado' });
    expect(await ConsultaService.excluirAnexo(anexo)).toBeNull();
  });

  it('makes no request for a document that never reached the server', async () => {
    await gravarSessaoAssociado();
    // Without `codAnexoServidor` there is no path to delete, so the call ends early with null.
    // That is the same value a refusal gives, so the result alone does not tell the two cases
    // apart.
    expect(await ConsultaService.excluirAnexo(Object.assign(new AnexoConsultaTO(), { codConsulta: 9001 }))).toBeNull();
    expect(fake.logBruto()).toHaveLength(0);
  });
});

describe('health-network searches', () => {
  // Arguments run region, specialty, name, city, but the query order differs by kind: clinics send
  // `nome` before `cidade`, doctors the reverse. Null and undefined are dropped. For doctors an
  // empty city is still sent as `cidade=` while an empty name is left out. Values are
  // percent-encoded, so a blank becomes `%20` and `=` becomes `%3D`.
  it.each([
    ['doctors', 'medico', [3, 5, '', ''], 'codRegiao=3&codEspecialidade=5&cidade='],
    ['clinics', 'clinica', [undefined, 5, 'Ana', 'Recife'], 'codEspecialidade=5&nome=Ana&cidade=Recife'],
    ['doctors', 'medico', [undefined, 5, 'Ana', 'Recife'], 'codEspecialidade=5&cidade=Recife&nome=Ana'],
    ['clinics', 'clinica', [], ''],
    ['doctors', 'medico', [null, null, 'Pedro & Filhos', 'São José=1'], 'cidade=S%C3%A3o%20Jos%C3%A9%3D1&nome=Pedro%20%26%20Filhos'],
  ] as [string, string, [number?, number?, string?, string?], string][])('asks for %s with the query %#: %s', async (_caso, tipo, args, query) => {
    await gravarSessaoAssociado();
    const s = servico();
    await (tipo === 'medico' ? s.listarMedicos(...args) : s.listarClinicas(...args));
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: `${API}redeSaude/${tipo}`, query, cabecalhos: AUTORIZACAO, corpo: '' });
  });

  it('finds by a name holding "&" without adding a query key, and reads the providers', async () => {
    await gravarSessaoAssociado();
    const medicos = await servico().listarMedicos(undefined, undefined, 'Pedro & Filhos', 'São José');
    expect(medicos?.map((m) => [m.codPessoa, m.nome, m.tipoPessoa, m.detalhesCarregados])).toEqual([[3003, 'Pedro & Filhos Pediatria', 'MEDICO', false]]);
    // An unescaped `&` would split the name and add a third key, ` Filhos`. Listing the keys shows
    // that the name arrived as one value.
    expect([...new URLSearchParams(ultimo().query).keys()]).toEqual(['cidade', 'nome']);
    const clinicas = await servico().listarClinicas(3, 5);
    expect(clinicas?.map((c) => c.nome)).toEqual(['Clínica Coração']);
  });

  /** What a read gave: its value, or the text of the `ExcecaoSistema` it raised. */
  async function desfecho(leitura: Promise<unknown>): Promise<unknown> {
    try {
      // The `await` has to stay inside the `try`; without it a rejection would slip past the
      // `catch` and no outcome would be built.
      return { valor: await leitura };
    } catch (erro) {
      if (erro instanceof ExcecaoSistema) return { falha: erro.mensagem };
      // Other errors are not outcomes to compare. Rethrowing lets them fail the test with their
      // own message.
      throw erro;
    }
  }
  const INESPERADA = { falha: RespostaHttp.RESPOSTA_INESPERADA };
  // Raised when the regions call gets an empty reply. The specialties call answers the same reply
  // with an empty list.
  const SEM_LISTA = { falha: 'O servidor não atendeu o pedido.' };

  // Null and `[]` mean the search ran and found nothing, and the failures must stay distinct from
  // both. A refusal under 422 keeps its own text, `Região inválida`, whereas the text of a 500 is
  // replaced by the general one.
  it.each([
    { nome: 'an empty reply', resposta: { vazio: true }, esperado: { valor: null } },
    { nome: 'null', resposta: { json: null }, esperado: { valor: null } },
    { nome: '[]', resposta: { json: [] }, esperado: { valor: [] } },
    { nome: 'a 500', resposta: { status: 500, texto: 'Internal Server Error' }, esperado: INESPERADA },
    { nome: 'a web page', resposta: { texto: '<html>' }, esperado: INESPERADA },
    { nome: 'a body cut short', resposta: { texto: '[{"codPessoa": 1,' }, esperado: INESPERADA },
    { nome: 'a list under a failure status', resposta: { status: 503, json: [{ codPessoa: 1 }] }, esperado: INESPERADA },
    { nome: 'the platform\'s refusal', resposta: { status: 422, texto: 'Região inválida' }, esperado: { falha: 'Região inválida' } },
  ] as { nome: string; resposta: RespostaFake; esperado: unknown }[])('a search answered $nome is never taken for "nothing found"', async ({ resposta, esperado }) => {
    await gravarSessaoAssociado();
    // Both routes get the same reply so that one table holds the two searches to the same rule.
    fake.cenario('GET', `${API}redeSaude/clinica`, resposta);
    fake.cenario('GET', `${API}redeSaude/medico`, resposta);
    expect(await desfecho(servico().listarClinicas(3))).toEqual(esperado);
    expect(await desfecho(servico().listarMedicos(3))).toEqual(esperado);
  });

  it('a provider that cannot be read hides no other', async () => {
    await gravarSessaoAssociado();
    // The middle element has a string where the code must be a number. It is skipped and the order
    // of the others is kept, giving `[1, 3]`.
    fake.cenario('GET', `${API}redeSaude/medico`, { json: [{ codPessoa: 1, nomeRazao: 'Um' }, { codPessoa: 'x' }, { codPessoa: 3, nomeRazao: 'Três' }] });
    expect((await servico().listarMedicos())?.map((r) => r.codPessoa)).toEqual([1, 3]);
  });

  it('lists the specialties of the chosen regions by "lista=3,7", reading the "id" codes', async () => {
    await gravarSessaoAssociado();
    const lista = await servico().listarEspecilidade([3, 7]);
    // The codes are joined by a plain comma, not `%2C`, in the order given. The search routes
    // above encode their values, so the two ways of building a query should not be merged.
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: `${API}v2/saude/especialidade/regiao`, query: 'lista=3,7', cabecalhos: AUTORIZACAO, corpo: '' });
    expect(lista.map((e) => [e.codEspecialidade, e.nome, e.selecionado])).toEqual([
      [5, 'Cardiologia', false],
      [12, 'Dermatologia', false],
      [20, 'Pediatria', false],
    ]);
  });

  it('lists every specialty without regions', async () => {
    await gravarSessaoAssociado();
    // An empty choice switches to another route without a query; it is not sent as an empty
    // `lista=`.
    const lista = await servico().listarEspecilidade([]);
    expect(ultimo()).toMatchObject({ caminho: `${API}redeSaude/especialidade`, query: '' });
    expect(lista.map((e) => e.codEspecialidade)).toEqual([5, 12, 20]);
  });

  it('lists the regions of the chosen specialties, or those with health services', async () => {
    await gravarSessaoAssociado();
    const regioes = await servico().listarRegiaoAtendimento([20]);
    expect(ultimo()).toMatchObject({ caminho: `${API}v2/saude/regiao/especialidade`, query: 'lista=20' });
    expect(regioes.map((r) => [r.codRegiaoAtendimento, r.nome])).toEqual([
      [7, 'Centro'],
      [9, 'Zona Norte'],
    ]);
    // With no specialty chosen the route changes and `comSaude=true` narrows the regions instead.
    // The result then includes region 3, which the call for specialty 20 did not give.
    const todas = await servico().listarRegiaoAtendimento([]);
    expect(ultimo()).toMatchObject({ caminho: `${API}redeSaude/regiaoAtendimento`, query: 'comSaude=true' });
    expect(todas.map((r) => r.codRegiaoAtendimento)).toEqual([3, 7, 9]);
  });

  // The two lists part ways on a reply without content. Specialties give `[]` for an empty reply
  // and for `null`; regions fail for both, with a different text for each. An actual `[]` is a
  // valid empty list for either, and one bad element costs only itself.
  it.each([
    { nome: 'an empty reply', resposta: { vazio: true }, especialidades: { valor: [] }, regioes: SEM_LISTA },
    { nome: 'null', resposta: { json: null }, especialidades: { valor: [] }, regioes: INESPERADA },
    { nome: '[]', resposta: { json: [] }, especialidades: { valor: [] }, regioes: { valor: [] } },
    { nome: 'a text that is no list', resposta: { texto: 'Erro ao listar' }, especialidades: { falha: 'Erro ao listar' }, regioes: { falha: 'Erro ao listar' } },
    { nome: 'a 500', resposta: { status: 500, texto: 'Internal Server Error' }, especialidades: INESPERADA, regioes: INESPERADA },
    { nome: 'a web page', resposta: { texto: '<!DOCTYPE html><html><body>502</body></html>', cabecalhos: { 'content-type': 'text/html' } }, especialidades: INESPERADA, regioes: INESPERADA },
    { nome: 'a body cut short', resposta: { texto: '[{"id": 1,' }, especialidades: INESPERADA, regioes: INESPERADA },
    { nome: 'a list under a failure status', resposta: { status: 500, json: [{ id: 1, nome: 'X' }] }, especialidades: INESPERADA, regioes: INESPERADA },
    {
      nome: 'a bad element between good ones',
      resposta: { json: [{ id: 1, nome: 'Boa' }, { id: 'x' }, { id: 3, nome: 'Depois' }] },
      especialidades: { valor: [[1, 'Boa'], [3, 'Depois']] },
      regioes: { valor: [[1, 'Boa'], [3, 'Depois']] },
    },
  ] as { nome: string; resposta: RespostaFake; especialidades: unknown; regioes: unknown }[])(
    'specialties and regions answered $nome: a failure is never "none"',
    async ({ resposta, especialidades, regioes }) => {
      await gravarSessaoAssociado();
      // The routes must fit the arguments used below: `[1]` leads specialties to the `v2` route
      // and `[]` leads regions to `redeSaude/regiaoAtendimento`. With other arguments the replies
      // set here would not be the ones received.
      fake.cenario('GET', `${API}v2/saude/especialidade/regiao`, resposta);
      fake.cenario('GET', `${API}redeSaude/regiaoAtendimento`, resposta);
      type Lido = { valor: { codEspecialidade?: number; codRegiaoAtendimento?: number; nome?: string }[] } | { falha: string };
      // Reduces both record kinds to `[code, name]` pairs so that one expected value can serve
      // either, for example `[1, 'Boa']`. A failure passes through unchanged.
      const pares = (lido: Lido) => ('valor' in lido ? { valor: lido.valor.map((e) => [e.codEspecialidade ?? e.codRegiaoAtendimento, e.nome]) } : lido);
      expect(pares((await desfecho(servico().listarEspecilidade([1]))) as Lido)).toEqual(especialidades);
      expect(pares((await desfecho(servico().listarRegiaoAtendimento([]))) as Lido)).toEqual(regioes);
    },
  );
});

describe('provider details', () => {
  // Makes a new record on each call, because `detalhesParceiro` writes into the one it is given
  // and a shared record would carry data from one test to the next.
  const clinica = () => Object.assign(new RedeCredenciadaTO(), { codPessoa: 3002, nome: 'Clínica Coração', tipoPessoa: 'CLINICA' });

  it('fills the given record: trade name, specialties, consulting rooms before the other addresses and phones, doctors', async () => {
    await gravarSessaoAssociado();
    const rede = clinica();
    // `toBe` checks identity: the details are written into the caller's own object, so a screen
    // that already holds it sees them. `tipoPessoa` and `codPessoa` must be set beforehand, as
    // they form the path.
    expect(await servico().detalhesParceiro(rede)).toBe(rede);
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: `${API}redeSaude/parceiro/CLINICA/3002`, query: '', cabecalhos: AUTORIZACAO, corpo: '' });
    expect(rede.nome).toBe('Clínica Coração Recife');
    expect(rede.especialidades.map((e) => [e.nome, e.condicoes])).toEqual([
      ['Cardiologia', 'Somente adultos'],
      ['Dermatologia', undefined],
    ]);
    // Each address becomes one line of parts joined by commas. The second has no number part and
    // leaves no gap in its place.
    expect(rede.enderecos).toEqual(['Avenida Boa Viagem, No. 1200, Boa Viagem, Recife', 'Rua da Aurora, Santo Amaro, Recife']);
    expect(rede.telefones).toEqual(['(81)3333-1000', '(81)99999-0000']);
    expect(rede.medicos).toEqual(['Ana Beatriz Souza', 'Carlos Menezes']);
  });

  it('keeps the name without a trade name, and a second load does not double the lists', async () => {
    await gravarSessaoAssociado();
    const medico = Object.assign(new RedeCredenciadaTO(), { codPessoa: 3001, nome: 'Ana Beatriz Souza', tipoPessoa: 'MEDICO' });
    await servico().detalhesParceiro(medico);
    // The second load goes to the same object. Its lists have to be replaced, not appended to, or
    // `Rua do Sol, 45, Pina, Recife` would appear twice.
    await servico().detalhesParceiro(medico);
    expect(medico).toMatchObject({
      nome: 'Ana Beatriz Souza',
      enderecos: ['Rua do Sol, 45, Pina, Recife'],
      telefones: ['(81)98888-3001'],
      medicos: [],
    });
    expect(medico.especialidades.map((e) => e.nome)).toEqual(['Cardiologia']);
  });

  // Details are taken whole or not at all, unlike the searches, where a bad element is merely
  // skipped. The reply must therefore be read completely before the record is touched; a bad phone
  // found halfway would otherwise leave it half updated.
  it.each([
    ['a specialty without any name', { json: { ...(DETALHES_REDE[3002] as object), especialidades: [{ condicoes: 'x' }] } }],
    ['a phone of another kind', { json: { ...(DETALHES_REDE[3002] as object), telefones: [{ numero: 81 }] } }],
    ['an empty reply', { vazio: true }],
    ['a message text', { texto: 'Prestador inativo' }],
    ['details under a failure status', { status: 404, json: DETALHES_REDE[3002] }],
  ] as [string, RespostaFake][])('gives nothing for %s and leaves the shown record as it was', async (_caso, resposta) => {
    await gravarSessaoAssociado();
    const rede = clinica();
    await servico().detalhesParceiro(rede);
    // A deep copy is needed because a spread alone would share the arrays, and a list changed in
    // place would then alter both sides of the comparison. The first load runs before the bad
    // reply is set, so there are details to lose.
    const antes = structuredClone({ ...rede });
    fake.cenario('GET', `${API}redeSaude/parceiro/:tipoPessoa/:codPessoa`, resposta);
    expect(await servico().detalhesParceiro(rede)).toBeNull();
    expect({ ...rede }).toEqual(antes);
  });
});

describe('clinic logos', () => {
  // Replaces the first `api` in the prefix, turning `/talvex-api/` into `/talvex-web/`, so the
  // logo is asked for at `/talvex-web/logomarca`, outside the API path.
  const LOGO = `${API.replace('api', 'web')}logomarca`;
  /** A reply of `n` bytes that starts as a PNG. */
  const png = (n: number) => {
    // `n` must be at least 8, since `set` throws a `RangeError` when the eight leading bytes do
    // not fit. The rest is filler, so this is no picture that could be drawn.
    const dados = new Uint8Array(n).fill(0x41);
    dados.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    return dados;
  };

  it('writes a reply of 201 bytes to the temporary folder as <code>-<epoch ms>.png, with the member\'s key', async () => {
    await gravarSessaoAssociado();
    fake.cenario('GET', LOGO, { bytes: png(201), cabecalhos: { 'content-type': 'image/png' } });
    const caminho = await ConsultaService.recuperarLogomarcaRede(3002);
    // Reading the clock after the call gives the expected name only because the platform's clock
    // stands still during the test.
    const ms = Plataforma.relogio.agora().getTime();
    expect(caminho).toBe(`/memoria/temporaria/3002-${ms}.png`);
    expect(arquivos().conteudo.get(caminho!)).toEqual(png(201));
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: LOGO, query: 'emp=3002', cabecalhos: AUTORIZACAO, corpo: '' });
  });

  // Each row breaks one condition and meets the other two: 200 bytes is one short of the 201
  // accepted above, the 300-character text is long enough but no picture, and the 500-byte picture
  // comes under a 404.
  it.each([
    ['200 bytes', { bytes: png(200) }],
    ['a text that is not a picture', { texto: 'x'.repeat(300) }],
    ['a picture under a failure status', { status: 404, bytes: png(500) }],
  ] as [string, RespostaFake][])('gives nothing and writes nothing for %s', async (_caso, resposta) => {
    await gravarSessaoAssociado();
    fake.cenario('GET', LOGO, resposta);
    expect(await ConsultaService.recuperarLogomarcaRede(3002)).toBeNull();
    expect(arquivos().nomesEm('/memoria/temporaria')).toEqual([]);
  });

  it('gives nothing when the file cannot be written, and lets a connection failure through', async () => {
    await gravarSessaoAssociado();
    // A failed write is swallowed and gives null, so a missing logo does not disturb the caller.
    // The flag stays on for the second half, but there the failure comes from the connection,
    // before there is anything to write.
    arquivos().falharEscrita = true;
    expect(await ConsultaService.recuperarLogomarcaRede(3002)).toBeNull();
    fake.cenario('GET', LOGO, SEM_RESPOSTA);
    await expect(ConsultaService.recuperarLogomarcaRede(3002)).rejects.toBeInstanceOf(FalhaConexao);
  });
});
