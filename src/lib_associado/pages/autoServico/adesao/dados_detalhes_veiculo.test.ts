/*
 * Exercises the vehicle form's checks and its copy into the record. One complete form passes each
 * check, and the cases override only what they test, so the expected message points to a single
 * rule. The year limits are passed in as fixed numbers, which keeps the results independent of the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { BeneficioProtecaoTO } from '../../../to/autoServico/beneficio_protecao_to';
import { CamposFixosAdesao } from './campos_fixos_adesao';
import { CHAVES_BENEFICIO, DadosDetalhesVeiculo, type ChaveBeneficio, type TextosVeiculo } from './dados_detalhes_veiculo';

const COMPLETO: TextosVeiculo = {
  placa: 'ABC1D23', chassi: '9BW', renavam: '123', categoria: 'Leve', marca: 'VW', modelo: 'Gol', codigoFipe: '005340-6',
  anoFabricacao: '2025', anoModelo: '2026', combustivel: 'Flex', cor: 'Prata', portas: '4', passageiros: '5',
};
/**
 * Giving the same list twice makes each key both shown and required; leaving out the second list,
 * as the optional case does, keeps the fields shown but not required.
 */
const exigidos = CamposFixosAdesao.iniciais(CHAVES_BENEFICIO, CHAVES_BENEFICIO);
const valida = (t: Partial<TextosVeiculo>, valor = 45000, campos = exigidos) => DadosDetalhesVeiculo.validaDados({ ...COMPLETO, ...t }, valor, campos, 2025, 2026);

describe('vehicle detail checks (2025, model up to 2026)', () => {
  it.each<[Partial<TextosVeiculo>, number, string | null]>([
    [{}, 45000, null],
    [{ placa: '' }, 45000, 'Placa não informada'],
    [{ renavam: '12a' }, 45000, 'Renavam deve conter apenas números'],
    [{}, 0, 'Valor do Veículo não informado ou inválido'],
    [{ anoFabricacao: '2026' }, 45000, 'Ano de Fabricação inválido'],
    [{ anoFabricacao: '' }, 45000, 'Ano de Fabricação não informado'],
    [{ anoModelo: '2027' }, 45000, 'Ano Modelo inválido'],
    [{ passageiros: '' }, 45000, 'Nº de Passageiros inválido ou não informado'],
    [{ portas: 'x' }, 45000, 'Nº de Portas inválido ou não informado'],
    [{ cor: '' }, 45000, 'Cor não informada'],
  ])('%j at %d: %s', (t, valor, mensagem) => {
    // The two years have separate limits: 2026 is rejected as fabrication year (2026 > 2025) yet
    // accepted as model year, where 2027 is the first to fail.
    expect(valida(t, valor)).toBe(mensagem);
  });

  it('a field not shown is never checked, required or not; a shown optional year is still read', () => {
    // `obrigatorio` stays true on purpose: a check demands a value only when the field is both
    // shown and required.
    const semPlaca: Record<ChaveBeneficio, { disponivel: boolean; obrigatorio: boolean }> = { ...exigidos, 'Beneficio.Placa': { disponivel: false, obrigatorio: true } };
    expect(valida({ placa: '' }, 45000, semPlaca)).toBeNull();
    const opcional = CamposFixosAdesao.iniciais(CHAVES_BENEFICIO);
    expect(valida({ anoFabricacao: '', passageiros: '' }, 0, opcional)).toBeNull();
    // '20x5' does not read as a whole number, and a year that is not empty must be readable even
    // when optional; the empty year just above passes.
    expect(valida({ anoFabricacao: '20x5' }, 0, opcional)).toBe('Ano de Fabricação inválido');
  });

  it('copies what the page owns; a count that is not a number keeps the stored one', () => {
    const v = Object.assign(new BeneficioProtecaoTO(), { marca: 'VOLKSWAGEN', passageiros: 5, portas: 2 });
    // The empty passenger text reads as null and leaves 5 in place, '4' replaces the 2 doors, and
    // 'outra' is ignored because the make is not editable.
    DadosDetalhesVeiculo.copiar({ ...COMPLETO, marca: 'outra', passageiros: '', portas: '4' }, v, { marca: false, modelo: false });
    expect(v).toMatchObject({ placa: 'ABC1D23', chassi: '9BW', renavam: '123', cor: 'Prata', marca: 'VOLKSWAGEN', passageiros: 5, portas: 4 });
  });
});
