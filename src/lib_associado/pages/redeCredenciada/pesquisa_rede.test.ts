/*
 * Tests the network search in two layers: the pure rules first (request pairs, filter validation,
 * labels, specialty and phone touch-ups), then whole searches against a fake platform with a reply
 * set for each path. A search case stores a session, sets the replies, runs `buscar` and passes
 * what it gathered to `desfecho`. Both the outcome and the logged requests are compared, since the
 * outcome alone cannot tell a search that stopped early from one that asked everything and failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { EspecialidadeTO } from '../../to/especialidade_to';
import { RedeCredenciadaTO } from '../../to/rede_credenciada_to';
import { RegiaoAtendimentoTO } from '../../to/regiao_atendimento_to';
import { DetalhesRede } from './detalhes_rede';
import { PesquisaRede } from './pesquisa_rede';
import { pedidosRede, ResultadosRede } from './resultados_rede';

const fake = usarPlataformaFake();

/**
 * Region codes (3, 7) and specialty codes (5, 12, 20) share no number, so a request pair with its
 * halves swapped cannot pass by chance.
 */
const regioes = [3, 7].map((c) => RegiaoAtendimentoTO.fromMap({ codRegiaoAtendimento: c, nome: `R${c}` }));
const especialidades = [5, 12, 20].map((c) => EspecialidadeTO.fromMap({ codEspecialidade: c, nome: `E${c}` }));

describe('network search plan', () => {
  // `toEqual` compares the pairs in sequence, so the order of requests is part of the rule. Two
  // regions and three specialties give 2 × 3 = 6 pairs, and null stands for a filter that was not
  // chosen.
  it.each([
    ['nothing chosen: one request', {}, [[null, null]]],
    ['specialties only: one each', { especialidades: especialidades.slice(0, 2) }, [[null, 5], [null, 12]]],
    ['regions only: one each', { regioes }, [[3, null], [7, null]]],
    ['both: regions outside, specialties inside', { regioes, especialidades }, [[3, 5], [3, 12], [3, 20], [7, 5], [7, 12], [7, 20]]],
  ])('%s', (_caso, filtros, pedidos) => {
    expect(pedidosRede(filtros)).toEqual(pedidos);
  });

  // A string of blanks is truthy, so '   ' passes as a given filter, while '' and empty arrays
  // count as nothing given. A null result means the search may go ahead.
  it.each([
    [{}, 'Preencha algum dos filtros antes de pesquisar.'],
    [{ nome: '', cidade: '', regioes: [], especialidades: [] }, 'Preencha algum dos filtros antes de pesquisar.'],
    [{ nome: '   ' }, null],
    [{ cidade: ' ' }, null],
    [{ regioes }, null],
    [{ especialidades }, null],
  ])('filters %j give %j', (filtros, mensagem) => {
    expect(PesquisaRede.validar(filtros)).toBe(mensagem);
  });

  it('labels the picked names joined by " / ", nothing for none', () => {
    expect(PesquisaRede.rotulo(regioes)).toBe('R3 / R7');
    expect(PesquisaRede.rotulo([])).toBe('');
    expect(PesquisaRede.rotulo(null)).toBe('');
  });
});

describe('network result cards', () => {
  it('leaves out a specialty equal to the one just before it', () => {
    // Only neighbours are compared: the second A goes because an A stands just before it, and the
    // last A stays because B comes between them.
    const lista = ['A', 'A', 'B', 'A'].map((nome) => EspecialidadeTO.fromMap({ nome }));
    expect(DetalhesRede.especialidades(lista).map((e) => e.nome)).toEqual(['A', 'B', 'A']);
  });

  it('rewrites only toll-free numbers, in the provider\'s own list', () => {
    const rede = new RedeCredenciadaTO();
    // Only the first entry begins with "(08)00", so it alone becomes "0800" and loses its hyphen.
    // The third holds the same text further in and stays as it is. The expectation reads the
    // record again, because the method's effect is on the provider itself.
    rede.telefones = ['(08)00 123-4567', '(11)3333-4444', '0800 (08)00'];
    DetalhesRede.reescreverTelefones(rede);
    expect(rede.telefones).toEqual(['0800 1234567', '(11)3333-4444', '0800 (08)00']);
  });
});

describe('what a search tells', () => {
  const API = '/talvex-api/';
  const medico = { json: [{ codPessoa: 1, nomeRazao: 'Dr. Um', tipoPessoa: 'MEDICO' }] };
  const clinica = { json: [{ codPessoa: 2, nomeRazao: 'Clínica Dois', tipoPessoa: 'CLINICA' }] };
  const erro500: RespostaFake = { status: 500, texto: 'Internal Server Error' };
  // A web page in place of a list has to count as a failed request, not as an empty answer.
  const pagina: RespostaFake = { texto: '<html><body>502</body></html>', cabecalhos: { 'content-type': 'text/html' } };

  // Providers found beside a failure give 'achados' with the partial notice. With no providers,
  // one failure is enough for 'falha', even when the other kind answered with an empty list.
  // Doctors are asked first, so a lost reply there leaves the count at 1.
  it.each<{ nome: string; medicos: RespostaFake; clinicas: RespostaFake; esperado: unknown; pedidos: number }>([
    { nome: 'both answered', medicos: medico, clinicas: clinica, esperado: { tipo: 'achados', nomes: ['Dr. Um', 'Clínica Dois'] }, pedidos: 2 },
    { nome: 'both answered none', medicos: { json: [] }, clinicas: { vazio: true }, esperado: { tipo: 'nenhum' }, pedidos: 2 },
    { nome: 'the doctors failed', medicos: erro500, clinicas: clinica, esperado: { tipo: 'achados', nomes: ['Clínica Dois'], parcial: ResultadosRede.FALHA_PARCIAL }, pedidos: 2 },
    { nome: 'the clinics were a web page', medicos: medico, clinicas: pagina, esperado: { tipo: 'achados', nomes: ['Dr. Um'], parcial: ResultadosRede.FALHA_PARCIAL }, pedidos: 2 },
    { nome: 'one failed and the other found none', medicos: erro500, clinicas: { json: [] }, esperado: { tipo: 'falha', mensagem: ResultadosRede.FALHA }, pedidos: 2 },
    { nome: 'both failed', medicos: erro500, clinicas: pagina, esperado: { tipo: 'falha', mensagem: ResultadosRede.FALHA }, pedidos: 2 },
    { nome: 'the doctors got no reply: the clinics are not asked', medicos: { semResposta: true }, clinicas: clinica, esperado: { tipo: 'falha', mensagem: ResultadosRede.FALHA }, pedidos: 1 },
  ])('$nome', async ({ medicos, clinicas, esperado, pedidos }) => {
    // `buscar` warns on the console for failures other than a lost connection; the stub keeps
    // these expected warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await gravarSessaoAssociado();
    fake.cenario('GET', `${API}redeSaude/medico`, medicos);
    fake.cenario('GET', `${API}redeSaude/clinica`, clinicas);
    // A city alone yields the single pair [null, null], hence one request per kind and two in a
    // full search. With `ativo` always true `buscar` cannot return null, so the `!` holds.
    const busca = (await ResultadosRede.buscar({ cidade: 'Recife' }, () => true))!;
    const desfecho = ResultadosRede.desfecho(busca);
    // Providers are reduced to their names, so the table need not spell out whole records; the
    // other outcomes are compared as they come.
    const visto = desfecho.tipo === 'achados' ? { tipo: desfecho.tipo, nomes: desfecho.resultados.map((r) => r.nome), ...(desfecho.parcial ? { parcial: desfecho.parcial } : {}) } : desfecho;
    expect(visto).toEqual(esperado);
    // No case loses the clinics' reply, so the doctors' scenario alone decides whether
    // `semConexao` is expected.
    expect(busca.semConexao).toBe('semResposta' in medicos);
    expect(fake.logBruto().filter((r) => /redeSaude\/(medico|clinica)$/.test(r.caminho))).toHaveLength(pedidos);
  });

  it('gives nothing once the page has gone, and sends nothing more', async () => {
    await gravarSessaoAssociado();
    // The doctors' reply does arrive, but `ativo` is checked right after it, so nothing is merged
    // and the loop ends before the clinics' turn.
    fake.cenario('GET', `${API}redeSaude/medico`, medico);
    // The page went while the doctors' request was on its way.
    expect(await ResultadosRede.buscar({ cidade: 'Recife' }, () => false)).toBeNull();
    expect(fake.logBruto().filter((r) => /redeSaude\/clinica$/.test(r.caminho))).toHaveLength(0);
  });
});
