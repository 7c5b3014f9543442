// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ArquivosMemoria } from '../../plataforma/memoria/arquivos_memoria';
import type { CompartilhamentoMemoria } from '../../plataforma/memoria/compartilhamento_memoria';
import type { RelogioMemoria } from '../../plataforma/memoria/relogio_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { pdfTeste, pngTeste } from '../../../tests/plataforma/fixtures/imagens';
import { CHAVES_TESTE } from '../../../tests/plataforma/fixtures/login';
import { COD_VISTORIA_PENDENTE, DATA_SOLICITACAO_PENDENTE, LISTA_REJEITADAS, mp4Teste } from '../../../tests/plataforma/fixtures/vistoria';
import { resumo } from '../../../tests/plataforma/requisicoes';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { VALORES_TESTE } from '../../../tests/plataforma/valores_teste';
import { Build } from '../constantes/build';
import { AcessoAssociadoDAO } from '../dao/acesso_associado_dao';
import { VistoriaCampoAdicionalDAO } from '../dao/vistoria/vistoria_campo_adicional_dao';
import { FotoTO } from '../to/vistoria/foto_to';
import { VistoriaCampoAdicionalTO } from '../to/vistoria/vistoria_campo_adicional_to';
import { VistoriaTO } from '../to/vistoria/vistoria_to';
import { FalhaConexao } from './falha_conexao';
import { VistoriaService } from './vistoria_service';
import { RespostaIncerta } from './resposta_incerta';
import { RespostaHttp } from './resposta_http';

/**
 * Answers the service's requests and records them in order. Tests script replies with cenario and
 * read the requests back from logBruto; a route without a script gets the fake's own answer, such
 * as the three pending inspections of the first test.
 */
const fake = usarPlataformaFake();
const API = '/talvex-api/';
/**
 * The header that a member request must carry. Compared under toEqual, it also rules out any
 * further header in the summary.
 */
const AUT = { authorization: `Bearer ${CHAVES_TESTE.titular}` };
const servico = new VistoriaService();
/**
 * The casts reach members of the in-memory classes that the tests rely on, such as conteudo,
 * nomesEm, falharEscrita and definir. Being functions, they read Plataforma at each use and hold
 * no old instance.
 */
const arquivos = () => Plataforma.arquivos as ArquivosMemoria;
const relogio = () => Plataforma.relogio as RelogioMemoria;
/**
 * The latest request reduced to method, path, query, headers and body. The ! asserts that
 * something was sent; with an empty log, resumo would be handed undefined.
 */
const ultimo = () => resumo(fake.logBruto().at(-1)!);
/**
 * The raw record, needed by the upload tests for its multipart partes.
 */
const ultimaRequisicao = () => fake.logBruto().at(-1)!;
/**
 * extra is applied last, so a test can replace codVistoria as well as add fields such as
 * codFormaPagamento.
 */
const vistoria = (extra: Partial<VistoriaTO> = {}) => Object.assign(new VistoriaTO(), { codVistoria: COD_VISTORIA_PENDENTE, ...extra });
/**
 * Expected when a 500 brings no words to show: for an empty body, and also for a body that is just
 * a number, such as '3' or '123' in the tests below.
 */
const FALHA_500 = 'O servidor não atendeu o pedido (HTTP 500).';

// Without a stored session SessaoHttp raises and no key can be sent; one upload case removes the
// session on purpose.
beforeEach(async () => {
  await gravarSessaoAssociado();
});

describe('inspection lists and the full inspection', () => {
  it('lists the pending inspections with the member key, read as rows', async () => {
    // The method gives a list, a text or null, so the cast holds only because the fake's own
    // answer here is a list.
    const lista = (await servico.listarVistorias()) as VistoriaTO[];
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: `${API}v2/vistoria`, query: '', cabecalhos: AUT, corpo: '' });
    expect(lista.map((v) => v.codVistoria)).toEqual([1234, 1235, 1236]);
    expect(lista[0]).toMatchObject({ codVistoria: 1234, solicitante: 'Consultor Virtual', nomeTipo: 'Vistoria de adesão', solicitarSelfie: true, permitirGaleria: false });
    // getTime compares the instant, whatever the time zone of the machine. A date that was not
    // read gives undefined and fails the comparison instead of throwing.
    expect(lista[0].dataSolicitacao?.getTime()).toBe(DATA_SOLICITACAO_PENDENTE);
  });

  // JSON null counts as an empty list while an empty body gives null, so the two stay distinct for
  // the caller. An entry of the wrong kind, here codVistoria as the string '1', gives the text and
  // is not silently left out of the list.
  it.each([
    ['an empty list', { json: [] }, []],
    ['JSON null', { json: null }, []],
    ['an empty reply', { vazio: true }, null],
    ['a reply that is not JSON', { texto: 'Sessão expirada' }, 'Sessão expirada'],
    ['an entry of the wrong kind', { json: [{ codVistoria: '1' , dataSolicitacao: 1 }] }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a refusal with text', { status: 500, texto: 'Erro interno' }, 'Erro interno'],
    ['a refusal without text', { status: 500, vazio: true }, 'O servidor não atendeu o pedido (HTTP 500).'],
    ['a proxy\'s web page', { status: 502, texto: '<html><body>Bad Gateway</body></html>', cabecalhos: { 'content-type': 'text/html' } }, 'O servidor não respondeu como esperado. Tente novamente.'],
  ] as [string, RespostaFake, unknown][])('listarVistorias gives for %s: %j', async (_nome, resposta, esperado) => {
    fake.cenario('GET', `${API}v2/vistoria`, resposta);
    // Failures arrive as values, not as errors: even the 502 page resolves to a text.
    expect(await servico.listarVistorias()).toEqual(esperado);
  });

  it('lists the rejected inspections by their query, with only the list data; an entry without date gives the text', async () => {
    const lista = (await servico.listarVistoriasRejeitadas()) as VistoriaTO[];
    expect(ultimo()).toMatchObject({ caminho: `${API}v2/vistoria`, query: 'situacao=REJEITADA', cabecalhos: AUT });
    expect(lista.map((v) => [v.codVistoria, v.situacao, v.solicitante, v.nomeTipo, v.dataSolicitacao?.getTime()])).toEqual([
      [1200, 'REJEITADA', 'Consultor Virtual', 'Vistoria de troca de veículo', LISTA_REJEITADAS[0].dataSolicitacao],
    ]);
    // Takes the date out of a copy, so the shared fixture row stays whole for other tests.
    const { dataSolicitacao: _d, ...semData } = LISTA_REJEITADAS[0];
    // Replaces the fake's own answer from here on, which is why the good list is read first.
    fake.cenario('GET', `${API}v2/vistoria`, { json: [semData] });
    expect(await servico.listarVistoriasRejeitadas()).toBe(RespostaHttp.RESPOSTA_INESPERADA);
  });

  it('fetches one inspection in full; a refusal or an unreadable one gives its text', async () => {
    const lida = (await servico.recuperarVistoria(1234)) as VistoriaTO;
    expect(ultimo()).toMatchObject({ metodo: 'GET', caminho: `${API}v2/vistoria/1234`, cabecalhos: AUT });
    // Counts are enough to see that the nested lists were read: two benefit pictures, one document
    // picture and two check-list entries, with the amount 150.
    expect([lida.fotosBeneficio.length, lida.fotosDocumento.length, lida.checkList.length, lida.valorVistoria]).toEqual([2, 1, 2, 150]);
    expect(await servico.recuperarVistoria(5)).toBe('Vistoria não encontrada.');
    // A 2xx with just a code and a date is not taken for a full inspection: the caller gets the
    // text, not a half-filled VistoriaTO.
    fake.cenario('GET', `${API}v2/vistoria/:cod`, { json: { codVistoria: 5, dataSolicitacao: 1 } });
    expect(await servico.recuperarVistoria(5)).toBe(RespostaHttp.RESPOSTA_INESPERADA);
    fake.cenario('GET', `${API}v2/vistoria/:cod`, { vazio: true });
    expect(await servico.recuperarVistoria(5)).toBeNull();
  });

  it('lets a connection failure reach the caller', async () => {
    fake.cenario('GET', `${API}v2/vistoria/:cod`, { semResposta: true });
    // A refusal is returned, but the lack of any reply is raised, so the caller can tell a
    // connection problem from the server's answer.
    await expect(servico.recuperarVistoria(1234)).rejects.toBeInstanceOf(FalhaConexao);
  });
});

describe('creating the inspection of an enrolment', () => {
  it('posts the benefit code in the query, with no body, and gives the new code', async () => {
    // The code comes from the id of a JSON object; the cases further down show that a bare 812 is
    // not accepted in its place.
    expect(await servico.criaVistoria({ codBeneficioServidor: 9301 })).toBe(812);
    expect(ultimo()).toEqual({ metodo: 'POST', caminho: `${API}v2/vistoria`, query: 'codBeneficio=9301', cabecalhos: AUT, corpo: '' });
  });

  // These replies settle the matter, so they come back as values. A 2xx text that is not JSON is
  // read as a refusal, the rule of RespostaIncerta.recusaEmTexto, and a 404 without words gives
  // null.
  it.each([
    ['a reply that is not JSON', { texto: 'Benefício já possui vistoria.' }, 'Benefício já possui vistoria.'],
    ['a refusal with a text', { status: 400, texto: 'Benefício inválido.' }, 'Benefício inválido.'],
    ['a refusal without a body', { status: 404, vazio: true }, null],
  ] as [string, RespostaFake, unknown][])('gives for %s: %j', async (_nome, resposta, esperado) => {
    fake.cenario('POST', `${API}v2/vistoria`, resposta);
    expect(await servico.criaVistoria({ codBeneficioServidor: 9301 })).toEqual(esperado);
  });

  // The platform may have made the inspection: the caller looks for it before it asks again.
  it.each([
    ['an object without id', { json: { ok: true } }],
    ['another JSON value', { json: 812 }],
    ['an empty reply', { vazio: true }],
    ['a body cut short', { texto: '{"id": 81' }],
    ['a web page', { texto: '<html>proxy</html>', cabecalhos: { 'content-type': 'text/html' } }],
    ['an id under a server error', { status: 500, json: { id: 5 } }],
  ] as [string, RespostaFake][])('leaves the request in doubt for %s: %j', async (_nome, resposta) => {
    // In the body cut short, the digits 81 may be the start of 812, so what did arrive is not used
    // as a code. The id under status 500 is not used either: the status counts before the body, as
    // in RespostaIncerta.conferir.
    fake.cenario('POST', `${API}v2/vistoria`, resposta);
    await expect(servico.criaVistoria({ codBeneficioServidor: 9301 })).rejects.toBeInstanceOf(RespostaIncerta);
  });

  it('sends nothing for a benefit the server does not know yet', async () => {
    // Any error will do here. What matters is the empty log checked next: the call has to fail
    // before a creation without a benefit code goes out.
    await expect(servico.criaVistoria({})).rejects.toThrow();
    expect(fake.logBruto()).toHaveLength(0);
  });
});

describe('picture uploads', () => {
  const JPG = '/memoria/documentos/20261221103000.jpg';
  // PNG bytes stored under a .jpg name, so the tests can tell where the type of the file part
  // comes from: a given tipoImagem is sent as it stands, while the signature, which has none, goes
  // out as image/png.
  const bytes = pngTeste();
  // extra is spread last, and a spread copies a key even when its value is undefined. That is how
  // the signature test clears the default image/jpg.
  const imagem = (extra: Partial<FotoTO>) => Object.assign(new FotoTO(), { codVistoria: 1234, arquivoFoto: JPG, tipoImagem: 'image/jpg', ...extra });
  // Collects the text fields by name; the file part has no valor and drops out. Comparing the
  // result with toEqual therefore also shows that no further field was sent.
  const campos = () => Object.fromEntries(ultimaRequisicao().partes.filter((p) => p.valor !== undefined).map((p) => [p.nome, p.valor]));

  // Written anew before each test, since one of the cases below deletes the file.
  beforeEach(async () => {
    await arquivos().escrever(JPG, bytes);
  });

  it('posts a signature with its position (7 decimals) to the attachment path, the file part named by the last path segment, as the PNG it is', async () => {
    const id = await VistoriaService.enviarImagem(imagem({ finalidade: FotoTO.ASSINATURA, codImagem: -1, latitude: -23.55052, longitude: -46.633308, tipoImagem: undefined }));
    expect(id).toBe(7001);
    const req = ultimaRequisicao();
    // The body is left out of this comparison because it is multipart; its parts are checked one
    // by one below.
    expect(resumo(req)).toMatchObject({ metodo: 'POST', caminho: `${API}v2/vistoria/1234/anexo`, cabecalhos: { ...AUT, 'content-type': 'multipart/form-data' } });
    // Coordinates are padded to seven decimals: -23.55052 goes out as '-23.5505200' and -46.633308
    // as '-46.6333080'.
    expect(campos()).toEqual({ tipoAnexo: 'ASSINATURA', latitude: '-23.5505200', longitude: '-46.6333080' });
    const arquivo = req.partes.find((p) => p.nome === 'arquivo')!;
    expect(arquivo).toMatchObject({ nomeArquivo: '20261221103000.jpg', tipo: 'image/png', tamanho: bytes.length });
    // Byte for byte, so the stored picture has to arrive as it was and not encoded anew.
    expect(arquivo.dados).toEqual(bytes);
  });

  it('posts a requested slot to its type path without tipoAnexo, a video as video/mp4', async () => {
    expect(await VistoriaService.enviarImagem(imagem({ codTipoFoto: 7, finalidade: 'BENEFICIO' }))).toBe(7001);
    // codTipoFoto picks the route: with 7 the picture goes to foto/7, where the path itself names
    // the requested slot, so its finalidade is not sent as a field.
    expect(ultimo().caminho).toBe(`${API}v2/vistoria/1234/foto/7`);
    expect(campos()).toEqual({});
    expect(ultimaRequisicao().partes.find((p) => p.nome === 'arquivo')?.tipo).toBe('image/jpg');
    // The file is still the PNG under a .jpg name, so nothing but the given tipoImagem can make
    // the part a video.
    await VistoriaService.enviarImagem(imagem({ codTipoFoto: 9, finalidade: 'BENEFICIO', tipoImagem: 'video/mp4' }));
    expect(ultimaRequisicao().partes.find((p) => p.nome === 'arquivo')?.tipo).toBe('video/mp4');
  });

  it.each([
    ['SELFIE', 'SELFIE'],
    ['BENEFICIO', 'GENERICO'],
    [undefined, 'GENERICO'],
  ])('sends a picture no type asks for with finalidade %s as tipoAnexo %s', async (finalidade, tipoAnexo) => {
    await VistoriaService.enviarImagem(imagem({ finalidade }));
    // Without codTipoFoto a field has to name the kind of picture. SELFIE keeps its name, while
    // BENEFICIO and an absent finalidade both become GENERICO.
    expect(campos()).toEqual({ tipoAnexo });
  });

  it('sends no position when one coordinate is missing', async () => {
    // A latitude alone marks no place, so it must be dropped too instead of going out without its
    // pair.
    await VistoriaService.enviarImagem(imagem({ codTipoFoto: 7, latitude: -23.5 }));
    expect(campos()).toEqual({});
  });

  // Here it is certain that the platform took no picture, so the result is null; the doubtful
  // cases of the next test raise. The preparations are functions so that they run after both
  // beforeEach hooks, which store the session and the file that two of them take away.
  it.each([
    ['a refusal', async () => fake.cenario('POST', `${API}v2/vistoria/:cod/foto/:tipo`, { status: 400, texto: 'Tipo de foto inválido.' })],
    ['a file that is gone', async () => void (await arquivos().excluir(JPG))],
    ['no signed-in member', async () => void (await new AcessoAssociadoDAO().excluirAcessos())],
  ])('gives nothing for %s', async (_nome, preparar) => {
    await preparar();
    // codTipoFoto has to be set because the refusal is scripted for the foto/:tipo route.
    expect(await VistoriaService.enviarImagem(imagem({ codTipoFoto: 7 }))).toBeNull();
  });

  // Giving null here would pass for a certain failure, and a caller that then sent the picture
  // again could store it twice. RespostaIncerta stands for a reply that settles nothing and
  // FalhaConexao for no reply; RespostaIncerta.emDuvida recognises both.
  it.each([
    { nome: 'a reply without id', resposta: { json: { ok: true } }, erro: RespostaIncerta },
    { nome: 'a server error carrying an id', resposta: { status: 500, json: { id: 3 } }, erro: RespostaIncerta },
    { nome: 'a dropped connection', resposta: { semResposta: true }, erro: FalhaConexao },
  ] as { nome: string; resposta: RespostaFake; erro: new (...a: never[]) => Error }[])('raises for $nome: the platform may hold the picture', async ({ resposta, erro }) => {
    fake.cenario('POST', `${API}v2/vistoria/:cod/foto/:tipo`, resposta);
    await expect(VistoriaService.enviarImagem(imagem({ codTipoFoto: 7 }))).rejects.toBeInstanceOf(erro);
  });

  it('deletes an uploaded file: true, the server text, or a failure text for a bare refusal', async () => {
    expect(await servico.excluirImagem(7001)).toBe(true);
    expect(ultimo()).toEqual({ metodo: 'DELETE', caminho: `${API}v2/vistoria/anexo/7001`, query: '', cabecalhos: AUT, corpo: '' });
    // Several replies in one call are served in order, one per request: the first deletion below
    // meets the text and the second the bare 500.
    fake.cenario('DELETE', `${API}v2/vistoria/anexo/:id`, { texto: 'Anexo já excluído.' }, { status: 500, vazio: true });
    // Words under a success status still mean that the file was not deleted by this call. A
    // message is truthy as well, so callers have to compare the result with true.
    expect(await servico.excluirImagem(7001)).toBe('Anexo já excluído.');
    expect(await servico.excluirImagem(7001)).toBe(FALHA_500);
  });
});

describe('model pictures', () => {
  const modelo = (codImagem: number, tipoImagem = 'image/jpg') => Object.assign(new FotoTO(), { codImagem, tipoImagem });

  it('fetches from the test web address when the API is not production, by id and tenant, without a key', async () => {
    // Points the production web address elsewhere, so that the picture arrives only if the test
    // address is used. The next test does the reverse with urlWebTeste.
    Build.urlWeb = 'http://127.0.0.1:1/talvex-web/';
    const caminho = await servico.recuperarImagem(modelo(501));
    expect(caminho).toBe('/memoria/documentos/501.jpg');
    expect(arquivos().conteudo.get(caminho!)).toEqual(pngTeste());
    // A member is signed in, so the empty headers show that the key is held back from the web
    // address, not that there was none to send.
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: '/talvex-web/imagem', query: `id=501&cli=${VALORES_TESTE.codClienteTalvex}`, cabecalhos: {}, corpo: '' });
  });

  it('fetches from the production web address for the production API', async () => {
    // With both server addresses equal, the API in use counts as the production one, and no real
    // production address is needed.
    Build.urlServidorProducao = Build.urlServidor;
    Build.urlWebTeste = 'http://127.0.0.1:1/talvex-web/';
    expect(await servico.recuperarImagem(modelo(502))).toBe('/memoria/documentos/502.jpg');
  });

  it('names a video model .mp4 and replaces an earlier file', async () => {
    // A one-byte file waits at the path the service is to use. Keeping it would fail the content
    // check, and choosing a free name would fail the path check.
    await arquivos().escrever('/memoria/documentos/503.mp4', new Uint8Array([1]));
    const caminho = await servico.recuperarImagem(modelo(503, 'video/mp4'));
    expect(caminho).toBe('/memoria/documentos/503.mp4');
    expect(arquivos().conteudo.get(caminho!)).toEqual(mp4Teste());
  });

  it.each([
    ['a refusal', { status: 404, texto: 'Imagem não encontrada' }],
    ['a reply that is no picture', { texto: 'Imagem não encontrada' }],
  ] as [string, RespostaFake][])('writes nothing and gives nothing for %s', async (_nome, resposta) => {
    fake.cenario('GET', '/talvex-web/imagem', resposta);
    expect(await servico.recuperarImagem(modelo(501))).toBeNull();
    // The folder has to stay empty even for the second reply, which has a success status: its
    // content must be looked at before anything is written.
    expect(arquivos().nomesEm('/memoria/documentos')).toEqual([]);
  });
});

describe('term documents', () => {
  beforeEach(() => {
    // Months count from 0 in new Date, so this is 5 January 2024 at 14:30:00 local time, which
    // appears in the file names as 20240105_143000.
    relogio().definir(new Date(2024, 0, 5, 14, 30, 0));
  });

  it('writes the term as Termo-<cod>-<modelo>-yyyyMMdd_HHmmss.pdf, asking for its model', async () => {
    // The path comes wrapped in an object, which keeps it apart from the bare string given when
    // the file cannot be written.
    expect(await servico.recuperarModeloDocumento(1234, 56)).toEqual({ arquivo: '/memoria/documentos/Termo-1234-56-20240105_143000.pdf' });
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: `${API}v2/vistoria/1234/termoVistoria`, query: 'codModelo=56', cabecalhos: AUT, corpo: '' });
    expect(new TextDecoder().decode(arquivos().conteudo.get('/memoria/documentos/Termo-1234-56-20240105_143000.pdf'))).toContain('Termo 1234 modelo 56');
  });

  it('leaves the model out of the query and the name when there is none; two in one second keep apart', async () => {
    // An explicit null here and an omitted argument in the calls below both mean that there is no
    // model.
    expect(await servico.recuperarModeloDocumento(1234, null)).toEqual({ arquivo: '/memoria/documentos/Termo-1234-20240105_143000.pdf' });
    expect(ultimo().query).toBe('');
    const [a, b] = await Promise.all([servico.recuperarModeloDocumento(1234), servico.recuperarModeloDocumento(1234)]);
    // The first call already holds the plain name, so the parallel ones get -1 and -2. If a name
    // were only looked up and not claimed before the next wait, both could settle on -1 and one
    // term would overwrite the other.
    expect([a, b]).toEqual([{ arquivo: '/memoria/documentos/Termo-1234-20240105_143000-1.pdf' }, { arquivo: '/memoria/documentos/Termo-1234-20240105_143000-2.pdf' }]);
  });

  // The PDF under a 500 shows that the status counts even when the content is right; the text
  // under a success status shows the opposite.
  it.each([
    ['a refusal carrying a PDF', { status: 500, bytes: pdfTeste() }],
    ['a reply that is not a PDF', { texto: 'Modelo não encontrado' }],
    ['an empty reply', { vazio: true }],
  ] as [string, RespostaFake][])('writes nothing and gives nothing for %s', async (_nome, resposta) => {
    fake.cenario('GET', `${API}v2/vistoria/:cod/termoVistoria`, resposta);
    expect(await servico.recuperarModeloDocumento(1234, 56)).toBeNull();
    expect(arquivos().nomesEm('/memoria/documentos')).toEqual([]);
  });

  it('gives a text to show when the file cannot be written', async () => {
    // The download works and just the write fails, so the text tells a storage problem from a term
    // that could not be had, which gives null.
    arquivos().falharEscrita = true;
    expect(await servico.recuperarModeloDocumento(1234, 56)).toBe(VistoriaService.FALHA_GRAVAR_TERMO);
  });
});

describe('check-list', () => {
  // Stores an answer for inspection 1234; without resposta the field counts as unanswered and is
  // sent with valor null.
  const responder = (codCampoAdicional: number, resposta?: string) =>
    new VistoriaCampoAdicionalDAO().gravar(Object.assign(new VistoriaCampoAdicionalTO(), { codVistoria: 1234, codCampoAdicional, resposta }));

  it('puts every stored answer, in the table order, as JSON; an integer reply is true', async () => {
    // Stored as 33, 31, 40, not in order of code, so the expected body shows that the answers are
    // not sorted on their way out.
    await responder(33, 'Bom');
    await responder(31);
    // A multiple answer is stored as JSON text and stays a string in the body, with its quotes
    // escaped, instead of becoming a nested array.
    await responder(40, '["A","B"]');
    expect(await servico.enviarCheckList(vistoria())).toBe(true);
    expect(ultimo()).toEqual({
      metodo: 'PUT',
      caminho: `${API}v2/vistoria/1234/checkList`,
      query: '',
      cabecalhos: { ...AUT, 'content-type': 'application/json' },
      corpo: '[{"codCampoAdicional":33,"valor":"Bom"},{"codCampoAdicional":31,"valor":null},{"codCampoAdicional":40,"valor":"[\\"A\\",\\"B\\"]"}]',
    });
  });

  it.each([
    ['an empty reply', { vazio: true }, ''],
    ['a message', { texto: 'Campo obrigatório não respondido.' }, 'Campo obrigatório não respondido.'],
    ['an integer under a refusal', { status: 500, texto: '3' }, FALHA_500],
  ] as [string, RespostaFake, string][])('gives the text for %s', async (_nome, resposta, esperado) => {
    fake.cenario('PUT', `${API}v2/vistoria/:cod/checkList`, resposta);
    // Under a 2xx an integer means success and gives true; the '3' under a 500 must not, and since
    // a bare number is no sentence, the failure text takes its place.
    expect(await servico.enviarCheckList(vistoria())).toBe(esperado);
  });
});

describe('billing, boletos and closing', () => {
  it('bills a card with the option, the card and the amount with two decimals', async () => {
    // The kind of payment picks the last path segment, here cartao for CARTAO_CREDITO; the amount
    // and the card follow it, and 150 goes out as 150.00.
    expect(await servico.faturar(vistoria({ codFormaPagamento: 12 }), 'CARTAO_CREDITO', 150, 15)).toBe(true);
    expect(ultimo()).toEqual({
      metodo: 'POST',
      caminho: `${API}v2/vistoria/1234/faturamento/cartao`,
      query: 'codFormaPagamento=12&codCartao=15&valorVistoria=150.00',
      cabecalhos: AUT,
      corpo: '',
    });
  });

  it.each([
    ['BOLETO', 'boleto'],
    ['DINHEIRO', 'dinheiro'],
  ])('bills %s at the segment %s without a card', async (tipo, segmento) => {
    expect(await servico.faturar(vistoria({ codFormaPagamento: 11 }), tipo, 99.9)).toBe(true);
    // 99.9 is padded to 99.90, and codCartao is absent from the query rather than sent without a
    // value.
    expect(ultimo()).toMatchObject({ caminho: `${API}v2/vistoria/1234/faturamento/${segmento}`, query: 'codFormaPagamento=11&valorVistoria=99.90' });
  });

  it.each([
    ['a refusal in words', { status: 400, texto: 'Cartão recusado.' }, 'Cartão recusado.'],
    ['a message', { texto: 'Cartão recusado.' }, 'Cartão recusado.'],
  ] as [string, RespostaFake, string][])('does not take %s for a billing', async (_nome, resposta, esperado) => {
    fake.cenario('POST', `${API}v2/vistoria/:cod/faturamento/:tipo`, resposta);
    // A refusal in words comes back as a text whether its status is 400 or 2xx. Only the value
    // true stands for a billing.
    expect(await servico.faturar(vistoria({ codFormaPagamento: 11 }), 'BOLETO', 10)).toBe(esperado);
  });

  // These raise, whereas a refusal in words is returned: the platform may have billed, so the bill
  // has to be looked up before billing again.
  it.each([
    ['a bare server error', { status: 500, vazio: true }, FALHA_500],
    ['a web page', { texto: '<html>proxy</html>', cabecalhos: { 'content-type': 'text/html' } }, 'O servidor não respondeu como esperado. Tente novamente.'],
    // Where an empty reply or a text was expected, JSON or a body cut short may be the billing taken.
    ['a 2xx JSON object', { json: { codTitulo: 9500 } }, 'O servidor não respondeu como esperado. Tente novamente.'],
    ['a 2xx JSON true', { json: true }, 'O servidor não respondeu como esperado. Tente novamente.'],
    ['a 2xx body cut short', { texto: '{"codTitulo":95' }, 'O servidor não respondeu como esperado. Tente novamente.'],
  ] as [string, RespostaFake, string][])('leaves a billing in doubt for %s', async (_nome, resposta, texto) => {
    fake.cenario('POST', `${API}v2/vistoria/:cod/faturamento/:tipo`, resposta);
    // Comparing with an error object checks the message too, so each case also fixes the words the
    // member is told.
    await expect(servico.faturar(vistoria({ codFormaPagamento: 11 }), 'BOLETO', 10)).rejects.toEqual(new RespostaIncerta(texto));
  });

  it('generates a bill boleto, giving its code as text; a refusal never gives an integer', async () => {
    // The code is given as a string, so it shares its type with a failure message; only its digits
    // tell the two apart.
    expect(await servico.gerarBoleto(9001)).toBe('88001');
    expect(ultimo()).toEqual({ metodo: 'POST', caminho: `${API}titulo/9001/boleto`, query: '', cabecalhos: AUT, corpo: '' });
    // Under a 2xx the body 123 would pass for a boleto code, so this reply shows that the status
    // is checked first.
    fake.cenario('POST', `${API}titulo/:cod/boleto`, { status: 500, texto: '123' });
    expect(await servico.gerarBoleto(9001)).toBe(FALHA_500);
  });

  it('downloads the boleto PDF in the configured format and opens it', async () => {
    fake.cenario('GET', `${API}titulo/boleto/:cod`, { bytes: pdfTeste() });
    const caminho = await servico.recuperarBoleto(88001, false);
    expect(caminho).toBe('/memoria/documentos/20261221103000.pdf');
    expect(ultimo()).toMatchObject({ caminho: `${API}titulo/boleto/88001`, query: 'formato=BOLETO_SIMPLES', cabecalhos: { ...AUT, accept: 'application/pdf' } });
    // One recorded call, with the path that was returned, shows that the file was opened once and
    // that it is the one just saved.
    expect((Plataforma.compartilhamento as CompartilhamentoMemoria).chamadas).toEqual([{ metodo: 'abrirArquivo', args: [caminho, 'application/pdf'] }]);
  });

  it('takes a short PDF reply for a message and an empty typeable line for a failure, as the member\'s bills do', async () => {
    // 199 blanks with a PDF header written over the start: the header is right, so it is the size
    // that makes the service turn the reply down.
    const curto = new Uint8Array(199).fill(0x20);
    curto.set(new TextEncoder().encode('%PDF-1.4'));
    fake.cenario('GET', `${API}titulo/boleto/:cod`, { bytes: curto }, { vazio: true });
    expect(await servico.recuperarBoleto(88001, false)).toBeNull();
    expect((Plataforma.compartilhamento as CompartilhamentoMemoria).chamadas).toEqual([]);
    // Catching turns the rejection into a value whose class and text can both be checked. Had the
    // call succeeded, the value would be a string and fail the class check.
    const erro = await servico.recuperarLinhaDigitavel(88001).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ExcecaoSistema);
    // A plain Error would print its name and a colon before the message; the text expected here
    // has neither, so it can be shown to the member as it is.
    expect(String(erro)).toBe('Não foi possível obter a linha digitável do boleto. Tente novamente mais tarde.');
  });

  it('gives the typeable line as text, and raises the server text of a refusal', async () => {
    fake.cenario('GET', `${API}titulo/boleto/:cod`, { texto: '34191.79001 01043.510047 91020.150008 1 96610000015000' }, { status: 404, texto: 'Boleto não encontrado.' });
    expect(await servico.recuperarLinhaDigitavel(88001)).toBe('34191.79001 01043.510047 91020.150008 1 96610000015000');
    // The path is the same as for the PDF. The accept header tells the two requests apart,
    // text/plain here and application/pdf there, and this one sends no formato.
    expect(ultimo()).toMatchObject({ caminho: `${API}titulo/boleto/88001`, query: '', cabecalhos: { ...AUT, accept: 'text/plain' } });
    const erro = await servico.recuperarLinhaDigitavel(88001).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ExcecaoSistema);
    expect(String(erro)).toBe('Boleto não encontrado.');
  });

  it('closes the inspection only on an empty 2xx reply', async () => {
    // Here null is the success, whereas deleting and billing give true; any text means that the
    // inspection was not closed.
    expect(await servico.encerrarVistoria(vistoria())).toBeNull();
    expect(ultimo()).toEqual({ metodo: 'POST', caminho: `${API}v2/vistoria/1234`, query: '', cabecalhos: AUT, corpo: '' });
    // The first reply has a success status and still does not close the inspection, because its
    // words say what is pending; the second is a refusal without words, so the failure text stands
    // in.
    fake.cenario('POST', `${API}v2/vistoria/:cod`, { texto: 'Fotos obrigatórias pendentes.' }, { status: 500, vazio: true });
    expect(await servico.encerrarVistoria(vistoria())).toBe('Fotos obrigatórias pendentes.');
    expect(await servico.encerrarVistoria(vistoria())).toBe(FALHA_500);
  });
});
