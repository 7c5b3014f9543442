/*
 * Exercises the additional-field definition through its three readers and its row writer. The
 * readers differ in key names, in how strictly they take the allowed values and in which defaults
 * survive, and the tests pin those differences. The required flag is also checked through the
 * claim reader, because its two field lists must follow the same rule.
 */
import { describe, expect, it } from 'vitest';
import { EVENTO_MINIMO } from '../../../tests/plataforma/fixtures/evento';
import { CampoAdicionalTO } from './campo_adicional_to';
import { ErroConversao } from './erro_conversao';
import { EventoTO } from './evento/evento_to';

/**
 * Uses the server's own keys, `tipoCampo` and `expressao`, which become `tipoCampoAdicional` and
 * `mascara`. The `codEvento` is there to prove it is ignored.
 */
const servidor = {
  codCampoAdicional: 5,
  nome: 'Profissão',
  tipoDado: 'LISTA_SEL_UNICA',
  valoresPossiveis: '["Médico","Engenheiro"]',
  obrigatorio: 1,
  grupo: 'PESSOA',
  ordem: 2,
  tipoCampo: 'ASSOCIADO',
  valorPadrao: 'Médico',
  disponivelAppCliente: true,
  disponivelSistema: true,
  disponivelAppConsultor: false,
  numMaxCaracteres: 40,
  expressao: 'N:2',
  valor: 'Engenheiro',
  codVistoria: 8,
  codEvento: 9,
};

describe('CampoAdicionalTO', () => {
  it('reads a server definition under its own key names', () => {
    const to = CampoAdicionalTO.fromMapWeb(servidor);
    expect(to).toMatchObject({
      codCampoAdicional: 5, nome: 'Profissão', valoresPossiveis: ['Médico', 'Engenheiro'], obrigatorio: true, grupo: 'PESSOA',
      ordem: 2, tipoCampoAdicional: 'ASSOCIADO', valorPadrao: 'Médico', disponivelAppCliente: true, numMaxCaracteres: 40,
      mascara: 'N:2', valor: 'Engenheiro', codVistoria: 8,
    });
    // The claim is never taken from the server object.
    expect(to.codEvento).toBeUndefined();
  });

  // The rule is strict equality with true or 1, so the text '1' counts as not required and does
  // not raise an error.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('takes the server required flag %j as %s, in every reader of a server definition', (obrigatorio, esperado) => {
    expect(CampoAdicionalTO.fromMapWeb({ obrigatorio }).obrigatorio).toBe(esperado);
    expect(CampoAdicionalTO.fromMapGrupo({ obrigatorio }).obrigatorio).toBe(esperado);
    // Spreads a minimal claim so the two lists under test are the part that varies.
    const evento = EventoTO.fromMapCompleto({
      ...EVENTO_MINIMO,
      checkList: [{ codCampoAdicional: 1, obrigatorio }],
      camposAdicionais: [{ codCampoAdicional: 2, obrigatorio }],
    });
    expect([evento.checkList[0].obrigatorio, evento.camposAdicionais[0].obrigatorio]).toEqual([esperado, esperado]);
  });

  // Reading stops at the first item that is not a text: '["A",2,"B"]' gives ['A'], and "B" is lost
  // although it is valid. A result with no texts becomes undefined, not an empty list.
  it.each([
    ['an array instead of a text', ['A', 'B'], undefined],
    ['a text that is not JSON', 'A;B', undefined],
    ['an empty array', '[]', undefined],
    ['a non-text item, keeping those before it', '["A",2,"B"]', ['A']],
    ['a JSON object', '{"a":1}', undefined],
  ])('reads allowed values given as %s without failing', (_caso, valoresPossiveis, esperado) => {
    expect(CampoAdicionalTO.fromMapWeb({ nome: 'x', valoresPossiveis }).valoresPossiveis).toEqual(esperado);
  });

  it('leaves the length limit and the app flag unset when the server leaves them out', () => {
    const to = CampoAdicionalTO.fromMapWeb({ nome: 'x' });
    // `fromMapWeb` assigns whatever it read, so an absent key replaces the class defaults of 100
    // and false with undefined.
    expect(to.numMaxCaracteres).toBeUndefined();
    expect(to.disponivelAppCliente).toBeUndefined();
    // The value of `disponivelSistema` is discarded, yet it is still read as a boolean, so a 1
    // there fails the definition.
    expect(() => CampoAdicionalTO.fromMapWeb({ disponivelSistema: 1 })).toThrow(ErroConversao);
    expect(() => CampoAdicionalTO.fromMapWeb({ codCampoAdicional: '5' })).toThrow(ErroConversao);
  });

  it('round-trips through the row with the table defaults for what is not stored', () => {
    const lido = CampoAdicionalTO.fromMap(CampoAdicionalTO.fromMapWeb(servidor).toMap());
    expect(lido).toMatchObject({ codCampoAdicional: 5, valoresPossiveis: ['Médico', 'Engenheiro'], obrigatorio: true, mascara: 'N:2', codVistoria: 8 });
    // `toMap` leaves these four out. The first two therefore return as the class defaults, not as
    // the 40 and true of the fixture, and the others come back unset.
    expect([lido.numMaxCaracteres, lido.disponivelAppCliente, lido.grupo, lido.valor]).toEqual([100, false, undefined, undefined]);
  });

  it('writes no allowed-values column for an empty list, and an empty stored array reads unset', () => {
    const to = new CampoAdicionalTO();
    to.valoresPossiveis = [];
    expect(to.toMap()).not.toHaveProperty('valoresPossiveis');
    // An unset `obrigatorio` is written as 0, not null.
    expect(to.toMap().obrigatorio).toBe(0);
    expect(CampoAdicionalTO.fromMap({ valoresPossiveis: '[]' }).valoresPossiveis).toBeUndefined();
    // A stored flag is true for 1 alone, so 2 reads false.
    expect(CampoAdicionalTO.fromMap({ obrigatorio: 2 }).obrigatorio).toBe(false);
  });

  it('knows the eight data types only', () => {
    const to = new CampoAdicionalTO();
    // One object is reused, which works because the getter is read right after each assignment.
    // The fixed 8 makes the test fail if a type is added or removed.
    expect(CampoAdicionalTO.tiposDado.map((t) => Object.assign(to, { tipoDado: t }).tipoDadoConhecido)).toEqual(Array(8).fill(true));
    expect(Object.assign(to, { tipoDado: 'ARQUIVO' }).tipoDadoConhecido).toBe(false);
  });
});
