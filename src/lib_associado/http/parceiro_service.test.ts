// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ArquivosMemoria } from '../../plataforma/memoria/arquivos_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { CHAVES_TESTE } from '../../../tests/plataforma/fixtures/login';
import { PARCEIROS_TESTE, TIPOS_PARCEIRO_TESTE } from '../../../tests/plataforma/fixtures/parceiro';
import { pngTeste } from '../../../tests/plataforma/fixtures/imagens';
import { resumo } from '../../../tests/plataforma/requisicoes';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { FalhaConexao } from './falha_conexao';
import { ParceiroService } from './parceiro_service';

/**
 * Checks the requests that `ParceiroService` sends and how it turns the replies into records, null
 * or a thrown connection failure. Each test stores a member session first, because the requests
 * carry that member's key, then calls the service and compares the result and, where the request
 * matters, the last entry in the fake's log. Standard fixtures answer unless `fake.cenario`
 * replaces a route before the call. Both list reads run through one shared table of odd replies,
 * which holds them to the same rule.
 */
const fake = usarPlataformaFake();
const API = '/talvex-api/';
const AUTORIZACAO = { authorization: `Bearer ${CHAVES_TESTE.titular}` };
/**
 * Reads the log when called, so it must follow the service call under check and come before the
 * next one, whose request would take its place.
 */
const ultimo = () => resumo(fake.logBruto().at(-1)!);
const CONQUISTA = 'Vitória da Conquista';
/**
 * The "ó" takes two bytes in UTF-8, C3 B3, and each blank becomes %20 rather than "+".
 */
const CONQUISTA_CODIFICADA = 'Vit%C3%B3ria%20da%20Conquista';

/** The replies that are not a list of records, and what both list reads give for them: none ([]) or a failure (null). */
const RESPOSTAS_LISTA: [string, RespostaFake, unknown][] = [
  ['[]', { json: [] }, []],
  ['null', { json: null }, []],
  ['an empty reply', { vazio: true }, []],
  ['a message text', { texto: 'Cidade não encontrada' }, null],
  ['an HTML page', { texto: '<html><body>502 Bad Gateway</body></html>', cabecalhos: { 'content-type': 'text/html' } }, null],
  ['a list under a failure status', { status: 500, json: [] }, null],
];

describe('partner types', () => {
  it('asks for every type with no query at all, with the member\'s key alone', async () => {
    await gravarSessaoAssociado();
    const tipos = await ParceiroService.listarTipoParceiro();
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: `${API}cadastro/tipoParceiro`, query: '', cabecalhos: AUTORIZACAO, corpo: '' });
    // A fixture icon may be null where the record read has undefined; `toEqual` tells the two
    // apart, so the fixture side is converted.
    expect(tipos?.map((t) => [t.codTipoFornecedor, t.nome, t.icone])).toEqual(TIPOS_PARCEIRO_TESTE.map((t) => [t.codTipoFornecedor, t.nome, t.icone ?? undefined]));
  });

  it('asks for the types of one city, the city percent-encoded as UTF-8', async () => {
    await gravarSessaoAssociado();
    const tipos = await ParceiroService.listarTipoParceiro(CONQUISTA);
    expect(ultimo().query).toBe(`cidade=${CONQUISTA_CODIFICADA}`);
    expect(tipos?.map((t) => t.codTipoFornecedor)).toEqual([4]);
  });

  // The added row has a text where a flag is expected: one unreadable record makes the whole list
  // null instead of being left out of it.
  it.each([...RESPOSTAS_LISTA, ['a type whose "parceiro" is not a flag', { json: [{ codTipoFornecedor: 4, nome: 'X', parceiro: 'sim' }] }, null]] as [
    string,
    RespostaFake,
    unknown,
  ][])('gives for %s: %o', async (_caso, resposta, esperado) => {
    await gravarSessaoAssociado();
    fake.cenario('GET', `${API}cadastro/tipoParceiro`, resposta);
    expect(await ParceiroService.listarTipoParceiro()).toEqual(esperado);
  });
});

describe('partners', () => {
  it('lists the partners of type 4 in Vitória da Conquista, with their address text', async () => {
    await gravarSessaoAssociado();
    const parceiros = await ParceiroService.listarParceiros(4, CONQUISTA);
    // The query is compared as one text, so the order of the pairs counts too: the type code
    // first, then the city.
    expect(ultimo()).toEqual({
      metodo: 'GET',
      caminho: `${API}v2/pessoa/parceiro`,
      query: `codTipoFornecedor=4&cidade=${CONQUISTA_CODIFICADA}`,
      cabecalhos: AUTORIZACAO,
      corpo: '',
    });
    expect(parceiros).toHaveLength(1);
    // A partner from the list is partial: no phones, no additional fields and `detalhesCarregados`
    // false. The phones and fields are checked on the record that `recuperarParceiro` gives.
    expect(parceiros![0]).toMatchObject({
      codPessoa: 8002,
      nome: 'Cantina Conquista ME',
      nomeFantasia: 'Cantina Conquista',
      endereco: 'Avenida Brumado, 300/Loja 2\nBairro: Candeias\nCidade: Vitória da Conquista-BA\nCEP: 45028-000',
      cidade: CONQUISTA,
      telefones: undefined,
      camposAdicionais: [],
      detalhesCarregados: false,
    });
  });

  it('lists a type in every city without "cidade", and a city holding "&" or "=" adds no query key', async () => {
    await gravarSessaoAssociado();
    const todos = await ParceiroService.listarParceiros(4);
    expect(ultimo().query).toBe('codTipoFornecedor=4');
    expect(todos?.map((p) => p.codPessoa)).toEqual([8001, 8002]);

    // The "&" and "=" go out as %26 and %3D, so type 4 stays the one type asked for and the rest
    // is read as a city name that matches no partner: an empty list, not a failure.
    expect(await ParceiroService.listarParceiros(4, 'Curitiba&codTipoFornecedor=6')).toEqual([]);
    expect(ultimo().query).toBe('codTipoFornecedor=4&cidade=Curitiba%26codTipoFornecedor%3D6');
  });

  it.each([...RESPOSTAS_LISTA, ['a partner of another kind', { json: [{ codPessoa: 'x' }] }, null]] as [string, RespostaFake, unknown][])(
    'gives for %s: %o',
    async (_caso, resposta, esperado) => {
      await gravarSessaoAssociado();
      fake.cenario('GET', `${API}v2/pessoa/parceiro`, resposta);
      expect(await ParceiroService.listarParceiros(4)).toEqual(esperado);
    },
  );

  it('fetches one partner whole, as a new record with its phones and additional fields', async () => {
    await gravarSessaoAssociado();
    const parceiro = await ParceiroService.recuperarParceiro(8001);
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: `${API}v2/pessoa/parceiro/8001`, query: '', cabecalhos: AUTORIZACAO, corpo: '' });
    expect(parceiro).toMatchObject({
      nome: 'Sabor & Cia',
      telefones: ['(41)3222-1000', '(41)99876-5432'],
      endereco: 'Rua das Flores, 10\nBairro: Centro\nCidade: Curitiba-PR\nCEP: 80000-000',
      site: PARCEIROS_TESTE[0].site,
    });
    expect(parceiro?.camposAdicionais.map((c) => c.valor)).toEqual(['15% no almoço']);
  });

  // A single record has no "empty" outcome, so replies that would give [] in a list read give null
  // here. The last row sends a complete partner under 404, which shows that the status decides
  // even when the body could be read.
  it.each([
    ['null', { json: null }],
    ['an empty reply', { vazio: true }],
    ['a list', { json: [PARCEIROS_TESTE[0]] }],
    ['a partner under a failure status', { status: 404, json: PARCEIROS_TESTE[0] }],
  ] as [string, RespostaFake][])('gives nothing for one partner when the reply is %s', async (_caso, resposta) => {
    await gravarSessaoAssociado();
    fake.cenario('GET', `${API}v2/pessoa/parceiro/:codPessoa`, resposta);
    expect(await ParceiroService.recuperarParceiro(8001)).toBeNull();
  });

  it('lets a connection failure reach the caller', async () => {
    await gravarSessaoAssociado();
    // No reply at all must stay distinct from a refused one: it rejects with `FalhaConexao`, while
    // a refusal resolves to null.
    fake.cenario('GET', `${API}v2/pessoa/parceiro`, { semResposta: true });
    await expect(ParceiroService.listarParceiros(4)).rejects.toBeInstanceOf(FalhaConexao);
  });
});

describe('partner logos', () => {
  const arquivos = () => Plataforma.arquivos as ArquivosMemoria;

  it('writes the logo to the temporary folder by code and time, and nothing for a reply of 150 characters', async () => {
    await gravarSessaoAssociado();
    const caminho = await ParceiroService.recuperarLogomarcaParceiro(8001);
    // The expected name reads the platform clock after the call, so the match depends on the clock
    // still giving the instant used for the file name.
    expect(caminho).toBe(`/memoria/temporaria/8001-${Plataforma.relogio.agora().getTime()}.png`);
    expect(arquivos().conteudo.get(caminho!)).toEqual(pngTeste());
    // The logo comes from the web base, not the API one, yet still carries the member's key.
    expect(ultimo()).toMatchObject({ caminho: '/talvex-web/logomarca', query: 'emp=8001', cabecalhos: AUTORIZACAO });

    // Without this the first logo would still be in the folder and the last check would fail.
    arquivos().conteudo.clear();
    fake.cenario('GET', '/talvex-web/logomarca', { bytes: pngTeste().slice(0, 150) });
    expect(await ParceiroService.recuperarLogomarcaParceiro(8001)).toBeNull();
    // The null result alone would not show that no file was left behind.
    expect(arquivos().nomesEm('/memoria/temporaria')).toEqual([]);
  });
});
