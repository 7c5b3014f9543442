import { describe, expect, it } from 'vitest';
import { VISTORIA_PENDENTE, VISTORIA_REJEITADA } from '../../../../tests/plataforma/fixtures/vistoria';
import { FotoTO } from '../../to/vistoria/foto_to';
import { TituloTO } from '../../to/vistoria/titulo_to';
import { VistoriaCampoAdicionalTO } from '../../to/vistoria/vistoria_campo_adicional_to';
import { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { BancoAssociado } from '../banco_associado';
import { FormaPagamentoDAO } from './forma_pagamento_dao';
import { FotoDAO } from './foto_dao';
import { TituloDAO } from './titulo_dao';
import { VistoriaCampoAdicionalDAO } from './vistoria_campo_adicional_dao';
import { VistoriaDAO } from './vistoria_dao';
import { VistoriaDocumentoDAO } from './vistoria_documento_dao';

const vistorias = new VistoriaDAO();
const fotos = new FotoDAO();
const baixada = () => VistoriaTO.fromMapWeb(VISTORIA_PENDENTE);
const linhas = async (sql: string) => (await BancoAssociado.db).consultaBruta(sql);

function foto(extra: Partial<FotoTO>): FotoTO {
  return Object.assign(new FotoTO(), { codVistoria: 1234, ...extra });
}

describe('storing a downloaded inspection', () => {
  it('stores every part and reads it back with its documents and its check-list ordered by ordem', async () => {
    await vistorias.gravarVistoriaBaixada(baixada());
    const lida = await vistorias.recuperar(1234);
    expect(lida).toMatchObject({ codVistoria: 1234, nomeTipo: 'Vistoria de adesão', solicitarAssinatura: true, valorVistoria: 0 });
    expect(lida!.documentos.map((d) => [d.codVistoriaDocumento, d.codModelo])).toEqual([
      [71, 56],
      [72, undefined],
    ]);
    expect(lida!.checkList.map((c) => [c.codCampoAdicional, c.codVistoria])).toEqual([
      [33, 1234],
      [31, 1234],
    ]);
    expect((await fotos.listar(1234, 'BENEFICIO')).map((f) => f.codTipoFoto)).toEqual([7, 9]);
    expect((await fotos.listar(1234, 'DOCUMENTOS')).map((f) => f.codTipoFoto)).toEqual([8]);
    expect((await new FormaPagamentoDAO().listar(1234)).map((f) => f.codFormaPagamento)).toEqual([11, 12, 13]);
    expect(await linhas('select codTitulo, valorTotal from tb_titulo')).toEqual([{ codTitulo: 9001, valorTotal: 150 }]);
  });

  it('downloading again replaces the pictures instead of adding to them', async () => {
    await vistorias.gravarVistoriaBaixada(baixada());
    const primeira = await fotos.listar(1234, 'BENEFICIO');
    await vistorias.gravarVistoriaBaixada(baixada());
    const segunda = await fotos.listar(1234, 'BENEFICIO');
    expect(segunda).toHaveLength(2);
    expect(segunda.map((f) => f.codFoto)).not.toEqual(primeira.map((f) => f.codFoto));
  });

  it('writes the inspection row last: a download that fails on the way leaves no row, so it is fetched again', async () => {
    await (await BancoAssociado.db).executar('drop table tb_vistoria_documento');
    await expect(vistorias.gravarVistoriaBaixada(baixada())).rejects.toThrow();
    expect(await linhas('select codVistoria from tb_vistoria')).toEqual([]);
  });

  it('gives an empty check-list and no documents for an inspection without them, and nothing for one never stored', async () => {
    await vistorias.gravarVistoriaBaixada(VistoriaTO.fromMapWeb(VISTORIA_REJEITADA));
    const lida = await vistorias.recuperar(1200);
    expect(lida!.checkList).toEqual([]);
    expect(lida!.documentos).toEqual([]);
    expect(await vistorias.recuperar(1)).toBeNull();
  });

  it('saves the row again with the chosen payment and selfie', async () => {
    await vistorias.gravarVistoriaBaixada(baixada());
    const lida = (await vistorias.recuperar(1234))!;
    Object.assign(lida, { codFormaPagamento: 12, codFotoSelfie: 5 });
    await vistorias.gravar(lida);
    expect(await vistorias.recuperar(1234)).toMatchObject({ codFormaPagamento: 12, codFotoSelfie: 5 });
    expect(await linhas('select count(*) as n from tb_vistoria')).toEqual([{ n: 1 }]);
    expect(await new FormaPagamentoDAO().recuperar(12)).toMatchObject({ tipo: 'CARTAO_CREDITO', cobrarJuros: true, percentual: 2.5 });
  });
});

describe('FotoDAO', () => {
  it('gives a new picture its row id, which the record keeps, so the next save replaces the row', async () => {
    const selfie = foto({ finalidade: 'SELFIE' });
    const id = await fotos.gravar(selfie);
    expect(selfie.codFoto).toBe(id);
    selfie.transmitindo = true;
    await fotos.gravar(selfie);
    expect(await fotos.listar(1234, 'SELFIE')).toEqual([selfie]);
    expect(await fotos.recuperarFoto(id)).toEqual(selfie);
  });

  it('lists only the sent pictures of a purpose, empty lists when none', async () => {
    await fotos.gravar(foto({ finalidade: 'BENEFICIO', transmitido: true, codTipoFoto: 1 }));
    await fotos.gravar(foto({ finalidade: 'BENEFICIO', codTipoFoto: 2 }));
    await (await BancoAssociado.db).executar("insert into tb_foto (codVistoria, finalidade, transmitido) values (1234, 'BENEFICIO', null)");
    await fotos.gravar(foto({ finalidade: 'DOCUMENTOS', transmitido: true }));
    expect((await fotos.listarTransmitidos(1234, 'BENEFICIO')).map((f) => f.codTipoFoto)).toEqual([1]);
    expect(await fotos.listar(1234, 'SELFIE')).toEqual([]);
    expect(await fotos.listarTransmitidos(99, 'BENEFICIO')).toEqual([]);
  });

  it('finds the signature of its own inspection by codImagem -1', async () => {
    await fotos.gravar(foto({ codVistoria: 1, finalidade: FotoTO.ASSINATURA, codImagem: -1 }));
    await fotos.gravar(foto({ finalidade: 'BENEFICIO', codImagem: 501 }));
    const assinatura = foto({ finalidade: FotoTO.ASSINATURA, codImagem: FotoTO.COD_IMAGEM_ASSINATURA });
    await fotos.gravar(assinatura);
    expect(await fotos.recuperar(1234, -1)).toEqual(assinatura);
    expect(await fotos.recuperar(2, -1)).toBeNull();
  });

  it('deletes one picture, or all of an inspection', async () => {
    const a = foto({ finalidade: 'BENEFICIO' });
    await fotos.gravar(a);
    await fotos.gravar(foto({ finalidade: 'BENEFICIO' }));
    await fotos.gravar(foto({ codVistoria: 9, finalidade: 'BENEFICIO' }));
    await fotos.excluirFoto(a.codFoto!);
    expect(await fotos.recuperarFoto(a.codFoto!)).toBeNull();
    expect(await fotos.listar(1234, 'BENEFICIO')).toHaveLength(1);
    await fotos.limparFotos(1234);
    expect(await fotos.listar(1234, 'BENEFICIO')).toEqual([]);
    expect(await fotos.listar(9, 'BENEFICIO')).toHaveLength(1);
  });
});

describe('VistoriaCampoAdicionalDAO', () => {
  const respostas = new VistoriaCampoAdicionalDAO();
  const resposta = (codCampoAdicional: number, texto?: string) => Object.assign(new VistoriaCampoAdicionalTO(), { codVistoria: 1234, codCampoAdicional, resposta: texto });

  it('finds an earlier answer to replace it, and lists answers in the order first saved', async () => {
    const pneus = resposta(33, 'Bom');
    await respostas.gravar(pneus);
    await respostas.gravar(resposta(31, '12000'));
    const anterior = (await respostas.recuperar(1234, 33))!;
    anterior.resposta = 'Ruim';
    await respostas.gravar(anterior);
    expect((await respostas.listar(1234)).map((r) => [r.codCampoAdicional, r.resposta])).toEqual([
      [33, 'Ruim'],
      [31, '12000'],
    ]);
    expect(await respostas.recuperar(1234, 99)).toBeNull();
  });

  it('lists as answered the empty text but not a missing answer', async () => {
    await respostas.gravar(resposta(1));
    await respostas.gravar(resposta(2, ''));
    expect((await respostas.listarRespostas(1234)).map((r) => r.codCampoAdicional)).toEqual([2]);
    expect(await respostas.listar(1)).toEqual([]);
  });
});

describe('TituloDAO and VistoriaDocumentoDAO', () => {
  it('key bills by codTitulo and documents by their server code', async () => {
    const titulo = Object.assign(new TituloTO(), { codTitulo: 9001, codVistoria: 1234, valorTotal: 10 });
    expect(await new TituloDAO().gravar(titulo)).toBe(9001);
    titulo.valorTotal = 12;
    await new TituloDAO().gravar(titulo);
    expect(await linhas('select codTitulo, valorTotal from tb_titulo')).toEqual([{ codTitulo: 9001, valorTotal: 12 }]);
    const documentos = new VistoriaDocumentoDAO();
    for (const d of baixada().documentos) await documentos.gravar(d);
    expect(await documentos.listar(1234)).toHaveLength(2);
    expect(await documentos.listar(1)).toEqual([]);
  });
});
