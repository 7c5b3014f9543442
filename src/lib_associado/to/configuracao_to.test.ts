import { describe, expect, it } from 'vitest';
import { ApelidoTabelaTO } from './apelido_tabela_to';
import { CampoFixoTO } from './campo_fixo_to';
import { ChaveTO } from './chave_to';
import { ErroConversao } from './erro_conversao';
import { ParametrosTO } from './parametros_to';
import { RestricaoTO } from './restricao_to';

describe('ParametrosTO', () => {
  const servidor = {
    codParametro: 3,
    ultimaSincronizacao: 1700000000,
    aceitarCartaoCredito: true,
    gerarTituloAdesaAppConsultor: false,
    gerarTaxaAdesaoComoPrimeiraCobranca: true,
    ativarFaturamentoPorContrato: true,
    ativarPixNorvikPay: true,
    codTipoHelpDeskAssembleia: 4,
    codTipoHelpDeskOfertaLance: 9,
    statusSincronismo: 1,
  };

  it('reads the server object, writes nine columns without the PIX switch, and reads the row back', () => {
    const web = ParametrosTO.fromMapWeb(servidor);
    expect(web).toMatchObject(servidor);
    const linha = web.toMap();
    expect(Object.keys(linha)).toHaveLength(9);
    expect(linha).not.toHaveProperty('ativarPixNorvikPay');
    expect(linha).toMatchObject({ aceitarCartaoCredito: 1, gerarTituloAdesaAppConsultor: 0, ativarFaturamentoPorContrato: 1 });
    const lido = ParametrosTO.fromMap(linha);
    expect(lido).toEqual(Object.assign(new ParametrosTO(), servidor, { ativarPixNorvikPay: undefined }));
  });

  it('fails a server object whose flag is the number 1', () => {
    expect(() => ParametrosTO.fromMapWeb({ ...servidor, aceitarCartaoCredito: 1 })).toThrow(ErroConversao);
    expect(ParametrosTO.fromMap({ aceitarCartaoCredito: 2 }).aceitarCartaoCredito).toBe(false);
  });
});

describe('the other configuration records', () => {
  it('reads switches from the row (only 1 is true) and from the server (JSON flags)', () => {
    expect(CampoFixoTO.fromMap({ campo: 'Associado.Sexo', disponivel: 0, obrigatorio: 1 })).toMatchObject({ disponivel: false, obrigatorio: true });
    const web = CampoFixoTO.fromMapWeb({ campo: 'Beneficio.Placa', disponivel: true, obrigatorio: false });
    expect(CampoFixoTO.fromMap(web.toMap())).toEqual(web);
    expect(() => CampoFixoTO.fromMapWeb({ campo: 'x', disponivel: 1 })).toThrow(ErroConversao);
  });

  it('round-trips a restriction rule through its twenty columns, whole numbers accepted as decimals', () => {
    const regra = RestricaoTO.fromMap({
      codRestricao: 1, nomeRestricao: 'Placas', mensagem: 'Não aceito', tipoRestricao: 'BLOQUEIO', tipoFiltro: 'VEICULO',
      placa: 'ABC1234\r\nXYZ9876', anoModeloInicial: 1990, anoModeloFinal: 2000, valorVeiculoInicial: 1000, valorProtegidoFinal: 150000.5,
    });
    const linha = regra.toMap();
    expect(Object.keys(linha)).toHaveLength(20);
    expect(RestricaoTO.fromMap(linha)).toEqual(regra);
    expect(() => RestricaoTO.fromMap({ valorVeiculoFinal: '100' })).toThrow(ErroConversao);
  });

  it('round-trips keys and aliases', () => {
    const chave = ChaveTO.fromMap({ codChave: 12, chave: 'principal.evento' });
    expect(ChaveTO.fromMap(chave.toMap())).toEqual(chave);
    const apelido = ApelidoTabelaTO.fromMap({ codApelidoTabela: 2, tabela: 'VISTORIA', apelido: 'Inspeção' });
    expect(ApelidoTabelaTO.fromMap(apelido.toMap())).toEqual(apelido);
    expect(() => ApelidoTabelaTO.fromMap({ codApelidoTabela: '2' })).toThrow(ErroConversao);
  });
});
