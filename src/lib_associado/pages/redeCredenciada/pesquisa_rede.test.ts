import { describe, expect, it } from 'vitest';
import { EspecialidadeTO } from '../../to/especialidade_to';
import { RedeCredenciadaTO } from '../../to/rede_credenciada_to';
import { RegiaoAtendimentoTO } from '../../to/regiao_atendimento_to';
import { DetalhesRede } from './detalhes_rede';
import { PesquisaRede } from './pesquisa_rede';
import { pedidosRede } from './resultados_rede';

const regioes = [3, 7].map((c) => RegiaoAtendimentoTO.fromMap({ codRegiaoAtendimento: c, nome: `R${c}` }));
const especialidades = [5, 12, 20].map((c) => EspecialidadeTO.fromMap({ codEspecialidade: c, nome: `E${c}` }));

describe('network search plan', () => {
  it.each([
    ['nothing chosen: one request', {}, [[null, null]]],
    ['specialties only: one each', { especialidades: especialidades.slice(0, 2) }, [[null, 5], [null, 12]]],
    ['regions only: one each', { regioes }, [[3, null], [7, null]]],
    ['both: regions outside, specialties inside', { regioes, especialidades }, [[3, 5], [3, 12], [3, 20], [7, 5], [7, 12], [7, 20]]],
  ])('%s', (_caso, filtros, pedidos) => {
    expect(pedidosRede(filtros)).toEqual(pedidos);
  });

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
    const lista = ['A', 'A', 'B', 'A'].map((nome) => EspecialidadeTO.fromMap({ nome }));
    expect(DetalhesRede.especialidades(lista).map((e) => e.nome)).toEqual(['A', 'B', 'A']);
  });

  it('rewrites only toll-free numbers, in the provider\'s own list', () => {
    const rede = new RedeCredenciadaTO();
    rede.telefones = ['(08)00 123-4567', '(11)3333-4444', '0800 (08)00'];
    DetalhesRede.reescreverTelefones(rede);
    expect(rede.telefones).toEqual(['0800 1234567', '(11)3333-4444', '0800 (08)00']);
  });
});
