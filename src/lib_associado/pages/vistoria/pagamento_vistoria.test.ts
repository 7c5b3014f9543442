// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VISTORIA_PENDENTE } from '../../../../tests/plataforma/fixtures/vistoria';
import { resumo } from '../../../../tests/plataforma/requisicoes';
import { cobrancasDe } from '../../../../tests/plataforma/rotas/vistoria';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { BancoAssociado } from '../../dao/banco_associado';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { DependenteDAO } from '../../dao/autoServico/dependente_dao';
import { DependentePlanoDAO } from '../../dao/autoServico/dependente_plano_dao';
import { VistoriaDAO } from '../../dao/vistoria/vistoria_dao';
import { FalhaConexao } from '../../http/falha_conexao';
import { BeneficioTO } from '../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { DependentePlanoTO } from '../../to/autoServico/dependente_plano_to';
import { DependenteTO } from '../../to/autoServico/dependente_to';
import { FormaPagamentoTO } from '../../to/vistoria/forma_pagamento_to';
import { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { FaturamentoVistoria } from './faturamento_vistoria';
import { PagamentoVistoria } from './pagamento_vistoria';

const fake = usarPlataformaFake();
const API = '/talvex-api/';
const opcao = (campos: Partial<FormaPagamentoTO>) => Object.assign(new FormaPagamentoTO(), campos);
const linhas = async (tabela: string) => (await BancoAssociado.db).consultar(tabela);

describe('plans and amounts', () => {
  it.each([
    ['one instalment, even with interest', { parcelas: 1, cobrarJuros: true, percentual: 2.5 }, 150, { titulo: 'À vista' }],
    ['no instalment at all', { parcelas: 0 }, 150, { titulo: 'À vista' }],
    ['three with interest', { parcelas: 3, cobrarJuros: true, percentual: 2.5 }, 300, { titulo: '3X com juros de 2,50%', parcela: 'Parcelas de R$ 102,50' }],
    ['three without interest, no thousands separator', { parcelas: 3 }, 4500, { titulo: '3X sem juros', parcela: 'Parcelas de R$ 1500,00' }],
    ['an uneven split, rounded to cents', { parcelas: 3, cobrarJuros: true, percentual: 2.5 }, 150, { titulo: '3X com juros de 2,50%', parcela: 'Parcelas de R$ 51,25' }],
  ])('%s', (_nome, campos, total, esperado) => {
    expect(PagamentoVistoria.plano(opcao(campos), total)).toEqual(esperado);
  });

  it('lists each type once, first appearance first; an unknown type has no label', () => {
    const tipos = PagamentoVistoria.tipos([
      opcao({ tipo: 'CARTAO_CREDITO', parcelas: 3 }),
      opcao({ tipo: 'BOLETO' }),
      opcao({ tipo: 'CARTAO_CREDITO', parcelas: 6 }),
      opcao({ tipo: 'PIX' }),
    ]);
    expect([...tipos]).toEqual([
      ['CARTAO_CREDITO', 'Cartão de Crédito'],
      ['BOLETO', 'Boleto'],
      ['PIX', ''],
    ]);
  });

  it.each([
    ['the fee alone', { valorAdesao: 150, valorPlanoPrincipal: 100 }, 150],
    ['the fee with the first month', { valorAdesao: 50, cobrarTaxaAdesaoNaPrimeiraMensalidade: true, valorPlanoPrincipal: 100, valorAdicionais: 20, valorDesconto: 10 }, 160],
    ['absent values as nothing', { valorAdesao: undefined, cobrarTaxaAdesaoNaPrimeiraMensalidade: true, valorPlanoPrincipal: 99.9, valorAdicionais: undefined, valorDesconto: undefined }, 99.9],
  ])('the inspection amount: %s', (_nome, campos, esperado) => {
    expect(PagamentoVistoria.totalVistoria(Object.assign(new BeneficioTO(), campos))).toBe(esperado);
  });

  it('moves a first due date falling today three days on, and no other', () => {
    const hoje = new Date(2026, 11, 21, 10, 30);
    expect(PagamentoVistoria.primeiroVencimento(new Date(2026, 11, 21), hoje)).toEqual(new Date(2026, 11, 24));
    expect(PagamentoVistoria.primeiroVencimento(new Date(2026, 11, 22), hoje)).toEqual(new Date(2026, 11, 22));
  });

  it('the contract value adds every plan of every dependant to the benefit\'s plans less the discount', async () => {
    const codBeneficio = await new BeneficioDAO().gravar(
      Object.assign(new BeneficioTO(), { codCotacao: 1, valorPlanoPrincipal: 100, valorAdicionais: 20, valorDesconto: 10, valorAdesao: 999 }),
    );
    const dependentes = new DependenteDAO();
    const planos = new DependentePlanoDAO();
    const primeiro = await dependentes.gravar(Object.assign(new DependenteTO(), { codBeneficio, nome: 'A' }));
    const segundo = await dependentes.gravar(Object.assign(new DependenteTO(), { codBeneficio, nome: 'B' }));
    await dependentes.gravar(Object.assign(new DependenteTO(), { codBeneficio, nome: 'Sem planos' }));
    await planos.gravar(Object.assign(new DependentePlanoTO(), { codDependente: primeiro, valorPlano: 15 }));
    await planos.gravar(Object.assign(new DependentePlanoTO(), { codDependente: segundo, valorPlano: 25 }));
    const carga = await PagamentoVistoria.carregarContrato(undefined, codBeneficio);
    expect(carga.total).toBe(150);
    expect(carga.opcoes).toEqual([]);
  });
});

describe('billing', () => {
  let beneficio: BeneficioTO;
  const vistoria = () => Object.assign(new VistoriaTO(), { codVistoria: 1234 });
  const pedidos = () => fake.logBruto().map(resumo).filter((r) => r.caminho.startsWith(`${API}adesao/`) || r.caminho.includes('faturamento'));

  beforeEach(async () => {
    await gravarSessaoAssociado();
    beneficio = Object.assign(new BeneficioTO(), { codCotacao: 1, codBeneficioServidor: 501, valorAdesao: 50 });
    beneficio.codBeneficio = await new BeneficioDAO().gravar(beneficio);
  });

  it('an inspection refused by the platform marks nothing paid and stores nothing', async () => {
    fake.cenario('POST', `${API}v2/vistoria/:cod/faturamento/:tipo`, { status: 400, texto: 'Forma de pagamento inativa.' });
    expect(await FaturamentoVistoria.vistoria(vistoria(), beneficio, { tipo: 'BOLETO', codFormaPagamento: 11, valor: 160 })).toBe('Forma de pagamento inativa.');
    expect((await new BeneficioDAO().recuperar(beneficio.codBeneficio!))?.pago).toBe(false);
    expect(await linhas('tb_vistoria')).toEqual([]);
  });

  it('a billed inspection keeps its plan and the benefit its stored fee, now paid', async () => {
    expect(await FaturamentoVistoria.vistoria(vistoria(), beneficio, { tipo: 'DINHEIRO', codFormaPagamento: 13, valor: 160 })).toBe(true);
    expect(pedidos().at(-1)).toMatchObject({ caminho: `${API}v2/vistoria/1234/faturamento/dinheiro`, query: 'codFormaPagamento=13&valorVistoria=160.00' });
    expect(await new BeneficioDAO().recuperar(beneficio.codBeneficio!)).toMatchObject({ pago: true, valorAdesao: 50 });
    expect(await linhas('tb_vistoria')).toMatchObject([{ codVistoria: 1234, codFormaPagamento: 13 }]);
  });

  it('a contract billed without a card stores one row per bill code, in order', async () => {
    fake.cenario('POST', `${API}adesao/:cod/contrato`, { json: { titulos: [9003, 9001, 70001] } });
    expect(await FaturamentoVistoria.contrato(vistoria(), beneficio, { tipo: 'BOLETO', codFormaPagamento: 11, valor: 150 })).toBe(true);
    expect((await linhas('tb_beneficio_titulo_contrato')).map((l) => [l['codBeneficio'], l['codTitulo']])).toEqual([
      [beneficio.codBeneficio, 9003],
      [beneficio.codBeneficio, 9001],
      [beneficio.codBeneficio, 70001],
    ]);
    expect((await new BeneficioDAO().recuperar(beneficio.codBeneficio!))?.contratoFaturado).toBe(true);
  });

  it('a contract billed by card sends the card, no date, and stores no row', async () => {
    expect(await FaturamentoVistoria.contrato(vistoria(), beneficio, { tipo: 'CARTAO_CREDITO', codFormaPagamento: 12, valor: 150, codCartao: 31 })).toBe(true);
    expect(JSON.parse(pedidos().at(-1)!.corpo)).toEqual({ valorContrato: '150.00', codFormaPagamento: 12, codCartaoCredito: 31, codCartaCredito: 31 });
    expect(await linhas('tb_beneficio_titulo_contrato')).toEqual([]);
  });

  it.each([
    ['a refused contract', [{ status: 422, texto: 'Contrato bloqueado.' }], [], 'Contrato bloqueado.'],
    ['a contract without a first due date', [{ json: { codContrato: 4401 } }], [], ''],
    ['a billing without bills', [], [{ json: {} }], 'Não foi possível recuperar os títulos do contrato'],
    ['a billing whose bills are no list', [], [{ json: { titulos: 5 } }], 'Não foi possível recuperar a lista de títulos do contrato'],
  ] as [string, RespostaFake[], RespostaFake[], string][])('%s bills nothing and stores nothing', async (_nome, contrato, faturamento, esperado) => {
    if (contrato.length) fake.cenario('GET', `${API}adesao/:cod/contrato`, ...contrato);
    if (faturamento.length) fake.cenario('POST', `${API}adesao/:cod/contrato`, ...faturamento);
    // A success without its bills is in doubt: with the member's bills unchanged it is told as it came.
    const resultado = await FaturamentoVistoria.contrato(vistoria(), beneficio, { tipo: 'BOLETO', codFormaPagamento: 11, valor: 150 }).catch(
      (erro: unknown) => (erro as { mensagem: string }).mensagem,
    );
    expect(resultado).toBe(esperado);
    expect(await linhas('tb_beneficio_titulo_contrato')).toEqual([]);
    expect((await new BeneficioDAO().recuperar(beneficio.codBeneficio!))?.contratoFaturado).toBe(false);
  });
});

describe('a billing is never sent twice', () => {
  const FATURAMENTO = `${API}v2/vistoria/${VISTORIA_PENDENTE.codVistoria}/faturamento/cartao`;
  const CARTAO = { tipo: 'CARTAO_CREDITO', codFormaPagamento: 12, valor: 150, codCartao: 31 };
  let beneficio: BeneficioTO;
  let vistoria: VistoriaTO;
  const cobrancas = () => cobrancasDe({ estado: fake.estado, parametros: { codVistoria: String(VISTORIA_PENDENTE.codVistoria) } });
  const pago = async () => (await new BeneficioDAO().recuperar(beneficio.codBeneficio!))?.pago;
  const emDuvida = async () => (await new VistoriaDAO().recuperar(VISTORIA_PENDENTE.codVistoria))?.titulosAntesFaturamento;

  beforeEach(async () => {
    await gravarSessaoAssociado();
    await new VistoriaDAO().gravarVistoriaBaixada(VistoriaTO.fromMapWeb(VISTORIA_PENDENTE));
    vistoria = (await new VistoriaDAO().recuperar(VISTORIA_PENDENTE.codVistoria))!;
    beneficio = Object.assign(new BeneficioTO(), { codCotacao: 1, codBeneficioServidor: 501, valorAdesao: 150, codVistoria: vistoria.codVistoria });
    beneficio.codBeneficio = await new BeneficioDAO().gravar(beneficio);
  });

  it.each([
    { nome: 'no reply', perdida: { semResposta: true } },
    { nome: 'a server error', perdida: { status: 502, texto: '<html>Bad gateway</html>', cabecalhos: { 'content-type': 'text/html' } } },
  ] as { nome: string; perdida: RespostaFake }[])('a card charge the platform took, answered with $nome, is found there and recorded', async ({ perdida }) => {
    fake.cenario('POST', FATURAMENTO, { ...perdida, depoisDaRota: true });
    expect(await FaturamentoVistoria.vistoria(vistoria, beneficio, CARTAO)).toBe(true);
    expect(cobrancas()).toHaveLength(1);
    expect(await pago()).toBe(true);
    expect(await emDuvida()).toBeUndefined();
    expect((await new VistoriaDAO().recuperar(vistoria.codVistoria!))?.codFormaPagamento).toBe(12);
  });

  it('a charge lost before the platform took it is told, checked at the next try and sent then, once', async () => {
    fake.cenario('POST', FATURAMENTO, { semResposta: true });
    await expect(FaturamentoVistoria.vistoria(vistoria, beneficio, CARTAO)).rejects.toBeInstanceOf(FalhaConexao);
    expect([cobrancas(), await pago()]).toEqual([[], false]);
    expect(await emDuvida()).toBeDefined();

    fake.reiniciar();
    const lida = (await new VistoriaDAO().recuperar(vistoria.codVistoria!))!;
    expect(await FaturamentoVistoria.vistoria(lida, beneficio, CARTAO)).toBe(true);
    expect(fake.log().map((r) => `${r.metodo} ${r.caminho.slice(API.length)}`)).toEqual([`GET v2/vistoria/${vistoria.codVistoria}`, `POST v2/vistoria/${vistoria.codVistoria}/faturamento/cartao`]);
    expect(cobrancas()).toHaveLength(1);
    expect(await pago()).toBe(true);
  });

  it('a charge the platform took while the device failed to record it is recorded at the next try, not sent again', async () => {
    const gravar = vi.spyOn(BeneficioDAO.prototype, 'gravar').mockRejectedValueOnce(new Error('disco cheio'));
    try {
      await expect(FaturamentoVistoria.vistoria(vistoria, beneficio, CARTAO)).rejects.toThrow('disco cheio');
    } finally {
      gravar.mockRestore();
    }
    expect(cobrancas()).toHaveLength(1);
    const lida = (await new VistoriaDAO().recuperar(vistoria.codVistoria!))!;
    const recarregado = (await new BeneficioDAO().recuperar(beneficio.codBeneficio!))!;
    expect(recarregado.pago).toBe(false);
    expect(await FaturamentoVistoria.vistoria(lida, recarregado, CARTAO)).toBe(true);
    expect(cobrancas()).toHaveLength(1);
    expect(await pago()).toBe(true);
  });

  it('a contract billing whose reply was lost is found among the member\'s bills: its new bills are kept, nothing is billed again', async () => {
    const codCotacao = await new CotacaoDAO().gravar(Object.assign(new CotacaoTO(), { etapa: 50 }));
    const cotacao = (await new CotacaoDAO().recuperar(codCotacao))!;
    cotacao.pessoa!.codPessoaServidor = 1001;
    await new CotacaoDAO().gravar(cotacao);
    Object.assign(beneficio, { codCotacao });
    await new BeneficioDAO().gravar(beneficio);
    const titulo = (codTitulo: number) => ({ codTitulo, dataVencimento: 1799550000000, valor: 150 });
    fake.cenario('GET', `${API}cliente/1001/titulo`, { json: [titulo(9001)] }, { json: [titulo(9001), titulo(70001), titulo(70002)] });
    fake.cenario('POST', `${API}adesao/501/contrato`, { semResposta: true });
    expect(await FaturamentoVistoria.contrato(vistoria, beneficio, { tipo: 'BOLETO', codFormaPagamento: 11, valor: 150 })).toBe(true);
    expect((await linhas('tb_beneficio_titulo_contrato')).map((l) => l['codTitulo'])).toEqual([70001, 70002]);
    expect((await new BeneficioDAO().recuperar(beneficio.codBeneficio!))?.contratoFaturado).toBe(true);
    expect((await new VistoriaDAO().recuperar(vistoria.codVistoria!))?.titulosAntesContrato).toBeUndefined();
    expect(fake.log().filter((r) => r.metodo === 'POST')).toHaveLength(1);
  });
});
