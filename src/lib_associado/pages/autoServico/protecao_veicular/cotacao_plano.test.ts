/*
 * Exercises the main plan of a vehicle-protection quote: its ranges, its application, its clearing
 * and its return after a failed quote. The range cases run on records built in memory. The others
 * store a benefit, its vehicle, one kit row and one added coverage before each test, change them
 * through CotacaoPlano or the pages that share its rules, and read the result back through the
 * DAOs. Two stored facts steer those outcomes: a codPlanoPrincipalServidor makes a change of plan
 * be refused, and a protected value other than the priced one clears the plan.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gravarSessaoConsultor } from '../../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../../tests/plataforma/usar_plataforma_fake';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from '../../../dao/autoServico/beneficio_plano_dao';
import { BeneficioProtecaoDAO } from '../../../dao/autoServico/beneficio_protecao_dao';
import { BeneficioPlanoTO } from '../../../to/autoServico/beneficio_plano_to';
import { BeneficioProtecaoTO } from '../../../to/autoServico/beneficio_protecao_to';
import { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import { PlanoTO } from '../../../to/autoServico/plano_to';
import { Formatacao } from '../../../util/formatacao';
import { FipeTO } from '../../../to/autoServico/fipe_to';
import { CotacaoPlano, type Cotacao } from './cotacao_plano';
import { EscolhaFipe } from './escolha_fipe';
import { VeiculoAdesao } from './veiculo_adesao';

// A kit applied beside added rows asks the platform which of them are of a unique type.
usarPlataformaFake();

/**
 * The protected value of 900 is the base of the percentage ranges; a case may override it, because
 * v is assigned last.
 */
const cotacao = (b: Partial<BeneficioTO>, v: Partial<BeneficioProtecaoTO>): Cotacao => ({
  beneficio: Object.assign(new BeneficioTO(), b),
  veiculo: Object.assign(new BeneficioProtecaoTO(), { valorProtegido: 900 }, v),
});

describe('ranges of the quote', () => {
  it('a percentage join fee of 10 to 20 on 900 reads R$ 90,00 to R$ 180,00; "FIXO" is the amounts', () => {
    // Percentages apply to the protected value: 10 * 900 / 100 = 90 and 20 * 900 / 100 = 180.
    const { adesao } = CotacaoPlano.faixas(cotacao({ tipoTaxaAdesao: 'PERCENTUAL', valorTaxaAdesaoMinima: 10, valorTaxaAdesaoMaxima: 20 }, {}));
    expect(`${Formatacao.getMoeda(adesao!.minimo)} e ${Formatacao.getMoeda(adesao!.maximo)}`).toBe('R$ 90,00 e R$ 180,00');
    expect(CotacaoPlano.faixas(cotacao({ tipoTaxaAdesao: 'FIXO', valorTaxaAdesaoMinima: 100, valorTaxaAdesaoMaxima: 300 }, {})).adesao).toEqual({ minimo: 100, maximo: 300 });
  });

  it('missing bounds: join fee 0, percentage participation without maximum hidden, without minimum from 0', () => {
    // The minimum of 4 does not save the participation: without a maximum there is no range at
    // all, whereas a join fee needs only its type.
    const sem = cotacao({ tipoTaxaAdesao: 'FIXO' }, { tipoParticipacao: 'PERCENTUAL', valorParticipacaoMinimo: 4 });
    expect(CotacaoPlano.faixas(sem)).toEqual({ adesao: { minimo: 0, maximo: 0 }, participacao: null });
    // faixas writes the zeros into the records it is given. CotacaoPlano.aplicar relies on this,
    // calling it just before it stores them.
    expect(sem.beneficio).toMatchObject({ valorTaxaAdesaoMinima: 0, valorTaxaAdesaoMaxima: 0 });
    const semMinimo = cotacao({}, { tipoParticipacao: 'PERCENTUAL', valorParticipacaoMaximo: 10 });
    expect(CotacaoPlano.faixas(semMinimo)).toEqual({ adesao: null, participacao: { minimo: 0, maximo: 90 } });
    expect(semMinimo.veiculo.valorParticipacaoMinimo).toBe(0);
  });

  it('equal bounds that are not whole cents are one value the field takes and passes', () => {
    // Both bounds are rounded to cents, so 3.333 percent of 1000 gives 33.33 on either side, and a
    // typed 33.33 is neither below nor above. The join fee of 0 passes because that range is null.
    const faixas = CotacaoPlano.faixas(cotacao({}, { tipoParticipacao: 'PERCENTUAL', valorParticipacaoMinimo: 3.333, valorParticipacaoMaximo: 3.333, valorProtegido: 1000 }));
    expect(faixas.participacao).toEqual({ minimo: 33.33, maximo: 33.33 });
    expect(CotacaoPlano.validaDados(faixas, 33.33, 0)).toBeNull();
  });
});

describe('applying a main plan', () => {
  let codBeneficio: number;
  // Each kit tuple is code, name and price. The plan itself always costs 100, so totals differ
  // only by the kit and the terms a case adds.
  const plano = (codPlano: number, kit: [number, string, number][]) =>
    PlanoTO.fromMap({ codPlano, nome: `P${codPlano}`, valorPlano: 100, planosAdicionais: kit.map(([c, nome, valorPlano]) => ({ codPlano: c, nome, valorPlano })) });

  beforeEach(async () => {
    await gravarSessaoConsultor();
    // The benefit has a server code but its main plan has none, so the plan may still be
    // exchanged; cases that need a sent plan set codPlanoPrincipalServidor themselves.
    codBeneficio = await new BeneficioDAO().gravar(
      Object.assign(new BeneficioTO(), { codCotacao: 1, codPlanoPrincipal: 1, codBeneficioServidor: 8001, diaVencimento: 10, observacao: 'obs', valorAdesao: 200 }),
    );
    // chassi and valorParticipacao are fields that aplicar does not assign, there to show that
    // they survive a new plan.
    await new BeneficioProtecaoDAO().gravar(Object.assign(new BeneficioProtecaoTO(), { codBeneficio, valorProtegido: 45000, chassi: '9BW', valorParticipacao: 2000 }));
    // The kit flag tells the two rows apart: this one belongs to the plan and goes with it, the
    // next was added by the member and must stay.
    await new BeneficioPlanoDAO().gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio, codPlano: 50, nome: 'velho kit', kit: true }));
    await new BeneficioPlanoDAO().gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio, codPlano: 801, nome: 'Carro reserva', kit: false, valor: 25 }));
  });

  it('replaces the kit rows, keeps the coverages and what later steps wrote', async () => {
    await CotacaoPlano.aplicar(codBeneficio, plano(2, [[60, 'Guincho', 10], [61, 'Vidros', 5.5]]));
    expect((await new BeneficioPlanoDAO().listar(codBeneficio)).map((r) => [r.nome, r.kit, r.valor])).toEqual([
      ['Carro reserva', false, 25],
      ['Guincho', true, 10],
      ['Vidros', true, 5.5],
    ]);
    // valorKit is 10 + 5.5 = 15.5 and valorTotal is 100 + 15.5 = 115.5; the coverage of 25 is in
    // neither.
    expect(await new BeneficioDAO().recuperar(codBeneficio)).toMatchObject({
      codPlanoPrincipal: 2, valorKit: 15.5, valorTotal: 115.5, codBeneficioServidor: 8001, diaVencimento: 10, observacao: 'obs', valorAdesao: 200,
    });
    // The plan brings no valorRateio, and aplicar stores that as 0.
    expect(await new BeneficioProtecaoDAO().recuperar(codBeneficio)).toMatchObject({ chassi: '9BW', valorParticipacao: 2000, valorRateio: 0 });
  });

  it('a main plan already sent: another plan is refused and nothing is written, the same plan keeps its item code', async () => {
    await new BeneficioDAO().gravar(Object.assign((await new BeneficioDAO().recuperar(codBeneficio))!, { codPlanoPrincipalServidor: 9001 }));
    // aplicar awaits KitPlanoPrincipal.preparar before it assigns or stores anything, so a refusal
    // at that point leaves the records and rows untouched.
    await expect(CotacaoPlano.aplicar(codBeneficio, plano(2, [[60, 'Guincho', 10]]))).rejects.toThrow('Esse item já foi enviado e não pode ser excluído pelo aplicativo.');
    expect((await new BeneficioPlanoDAO().listar(codBeneficio)).map((r) => r.nome)).toEqual(['velho kit', 'Carro reserva']);
    // Plan 1 is the one stored in the setup, so it counts as the same plan. aplicar never assigns
    // codPlanoPrincipalServidor, which is why 9001 remains.
    await CotacaoPlano.aplicar(codBeneficio, plano(1, []));
    expect(await new BeneficioDAO().recuperar(codBeneficio)).toMatchObject({ codPlanoPrincipal: 1, codPlanoPrincipalServidor: 9001 });
  });

  it('no plan for the vehicle as it is now: plan, price and terms cleared; a sent one is refused', async () => {
    await CotacaoPlano.aplicar(codBeneficio, Object.assign(plano(2, [[60, 'Guincho', 10]]), { tipoTaxaAdesao: 'FIXO', tipoParticipacao: 'FIXO', valorParticipacaoMaximo: 10, valorRateio: 7 }));
    const { beneficio, veiculo } = await CotacaoPlano.semPlano(codBeneficio);
    // valorAdesao stays at 200 because it is a typed value, not a term of the plan.
    expect(beneficio).toMatchObject({ codPlanoPrincipal: undefined, valorPlanoPrincipal: 0, valorKit: 0, tipoTaxaAdesao: undefined, valorAdesao: 200 });
    // Before the clearing the price was 100 + 10 + 7 = 117, so a result of 0 also proves that the
    // apportionment was cleared.
    expect(CotacaoPlano.valor({ beneficio, veiculo })).toBe(0);
    expect(CotacaoPlano.faixas({ beneficio, veiculo })).toEqual({ adesao: null, participacao: null });
    expect(await new BeneficioDAO().recuperar(codBeneficio)).toMatchObject({ codPlanoPrincipal: undefined });

    // A plan has to be in force again, since semPlano returns early when codPlanoPrincipal is
    // undefined and would then refuse nothing.
    await CotacaoPlano.aplicar(codBeneficio, plano(2, []));
    await new BeneficioDAO().gravar(Object.assign((await new BeneficioDAO().recuperar(codBeneficio))!, { codPlanoPrincipalServidor: 9001 }));
    await expect(CotacaoPlano.semPlano(codBeneficio)).rejects.toThrow('Esse item já foi enviado');
    // Changing the value is worded as an alteration, not an exclusion: gravarValorProtegido passes
    // 'alteracao' to limparPlano, which semPlano does not.
    await expect(CotacaoPlano.gravarValorProtegido(codBeneficio, 60000, 'obs')).rejects.toThrow('Esse item já foi enviado e não pode ser alterado pelo aplicativo.');
    expect((await new BeneficioProtecaoDAO().recuperar(codBeneficio))!.valorProtegido).toBe(45000);
    expect(await new BeneficioDAO().recuperar(codBeneficio)).toMatchObject({ codPlanoPrincipal: 2, codPlanoPrincipalServidor: 9001 });
  });

  // The changes are functions because this table is built before beforeEach has set codBeneficio.
  it.each([
    { nome: 'another protected value', mudar: () => CotacaoPlano.gravarValorProtegido(codBeneficio, 60000, 'obs') },
    {
      nome: 'another vehicle type',
      // The async wrapper turns even a direct throw into a rejected promise, which the rejects
      // assertion needs.
      mudar: async () => VeiculoAdesao.limparCotacaoSeOutroTipo((await new BeneficioProtecaoDAO().recuperar(codBeneficio))!, 3, '2'),
    },
    {
      nome: 'another FIPE card',
      mudar: () => EscolhaFipe.aplicar(codBeneficio, Object.assign(new FipeTO(), { codigoFipe: '005341-4', combustivel: 'Flex', valor: 52350.5 }), 'gol'),
    },
  ])('after the main plan was sent, $nome is refused as a change of the sent item; nothing is written', async ({ mudar }) => {
    await CotacaoPlano.aplicar(codBeneficio, plano(2, [[60, 'Guincho', 10]]));
    await new BeneficioDAO().gravar(Object.assign((await new BeneficioDAO().recuperar(codBeneficio))!, { codPlanoPrincipalServidor: 9001 }));
    await expect(mudar()).rejects.toThrow('Esse item já foi enviado e não pode ser alterado pelo aplicativo.');
    // valorKit still at 10 shows that the price was not cleared before the refusal.
    expect(await new BeneficioDAO().recuperar(codBeneficio)).toMatchObject({ codPlanoPrincipal: 2, codPlanoPrincipalServidor: 9001, valorKit: 10 });
    expect(await new BeneficioProtecaoDAO().recuperar(codBeneficio)).toMatchObject({ valorProtegido: 45000 });
  });

  it('the value page: the same value keeps the plan, another one clears it with its price and terms', async () => {
    const ouro = Object.assign(plano(2, [[60, 'Guincho', 10]]), { tipoParticipacao: 'FIXO', valorParticipacaoMaximo: 10, rateioEstimado: 35.5 });
    const casos = [
      { nome: 'the same value', valor: 45000, plano: 2, valorPlanoPrincipal: 100, tipoParticipacao: 'FIXO' },
      { nome: 'another value', valor: 40000, plano: undefined, valorPlanoPrincipal: 0, tipoParticipacao: undefined },
    ];
    // Both cases share one setup, so each pass applies the plan again and puts the value back to
    // 45000 at its end.
    for (const caso of casos) {
      await CotacaoPlano.aplicar(codBeneficio, ouro);
      await CotacaoPlano.gravarValorProtegido(codBeneficio, caso.valor, caso.nome);
      const { beneficio, veiculo } = await CotacaoPlano.ler(codBeneficio);
      // The case name is part of the compared object so that a failure tells which pass it came
      // from.
      expect({ caso: caso.nome, plano: beneficio.codPlanoPrincipal, valorPlanoPrincipal: beneficio.valorPlanoPrincipal, tipoParticipacao: veiculo.tipoParticipacao }).toEqual({
        caso: caso.nome, plano: caso.plano, valorPlanoPrincipal: caso.valorPlanoPrincipal, tipoParticipacao: caso.tipoParticipacao,
      });
      expect({ valorProtegido: veiculo.valorProtegido, observacao: beneficio.observacao }).toEqual({ valorProtegido: caso.valor, observacao: caso.nome });
      await CotacaoPlano.gravarValorProtegido(codBeneficio, 45000, 'obs');
    }
  });

  it('a quote that could not be made puts back the plan in force and the value it was priced for, keeping the observation', async () => {
    // The returned records are the snapshot to go back to: plan 2, priced for 45000.
    const anterior = await CotacaoPlano.aplicar(codBeneficio, Object.assign(plano(2, [[60, 'Guincho', 10]]), { tipoParticipacao: 'FIXO', valorParticipacaoMaximo: 10 }));
    // 90000 differs from 45000, so the stored records now hold no plan, the only state in which
    // restaurarPlano acts.
    await CotacaoPlano.gravarValorProtegido(codBeneficio, 90000, 'nova');
    const restaurada = await CotacaoPlano.restaurarPlano(codBeneficio, anterior);
    expect(restaurada.veiculo).toMatchObject({ valorProtegido: 45000, tipoParticipacao: 'FIXO' });
    expect(await new BeneficioProtecaoDAO().recuperar(codBeneficio)).toMatchObject({ valorProtegido: 45000, tipoParticipacao: 'FIXO', valorParticipacaoMaximo: 10, chassi: '9BW' });
    // The plan and its price come from the snapshot, while the observation 'nova' comes from the
    // records as stored now.
    expect(await new BeneficioDAO().recuperar(codBeneficio)).toMatchObject({ codPlanoPrincipal: 2, valorPlanoPrincipal: 100, valorKit: 10, observacao: 'nova', valorAdesao: 200 });
    expect((await new BeneficioPlanoDAO().listar(codBeneficio)).filter((r) => r.kit).map((r) => r.nome)).toEqual(['Guincho']);

    // A plan in force already (the value page left with Back) is not touched.
    await CotacaoPlano.aplicar(codBeneficio, plano(3, []));
    expect((await CotacaoPlano.restaurarPlano(codBeneficio, anterior)).beneficio.codPlanoPrincipal).toBe(3);
  });
});
