/*
 * Checks how server objects become a member benefit and a benefit situation. One large fixture
 * mixes entries to keep with entries to drop, and the first test follows it through
 * `BeneficioTO.fromMap` and the nested readers it calls. Later tests cover null lists, input that
 * must raise `ErroConversao`, and the permission lookup of a situation.
 */
import { describe, expect, it } from 'vitest';
import { BeneficioTO } from './beneficio_to';
import { ErroConversao } from './erro_conversao';
import { HistoricoAssinaturaTO } from './historico_assinatura_to';
import { SituacaoBeneficioTO } from './situacao_beneficio_to';

// 2024-03-10 12:00 in São Paulo, as the server's epoch milliseconds.
const MS = Date.UTC(2024, 2, 10, 15);
/**
 * `Date` counts months from zero, so 2 is March. These are local-time parts, unlike the UTC
 * instant above, which is 15:00 because São Paulo is three hours behind.
 */
const LOCAL = new Date(2024, 2, 10, 12);

/**
 * Spread into a plan item to give it the nested app flag that the plan filter looks at.
 */
const disponivel = (sim: boolean) => ({ plano: { disponivelAppCliente: sim } });

/**
 * Each list holds a case for its filter: a plan item offered, one not offered and one with no
 * `plano` at all; dependants and aggregates that are inactive or lack `ativo`. The missing
 * `valorEntrada` and the null `dataAdesao` must both read as undefined.
 */
const beneficio = {
  idBeneficio: 99,
  codBeneficio: 501,
  tipoBeneficio: 'VEICULAR',
  numeroCartaoDesconto: '6001',
  numeroContrato: 'C-77',
  sequencial: 2,
  nomePlanoPrincipal: 'Ouro',
  codSituacao: 1,
  nomeSituacao: 'ATIVO',
  dataCadastro: MS,
  dataAdesao: null,
  numeroCotaConsorcio: 15,
  grupoConsorcio: { valorCredito: 50000, nomeTabela: 'T1', nomeGrupo: 'G9', valorParcela: 812.5, prazo: 80 },
  placa: 'ABC1D23',
  modelo: 'Gol',
  valorVeiculo: 45000,
  valorProtegido: 40500.75,
  itens: [
    { nomePlano: 'Vidros', ...disponivel(true) },
    { nomePlano: 'Carro reserva', ...disponivel(false) },
    { nomePlano: 'Sem plano' },
  ],
  dependentes: [
    { ativo: false, codDependente: 1, nome: 'Inativo' },
    { ativo: true, codDependente: 2, nome: 'Bia', cpf: '1', parentesco: '3', dataNascimento: MS, sexo: 'F', identidade: 'x', planos: [{ nome: 'Odonto', ...disponivel(true) }, { nome: 'Oculto', ...disponivel(false) }] },
    { codDependente: 3, nome: 'Caio', planos: [] },
  ],
  historicoAssinatura: [{ codHistorico: 1, dataLancamento: MS, valor: 2, saldo: 8, observacao: 'Uso', nomeUsuario: 'x' }],
  agregados: [
    { ativo: false, placa: 'OFF0000' },
    { placa: 'REB1A00', valorPlano: 120, nomePlano: 'Reboque', valorVeiculo: 9000.5 },
  ],
};

describe('member benefit', () => {
  it('reads a full benefit with its filters: inactive dependants and aggregates, plans not offered in the app', () => {
    const to = BeneficioTO.fromMap(beneficio);
    expect(to).toMatchObject({
      codBeneficio: 501,
      numeroContrato: 'C-77',
      sequencial: 2,
      dataCadastro: LOCAL,
      dataAdesao: undefined,
      valorCredito: 50000,
      nomeGrupo: 'G9',
      valorEntrada: undefined,
      valorParcela: 812.5,
      numeroCotaConsorcio: 15,
      valorVeiculo: 45000,
      valorProtegido: 40500.75,
      planos: ['Vidros'],
    });
    // The 501 comes from the enclosing benefit, since the dependant objects carry no
    // `codBeneficio`. Caio has no `ativo` key and is still kept, because just an explicit false
    // drops an entry.
    expect(to.dependentes.map((d) => [d.codBeneficio, d.codDependente, d.nome, d.planos])).toEqual([
      [501, 2, 'Bia', ['Odonto']],
      [501, 3, 'Caio', []],
    ]);
    expect(to.dependentes[0].dataNascimento).toEqual(LOCAL);
    expect(to.agregados).toEqual([expect.objectContaining({ placa: 'REB1A00', valorPlano: 120, nomePlano: 'Reboque', valorVeiculo: 9000.5 })]);
    // `toEqual` would fail on extra defined fields, so this also shows that `codHistorico` and
    // `nomeUsuario` are not copied.
    expect(to.historicoAssinatura).toEqual([Object.assign(new HistoricoAssinaturaTO(), { dataLancamento: LOCAL, valor: 2, saldo: 8, observacao: 'Uso' })]);
    expect(to).not.toHaveProperty('idBeneficio');
  });

  it('starts with empty lists, and a benefit without lists keeps them empty', () => {
    const to = BeneficioTO.fromMap({ codBeneficio: 1, itens: null, dependentes: null, agregados: null, historicoAssinatura: null, valorVeiculo: null });
    expect([to.planos, to.dependentes, to.agregados, to.historicoAssinatura, to.valorVeiculo]).toEqual([[], [], [], [], undefined]);
  });

  // The last case guards the strictness of `ativo`: the number 1 is rejected, not taken as true,
  // although row flags elsewhere use 1.
  it.each([
    ['a text where an integer is read', { codBeneficio: '501' }],
    ['a list that is an object', { codBeneficio: 1, dependentes: { codDependente: 1 } }],
    ['a consortium group without its credit value', { grupoConsorcio: { nomeGrupo: 'G' } }],
    ['a history entry without its date', { historicoAssinatura: [{ valor: 1 }] }],
    ['an active flag that is not a flag', { dependentes: [{ ativo: 1, codDependente: 1 }] }],
  ])('fails as a whole on %s', (_nome, mapa) => {
    // One bad nested entry makes the call throw, so the caller gets no partly filled benefit.
    expect(() => BeneficioTO.fromMap(mapa)).toThrow(ErroConversao);
  });
});

describe('benefit situation', () => {
  it('reads the app functions it allows', () => {
    const to = SituacaoBeneficioTO.fromMap({
      codSituacaoBeneficio: 4,
      nome: 'ATIVO',
      disponivelMarcacaoConsulta: true,
      funcoesApp: [{ codFuncaoApp: 10, chave: 'principal.evento' }, { codFuncaoApp: 11, chave: 'menu.meusCartoes' }],
    });
    // The server's `codFuncaoApp` is kept as `codChave`.
    expect(to.funcoesApp.map((c) => [c.codChave, c.chave])).toEqual([
      [10, 'principal.evento'],
      [11, 'menu.meusCartoes'],
    ]);
    // A key missing from `funcoesApp` is denied, as 'principal.lances' shows.
    expect([to.disponivelMarcacaoConsulta, to.permite('principal.evento'), to.permite('principal.lances')]).toEqual([true, true, false]);
  });

  it('has an empty permission list without funcoesApp', () => {
    expect(SituacaoBeneficioTO.fromMap({ codSituacaoBeneficio: 5, nome: 'SUSPENSO' }).funcoesApp).toEqual([]);
    // A null list behaves like an absent one: nothing is permitted.
    expect(SituacaoBeneficioTO.fromMap({ funcoesApp: null }).permite('principal.evento')).toBe(false);
  });
});
