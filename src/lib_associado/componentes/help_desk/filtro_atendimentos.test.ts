import { describe, expect, it } from 'vitest';
import { HelpDeskTO } from '../../to/help_desk_to';
import { TipoHelpDeskTO } from '../../to/tipo_help_desk_to';
import { FiltroAtendimentos } from './filtro_atendimentos';

const ticket = (codHelpDesk: number, codTipo?: number) => Object.assign(new HelpDeskTO(), { codHelpDesk, codTipo });
const tipo = (codTipoHelpDesk: number, privado = false) => Object.assign(new TipoHelpDeskTO(), { codTipoHelpDesk, privado });

// Types 11 and 20 public, 13 private; type 12 is missing from the reply; 20 is the bid type.
const TICKETS = [ticket(1, 20), ticket(2, 11), ticket(3, 13), ticket(4, 12), ticket(5, 11), ticket(6)];
const TIPOS = [tipo(11), tipo(13, true), tipo(20)];
const cods = (lista: HelpDeskTO[]) => lista.map((t) => t.codHelpDesk);

describe('FiltroAtendimentos', () => {
  it.each<[string, TipoHelpDeskTO[] | null, number | null | undefined, number[]]>([
    ['listed public types but the bid type, in server order', TIPOS, 20, [2, 5]],
    ['every listed public type while the bid type is unset', TIPOS, undefined, [1, 2, 5]],
    ['every listed public type while the bid type is null', TIPOS, null, [1, 2, 5]],
    ['nothing without a type reply', null, 20, []],
    ['nothing for an empty type reply', [], 20, []],
  ])('the help-desk list shows %s', (_caso, tipos, codLance, esperado) => {
    expect(cods(FiltroAtendimentos.atendimentos(TICKETS, tipos, codLance))).toEqual(esperado);
  });

  it.each<[string, number | null | undefined, number[]]>([
    ['the bid type only, even a private or unlisted one', 13, [3]],
    ['the bid type only', 20, [1]],
    ['nothing while the bid type is unset', undefined, []],
    ['nothing while the bid type is null', null, []],
  ])('the bid list shows %s', (_caso, codLance, esperado) => {
    expect(cods(FiltroAtendimentos.lances(TICKETS, codLance))).toEqual(esperado);
  });
});
