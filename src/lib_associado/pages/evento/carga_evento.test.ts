// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { EVENTO_COMPLETO, EVENTOS_LISTA } from '../../../../tests/plataforma/fixtures/evento';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { ApelidoTabelaDAO } from '../../dao/apelido_tabela_dao';
import { CampoAdicionalDAO } from '../../dao/campo_adicional_dao';
import { EventoAnexoDAO } from '../../dao/evento/evento_anexo_dao';
import { FalhaConexao } from '../../http/falha_conexao';
import { ApelidoTabelaTO } from '../../to/apelido_tabela_to';
import { CampoAdicionalTO } from '../../to/campo_adicional_to';
import { EventoAnexoTO } from '../../to/evento/evento_anexo_to';
import { CargaDetalhesEvento, EVENTO_NAO_CARREGADO } from './carga_detalhes_evento';
import { CargaEventos } from './carga_eventos';
import { RespostaHttp } from '../../http/resposta_http';

/**
 * One fake platform serves the tests below. Each test scripts only the replies it needs with
 * `fake.cenario`, and the other requests get the replies the fake has by default.
 */
const fake = usarPlataformaFake();
/**
 * Keeps the logged paths that end in `/v2/evento/` plus digits, so the list call, whose path stops
 * at `evento`, is left out. `/talvex-api/v2/evento/3101` gives the text '3101', and the log's
 * order lets the tests check both which details were asked for and in what sequence.
 */
const detalhes = () => fake.logBruto().filter((r) => /\/v2\/evento\/\d+$/.test(r.caminho)).map((r) => r.caminho.split('/').pop());

beforeEach(async () => {
  await gravarSessaoAssociado();
});

describe('CargaEventos', () => {
  it('fetches every listed claim whole, in list order, and shows the whole records', async () => {
    const resultado = await CargaEventos.carregar();
    // Both details were asked for and `falha` stays undefined below, so the `false` of 3103 comes
    // from a whole record that has no `dataEvento`, not from a detail that failed.
    expect(detalhes()).toEqual(['3101', '3103']);
    expect(resultado.encontrou).toBe(true);
    expect(resultado.falha).toBeUndefined();
    expect(resultado.eventos?.map((e) => [e.codEvento, e.dataEvento !== undefined])).toEqual([
      [3101, true],
      [3103, false],
    ]);
  });

  it.each([
    ['a text', { status: 500, texto: 'Falha na leitura' }, 'Falha na leitura'],
    ['an empty reply', { vazio: true }, ''],
  ] as [string, RespostaFake, string][])('a detail that is %s stops the fetching; the claims before it stay whole', async (_caso, resposta, falha) => {
    // The third claim, 3105, exists to show that the loop ends at the failing 3103 instead of
    // skipping it. It is a copy of the list item of 3101 under another code.
    fake.cenario('GET', '/talvex-api/v2/evento', { json: [EVENTOS_LISTA[0], EVENTOS_LISTA[2], { ...EVENTOS_LISTA[0], codEvento: 3105 }] });
    fake.cenario('GET', '/talvex-api/v2/evento/3103', resposta);
    const resultado = await CargaEventos.carregar();
    // 3103 was asked for and failed; 3105 must be missing here.
    expect(detalhes()).toEqual(['3101', '3103']);
    // An empty reply is still a failure: `falha` is '' and not undefined, so callers have to test
    // for the key or for undefined, not for a truthy text.
    expect(resultado).toMatchObject({ encontrou: true, falha });
    // Claim 3101 was replaced by its whole record before the failure, while 3103 and 3105 remain
    // as list items, without `dataEvento`. No claim drops out of the list.
    expect(resultado.eventos?.map((e) => [e.codEvento, e.dataEvento !== undefined])).toEqual([
      [3101, true],
      [3103, false],
      [3105, false],
    ]);
  });

  it.each([
    ['a text', { texto: 'Sessão expirada' }, 'Sessão expirada'],
    ['an empty reply', { vazio: true }, ''],
  ] as [string, RespostaFake, string][])('a list reply that is %s is told, with no list', async (_caso, resposta, falha) => {
    fake.cenario('GET', '/talvex-api/v2/evento', resposta);
    // `eventos` is null here, not an empty array: null says that no list was obtained, while a
    // list without claims would give `[]`.
    expect(await CargaEventos.carregar()).toEqual({ encontrou: false, eventos: null, falha });
    expect(detalhes()).toEqual([]);
  });

  it('stops asking once the page has gone', async () => {
    // `ativo` is checked before each detail and not before the list call, so a page that is
    // already gone costs the list request and no detail.
    await CargaEventos.carregar(() => false);
    expect(detalhes()).toEqual([]);
  });
});

describe('CargaDetalhesEvento', () => {
  const campos = new CampoAdicionalDAO();

  it('a second load with a changed check-list leaves exactly the new one stored for the claim, and nothing of others', async () => {
    // Neither of these two rows may be touched by loading 3101: field 5 has another type and no
    // claim, and field 6 is a check-list field of claim 3103.
    await campos.gravar(Object.assign(new CampoAdicionalTO(), { codCampoAdicional: 5, nome: 'Grupo', tipoCampoAdicional: 'ASSOCIADO', ordem: 1 }));
    await campos.gravar(Object.assign(new CampoAdicionalTO(), { codCampoAdicional: 6, nome: 'Outro evento', tipoCampoAdicional: 'CHECKLIST_EVENTO', codEvento: 3103, ordem: 1 }));
    await CargaDetalhesEvento.carregar(3101);
    // The first load stores three fields, so anything the second load failed to remove would show
    // up beside 904.
    expect((await campos.listarCamposEvento(3101))?.map((c) => c.codCampoAdicional)).toEqual([901, 902, 903]);

    // Only the check-list differs from the fixture's claim. Its item carries no
    // `tipoCampoAdicional`, yet the stored row is expected to have 'CHECKLIST_EVENTO', so the type
    // is filled in on the way to storage.
    fake.cenario('GET', '/talvex-api/v2/evento/3101', {
      json: { ...EVENTO_COMPLETO, checkList: [{ codCampoAdicional: 904, nome: 'Novo', tipoDado: 'TEXTO_CURTO', ordem: 1 }] },
    });
    const resultado = await CargaDetalhesEvento.carregar(3101);
    expect('evento' in resultado).toBe(true);
    expect((await campos.listarCamposEvento(3101))?.map((c) => [c.codCampoAdicional, c.tipoCampoAdicional])).toEqual([[904, 'CHECKLIST_EVENTO']]);
    expect((await campos.listarCamposEvento(3103))?.map((c) => c.codCampoAdicional)).toEqual([6]);
    expect(await campos.recuperar(5)).not.toBeNull();
  });

  it('joins the rows this device keeps for the claim and names the inspection by its alias', async () => {
    const anexos = new EventoAnexoDAO();
    // One photo for each of two claims, so a join that ignored `codEvento` would give two rows
    // where one is expected.
    await anexos.gravar(Object.assign(new EventoAnexoTO(), { codEvento: 3101, nomeArquivo: '/d/1.jpg', descricao: 'Frente' }));
    await anexos.gravar(Object.assign(new EventoAnexoTO(), { codEvento: 3103, nomeArquivo: '/d/2.jpg', descricao: 'Outro' }));
    let resultado = await CargaDetalhesEvento.carregar(3101);
    // With no alias stored, the word is 'Vistoria'. `toMatchObject` compares array lengths too, so
    // exactly one attachment must be there.
    expect(resultado).toMatchObject({ palavraVistoria: 'Vistoria', evento: { anexos: [{ descricao: 'Frente' }] } });
    expect('evento' in resultado && resultado.evento.vistorias.map((v) => v.codVistoria)).toEqual([7002]);

    // The alias is stored between two loads and the second one already uses it, so the word is
    // looked up on each load and not kept from the first.
    await new ApelidoTabelaDAO().gravar(Object.assign(new ApelidoTabelaTO(), { codApelidoTabela: 1, tabela: 'VISTORIA', apelido: 'Inspeção' }));
    resultado = await CargaDetalhesEvento.carregar(3103);
    expect(resultado).toMatchObject({ palavraVistoria: 'Inspeção', evento: { codEvento: 3103, anexos: [{ descricao: 'Outro' }] } });
  });

  it.each([
    ['the server’s text', { status: 404, texto: 'Evento não encontrado.' }, 'Evento não encontrado.'],
    ['an empty reply', { vazio: true }, EVENTO_NAO_CARREGADO],
    ['a claim without opening date', { json: { ...EVENTO_COMPLETO, dataAbertura: null } }, RespostaHttp.RESPOSTA_INESPERADA],
  ] as [string, RespostaFake, unknown][])('%s closes the page with its text and stores nothing', async (_caso, resposta, falha) => {
    // This row was stored before the load and must outlive it: a refused or malformed claim has to
    // be detected before the stored check-list is replaced.
    await campos.gravar(Object.assign(new CampoAdicionalTO(), { codCampoAdicional: 6, nome: 'Antigo', codEvento: 3101, ordem: 1 }));
    fake.cenario('GET', '/talvex-api/v2/evento/3101', resposta);
    // `toEqual` allows no `evento` key beside `falha`, and `DetalhesEvento` tells the two outcomes
    // apart by that key.
    expect(await CargaDetalhesEvento.carregar(3101)).toEqual({ falha });
    expect((await campos.listarCamposEvento(3101))?.map((c) => c.codCampoAdicional)).toEqual([6]);
  });

  it('a request without reply raises the connection failure', async () => {
    fake.cenario('GET', '/talvex-api/v2/evento/3101', { semResposta: true });
    // A lost connection is thrown and not returned as `falha`, which lets the page keep a claim it
    // already shows when a reload gets no reply.
    await expect(CargaDetalhesEvento.carregar(3101)).rejects.toBeInstanceOf(FalhaConexao);
  });
});
