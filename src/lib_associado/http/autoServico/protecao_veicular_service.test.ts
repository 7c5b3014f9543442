// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CHAVES_TESTE } from '../../../../tests/plataforma/fixtures/login';
import { resumo } from '../../../../tests/plataforma/requisicoes';
import { gravarSessaoConsultor } from '../../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { AcessoConsultorDAO } from '../../dao/acesso_consultor_dao';
import type { FipeTO } from '../../to/autoServico/fipe_to';
import type { PlanoTO } from '../../to/autoServico/plano_to';
import type { TipoPlanoTO } from '../../to/autoServico/tipo_plano_to';
import { FalhaConexao } from '../falha_conexao';
import { ProtecaoVeicularService } from './protecao_veicular_service';
import { RespostaHttp } from '../resposta_http';

/**
 * Exercises the three searches of the vehicle-protection service against a fake platform, checking
 * both the request that went out and the value that came back. The fake logs the requests and
 * answers with its own data unless a test scripts a reply with `cenario` before the call. A
 * consultant session is stored ahead of each test, because the searches raise without one. The
 * last part crosses the searches with a set of unusual replies through three tables tied together
 * by their keys.
 */
const fake = usarPlataformaFake();
const API = '/talvex-api/';
const FIPE = `${API}v2/veiculo/fipe`;
const PLANO = `${API}v2/veiculo/plano`;
const TIPO_PLANO = `${API}cadastro/tipoPlano`;
/**
 * Reads the newest logged request, so it must come after the awaited call; with an empty log there
 * is nothing for `!` to vouch for.
 */
const ultimo = () => resumo(fake.logBruto().at(-1)!);
/**
 * Compared with `toEqual`, so this is the complete set of headers: a search that also sent a
 * content type would fail.
 */
const SO_CHAVE = { authorization: `Bearer ${CHAVES_TESTE.consultor}` };

beforeEach(async () => {
  await gravarSessaoConsultor();
});

describe('pesquisaFipe', () => {
  it('sends each blank of the model as the wildcard "%", escaped, and sorts the entries by model', async () => {
    const lista = await ProtecaoVeicularService.pesquisaFipe('GOL 1.0 FLEX', 2015);
    // The two blanks become "%", giving "GOL%1.0%FLEX", and the encoding then turns each "%" into
    // "%25".
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: FIPE, query: 'modelo=GOL%251.0%25FLEX&ano=2015', cabecalhos: SO_CHAVE, corpo: '' });
    // Decoding once must give the wildcards back, which shows that the value was encoded exactly
    // once.
    expect(new URLSearchParams(ultimo().query).get('modelo')).toBe('GOL%1.0%FLEX');
    expect(lista).toEqual([expect.objectContaining({ codigoFipe: '005340-6', valor: 45000, anoModelo: 2015, selecionado: false })]);
    expect((await ProtecaoVeicularService.pesquisaFipe('GOL', ProtecaoVeicularService.ANO_ZERO_KM)) as FipeTO[]).toMatchObject([{ valor: 78900 }]);
  });

  it('encodes accented letters as UTF-8 and keeps "&" and "+" inside the value', async () => {
    await ProtecaoVeicularService.pesquisaFipe('São&x=1+', 2020);
    // "ã" takes two bytes in UTF-8, hence %C3%A3. Left raw, "&" would start a second parameter and
    // "+" would be decoded as a blank.
    expect(ultimo().query).toBe('modelo=S%C3%A3o%26x%3D1%2B&ano=2020');
    expect(new URLSearchParams(ultimo().query).get('modelo')).toBe('São&x=1+');
  });

  it('gives the text of a refusal, or one naming the status when it has none', async () => {
    fake.cenario('GET', FIPE, { status: 500, texto: 'Tabela indisponível' });
    expect(await ProtecaoVeicularService.pesquisaFipe('GOL', 2015)).toBe('Tabela indisponível');
    fake.cenario('GET', FIPE, { status: 503, vazio: true });
    expect(await ProtecaoVeicularService.pesquisaFipe('GOL', 2015)).toBe('O servidor não atendeu o pedido (HTTP 503).');
  });

  it('sorts by model in lower case', async () => {
    fake.cenario('GET', FIPE, { json: ['Onix', 'gol', 'Fox'].map((modelo) => ({ modelo, valor: 1 })) });
    // By character codes "gol" would come last, since capitals precede small letters; ignoring
    // case puts it between the other two.
    expect(((await ProtecaoVeicularService.pesquisaFipe('x', 2015)) as FipeTO[]).map((f) => f.modelo)).toEqual(['Fox', 'gol', 'Onix']);
  });
});

describe('pesquisaPlano', () => {
  it('asks the main plans with the consultant’s store, the value as a decimal and classificação 1, sorted by name', async () => {
    const planos = (await ProtecaoVeicularService.pesquisaPlano(1, 45000, true)) as PlanoTO[];
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: PLANO, query: 'codLoja=3&codTipoVeiculo=1&valor=45000.0&classificacao=1', cabecalhos: SO_CHAVE, corpo: '' });
    // "bronze" comes first only because case is ignored: by character codes "P" (80) precedes "b"
    // (98).
    expect(planos.map((p) => p.nome)).toEqual(['bronze Econômico', 'Plano Ouro']);
    const ouro = planos[1];
    expect(ouro).toMatchObject({ codPlano: 701, valorKit: 15.5, descricao: 'Proteção completa com assistência 24h', vigenciaContrato: 12, cota: 4 });
    expect(ouro.planosAdicionais.map((p) => p.nome)).toEqual(['Guincho 400 km', 'Proteção de vidros']);
    expect(planos[0]).toMatchObject({ descricao: '', lojasPermitidas: [1, 3], disponivelAppClienteContratacao: false });
  });

  it('asks the extra plans without the value, with classificação 2 and the state', async () => {
    const planos = (await ProtecaoVeicularService.pesquisaPlano(1, 45000, false, { uf: 'SP' })) as PlanoTO[];
    // The 45000 passed in is left out of the query, because the value is sent for main plans only.
    expect(ultimo().query).toBe('codLoja=3&codTipoVeiculo=1&classificacao=2&uf=SP');
    expect(planos.map((p) => p.codPlano)).toEqual([801, 802, 803]);
    // Without options `uf` is undefined, and the parameter is dropped altogether instead of being
    // sent empty.
    await ProtecaoVeicularService.pesquisaPlano(1, 45000, false);
    expect(ultimo().query).toBe('codLoja=3&codTipoVeiculo=1&classificacao=2');
  });

  // A whole number prints without a fraction in JavaScript ("45000"), so ".0" is appended; the
  // other values keep their shortest text as it is.
  it.each([
    [45000, '45000.0'],
    [45000.5, '45000.5'],
    [0.1, '0.1'],
    [1234567.89, '1234567.89'],
  ])('writes the value %d as %s', (valor, texto) => {
    expect(ProtecaoVeicularService.decimal(valor)).toBe(texto);
  });

  it('refuses a value that is not a number before sending', async () => {
    // The error comes from `decimal`, which runs while the query is being built. The third
    // argument must be true here, since a search for extra plans does not convert the value.
    await expect(ProtecaoVeicularService.pesquisaPlano(1, Number.NaN, true)).rejects.toThrow();
    expect(fake.logBruto()).toHaveLength(0);
  });

  it('sends nothing without a consultant session', async () => {
    await new AcessoConsultorDAO().excluirAcessos();
    // This search reads the session itself to get the store code, while the FIPE search only names
    // the key to the client; both must end in the same error.
    await expect(ProtecaoVeicularService.pesquisaPlano(1, 1, true)).rejects.toThrow('Nenhum consultor conectado.');
    await expect(ProtecaoVeicularService.pesquisaFipe('GOL', 2015)).rejects.toThrow('Nenhum consultor conectado.');
    expect(fake.logBruto()).toHaveLength(0);
  });
});

describe('pesquisaTipoPlano', () => {
  it('reads the plan types and sorts them by character codes', async () => {
    expect(((await ProtecaoVeicularService.pesquisaTipoPlano()) as TipoPlanoTO[]).map((t) => [t.nome, t.unicidade])).toEqual([
      ['Assistência', false],
      ['Carro Reserva', true],
      ['Proteção', true],
      ['Revistas', true],
      ['Vidros', true],
    ]);
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: TIPO_PLANO, query: '', cabecalhos: SO_CHAVE, corpo: '' });
    fake.cenario('GET', TIPO_PLANO, { json: ['b', 'A', 'a'].map((nome, i) => ({ codTipoPlano: i, nome, unicidade: false })) });
    expect(((await ProtecaoVeicularService.pesquisaTipoPlano()) as TipoPlanoTO[]).map((t) => t.nome)).toEqual(['A', 'a', 'b']);
  });
});

/**
 * One set of replies serves the three searches, so the elements carry the fields of all three
 * types. In `elementoRuim` the first element is readable and the second is not; in `recusa` the
 * body is a good list, so only the status 500 makes it a refusal.
 */
const REPLIES: Record<string, RespostaFake> = {
  vazia: { vazio: true },
  listaVazia: { json: [] },
  nulo: { json: null },
  ilegivel: { texto: 'Erro ao consultar' },
  elementoRuim: { json: [{ modelo: 'A', nome: 'A', valor: 1, valorPlano: 1, codTipoPlano: 1 }, { modelo: 'B', nome: 'B', codTipoPlano: 'x', cota: null }] },
  recusa: { status: 500, json: [{ modelo: 'A', nome: 'A', valor: 1, valorPlano: 1 }] },
};

/**
 * `chamar` is a function so that the request leaves after the test has scripted the reply.
 */
const OPERACOES = {
  pesquisaFipe: { caminho: FIPE, chamar: () => ProtecaoVeicularService.pesquisaFipe('GOL', 2015) },
  pesquisaPlano: { caminho: PLANO, chamar: () => ProtecaoVeicularService.pesquisaPlano(1, 45000, true) },
  pesquisaTipoPlano: { caminho: TIPO_PLANO, chamar: () => ProtecaoVeicularService.pesquisaTipoPlano() },
};

/**
 * Only `pesquisaPlano` tells an empty list (null) from an empty body ([]). One bad element empties
 * the whole result, even though its neighbour is readable. The reply names are plain strings to
 * the compiler, so keep them in step with the table of replies by hand.
 */
const RESULTADOS: Record<keyof typeof OPERACOES, Record<keyof typeof REPLIES, unknown>> = {
  pesquisaFipe: { vazia: [], listaVazia: [], nulo: [], ilegivel: 'Erro ao consultar', elementoRuim: [], recusa: RespostaHttp.RESPOSTA_INESPERADA },
  pesquisaPlano: { vazia: [], listaVazia: null, nulo: [], ilegivel: 'Erro ao consultar', elementoRuim: [], recusa: RespostaHttp.RESPOSTA_INESPERADA },
  pesquisaTipoPlano: { vazia: [], listaVazia: [], nulo: [], ilegivel: 'Erro ao consultar', elementoRuim: [], recusa: RespostaHttp.RESPOSTA_INESPERADA },
};

describe('results of the searches other than the list', () => {
  // Flattens the table into 3 × 6 = 18 cases. `Object.entries` widens the keys to string, hence
  // the cast back to the operation names.
  const casos = Object.entries(RESULTADOS).flatMap(([nome, porResposta]) =>
    Object.entries(porResposta).map(([resposta, esperado]) => [nome as keyof typeof OPERACOES, resposta, esperado] as const),
  );

  it.each(casos)('%s answered %s', async (nome, resposta, esperado) => {
    fake.cenario('GET', OPERACOES[nome].caminho, REPLIES[resposta]);
    expect(await OPERACOES[nome].chamar()).toEqual(esperado);
  });

  it('lets a connection failure through', async () => {
    fake.cenario('GET', FIPE, { semResposta: true });
    // A missing reply rejects instead of giving a text, so callers need a catch besides checking
    // for a string.
    await expect(ProtecaoVeicularService.pesquisaFipe('GOL', 2015)).rejects.toBeInstanceOf(FalhaConexao);
  });
});
