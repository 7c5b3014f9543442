import { describe, expect, it } from 'vitest';
import { EVENTO_COMPLETO, EVENTO_MINIMO, EVENTOS_LISTA } from '../../../../tests/plataforma/fixtures/evento';
import { ErroConversao } from '../erro_conversao';
import { EventoAnexoTO } from './evento_anexo_to';
import { EventoTO } from './evento_to';

type Mapa = Record<string, unknown>;
const completo = (mudancas: Mapa = {}) => EventoTO.fromMapCompleto({ ...EVENTO_COMPLETO, ...mudancas });

describe('EventoTO.fromMap (claim list item)', () => {
  it('reads the list keys and nothing of the full claim', () => {
    const to = EventoTO.fromMap(EVENTOS_LISTA[0]);
    expect({ ...to }).toEqual({
      ...new EventoTO(),
      codEvento: 3101,
      protocolo: '2026.000.3101',
      nomePessoa: 'Marina Albuquerque Teste',
      placa: 'BRA2E19',
      marca: 'Fiat',
      modelo: 'Argo Drive 1.0',
      nomeSituacao: 'Em análise',
      nomeTipo: 'Colisão',
      dataAbertura: new Date(2026, 1, 10, 9, 12, 30),
      bairro: 'Vila Mariana',
      cidade: 'São Paulo',
      cep: '04101-000',
      disponivelAppInterno: true,
    });
    expect(to.observacoes).toEqual([]);
    expect(to.anexos).toEqual([]);
  });

  it.each([
    ['a missing opening date', { dataAbertura: undefined }, 'dataAbertura'],
    ['a null opening date', { dataAbertura: null }, 'dataAbertura'],
    ['a code as text', { codEvento: '3101' }, 'codEvento'],
    ['a flag as a number', { disponivelAppInterno: 1 }, 'disponivelAppInterno'],
  ])('fails for %s', (_nome, mudanca, chave) => {
    expect(() => EventoTO.fromMap({ ...EVENTOS_LISTA[0], ...mudanca })).toThrow(expect.objectContaining({ chave }));
  });
});

describe('EventoTO.fromMapCompleto', () => {
  it('reads the claim, its vehicle and its place, missing place values as "" and 0.0', () => {
    const to = completo();
    expect(to).toMatchObject({
      codEvento: 3101,
      codBeneficio: 501,
      dataAbertura: new Date(2026, 1, 10, 9, 12, 30),
      dataEvento: new Date(2026, 1, 9, 18, 40),
      disponivelAppInterno: true,
      placa: 'BRA2E19',
      chassi: '9BD358A4NKY123456',
      renavam: '01234567890',
      anoFabricacao: 2021,
      anoModelo: 2022,
      cor: 'Prata',
      combustivel: 'Flex',
      nomeTipoLogradouro: 'Rua',
      logradouro: 'Domingos de Morais',
      numero: '',
      complemento: 'em frente ao metrô',
      uf: 'SP',
      latitude: -23.5891,
      longitude: 0,
    });
  });

  it('keeps only the pending inspections, the public messages and the first tracker', () => {
    const to = completo();
    expect(to.vistorias.map((v) => [v.codVistoria, v.situacao])).toEqual([[7002, 'PENDENTE']]);
    expect(to.observacoes.map((o) => [o.mensagem, o.privado, o.expandido])).toEqual([
      ['Recebemos seu aviso de evento.', false, false],
      ['Envie as fotos do veículo.', false, false],
    ]);
    expect(to.observacoes[0].dataGravacao).toEqual(new Date(2026, 1, 10, 9, 30));
    expect({ ...to.rastreador }).toEqual({ nome: 'Rastreador Alfa' });
    expect(completo({ rastreadores: [] }).rastreador).toBeUndefined();
  });

  it('sorts the check-list by order, in its group with the claim’s code, the mask from "mascara"', () => {
    const { checkList } = completo();
    expect(checkList.map((c) => ({ ...c }))).toEqual([
      expect.objectContaining({ codCampoAdicional: 901, ordem: 1, mascara: '99/99/9999', obrigatorio: false, valoresPossiveis: undefined }),
      expect.objectContaining({ codCampoAdicional: 902, ordem: 2, mascara: undefined, obrigatorio: true, valor: 'BO-778', disponivelAppCliente: false }),
      expect.objectContaining({ codCampoAdicional: 903, ordem: 3, obrigatorio: true, valoresPossiveis: ['Sim', 'Não', ''], disponivelAppCliente: true }),
    ]);
    expect(checkList.every((c) => c.tipoCampoAdicional === 'CHECKLIST_EVENTO' && c.codEvento === 3101)).toBe(true);
  });

  it('sorts the own fields likewise, in the group "EVENTO", the mask from "expressao"', () => {
    const { camposAdicionais } = completo();
    expect(camposAdicionais.map((c) => [c.codCampoAdicional, c.mascara, c.obrigatorio, c.tipoCampoAdicional, c.codEvento])).toEqual([
      [950, 'N:2', false, 'EVENTO', 3101],
      [951, 'AAA-9999', false, 'EVENTO', 3101],
    ]);
    // A lone line feed does not split the values.
    expect(camposAdicionais[0].valoresPossiveis).toEqual(['A\nB']);
  });

  it('reads a claim without its optional parts with those fields unset and the lists empty', () => {
    const to = EventoTO.fromMapCompleto(EVENTO_MINIMO);
    expect(to.dataEvento).toBeUndefined();
    expect(to.placa).toBeUndefined();
    expect(to.logradouro).toBeUndefined();
    expect(to.latitude).toBeUndefined();
    expect(to.rastreador).toBeUndefined();
    expect([to.vistorias, to.observacoes, to.checkList, to.camposAdicionais, to.anexos]).toEqual([[], [], [], [], []]);
  });

  it.each([
    ['a message without its date', { observacoes: [{ mensagem: 'oi' }] }, 'dataGravacao'],
    ['a tracker that is not an object', { rastreadores: ['Alfa'] }, 'rastreadores[0]'],
    ['a check-list entry without an order among several', { checkList: [{ ...EVENTO_COMPLETO.checkList[0], ordem: undefined }, EVENTO_COMPLETO.checkList[1]] }, 'checkList[0].ordem'],
    ['allowed values that are not a text', { checkList: [{ ...EVENTO_COMPLETO.checkList[0], valoresPossiveis: ['Sim'] }] }, 'valoresPossiveis'],
    ['an inspection without its request date', { vistorias: [{ codVistoria: 1, situacao: 'PENDENTE' }] }, 'dataSolicitacao'],
    ['a vehicle year as text', { veiculo: { ...EVENTO_COMPLETO.veiculo, anoModelo: '2022' } }, 'anoModelo'],
  ])('fails as a whole for %s', (_nome, mudanca, chave) => {
    expect(() => completo(mudanca)).toThrow(ErroConversao);
    expect(() => completo(mudanca)).toThrow(expect.objectContaining({ chave }));
  });

  it('takes a single check-list entry without an order', () => {
    expect(completo({ checkList: [{ codCampoAdicional: 1, nome: 'Único' }] }).checkList).toHaveLength(1);
  });
});

describe('EventoAnexoTO', () => {
  it('starts with the three flags false and writes every column, an unset date as ""', () => {
    const to = new EventoAnexoTO();
    expect(to.toMap()).toEqual({
      codAnexo: null,
      codEvento: null,
      tipoMime: null,
      nomeArquivo: null,
      transmitido: 0,
      descricao: null,
      latitude: null,
      longitude: null,
      data: '',
      transmitindo: 0,
      erroTransmissao: 0,
      codAnexoServidor: null,
      progresso: null,
    });
  });

  it('reads only 1 as a true flag', () => {
    expect(EventoAnexoTO.fromMap({ transmitido: 1, transmitindo: 2, erroTransmissao: null })).toMatchObject({ transmitido: true, transmitindo: false, erroTransmissao: false });
  });
});
