import { describe, expect, it } from 'vitest';
import { AnexoConsultaTO } from '../to/anexo_consulta_to';
import { AnexoConsultaDAO } from './anexo_consulta_dao';
import { BancoAssociado } from './banco_associado';

function anexo(codConsulta: number, tipo: number, campos: Partial<AnexoConsultaTO> = {}): AnexoConsultaTO {
  return Object.assign(new AnexoConsultaTO(), { codConsulta, tipo, nomeArquivo: `/memoria/externa/${codConsulta}-${tipo}.jpg`, descricao: 'Pedido' }, campos);
}

const inserirBruto = async (linha: Record<string, string | number | null>) => (await BancoAssociado.db).inserir('tb_anexo_consulta', linha);

describe('AnexoConsultaDAO', () => {
  const dao = new AnexoConsultaDAO();

  it('stores every field and reads it back: flags as 1/0, the date as "dd/MM/yyyy HH:mm:ss"', async () => {
    const to = anexo(9001, 1, {
      data: new Date(2026, 11, 21, 9, 5, 7),
      transmitido: true,
      codAnexoServidor: 4711,
      progresso: 0.5,
    });
    const id = await dao.gravar(to);
    const [linha] = await (await BancoAssociado.db).consultar('tb_anexo_consulta');
    expect(linha).toEqual({
      codAnexo: id,
      codConsulta: 9001,
      tipo: 1,
      nomeArquivo: '/memoria/externa/9001-1.jpg',
      transmitido: 1,
      descricao: 'Pedido',
      data: '21/12/2026 09:05:07',
      transmitindo: 0,
      erroTransmissao: 0,
      codAnexoServidor: 4711,
      progresso: 0.5,
    });
    expect({ ...(await dao.recuperarAnexo(id)) }).toEqual({ ...to, codAnexo: id });
  });

  it('stores no date as an empty text, which reads back as no date', async () => {
    const id = await dao.gravar(anexo(9001, 1));
    const [linha] = await (await BancoAssociado.db).consultar('tb_anexo_consulta');
    expect(linha.data).toBe('');
    expect((await dao.recuperarAnexo(id))?.data).toBeUndefined();
  });

  it.each([2, 0, null])('reads a flag column holding %s as false', async (valor) => {
    const id = await inserirBruto({ codConsulta: 1, tipo: 1, transmitido: valor, transmitindo: valor, erroTransmissao: valor, data: '' });
    expect(await dao.recuperarAnexo(id)).toMatchObject({ transmitido: false, transmitindo: false, erroTransmissao: false });
  });

  it('lists only the asked appointment and folder, in the order they were added; none gives an empty list', async () => {
    const primeiro = await dao.gravar(anexo(9001, 1, { descricao: 'A' }));
    await dao.gravar(anexo(9001, 2, { descricao: 'exame' }));
    await dao.gravar(anexo(9002, 1, { descricao: 'outra consulta' }));
    const segundo = await dao.gravar(anexo(9001, 1, { descricao: 'B' }));
    const lista = await dao.recuperarAnexos(9001, 1);
    expect(lista.map((a) => [a.codAnexo, a.descricao])).toEqual([
      [primeiro, 'A'],
      [segundo, 'B'],
    ]);
    expect(await dao.recuperarAnexos(9001, 9)).toEqual([]);
  });

  it('replaces the row when saved again (same id, one row) and keeps a sending state', async () => {
    const to = anexo(9001, 1);
    to.codAnexo = await dao.gravar(to);
    to.transmitindo = true;
    expect(await dao.gravar(to)).toBe(to.codAnexo);
    const lista = await dao.recuperarAnexos(9001, 1);
    expect(lista).toHaveLength(1);
    expect(lista[0].transmitindo).toBe(true);
  });

  it('deletes one row; the deleted id then gives nothing', async () => {
    const fica = anexo(9001, 1);
    fica.codAnexo = await dao.gravar(fica);
    const sai = anexo(9001, 1);
    sai.codAnexo = await dao.gravar(sai);
    await dao.excluirAnexo(sai);
    expect(await dao.recuperarAnexo(sai.codAnexo)).toBeNull();
    expect((await dao.recuperarAnexos(9001, 1)).map((a) => a.codAnexo)).toEqual([fica.codAnexo]);
  });
});
