// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ArquivosMemoria } from '../../plataforma/memoria/arquivos_memoria';
import type { CompartilhamentoMemoria } from '../../plataforma/memoria/compartilhamento_memoria';
import type { PortaDialogoMemoria } from '../../plataforma/memoria/porta_dialogo_memoria';
import type { RelogioMemoria } from '../../plataforma/memoria/relogio_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { ANEXOS_PESSOA, DOCUMENTOS } from '../../../tests/plataforma/fixtures/documento';
import { pdfTeste, pngTeste } from '../../../tests/plataforma/fixtures/imagens';
import { CHAVES_TESTE } from '../../../tests/plataforma/fixtures/login';
import { resumo } from '../../../tests/plataforma/requisicoes';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { DocumentoTO } from '../to/documento_to';
import { DocumentoService } from './documento_service';
import { FalhaConexao } from './falha_conexao';

/**
 * Runs `DocumentoService` against an in-memory platform and a fake server, covering its document
 * lists and its downloads. Before each test a member session is stored and the clock is fixed, so
 * the expected authorization header and file names are constants. A test may replace a route's
 * reply with `fake.cenario`, then calls the service and checks the result. It also checks the
 * traces left behind: the last request logged, the files written, the files opened and the dialogs
 * shown.
 */
const fake = usarPlataformaFake();
const AUTORIZACAO = `Bearer ${CHAVES_TESTE.titular}`;
/**
 * Reads the end of the request log, so it must be called after the service call is awaited and
 * before another one is made.
 */
const ultimo = () => resumo(fake.logBruto().at(-1)!);
const servico = () => new DocumentoService();
/**
 * This and the next two helpers are functions, so `Plataforma` is read when a test runs and not
 * while the module loads. The casts reach the recordings that the in-memory versions keep.
 */
const arquivos = () => Plataforma.arquivos as ArquivosMemoria;
const aberturas = () => (Plataforma.compartilhamento as CompartilhamentoMemoria).chamadas;
const dialogos = () => (Plataforma.dialogo as PortaDialogoMemoria).mostrados;
const documento = (codDocumento: number, nomeArquivo: string | undefined, origem: 1 | 2 | 3) => Object.assign(new DocumentoTO(), { codDocumento, nomeArquivo, origem });
/**
 * Copies each record's own fields into a plain object, so the lists are compared as data alone.
 */
const simples = (lista: DocumentoTO[]) => lista.map((d) => ({ ...d }));

beforeEach(async () => {
  await gravarSessaoAssociado();
  // Months count from zero, so 2 is March: 2 March 2026, 14:05:09 local time, which the downloads
  // below turn into the prefix "20260302140509".
  (Plataforma.relogio as RelogioMemoria).definir(new Date(2026, 2, 2, 14, 5, 9));
});

describe('the three lists', () => {
  it('reads the published documents as origin 1', async () => {
    expect(simples(await servico().listarDocumentos())).toEqual([
      { codDocumento: 61, nomeArquivo: 'Regulamento.pdf', origem: 1 },
      { codDocumento: 62, nomeArquivo: 'Tabela de coberturas.pdf', origem: 1 },
    ]);
    // The whole summary is compared, so a stray query or body would fail here too.
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: '/talvex-api/documento', query: '', cabecalhos: { authorization: AUTORIZACAO }, corpo: '' });
  });

  it('reads the member’s attachments as origin 2, leaving out those not offered to the member', async () => {
    expect(simples(await servico().listarAnexosPessoa())).toEqual([
      { codDocumento: 71, nomeArquivo: 'CNH.png', origem: 2 },
      { codDocumento: 73, nomeArquivo: 'Comprovante de residência.pdf', origem: 2 },
    ]);
    // The empty query shows that the server is not asked to filter; the attachments are left out
    // when the reply is read.
    expect(ultimo()).toMatchObject({ caminho: '/talvex-api/cliente/1001/anexo', query: '' });
  });

  it('reads a benefit’s inspection attachments as origin 3, by description or else by file name', async () => {
    expect(simples(await servico().listarDocumentosVistoria(501))).toEqual([
      { codDocumento: 91, nomeArquivo: 'Laudo', origem: 3 },
      { codDocumento: 92, nomeArquivo: 'vistoria_92', origem: 3 },
    ]);
    expect(ultimo()).toMatchObject({ caminho: '/talvex-api/v2/vistoria/anexo', query: 'codBeneficio=501', cabecalhos: { authorization: AUTORIZACAO } });
    // A benefit without attachments gives [], which must stay distinct from the failures below.
    expect(await servico().listarDocumentosVistoria(502)).toEqual([]);
  });

  // `toThrow` with a string looks for a fragment of the message, so the last column needs only the
  // telling part, such as the key `tamanho` or the JSON parser's "Unexpected token".
  it.each([
    ['an empty reply', { vazio: true }, DocumentoService.RESPOSTA_VAZIA],
    ['a text', { texto: 'Erro interno' }, 'Unexpected token'],
    ['an object', { json: { codDocumento: 61 } }, 'não é uma lista'],
    ['an entry of another kind', { json: [{ ...DOCUMENTOS[0], tamanho: '48 kB' }] }, 'tamanho'],
    ['an entry that is not an object', { json: [61] }, 'objeto'],
    ['a refusal', { status: 401, texto: 'Sessão expirada.' }, 'Sessão expirada.'],
  ] as [string, RespostaFake, string][])('fails for %s rather than giving a list', async (_nome, resposta, erro) => {
    // Both routes get the same bad reply, which holds the two lists to one rule.
    fake.cenario('GET', '/talvex-api/documento', resposta);
    fake.cenario('GET', '/talvex-api/cliente/:cod/anexo', resposta);
    await expect(servico().listarDocumentos()).rejects.toThrow(erro);
    await expect(servico().listarAnexosPessoa()).rejects.toThrow(erro);
  });

  it('checks the kinds of the keys it does not keep', async () => {
    // The entry differs from the fixture only in this key. The error must name it, because a
    // lenient reading could take the text "sim" as a true flag.
    fake.cenario('GET', '/talvex-api/cliente/:cod/anexo', { json: [{ ...ANEXOS_PESSOA[0], disponivelCliente: 'sim' }] });
    await expect(servico().listarAnexosPessoa()).rejects.toThrow('disponivelCliente');
  });
});

describe('downloads', () => {
  // `as const` keeps the method names and origins as literal types, which lets
  // `servico()[operacao](doc)` type-check.
  it.each([
    ['a published document', 'recuperarDocumento', documento(61, 'Regulamento.pdf', 1), '/talvex-api/documento/61', '20260302140509Regulamento.pdf', 'application/pdf'],
    ['a member attachment', 'recuperarAnexoPesoa', documento(71, 'CNH.png', 2), '/talvex-api/cliente/anexo/71/1', '20260302140509CNH.png', 'image/png'],
    ['an inspection attachment, with ".pdf" added', 'recuperarDocumentoVistoria', documento(91, 'Laudo', 3), '/talvex-api/v2/vistoria/anexo/91', '20260302140509Laudo.pdf', 'application/pdf'],
  ] as const)('writes %s named by the local time and its name, and opens it', async (_nome, operacao, doc, caminhoServidor, arquivo, tipo) => {
    const destino = await servico()[operacao](doc);
    expect(destino).toBe(`/memoria/documentos/${arquivo}`);
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: caminhoServidor, query: '', cabecalhos: { authorization: AUTORIZACAO }, corpo: '' });
    // The picture is compared byte for byte; for the PDFs it is enough that bytes were stored
    // under the returned path.
    expect(arquivos().conteudo.get(destino!)).toEqual(tipo === 'image/png' ? pngTeste() : expect.any(Uint8Array));
    expect(aberturas()).toEqual([{ metodo: 'abrirArquivo', args: [destino, tipo] }]);
    expect(dialogos()).toEqual([]);
  });

  // Both "/" and "\" separate segments, and control characters are dropped. A last segment of ".."
  // or a missing name becomes "documento", with no extension added on this route.
  it.each([
    ['../../../etc/Regulamento.pdf', '20260302140509Regulamento.pdf'],
    ['C:\\Users\\adm\\Regulamento.pdf', '20260302140509Regulamento.pdf'],
    ['pasta/..', '20260302140509documento'],
    ['Regu\u0000la\nmento.pdf', '20260302140509Regulamento.pdf'],
    [undefined, '20260302140509documento'],
  ])('keeps the server’s file name %j to its last segment inside the folder', async (nome, arquivo) => {
    fake.cenario('GET', '/talvex-api/documento/:cod', { bytes: pdfTeste() });
    expect(await servico().recuperarDocumento(documento(61, nome, 1))).toBe(`/memoria/documentos/${arquivo}`);
    // The folder must hold exactly this one file, so a name that escaped it or left a second copy
    // would fail.
    expect(arquivos().nomesEm('/memoria/documentos')).toEqual([arquivo]);
  });

  it('never lets a second download in the same second replace the first', async () => {
    const doc = documento(61, 'Regulamento.pdf', 1);
    // The elements are awaited in order, so the first file exists before the second download
    // starts. With the clock still, both want the same name, and the second gets "-1" between the
    // time and the name, which keeps the extension.
    const [a, b] = [await servico().recuperarDocumento(doc), await servico().recuperarDocumento(doc)];
    expect([a, b]).toEqual(['/memoria/documentos/20260302140509Regulamento.pdf', '/memoria/documentos/20260302140509-1Regulamento.pdf']);
  });

  // The status outweighs the content: PDF bytes under a 500 are shown as decoded text. Under a
  // success the content decides, so a plain sentence is shown as a message, and an empty reply
  // gets a fixed text.
  it.each([
    ['a refusal', { status: 404, texto: 'Documento não encontrado.' }, 'Documento não encontrado.'],
    ['a PDF under a failure status', { status: 500, bytes: pdfTeste('x') }, new TextDecoder().decode(pdfTeste('x'))],
    ['a message instead of the PDF', { texto: 'Arquivo removido pelo administrador.' }, 'Arquivo removido pelo administrador.'],
    ['an empty reply', { vazio: true }, 'O arquivo não pôde ser obtido. Tente novamente mais tarde.'],
  ] as [string, RespostaFake, string][])('shows %s and writes and opens nothing', async (_nome, resposta, texto) => {
    fake.cenario('GET', '/talvex-api/v2/vistoria/anexo/:cod', resposta);
    expect(await servico().recuperarDocumentoVistoria(documento(91, 'Laudo', 3))).toBeNull();
    expect(dialogos()).toEqual([{ mensagem: texto, titulo: 'Validação' }]);
    // Checks the write calls and not just the final folder, so a file written and then deleted
    // would fail too.
    expect(arquivos().chamadasDe('escrever')).toEqual([]);
    expect(aberturas()).toEqual([]);
  });

  it('takes a picture only when the bytes are a picture, and other files when they are not empty', async () => {
    // PDF bytes under a ".png" name are refused, while plain text under ".csv" is kept, though the
    // inspection route above treats text as a message.
    fake.cenario('GET', '/talvex-api/cliente/anexo/:cod/1', { bytes: pdfTeste() });
    expect(await servico().recuperarAnexoPesoa(documento(71, 'CNH.png', 2))).toBeNull();
    fake.cenario('GET', '/talvex-api/cliente/anexo/:cod/1', { texto: 'linha 1;linha 2' });
    expect(await servico().recuperarAnexoPesoa(documento(74, 'Planilha.csv', 2))).toBe('/memoria/documentos/20260302140509Planilha.csv');
  });

  it('lets a connection failure through', async () => {
    fake.cenario('GET', '/talvex-api/documento/:cod', { semResposta: true });
    // Unlike a refusal, which ends in a dialog and null, a request without reply must reject, so
    // the caller can tell the two apart.
    await expect(servico().recuperarDocumento(documento(61, 'Regulamento.pdf', 1))).rejects.toBeInstanceOf(FalhaConexao);
  });
});
