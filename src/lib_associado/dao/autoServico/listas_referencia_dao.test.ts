/*
 * Runs the reference-list table classes against the in-app database: each case saves rows through
 * the DAOs, reads them back and compares what comes out. The DAO objects are shared by the tests
 * of a group, but the expectations hold only if every test starts on empty tables. The cases pin
 * down three rules: a list without rows reads as null, saving an existing key replaces its row,
 * and an empty refresh leaves the stored rows alone.
 */
import { describe, expect, it } from 'vitest';
import { CategoriaTO } from '../../to/autoServico/categoria_to';
import { CombustivelTO } from '../../to/autoServico/combustivel_to';
import { TipoEnderecoTO } from '../../to/autoServico/tipo_endereco_to';
import { TipoLogradouroTO } from '../../to/autoServico/tipo_logradouro_to';
import { TipoVeiculoTO } from '../../to/autoServico/tipo_veiculo_to';
import { CategoriaDAO } from './categoria_dao';
import { CombustivelDAO } from './combustivel_dao';
import { DiaVencimentoDAO } from './dia_vencimento_dao';
import { TipoEnderecoDAO } from './tipo_endereco_dao';
import { TipoLogradouroDAO } from './tipo_logradouro_dao';
import { TipoVeiculoDAO } from './tipo_veiculo_dao';

const categoria = (id: string, nome: string) => CategoriaTO.fromMap({ id, nome });
const tipoVeiculo = (codTipoVeiculo: number, nome: string, cat: string) => TipoVeiculoTO.fromMap({ codTipoVeiculo, nome, categoria: cat });

describe('vehicle categories and types', () => {
  const categorias = new CategoriaDAO();
  const tipos = new TipoVeiculoDAO();

  it('lists the categories that some type points to, nothing without types', async () => {
    expect(await categorias.listarCategorias()).toBeNull();
    await categorias.substituirCategorias([categoria('2', 'Pesado'), categoria('1', 'Leve'), categoria('3', 'Moto')]);
    // Three categories are stored by now, but no type refers to them, so this listing is still
    // null.
    expect(await categorias.listarCategoriasComTipoVeiculo()).toBeNull();
    await tipos.substituirTipos([tipoVeiculo(10, 'Carro', '1'), tipoVeiculo(11, 'Pickup', '1'), tipoVeiculo(20, 'Moto', '3')]);
    // Types 10 and 11 both point to category 1, which must still come out once; category 2 has no
    // type and is left out. The sort makes the check independent of the listing order.
    expect((await categorias.listarCategoriasComTipoVeiculo())!.map((c) => c.id).sort()).toEqual(['1', '3']);
    expect((await categorias.listarCategorias())!.map((c) => c.nome)).toHaveLength(3);
    expect((await tipos.listar('1'))!.map((t) => t.nome).sort()).toEqual(['Carro', 'Pickup']);
    expect(await tipos.listar('2')).toBeNull();
  });

  it('replaces a row of the same key, and an empty refresh keeps the previous rows', async () => {
    await tipos.gravar(tipoVeiculo(10, 'Carro', '1'));
    // Code 10 is the key, so this save moves the one row from category 1 to category 2, and
    // category 1 then lists as null.
    await tipos.gravar(tipoVeiculo(10, 'Automóvel', '2'));
    expect(await tipos.listar('1')).toBeNull();
    expect((await tipos.listar('2'))!.map((t) => t.nome)).toEqual(['Automóvel']);
    // False means that nothing was replaced, which the row still listed two lines below confirms.
    expect(await tipos.substituirTipos([])).toBe(false);
    expect(await tipos.substituirTipos(null)).toBe(false);
    expect(await tipos.listar('2')).toHaveLength(1);
    expect(await tipos.limparDados()).toBe(true);
    expect(await tipos.listar('2')).toBeNull();

    const combustiveis = new CombustivelDAO();
    await combustiveis.gravar(CombustivelTO.fromMap({ id: 'G', nome: 'Gasolina' }));
    await combustiveis.gravar(CombustivelTO.fromMap({ id: 'G', nome: 'Gasolina comum' }));
    expect(await combustiveis.listarCombustivel()).toEqual([CombustivelTO.fromMap({ id: 'G', nome: 'Gasolina comum' })]);
    // A list with content does replace the table: the fuel G is gone afterwards and only E
    // remains.
    expect(await combustiveis.substituirCombustiveis([CombustivelTO.fromMap({ id: 'E', nome: 'Etanol' })])).toBe(true);
    expect((await combustiveis.listarCombustivel())!.map((c) => c.id)).toEqual(['E']);
    expect(await combustiveis.limparDados()).toBe(true);
    expect(await combustiveis.listarCombustivel()).toBeNull();
  });
});

describe('address and street types', () => {
  it.each([
    ['address types', new TipoEnderecoDAO(), (cod: number, nome: string) => TipoEnderecoTO.fromMap({ codTipoEndereco: cod, nome })],
    ['street types', new TipoLogradouroDAO(), (cod: number, nome: string) => TipoLogradouroTO.fromMap({ codTipoLogradouro: cod, nome })],
  ] as const)('lists %s by name; excluirTodos says whether something went', async (_nome, dao, novo) => {
    // On an empty table the delete count is 0, hence false.
    expect(await dao.excluirTodos()).toBe(false);
    expect(await dao.listar()).toBeNull();
    // Code 1 is saved twice, so four saves leave three rows, with Alameda in place of Avenida. The
    // expected Alameda, Rua, Travessa is neither the saving order nor the code order (1, 3, 2), so
    // only a sort by name passes.
    for (const [cod, nome] of [[3, 'Rua'], [1, 'Avenida'], [2, 'Travessa'], [1, 'Alameda']] as const) await dao.gravar(novo(cod, nome));
    expect((await dao.listar())!.map((t) => t.nome)).toEqual(['Alameda', 'Rua', 'Travessa']);
    expect(await dao.excluirTodos()).toBe(true);
    expect(await dao.listar()).toBeNull();
  });
});

describe('DiaVencimentoDAO', () => {
  it('stores a repeated day twice and lists the days in the table order', async () => {
    const dao = new DiaVencimentoDAO();
    expect(await dao.listar()).toBeNull();
    await dao.gravar(10);
    // No key covers the day, so the second 10 becomes a row of its own instead of replacing the
    // first.
    await dao.gravar(10);
    await dao.gravar(5);
    // The 5 comes last because the days are not sorted by value.
    expect(await dao.listar()).toEqual([10, 10, 5]);
    expect(await dao.substituirDias([])).toBe(false);
    expect(await dao.substituirDias([15, 20])).toBe(true);
    expect(await dao.listar()).toEqual([15, 20]);
    expect(await dao.limparDados()).toBe(true);
    expect(await dao.listar()).toBeNull();
  });
});
