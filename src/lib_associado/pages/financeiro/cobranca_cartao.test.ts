// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CARTAO_RECUSADO, COBRANCA_APROVADA, COD_PESSOA_TITULOS } from '../../../../tests/plataforma/fixtures/financeiro';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { AssociadoService } from '../../http/associado_service';
import { FalhaConexao } from '../../http/falha_conexao';
import { RespostaIncerta } from '../../http/resposta_incerta';
import type { TituloTO } from '../../to/titulo_to';
import { CobrancaCartao } from './cobranca_cartao';

const fake = usarPlataformaFake();
const COBRANCA = '/talvex-api/titulo/:codTitulo/cartao/:codCartao';
const LISTA = `/talvex-api/cliente/${COD_PESSOA_TITULOS}/titulo`;

const cobrancas = () => fake.logBruto().filter((r) => r.metodo === 'POST' && r.caminho.startsWith('/talvex-api/titulo/')).length;
const leituras = () => fake.logBruto().filter((r) => r.caminho === LISTA).length;

/** The bill list answers as the platform holds it again. */
const lerDeNovo = () => fake.cenario('GET', LISTA);

/** The page's reload: the member's bills from the platform, or nothing when they could not be read. */
async function lerTitulos(): Promise<TituloTO[] | null> {
  try {
    const titulos = await AssociadoService.listarTitulos(COD_PESSOA_TITULOS);
    return Array.isArray(titulos) ? titulos : null;
  } catch {
    return null;
  }
}

async function pago(codTitulo: number): Promise<boolean> {
  return (await lerTitulos())?.find((t) => t.codTitulo === codTitulo)?.dataLiquidacao !== undefined;
}

beforeEach(async () => {
  await gravarSessaoAssociado('titular');
});

describe('a charge whose reply leaves it in doubt', () => {
  it.each([
    { nome: 'a reply lost', resposta: { semResposta: true } },
    { nome: 'a 502 web page', resposta: { status: 502, texto: '<html><body>Bad Gateway</body></html>' } },
    { nome: 'a 2xx body cut short', resposta: { texto: '{"codPagamento":66' } },
    { nome: 'an empty 2xx reply', resposta: { vazio: true } },
  ] as { nome: string; resposta: RespostaFake }[])('taken by the platform, $nome: found paid on the bills, charged once', async ({ resposta }) => {
    fake.cenario('POST', COBRANCA, { ...resposta, depoisDaRota: true });
    const cobranca = new CobrancaCartao(lerTitulos);
    expect(await cobranca.cobrar(9003, 31)).toEqual({ tipo: 'cobrada' });
    expect(cobrancas()).toBe(1);
    expect(leituras()).toBe(1);
  });

  it.each([
    { nome: 'a reply lost', resposta: { semResposta: true }, erro: FalhaConexao },
    { nome: 'a 500', resposta: { status: 500, texto: 'Internal Server Error' }, erro: RespostaIncerta },
  ] as { nome: string; resposta: RespostaFake; erro: typeof FalhaConexao | typeof RespostaIncerta }[])('not taken, $nome: the bill is still open, told as failed; the next charge is sent', async ({ resposta, erro }) => {
    fake.cenario('POST', COBRANCA, resposta, { json: COBRANCA_APROVADA, depoisDaRota: true });
    const cobranca = new CobrancaCartao(lerTitulos);
    const desfecho = await cobranca.cobrar(9003, 31);
    expect(desfecho.tipo).toBe('falhou');
    expect(desfecho.tipo === 'falhou' && desfecho.erro).toBeInstanceOf(erro);
    expect(await pago(9003)).toBe(false);

    expect(await cobranca.cobrar(9003, 31)).toEqual({ tipo: 'cobrada' });
    expect(cobrancas()).toBe(2);
    expect(await pago(9003)).toBe(true);
  });

  it('when the bills cannot be read either, nothing is sent again before they show the bill', async () => {
    fake.cenario('POST', COBRANCA, { semResposta: true, depoisDaRota: true });
    fake.cenario('GET', LISTA, { status: 500, texto: 'Internal Server Error' }, { status: 500, texto: 'Internal Server Error' });
    const cobranca = new CobrancaCartao(lerTitulos);
    expect(await cobranca.cobrar(9003, 31)).toEqual({ tipo: 'incerta' });
    // Still unreadable: still in doubt, still not sent.
    expect(await cobranca.cobrar(9003, 31)).toEqual({ tipo: 'incerta' });
    expect(cobrancas()).toBe(1);

    fake.cenario('GET', LISTA, { json: [] });
    // A list without the bill settles nothing either.
    expect(await cobranca.cobrar(9003, 31)).toEqual({ tipo: 'incerta' });
    lerDeNovo();
    expect(await cobranca.cobrar(9003, 31)).toEqual({ tipo: 'cobrada' });
    expect(cobrancas()).toBe(1);
  });

  it('a doubt settled as still open lets the next charge go out', async () => {
    fake.cenario('POST', COBRANCA, { semResposta: true }, { json: COBRANCA_APROVADA, depoisDaRota: true });
    fake.cenario('GET', LISTA, { status: 500, texto: 'Internal Server Error' });
    const cobranca = new CobrancaCartao(lerTitulos);
    expect(await cobranca.cobrar(9003, 31)).toEqual({ tipo: 'incerta' });
    lerDeNovo();
    expect(await cobranca.cobrar(9003, 31)).toEqual({ tipo: 'cobrada' });
    expect(cobrancas()).toBe(2);
  });
});

describe('a charge whose reply is certain', () => {
  it.each([
    { nome: 'confirmed', codCartao: 31, esperado: 'cobrada' },
    { nome: 'refused by the card operator', codCartao: CARTAO_RECUSADO, esperado: 'recusada' },
  ])('$nome: $esperado, the bills not read', async ({ codCartao, esperado }) => {
    const cobranca = new CobrancaCartao(lerTitulos);
    expect(await cobranca.cobrar(9003, codCartao)).toEqual({ tipo: esperado });
    expect(cobrancas()).toBe(1);
    expect(leituras()).toBe(0);
  });
});
