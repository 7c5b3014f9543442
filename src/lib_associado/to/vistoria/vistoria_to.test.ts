/*
 * Pins down how the inspection records are read from server objects and table rows, and how they
 * are written back. Server cases start from shared fixtures and vary them through spread copies,
 * so the fixtures stay unchanged between tests. Row cases write a record with `toMap`, read it
 * again with `fromMap` and compare the two. The flag tables matter most, because server flags and
 * row flags follow different rules for the same value.
 */
import { describe, expect, it } from 'vitest';
import { DATA_SOLICITACAO_PENDENTE, VISTORIA_PENDENTE, VISTORIA_REJEITADA } from '../../../../tests/plataforma/fixtures/vistoria';
import { ErroConversao } from '../erro_conversao';
import { FormaPagamentoTO } from './forma_pagamento_to';
import { FotoTO } from './foto_to';
import { TituloTO } from './titulo_to';
import { VistoriaDocumentoTO } from './vistoria_documento_to';
import { VistoriaCampoAdicionalTO } from './vistoria_campo_adicional_to';
import { VistoriaTO } from './vistoria_to';

/**
 * Removes the key altogether instead of setting it to undefined, and returns a new object, so the
 * fixture keeps its field.
 */
const semCampo = (objeto: Record<string, unknown>, chave: string) => Object.fromEntries(Object.entries(objeto).filter(([k]) => k !== chave));

describe('VistoriaTO.fromMapWeb', () => {
  // Read once while the suite is being collected and shared by the tests below, which must only
  // inspect it. A case that needs different input reads its own copy.
  const vistoria = VistoriaTO.fromMapWeb(VISTORIA_PENDENTE);

  // The number 1 is accepted here because check-list fields go through
  // `CampoAdicionalTO.obrigatorioServidor`. The flags of the inspection type are stricter: the
  // failure table below expects an error for 1.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
  ])('takes a check-list field sent with obrigatorio %j as required: %j, like every other field definition', (obrigatorio, exigido) => {
    const [item] = VISTORIA_PENDENTE.checkList;
    const lida = VistoriaTO.fromMapWeb({ ...VISTORIA_PENDENTE, checkList: [{ ...item, obrigatorio }] });
    expect(lida.checkList.map((c) => c.obrigatorio)).toEqual([exigido]);
  });

  // `encaminhada` is false because the server read never assigns it, so this checks the field's
  // default and not a value from the fixture.
  it('reads the inspection and its type, a missing flag as false and the amount as a decimal', () => {
    expect(vistoria).toMatchObject({
      codVistoria: 1234,
      situacao: 'PENDENTE',
      solicitante: 'Consultor Virtual',
      codBeneficio: 501,
      codPessoa: 1001,
      observacao: 'Fotografe o veículo com boa luz.',
      codTipoVistoria: 3,
      nomeTipo: 'Vistoria de adesão',
      solicitarSelfie: true,
      solicitarGeoLocalizacao: true,
      receberPagamento: true,
      permitirAnexo: true,
      permitirGaleria: false,
      solicitarAssinatura: true,
      solicitarAssinaturaDependente: false,
      valorVistoria: 150,
      encaminhada: false,
    });
    expect(vistoria.dataSolicitacao?.getTime()).toBe(DATA_SOLICITACAO_PENDENTE);
    expect(vistoria.dataConclusao).toBeUndefined();
    expect(vistoria.codDependente).toBeUndefined();
    // These three are filled from a row or set later, never by `fromMapWeb`, so a fresh server
    // read must leave them unset.
    expect([vistoria.modeloContrato, vistoria.codFormaPagamento, vistoria.codFotoSelfie]).toEqual([undefined, undefined, undefined]);
  });

  it('splits the photos into vehicle and document purposes, in the server order, with the inspection code', () => {
    expect(vistoria.fotosBeneficio.map((f) => [f.codTipoFoto, f.ordem, f.tipoImagem, f.obrigatorio, f.permitirGaleria])).toEqual([
      [7, 1, 'image/jpg', true, true],
      [9, 2, 'video/mp4', false, false],
    ]);
    expect(vistoria.fotosDocumento.map((f) => [f.codTipoFoto, f.nomeImagem, f.permitirGaleria])).toEqual([[8, 'CNH', false]]);
    for (const foto of [...vistoria.fotosBeneficio, ...vistoria.fotosDocumento]) {
      expect(foto).toMatchObject({ codVistoria: 1234, transmitindo: false, transmitido: false, erroTransmissao: false });
      expect(foto.codFoto).toBeUndefined();
    }
    // The purpose is compared exactly. Lower-case 'beneficio' does not equal 'BENEFICIO', and
    // whatever does not match goes to the documents, hence the counts 0 and 1.
    const minusculas = VistoriaTO.fromMapWeb({ ...VISTORIA_PENDENTE, fotos: [{ finalidade: 'beneficio', codTipoFoto: 1 }] });
    expect([minusculas.fotosBeneficio.length, minusculas.fotosDocumento.length]).toEqual([0, 1]);
  });

  it('skips the unavailable check-list entries and keeps the rest in the server order, unsorted', () => {
    expect(vistoria.checkList.map((c) => c.codCampoAdicional)).toEqual([31, 33]);
    // `ordem` is carried along but does not drive the sequence. `numMaxCaracteres` is never
    // assigned by the server read, so 100 comes from `CampoAdicionalTO` itself.
    expect(vistoria.checkList[1]).toMatchObject({
      codVistoria: 1234,
      tipoCampoAdicional: 'CHECKLIST_VISTORIA',
      obrigatorio: true,
      ordem: 1,
      nome: 'Estado dos pneus',
      tipoDado: 'LISTA_SEL_UNICA',
      valoresPossiveis: ['Bom', 'Regular', 'Ruim'],
      numMaxCaracteres: 100,
    });
    // A field without choices gets no array at all, since the read assigns the allowed values only
    // when the list has at least one item.
    expect(vistoria.checkList[0].valoresPossiveis).toBeUndefined();
  });

  it('carries the inspection code into every payment option, whatever code the option came with', () => {
    expect(vistoria.formasPagamento.map((f) => [f.codFormaPagamento, f.codVistoria, f.tipo, f.cobrarJuros, f.percentual])).toEqual([
      [11, 1234, 'BOLETO', false, 0],
      [12, 1234, 'CARTAO_CREDITO', true, 2.5],
      [13, 1234, 'DINHEIRO', false, 0],
    ]);
  });

  // Unlike payment options, bills keep the inspection code they arrive with, so the 1234 expected
  // here is the bill's own. `toEqual` ignores undefined properties, which is why the unset
  // `codBoleto` needs no mention.
  it('reads bills and term documents', () => {
    expect(vistoria.titulos).toEqual([Object.assign(new TituloTO(), { codTitulo: 9001, codVistoria: 1234, situacao: 'ABERTO', dataVencimento: '10/01/2027', valorTotal: 150, descricao: 'Taxa de vistoria' })]);
    expect(vistoria.documentos.map((d) => [d.codVistoriaDocumento, d.codModelo, d.nome])).toEqual([
      [71, 56, 'Termo de vistoria'],
      [72, undefined, 'Termo de adesão'],
    ]);
  });

  // Absent lists must become empty arrays, so callers can loop without a check, and an absent
  // amount becomes 0 instead of failing as a bill's amount does.
  it('reads a rejected inspection: reason, conclusion date, dependant; no lists, a type without amount', () => {
    const rejeitada = VistoriaTO.fromMapWeb(VISTORIA_REJEITADA);
    expect(rejeitada).toMatchObject({ motivoRejeicao: 'Foto da placa ilegível.', codDependente: 7, nomeDependente: 'Lucas Albuquerque Teste', valorVistoria: 0 });
    expect(rejeitada.dataConclusao?.getTime()).toBe(VISTORIA_REJEITADA.dataConclusao);
    expect([rejeitada.fotosBeneficio, rejeitada.fotosDocumento, rejeitada.checkList, rejeitada.titulos, rejeitada.documentos, rejeitada.formasPagamento]).toEqual([[], [], [], [], [], []]);
  });

  // Each case spoils one thing in an otherwise valid inspection. Nothing in `fromMapWeb` catches a
  // conversion error, so one bad bill, photo or option rejects the whole inspection instead of
  // returning it half filled.
  it.each([
    ['no type', semCampo(VISTORIA_PENDENTE, 'tipoVistoria')],
    ['no request date', semCampo(VISTORIA_PENDENTE, 'dataSolicitacao')],
    ['a request date that is not whole', { ...VISTORIA_PENDENTE, dataSolicitacao: 1.5 }],
    ['a request date as text', { ...VISTORIA_PENDENTE, dataSolicitacao: '1766052942517' }],
    ['a flag as a number', { ...VISTORIA_PENDENTE, tipoVistoria: { ...VISTORIA_PENDENTE.tipoVistoria, solicitarSelfie: 1 } }],
    ['a bill without amount', { ...VISTORIA_PENDENTE, titulos: [semCampo(VISTORIA_PENDENTE.titulos[0], 'valorTotal')] }],
    ['an option without percentage', { ...VISTORIA_PENDENTE, tipoVistoria: { ...VISTORIA_PENDENTE.tipoVistoria, formaPagamento: [{ codFormaPagamento: 1 }] } }],
    ['a photo that is not an object', { ...VISTORIA_PENDENTE, fotos: ['frente'] }],
    ['an allowed value that is not a text', { ...VISTORIA_PENDENTE, checkList: [{ codCampoAdicional: 1, valoresPossiveis: ['a', 2] }] }],
  ])('fails the whole read for %s', (_nome, mapa) => {
    // Checking the class matters: a plain TypeError from reading a property of a wrong value would
    // not satisfy it.
    expect(() => VistoriaTO.fromMapWeb(mapa)).toThrow(ErroConversao);
  });
});

describe('VistoriaTO row', () => {
  it('round-trips the 27 columns, the request date to the millisecond, flags as 1/0', () => {
    // A private instance, because the next lines change it and the shared one above must stay as
    // read.
    const vistoria = VistoriaTO.fromMapWeb(VISTORIA_PENDENTE);
    Object.assign(vistoria, { encaminhada: true, modeloContrato: 'MOD-1', codFormaPagamento: 12, codFotoSelfie: 4 });
    Object.assign(vistoria, { checkListEnviado: '[{"codCampoAdicional":31,"valor":"1"}]', vistoriaEncerrada: true, titulosAntesContrato: '[9001]' });
    const linha = vistoria.toMap();
    // The count catches a column added to or dropped from `toMap`, which the partial matches below
    // would not notice.
    expect(Object.keys(linha)).toHaveLength(27);
    expect(linha).toMatchObject({ vistoriaEncerrada: 1, adesaoFinalizada: 0, titulosAntesFaturamento: null });
    expect(linha).toMatchObject({ dataSolicitacao: DATA_SOLICITACAO_PENDENTE, encaminhada: 1, permitirGaleria: 0, solicitarSelfie: 1 });
    const lida = VistoriaTO.fromMap(linha);
    expect(lida.dataSolicitacao?.getTime()).toBe(DATA_SOLICITACAO_PENDENTE);
    // Takes out the amount and the lists, which the row does not store; everything left in
    // `guardado` must survive the trip.
    const { valorVistoria: _v, fotosBeneficio: _fb, fotosDocumento: _fd, checkList: _c, formasPagamento: _fp, titulos: _t, documentos: _d, ...guardado } = vistoria;
    expect(lida).toMatchObject(guardado);
    // The amount was 150 before writing and comes back as 0, the field's default, because no
    // column holds it.
    expect([lida.valorVistoria, lida.fotosBeneficio, lida.checkList, lida.documentos]).toEqual([0, [], [], []]);
  });

  // In a row only the number 1 means true; 2 and even the boolean true read as false, without an
  // error.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
    [true, false],
  ])('reads a row flag %j as %s', (valor, esperado) => {
    // The date is there because `fromMap` throws without one. Zero is enough, since only an
    // undefined value is refused.
    expect(VistoriaTO.fromMap({ dataSolicitacao: 0, solicitarAssinatura: valor }).solicitarAssinatura).toBe(esperado);
  });

  it('takes the whole-number part of the request date and refuses a row without one', () => {
    // The fraction is cut before multiplying by 1000: 1700000000123.9 becomes 1700000000123, then
    // 1700000000123000 for `longToDate`, which is still within the exact integer range of a
    // number.
    expect(VistoriaTO.fromMap({ dataSolicitacao: 1700000000123.9 }).dataSolicitacao?.getTime()).toBe(1700000000123);
    expect(() => VistoriaTO.fromMap({ codVistoria: 1 })).toThrow(ErroConversao);
  });
});

describe('the other inspection records', () => {
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
  ])('FormaPagamentoTO reads cobrarJuros %j as %s and writes it as 1/0', (valor, esperado) => {
    // `percentual` is given because the option's read throws without it, which would hide the flag
    // result.
    const forma = FormaPagamentoTO.fromMap({ codFormaPagamento: 1, cobrarJuros: valor, percentual: 1 });
    expect(forma.cobrarJuros).toBe(esperado);
    expect(forma.toMap().cobrarJuros).toBe(esperado ? 1 : 0);
  });

  // The text passes the numeric pattern and is then converted, so '99.90' gives 99.9; the two
  // numbers are finite and are returned as they are.
  it.each([
    ['a numeric text', '99.90', 99.9],
    ['an integer', 100, 100],
    ['a decimal', 12.5, 12.5],
  ])('vistoria.TituloTO reads an amount given as %s', (_nome, valor, esperado) => {
    expect(TituloTO.fromMap({ valorTotal: valor }).valorTotal).toBe(esperado);
  });

  // A bare `Number()` would turn null into 0 and 'R$ 10' into NaN. The type and pattern checks
  // make both an error before such an amount can be stored.
  it.each([null, 'R$ 10', ''])('vistoria.TituloTO refuses the amount %j', (valor) => {
    expect(() => TituloTO.fromMap({ valorTotal: valor })).toThrow(ErroConversao);
  });

  it('vistoria.TituloTO writes its code under codTitulo and keeps the boleto in memory', () => {
    const titulo = Object.assign(TituloTO.fromMap({ codTitulo: 9, valorTotal: 1 }), { codBoleto: 5 });
    // Compares the complete row, so a `codBoleto` key holding 5 would fail it. Unset fields must
    // be null, which `toEqual` does not treat as undefined.
    expect(titulo.toMap()).toEqual({ codVistoria: null, situacao: null, dataVencimento: null, valorTotal: 1, codTitulo: 9, descricao: null });
  });

  it('FotoTO round-trips its 18 columns', () => {
    const foto = Object.assign(new FotoTO(), {
      codFoto: 3,
      codVistoria: 1234,
      obrigatorio: true,
      nomeImagem: 'Assinatura',
      finalidade: FotoTO.ASSINATURA,
      ordem: 0,
      codImagem: -1,
      tipoImagem: 'image/jpg',
      permitirGaleria: true,
      codAnexoServidor: 7001,
      arquivoModelo: '/m/1.jpg',
      arquivoFoto: '/d/20261221103000.jpg',
      transmitido: true,
      latitude: -23.5505199,
      longitude: -46.6333094,
    });
    const linha = foto.toMap();
    expect(Object.keys(linha)).toHaveLength(18);
    expect([linha.codTipoFoto, linha.transmitindo, linha.transmitido]).toEqual([null, 0, 1]);
    // `codTipoFoto` was never set: it is written as null and read back as undefined, which
    // `toEqual` accepts as equal to the original. The coordinates must return with all their
    // decimals.
    expect(FotoTO.fromMap(linha)).toEqual(foto);
  });

  // Writer and reader spell each key separately, so a name that differs between them would lose
  // the value and break the equality.
  it('VistoriaDocumentoTO and VistoriaCampoAdicionalTO round-trip under their field names', () => {
    const documento = Object.assign(new VistoriaDocumentoTO(), { codVistoriaDocumento: 71, codVistoria: 1234, codModelo: 56, nome: 'Termo', arquivoModelo: '/d/t.pdf' });
    expect(VistoriaDocumentoTO.fromMap(documento.toMap())).toEqual(documento);
    const resposta = Object.assign(new VistoriaCampoAdicionalTO(), { codVistoriaCampoAdicional: 2, codVistoria: 1234, codCampoAdicional: 33, resposta: '["Bom"]' });
    expect(VistoriaCampoAdicionalTO.fromMap(resposta.toMap())).toEqual(resposta);
  });
});
