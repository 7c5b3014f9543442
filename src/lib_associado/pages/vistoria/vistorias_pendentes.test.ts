/*
 * Checks how a pending inspection from the list becomes a process that can be opened, against a
 * fake platform and the real DAOs. `preparar` gives a record when it succeeds and a text when the
 * platform refuses or sends nothing, so the tests check both the result and the stored rows.
 * `criarProcesso` is tested for leaving nothing half saved, and `descricaoCurta` for the text
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VISTORIA_PENDENTE } from '../../../../tests/plataforma/fixtures/vistoria';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { BancoAssociado } from '../../dao/banco_associado';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { BeneficioTO } from '../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { FALHA_VISTORIA_VAZIA, VistoriasPendentes } from './vistorias_pendentes';

const fake = usarPlataformaFake();
const COD = VISTORIA_PENDENTE.codVistoria;
const caminho = `/talvex-api/v2/vistoria/${COD}`;
/**
 * Reads the whole table, so rows left behind by a failed step are seen even when no code points to
 * them.
 */
const linhas = async (tabela: string) => (await BancoAssociado.db).consultar(tabela);
/**
 * Each call builds a new record, with a description unlike the server's, so a test can tell which
 * of the two was kept.
 */
const item = () => VistoriaTO.fromMapWeb({ ...VISTORIA_PENDENTE, descricaoBeneficio: 'Da lista' });

beforeEach(async () => {
  await gravarSessaoAssociado();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('VistoriasPendentes.preparar', () => {
  it('makes one inspection-only process per inspection, however often the list loads', async () => {
    // The two calls get separate records, so the second can find the first one's quote only
    // through what was stored, not through the object.
    const primeira = await VistoriasPendentes.preparar(item());
    const segunda = await VistoriasPendentes.preparar(item());
    expect(primeira).toBeInstanceOf(VistoriaTO);
    const codCotacao = (primeira as VistoriaTO).codCotacao;
    expect((segunda as VistoriaTO).codCotacao).toBe(codCotacao);
    expect(await linhas('tb_cotacao')).toHaveLength(1);
    const [beneficio] = await new BeneficioDAO().listar(codCotacao!);
    expect([beneficio.nome, beneficio.codVistoria, beneficio.codBeneficioServidor, beneficio.valorAdesao]).toEqual(['VISTORIA', COD, 501, 150]);
    // Only the inspection's amount is charged: the quote's other values stay at nothing.
    expect(beneficio).toMatchObject({ valorPlanoPrincipal: 0, valorKit: 0, valorAdicionais: 0, valorTotal: 0, valorDesconto: 0, cobrarTaxaAdesaoNaPrimeiraMensalidade: false });
    expect(await new CotacaoDAO().recuperar(codCotacao!)).toMatchObject({ etapa: 60, somenteVistoria: true, finalizado: false, adicional: false });
    // The server's description wins over the list's.
    expect((primeira as VistoriaTO).descricaoBeneficio).toBe(VISTORIA_PENDENTE.descricaoBeneficio);
  });

  it('an inspection of an enrolment kept here is not downloaded and opens that enrolment', async () => {
    const codCotacao = await new CotacaoDAO().gravar(new CotacaoTO());
    // The benefit's `codVistoria` is what ties the inspection to this enrolment. `preparar` then
    // gives back the same object with `codCotacao` filled in, and the request log shows no
    // download.
    await new BeneficioDAO().gravar(Object.assign(new BeneficioTO(), { codCotacao, nome: 'VEICULAR', codVistoria: COD }));
    const original = item();
    expect(await VistoriasPendentes.preparar(original)).toBe(original);
    expect(original.codCotacao).toBe(codCotacao);
    expect(fake.log().filter((r) => r.caminho === caminho)).toEqual([]);
  });

  // Both failures come back as text instead of being thrown. The list's record must stay without
  // `codCotacao`, or it would point to a quote that does not exist.
  it.each([
    ['a refusal gives its text', { status: 404, texto: 'Vistoria não encontrada.' }, 'Vistoria não encontrada.'],
    ['an empty reply says so', { vazio: true as const }, FALHA_VISTORIA_VAZIA],
  ])('%s and stores nothing', async (_caso, resposta, texto) => {
    fake.cenario('GET', caminho, resposta);
    const original = item();
    expect(await VistoriasPendentes.preparar(original)).toBe(texto);
    expect(original.codCotacao).toBeUndefined();
    expect(await linhas('tb_cotacao')).toEqual([]);
  });

  it('a description without the server\'s keeps the list\'s', async () => {
    // Only the description is null here, so the rest of the downloaded record is still used.
    fake.cenario('GET', caminho, { json: { ...VISTORIA_PENDENTE, descricaoBeneficio: null } });
    expect(((await VistoriasPendentes.preparar(item())) as VistoriaTO).descricaoBeneficio).toBe('Da lista');
  });
});

describe('VistoriasPendentes.criarProcesso', () => {
  it('a failure while saving the benefit leaves no quote and no person behind', async () => {
    // Only the first save of a benefit fails. Unlike a refusal in `preparar`, the error reaches
    // the caller, and both the quote and person tables must be empty afterwards.
    vi.spyOn(BeneficioDAO.prototype, 'gravar').mockRejectedValueOnce(new Error('disco cheio'));
    await expect(VistoriasPendentes.criarProcesso(item())).rejects.toThrow('disco cheio');
    expect(await linhas('tb_cotacao')).toEqual([]);
    expect(await linhas('tb_pessoa')).toEqual([]);
  });
});

// Only the description that begins with "Placa" and runs on past the plate is shortened: the first
// goes from 22 characters to 14. "Placa XY" is already short, and the last one stays whole at 27
// because it begins otherwise.
describe('VistoriasPendentes.descricaoCurta', () => {
  it.each([
    ['Placa ABC-1D23 Gol 1.0', 'Placa ABC-1D23'],
    ['Placa XY', 'Placa XY'],
    ['Saúde', 'Saúde'],
    ['Proteção veicular - ABC1D23', 'Proteção veicular - ABC1D23'],
  ])('%s → %s', (descricao, mostrada) => {
    expect(VistoriasPendentes.descricaoCurta(descricao)).toBe(mostrada);
  });
});
