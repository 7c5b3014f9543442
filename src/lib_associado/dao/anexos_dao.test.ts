import { describe, expect, it } from 'vitest';
import { EventoAnexoTO } from '../to/evento/evento_anexo_to';
import { HelpDeskAnexoTO } from '../to/help_desk_anexo_to';
import { AnexoConsultaTO } from '../to/anexo_consulta_to';
import { AnexoConsultaDAO } from './anexo_consulta_dao';
import { AnexoDAO } from './autoServico/anexo_dao';
import { BancoAssociado } from './banco_associado';
import { HelpDeskAnexoDAO } from './help_desk_anexo_dao';
import { EventoAnexoDAO } from './evento/evento_anexo_dao';

function fotoEvento(codEvento: number, descricao = 'Para-choque'): EventoAnexoTO {
  return Object.assign(new EventoAnexoTO(), {
    codEvento,
    tipoMime: 'image/jpg',
    nomeArquivo: `/memoria/documentos/20260302140509.jpg`,
    descricao,
    data: new Date(2026, 2, 2, 14, 5, 9, 750),
  });
}

function documentoHelpDesk(codHelpDesk: number, descricao = 'Boletim de ocorrência'): HelpDeskAnexoTO {
  return Object.assign(new HelpDeskAnexoTO(), {
    codHelpDesk,
    nomeArquivo: '/memoria/externa/20260302140509.pdf',
    descricao,
    data: new Date(2026, 2, 2, 14, 5, 9, 120),
  });
}

/** Saves a new record as the pages do: the row id goes into the record. */
async function salvar<T extends { codAnexo?: number }>(dao: { gravar(to: T): Promise<number> }, to: T): Promise<T> {
  to.codAnexo = await dao.gravar(to);
  return to;
}

describe('the upload-queue tables', () => {
  it.each([
    [
      'AnexoConsultaDAO',
      new AnexoConsultaDAO(),
      'create table tb_anexo_consulta (codAnexo integer primary key autoincrement,codConsulta integer,tipo integer,nomeArquivo text,transmitido integer,descricao text,data text,transmitindo integer,erroTransmissao integer,codAnexoServidor integer,progresso real)',
    ],
    [
      'HelpDeskAnexoDAO',
      new HelpDeskAnexoDAO(),
      'create table tb_help_desk_anexo (codAnexo integer primary key autoincrement,codHelpDesk integer,nomeArquivo text,transmitido integer,descricao text,data text,transmitindo integer,erroTransmissao integer,codAnexoServidor integer,progresso real)',
    ],
    [
      'EventoAnexoDAO',
      new EventoAnexoDAO(),
      'create table tb_evento_anexo (codAnexo integer primary key autoincrement,codEvento integer,tipoMime text,nomeArquivo text,transmitido integer,descricao text,latitude real,longitude real,data text,transmitindo integer,erroTransmissao integer,codAnexoServidor integer,progresso real)',
    ],
    [
      'AnexoDAO',
      new AnexoDAO(),
      'create table tb_anexo (codAnexo integer primary key autoincrement, codCotacao integer, codSequenciaServidor integer, tipo text, nomeArquivo text, transmitido integer, descricao text, latitude real, longitude real, data text, transmitindo integer, erroTransmissao integer, codAnexoServidor integer, progresso real)',
    ],
  ])('%s creates its table with the exact statement', (_nome, dao, sql) => {
    expect(dao.sqlCriacao).toBe(sql);
  });

  it('writes the appointment row with its keys in the order of the columns', () => {
    expect(Object.keys(new AnexoConsultaTO().toMap())).toEqual([
      'codAnexo', 'codConsulta', 'tipo', 'nomeArquivo', 'transmitido', 'descricao', 'data', 'transmitindo', 'erroTransmissao', 'codAnexoServidor', 'progresso',
    ]);
  });
});

describe('EventoAnexoDAO', () => {
  const dao = new EventoAnexoDAO();

  it('reads back what it saved, to the second, with the flags as booleans and the row in the table format', async () => {
    const foto = await salvar(dao, fotoEvento(31));
    const [lida] = await dao.listar(31);
    expect(lida).toEqual({ ...foto, data: new Date(2026, 2, 2, 14, 5, 9) });
    const [linha] = await (await BancoAssociado.db).consultar('tb_evento_anexo');
    expect(linha).toMatchObject({ data: '02/03/2026 14:05:09', transmitido: 0, transmitindo: 0, erroTransmissao: 0, latitude: null, codAnexoServidor: null });
  });

  it('lists only the claim’s rows, in the order added, and an empty list for a claim without any', async () => {
    const a = await salvar(dao, fotoEvento(31, 'A'));
    await salvar(dao, fotoEvento(32, 'outro'));
    const b = await salvar(dao, fotoEvento(31, 'B'));
    expect((await dao.listar(31)).map((f) => [f.codAnexo, f.descricao])).toEqual([
      [a.codAnexo, 'A'],
      [b.codAnexo, 'B'],
    ]);
    expect(await dao.listar(99)).toEqual([]);
  });

  it('keeps one row per attachment through its upload states and deletes only the one asked', async () => {
    const foto = await salvar(dao, fotoEvento(31));
    const outra = await salvar(dao, fotoEvento(31, 'outra'));
    foto.transmitindo = true;
    expect(await dao.gravar(foto)).toBe(foto.codAnexo);
    expect((await dao.listar(31))[0]).toMatchObject({ transmitindo: true, transmitido: false, erroTransmissao: false });
    Object.assign(foto, { transmitindo: false, transmitido: true, codAnexoServidor: 57 });
    await dao.gravar(foto);
    expect(await dao.listar(31)).toEqual([expect.objectContaining({ transmitido: true, codAnexoServidor: 57 }), expect.objectContaining({ codAnexo: outra.codAnexo })]);

    await dao.excluirAnexo(foto);
    await dao.excluirAnexo(Object.assign(new EventoAnexoTO(), { codAnexo: 999 }));
    expect((await dao.listar(31)).map((f) => f.codAnexo)).toEqual([outra.codAnexo]);
  });

  it('an upload-state write changes the flags and server id of that row only, never the rest from an older copy', async () => {
    const foto = await salvar(dao, fotoEvento(31));
    const outra = await salvar(dao, fotoEvento(31, 'outra'));
    // Another copy of the row changed meanwhile; the upload holds the old one.
    const nova = Object.assign(fotoEvento(31, 'Descrição nova'), { codAnexo: foto.codAnexo, nomeArquivo: '/memoria/documentos/novo.jpg' });
    await dao.gravar(nova);
    Object.assign(foto, { transmitindo: false, transmitido: true, erroTransmissao: false, codAnexoServidor: 57 });
    await dao.gravarEnvio(foto);
    expect(await dao.recuperarAnexo(foto.codAnexo!)).toMatchObject({
      descricao: 'Descrição nova', nomeArquivo: '/memoria/documentos/novo.jpg', transmitido: true, transmitindo: false, codAnexoServidor: 57,
    });
    expect(await dao.recuperarAnexo(outra.codAnexo!)).toMatchObject({ transmitido: false, codAnexoServidor: undefined });
    // A deleted row is not brought back.
    await dao.excluirAnexo(foto);
    await dao.gravarEnvio(foto);
    expect(await dao.recuperarAnexo(foto.codAnexo!)).toBeNull();
  });

  it('reads a row without a date (or with an empty one) as having none', async () => {
    const foto = await salvar(dao, Object.assign(fotoEvento(31), { data: undefined }));
    const [linha] = await (await BancoAssociado.db).consultar('tb_evento_anexo');
    expect(linha.data).toBe('');
    expect((await dao.listar(31))[0]).toEqual(foto);
    expect(EventoAnexoTO.fromMap({ codAnexo: 1 }).data).toBeUndefined();
  });
});

describe('HelpDeskAnexoDAO', () => {
  const dao = new HelpDeskAnexoDAO();

  it('saves, re-reads one row by id, lists a ticket’s rows and deletes', async () => {
    const doc = await salvar(dao, documentoHelpDesk(12));
    const outro = await salvar(dao, documentoHelpDesk(12, 'CNH'));
    await salvar(dao, documentoHelpDesk(13));
    expect(await dao.recuperarAnexo(doc.codAnexo!)).toEqual({ ...doc, data: new Date(2026, 2, 2, 14, 5, 9) });
    expect((await dao.recuperarAnexos(12)).map((d) => d.descricao)).toEqual(['Boletim de ocorrência', 'CNH']);
    expect(await dao.recuperarAnexos(77)).toEqual([]);

    Object.assign(doc, { erroTransmissao: true });
    await dao.gravar(doc);
    expect(await dao.recuperarAnexo(doc.codAnexo!)).toMatchObject({ erroTransmissao: true, transmitido: false, codAnexoServidor: undefined });

    await dao.excluirAnexo(doc);
    expect(await dao.recuperarAnexo(doc.codAnexo!)).toBeNull();
    expect((await dao.recuperarAnexos(12)).map((d) => d.codAnexo)).toEqual([outro.codAnexo]);
  });
});

describe('clearing the app’s data', () => {
  it('keeps the claim photos and drops the help-desk documents', async () => {
    await salvar(new EventoAnexoDAO(), fotoEvento(31));
    await salvar(new HelpDeskAnexoDAO(), documentoHelpDesk(12));
    await BancoAssociado._instance.limparDados();
    expect(await new EventoAnexoDAO().listar(31)).toHaveLength(1);
    expect(await new HelpDeskAnexoDAO().recuperarAnexos(12)).toEqual([]);
    // The table is there again for new documents.
    await salvar(new HelpDeskAnexoDAO(), documentoHelpDesk(12));
    expect(await new HelpDeskAnexoDAO().recuperarAnexos(12)).toHaveLength(1);
  });
});
