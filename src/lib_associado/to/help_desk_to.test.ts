/*
 * Checks how a server ticket becomes a `HelpDeskTO` with its nested messages and additional
 * fields, how a queued attachment is written to and read from its row, and which odd dates an
 * assistance record refuses. The ticket cases pass shared fixtures through `fromMap`, and a case
 * that needs a fault spreads a fixture into a new object, so the shared one stays intact for the
 * next. Failures are matched by the key the error carries, not by its message.
 */
import { describe, expect, it } from 'vitest';
import { HELP_DESKS } from '../../../tests/plataforma/fixtures/help_desk';
import { AssistenciaTO } from './assistencia_to';
import { HelpDeskAnexoTO } from './help_desk_anexo_to';
import { HelpDeskTO } from './help_desk_to';

describe('HelpDeskTO.fromMap', () => {
  it('reads a ticket with all its messages in the server’s order', () => {
    const to = HelpDeskTO.fromMap(HELP_DESKS[0]);
    expect(to).toMatchObject({
      codHelpDesk: 4401,
      protocolo: '20260000441',
      dataAbertura: new Date(2026, 0, 20, 14, 0),
      nomeSituacao: 'Aberto',
      codTipo: 11,
      nomeTipo: 'Segunda via de documento',
      prioridade: 'MEDIA',
      dataEncerramento: undefined,
      dataCancelamento: undefined,
    });
    // The second message is marked as internal in its text and still comes through: `fromMap`
    // converts the list as it stands and filters nothing.
    expect(to.observacoes.map((o) => ({ ...o }))).toEqual([
      { dataGravacao: new Date(2026, 0, 20, 14, 0), mensagem: '<p>Preciso da <b>segunda via</b> do contrato.</p>', nomeCanal: 'APP' },
      { dataGravacao: new Date(2026, 0, 21, 9, 0), mensagem: '<p>Interno: conferir assinatura.</p>', nomeCanal: 'SISTEMA' },
    ]);
  });

  // An unusable closing date must not cost the member the whole ticket. `dataOpcional` tests for a
  // whole number before calling the strict reader, which would throw on the text date.
  it.each([
    ['a closing date', HELP_DESKS[1], new Date(2025, 11, 3, 17, 30)],
    ['a closing date that is not a number', HELP_DESKS[2], undefined],
    ['a null closing date', { ...HELP_DESKS[1], dataEncerramento: null }, undefined],
  ])('reads %s without failing', (_nome, mapa, data) => {
    const to = HelpDeskTO.fromMap(mapa);
    expect(to.dataEncerramento).toEqual(data);
    expect(to.dataCancelamento).toBeUndefined();
  });

  it('keeps the additional fields in the server’s order with only name, order and answer', () => {
    const campos = HelpDeskTO.fromMap(HELP_DESKS[2]).camposAdicionais;
    // The order numbers come out as 2, then 1, which proves that the list isn't sorted by `ordem`.
    // The code and data type stay unset because `fromMap` copies three keys only.
    expect(campos.map((c) => [c.nome, c.ordem, c.valor, c.codCampoAdicional, c.tipoDado])).toEqual([
      ['Valor do lance', 2, '12500,00', undefined, undefined],
      ['Percentual', 1, '25', undefined, undefined],
    ]);
    expect(HelpDeskTO.fromMap(HELP_DESKS[1]).observacoes).toEqual([]);
  });

  // `nomePessoa` is read but not stored, so a wrong kind there still fails the ticket. In the
  // message case the error names the inner key, `dataGravacao`, without the list's position.
  it.each([
    ['a missing opening date', { dataAbertura: undefined }, 'dataAbertura'],
    ['a message without its date', { observacoes: [{ mensagem: 'x', dataGravacao: null }] }, 'dataGravacao'],
    ['a person name that is not a text', { nomePessoa: 12 }, 'nomePessoa'],
  ])('fails for %s', (_nome, mudanca, chave) => {
    expect(() => HelpDeskTO.fromMap({ ...HELP_DESKS[0], ...mudanca })).toThrow(expect.objectContaining({ chave }));
  });
});

describe('HelpDeskAnexoTO', () => {
  it('writes the ten columns, flags as 1/0 and an unset date as ""', () => {
    // Months count from 0, so 1 is February, and the 999 milliseconds are lost because the stored
    // pattern ends at seconds.
    const to = Object.assign(new HelpDeskAnexoTO(), { codHelpDesk: 4401, transmitindo: true, data: new Date(2026, 1, 3, 8, 9, 10, 999) });
    expect(to.toMap()).toEqual({
      codAnexo: null,
      codHelpDesk: 4401,
      nomeArquivo: null,
      transmitido: 0,
      descricao: null,
      data: '03/02/2026 08:09:10',
      transmitindo: 1,
      erroTransmissao: 0,
      codAnexoServidor: null,
      progresso: null,
    });
    // The date column differs from the other unset columns: it holds "" instead of NULL, and
    // reading "" back must give no date again.
    expect(new HelpDeskAnexoTO().toMap().data).toBe('');
    expect(HelpDeskAnexoTO.fromMap({ data: '' }).data).toBeUndefined();
  });
});

describe('AssistenciaTO.fromMap', () => {
  it('leaves missing or null dates unset and fails on a value of another kind', () => {
    expect(AssistenciaTO.fromMap({ codAcionamento: 1, dataAbertura: null })).toMatchObject({ dataAbertura: undefined, dataEncerramento: undefined });
    // A closing date sent as text fails here, whereas a ticket's closing date of the wrong kind is
    // just left unset.
    expect(() => AssistenciaTO.fromMap({ codAcionamento: 1, dataEncerramento: '2026-02-03' })).toThrow(expect.objectContaining({ chave: 'dataEncerramento' }));
  });
});
