import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AbridorSqliteMemoria } from '../../plataforma/memoria/abridor_sqlite_memoria';
import type { ArquivosMemoria } from '../../plataforma/memoria/arquivos_memoria';
import type { CofreCredenciaisMemoria } from '../../plataforma/memoria/cofre_credenciais_memoria';
import type { ComandoLote, MotorSqlite, ResultadoLote } from '../../plataforma/motor_sqlite';
import { Plataforma } from '../../plataforma/plataforma';
import { AcessoConsultorTO } from '../to/acesso_consultor_to';
import { AcessoAssociadoDAO } from './acesso_associado_dao';
import { AcessoConsultorDAO } from './acesso_consultor_dao';
import { BancoAssociado } from './banco_associado';
import { EsquemaAssociado } from './esquema_associado';
import { VistoriaDAO } from './vistoria/vistoria_dao';

const ORDEM = [
  'tb_acesso', 'tb_chave', 'tb_anexo_consulta', 'tb_parametros', 'tb_campo_adicional', 'tb_help_desk_anexo',
  'tb_apelido_tabela', 'tb_acesso_consultor', 'tb_restricao', 'tb_cotacao', 'tb_pessoa', 'tb_pessoa_campo_adicional',
  'tb_telefone', 'tb_email', 'tb_campo_fixo', 'tb_categoria', 'tb_tipo_veiculo', 'tb_combustivel', 'tb_beneficio',
  'tb_beneficio_protecao', 'tb_beneficio_plano', 'tb_beneficio_a24h', 'tb_beneficio_campo_adicional',
  'tb_beneficio_titulo_contrato', 'tb_dependente', 'tb_dependente_plano', 'tb_tipo_endereco', 'tb_tipo_logradouro',
  'tb_dia_vencimento', 'tb_sequencia_vistoria', 'tb_anexo', 'tb_forma_pagamento', 'tb_foto', 'tb_titulo',
  'tb_vistoria_campo_adicional', 'tb_vistoria', 'tb_vistoria_documento', 'tb_evento_anexo', 'tb_escrita_duvida',
];

/** The history of the schema, step by step: tables created and columns added. */
const CRIADAS: Record<number, string[]> = {
  13: ['tb_anexo_consulta'],
  16: ['tb_help_desk_anexo', 'tb_parametros', 'tb_campo_adicional'],
  17: [
    'tb_acesso_consultor', 'tb_cotacao', 'tb_pessoa', 'tb_telefone', 'tb_email', 'tb_campo_fixo', 'tb_categoria',
    'tb_tipo_veiculo', 'tb_combustivel', 'tb_beneficio', 'tb_beneficio_protecao', 'tb_beneficio_plano', 'tb_beneficio_a24h',
    'tb_beneficio_campo_adicional', 'tb_tipo_endereco', 'tb_tipo_logradouro', 'tb_dia_vencimento', 'tb_sequencia_vistoria', 'tb_anexo',
  ],
  18: ['tb_dependente', 'tb_dependente_plano'],
  20: ['tb_foto'],
  21: ['tb_chave'],
  23: ['tb_forma_pagamento', 'tb_titulo', 'tb_vistoria_campo_adicional', 'tb_vistoria'],
  24: ['tb_apelido_tabela'],
  26: ['tb_evento_anexo'],
  27: ['tb_restricao'],
  32: ['tb_vistoria_documento'],
  33: ['tb_beneficio_titulo_contrato'],
  36: ['tb_pessoa_campo_adicional'],
  42: ['tb_escrita_duvida'],
};
const ADICIONADAS: Record<number, [string, string[]][]> = {
  14: [['tb_acesso', ['faturarParaEmpresa']]],
  15: [['tb_acesso', ['codEmpresa', 'logomarcaEmpresa']]],
  19: [['tb_acesso', ['codDependente']]],
  22: [['tb_cotacao', ['adicional']]],
  23: [
    ['tb_foto', ['tipoImagem', 'latitude', 'longitude']],
    ['tb_cotacao', ['somenteVistoria']],
    ['tb_beneficio', ['codVistoria', 'checkListConcluido']],
    ['tb_campo_adicional', ['codVistoria']],
  ],
  25: [['tb_vistoria', ['modeloContrato']]],
  26: [['tb_campo_adicional', ['codEvento']]],
  28: [['tb_vistoria', ['permitirGaleria']], ['tb_foto', ['permitirGaleria']]],
  29: [['tb_vistoria', ['solicitarAssinaturaDependente']]],
  30: [['tb_acesso', ['nomeEmpresa']]],
  31: [['tb_foto', ['codAnexoServidor']]],
  33: [['tb_parametros', ['ativarFaturamentoPorContrato']], ['tb_beneficio', ['vigenciaContrato', 'contratoFaturado']]],
  34: [['tb_beneficio', ['cobrarTaxaAdesaoNaPrimeiraMensalidade']]],
  35: [['tb_beneficio_protecao', ['rateioEstimado']]],
  37: [['tb_pessoa', ['recebeSMS', 'recebeEmail', 'recebeBoleto', 'recebePush']]],
  38: [['tb_beneficio', ['parentescosPermitidos']]],
  39: [['tb_restricao', ['valorVeiculoInicial', 'valorVeiculoFinal', 'valorProtegidoInicial', 'valorProtegidoFinal']]],
  40: [['tb_vistoria', ['observacao']]],
  41: [['tb_vistoria', ['checkListEnviado', 'vistoriaEncerrada', 'adesaoFinalizada', 'titulosAntesFaturamento', 'titulosAntesContrato']]],
};

const abridor = () => Plataforma.sqlite as AbridorSqliteMemoria;

async function tabelasDe(db: MotorSqlite): Promise<string[]> {
  const linhas = await db.consultaBruta("select name from sqlite_master where type = 'table' and name like 'tb_%' order by rowid");
  return linhas.map((l) => String(l.name));
}

async function colunasDe(db: MotorSqlite, tabela: string): Promise<string[]> {
  return (await db.consultaBruta(`pragma table_info(${tabela})`)).map((c) => String(c.name));
}

async function esquemaDe(db: MotorSqlite): Promise<Record<string, string[]>> {
  const esquema: Record<string, string[]> = {};
  for (const t of await tabelasDe(db)) esquema[t] = (await colunasDe(db, t)).sort();
  return esquema;
}

/** The CREATE statements of today, from a new file. */
async function statementsAtuais(): Promise<Map<string, string>> {
  const modelo = await abridor().abrir('modelo.db');
  if ((await tabelasDe(modelo)).length === 0) await EsquemaAssociado.criar(modelo);
  const linhas = await modelo.consultaBruta("select name, sql from sqlite_master where type = 'table' and name like 'tb_%' order by rowid");
  return new Map(linhas.map((l) => [String(l.name), String(l.sql)]));
}

/**
 * A file as a build of `versao` left it: the tables that existed then, each
 * without the columns that later steps added.
 */
async function arquivoNaVersao(versao: number): Promise<MotorSqlite> {
  const atuais = await statementsAtuais();
  const existentes = new Set(['tb_acesso', ...Object.entries(CRIADAS).filter(([p]) => Number(p) <= versao).flatMap(([, t]) => t)]);
  const db = await abridor().abrir(BancoAssociado.nomeArquivo);
  for (const [tabela, sql] of atuais) {
    if (!existentes.has(tabela)) continue;
    const posteriores = new Set(
      Object.entries(ADICIONADAS)
        .filter(([p]) => Number(p) > versao)
        .flatMap(([, adds]) => adds.filter(([t]) => t === tabela).flatMap(([, c]) => c)),
    );
    const [, abertura, corpo] = /^(create table \w+ \()(.*)\)$/is.exec(sql)!;
    const definicoes = corpo.split(',').filter((d) => !posteriores.has(d.trim().split(' ')[0]));
    await db.executar(`${abertura}${definicoes.join(',')})`);
  }
  await db.gravarVersao(versao);
  return db;
}

/** Columns that an upgrade from `versao` adds to tables that the same upgrade creates: those adds are passed over. */
function duplicadasEsperadas(versao: number): string[] {
  const criadasDepois = new Set(Object.entries(CRIADAS).filter(([p]) => Number(p) > versao).flatMap(([, t]) => t));
  return Object.entries(ADICIONADAS)
    .filter(([p]) => Number(p) > versao)
    .flatMap(([, adds]) => adds.filter(([t]) => criadasDepois.has(t)).flatMap(([, c]) => c));
}

/** The upgrade's one batch: the columns it did not add (their table created whole by the same batch) and the failures it passed over. */
async function loteDaAtualizacao(espiao: { mock: { calls: unknown[][]; results: { value: unknown }[] } }) {
  expect(espiao.mock.calls).toHaveLength(1);
  const [comandos, opcoes] = espiao.mock.calls[0] as [ComandoLote[], { versao?: number }];
  const resultados = (await espiao.mock.results[0].value) as ResultadoLote[];
  const puladas = comandos
    .filter((_, i) => resultados[i] === null)
    .map((c) => /^alter table \w+ add column (\w+) /.exec(c.sql)?.[1] ?? c.sql);
  const passadas = resultados.filter((r) => r !== null && 'falha' in r);
  return { comandos, opcoes, puladas, passadas };
}

describe('Schema of version 42', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('a new file creates the 39 tables in order, records 42 and runs no upgrade', async () => {
    const atualizar = vi.spyOn(EsquemaAssociado, 'atualizar');
    const db = await BancoAssociado.db;
    expect(await tabelasDe(db)).toEqual(ORDEM);
    expect(await db.lerVersao()).toBe(42);
    expect(atualizar).not.toHaveBeenCalled();
  });

  it.each([
    ['tb_acesso', 25],
    ['tb_pessoa', 38],
    ['tb_beneficio', 34],
    ['tb_beneficio_protecao', 30],
    ['tb_beneficio_a24h', 21],
    ['tb_vistoria', 27],
    ['tb_foto', 18],
    ['tb_restricao', 20],
    ['tb_evento_anexo', 13],
    ['tb_anexo_consulta', 11],
  ])('%s has %i columns', async (tabela, quantas) => {
    expect(await colunasDe(await BancoAssociado.db, tabela)).toHaveLength(quantas);
  });

  it.each([12, 22, 39, 40, 41])('a file at version %i upgrades to the schema of a new file, passing over the expected additions', async (versao) => {
    await statementsAtuais();
    const atuais = await esquemaDe(await abridor().abrir('modelo.db'));
    const arquivo = await arquivoNaVersao(versao);
    await arquivo.inserir('tb_acesso', { codAcesso: 1, nome: 'Ana', senha: 'antiga', chaveSessao: 'k', acessoTitular: 1 });
    const lote = vi.spyOn(arquivo, 'lote');

    const db = await BancoAssociado.db;
    expect(db).toBe(arquivo);
    expect(await db.lerVersao()).toBe(42);
    expect(await esquemaDe(db)).toEqual(atuais);
    // One batch, made for the stored version; the additions to tables it creates are not even tried.
    const { comandos, opcoes, puladas, passadas } = await loteDaAtualizacao(lote);
    expect(opcoes).toEqual({ versao });
    expect(puladas).toEqual(duplicadasEsperadas(versao));
    expect(passadas).toEqual([]);
    expect(comandos.at(-1)?.sql).toBe('PRAGMA user_version = 42');
    const sessao = await new AcessoAssociadoDAO().recuperar();
    expect(sessao).toMatchObject({ codAcesso: 1, nome: 'Ana', senha: 'antiga', chaveSessao: 'k', acessoTitular: true, faturarParaEmpresa: false });
  });

  it('a file at version 22 gets tb_vistoria whole from step 23, in the order of its statement', async () => {
    await arquivoNaVersao(22);
    const db = await BancoAssociado.db;
    const colunas = await colunasDe(db, 'tb_vistoria');
    expect(colunas.slice(-8)).toEqual([
      'codFotoSelfie', 'modeloContrato', 'observacao',
      'checkListEnviado', 'vistoriaEncerrada', 'adesaoFinalizada', 'titulosAntesFaturamento', 'titulosAntesContrato',
    ]);
    expect(duplicadasEsperadas(22)).toEqual([
      'modeloContrato', 'permitirGaleria', 'solicitarAssinaturaDependente',
      'valorVeiculoInicial', 'valorVeiculoFinal', 'valorProtegidoInicial', 'valorProtegidoFinal', 'observacao',
      'checkListEnviado', 'vistoriaEncerrada', 'adesaoFinalizada', 'titulosAntesFaturamento', 'titulosAntesContrato',
    ]);
  });

  it('a table already there when its step creates it is passed over, and the later additions to it still run', async () => {
    await statementsAtuais();
    const atuais = await esquemaDe(await abridor().abrir('modelo.db'));
    // Step 23's tables exist (without the later columns) in a file that says 22.
    const arquivo = await arquivoNaVersao(23);
    await arquivo.gravarVersao(22);
    const lote = vi.spyOn(arquivo, 'lote');

    const db = await BancoAssociado.db;
    expect(await esquemaDe(db)).toEqual(atuais);
    const { passadas, puladas } = await loteDaAtualizacao(lote);
    expect(passadas).toContainEqual({ falha: expect.stringMatching(/table tb_vistoria already exists/) });
    expect(puladas).toEqual(['valorVeiculoInicial', 'valorVeiculoFinal', 'valorProtegidoInicial', 'valorProtegidoFinal']);
  });

  it.each([
    { nome: 'version 39', versao: 39, novas: ['observacao', 'checkListEnviado', 'vistoriaEncerrada', 'adesaoFinalizada', 'titulosAntesFaturamento', 'titulosAntesContrato'] },
    { nome: 'version 40', versao: 40, novas: ['checkListEnviado', 'vistoriaEncerrada', 'adesaoFinalizada', 'titulosAntesFaturamento', 'titulosAntesContrato'] },
  ])('a file at $nome receives only its new columns of tb_vistoria, and its stored inspection keeps its data', async ({ versao, novas }) => {
    const arquivo = await arquivoNaVersao(versao);
    for (const coluna of novas) expect(await colunasDe(arquivo, 'tb_vistoria')).not.toContain(coluna);
    await arquivo.inserir('tb_vistoria', { codVistoria: 1234, nomeTipo: 'Adesão', dataSolicitacao: 0 });
    const antes = await esquemaDe(arquivo);
    const db = await BancoAssociado.db;
    const depois = await esquemaDe(db);
    expect(depois.tb_vistoria).toEqual([...antes.tb_vistoria, ...novas].sort());
    // The table of writes in doubt is the only other change the upgrade brings.
    expect(antes.tb_escrita_duvida).toBeUndefined();
    expect({ ...depois, tb_vistoria: [] }).toEqual({ ...antes, tb_vistoria: [], tb_escrita_duvida: ['chave', 'codEscrita', 'dono', 'enviadaEm', 'fatos', 'tipo'] });
    expect(await new VistoriaDAO().recuperar(1234)).toMatchObject({ codVistoria: 1234, nomeTipo: 'Adesão', vistoriaEncerrada: false, adesaoFinalizada: false });
  });

  it('a file of a later build (43) keeps its tables and is recorded as 42', async () => {
    const arquivo = await abridor().abrir(BancoAssociado.nomeArquivo);
    await EsquemaAssociado.criar(arquivo);
    await arquivo.executar('create table tb_futura (x text)');
    await arquivo.executar('alter table tb_vistoria add column futura text');
    await arquivo.gravarVersao(43);
    const antes = await esquemaDe(arquivo);
    const db = await BancoAssociado.db;
    expect(await db.lerVersao()).toBe(42);
    expect(await esquemaDe(db)).toEqual(antes);
  });
});

describe('BancoAssociado.limparDados', () => {
  it('empties the 34 re-created tables and the stored answers; the session, rules, claim attachments and writes in doubt stay', async () => {
    const db = await BancoAssociado.db;
    for (const tabela of ORDEM) await db.executar(`insert into ${tabela} default values`);
    await new AcessoAssociadoDAO().gravarAcesso(
      Object.assign((await new AcessoAssociadoDAO().recuperar())!, { senha: 's', chaveSessao: 'k' }),
    );
    await new AcessoConsultorDAO().gravarAcesso(Object.assign(new AcessoConsultorTO(), { codAcesso: 2, chaveAcesso: 'kc', senha: 'sc' }));
    const cofre = Plataforma.cofre as CofreCredenciaisMemoria;
    expect(cofre.valores.get(AcessoConsultorDAO.entradaChaveAcesso)).toBe('kc');

    await BancoAssociado._instance.limparDados();

    const mantidas = ['tb_acesso', 'tb_restricao', 'tb_evento_anexo', 'tb_escrita_duvida'];
    for (const tabela of ORDEM) {
      const [{ n }] = await db.consultaBruta(`select count(*) as n from ${tabela}`);
      expect([tabela, n]).toEqual([tabela, mantidas.includes(tabela) ? 1 : 0]);
    }
    expect(await tabelasDe(db)).toHaveLength(39);
    expect(await db.lerVersao()).toBe(42);
    expect((await new AcessoAssociadoDAO().recuperar())?.chaveSessao).toBe('k');
    expect(await new AcessoConsultorDAO().recuperar()).toBeNull();
    expect(cofre.valores.has(AcessoConsultorDAO.entradaChaveAcesso)).toBe(false);
    const novo = await db.inserir('tb_pessoa', { nomeRazao: 'Nova' });
    expect(novo).toBe(1);
  });

  it('deletes the files the cleared rows pointed to, after the tables; kept rows keep theirs, nothing outside the app folders is touched', async () => {
    const arquivos = Plataforma.arquivos as ArquivosMemoria;
    const db = await BancoAssociado.db;
    const doc = await arquivos.pasta('documentos');
    const ext = await arquivos.pasta('externa');
    const caminhos = {
      foto: `${doc}/20260101100000.jpg`,
      modelo: `${doc}/modelo_31.png`,
      helpDesk: `${ext}/20260101100001.pdf`,
      consulta: `${ext}/20260101100002.pdf`,
      evento: `${doc}/20260101100003.jpg`,
      logo: `${doc}/logo_cliente_77.png`,
    };
    for (const caminho of Object.values(caminhos)) await arquivos.escrever(caminho, new Uint8Array([1]));
    await arquivos.escrever('/fora/segredo.txt', new Uint8Array([1]));
    await db.inserir('tb_foto', { arquivoFoto: caminhos.foto, arquivoModelo: caminhos.modelo });
    await db.inserir('tb_vistoria_documento', { arquivoModelo: '/fora/segredo.txt' });
    await db.inserir('tb_help_desk_anexo', { nomeArquivo: caminhos.helpDesk });
    await db.inserir('tb_anexo_consulta', { nomeArquivo: caminhos.consulta });
    // The queued claim photo is kept with its row, even when a cleared row names the same file.
    await db.inserir('tb_evento_anexo', { nomeArquivo: caminhos.evento });
    await db.inserir('tb_anexo', { nomeArquivo: caminhos.evento });
    await db.inserir('tb_acesso', { logomarcaEmpresa: caminhos.logo });

    await BancoAssociado._instance.limparDados();

    expect([...arquivos.conteudo.keys()].sort()).toEqual([caminhos.evento, caminhos.logo, '/fora/segredo.txt'].sort());
    expect(arquivos.chamadasDe('excluir').map((c) => c[0]).sort()).toEqual([caminhos.consulta, caminhos.foto, caminhos.helpDesk, caminhos.modelo].sort());
  });

  it('passes over a table that cannot be dropped or created and handles the rest', async () => {
    const db = await BancoAssociado.db;
    await db.executar('drop table tb_chave');
    await db.executar('insert into tb_vistoria (codVistoria) values (9)');
    await BancoAssociado._instance.limparDados();
    expect(await tabelasDe(db)).toContain('tb_chave');
    expect(await db.consultar('tb_vistoria')).toEqual([]);
  });
});
