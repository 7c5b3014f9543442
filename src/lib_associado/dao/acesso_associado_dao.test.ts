import { beforeEach, describe, expect, it } from 'vitest';
import type { CofreCredenciaisMemoria } from '../../plataforma/memoria/cofre_credenciais_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { AcessoAssociadoTO } from '../to/acesso_associado_to';
import { AcessoConsultorTO } from '../to/acesso_consultor_to';
import { LojaTO } from '../to/loja_to';
import { AcessoAssociadoDAO } from './acesso_associado_dao';
import { AcessoConsultorDAO } from './acesso_consultor_dao';
import { BancoAssociado } from './banco_associado';

const cofre = () => Plataforma.cofre as CofreCredenciaisMemoria;
const linhasBrutas = async (tabela: string) => (await BancoAssociado.db).consultar(tabela);

function sessao(nome = 'Ana'): AcessoAssociadoTO {
  const to = new AcessoAssociadoTO();
  to.login = '11999990000';
  to.senha = 's3nh@';
  to.chaveSessao = 'chave-123';
  to.nome = nome;
  to.codPessoa = 77;
  to.acessoAssociado = true;
  return to;
}

describe('AcessoAssociadoDAO', () => {
  const dao = new AcessoAssociadoDAO();

  it('gives nothing without a session, and excluirAcessos on an empty table gives true', async () => {
    expect(await dao.recuperar()).toBeNull();
    expect(await dao.excluirAcessos()).toBe(true);
  });

  it('keeps the password and the access key out of the row and gives both back', async () => {
    const id = await dao.gravarAcesso(sessao());
    const [linha] = await linhasBrutas('tb_acesso');
    expect(linha.codAcesso).toBe(id);
    expect(linha.senha).toBeNull();
    expect(linha.chaveSessao).toBeNull();
    expect(JSON.stringify(linha)).not.toMatch(/s3nh@|chave-123/);
    const lida = await dao.recuperar();
    expect(lida).toMatchObject({ codAcesso: id, senha: 's3nh@', chaveSessao: 'chave-123', nome: 'Ana', acessoAssociado: true, beneficios: [] });
  });

  it('replaces the row of the same codAcesso; the column tipoPessoa becomes empty', async () => {
    const id = await dao.gravarAcesso(sessao());
    await (await BancoAssociado.db).executar('update tb_acesso set tipoPessoa = 1');
    const nova = (await dao.recuperar())!;
    nova.cpf = '12345678909';
    nova.chaveSessao = undefined;
    expect(await dao.gravarAcesso(nova)).toBe(id);
    const linhas = await linhasBrutas('tb_acesso');
    expect(linhas).toHaveLength(1);
    expect(linhas[0]).toMatchObject({ cpf: '12345678909', tipoPessoa: null });
    const lida = (await dao.recuperar())!;
    expect(lida.chaveSessao).toBeUndefined();
    expect(cofre().valores.has(AcessoAssociadoDAO.entradaChaveSessao)).toBe(false);
  });

  it('moves secrets found in the columns of an earlier file to the protected store', async () => {
    const db = await BancoAssociado.db;
    await db.inserir('tb_acesso', { codAcesso: 5, login: 'x', senha: 'antiga', chaveSessao: 'k-antiga', tipoPessoa: 2, acessoTitular: 1 });
    const primeira = (await dao.recuperar())!;
    expect(primeira).toMatchObject({ codAcesso: 5, senha: 'antiga', chaveSessao: 'k-antiga', acessoTitular: true });
    expect(await linhasBrutas('tb_acesso')).toEqual([expect.objectContaining({ codAcesso: 5, senha: null, chaveSessao: null, tipoPessoa: 2 })]);
    const segunda = (await dao.recuperar())!;
    expect([segunda.senha, segunda.chaveSessao]).toEqual(['antiga', 'k-antiga']);
  });

  it('still gives the session when the store cannot be read, and fails storing when it cannot be written', async () => {
    await dao.gravarAcesso(sessao());
    cofre().falhar = true;
    const lida = (await dao.recuperar())!;
    expect(lida.nome).toBe('Ana');
    expect(lida.senha).toBeUndefined();
    await expect(dao.gravarAcesso(sessao('Bia'))).rejects.toThrow();
    expect(await linhasBrutas('tb_acesso')).toHaveLength(2);
  });

  it('replaces the session in one transaction: a failed insert keeps the old one', async () => {
    await dao.gravarAcesso(sessao('Ana'));
    const nova = sessao('Bia');
    nova.senha = 'nova';
    const id = await dao.substituirAcesso(nova);
    let linhas = await linhasBrutas('tb_acesso');
    expect(linhas.map((l) => [l.codAcesso, l.nome])).toEqual([[id, 'Bia']]);
    expect((await dao.recuperar())!.senha).toBe('nova');

    const quebrada = sessao('Caio');
    quebrada.codAcesso = 'não é número' as unknown as number;
    await expect(dao.substituirAcesso(quebrada)).rejects.toThrow(/datatype mismatch/);
    linhas = await linhasBrutas('tb_acesso');
    expect(linhas.map((l) => l.nome)).toEqual(['Bia']);
    expect((await dao.recuperar())!.senha).toBe('nova');
  });

  it('excluirAcessos removes the row and both protected entries', async () => {
    await dao.gravarAcesso(sessao());
    expect(await dao.excluirAcessos()).toBe(true);
    expect(await dao.recuperar()).toBeNull();
    expect(cofre().valores.size).toBe(0);
  });

  it('adds the columns of a known change only', async () => {
    const db = await BancoAssociado.db;
    await db.executar('create table tb_antiga (codAcesso integer)');
    const antiga = Object.assign(Object.create(AcessoAssociadoDAO.prototype) as AcessoAssociadoDAO, { tabela: 'tb_antiga' });
    await antiga.alterTable(db, 15);
    await antiga.alterTable(db, 15); // existing columns are passed over
    await antiga.alterTable(db, 16);
    const colunas = (await db.consultaBruta('pragma table_info(tb_antiga)')).map((c) => `${c.name} ${c.type}`);
    expect(colunas).toEqual(['codAcesso INTEGER', 'codEmpresa INTEGER', 'logomarcaEmpresa TEXT']);
  });
});

describe('AcessoConsultorDAO', () => {
  const dao = new AcessoConsultorDAO();
  let to: AcessoConsultorTO;

  beforeEach(() => {
    to = AcessoConsultorTO.fromMap({ codAcesso: 31, codClienteTalvex: 440, chaveAcesso: 'chave-consultor', codLoja: 1 });
    to.login = 'consultor@exemplo';
    to.senha = 'senha-consultor';
    to.lojas = [Object.assign(new LojaTO(), { codLoja: 1, nomeLoja: 'Centro' }), new LojaTO()];
  });

  it('stores under the server access id, keeps secrets out of the row and reads back without the stores', async () => {
    expect(await dao.gravarAcesso(to)).toBe(31);
    const [linha] = await linhasBrutas('tb_acesso_consultor');
    expect([linha.senha, linha.chaveAcesso, linha.login]).toEqual([null, null, 'consultor@exemplo']);
    const lida = (await dao.recuperar())!;
    expect(lida).toMatchObject({ codAcesso: 31, senha: 'senha-consultor', chaveAcesso: 'chave-consultor', lojas: [] });
  });

  it('keeps its entries apart from the member session', async () => {
    await dao.gravarAcesso(to);
    await new AcessoAssociadoDAO().gravarAcesso(sessao());
    await new AcessoAssociadoDAO().excluirAcessos();
    expect((await dao.recuperar())!.chaveAcesso).toBe('chave-consultor');
  });

  it('excluirAcessos and dropTable take the protected entries with them', async () => {
    await dao.gravarAcesso(to);
    expect(await dao.excluirAcessos()).toBe(true);
    expect(await dao.recuperar()).toBeNull();
    expect(cofre().valores.size).toBe(0);

    await dao.gravarAcesso(to);
    const db = await BancoAssociado.db;
    await dao.dropTable(db);
    await dao.createTable(db);
    expect(await dao.recuperar()).toBeNull();
    expect(cofre().valores.size).toBe(0);
  });
});

describe('a session swap leaves the old session whole or the new one whole', () => {
  interface Sessao {
    dao: { recuperar(): Promise<object | null>; gravarAcesso(to: never): Promise<number>; substituirAcesso(to: never): Promise<number> };
    antiga: () => object;
    nova: () => object;
    /** The record's name field, the password's and the key's entries. */
    nome: string;
    entradas: [string, string];
  }
  const membro: Sessao = {
    dao: new AcessoAssociadoDAO() as unknown as Sessao['dao'],
    antiga: () => sessao('Ana'),
    nova: () => Object.assign(sessao('Bia'), { senha: 'senha-bia', chaveSessao: 'chave-bia', codPessoa: 88 }),
    nome: 'nome',
    entradas: [AcessoAssociadoDAO.entradaSenha, AcessoAssociadoDAO.entradaChaveSessao],
  };
  const consultor: Sessao = {
    dao: new AcessoConsultorDAO() as unknown as Sessao['dao'],
    antiga: () => Object.assign(AcessoConsultorTO.fromMap({ codAcesso: 31, chaveAcesso: 'chave-ana', nomeUsuario: 'Ana' }), { login: 'ana', senha: 's3nh@' }),
    nova: () => Object.assign(AcessoConsultorTO.fromMap({ codAcesso: 32, chaveAcesso: 'chave-bia', nomeUsuario: 'Bia' }), { login: 'bia', senha: 'senha-bia' }),
    nome: 'nomeUsuario',
    entradas: [AcessoConsultorDAO.entradaSenha, AcessoConsultorDAO.entradaChaveAcesso],
  };

  /** What a read gives that matters here: whose row, whose password, whose key. */
  async function lida(s: Sessao) {
    const r = (await s.dao.recuperar()) as Record<string, unknown>;
    return [r[s.nome], r.senha, r.chaveSessao ?? r.chaveAcesso];
  }

  const ANTIGA = ['Ana', 's3nh@', expect.stringMatching(/^chave-(123|ana)$/)];

  it.each([
    ['the member', membro],
    ['the consultant', consultor],
  ])('%s: a swap that succeeds gives the new row with its new values', async (_quem, s) => {
    await s.dao.gravarAcesso(s.antiga() as never);
    await s.dao.substituirAcesso(s.nova() as never);
    expect(await lida(s)).toEqual(['Bia', 'senha-bia', 'chave-bia']);
  });

  it.each([
    ['the member', 'the password', membro, [0]],
    ['the member', 'the key', membro, [1]],
    ['the member', 'both values', membro, [0, 1]],
    ['the consultant', 'the password', consultor, [0]],
    ['the consultant', 'the key', consultor, [1]],
    ['the consultant', 'both values', consultor, [0, 1]],
  ] as [string, string, Sessao, number[]][])('%s: a store refusing %s keeps the old row with its old values', async (_quem, _recusa, s, recusadas) => {
    await s.dao.gravarAcesso(s.antiga() as never);
    for (const i of recusadas) cofre().recusar.add(s.entradas[i]);
    await expect(s.dao.substituirAcesso(s.nova() as never)).rejects.toThrow('Cofre indisponível');
    cofre().recusar.clear();
    expect(await lida(s)).toEqual(ANTIGA);
  });

  it.each([
    ['the member', membro],
    ['the consultant', consultor],
  ])('%s: a row that cannot be written puts the old values back', async (_quem, s) => {
    await s.dao.gravarAcesso(s.antiga() as never);
    const quebrada = Object.assign(s.nova(), { codAcesso: 'não é número' });
    await expect(s.dao.substituirAcesso(quebrada as never)).rejects.toThrow(/datatype mismatch/);
    expect(await lida(s)).toEqual(ANTIGA);
  });

  it('a store that cannot even be read changes nothing', async () => {
    await membro.dao.gravarAcesso(membro.antiga() as never);
    cofre().falhar = true;
    await expect(membro.dao.substituirAcesso(membro.nova() as never)).rejects.toThrow('Cofre indisponível');
    cofre().falhar = false;
    expect(await lida(membro)).toEqual(ANTIGA);
  });
});
