import { describe, expect, it } from 'vitest';
import { RestricaoDAO } from '../../dao/restricao_dao';
import { BeneficioProtecaoTO } from '../../to/autoServico/beneficio_protecao_to';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { RestricaoTO } from '../../to/restricao_to';
import { ProcessaRestricao } from './processa_restricao';

const regra = (dados: Partial<RestricaoTO>) => RestricaoTO.fromMap({ codRestricao: 1, tipoFiltro: 'VEICULO', tipoRestricao: 'IMPEDIMENTO', ...dados });
const veiculo = (dados: Partial<BeneficioProtecaoTO>) =>
  Object.assign(new BeneficioProtecaoTO(), { placa: 'ABC1D23', anoFabricacao: 2016, anoModelo: 2016, valorVeiculo: 45000, valorProtegido: 45000, codTipoVeiculo: 1, ...dados });
const aplica = (r: RestricaoTO, v: BeneficioProtecaoTO) => !new ProcessaRestricao('VEICULO', { veiculo: v })._analisar(r);

const PLACAS = 'XYZ9K88\r\nABC1D23';

describe('a vehicle rule', () => {
  it.each<[string, Partial<RestricaoTO>, Partial<BeneficioProtecaoTO>, boolean]>([
    ['the second plate of the list', { placa: PLACAS }, {}, true],
    ['the plate in lower case', { placa: PLACAS }, { placa: 'abc1d23' }, false],
    ['a list item with a trailing blank', { placa: 'XYZ9K88\r\nABC1D23 ' }, {}, false],
    ['a vehicle without plate', { placa: PLACAS }, { placa: '' }, false],
    ['plate listed and year inside the range', { placa: PLACAS, anoFabricacaoInicial: 2015, anoFabricacaoFinal: 2018 }, {}, true],
    ['plate listed and year outside the range', { placa: PLACAS, anoFabricacaoInicial: 2017, anoFabricacaoFinal: 2018 }, {}, false],
    ['only a lowest fabrication year, reached', { anoFabricacaoInicial: 2015 }, { anoFabricacao: 2015 }, true],
    ['only a lowest fabrication year, below it', { anoFabricacaoInicial: 2015 }, { anoFabricacao: 2014 }, false],
    ['only a lowest fabrication year, no year', { anoFabricacaoInicial: 2015 }, { anoFabricacao: undefined }, false],
    ['one value bound only (ignored: nothing set)', { valorVeiculoInicial: 1000 }, {}, false],
    ['value equal to the lower bound', { valorVeiculoInicial: 45000, valorVeiculoFinal: 50000 }, {}, true],
    ['protected value equal to the upper bound', { valorProtegidoInicial: 1, valorProtegidoFinal: 45000 }, {}, true],
    ['a model-year range missed', { anoModeloInicial: 2017, anoModeloFinal: 2020 }, {}, false],
    ['the vehicle type', { codTipoVeiculo: 1 }, {}, true],
    ['another vehicle type', { codTipoVeiculo: 2 }, {}, false],
    ['a blank-only list sets nothing', { marca: '  ' }, {}, false],
    ['no criterion at all', {}, {}, false],
  ])('%s', (_caso, dados, v, esperado) => {
    expect(aplica(regra(dados), veiculo(v))).toBe(esperado);
  });
});

describe('the check over the stored rules', () => {
  it('gives the first applying rule of its filter type, by code; an unknown type never applies', async () => {
    await new RestricaoDAO().substituirRestricoes([
      regra({ codRestricao: 9, placa: PLACAS, tipoRestricao: 'IMPEDIMENTO' }),
      regra({ codRestricao: 3, placa: PLACAS, tipoRestricao: 'ALERTA' }),
      regra({ codRestricao: 1, tipoFiltro: 'OUTRO', placa: PLACAS }),
      regra({ codRestricao: 2, tipoFiltro: 'PESSOA', cpfCnpj: '52998224725' }),
    ]);
    expect((await new ProcessaRestricao('VEICULO', { veiculo: veiculo({}) }).validar())?.codRestricao).toBe(3);
    expect(await new ProcessaRestricao('VEICULO', { veiculo: veiculo({ placa: 'OUT0000' }) }).validar()).toBeNull();
  });

  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.444.777-35', false],
    ['', false],
  ])('a person rule listing "52998224725" and the CPF %s: %s', async (cpf, aplicaA) => {
    await new RestricaoDAO().substituirRestricoes([regra({ tipoFiltro: 'PESSOA', cpfCnpj: '00000000191\r\n52998224725' })]);
    const cotacao = new CotacaoTO();
    cotacao.pessoa!.cpfCnpj = cpf;
    expect((await new ProcessaRestricao('PESSOA', { cotacao }).validar()) !== null).toBe(aplicaA);
  });

  it('finds nothing without rules', async () => {
    expect(await new ProcessaRestricao('VEICULO', { veiculo: veiculo({}) }).validar()).toBeNull();
  });
});
