// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VISTORIA_PENDENTE } from '../../../../tests/plataforma/fixtures/vistoria';
import { resumo } from '../../../../tests/plataforma/requisicoes';
import { contratosFaturados } from '../../../../tests/plataforma/rotas/financeiro';
import { cobrancasDe } from '../../../../tests/plataforma/rotas/vistoria';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import type { RelogioMemoria } from '../../../plataforma/memoria/relogio_memoria';
import { Plataforma } from '../../../plataforma/plataforma';
import { BancoAssociado } from '../../dao/banco_associado';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { DependenteDAO } from '../../dao/autoServico/dependente_dao';
import { DependentePlanoDAO } from '../../dao/autoServico/dependente_plano_dao';
import { VistoriaDAO } from '../../dao/vistoria/vistoria_dao';
import { ClienteHttp } from '../../http/cliente_http';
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
/** The inspection as the platform shows it before any billing. */
const VISTORIA_PENDENTE_SEM_TITULOS = { ...VISTORIA_PENDENTE, titulos: [] };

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

  it.each([
    ['a refusal in words', { status: 400, texto: 'Forma de pagamento inativa.' }],
    ['a plain text under success', { texto: 'Forma de pagamento inativa.' }],
  ] as [string, RespostaFake][])('an inspection refused by the platform (%s) marks nothing paid, stores nothing, leaves nothing in doubt', async (_nome, resposta) => {
    fake.cenario('POST', `${API}v2/vistoria/:cod/faturamento/:tipo`, resposta);
    expect(await FaturamentoVistoria.vistoria(vistoria(), beneficio, { tipo: 'BOLETO', codFormaPagamento: 11, valor: 160 })).toEqual({
      tipo: 'recusada',
      mensagem: 'Forma de pagamento inativa.',
    });
    expect((await new BeneficioDAO().recuperar(beneficio.codBeneficio!))?.pago).toBe(false);
    expect(await linhas('tb_vistoria')).toEqual([]);
    expect(await linhas('tb_escrita_duvida')).toEqual([]);
  });

  it('a billed inspection keeps its plan and the benefit its stored fee, now paid', async () => {
    const cobranca = { tipo: 'DINHEIRO', codFormaPagamento: 13, valor: 160 };
    expect(await FaturamentoVistoria.vistoria(vistoria(), beneficio, cobranca)).toEqual({ tipo: 'faturada', cobranca });
    expect(pedidos().at(-1)).toMatchObject({ caminho: `${API}v2/vistoria/1234/faturamento/dinheiro`, query: 'codFormaPagamento=13&valorVistoria=160.00' });
    expect(await new BeneficioDAO().recuperar(beneficio.codBeneficio!)).toMatchObject({ pago: true, valorAdesao: 50 });
    expect(await linhas('tb_vistoria')).toMatchObject([{ codVistoria: 1234, codFormaPagamento: 13 }]);
  });

  it('a contract billed without a card stores one row per bill code, in order', async () => {
    fake.cenario('POST', `${API}adesao/:cod/contrato`, { json: { titulos: [9003, 9001, 70001] } });
    expect(await FaturamentoVistoria.contrato(vistoria(), beneficio, { tipo: 'BOLETO', codFormaPagamento: 11, valor: 150 })).toMatchObject({ tipo: 'faturada' });
    expect((await linhas('tb_beneficio_titulo_contrato')).map((l) => [l['codBeneficio'], l['codTitulo']])).toEqual([
      [beneficio.codBeneficio, 9003],
      [beneficio.codBeneficio, 9001],
      [beneficio.codBeneficio, 70001],
    ]);
    expect((await new BeneficioDAO().recuperar(beneficio.codBeneficio!))?.contratoFaturado).toBe(true);
  });

  it('a contract billed by card sends the card, no date, and stores no row', async () => {
    const cobranca = { tipo: 'CARTAO_CREDITO', codFormaPagamento: 12, valor: 150, codCartao: 31 };
    expect(await FaturamentoVistoria.contrato(vistoria(), beneficio, cobranca)).toEqual({ tipo: 'faturada', cobranca });
    expect(JSON.parse(pedidos().at(-1)!.corpo)).toEqual({ valorContrato: '150.00', codFormaPagamento: 12, codCartaoCredito: 31, codCartaCredito: 31 });
    expect(await linhas('tb_beneficio_titulo_contrato')).toEqual([]);
  });

  it.each([
    ['a refused contract', [{ status: 422, texto: 'Contrato bloqueado.' }], [], 'Contrato bloqueado.'],
    ['a contract without a first due date', [{ json: { codContrato: 4401 } }], [], ''],
    ['a billing refused in a plain text', [], [{ texto: 'Contrato em análise.' }], 'Contrato em análise.'],
  ] as [string, RespostaFake[], RespostaFake[], string][])('%s bills nothing, stores nothing and leaves nothing in doubt', async (_nome, contrato, faturamento, esperado) => {
    if (contrato.length) fake.cenario('GET', `${API}adesao/:cod/contrato`, ...contrato);
    if (faturamento.length) fake.cenario('POST', `${API}adesao/:cod/contrato`, ...faturamento);
    expect(await FaturamentoVistoria.contrato(vistoria(), beneficio, { tipo: 'BOLETO', codFormaPagamento: 11, valor: 150 })).toEqual({ tipo: 'recusada', mensagem: esperado });
    expect(await linhas('tb_beneficio_titulo_contrato')).toEqual([]);
    expect((await new BeneficioDAO().recuperar(beneficio.codBeneficio!))?.contratoFaturado).toBe(false);
    expect(await linhas('tb_escrita_duvida')).toEqual([]);
  });
});

describe('a billing is never sent twice', () => {
  const COD = VISTORIA_PENDENTE.codVistoria;
  const FATURAMENTO = `${API}v2/vistoria/${COD}/faturamento/:tipo`;
  const CARTAO = { tipo: 'CARTAO_CREDITO', codFormaPagamento: 12, valor: 150, codCartao: 31 };
  const BOLETO = { tipo: 'BOLETO', codFormaPagamento: 11, valor: 150 };
  let beneficio: BeneficioTO;
  let vistoria: VistoriaTO;
  const relogio = () => Plataforma.relogio as RelogioMemoria;
  const cobrancas = () => cobrancasDe({ estado: fake.estado, parametros: { codVistoria: String(COD) } });
  const pago = async () => (await new BeneficioDAO().recuperar(beneficio.codBeneficio!))?.pago;
  const emDuvida = () => FaturamentoVistoria.pendenteVistoria(vistoria);
  const formaGravada = async () => (await new VistoriaDAO().recuperar(COD))?.codFormaPagamento;

  beforeEach(async () => {
    await gravarSessaoAssociado();
    await new VistoriaDAO().gravarVistoriaBaixada(VistoriaTO.fromMapWeb(VISTORIA_PENDENTE));
    vistoria = (await new VistoriaDAO().recuperar(COD))!;
    beneficio = Object.assign(new BeneficioTO(), { codCotacao: 1, codBeneficioServidor: 501, valorAdesao: 150, codVistoria: vistoria.codVistoria });
    beneficio.codBeneficio = await new BeneficioDAO().gravar(beneficio);
  });

  afterEach(() => ClienteHttp.limitesPadrao());

  it.each([
    { nome: 'a dropped reply', perder: 'queda' },
    { nome: 'a reply past the time limit', perder: 'semFim' },
    { nome: 'a 502 web page', resposta: { status: 502, texto: '<html>Bad gateway</html>', cabecalhos: { 'content-type': 'text/html' } } },
    { nome: 'a 2xx JSON object', resposta: { json: { codTitulo: 9001 } } },
    { nome: 'a 2xx body cut short', resposta: { texto: '{"codTitulo":90' } },
  ] as { nome: string; perder?: 'queda' | 'semFim'; resposta?: RespostaFake }[])(
    'a card charge the platform took, answered with $nome, is found among the inspection\'s bills and recorded',
    async ({ perder, resposta }) => {
      ClienteHttp.limites = { resposta: 400, porMegabyte: 0, semProgresso: 400 };
      if (perder) fake.perderResposta('POST', FATURAMENTO, perder);
      else fake.cenario('POST', FATURAMENTO, { ...resposta!, depoisDaRota: true });
      expect(await FaturamentoVistoria.vistoria(vistoria, beneficio, CARTAO)).toEqual({ tipo: 'faturada', cobranca: CARTAO });
      expect(cobrancas()).toHaveLength(1);
      expect([await pago(), await formaGravada(), await emDuvida()]).toEqual([true, 12, null]);
    },
  );

  it('a billing lost before the platform took it is not sent again within two minutes; then once', async () => {
    fake.cenario('POST', FATURAMENTO, { semResposta: true });
    expect(await FaturamentoVistoria.vistoria(vistoria, beneficio, CARTAO)).toMatchObject({ tipo: 'incerta', consulta: 'nada' });
    expect([cobrancas(), await pago()]).toEqual([[], false]);
    expect(await emDuvida()).toMatchObject({ fatos: { tipo: 'CARTAO_CREDITO', codFormaPagamento: 12, valor: 150, codCartao: 31, antes: '' } });

    fake.reiniciar();
    relogio().avancar(FaturamentoVistoria.ESPERA - 1_000);
    expect(await FaturamentoVistoria.vistoria(vistoria, beneficio, CARTAO)).toMatchObject({ tipo: 'incerta', consulta: 'nada' });
    expect(fake.log().map((r) => `${r.metodo} ${r.caminho.slice(API.length)}`)).toEqual([`GET v2/vistoria/${COD}`]);

    relogio().avancar(1_000);
    expect(await FaturamentoVistoria.vistoria(vistoria, beneficio, CARTAO)).toEqual({ tipo: 'faturada', cobranca: CARTAO });
    expect(cobrancas()).toHaveLength(1);
    expect(await pago()).toBe(true);
  });

  it('a reload in flight: the stored doubt is looked up by the next page, which finds the billing and sends nothing', async () => {
    const segurada = fake.segurar('POST', `${API}v2/vistoria/${COD}/faturamento/cartao`, undefined, { depoisDaRota: true });
    const emVoo = FaturamentoVistoria.vistoria(vistoria, beneficio, CARTAO);
    await segurada.chegou;
    expect(await emDuvida()).not.toBeNull();
    const recarregada = (await new VistoriaDAO().recuperar(COD))!;
    const outroBeneficio = (await new BeneficioDAO().recuperar(beneficio.codBeneficio!))!;
    expect(await FaturamentoVistoria.conferirVistoria(recarregada, outroBeneficio)).toEqual({ tipo: 'faturada', cobranca: CARTAO });
    segurada.liberar();
    await emVoo;
    expect(cobrancas()).toHaveLength(1);
    expect(await pago()).toBe(true);
  });

  it('a retry of another type that finds the earlier billing records the type the platform billed', async () => {
    fake.cenario('POST', FATURAMENTO, { semResposta: true, depoisDaRota: true });
    fake.cenario('GET', `${API}v2/vistoria/${COD}`, { json: VISTORIA_PENDENTE_SEM_TITULOS }, { status: 500, texto: 'Internal Server Error' });
    expect(await FaturamentoVistoria.vistoria(vistoria, beneficio, CARTAO)).toMatchObject({ tipo: 'incerta', consulta: 'falhou' });
    fake.cenario('GET', `${API}v2/vistoria/${COD}`);
    expect(await FaturamentoVistoria.vistoria(vistoria, beneficio, BOLETO)).toEqual({ tipo: 'faturada', cobranca: CARTAO });
    expect(cobrancas().map((c) => c.tipo)).toEqual(['cartao']);
    expect(await formaGravada()).toBe(12);
  });

  it.each([
    { nome: 'a bill that was there before the attempt, now charged', titulos: [{ codTitulo: 9001, situacao: 'PAGO', valorTotal: '150.00' }], antes: [9001] },
    { nome: 'a new bill of another amount', titulos: [{ codTitulo: 9777, situacao: 'ABERTO', valorTotal: '99.00' }], antes: [] },
  ])('$nome does not count as this billing', async ({ titulos, antes }) => {
    const bills = (lista: unknown[]) => ({ json: { ...VISTORIA_PENDENTE, titulos: lista.map((t) => ({ codVistoria: COD, dataVencimento: '10/01/2027', ...(t as object) })) } });
    fake.cenario('GET', `${API}v2/vistoria/${COD}`, bills(antes.map((codTitulo) => ({ codTitulo, situacao: 'ABERTO', valorTotal: '150.00' }))), bills(titulos));
    fake.cenario('POST', FATURAMENTO, { semResposta: true });
    expect(await FaturamentoVistoria.vistoria(vistoria, beneficio, CARTAO)).toMatchObject({ tipo: 'incerta', consulta: 'nada' });
    expect(await pago()).toBe(false);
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
    expect(await FaturamentoVistoria.vistoria(lida, recarregado, CARTAO)).toMatchObject({ tipo: 'faturada' });
    expect(cobrancas()).toHaveLength(1);
    expect(await pago()).toBe(true);
  });

  describe('the contract', () => {
    const CONTRATO = `${API}adesao/501/contrato`;
    const LISTA = `${API}cliente/1001/titulo`;
    const faturamentos = () => contratosFaturados(fake.estado);
    const guardados = async () => (await linhas('tb_beneficio_titulo_contrato')).map((l) => l['codTitulo']);

    async function comPessoa(codPessoaServidor: number | undefined) {
      const codCotacao = await new CotacaoDAO().gravar(Object.assign(new CotacaoTO(), { etapa: 50 }));
      const cotacao = (await new CotacaoDAO().recuperar(codCotacao))!;
      cotacao.pessoa!.codPessoaServidor = codPessoaServidor;
      await new CotacaoDAO().gravar(cotacao);
      Object.assign(beneficio, { codCotacao });
      await new BeneficioDAO().gravar(beneficio);
    }

    it.each([
      { nome: 'a dropped reply', perder: 'queda' },
      { nome: 'a reply past the time limit', perder: 'semFim' },
      { nome: 'a 500', resposta: { status: 500, texto: 'Internal Server Error' } },
      { nome: 'a success without its bills', resposta: { json: {} } },
    ] as { nome: string; perder?: 'queda' | 'semFim'; resposta?: RespostaFake }[])(
      'a boleto billing the platform took, answered with $nome, is found among the benefit\'s new bills: they are kept, nothing billed again',
      async ({ perder, resposta }) => {
        await comPessoa(1001);
        ClienteHttp.limites = { resposta: 400, porMegabyte: 0, semProgresso: 400 };
        if (perder) fake.perderResposta('POST', CONTRATO, perder);
        else fake.cenario('POST', CONTRATO, { ...resposta!, depoisDaRota: true });
        expect(await FaturamentoVistoria.contrato(vistoria, beneficio, BOLETO)).toEqual({ tipo: 'faturada', cobranca: BOLETO });
        expect(faturamentos()).toHaveLength(1);
        expect(await guardados()).toEqual([70001, 70002]);
        expect((await new BeneficioDAO().recuperar(beneficio.codBeneficio!))?.contratoFaturado).toBe(true);
        expect(fake.logBruto().filter((r) => r.metodo === 'POST')).toHaveLength(1);
      },
    );

    it('the member\'s other bills, even of the same amount, do not count; within two minutes nothing is billed again, then once', async () => {
      await comPessoa(1001);
      const titulo = (codTitulo: number, dataEmissao: number, codBeneficio = 501) => ({ codTitulo, codBeneficio, dataEmissao, dataVencimento: 1799550000000, valor: 150 });
      const ontem = Date.UTC(2026, 11, 20);
      // Before the attempt: 9001; after it, only bills that are not this billing's (issued yesterday, or there before).
      fake.cenario('GET', LISTA, { json: [titulo(9001, Date.UTC(2026, 11, 21))] }, { json: [titulo(9001, Date.UTC(2026, 11, 21)), titulo(9100, ontem)] });
      fake.cenario('POST', CONTRATO, { semResposta: true });
      expect(await FaturamentoVistoria.contrato(vistoria, beneficio, BOLETO)).toMatchObject({ tipo: 'incerta', consulta: 'nada' });
      relogio().avancar(FaturamentoVistoria.ESPERA - 1);
      expect(await FaturamentoVistoria.contrato(vistoria, beneficio, BOLETO)).toMatchObject({ tipo: 'incerta', consulta: 'nada' });
      expect(fake.logBruto().filter((r) => r.metodo === 'POST')).toHaveLength(1);

      fake.cenario('GET', LISTA);
      fake.cenario('POST', CONTRATO);
      relogio().avancar(1);
      expect(await FaturamentoVistoria.contrato(vistoria, beneficio, BOLETO)).toEqual({ tipo: 'faturada', cobranca: BOLETO });
      expect([faturamentos().length, await guardados()]).toEqual([1, [70001, 70002]]);
    });

    it('without the person on the platform nothing can be looked up: only the member\'s word bills again', async () => {
      await comPessoa(undefined);
      fake.cenario('POST', CONTRATO, { semResposta: true, depoisDaRota: true });
      expect(await FaturamentoVistoria.contrato(vistoria, beneficio, BOLETO)).toMatchObject({ tipo: 'incerta', consulta: 'indisponivel' });
      expect(await FaturamentoVistoria.contrato(vistoria, beneficio, BOLETO)).toMatchObject({ tipo: 'incerta', consulta: 'indisponivel' });
      expect(faturamentos()).toHaveLength(1);
      const duvida = (await FaturamentoVistoria.pendenteContrato(beneficio.codBeneficio!))!;
      fake.cenario('POST', CONTRATO);
      expect(await FaturamentoVistoria.contrato(vistoria, beneficio, FaturamentoVistoria.cobrancaDa(duvida)!, { confirmadoPeloMembro: true })).toMatchObject({ tipo: 'faturada' });
      expect(faturamentos()).toHaveLength(2);
    });
  });
});
