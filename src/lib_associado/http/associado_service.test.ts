// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { BENEFICIOS_LISTA, CLIENTE_CPF, PESSOA_ID } from '../../../tests/plataforma/fixtures/associado';
import { CHAVES_TESTE } from '../../../tests/plataforma/fixtures/login';
import { resumo } from '../../../tests/plataforma/requisicoes';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { AcessoAssociadoDAO } from '../dao/acesso_associado_dao';
import { DependenteTO } from '../to/dependente_to';
import { PessoaTO } from '../to/pessoa_to';
import { AssociadoService } from './associado_service';
import { FalhaConexao } from './falha_conexao';

/**
 * Runs `AssociadoService` against a fake platform and checks both sides of each call: the request
 * that went out and the value or error that came back. A holder's session is written before each
 * test, because the service takes its key, and often the person code, from the stored session. The
 * fake answers from fixtures until a test sets a scenario for a method and path, and its log then
 * shows what was sent. The cases are mostly about telling apart an empty reply, a refusal and an
 * unreadable body, which the service's methods do not treat alike. Bills, boletos and cards are
 * not exercised here.
 */
const fake = usarPlataformaFake();
const AUTH = { authorization: `Bearer ${CHAVES_TESTE.titular}` };
const JSON_CT = 'application/json';
/**
 * A function, so each use reads the log afresh; call it only after the awaited service call, since
 * it takes the last request logged.
 */
const ultimo = () => resumo(fake.logBruto().at(-1)!);
/**
 * Takes the month counted from 1, while `Date` counts from 0: local(2024, 3, 10) is 10 March. The
 * default hour is noon because the dates read from the benefit list are expected at local noon,
 * and dates are compared to the millisecond.
 */
const local = (ano: number, mes: number, dia: number, hora = 12) => new Date(ano, mes - 1, dia, hora);

/** The kinds of reply that are not the record asked for. */
const FALHAS: [string, RespostaFake][] = [
  ['an empty body', { vazio: true }],
  ['an unreadable body', { texto: '<html>502 Bad Gateway</html>' }],
  ['a key of another type', { json: { codBeneficio: '501' } }],
  ['a failure status', { status: 500, texto: 'Erro interno.' }],
];

// Must be awaited: the service reads the session before it sends anything. A test for a dependant
// writes its own session over this one.
beforeEach(async () => {
  await gravarSessaoAssociado('titular');
});

describe('meusBeneficios', () => {
  it('reads the list with its own reading: every plan name, the linked card, active dependants only', async () => {
    const beneficios = await AssociadoService.meusBeneficios();
    // `toEqual` on the whole summary also proves that the GET carries no header besides the
    // authorization.
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: '/talvex-api/cliente/1001/adesao', query: '', cabecalhos: AUTH, corpo: '' });
    expect(beneficios?.map((b) => b.codBeneficio)).toEqual([501, 502, 503]);
    const [veiculo, saude, assinatura] = beneficios!;
    expect(veiculo).toMatchObject({
      tipoBeneficio: 'VEICULAR',
      sequencial: 1,
      nomeSituacao: 'ATIVO',
      codCartaoCredito: 31,
      disponivelCliente: true,
      dataAdesao: local(2024, 3, 10),
      validadeCartaoDesconto: local(2027, 12, 31),
      placa: 'ABC1D23',
      chassi: '9BWZZZ377VT004251',
      planos: ['Vidros', 'Carro reserva'],
    });
    // Undefined stays distinct from false: this benefit has no value for `disponivelCliente`,
    // whereas the third one below reads an explicit false.
    expect(saude).toMatchObject({ dataAdesao: undefined, codCartaoCredito: undefined, disponivelCliente: undefined, planos: [] });
    // `toEqual` fails on any further defined key, so this also shows that the list reading leaves
    // `codBeneficio` off its dependants; the full reading sets it.
    expect(saude.dependentes.map((d) => ({ ...d }))).toEqual([
      {
        codDependente: 7,
        nome: 'Lucas Albuquerque Teste',
        cpf: '390.533.447-05',
        parentesco: '3',
        dataNascimento: local(2004, 9, 9),
        dataInclusao: local(2025, 1, 15),
        numeroCartaoDesconto: '6001-0000-0502-07',
        planos: [],
      },
    ]);
    expect(assinatura).toMatchObject({ disponivelCliente: false, dependentes: [] });
  });

  // The server sends the same kind of list for a dependant; the narrowing happens in the service,
  // which compares the session's `codDependente` with the active dependants of each benefit.
  it('gives a dependant only the benefits that list it as active, and none when none does', async () => {
    await gravarSessaoAssociado('dependente');
    expect((await AssociadoService.meusBeneficios())?.map((b) => b.codBeneficio)).toEqual([502]);
    expect(ultimo().cabecalhos).toEqual({ authorization: `Bearer ${CHAVES_TESTE.dependente}` });

    // The list is readable but no benefit in it names this dependant, so the filter gives an empty
    // list. Null is kept for a reply that gave no list at all.
    fake.cenario('GET', '/talvex-api/cliente/:codPessoa/adesao', { json: [BENEFICIOS_LISTA[0], BENEFICIOS_LISTA[2]] });
    expect(await AssociadoService.meusBeneficios()).toEqual([]);
  });

  // Without `falha` 'erro' a refusal and an empty list look the same to the caller: whatever does
  // not come out as an array becomes null, even a status 500.
  it.each([['an empty list', { json: [] }] as [string, RespostaFake], ['JSON null', { json: null }] as [string, RespostaFake], ...FALHAS])(
    'gives nothing for %s',
    async (_nome, resposta) => {
      fake.cenario('GET', '/talvex-api/cliente/:codPessoa/adesao', resposta);
      expect(await AssociadoService.meusBeneficios()).toBeNull();
    },
  );

  // The refusals are raised by the status check before the body is read as a list. The web page
  // carries no failure status, so it passes that check and is raised later, when the list reading
  // gives back a text instead of an array.
  it.each<[string, RespostaFake, string | null]>([
    ['an empty list', { json: [] }, null],
    ['JSON null', { json: null }, null],
    ['an empty body', { vazio: true }, null],
    ['a refusal', { status: 500, texto: 'Erro interno' }, 'Erro interno'],
    ['a refusal without text', { status: 503, vazio: true }, 'O servidor não atendeu o pedido (HTTP 503).'],
    ['a web page', { texto: '<html>502 Bad Gateway</html>' }, 'O servidor não respondeu como esperado. Tente novamente.'],
  ])('with falha "erro", %s gives nothing or raises the server\'s text', async (_nome, resposta, texto) => {
    fake.cenario('GET', '/talvex-api/cliente/:codPessoa/adesao', resposta);
    const promessa = AssociadoService.meusBeneficios({ falha: 'erro' });
    if (texto === null) expect(await promessa).toBeNull();
    else await expect(promessa).rejects.toEqual(new ExcecaoSistema(texto));
  });

  it('lets a connection failure and a missing session reach the caller', async () => {
    fake.cenario('GET', '/talvex-api/cliente/:codPessoa/adesao', { semResposta: true });
    await expect(AssociadoService.meusBeneficios()).rejects.toBeInstanceOf(FalhaConexao);
    // With the stored accesses gone, the call fails while reading the session, before a request is
    // made.
    await new AcessoAssociadoDAO().excluirAcessos();
    await expect(AssociadoService.meusBeneficios()).rejects.toThrow('Nenhum associado conectado.');
  });
});

describe('recuperarBeneficio', () => {
  it('reads one benefit in full, with its filters', async () => {
    const beneficio = await AssociadoService.recuperarBeneficio(501);
    expect(ultimo()).toMatchObject({ metodo: 'GET', caminho: '/talvex-api/cliente/1001/adesao/501', cabecalhos: AUTH });
    // The same benefit 501 shows two plans in the list but one here, because the two readings fill
    // `planos` differently.
    expect(beneficio).toMatchObject({ numeroContrato: 'CT-2024-0501', valorVeiculo: 52000, valorProtegido: 46800.5, planos: ['Vidros'] });
    expect(beneficio?.agregados.map((a) => a.placa)).toEqual(['REB1A00']);
    // `codBeneficio` on the dependant matters: `gravarDependente` builds its path from it.
    expect((await AssociadoService.recuperarBeneficio(502))?.dependentes.map((d) => [d.codBeneficio, d.planos])).toEqual([[502, ['Odonto']]]);
  });

  it('gives nothing for JSON null and fails on anything else that is not a benefit', async () => {
    expect(await AssociadoService.recuperarBeneficio(999)).toBeNull();
    // The empty body is stopped by `exigirCorpo`; the others fail in the record reading. The text
    // '501' is not converted to a number.
    for (const [, resposta] of FALHAS) {
      fake.cenario('GET', '/talvex-api/cliente/:codPessoa/adesao/:codBeneficio', resposta);
      await expect(AssociadoService.recuperarBeneficio(501)).rejects.toThrow();
    }
  });
});

describe('member person', () => {
  it('reads the person by code', async () => {
    const pessoa = await AssociadoService.recuperarPessoaID(1001);
    expect(ultimo()).toMatchObject({ metodo: 'GET', caminho: '/talvex-api/v2/pessoa/ASSOCIADO/1001', cabecalhos: AUTH });
    expect(pessoa).toMatchObject({ codPessoa: 1001, recebeEmail: false, emails: ['marina@dovrane.teste'] });
  });

  // Unlike `recuperarBeneficio`, this read does not go through `exigirCorpo`, so an empty body
  // gives null instead of failing.
  it.each([
    ['an empty reply', { vazio: true }, null],
    ['JSON null', { json: null }, null],
    ['an unreadable reply', { texto: 'Pessoa: erro' }, 'erro'],
    ['a key of another type', { json: { ...PESSOA_ID, codPessoa: '1001' } }, 'erro'],
    ['a failure status', { status: 404, texto: 'Pessoa não encontrada.' }, 'erro'],
  ] as [string, RespostaFake, null | 'erro'][])('by code, %s gives %s', async (_nome, resposta, resultado) => {
    fake.cenario('GET', '/talvex-api/v2/pessoa/ASSOCIADO/:codPessoa', resposta);
    const promessa = AssociadoService.recuperarPessoaID(1001);
    if (resultado === null) expect(await promessa).toBeNull();
    else await expect(promessa).rejects.toThrow();
  });

  // Everything but digits is stripped before the query is built: 529.982.247-25 goes out as
  // 52998224725.
  it('reads the person by the session CPF, sent as digits only', async () => {
    const pessoa = await AssociadoService.recuperarPessoa();
    expect(ultimo()).toMatchObject({ metodo: 'GET', caminho: '/talvex-api/cliente', query: 'cpfCnpj=52998224725', cabecalhos: AUTH });
    expect(pessoa?.enderecos).toHaveLength(CLIENTE_CPF.enderecos.length);
    fake.cenario('GET', '/talvex-api/cliente', { json: null });
    expect(await AssociadoService.recuperarPessoa()).toBeNull();
  });
});

describe('writes of the member data', () => {
  // Builds a new person on each call, so a test can change its copy without touching another's.
  const pessoa = () => Object.assign(PessoaTO.fromMapWeb(PESSOA_ID), { recebeSms: false, recebePush: false });

  it('sends the communication options in the order the platform reads them', async () => {
    expect(await AssociadoService.gravarOpcoesComunicacao(pessoa())).toBe(1001);
    expect(ultimo()).toMatchObject({ metodo: 'POST', caminho: '/talvex-api/cliente', cabecalhos: { ...AUTH, 'content-type': JSON_CT } });
    // Compared as text, not as a parsed object, because parsing would hide a change in key order.
    // The birth date carries a time here, while a dependant's is sent as the day alone.
    expect(ultimo().corpo).toBe(
      JSON.stringify({
        tipoPessoa: 'ASSOCIADO',
        codLoja: 3,
        nomeRazao: 'Marina Albuquerque Teste',
        recebeSms: false,
        recebeEmail: false,
        recebePush: false,
        recebeBoletoFisico: false,
        cpf: '529.982.247-25',
        identidade: '22.333.444-5',
        nacionalidade: 'Brasileira',
        naturalidade: '',
        sexo: 'F',
        orgaoExpedidor: 'SSP',
        dataNascimento: '1985-04-12 00:00:00',
      }),
    );
    // A missing birth date drops the key altogether; it is not sent as null, as a dependant's
    // missing fields are.
    const semData = Object.assign(pessoa(), { dataNascimento: undefined });
    await AssociadoService.gravarOpcoesComunicacao(semData);
    expect(JSON.parse(ultimo().corpo)).not.toHaveProperty('dataNascimento');
  });

  it('sends a new dependant without a code and an existing one with its own', async () => {
    // Month 6 of `Date` is July, hence "2010-07-03" in the body below.
    const novo = Object.assign(new DependenteTO(), { codBeneficio: 502, nome: 'Bia Teste', cpf: '111.444.777-35', parentesco: '4', dataNascimento: new Date(2010, 6, 3), sexo: 'F' });
    expect(await AssociadoService.gravarDependente(novo)).toBe(9101);
    expect(ultimo()).toMatchObject({ metodo: 'POST', caminho: '/talvex-api/adesao/502/dependente', cabecalhos: { ...AUTH, 'content-type': JSON_CT } });
    expect(ultimo().corpo).toBe('{"codDependente":null,"nome":"Bia Teste","cpf":"111.444.777-35","parentesco":"4","dataNascimento":"2010-07-03","sexo":"F","ativo":true}');
    // `Object.assign` changes `novo` itself, so from here on it counts as an existing dependant.
    expect(await AssociadoService.gravarDependente(Object.assign(novo, { codDependente: 7 }))).toBe(7);
    expect(await AssociadoService.gravarDependente(Object.assign(new DependenteTO(), { codBeneficio: 502 }))).toBe('Nome do dependente não informado.');
  });

  // A number comes back only from a successful reply, so a caller may take the type as the sign of
  // success: '123' under status 500 stays text. Null covers both an empty success and a refusal
  // without text.
  it.each([
    ['an integer', { texto: '123' }, 123],
    ['a sentence', { texto: 'CPF já cadastrado para outro associado.' }, 'CPF já cadastrado para outro associado.'],
    ['an empty reply', { vazio: true }, null],
    ['an integer under a failure status, never a success', { status: 500, texto: '123' }, '123'],
    ['a failure status without a text', { status: 503, vazio: true }, null],
  ] as [string, RespostaFake, unknown][])('gives for %s: %s', async (_nome, resposta, resultado) => {
    fake.cenario('POST', '/talvex-api/cliente', resposta);
    fake.cenario('POST', '/talvex-api/adesao/:codBeneficio/dependente', resposta);
    expect(await AssociadoService.gravarOpcoesComunicacao(pessoa())).toEqual(resultado);
    expect(await AssociadoService.gravarDependente(Object.assign(new DependenteTO(), { codBeneficio: 502, nome: 'X' }))).toEqual(resultado);
  });

  // Success is exactly status 200, which the fake uses when none is given; 204 counts as false
  // although it is a 2xx.
  it.each([
    [{ vazio: true }, true],
    [{ status: 204, vazio: true }, false],
    [{ status: 500, texto: 'Erro.' }, false],
  ] as [RespostaFake, boolean][])('deletes the app access: %j gives %s', async (resposta, resultado) => {
    fake.cenario('DELETE', '/talvex-api/v2/usuario/associado/exclusao/', resposta);
    expect(await AssociadoService.excluirAcesso()).toBe(resultado);
    // The trailing slash belongs to the path, and the JSON content type is sent even though the
    // body is empty.
    expect(ultimo()).toEqual({
      metodo: 'DELETE',
      caminho: '/talvex-api/v2/usuario/associado/exclusao/',
      query: '',
      cabecalhos: { ...AUTH, 'content-type': JSON_CT },
      corpo: '',
    });
  });
});
