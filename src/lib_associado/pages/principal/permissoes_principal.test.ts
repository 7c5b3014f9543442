// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BENEFICIOS_LISTA } from '../../../../tests/plataforma/fixtures/associado';
import { APELIDOS_TESTE, CHAVES_APP } from '../../../../tests/plataforma/fixtures/cadastro';
import { PESSOA_TITULAR } from '../../../../tests/plataforma/fixtures/login';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { Build } from '../../constantes/build';
import { Textos } from '../../constantes/textos';
import { ApelidoTabelaDAO } from '../../dao/apelido_tabela_dao';
import { BancoAssociado } from '../../dao/banco_associado';
import { ChavesDAO } from '../../dao/chaves_dao';
import { AcessoAssociadoTO } from '../../to/acesso_associado_to';
import { ApelidoTabelaTO } from '../../to/apelido_tabela_to';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { ChaveTO } from '../../to/chave_to';
import { PermissoesPrincipal, type FlagsPrincipal } from './permissoes_principal';

const fake = usarPlataformaFake();
const ADESOES = `/talvex-api/cliente/${PESSOA_TITULAR.codPessoa}/adesao`;
const SITUACOES = '/talvex-api/cadastro/situacaoBeneficio';
const APELIDOS = '/talvex-api/cadastro/apelido';

const ROTULOS = { vistoriasPendentes: Textos.vistoriasPendentes, vistoriasRejeitadas: Textos.vistoriasRejeitadas, atendimentos: Textos.atendimentos };
const DEPENDENTES = { financeiro: Build.financeiroDependente, atendimento: Build.atendimentoDependente };

afterEach(() => {
  Object.assign(Textos, ROTULOS);
  Build.financeiroDependente = DEPENDENTES.financeiro;
  Build.atendimentoDependente = DEPENDENTES.atendimento;
});

async function chavesGravadas(): Promise<{ codChave: unknown; chave: unknown }[]> {
  const db = await BancoAssociado.db;
  return (await db.consultar('tb_chave', { orderBy: 'codChave' })).map((l) => ({ codChave: l.codChave, chave: l.chave }));
}

async function gravarChaves(...chaves: string[]): Promise<void> {
  await new ChavesDAO().substituirChaves(
    chaves.map((c) => {
      const to = new ChaveTO();
      to.chave = c;
      return to;
    }),
  );
}

const situacao = (cod: number, chaves: [number, string][]) => ({
  codSituacaoBeneficio: cod,
  nome: `S${cod}`,
  funcoesApp: chaves.map(([codFuncaoApp, chave]) => ({ codFuncaoApp, chave })),
});

describe('PermissoesPrincipal.buscaPermissoes', () => {
  beforeEach(async () => {
    await gravarSessaoAssociado();
  });

  it('stores the keys of the situations of the benefits available in the app, once per function code', async () => {
    fake.cenario('GET', SITUACOES, {
      json: [situacao(1, [[10, 'principal.evento'], [11, 'principal.meusDados']]), situacao(2, [[10, 'principal.evento'], [12, 'principal.lances']]), situacao(3, [[13, 'principal.documentos']])],
    });
    fake.cenario('GET', ADESOES, {
      json: [
        { ...BENEFICIOS_LISTA[0], codSituacao: 1, disponivelCliente: true },
        { ...BENEFICIOS_LISTA[0], codBeneficio: 600, codSituacao: 2, disponivelCliente: true },
        // Not offered in the app: its situation's keys do not count.
        { ...BENEFICIOS_LISTA[0], codBeneficio: 601, codSituacao: 3, disponivelCliente: false },
      ],
    });
    await gravarChaves('principal.antiga');
    expect(await PermissoesPrincipal.buscaPermissoes()).toBe('ok');
    expect(await chavesGravadas()).toEqual([
      { codChave: 10, chave: 'principal.evento' },
      { codChave: 11, chave: 'principal.meusDados' },
      { codChave: 12, chave: 'principal.lances' },
    ]);
  });

  it('with the fixtures, the holder gets every key of the active situation', async () => {
    expect(await PermissoesPrincipal.buscaPermissoes()).toBe('ok');
    expect((await chavesGravadas()).map((c) => c.chave).sort()).toEqual([...CHAVES_APP].sort());
  });

  it.each<[string, RespostaFake]>([
    ['an empty list', { json: [] }],
    ['an empty body', { vazio: true }],
  ])('benefits given as %s: the single key "principal.meusDados"', async (_caso, resposta) => {
    fake.cenario('GET', ADESOES, resposta);
    await gravarChaves('principal.evento');
    expect(await PermissoesPrincipal.buscaPermissoes()).toBe('ok');
    expect(await chavesGravadas()).toEqual([{ codChave: expect.any(Number), chave: 'principal.meusDados' }]);
  });

  it('benefits none of which is available: "Sem contratações" and no key at all', async () => {
    fake.cenario('GET', ADESOES, { json: BENEFICIOS_LISTA.map((b) => ({ ...b, disponivelCliente: false })) });
    await gravarChaves('principal.evento');
    expect(await PermissoesPrincipal.buscaPermissoes()).toBe('semContratacoes');
    expect(await chavesGravadas()).toEqual([]);
  });

  it('a dependant whom no benefit lists gets "Sem contratações" (the holder would get "principal.meusDados")', async () => {
    await gravarSessaoAssociado('dependente');
    fake.cenario('GET', ADESOES, { json: [{ ...BENEFICIOS_LISTA[0], disponivelCliente: true }] });
    expect(await PermissoesPrincipal.buscaPermissoes()).toBe('semContratacoes');
  });

  it('situations missing: available benefits give no key', async () => {
    fake.cenario('GET', SITUACOES, { vazio: true });
    expect(await PermissoesPrincipal.buscaPermissoes()).toBe('ok');
    expect(await chavesGravadas()).toEqual([]);
  });

  const PAGINA_ERRO = '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';
  describe.each([
    ['situations', SITUACOES],
    ['benefits', ADESOES],
  ])('a failed %s request is not "no benefits"', (_lista, caminho) => {
    it.each<[string, RespostaFake]>([
      ['a server error', { status: 500, texto: 'Erro interno' }],
      ['a server error without text', { status: 500, vazio: true }],
      ['a proxy\'s web page', { status: 502, texto: PAGINA_ERRO, cabecalhos: { 'content-type': 'text/html' } }],
      ['a web page under 200', { texto: PAGINA_ERRO, cabecalhos: { 'content-type': 'text/html' } }],
      ['an unreadable body', { texto: 'erro interno' }],
      ['a JSON that is not a list', { json: { erro: 'x' } }],
    ])('%s keeps the keys of the last good load', async (_caso, resposta) => {
      fake.cenario('GET', caminho, resposta);
      await gravarChaves('principal.evento', 'principal.lances');
      const resultado = await PermissoesPrincipal.buscaPermissoes();
      expect(resultado).toBe('falhou');
      expect((await chavesGravadas()).map((c) => c.chave)).toEqual(['principal.evento', 'principal.lances']);
      // Told as the server's failure, never as a lost connection.
      expect(PermissoesPrincipal.avisoDesatualizado(resultado)).toBe(PermissoesPrincipal.FALHA_SERVIDOR);
    });
  });

  it.each([
    ['situations', SITUACOES],
    ['benefits', ADESOES],
  ])('no reply to the %s request: the stored keys stay', async (_caso, caminho) => {
    fake.cenario('GET', caminho, { semResposta: true });
    await gravarChaves('principal.evento', 'principal.lances');
    const resultado = await PermissoesPrincipal.buscaPermissoes();
    expect(resultado).toBe('semConexao');
    expect((await chavesGravadas()).map((c) => c.chave)).toEqual(['principal.evento', 'principal.lances']);
    expect(PermissoesPrincipal.avisoDesatualizado(resultado)).toBe(PermissoesPrincipal.FALHA_CARGA);
  });

  it.each<[string, RespostaFake, RespostaFake, 'falhou' | 'semConexao']>([
    ['refused situations, benefits without reply', { status: 500, texto: 'Erro interno' }, { semResposta: true }, 'falhou'],
    ['situations without reply, refused benefits', { semResposta: true }, { status: 500, texto: 'Erro interno' }, 'semConexao'],
  ])('both requests failing (%s): the situations\' failure is the one told', async (_caso, situacoes, beneficios, esperado) => {
    fake.cenario('GET', SITUACOES, situacoes);
    fake.cenario('GET', ADESOES, beneficios);
    await gravarChaves('principal.evento');
    expect(await PermissoesPrincipal.buscaPermissoes()).toBe(esperado);
    expect((await chavesGravadas()).map((c) => c.chave)).toEqual(['principal.evento']);
  });

  it('asks for the benefits while the situations are still unanswered', async () => {
    const situacoes = fake.segurar('GET', SITUACOES);
    const busca = PermissoesPrincipal.buscaPermissoes();
    await situacoes.chegou;
    await expect.poll(() => fake.logBruto().filter((r) => r.caminho === ADESOES).length).toBe(1);
    situacoes.liberar();
    expect(await busca).toBe('ok');
  });
});

describe('PermissoesPrincipal.gerenciaApelidos', () => {
  beforeEach(async () => {
    await gravarSessaoAssociado();
  });

  it('replaces the stored aliases and rewrites the inspection and help-desk labels', async () => {
    await new ApelidoTabelaDAO().gravar(Object.assign(new ApelidoTabelaTO(), { codApelidoTabela: 99, tabela: 'BENEFICIO', apelido: 'Plano' }));
    expect(await PermissoesPrincipal.gerenciaApelidos()).toBe(true);
    expect(await new ApelidoTabelaDAO().recuperar('BENEFICIO')).toBeNull();
    expect((await new ApelidoTabelaDAO().recuperar('ASSOCIADO'))?.apelido).toBe(APELIDOS_TESTE[2].apelido);
    expect([Textos.vistoriasPendentes, Textos.vistoriasRejeitadas, Textos.atendimentos]).toEqual(['Inspeção Pendente', 'Inspeção Rejeitada', 'Atendimento']);
  });

  it('a "HELP_DESK" alias alone leaves the inspection labels as they were', async () => {
    fake.cenario('GET', APELIDOS, { json: [{ codApelidoTabela: 1, tabela: 'HELP_DESK', apelido: 'Suporte' }] });
    await PermissoesPrincipal.gerenciaApelidos();
    expect([Textos.vistoriasPendentes, Textos.vistoriasRejeitadas, Textos.atendimentos]).toEqual(['Vistorias Pendentes', 'Vistorias Rejeitadas', 'Suporte']);
  });

  it.each<[string, RespostaFake, boolean]>([
    ['JSON null', { json: null }, true],
    ['the server\'s text', { status: 500, texto: 'Falha interna' }, true],
    ['no reply', { semResposta: true }, false],
  ])('%s keeps the stored aliases, which still name the labels', async (_caso, resposta, respondeu) => {
    await new ApelidoTabelaDAO().gravar(Object.assign(new ApelidoTabelaTO(), { codApelidoTabela: 5, tabela: 'VISTORIA', apelido: 'Laudo' }));
    fake.cenario('GET', APELIDOS, resposta);
    expect(await PermissoesPrincipal.gerenciaApelidos()).toBe(respondeu);
    expect(Textos.vistoriasPendentes).toBe('Laudo Pendente');
    expect(Textos.atendimentos).toBe('Atendimentos');
  });

  it('an empty list clears the stored aliases', async () => {
    await new ApelidoTabelaDAO().gravar(Object.assign(new ApelidoTabelaTO(), { codApelidoTabela: 5, tabela: 'VISTORIA', apelido: 'Laudo' }));
    fake.cenario('GET', APELIDOS, { json: [] });
    await PermissoesPrincipal.gerenciaApelidos();
    expect(await new ApelidoTabelaDAO().recuperar('VISTORIA')).toBeNull();
    expect(Textos.vistoriasPendentes).toBe('Vistorias Pendentes');
  });
});

describe('PermissoesPrincipal.gerenciaPermissoes', () => {
  const titular = () => Object.assign(new AcessoAssociadoTO(), { acessoTitular: true, cpf: '529.982.247-25' });
  const dependente = () => Object.assign(titular(), { acessoTitular: false, codDependente: 7 });
  const emAndamento = (finalizado = false) => Object.assign(new CotacaoTO(), { codCotacao: 1, finalizado });
  const ligadas = (flags: FlagsPrincipal) => (Object.keys(flags) as (keyof FlagsPrincipal)[]).filter((k) => flags[k]);

  it('every key of the fixtures raises its card (the enrolment card needs an enrolment in progress)', async () => {
    await gravarChaves(...CHAVES_APP);
    const flags = await PermissoesPrincipal.gerenciaPermissoes(titular(), null);
    expect(ligadas(flags)).toEqual((Object.keys(PermissoesPrincipal.flagsVazias()) as (keyof FlagsPrincipal)[]).filter((k) => k !== 'completarCadastro'));
  });

  it('no key: no card', async () => {
    expect(ligadas(await PermissoesPrincipal.gerenciaPermissoes(titular(), emAndamento()))).toEqual([]);
  });

  it.each<[string, string[], () => AcessoAssociadoTO, CotacaoTO | null, Partial<Record<'financeiro' | 'atendimento', boolean>>, (keyof FlagsPrincipal)[]]>([
    ['the holder with an enrolment in progress', ['principal.meusDados'], titular, emAndamento(), {}, ['completarCadastro', 'meusDados']],
    ['the holder whose enrolment is finished', ['principal.meusDados'], titular, emAndamento(true), {}, ['meusDados']],
    ['a dependant with an enrolment in progress', ['principal.meusDados'], dependente, emAndamento(), {}, ['meusDados']],
    ['an enrolment without the key', [], titular, emAndamento(), {}, []],
    ['an empty CPF', ['principal.meusDados', 'principal.cartaoVirtual'], () => Object.assign(titular(), { cpf: '' }), null, {}, []],
    ['the virtual card with member data', ['principal.meusDados', 'principal.cartaoVirtual'], titular, null, {}, ['meusDados', 'cartaoVirtual']],
    ['bills to a company', ['principal.historicoFinanceiro'], () => Object.assign(titular(), { faturarParaEmpresa: true }), null, {}, []],
    ['a dependant, both dependant switches on', ['principal.historicoFinanceiro', 'principal.atendimento'], dependente, null, {}, ['historicoFinanceiro', 'atendimento']],
    ['a dependant, both switches off', ['principal.historicoFinanceiro', 'principal.atendimento'], dependente, null, { financeiro: false, atendimento: false }, []],
    ['the holder, both switches off', ['principal.historicoFinanceiro', 'principal.atendimento'], titular, null, { financeiro: false, atendimento: false }, ['historicoFinanceiro', 'atendimento']],
  ])('%s', async (_caso, chaves, acesso, cotacao, interruptores, esperadas) => {
    if (interruptores.financeiro !== undefined) Build.financeiroDependente = interruptores.financeiro;
    if (interruptores.atendimento !== undefined) Build.atendimentoDependente = interruptores.atendimento;
    await gravarChaves(...chaves);
    expect(ligadas(await PermissoesPrincipal.gerenciaPermissoes(acesso(), cotacao))).toEqual(esperadas);
  });
});
