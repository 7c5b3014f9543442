import { describe, expect, it } from 'vitest';
import { Build } from '../constantes/build';
import { ApelidoTabelaTO } from '../to/apelido_tabela_to';
import { CampoFixoTO } from '../to/campo_fixo_to';
import { ChaveTO } from '../to/chave_to';
import { ParametrosTO } from '../to/parametros_to';
import { RestricaoTO } from '../to/restricao_to';
import { ApelidoTabelaDAO } from './apelido_tabela_dao';
import { BancoAssociado } from './banco_associado';
import { CampoFixolDAO } from './campo_fixol_dao';
import { ChavesDAO } from './chaves_dao';
import { ParametrosDAO } from './parametros_dao';
import { RestricaoDAO } from './restricao_dao';

const linhas = async (tabela: string) => (await BancoAssociado.db).consultar(tabela);
const fixo = (campo: string, disponivel: boolean) => Object.assign(new CampoFixoTO(), { campo, disponivel, obrigatorio: false });

describe('ParametrosDAO', () => {
  const dao = new ParametrosDAO();

  it('gives nothing before the first refresh; refreshing twice keeps one row and its id and copies the PIX switch', async () => {
    expect(await dao.recuperar()).toBeNull();
    const primeiro = await dao.atualizar(ParametrosTO.fromMapWeb({ aceitarCartaoCredito: true, ativarPixNorvikPay: true, codTipoHelpDeskOfertaLance: 9 }));
    expect(Build.pixAtivo).toBe(true);
    const segundo = await dao.atualizar(ParametrosTO.fromMapWeb({ aceitarCartaoCredito: false, codTipoHelpDeskOfertaLance: 10 }));
    expect(segundo).toBe(primeiro);
    expect(Build.pixAtivo).toBe(false);
    expect(await linhas('tb_parametros')).toHaveLength(1);
    expect(await dao.recuperar()).toMatchObject({ codParametro: primeiro, aceitarCartaoCredito: false, codTipoHelpDeskOfertaLance: 10, ativarPixNorvikPay: undefined });
  });

  it('a plain gravar of a record without id adds a row', async () => {
    await dao.gravar(new ParametrosTO());
    await dao.gravar(new ParametrosTO());
    expect(await linhas('tb_parametros')).toHaveLength(2);
  });
});

describe('ChavesDAO and ApelidoTabelaDAO', () => {
  it('finds a stored key, nothing for another; the rebuild stores a repeated function code once', async () => {
    const dao = new ChavesDAO();
    await dao.gravar(ChaveTO.fromMap({ chave: 'principal.antiga' }));
    const chaves = [
      ChaveTO.fromMap({ codChave: 5, chave: 'principal.evento' }),
      ChaveTO.fromMap({ codChave: 5, chave: 'principal.evento' }),
      ChaveTO.fromMap({ codChave: 6, chave: 'menu.meusCartoes' }),
    ];
    await dao.substituirChaves(chaves);
    expect(await linhas('tb_chave')).toHaveLength(2);
    expect(await dao.recuperar('principal.evento')).toMatchObject({ codChave: 5 });
    expect(await dao.recuperar('principal.antiga')).toBeNull();
    expect(await dao.limparRegistros()).toBe(true);
    expect(await dao.recuperar('menu.meusCartoes')).toBeNull();
  });

  it('reads the alias of an entity; an empty list from the server clears them', async () => {
    const dao = new ApelidoTabelaDAO();
    await dao.substituirApelidos([ApelidoTabelaTO.fromMap({ codApelidoTabela: 1, tabela: 'VISTORIA', apelido: 'Inspeção' })]);
    expect((await dao.recuperar('VISTORIA'))?.apelido).toBe('Inspeção');
    expect(await dao.recuperar('BENEFICIO')).toBeNull();
    await dao.substituirApelidos([]);
    expect(await dao.recuperar('VISTORIA')).toBeNull();
    expect(await dao.limparDados()).toBe(true);
  });
});

describe('RestricaoDAO and CampoFixolDAO', () => {
  it('lists rules (empty list when none) and replaces them whole', async () => {
    const dao = new RestricaoDAO();
    expect(await dao.listar()).toEqual([]);
    await dao.gravar(RestricaoTO.fromMap({ codRestricao: 1, tipoFiltro: 'PESSOA' }));
    await dao.substituirRestricoes([RestricaoTO.fromMap({ codRestricao: 2, tipoFiltro: 'VEICULO', valorVeiculoFinal: 9000.5 })]);
    expect((await dao.listar()).map((r) => [r.codRestricao, r.valorVeiculoFinal])).toEqual([[2, 9000.5]]);
    await dao.limpar();
    expect(await dao.listar()).toEqual([]);
  });

  it('reads a switch by key, nothing for a key not sent; an empty refresh keeps the stored switches', async () => {
    const dao = new CampoFixolDAO();
    expect(await dao.gravar(fixo('Associado.Sexo', false))).toBe(true);
    expect(await dao.substituirCampos([])).toBe(false);
    expect(await dao.recuperar('Associado.Sexo')).toEqual(fixo('Associado.Sexo', false));
    expect(await dao.substituirCampos([fixo('Beneficio.Placa', true)])).toBe(true);
    expect(await dao.recuperar('Associado.Sexo')).toBeNull();
    expect(await dao.recuperar('Beneficio.Placa')).toMatchObject({ disponivel: true, obrigatorio: false });
    expect(await dao.limparDados()).toBe(true);
    expect(await linhas('tb_campo_fixo')).toEqual([]);
  });
});
