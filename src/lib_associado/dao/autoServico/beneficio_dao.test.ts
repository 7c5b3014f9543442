import { describe, expect, it } from 'vitest';
import { Parentesco } from '../../constantes/autoServico/parentesco';
import { BeneficioA24hTO } from '../../to/autoServico/beneficio_a24h_to';
import { BeneficioCampoAdicionalTO } from '../../to/autoServico/beneficio_campo_adicional_to';
import { BeneficioPlanoTO } from '../../to/autoServico/beneficio_plano_to';
import { BeneficioProtecaoTO } from '../../to/autoServico/beneficio_protecao_to';
import { BeneficioTituloContratoTO } from '../../to/autoServico/beneficio_titulo_contrato_to';
import { BeneficioTO } from '../../to/autoServico/beneficio_to';
import { DependentePlanoTO } from '../../to/autoServico/dependente_plano_to';
import { DependenteTO } from '../../to/autoServico/dependente_to';
import { ErroConversao } from '../../to/erro_conversao';
import { BancoAssociado } from '../banco_associado';
import { BeneficioA24hDAO } from './beneficio_a24h_dao';
import { BeneficioCampoAdicionalDAO } from './beneficio_campo_adicional_dao';
import { BeneficioDAO } from './beneficio_dao';
import { BeneficioPlanoDAO } from './beneficio_plano_dao';
import { BeneficioProtecaoDAO } from './beneficio_protecao_dao';
import { BeneficioTituloContratoDAO } from './beneficio_titulo_contrato_dao';
import { DependenteDAO } from './dependente_dao';
import { DependentePlanoDAO } from './dependente_plano_dao';

const linhas = async (tabela: string) => (await BancoAssociado.db).consultar(tabela);
const beneficios = new BeneficioDAO();
const planos = new BeneficioPlanoDAO();

function beneficio(campos: Partial<BeneficioTO> = {}): BeneficioTO {
  return Object.assign(new BeneficioTO(), { codCotacao: 1, nome: 'SAUDE', ...campos });
}

function plano(campos: Partial<BeneficioPlanoTO>): BeneficioPlanoTO {
  return Object.assign(new BeneficioPlanoTO(), { codBeneficio: 1, qtdeSelecionada: 1, kit: false, ...campos });
}

describe('BeneficioDAO', () => {
  it('keeps the kinships as JSON objects of `valor`, in order, and the flags as 1, 0 or empty', async () => {
    const cod = await beneficios.gravar(beneficio({ parentescosPermitidos: [new Parentesco(2), new Parentesco(4)], pago: true, vigenciaContrato: 12 }));
    const [linha] = await linhas('tb_beneficio');
    expect(linha).toMatchObject({
      codBeneficio: cod,
      parentescosPermitidos: '[{"valor":2},{"valor":4}]',
      pago: 1,
      contratoFaturado: null,
      checkListConcluido: null,
      cobrarTaxaAdesaoNaPrimeiraMensalidade: 0,
      valorTotal: 0,
      observacao: '',
    });
    const lido = (await beneficios.recuperar(cod))!;
    expect(lido.parentescosPermitidos!.map((p) => p.valor)).toEqual([2, 4]);
    expect(lido).toMatchObject({ pago: true, contratoFaturado: false, checkListConcluido: false, cobrarTaxaAdesaoNaPrimeiraMensalidade: false, vigenciaContrato: 12 });
  });

  it.each([
    ['no list', null],
    ['an empty array', '[]'],
    ['an empty text', ''],
  ])('reads %s of kinships as none', async (_caso, coluna) => {
    await (await BancoAssociado.db).inserir('tb_beneficio', { codBeneficio: 5, parentescosPermitidos: coluna });
    const lido = (await beneficios.recuperar(5))!;
    expect(lido.parentescosPermitidos).toBeUndefined();
    // Empty columns stay empty, whatever the defaults.
    expect(lido.valorPlanoPrincipal).toBeUndefined();
    expect(lido.observacao).toBeUndefined();
  });

  it('fails to read a row whose kinships are not a JSON array of objects', async () => {
    await (await BancoAssociado.db).inserir('tb_beneficio', { codBeneficio: 6, parentescosPermitidos: '[2,4]' });
    await expect(beneficios.recuperar(6)).rejects.toBeInstanceOf(ErroConversao);
  });

  it('lists a quote’s benefits, finds the first benefit waiting for an inspection, and deletes only the benefit row', async () => {
    const a = await beneficios.gravar(beneficio({ codCotacao: 7, nome: 'VEICULAR', codVistoria: 900 }));
    const b = await beneficios.gravar(beneficio({ codCotacao: 7, nome: 'A24H', codVistoria: 900 }));
    await beneficios.gravar(beneficio({ codCotacao: 8 }));
    await planos.gravar(plano({ codBeneficio: a, valor: 10 }));

    expect((await beneficios.listar(7)).map((x) => x.codBeneficio)).toEqual([a, b]);
    expect(await beneficios.listar(99)).toEqual([]);
    expect((await beneficios.vistoriaPendente(900))!.codBeneficio).toBe(a);
    expect(await beneficios.vistoriaPendente(901)).toBeNull();

    expect(await beneficios.excluir(a)).toBe(true);
    expect(await beneficios.excluir(a)).toBe(false);
    expect(await beneficios.recuperar(a)).toBeNull();
    expect(await planos.listar(a)).toHaveLength(1);
  });
});

describe('vehicle data', () => {
  it.each([
    [
      'BeneficioA24hDAO',
      new BeneficioA24hDAO(),
      'create table tb_beneficio_a24h (codBeneficio integer primary key, placa text, semPlaca int, veiculoZero int, chassi text, renavam text, valor real, marca text, modelo text, codigoFipe text, anoFabricacao int, anoModelo int, passageiros int, portas int, cor text, combustivel text, categoria text, nomeCategoria text, codTipoVeiculo int, nomeTipoVeiculo text, modeloPesquisado text)',
    ],
    [
      'BeneficioProtecaoDAO',
      new BeneficioProtecaoDAO(),
      'create table tb_beneficio_protecao (codBeneficio integer primary key, semPlaca int, veiculoZero int, placa text, chassi text, renavam text, valorVeiculo real, valorProtegido real, marca text, modelo text, codigoFipe text, anoFabricacao int, anoModelo int, passageiros int, portas int, cor text, combustivel text, categoria text, nomeCategoria text, codTipoVeiculo int, nomeTipoVeiculo text, modeloPesquisado text, tipoRateio text, valorRateio real, cota real, tipoParticipacao text, valorParticipacaoMaximo real, valorParticipacaoMinimo real, valorParticipacao real, rateioEstimado real)',
    ],
  ])('%s creates its table with the exact statement', (_nome, dao, sql) => {
    expect(dao.sqlCriacao).toBe(sql);
  });

  it('keeps one protection row per benefit, replaced by a second save', async () => {
    const dao = new BeneficioProtecaoDAO();
    await dao.gravar(Object.assign(new BeneficioProtecaoTO(), { codBeneficio: 3, placa: 'ABC1D23', semPlaca: false, valorRateio: 12.5 }));
    await dao.gravar(Object.assign(new BeneficioProtecaoTO(), { codBeneficio: 3, placa: 'XYZ9K88', anoModelo: 2024 }));
    expect(await linhas('tb_beneficio_protecao')).toHaveLength(1);
    const lido = (await dao.recuperar(3))!;
    expect(lido).toMatchObject({ placa: 'XYZ9K88', anoModelo: 2024, valorRateio: 0, semPlaca: false, veiculoZero: false });
    expect(await dao.recuperar(4)).toBeNull();
  });

  it('reads the assistance vehicle by its benefit, its columns matched by name', async () => {
    const dao = new BeneficioA24hDAO();
    await dao.gravar(Object.assign(new BeneficioA24hTO(), { codBeneficio: 3, placa: 'ABC1D23', semPlaca: true, valor: 45000, passageiros: 5 }));
    expect(await dao.recuperar(3)).toMatchObject({ placa: 'ABC1D23', semPlaca: true, veiculoZero: false, valor: 45000, passageiros: 5 });
  });
});

describe('BeneficioPlanoDAO', () => {
  it('removes the kit rows of one benefit only', async () => {
    await planos.gravar(plano({ codBeneficio: 1, nome: 'kit 1', kit: true }));
    await planos.gravar(plano({ codBeneficio: 1, nome: 'extra', kit: false }));
    await planos.gravar(plano({ codBeneficio: 2, nome: 'kit 2', kit: true }));
    expect((await linhas('tb_beneficio_plano')).map((l) => l.kit)).toEqual([1, 0, 1]);

    expect(await planos.excluirKit(1)).toBe(true);
    expect(await planos.excluirKit(1)).toBe(false);
    expect((await planos.listar(1)).map((p) => p.nome)).toEqual(['extra']);
    expect((await planos.listar(2)).map((p) => p.nome)).toEqual(['kit 2']);
  });

  it('finds the row that a plan replaced, until the replacement is undone', async () => {
    const a = plano({ nome: 'A', valor: 15, parentescosPermitidos: [new Parentesco(0)] });
    a.codBeneficioPlano = await planos.gravar(a);
    const b = await planos.gravar(plano({ nome: 'B', valor: 30 }));
    a.codBeneficioPlanoTroca = b;
    await planos.gravar(a);

    expect((await planos.recuperarTroca(b))!.nome).toBe('A');
    expect((await planos.recuperar(a.codBeneficioPlano))!.parentescosPermitidos!.map((p) => p.valor)).toEqual([0]);

    a.codBeneficioPlanoTroca = undefined;
    await planos.gravar(a);
    expect(await planos.recuperarTroca(b)).toBeNull();
    expect(await planos.excluir(b)).toBe(true);
    expect(await planos.excluir(b)).toBe(false);
    expect((await planos.listar(1)).map((p) => p.nome)).toEqual(['A']);
  });
});

describe('answers and contract bills', () => {
  it('keeps one answer per benefit and field', async () => {
    const dao = new BeneficioCampoAdicionalDAO();
    const primeira = Object.assign(new BeneficioCampoAdicionalTO(), { codBeneficio: 1, codCampoAdicional: 20, resposta: 'sim' });
    primeira.codBeneficioCampoAdicional = await dao.gravar(primeira);
    const achada = (await dao.recuperar(1, 20))!;
    achada.resposta = 'não';
    await dao.gravar(achada);
    await dao.gravar(Object.assign(new BeneficioCampoAdicionalTO(), { codBeneficio: 1, codCampoAdicional: 21 }));
    expect((await dao.listar(1)).map((r) => [r.codCampoAdicional, r.resposta])).toEqual([
      [20, 'não'],
      [21, undefined],
    ]);
    expect(await dao.recuperar(2, 20)).toBeNull();
  });

  it('lists a benefit’s contract bills in order', async () => {
    const dao = new BeneficioTituloContratoDAO();
    for (const codTitulo of [7001, 7002]) await dao.gravar(Object.assign(new BeneficioTituloContratoTO(), { codBeneficio: 4, codTitulo }));
    await dao.gravar(Object.assign(new BeneficioTituloContratoTO(), { codBeneficio: 5, codTitulo: 7003 }));
    const lidos = await dao.listar(4);
    expect(lidos.every((t) => t instanceof BeneficioTituloContratoTO)).toBe(true);
    expect(lidos.map((t) => [t.codBeneficio, t.codTitulo])).toEqual([
      [4, 7001],
      [4, 7002],
    ]);
    expect(await dao.listar(6)).toEqual([]);
  });
});

describe('dependants and their plans', () => {
  const dependentes = new DependenteDAO();
  const planosDependente = new DependentePlanoDAO();

  it('stores a dependant without a birth date as "", and finds dependants by benefit and code', async () => {
    expect(await dependentes.listar(1)).toBeNull();
    const semData = await dependentes.gravar(Object.assign(new DependenteTO(), { codBeneficio: 1, nome: 'Lia', parentesco: 2, nomeParentesco: 'Filha(o)', valorTotal: 0 }));
    const comData = await dependentes.gravar(Object.assign(new DependenteTO(), { codBeneficio: 1, nome: 'Rui', dataNascimento: new Date(2015, 1, 28) }));
    expect((await linhas('tb_dependente')).map((l) => l.dataNascimento)).toEqual(['', '28/02/2015']);
    expect((await dependentes.listar(1))!.map((d) => d.nome)).toEqual(['Lia', 'Rui']);
    expect((await dependentes.recuperar(semData))!).toMatchObject({ nome: 'Lia', parentesco: 2, nomeParentesco: 'Filha(o)', dataNascimento: undefined, valorTotal: 0 });
    expect((await dependentes.recuperar(comData))!.dataNascimento).toEqual(new Date(2015, 1, 28));
  });

  it('reads an empty plan value as 0 and an integer as the same decimal; deleting all plans then the dependant leaves nothing', async () => {
    const db = await BancoAssociado.db;
    const codDependente = await dependentes.gravar(Object.assign(new DependenteTO(), { codBeneficio: 1, nome: 'Lia' }));
    await db.inserir('tb_dependente_plano', { codDependente, nomePlano: 'sem valor', valorPlano: null });
    await db.inserir('tb_dependente_plano', { codDependente, nomePlano: 'inteiro', valorPlano: 50 });
    const extra = await planosDependente.gravar(Object.assign(new DependentePlanoTO(), { codDependente, codPlano: 9, nomePlano: 'extra', valorPlano: 12.5 }));
    expect((await planosDependente.listar(codDependente))!.map((p) => p.valorPlano)).toEqual([0, 50, 12.5]);

    await planosDependente.excluir(extra);
    expect((await planosDependente.listar(codDependente))!.map((p) => p.nomePlano)).toEqual(['sem valor', 'inteiro']);
    await planosDependente.excluirTodos(codDependente);
    await dependentes.excluir(codDependente);
    expect(await planosDependente.listar(codDependente)).toBeNull();
    expect(await dependentes.recuperar(codDependente)).toBeNull();
  });
});
