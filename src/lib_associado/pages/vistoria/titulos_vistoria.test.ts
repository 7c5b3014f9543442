// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { BeneficioTituloContratoDAO } from '../../dao/autoServico/beneficio_titulo_contrato_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { BeneficioTituloContratoTO } from '../../to/autoServico/beneficio_titulo_contrato_to';
import { BeneficioTO } from '../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { TitulosVistoria } from './titulos_vistoria';

/**
 * The first test sets no `cenario`, so the bills it expects come from the fake's default replies.
 */
const fake = usarPlataformaFake();
const API = '/talvex-api/';

describe('contract bills', () => {
  let codBeneficio: number;

  // `doContrato` gets only a benefit code and walks from benefit to quote to person, so all three
  // must be linked here. Without `codPessoaServidor` 1001 the bills would not be asked for under
  // `cliente/1001`.
  beforeEach(async () => {
    await gravarSessaoAssociado();
    const cotacao = new CotacaoTO();
    cotacao.pessoa!.codPessoaServidor = 1001;
    const codCotacao = await new CotacaoDAO().gravar(cotacao);
    codBeneficio = await new BeneficioDAO().gravar(Object.assign(new BeneficioTO(), { codCotacao, codBeneficioServidor: 501 }));
  });

  async function guardar(...codigos: number[]) {
    for (const codTitulo of codigos) await new BeneficioTituloContratoDAO().gravar(Object.assign(new BeneficioTituloContratoTO(), { codBeneficio, codTitulo }));
  }

  it('keeps the member\'s bills whose codes are stored, in the platform\'s order, once per stored row', async () => {
    // Code 70001 matches no bill and drops out. 9001 is stored twice, so its bill comes twice, and
    // 9003 comes first because the reply's order counts, not the storing order.
    await guardar(9001, 70001, 9003, 9001);
    const carga = await TitulosVistoria.doContrato(codBeneficio);
    expect('titulos' in carga && carga.titulos.map((t) => [t.codTitulo, t.dataVencimento, t.valorTotal])).toEqual([
      [9003, '10/02/2027', 250.4],
      [9001, '10/03/2027', 100],
      [9001, '10/03/2027', 100],
    ]);
  });

  // With 9001 stored, a list holding only 9002 was read but matches nothing, which gives
  // SEM_TITULOS_CONTRATO. An empty list counts as a failed load and gives FALHA instead.
  it.each([
    ['no stored code among the bills', { json: [{ codTitulo: 9002, dataVencimento: 1798934400000, valor: 10 }] }, TitulosVistoria.SEM_TITULOS_CONTRATO],
    ['a reply that is no list', { texto: 'Sessão expirada' }, TitulosVistoria.FALHA],
    ['no bills at all', { json: [] }, TitulosVistoria.FALHA],
  ] as [string, RespostaFake, string][])('%s is told', async (_nome, resposta, mensagem) => {
    await guardar(9001);
    fake.cenario('GET', `${API}cliente/1001/titulo`, resposta);
    expect(await TitulosVistoria.doContrato(codBeneficio)).toMatchObject({ mensagem });
  });

  // Spaces and line breaks around the digits are trimmed first. The empty text must be refused by
  // the digit pattern, because `Number('')` would give 0, a number like any other.
  it.each([
    ['88001', 88001],
    [' 88001\n', 88001],
    ['Título já liquidado.', null],
    ['12.5', null],
    ['', null],
  ])('the generation reply %j gives the boleto code %j', (texto, codigo) => {
    expect(TitulosVistoria.codigoBoleto(texto)).toBe(codigo);
  });
});
