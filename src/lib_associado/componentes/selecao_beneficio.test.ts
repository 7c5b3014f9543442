// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BeneficioTO } from '../to/beneficio_to';
import { SituacaoBeneficioTO } from '../to/situacao_beneficio_to';
import { SelecaoBeneficio } from './selecao_beneficio';

const beneficio = (codBeneficio: number, codSituacao: number, disponivelCliente?: boolean) =>
  Object.assign(new BeneficioTO(), { codBeneficio, codSituacao, nomeSituacao: `S${codSituacao}`, disponivelCliente });
const situacao = (codSituacaoBeneficio: number, chaves: string[], disponivelMarcacaoConsulta?: boolean) =>
  SituacaoBeneficioTO.fromMap({ codSituacaoBeneficio, nome: `S${codSituacaoBeneficio}`, disponivelMarcacaoConsulta, funcoesApp: chaves.map((chave, i) => ({ codFuncaoApp: i, chave })) });

describe('SelecaoBeneficio', () => {
  const beneficios = [beneficio(1, 10), beneficio(2, 20, true), beneficio(3, 10, false), beneficio(4, 99), beneficio(5, 30)];
  const situacoes = [situacao(10, ['principal.evento'], true), situacao(10, [], true), situacao(20, []), situacao(30, ['principal.evento'], false)];

  it.each([
    ['every known situation', undefined, [1, 2, 5]],
    ['only situations that allow appointments', (s: SituacaoBeneficioTO) => s.disponivelMarcacaoConsulta === true, [1]],
  ])('lists, in reply order and each once, the usable benefits of %s', (_caso, aceita, esperados) => {
    expect(SelecaoBeneficio.listar(beneficios, situacoes, aceita).map((b) => b.codBeneficio)).toEqual(esperados);
  });
});
