// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CARTOES, CODIGO_CARTAO_NOVO } from '../../../../tests/plataforma/fixtures/financeiro';
import { cartoesDoTitular } from '../../../../tests/plataforma/rotas/financeiro';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { BancoAssociado } from '../../dao/banco_associado';
import { AssociadoService } from '../../http/associado_service';
import { ClienteHttp } from '../../http/cliente_http';
import { CartaoTO } from '../../to/cartao_to';
import { EscritaEmDuvidaTO } from '../../to/escrita_em_duvida_to';
import { EscritaSemRepetir } from '../../util/escrita_sem_repetir';
import { CadastroCartao, cartaoDaDuvida } from './cadastro_cartao';

const fake = usarPlataformaFake();
const CARTAO = '/talvex-api/cartao';
const NUMERO = '4539 5787 6362 1486';
const CODIGO = '8193';
const COD_PESSOA = 1001;
const CONHECIDOS = CARTOES.map((c) => c.codCartao);

const novoCartao = () => Object.assign(new CartaoTO(), { numeroCartao: NUMERO, codigoSeguranca: CODIGO, mesExpiracao: '07', anoExpiracao: '2030' });
const cadastrar = () => CadastroCartao.cadastrar(COD_PESSOA, novoCartao(), CONHECIDOS);
/** The cards the platform added in this test. */
const adicionados = () => cartoesDoTitular(fake.estado).filter((c) => !CONHECIDOS.includes(c.codCartao));
const envios = () => fake.logBruto().filter((r) => r.metodo === 'POST' && r.caminho === CARTAO).length;
const pendentes = () => EscritaSemRepetir.pendentes(CadastroCartao.TIPO);

beforeEach(async () => {
  await gravarSessaoAssociado('titular');
});

afterEach(() => ClienteHttp.limitesPadrao());

describe('adding a card whose reply is lost', () => {
  it.each([
    { nome: 'a dropped reply', perder: 'queda' },
    { nome: 'a reply past the time limit', perder: 'semFim' },
    { nome: 'a 500', resposta: { status: 500, texto: 'Internal Server Error' } },
    { nome: 'a 502 web page', resposta: { status: 502, texto: '<html><body>Bad Gateway</body></html>' } },
    { nome: 'an empty 2xx', resposta: { vazio: true } },
    { nome: 'a 2xx JSON object', resposta: { json: { codCartao: 33 } } },
  ] as { nome: string; perder?: 'queda' | 'semFim'; resposta?: RespostaFake }[])(
    'taken by the platform, $nome: found in the card list, added once',
    async ({ perder, resposta }) => {
      ClienteHttp.limites = { resposta: 400, porMegabyte: 0, semProgresso: 400 };
      if (perder) fake.perderResposta('POST', CARTAO, perder);
      else fake.cenario('POST', CARTAO, { ...resposta!, depoisDaRota: true });
      expect(await cadastrar()).toEqual({ tipo: 'tomada', valor: CODIGO_CARTAO_NOVO, achada: true });
      expect(adicionados()).toHaveLength(1);
      expect(envios()).toBe(1);
      expect(await pendentes()).toEqual([]);
    },
  );

  it('not taken: told it may have been registered; the same card sent again after the list shows it absent, once', async () => {
    fake.cenario('POST', CARTAO, { semResposta: true }, { texto: String(CODIGO_CARTAO_NOVO), depoisDaRota: true });
    const desfecho = await cadastrar();
    expect(desfecho).toMatchObject({ tipo: 'incerta', consulta: 'nada' });
    expect(adicionados()).toHaveLength(0);

    expect(await cadastrar()).toEqual({ tipo: 'tomada', valor: CODIGO_CARTAO_NOVO, achada: false });
    expect([envios(), adicionados().length]).toEqual([2, 1]);
    expect(await pendentes()).toEqual([]);
  });

  it('a card list that cannot be read settles nothing and sends nothing', async () => {
    fake.cenario('POST', CARTAO, { semResposta: true, depoisDaRota: true });
    fake.cenario('GET', `/talvex-api/cliente/${COD_PESSOA}/cartao`, { status: 500, texto: 'Internal Server Error' });
    expect(await cadastrar()).toMatchObject({ tipo: 'incerta', consulta: 'falhou' });
    expect(await cadastrar()).toMatchObject({ tipo: 'incerta', consulta: 'falhou' });
    expect(envios()).toBe(1);

    fake.cenario('GET', `/talvex-api/cliente/${COD_PESSOA}/cartao`);
    const [duvida] = await pendentes();
    expect(await CadastroCartao.conferir(duvida)).toEqual({ tipo: 'tomada', valor: CODIGO_CARTAO_NOVO });
    expect([envios(), adicionados().length]).toEqual([1, 1]);
  });

  it('a reload in flight: the card list read by the next page settles the stored doubt; nothing is sent again', async () => {
    const segurada = fake.segurar('POST', CARTAO, undefined, { depoisDaRota: true });
    const emVoo = cadastrar();
    await segurada.chegou;
    expect(await pendentes()).toHaveLength(1);
    await CadastroCartao.assentar((await AssociadoService.listarCartoes(COD_PESSOA)) ?? []);
    expect(await pendentes()).toEqual([]);
    segurada.liberar();
    await emVoo;
    expect([envios(), adicionados().length]).toEqual([1, 1]);
  });

  it('keeps only the last four digits and the expiry while in doubt: never the number or the security code', async () => {
    fake.cenario('POST', CARTAO, { semResposta: true });
    await cadastrar();
    const [duvida] = await pendentes();
    expect(duvida.fatos).toEqual({ ultimos: '1486', mes: '7', ano: '2030', antes: '31,32' });
    const linhas = await (await BancoAssociado.db).consultaBruta('select * from tb_escrita_duvida');
    const guardado = JSON.stringify(linhas);
    for (const segredo of [NUMERO, NUMERO.replace(/\s/g, ''), '45395787', CODIGO]) expect(guardado).not.toContain(segredo);
  });

  it.each([
    { nome: 'the platform\'s refusal', resposta: { status: 422, texto: 'Número do cartão inválido.' }, mensagem: 'Número do cartão inválido.' },
    { nome: 'a 2xx text', resposta: { texto: 'Cartão já cadastrado.' }, mensagem: 'Cartão já cadastrado.' },
  ])('$nome is a refusal: told, nothing left in doubt', async ({ resposta, mensagem }) => {
    fake.cenario('POST', CARTAO, resposta);
    expect(await cadastrar()).toEqual({ tipo: 'recusada', mensagem });
    expect(await pendentes()).toEqual([]);
  });
});

describe('which listed card stands for the one in doubt', () => {
  const duvida = (fatos: Record<string, string | null>) => Object.assign(new EscritaEmDuvidaTO(), { fatos: { ultimos: '1486', mes: '7', ano: '2030', antes: '31,32', ...fatos } });
  const cartao = (codCartao: number, prefixo: string, mes: string | number = '07', ano: string | number = '2030') =>
    Object.assign(new CartaoTO(), { codCartao, prefixo, mesExpiracao: String(mes), anoExpiracao: String(ano) });

  it.each([
    { nome: 'the same last digits and expiry (month written apart)', cartoes: [cartao(40, '453957** **** 1486', 7)], fatos: {}, esperado: 40 },
    { nome: 'other last digits', cartoes: [cartao(40, '453957** **** 1487')], fatos: {}, esperado: undefined },
    { nome: 'another expiry', cartoes: [cartao(40, '453957** **** 1486', '08')], fatos: {}, esperado: undefined },
    { nome: 'only the start shown: a card new since the send', cartoes: [cartao(31, '411111'), cartao(40, '453957')], fatos: {}, esperado: 40 },
    { nome: 'only the start shown: every card listed before', cartoes: [cartao(31, '453957')], fatos: {}, esperado: undefined },
    { nome: 'only the start shown, the list before unknown', cartoes: [cartao(40, '453957')], fatos: { antes: null }, esperado: undefined },
  ] as { nome: string; cartoes: CartaoTO[]; fatos: Record<string, string | null>; esperado?: number }[])('$nome', ({ cartoes, fatos, esperado }) => {
    expect(cartaoDaDuvida(cartoes, duvida(fatos))?.codCartao).toBe(esperado);
  });
});
