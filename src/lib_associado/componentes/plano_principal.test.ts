import { beforeEach, describe, expect, it } from 'vitest';
import { gravarSessaoConsultor } from '../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { BeneficioDAO } from '../dao/autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from '../dao/autoServico/beneficio_plano_dao';
import { BeneficioPlanoTO } from '../to/autoServico/beneficio_plano_to';
import { BeneficioTO } from '../to/autoServico/beneficio_to';
import { PlanoTO } from '../to/autoServico/plano_to';
import { PlanoPrincipal, type RegrasPlanoPrincipal } from './plano_principal';

// A kit applied beside added rows asks the platform which of them are of a unique type.
usarPlataformaFake();

const SAUDE: RegrasPlanoPrincipal = { somenteTitular: true, copiaParentescos: true, ajustaAdesao: true };
const DIVERSOS: RegrasPlanoPrincipal = { ajustaAdesao: true };
const ASSINATURA: RegrasPlanoPrincipal = {};

const plano = (codPlano: number, extra: Record<string, unknown> = {}) =>
  PlanoTO.fromMap({ codPlano, nome: `Plano ${codPlano}`, valorPlano: 100, tipoPlano: 'Principal', ...extra });
const KIT = { planosAdicionais: [{ codPlano: 11, nome: 'Item A', valorPlano: 10.5 }, { codPlano: 12, nome: 'Item B', valorPlano: 20 }] };

let codBeneficio: number;
const beneficio = async () => (await new BeneficioDAO().recuperar(codBeneficio))!;
const linhas = async () => (await new BeneficioPlanoDAO().listar(codBeneficio)).map((l) => [l.nome, l.kit, l.valor]);

beforeEach(async () => {
  await gravarSessaoConsultor();
  codBeneficio = await new BeneficioDAO().gravar(
    Object.assign(new BeneficioTO(), { codCotacao: 1, nome: 'SAUDE', diaVencimento: 10, valorAdesao: 25, valorTotal: 7, codPlanoPrincipal: 1 }),
  );
  // A kit item of the plan chosen before and a plan added later in the flow.
  await new BeneficioPlanoDAO().gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio, codPlano: 5, nome: 'Kit antigo', valor: 3, kit: true, qtdeSelecionada: 1 }));
  await new BeneficioPlanoDAO().gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio, codPlano: 6, nome: 'Adicionado', valor: 4, kit: false, qtdeSelecionada: 1 }));
});

describe('applying a main plan', () => {
  it('copies its terms and kit value, replaces the kit rows, keeps added rows and untouched fields', async () => {
    await PlanoPrincipal.aplicar(codBeneficio, plano(150, { ...KIT, limiteDependentes: 3, vigenciaContrato: 12, tipoDesconto: 'FIXO', valorDescontoMaximo: 5 }), ASSINATURA);
    expect(await beneficio()).toMatchObject({
      codPlanoPrincipal: 150,
      nomePlanoPrincipal: 'Plano 150',
      valorPlanoPrincipal: 100,
      valorAdicionais: 30.5,
      limiteDependentes: 3,
      vigenciaContrato: 12,
      tipoDesconto: 'FIXO',
      valorDescontoMaximo: 5,
      codPlanoPrincipalServidor: undefined,
      diaVencimento: 10,
      valorTotal: 7,
      valorAdesao: 25,
    });
    expect(await linhas()).toEqual([['Adicionado', false, 4], ['Item A', true, 10.5], ['Item B', true, 20]]);
  });

  it('the plan already chosen writes nothing', async () => {
    await PlanoPrincipal.aplicar(codBeneficio, plano(1, KIT), SAUDE);
    expect(await beneficio()).toMatchObject({ codPlanoPrincipal: 1, valorPlanoPrincipal: 0, valorAdesao: 25 });
    expect(await linhas()).toEqual([['Kit antigo', true, 3], ['Adicionado', false, 4]]);
  });

  it('another plan than a main-plan item already sent is refused and writes nothing; the same plan still passes', async () => {
    await new BeneficioDAO().gravar(Object.assign(await beneficio(), { codPlanoPrincipalServidor: 9901 }));
    await expect(PlanoPrincipal.aplicar(codBeneficio, plano(150, KIT), ASSINATURA)).rejects.toThrow('Esse item já foi enviado e não pode ser excluído pelo aplicativo.');
    expect(await beneficio()).toMatchObject({ codPlanoPrincipal: 1, codPlanoPrincipalServidor: 9901 });
    expect(await linhas()).toEqual([['Kit antigo', true, 3], ['Adicionado', false, 4]]);
    expect((await PlanoPrincipal.aplicar(codBeneficio, plano(1, KIT), ASSINATURA)).removidas).toEqual([]);
  });

  it('another plan drops the added plan that replaced an old kit item, and names it; a plan added beside the kit stays', async () => {
    const dao = new BeneficioPlanoDAO();
    const troca = await dao.gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio, codPlano: 7, nome: 'Troca do kit', valor: 9, kit: false, qtdeSelecionada: 1 }));
    const [antigo] = await dao.listar(codBeneficio);
    await dao.gravar(Object.assign(antigo, { codBeneficioPlanoTroca: troca }));
    const { removidas } = await PlanoPrincipal.aplicar(codBeneficio, plano(150, KIT), ASSINATURA);
    expect(removidas).toEqual(['Troca do kit']);
    expect(await linhas()).toEqual([['Adicionado', false, 4], ['Item A', true, 10.5], ['Item B', true, 20]]);
  });

  it.each([
    ['health, a fee of one value', SAUDE, { valorTaxaAdesaoMinima: 50, valorTaxaAdesaoMaxima: 50 }, 50],
    ['other plans, a fee of one value', DIVERSOS, { valorTaxaAdesaoMinima: 50, valorTaxaAdesaoMaxima: 50 }, 50],
    ['other plans, no fee at all', DIVERSOS, {}, undefined],
    ['other plans, a fee range', DIVERSOS, { valorTaxaAdesaoMinima: 30, valorTaxaAdesaoMaxima: 60 }, 25],
    ['subscription, a fee of one value', ASSINATURA, { valorTaxaAdesaoMinima: 50, valorTaxaAdesaoMaxima: 50 }, 25],
  ])('join fee: %s', async (_caso, regras, taxa, esperado) => {
    await PlanoPrincipal.aplicar(codBeneficio, plano(150, taxa), regras);
    expect((await beneficio()).valorAdesao).toBe(esperado);
  });

  it('only health takes the kinships the plan allows', async () => {
    const comParentescos = plano(150, { parentescosPermitidos: [2, 0] });
    await PlanoPrincipal.aplicar(codBeneficio, comParentescos, ASSINATURA);
    expect((await beneficio()).parentescosPermitidos).toBeUndefined();
    await PlanoPrincipal.aplicar(codBeneficio, plano(151, { parentescosPermitidos: [2, 0] }), SAUDE);
    expect((await beneficio()).parentescosPermitidos?.map((p) => p.valor)).toEqual([0, 2]);
  });
});

describe('the card', () => {
  it.each([
    [undefined, 'Dependentes: Ilimitados'],
    [0, 'Dependentes: Não permitidos'],
    [-1, 'Dependentes: Não permitidos'],
    [3, 'Dependentes: Até 3'],
  ])('a limit of %s reads %s', (limiteDependentes, texto) => {
    expect(PlanoPrincipal.regraDependentes(plano(1, limiteDependentes === undefined ? {} : { limiteDependentes }))).toBe(texto);
  });

  it('the total adds the kit to the cent', () => {
    expect(PlanoPrincipal.valorTotal(plano(1, { valorPlano: 0.1, planosAdicionais: [{ codPlano: 2, nome: 'x', valorPlano: 0.2 }] }))).toBe(0.3);
  });
});
