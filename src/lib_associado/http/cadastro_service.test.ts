// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { CAMPOS_FIXOS_TESTE, PARAMETROS_TESTE, SITUACOES_TESTE } from '../../../tests/plataforma/fixtures/cadastro';
import { CHAVES_TESTE } from '../../../tests/plataforma/fixtures/login';
import { resumo } from '../../../tests/plataforma/requisicoes';
import { gravarSessaoAssociado, gravarSessaoConsultor } from '../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { AcessoAssociadoDAO } from '../dao/acesso_associado_dao';
import { CampoAdicionalDAO } from '../dao/campo_adicional_dao';
import { EnderecoTO } from '../to/autoServico/endereco_to';
import { CampoAdicionalTO } from '../to/campo_adicional_to';
import { CadastroService } from './cadastro_service';
import { FalhaConexao } from './falha_conexao';
import { RespostaHttp } from './resposta_http';

/**
 * Checks the registration service against a fake platform in three steps: the request of each
 * operation, what it gives for replies without usable data, and how it reads good data. Tables
 * keyed by operation name drive the first two steps, so an operation's request and its outcomes
 * are looked up under the same name. Results and raised errors are turned into plain objects,
 * which lets one comparison cover operations that give null, a text or a list and operations that
 * raise. Both the member's and the consultant's sessions are stored before each test.
 */
const fake = usarPlataformaFake();
const API = '/talvex-api/';
const ultimo = () => resumo(fake.logBruto().at(-1)!);
/**
 * The two keys differ, so the authorization header shows which account an operation used.
 */
const MEMBRO = `Bearer ${CHAVES_TESTE.titular}`;
const CONSULTOR = `Bearer ${CHAVES_TESTE.consultor}`;
const JSON_CT = 'application/json';

// With both sessions present, an operation that picked the wrong account would still send its
// request; only the comparison of headers reveals it.
beforeEach(async () => {
  await gravarSessaoAssociado();
  await gravarSessaoConsultor();
});

/** The outcome of a call: its value, or the kind and text of what it raised. */
async function desfecho(promessa: Promise<unknown>): Promise<unknown> {
  try {
    // The wrapping keeps a result apart from an error: a call that gives null becomes `{ valor:
    // null }`.
    return { valor: await promessa };
  } catch (erro) {
    // Syntax and type errors share the kind "leitura", because either can arise from reading a bad
    // body. Any other error keeps its own name, so an unexpected one shows up in the failed
    // comparison.
    return { erro: erro instanceof ExcecaoSistema ? 'ExcecaoSistema' : erro instanceof SyntaxError || erro instanceof TypeError ? 'leitura' : (erro as Error).name, texto: String(erro) };
  }
}
const valor = (v: unknown) => ({ valor: v });
/**
 * The text is compared with `String(erro)`, so these expectations also require that an
 * `ExcecaoSistema` turns into its bare message, without a class name in front.
 */
const excecao = (texto: string) => ({ erro: 'ExcecaoSistema', texto });
/**
 * The wording of a parse error belongs to the JavaScript engine, so any text is accepted.
 */
const LEITURA = { erro: 'leitura', texto: expect.any(String) };
/**
 * Covers both ways of failing on a bad element: a plain reading error or the conversion error,
 * told apart only by the recorded kind.
 */
const ERRO_LEITURA_OU_CONVERSAO = expect.objectContaining({ erro: expect.stringMatching(/leitura|ErroConversao/) });

/**
 * What one operation must send, and how to start it. The tests reuse the path to script replies
 * for the same operation.
 */
interface Operacao {
  chamar: () => Promise<unknown>;
  /**
   * Relative to the API root, which the tests put in front.
   */
  caminho: string;
  /**
   * Left out when the request must carry no query at all; it is then compared with an empty text.
   */
  query?: string;
  /**
   * The complete set, so an entry without a content type requires that none is sent.
   */
  cabecalhos: Record<string, string>;
}

/**
 * The keys are repeated in the tables of results and in the rows of bad elements, so renaming one
 * means renaming it there too. `recuperarCampoAdicional` is called with a single group because it
 * sends one request per group, and the test of requests allows exactly one. The 440 in the query
 * of `listaCidades` comes from the stored member session.
 */
const OPERACOES: Record<string, Operacao> = {
  recuperarComunicados: { chamar: () => CadastroService.recuperarComunicados(), caminho: 'cadastro/comunicado', cabecalhos: { authorization: MEMBRO, 'content-type': JSON_CT } },
  recuperarParametrosApp: { chamar: () => CadastroService.recuperarParametrosApp(), caminho: 'parametros', cabecalhos: { authorization: MEMBRO, 'content-type': JSON_CT } },
  recuperarApelidos: { chamar: () => CadastroService.recuperarApelidos(), caminho: 'cadastro/apelido', cabecalhos: { authorization: MEMBRO } },
  recuperarSituacoes: { chamar: () => CadastroService.recuperarSituacoes(), caminho: 'cadastro/situacaoBeneficio', cabecalhos: { authorization: MEMBRO, 'content-type': JSON_CT } },
  recuperarCampoAdicional: { chamar: () => CadastroService.recuperarCampoAdicional(['ASSOCIADO']), caminho: 'cadastro/campoAdicional/ASSOCIADO', cabecalhos: { authorization: MEMBRO, 'content-type': JSON_CT } },
  recuperarCamposFixos: { chamar: () => CadastroService.recuperarCamposFixos(), caminho: 'cadastro/campoFixo', cabecalhos: { authorization: CONSULTOR, 'content-type': JSON_CT } },
  pesquisarCep: { chamar: () => CadastroService.pesquisarCep('01310-100'), caminho: 'cadastro/cep', query: 'cep=01310-100', cabecalhos: { authorization: MEMBRO, 'content-type': JSON_CT } },
  listaCidades: { chamar: () => CadastroService.listaCidades('SP'), caminho: 'cadastro/cidade', query: 'uf=SP&codClienteTalvex=440&tipo=PARCEIRO', cabecalhos: { authorization: MEMBRO, 'content-type': JSON_CT } },
  pesquisarTipoEndereco: { chamar: () => CadastroService.pesquisarTipoEndereco(), caminho: 'cadastro/tipoEndereco', cabecalhos: { authorization: CONSULTOR, 'content-type': JSON_CT } },
  pesquisarTipoLogradouro: { chamar: () => CadastroService.pesquisarTipoLogradouro(), caminho: 'cadastro/tipoLogradouro', cabecalhos: { authorization: MEMBRO, 'content-type': JSON_CT } },
  buscaTipoVeiculo: { chamar: () => CadastroService.buscaTipoVeiculo(), caminho: 'cadastro/tipoVeiculo', cabecalhos: { authorization: CONSULTOR } },
  recuperarCategorias: { chamar: () => CadastroService.recuperarCategorias(), caminho: 'cadastro/tipoCategoria', cabecalhos: { authorization: CONSULTOR, 'content-type': JSON_CT } },
  recuperarCombustivel: { chamar: () => CadastroService.recuperarCombustivel(), caminho: 'cadastro/tipoCombustivel', cabecalhos: { authorization: CONSULTOR, 'content-type': JSON_CT } },
};

describe('CadastroService requests', () => {
  it.each(Object.entries(OPERACOES))('%s sends its GET with its key and headers', async (_nome, op) => {
    await op.chamar();
    // Checked apart from the content, since `ultimo` looks at the newest request only and would
    // hide an extra one before it.
    expect(fake.logBruto()).toHaveLength(1);
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: API + op.caminho, query: op.query ?? '', cabecalhos: op.cabecalhos, corpo: '' });
  });

  it('asks a page of notices and posts a reading without a body', async () => {
    await CadastroService.recuperarComunicados(2);
    expect(ultimo()).toMatchObject({ caminho: `${API}cadastro/comunicado`, query: 'pagina=2' });
    await CadastroService.registrarLeituraComunicado(901);
    // No content type is expected here, unlike in the GET for the same notices.
    expect(ultimo()).toEqual({ metodo: 'POST', caminho: `${API}cadastro/comunicado/901/leitura`, query: '', cabecalhos: { authorization: MEMBRO }, corpo: '' });
    expect(fake.estado.get('comunicadosLidos')).toEqual(['901']);
    // A refusal is not reported: the list goes on with the next notice.
    expect(await CadastroService.registrarLeituraComunicado(999)).toBeUndefined();
  });

  it('encodes each query value on its own and sends the tenant of the stored session', async () => {
    // The "&" must travel as %26; left raw, "uf=RJ" would become a parameter of its own.
    await CadastroService.pesquisarCep('01310-100&uf=RJ');
    expect(ultimo().query).toBe('cep=01310-100%26uf%3DRJ');
    const acesso = (await new AcessoAssociadoDAO().recuperar())!;
    // Moves the stored tenant from 440 to 999, to show that the query takes it from storage at the
    // time of the call. The session field and the query parameter have different names.
    acesso.codClienteVesk = 999;
    await new AcessoAssociadoDAO().gravarAcesso(acesso);
    await CadastroService.listaCidades('S P#');
    // The blank goes as %20 and "#" as %23; a raw "#" would start the fragment and cut off the
    // rest of the query.
    expect(ultimo().query).toBe('uf=S%20P%23&codClienteTalvex=999&tipo=PARCEIRO');
  });

  it('sends nothing without the session an operation needs', async () => {
    // The consultant's session stays in place, so the test also shows that these operations do not
    // fall back on it.
    await new AcessoAssociadoDAO().excluirAcessos();
    await expect(CadastroService.recuperarParametrosApp()).rejects.toThrow('Nenhum associado conectado.');
    await expect(CadastroService.recuperarCampoAdicional(['ASSOCIADO'])).rejects.toThrow('Nenhum associado conectado.');
    expect(fake.logBruto()).toHaveLength(0);
  });

  it('lets a connection failure through', async () => {
    // These two operations answer a refusal with null and with [], yet a dropped connection must
    // still be raised, so that the caller can tell it from a reply without data.
    fake.cenario('GET', `${API}parametros`, { semResposta: true });
    fake.cenario('GET', `${API}cadastro/tipoVeiculo`, { semResposta: true });
    await expect(CadastroService.recuperarParametrosApp()).rejects.toBeInstanceOf(FalhaConexao);
    await expect(CadastroService.buscaTipoVeiculo()).rejects.toBeInstanceOf(FalhaConexao);
  });
});

/** The replies every operation is checked against. */
const REPLIES: Record<string, RespostaFake> = {
  vazia: { vazio: true },
  listaVazia: { json: [] },
  nulo: { json: null },
  ilegivel: { texto: '<html>Erro 502</html>' },
  recusa: { status: 500, texto: 'Falha interna do servidor.' },
  recusaVazia: { status: 503, vazio: true },
  recusaComLista: { status: 404, json: [{ id: '1', nome: 'x' }] },
};

/**
 * A refusal with a readable text passes that text on unchanged.
 */
const RECUSA = excecao('Falha interna do servidor.');
/**
 * With an empty body there is no text to pass on, so a fixed sentence takes its place, without the
 * status number.
 */
const RECUSA_VAZIA = excecao('O servidor não atendeu o pedido.');
/**
 * The body is JSON and not a message, so the general text for unexpected replies is used instead.
 * The list inside must not be taken as data either.
 */
const RECUSA_LISTA = excecao(RespostaHttp.RESPOSTA_INESPERADA);

/** What each operation gives for each reply; JSON null counts as an empty body unless the operation reads it otherwise. */
const RESULTADOS: Record<string, Record<keyof typeof REPLIES, unknown>> = {
  recuperarComunicados: { vazia: valor([]), listaVazia: valor([]), nulo: valor([]), ilegivel: valor(null), recusa: valor(null), recusaVazia: valor(null), recusaComLista: valor(null) },
  recuperarParametrosApp: { vazia: valor(null), listaVazia: valor(null), nulo: valor(null), ilegivel: valor(null), recusa: valor(null), recusaVazia: valor(null), recusaComLista: valor(null) },
  recuperarApelidos: {
    vazia: valor(''), listaVazia: valor([]), nulo: valor(null), ilegivel: valor(RespostaHttp.RESPOSTA_INESPERADA),
    recusa: valor('Falha interna do servidor.'), recusaVazia: valor(null), recusaComLista: valor(RespostaHttp.RESPOSTA_INESPERADA),
  },
  recuperarSituacoes: { vazia: valor(null), listaVazia: valor([]), nulo: valor(null), ilegivel: valor(null), recusa: valor(null), recusaVazia: valor(null), recusaComLista: valor(null) },
  recuperarCampoAdicional: { vazia: valor(null), listaVazia: valor([]), nulo: valor(null), ilegivel: LEITURA, recusa: RECUSA, recusaVazia: RECUSA_VAZIA, recusaComLista: RECUSA_LISTA },
  recuperarCamposFixos: { vazia: valor(null), listaVazia: valor([]), nulo: valor(null), ilegivel: LEITURA, recusa: RECUSA, recusaVazia: RECUSA_VAZIA, recusaComLista: RECUSA_LISTA },
  pesquisarCep: { vazia: valor(null), listaVazia: valor(null), nulo: valor(null), ilegivel: valor(null), recusa: valor(null), recusaVazia: valor(null), recusaComLista: valor(null) },
  listaCidades: { vazia: valor([]), listaVazia: valor([]), nulo: valor([]), ilegivel: valor(null), recusa: valor(null), recusaVazia: valor(null), recusaComLista: valor(null) },
  pesquisarTipoEndereco: {
    vazia: valor(null), listaVazia: valor([]), nulo: valor(null), ilegivel: excecao(RespostaHttp.RESPOSTA_INESPERADA), recusa: RECUSA, recusaVazia: RECUSA_VAZIA, recusaComLista: RECUSA_LISTA,
  },
  pesquisarTipoLogradouro: {
    vazia: valor(null), listaVazia: valor([]), nulo: valor(null), ilegivel: excecao(RespostaHttp.RESPOSTA_INESPERADA), recusa: RECUSA, recusaVazia: RECUSA_VAZIA, recusaComLista: RECUSA_LISTA,
  },
  buscaTipoVeiculo: { vazia: valor([]), listaVazia: valor(null), nulo: valor([]), ilegivel: valor([]), recusa: valor([]), recusaVazia: valor([]), recusaComLista: valor([]) },
  recuperarCategorias: { vazia: valor(null), listaVazia: valor([]), nulo: valor(null), ilegivel: LEITURA, recusa: RECUSA, recusaVazia: RECUSA_VAZIA, recusaComLista: RECUSA_LISTA },
  recuperarCombustivel: { vazia: valor(null), listaVazia: valor([]), nulo: valor(null), ilegivel: LEITURA, recusa: RECUSA, recusaVazia: RECUSA_VAZIA, recusaComLista: RECUSA_LISTA },
};

describe('CadastroService results other than the data', () => {
  // Gives 13 operations × 7 replies = 91 cases, each named after its operation and its reply.
  const casos = Object.entries(RESULTADOS).flatMap(([nome, porResposta]) =>
    Object.entries(porResposta).map(([resposta, esperado]) => [nome, resposta, esperado] as const),
  );

  it.each(casos)('%s answered %s', async (nome, resposta, esperado) => {
    const op = OPERACOES[nome];
    // Takes the place of the fake's normal data for this path, and must therefore be set before
    // the operation is called.
    fake.cenario('GET', API + op.caminho, REPLIES[resposta]);
    expect(await desfecho(op.chamar())).toEqual(esperado);
  });

  // These four raise for a body that is no JSON as well. Each row has a value of the wrong type,
  // such as the number 5 as a name, and one such element fails the whole call.
  it.each([
    ['recuperarCamposFixos', [{ campo: 'x', disponivel: 1 }]],
    ['recuperarCategorias', [{ id: 1, nome: 'Leve' }]],
    ['recuperarCombustivel', [{ id: 'G', nome: 5 }]],
    ['recuperarCampoAdicional', [{ codCampoAdicional: '5' }]],
  ])('%s raises on an element it cannot read', async (nome, lista) => {
    fake.cenario('GET', API + OPERACOES[nome].caminho, { json: lista });
    expect(await desfecho(OPERACOES[nome].chamar())).toEqual(ERRO_LEITURA_OU_CONVERSAO);
  });

  // These operations handle the reading error themselves. The outcome of each row equals its
  // `ilegivel` entry in the table of results, so a change to one calls for a change to the other.
  // The CEP row sends an object because that reply is a single address, not a list.
  it.each([
    ['recuperarComunicados', [{ codComunicado: '1' }], valor(null)],
    ['recuperarApelidos', [{ codApelidoTabela: '1' }], valor(RespostaHttp.RESPOSTA_INESPERADA)],
    ['recuperarSituacoes', [{ codSituacaoBeneficio: 'x' }], valor(null)],
    ['listaCidades', [3], valor(null)],
    ['pesquisarCep', { codTipoLogradouro: 1, nomeTipoLogradouro: 2 }, valor(null)],
    ['buscaTipoVeiculo', [{ codTipoVeiculo: '1' }], valor([])],
    ['pesquisarTipoEndereco', [{ codTipoEndereco: 'a' }], excecao(RespostaHttp.RESPOSTA_INESPERADA)],
  ])('%s takes an element it cannot read as an unreadable reply', async (nome, corpo, esperado) => {
    fake.cenario('GET', API + OPERACOES[nome].caminho, { json: corpo });
    expect(await desfecho(OPERACOES[nome].chamar())).toEqual(esperado);
  });
});

describe('CadastroService data', () => {
  it('reads the parameters with the PIX switch', async () => {
    expect(await CadastroService.recuperarParametrosApp()).toMatchObject(PARAMETROS_TESTE);
    // Only this switch differs from the good reply. A number in its place makes the whole set of
    // parameters null; the remaining values are not kept.
    fake.cenario('GET', `${API}parametros`, { json: { ...PARAMETROS_TESTE, aceitarCartaoCredito: 1 } });
    expect(await CadastroService.recuperarParametrosApp()).toBeNull();
  });

  it('reads aliases, situations with their keys, and notices', async () => {
    expect(await CadastroService.recuperarApelidos()).toEqual([
      expect.objectContaining({ codApelidoTabela: 1, tabela: 'VISTORIA', apelido: 'Inspeção' }),
      expect.objectContaining({ tabela: 'HELP_DESK' }),
      expect.objectContaining({ tabela: 'ASSOCIADO' }),
    ]);
    const situacoes = (await CadastroService.recuperarSituacoes())!;
    expect(situacoes.map((s) => s.nome)).toEqual(['ATIVO', 'SUSPENSO']);
    expect(situacoes[1].funcoesApp).toHaveLength(SITUACOES_TESTE[1].funcoesApp.length);
    expect(situacoes[1].permite('principal.evento')).toBe(false);
    const comunicados = (await CadastroService.recuperarComunicados())!;
    expect(comunicados.map((c) => c.codComunicado)).toEqual([901, 902, 904]);
    // A page past the last notice gives [], while a refused request gives null, so paging can tell
    // the end of the list from a failure.
    expect(await CadastroService.recuperarComunicados(3)).toEqual([]);
  });

  it('gathers the groups in order, leaves out what is not offered in the app and reads the server key names', async () => {
    const campos = (await CadastroService.recuperarCampoAdicional(CadastroService.GRUPOS_CAMPO_ADICIONAL))!;
    // One request per group, in the order of the constant; stripping the common prefix leaves just
    // the group names to compare.
    expect(fake.logBruto().map((r) => r.caminho.replace(`${API}cadastro/campoAdicional/`, ''))).toEqual([...CadastroService.GRUPOS_CAMPO_ADICIONAL]);
    // The codes follow the order of the groups and not their own numbers, which is why the 300s
    // come first.
    expect(campos.map((c) => c.codCampoAdicional)).toEqual([301, 302, 303, 304, 305, 306, 307, 308, 309, 101, 102, 104, 201, 202]);
    // The filter drops the help-desk fields except 301, so the five names stand for 301, 101, 102,
    // 104 and 201.
    const [horario, profissao, renda, conheceu, compra] = campos.filter((c) => c.tipoCampoAdicional !== 'HELP_DESK' || c.codCampoAdicional === 301);
    expect(horario).toMatchObject({ tipoCampoAdicional: 'HELP_DESK', valoresPossiveis: ['Manhã', 'Tarde', 'Noite'], obrigatorio: false });
    // Required when the server says true or 1.
    expect([profissao.obrigatorio, renda.obrigatorio, conheceu.obrigatorio]).toEqual([true, true, false]);
    // This field is in the result although `disponivelAppCliente` is false, so that switch is not
    // what leaves a definition out.
    expect(renda).toMatchObject({ mascara: 'N:2', tipoCampoAdicional: 'ASSOCIADO', numMaxCaracteres: 100, disponivelAppCliente: false, grupo: undefined });
    expect(compra).toMatchObject({ mascara: '', valorPadrao: undefined, valoresPossiveis: undefined });
  });

  it('gives nothing for the whole call when one group answers an empty body, and [] only adds nothing', async () => {
    fake.cenario('GET', `${API}cadastro/campoAdicional/BENEFICIO_VEICULAR`, { vazio: true });
    // The first group did answer with its fields, yet the result is null and not a partial list; a
    // caller cannot mistake half the groups for the full set.
    expect(await CadastroService.recuperarCampoAdicional(['ASSOCIADO', 'BENEFICIO_VEICULAR'])).toBeNull();
    // An empty list is a valid answer, so the fields 101, 102 and 104 of the other group remain.
    fake.cenario('GET', `${API}cadastro/campoAdicional/BENEFICIO_VEICULAR`, { json: [] });
    expect((await CadastroService.recuperarCampoAdicional(['ASSOCIADO', 'BENEFICIO_VEICULAR']))!.map((c) => c.codCampoAdicional)).toEqual([101, 102, 104]);
  });

  it('the home page refresh: the groups replace the stored ones, an inspection’s definitions stay', async () => {
    const dao = new CampoAdicionalDAO();
    // Stored before the refresh, under inspection 77, so that a replacement reaching beyond the
    // groups would show up as a missing field at the end.
    await dao.gravarCamposVistoria(77, [Object.assign(new CampoAdicionalTO(), { codCampoAdicional: 5, ordem: 1 })]);
    const campos = await CadastroService.recuperarCampoAdicional(CadastroService.GRUPOS_CAMPO_ADICIONAL);
    expect(await dao.substituirGrupos(campos)).toBe(true);
    // The service gave 101, 102, 104; the stored list comes back in a different order, so callers
    // must not expect the server's order from it.
    expect((await dao.listarCamposAdicionais('ASSOCIADO'))!.map((c) => c.codCampoAdicional)).toEqual([102, 101, 104]);
    expect(await dao.listarCamposVistoria(77)).toHaveLength(1);
  });

  it('reads the field switches, the CEP address and the cities', async () => {
    const fixos = (await CadastroService.recuperarCamposFixos())!;
    expect(fixos).toHaveLength(CAMPOS_FIXOS_TESTE.length);
    expect(fixos.find((f) => f.campo === 'Associado.Conjuge')).toMatchObject({ disponivel: false, obrigatorio: false });
    // `toEqual` treats undefined properties as absent, so any address field not listed here must
    // come back undefined.
    expect(await CadastroService.pesquisarCep('01310-100')).toEqual(Object.assign(new EnderecoTO(), {
      codTipoLogradouro: 2, logradouro: 'Paulista', bairro: 'Bela Vista', cidade: 'São Paulo', uf: 'SP',
    }));
    // An address that is not found gives null, the same value as a refusal; the caller cannot tell
    // the two apart.
    expect(await CadastroService.pesquisarCep('99999-999')).toBeNull();
    expect(await CadastroService.listaCidades('SP')).toEqual(['São Paulo', 'Campinas', 'Santos']);
    expect(await CadastroService.listaCidades('AC')).toEqual([]);
    // The number is skipped because the other entries are readable, whereas a list holding nothing
    // but the number 3 gives null in the rows above.
    fake.cenario('GET', `${API}cadastro/cidade`, { json: ['Recife', 3, 'Olinda'] });
    expect(await CadastroService.listaCidades('PE')).toEqual(['Recife', 'Olinda']);
  });

  it('reads the reference lists; vehicle types come sorted by name, letter case aside', async () => {
    // "moto" would come last by character codes, after "Utilitário"; ignoring case puts it third.
    expect((await CadastroService.buscaTipoVeiculo())!.map((t) => t.nome)).toEqual(['Automóvel', 'Caminhão', 'moto', 'Utilitário']);
    // Not sorted: "Residencial" stays ahead of "Comercial", so this list is given as it was
    // received.
    expect((await CadastroService.pesquisarTipoEndereco())!.map((t) => t.nome)).toEqual(['Residencial', 'Comercial', 'Cobrança']);
    expect((await CadastroService.pesquisarTipoLogradouro())!.map((t) => t.codTipoLogradouro)).toEqual([1, 2, 3, 4]);
    // The category ids are texts, unlike the numeric codes of the street types above, so compare
    // them with '1' and not with 1.
    expect((await CadastroService.recuperarCategorias())!.map((c) => c.id)).toEqual(['1', '2', '3', '4']);
    expect((await CadastroService.recuperarCombustivel())!.map((c) => c.nome)).toEqual(['Gasolina', 'Etanol', 'Flex', 'Diesel']);
  });
});
