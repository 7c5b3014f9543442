// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CARTAO_RECUSADO, COBRANCA_APROVADA, COD_PESSOA_TITULOS } from '../../../../tests/plataforma/fixtures/financeiro';
import { cobrancasCartao } from '../../../../tests/plataforma/rotas/financeiro';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import type { RelogioMemoria } from '../../../plataforma/memoria/relogio_memoria';
import { Plataforma } from '../../../plataforma/plataforma';
import { AssociadoService } from '../../http/associado_service';
import { ClienteHttp } from '../../http/cliente_http';
import type { TituloTO } from '../../to/titulo_to';
import { EscritaSemRepetir } from '../../util/escrita_sem_repetir';
import { CobrancaCartao } from './cobranca_cartao';

const fake = usarPlataformaFake();
const COBRANCA = '/talvex-api/titulo/:codTitulo/cartao/:codCartao';
const COBRANCA_9003 = '/talvex-api/titulo/9003/cartao/31';
const LISTA = `/talvex-api/cliente/${COD_PESSOA_TITULOS}/titulo`;
const ERRO_500: RespostaFake = { status: 500, texto: 'Internal Server Error' };

const relogio = () => Plataforma.relogio as RelogioMemoria;
/** The charges the platform holds. */
const cobradas = () => cobrancasCartao(fake.estado).length;
const enviadas = () => fake.logBruto().filter((r) => r.metodo === 'POST' && r.caminho.startsWith('/talvex-api/titulo/')).length;
const leituras = () => fake.logBruto().filter((r) => r.caminho === LISTA).length;

/** The page's reload: the member's bills from the platform, or nothing when they could not be read. */
async function lerTitulos(): Promise<TituloTO[] | null> {
  try {
    const titulos = await AssociadoService.listarTitulos(COD_PESSOA_TITULOS);
    return Array.isArray(titulos) ? titulos : null;
  } catch {
    return null;
  }
}

const emDuvida = () => EscritaSemRepetir.pendente(CobrancaCartao.TIPO, 9003);

beforeEach(async () => {
  await gravarSessaoAssociado('titular');
});

afterEach(() => ClienteHttp.limitesPadrao());

describe('a charge whose reply leaves it in doubt', () => {
  it.each([
    { nome: 'a dropped reply', perder: 'queda' },
    { nome: 'a reply past the time limit', perder: 'semFim' },
    { nome: 'a 502 web page', resposta: { status: 502, texto: '<html><body>Bad Gateway</body></html>' } },
    { nome: 'a 2xx body cut short', resposta: { texto: '{"codPagamento":66' } },
    { nome: 'an empty 2xx reply', resposta: { vazio: true } },
    { nome: 'a 2xx error object', resposta: { json: { erro: 'Falha na operadora' } } },
    { nome: 'a 2xx success flag false', resposta: { json: { sucesso: false } } },
    { nome: 'a 2xx false', resposta: { json: false } },
  ] as { nome: string; perder?: 'queda' | 'semFim'; resposta?: RespostaFake }[])(
    'taken by the platform, $nome: found paid on the bills, charged once',
    async ({ perder, resposta }) => {
      ClienteHttp.limites = { resposta: 400, porMegabyte: 0, semProgresso: 400 };
      if (perder) fake.perderResposta('POST', COBRANCA, perder);
      else fake.cenario('POST', COBRANCA, { ...resposta!, depoisDaRota: true });
      const cobranca = new CobrancaCartao(lerTitulos);
      expect(await cobranca.cobrar(9003, 31)).toEqual({ tipo: 'cobrada', codCartao: 31 });
      expect([cobradas(), enviadas(), leituras()]).toEqual([1, 1, 1]);
      expect(await emDuvida()).toBeNull();
    },
  );

  it.each([
    { nome: 'a reply lost', resposta: { semResposta: true } },
    { nome: 'a 500', resposta: ERRO_500 },
    { nome: 'a 2xx error object', resposta: { json: { error: 'Tente mais tarde' } } },
  ] as { nome: string; resposta: RespostaFake }[])(
    'not taken, $nome: not confirmed while the bills still show it open within two minutes; charged once after that',
    async ({ resposta }) => {
      fake.cenario('POST', COBRANCA, resposta, { json: COBRANCA_APROVADA, depoisDaRota: true });
      const cobranca = new CobrancaCartao(lerTitulos);
      expect(await cobranca.cobrar(9003, 31)).toMatchObject({ tipo: 'incerta' });
      expect(await emDuvida()).toMatchObject({ fatos: { codTitulo: 9003, codCartao: 31 } });

      relogio().avancar(CobrancaCartao.ESPERA - 1_000);
      expect(await cobranca.cobrar(9003, 31)).toMatchObject({ tipo: 'incerta' });
      expect(await cobranca.conferir(9003)).toMatchObject({ tipo: 'incerta' });
      expect(enviadas()).toBe(1);

      relogio().avancar(1_000);
      expect(await cobranca.cobrar(9003, 31)).toEqual({ tipo: 'cobrada', codCartao: 31 });
      expect([enviadas(), cobradas()]).toEqual([2, 1]);
      expect(await emDuvida()).toBeNull();
    },
  );

  it('a charge the platform takes late, after a lost reply, is found at the next tap and never sent again', async () => {
    fake.cenario('POST', COBRANCA, { semResposta: true });
    const cobranca = new CobrancaCartao(lerTitulos);
    expect(await cobranca.cobrar(9003, 31)).toMatchObject({ tipo: 'incerta' });
    // The platform charges it now (its own queue), before the wait is over.
    fake.estado.set('cobrancasCartao', [{ codTitulo: 9003, codCartao: 31 }]);
    relogio().avancar(60_000);
    expect(await cobranca.conferir(9003)).toEqual({ tipo: 'cobrada', codCartao: 31 });
    expect(await emDuvida()).toBeNull();
    expect([enviadas(), cobradas()]).toEqual([1, 1]);
  });

  it('when the bills cannot be read, nothing is sent again, even long after, until they show the bill', async () => {
    fake.cenario('POST', COBRANCA, { semResposta: true, depoisDaRota: true });
    fake.cenario('GET', LISTA, ERRO_500);
    const cobranca = new CobrancaCartao(lerTitulos);
    expect(await cobranca.cobrar(9003, 31)).toMatchObject({ tipo: 'incerta' });
    relogio().avancar(10 * CobrancaCartao.ESPERA);
    expect(await cobranca.cobrar(9003, 31)).toMatchObject({ tipo: 'incerta' });
    // A list without the bill settles nothing either.
    fake.cenario('GET', LISTA, { json: [] });
    expect(await cobranca.cobrar(9003, 31)).toMatchObject({ tipo: 'incerta' });
    expect(enviadas()).toBe(1);

    fake.cenario('GET', LISTA);
    expect(await cobranca.cobrar(9003, 31)).toEqual({ tipo: 'cobrada', codCartao: 31 });
    expect([enviadas(), cobradas()]).toEqual([1, 1]);
  });

  it('the doubt is stored before the charge goes: after a reload in flight, before the platform acted, nothing is sent within two minutes', async () => {
    const segurada = fake.segurar('POST', COBRANCA_9003, { semResposta: true });
    const emVoo = new CobrancaCartao(lerTitulos).cobrar(9003, 31);
    await segurada.chegou;
    const recarregada = new CobrancaCartao(lerTitulos);
    expect(await recarregada.conferir(9003)).toMatchObject({ tipo: 'incerta' });
    expect(await recarregada.cobrar(9003, 31)).toMatchObject({ tipo: 'incerta' });
    segurada.liberar();
    await emVoo;
    expect([enviadas(), cobradas()]).toEqual([1, 0]);
    relogio().avancar(CobrancaCartao.ESPERA);
    expect(await recarregada.cobrar(9003, 31)).toEqual({ tipo: 'cobrada', codCartao: 31 });
    expect([enviadas(), cobradas()]).toEqual([2, 1]);
  });

  it('the doubt is stored before the charge goes: after a reload in flight a new page finds the charge and sends nothing', async () => {
    const segurada = fake.segurar('POST', COBRANCA_9003, undefined, { depoisDaRota: true });
    const emVoo = new CobrancaCartao(lerTitulos).cobrar(9003, 31);
    await segurada.chegou;
    expect(await emDuvida()).toMatchObject({ fatos: { codTitulo: 9003, codCartao: 31 } });

    // The page that reloaded knows nothing but the stored doubt.
    const recarregada = new CobrancaCartao(lerTitulos);
    expect(await recarregada.conferir(9003)).toEqual({ tipo: 'cobrada', codCartao: 31 });
    expect(await emDuvida()).toBeNull();
    segurada.liberar();
    await emVoo;
    expect([enviadas(), cobradas()]).toEqual([1, 1]);
  });

  it('another member neither sees nor settles the holder\'s charge in doubt', async () => {
    fake.cenario('POST', COBRANCA, { semResposta: true });
    await new CobrancaCartao(lerTitulos).cobrar(9003, 31);
    await gravarSessaoAssociado('dependente');
    expect(await emDuvida()).toBeNull();
    await gravarSessaoAssociado('titular');
    expect(await emDuvida()).not.toBeNull();
  });
});

describe('settling the charges in doubt from the bills page\'s load', () => {
  const aberto = (codTitulo: number) => ({ codTitulo }) as TituloTO;
  const pago = (codTitulo: number) => ({ codTitulo, dataLiquidacao: new Date(2026, 11, 21) }) as TituloTO;

  it.each([
    { nome: 'a bill shown paid settles it', titulos: [pago(9003)], depois: 0, fica: false },
    { nome: 'a bill shown open within two minutes keeps it', titulos: [aberto(9003)], depois: CobrancaCartao.ESPERA - 1, fica: true },
    { nome: 'a bill shown open two minutes after frees it', titulos: [aberto(9003)], depois: CobrancaCartao.ESPERA, fica: false },
    { nome: 'a list without the bill keeps it', titulos: [pago(9001)], depois: CobrancaCartao.ESPERA, fica: true },
    { nome: 'a bill shown open by a read begun within two minutes keeps it, though the read ended after', titulos: [aberto(9003)], depois: CobrancaCartao.ESPERA - 1_000, leitura: 20_000, fica: true },
    { nome: 'a bill shown open by a slow read begun two minutes after frees it', titulos: [aberto(9003)], depois: CobrancaCartao.ESPERA, leitura: 20_000, fica: false },
  ])('$nome', async ({ titulos, depois, leitura, fica }) => {
    fake.cenario('POST', COBRANCA, { semResposta: true });
    await new CobrancaCartao(lerTitulos).cobrar(9003, 31);
    relogio().avancar(depois);
    const lidosDesde = Plataforma.relogio.agora();
    // The page's request for the bills takes this long.
    relogio().avancar(leitura ?? 0);
    await CobrancaCartao.assentar(titulos, lidosDesde);
    expect((await emDuvida()) !== null).toBe(fica);
  });
});

describe('a charge whose reply is certain', () => {
  it.each([
    { nome: 'confirmed', codCartao: 31, esperado: { tipo: 'cobrada', codCartao: 31 }, cobradas: 1 },
    { nome: 'refused by the card operator', codCartao: CARTAO_RECUSADO, esperado: { tipo: 'recusada' }, cobradas: 0 },
  ])('$nome: told so, the bills not read, nothing left in doubt', async ({ codCartao, esperado, cobradas: n }) => {
    const cobranca = new CobrancaCartao(lerTitulos);
    expect(await cobranca.cobrar(9003, codCartao)).toEqual(esperado);
    expect([enviadas(), leituras(), cobradas()]).toEqual([1, 0, n]);
    expect(await emDuvida()).toBeNull();
  });
});
