import { beforeEach, describe, expect, it } from 'vitest';
import { BeneficioDAO } from '../dao/autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from '../dao/autoServico/beneficio_plano_dao';
import { BeneficioPlanoTO } from '../to/autoServico/beneficio_plano_to';
import { BeneficioTO } from '../to/autoServico/beneficio_to';
import { PlanoTO } from '../to/autoServico/plano_to';
import { TipoPlanoTO } from '../to/autoServico/tipo_plano_to';
import { SelecaoPlanosAdicionais, type RegraUnicidade } from './selecao_planos_adicionais';

const plano = (codPlano: number, nome: string, valorPlano: number, codTipoPlano: number, extra: Record<string, unknown> = {}) =>
  PlanoTO.fromMap({ codPlano, nome, valorPlano, codTipoPlano, disponivelAppClienteContratacao: true, ...extra });
const tipo = (codTipoPlano: number, unicidade: boolean) => TipoPlanoTO.fromMap({ codTipoPlano, nome: `T${codTipoPlano}`, unicidade });
const TIPOS = [tipo(2, true), tipo(4, false)];

// The kit item "Vidros" of type 2 is on offer with two other glass plans; type 4 has no `unicidade`.
const OFERTA = [plano(91, 'Vidros', 8, 2), plano(92, 'Vidros Plus', 12.5, 2), plano(93, 'Vidros Premium', 20, 2), plano(41, 'Rastreador', 30, 4), plano(42, 'Guincho extra', 10, 4)];

let codBeneficio: number;
const linhas = () => new BeneficioPlanoDAO().listar(codBeneficio);
const listar = async () => SelecaoPlanosAdicionais.montar(OFERTA, await linhas(), 100);
const adicionar = async (codPlano: number, regra: RegraUnicidade = 'recusar') =>
  SelecaoPlanosAdicionais.adicionar(codBeneficio, OFERTA.find((p) => p.codPlano === codPlano)!, await listar(), TIPOS, regra);

beforeEach(async () => {
  codBeneficio = await new BeneficioDAO().gravar(Object.assign(new BeneficioTO(), { codCotacao: 1, diaVencimento: 10, valorAdicionais: 0 }));
  await new BeneficioPlanoDAO().gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio, codPlano: 91, nome: 'Vidros', valor: 8, kit: true, qtdeSelecionada: 1 }));
  await new BeneficioPlanoDAO().gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio, codPlano: 751, nome: 'Guincho 400 km', valor: 10, kit: true, qtdeSelecionada: 1 }));
});

describe('the listing', () => {
  it('offers the plans without a row; kit rows are the included items, and a kit plan on offer is neither available nor counted', async () => {
    const l = await listar();
    expect(l.inclusos.map((i) => [i.nome, i.trocado])).toEqual([['Vidros', false], ['Guincho 400 km', false]]);
    expect(l.disponiveis.map((p) => p.nome)).toEqual(['Vidros Plus', 'Vidros Premium', 'Rastreador', 'Guincho extra']);
    expect(l.selecionados).toEqual([]);
    expect([l.contagemInclusos, l.totalAdicionais, l.totalPagar]).toEqual([2, 0, 118]);
  });

  it('takes what is selected from the rows only: a server mark without a row is available, a row no longer offered stays selected', async () => {
    await new BeneficioPlanoDAO().gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio, codPlano: 700, nome: 'Antigo', valor: 5, kit: false }));
    const oferta = [plano(41, 'Rastreador', 30, 4, { qtdeSelecionada: 1 })];
    const l = SelecaoPlanosAdicionais.montar(oferta, await linhas(), 0);
    expect(l.disponiveis.map((p) => p.nome)).toEqual(['Rastreador']);
    expect(l.selecionados.map((s) => [s.nome, s.valor])).toEqual([['Antigo', 5]]);
    expect([l.totalAdicionais, l.totalPagar]).toEqual([5, 23]);
  });
});

describe('a unique type under the vehicle rule', () => {
  it('swaps the kit item of the type; a second coverage of the type is refused and writes nothing; removing restores the kit item', async () => {
    expect(await adicionar(92)).toBeNull();
    let l = await listar();
    expect(l.inclusos.find((i) => i.nome === 'Vidros')?.trocado).toBe(true);
    expect([l.contagemInclusos, l.totalAdicionais, l.totalPagar]).toEqual([1, 12.5, 122.5]);

    const antes = (await linhas()).length;
    expect(await adicionar(93)).toBe('O plano Vidros Premium é do mesmo tipo do plano Vidros Plus já adicionado.\nRemova-o e tente novamente.');
    expect(await linhas()).toHaveLength(antes);

    await SelecaoPlanosAdicionais.remover(l.selecionados[0].codBeneficioPlano);
    l = await listar();
    expect(l.inclusos.every((i) => !i.trocado)).toBe(true);
    expect(l.selecionados).toEqual([]);
  });

  it('a type without unicidade takes any number of coverages', async () => {
    await adicionar(41);
    await adicionar(42);
    expect((await listar()).selecionados.map((s) => s.nome)).toEqual(['Rastreador', 'Guincho extra']);
  });
});

describe('a unique type under the plan-flow rule', () => {
  const trocas = async () => (await linhas()).filter((r) => r.codBeneficioPlanoTroca !== undefined).map((r) => r.nome);

  it('replaces the plan of the type in force, kit item or not, without a message: one plan of the type is in force', async () => {
    expect(await adicionar(92, 'substituir')).toBeNull();
    let l = await listar();
    expect(l.inclusos.find((i) => i.nome === 'Vidros')?.trocado).toBe(true);
    expect(l.selecionados.map((s) => s.nome)).toEqual(['Vidros Plus']);

    // The kit item is already out of force: the added plan is what the next one replaces.
    expect(await adicionar(93, 'substituir')).toBeNull();
    l = await listar();
    expect(await trocas()).toEqual(['Vidros', 'Vidros Plus']);
    expect(l.selecionados.map((s) => s.nome)).toEqual(['Vidros Premium']);
    expect([l.contagemInclusos, l.totalAdicionais, l.totalPagar]).toEqual([1, 20, 130]);
    expect((await SelecaoPlanosAdicionais.continuar(codBeneficio)).valorAdicionais).toBe(30);

    // Removing the one in force brings back the one it replaced, and only that one.
    await SelecaoPlanosAdicionais.remover(l.selecionados[0].codBeneficioPlano);
    l = await listar();
    expect(l.selecionados.map((s) => s.nome)).toEqual(['Vidros Plus']);
    expect(await trocas()).toEqual(['Vidros']);
    expect([l.totalAdicionais, l.totalPagar]).toEqual([12.5, 122.5]);
  });

  it('two plans of a unique type without a kit item: the second alone is selected and counted', async () => {
    const oferta = [plano(31, 'Odonto', 29.9, 3), plano(32, 'Odonto Plus', 39.9, 3)];
    const montar = async () => SelecaoPlanosAdicionais.montar(oferta, await linhas(), 100);
    const tipos = [tipo(3, true)];
    await SelecaoPlanosAdicionais.adicionar(codBeneficio, oferta[0], await montar(), tipos, 'substituir');
    await SelecaoPlanosAdicionais.adicionar(codBeneficio, oferta[1], await montar(), tipos, 'substituir');
    const l = await montar();
    expect(l.selecionados.map((s) => s.nome)).toEqual(['Odonto Plus']);
    expect(l.disponiveis).toEqual([]);
    expect([l.totalAdicionais, l.totalPagar]).toEqual([39.9, 157.9]);
  });

  it('a row the platform already holds is not replaced: refused, nothing written (a partial sending kept it there)', async () => {
    const [kit] = await linhas();
    await new BeneficioPlanoDAO().gravar(Object.assign(kit, { codPlanoServidor: 9001 }));
    expect(await adicionar(92, 'substituir')).toBe('Esse item já foi enviado e não pode ser excluído pelo aplicativo.');
    expect((await linhas()).map((r) => [r.nome, r.codBeneficioPlanoTroca])).toEqual([['Vidros', undefined], ['Guincho 400 km', undefined]]);
  });
});

describe('removing', () => {
  it('refuses a row the platform already holds as an item, and keeps it', async () => {
    const cod = await new BeneficioPlanoDAO().gravar(
      Object.assign(new BeneficioPlanoTO(), { codBeneficio, codPlano: 41, nome: 'Rastreador', valor: 30, kit: false, qtdeSelecionada: 1, codPlanoServidor: 9001 }),
    );
    const l = await listar();
    expect(l.selecionados).toMatchObject([{ nome: 'Rastreador', enviado: true }]);
    expect(await SelecaoPlanosAdicionais.remover(cod)).toBe('Esse item já foi enviado e não pode ser excluído pelo aplicativo.');
    expect((await linhas()).map((r) => r.nome)).toContain('Rastreador');
  });
});

describe('continuing', () => {
  it('stores the rows in force as the additional value, on the benefit as stored', async () => {
    await adicionar(92);
    await adicionar(41);
    const beneficio = await SelecaoPlanosAdicionais.continuar(codBeneficio);
    expect(beneficio.valorAdicionais).toBe(52.5);
    expect(await new BeneficioDAO().recuperar(codBeneficio)).toMatchObject({ valorAdicionais: 52.5, diaVencimento: 10 });
  });
});
