import { describe, expect, it } from 'vitest';
import { ValidacaoVeiculo, type CamposVeiculoMostrados, type FormularioVeiculo } from './validacao_veiculo';

const VALIDO: FormularioVeiculo = { placa: 'ABC1D23', semPlaca: false, categoria: '1', anoFabricacao: '2015', anoModelo: '2015' };

describe('vehicle data checks (device year 2025)', () => {
  it.each<[string, Partial<FormularioVeiculo>, string | null]>([
    ['a 7-character plate', {}, null],
    ['no plate while unplated', { placa: '', semPlaca: true }, null],
    ['a short plate', { placa: 'ABC1D2' }, 'Placa não informada ou inválida.'],
    ['no category (before the years)', { categoria: null, anoFabricacao: '' }, 'Categoria não selecionada'],
    ['this year\'s fabrication', { anoFabricacao: '2025', anoModelo: '2025' }, null],
    ['next year\'s fabrication', { anoFabricacao: '2026', anoModelo: '2026' }, 'Ano de Fabricação inválido'],
    ['fabrication 1900', { anoFabricacao: '1900', anoModelo: '1900' }, null],
    ['fabrication 1899', { anoFabricacao: '1899', anoModelo: '1899' }, 'Ano de Fabricação inválido'],
    ['a 3-digit fabrication', { anoFabricacao: '202' }, 'Ano de Fabricação não informado ou inválido'],
    ['a 3-digit model', { anoModelo: '201' }, 'Ano Modelo não informado ou inválido'],
    ['next year\'s model', { anoFabricacao: '2025', anoModelo: '2026' }, null],
    ['a model two years ahead', { anoFabricacao: '2025', anoModelo: '2027' }, 'Ano Modelo inválido'],
    ['a model below the fabrication', { anoFabricacao: '2021', anoModelo: '2020' }, 'Ano Modelo não pode ser menor que o Ano de Fabricação'],
    ['a model two above the fabrication', { anoFabricacao: '2020', anoModelo: '2022' }, 'Ano Modelo e Fabricação podem ter no máximo 1 ano de diferença'],
  ])('%s', (_caso, mudanca, mensagem) => {
    expect(ValidacaoVeiculo.validaDados({ ...VALIDO, ...mudanca }, 2025)).toBe(mensagem);
  });
});

describe('vehicle data checks with fields switched off (device year 2025)', () => {
  const nenhum: CamposVeiculoMostrados = { placa: false, anoFabricacao: false, anoModelo: false };
  it.each<[string, Partial<CamposVeiculoMostrados>, Partial<FormularioVeiculo>, string | null]>([
    ['all off: a category is enough', {}, { placa: '', anoFabricacao: '', anoModelo: '' }, null],
    ['all off: the category is still asked', {}, { categoria: null }, 'Categoria não selecionada'],
    ['plate shown: a short one is refused', { placa: true }, { placa: 'ABC' }, 'Placa não informada ou inválida.'],
    ['model alone: next year\'s passes', { anoModelo: true }, { anoFabricacao: '', anoModelo: '2026' }, null],
    ['model alone: two years ahead is refused', { anoModelo: true }, { anoFabricacao: '', anoModelo: '2027' }, 'Ano Modelo inválido'],
    ['model alone: no relation to a stored fabrication', { anoModelo: true }, { anoFabricacao: '2015', anoModelo: '2026' }, null],
    ['model alone: a short one', { anoModelo: true }, { anoModelo: '20' }, 'Ano Modelo não informado ou inválido'],
    ['fabrication alone: checked', { anoFabricacao: true }, { anoFabricacao: '2026', anoModelo: '' }, 'Ano de Fabricação inválido'],
    ['fabrication alone: passes without a model', { anoFabricacao: true }, { anoFabricacao: '2020', anoModelo: '' }, null],
  ])('%s', (_caso, mostrados, mudanca, mensagem) => {
    expect(ValidacaoVeiculo.validaDados({ ...VALIDO, ...mudanca }, 2025, { ...nenhum, ...mostrados })).toBe(mensagem);
  });
});
