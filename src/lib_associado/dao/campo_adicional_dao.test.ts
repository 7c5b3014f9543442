/*
 * Checks the additional-field definitions, which share one table whether they belong to a group,
 * an inspection or a claim. Each test saves definitions, runs a refresh or a delete for one kind
 * of owner, and lists the others to see that they survived. The DAO is shared, while the expected
 * codes assume an empty table at the start of each test.
 */
import { describe, expect, it } from 'vitest';
import { CampoAdicionalTO } from '../to/campo_adicional_to';
import { BancoAssociado } from './banco_associado';
import { CampoAdicionalDAO } from './campo_adicional_dao';

/**
 * Gives a text field with the name derived from its code; `extra` is applied last, so it can
 * override the defaults and set the owner.
 */
function campo(cod: number, ordem: number, extra: Partial<CampoAdicionalTO> = {}): CampoAdicionalTO {
  return Object.assign(new CampoAdicionalTO(), { codCampoAdicional: cod, nome: `C${cod}`, tipoDado: 'TEXTO_CURTO', ordem, ...extra });
}
/**
 * Keeps null apart from a list, so the tests can tell "no rows" from codes in the wrong order.
 */
const codigos = (lista: CampoAdicionalTO[] | null) => lista?.map((c) => c.codCampoAdicional) ?? null;

describe('CampoAdicionalDAO', () => {
  const dao = new CampoAdicionalDAO();

  it('lists a group and an inspection by ordem, nothing when none, and reads one back with the defaults', async () => {
    await dao.gravar(campo(1, 3, { tipoCampoAdicional: 'ASSOCIADO', valoresPossiveis: ['A', 'B'], obrigatorio: true }));
    await dao.gravar(campo(2, 1, { tipoCampoAdicional: 'ASSOCIADO' }));
    await dao.gravar(campo(3, 2, { tipoCampoAdicional: 'CHECKLIST', codVistoria: 40 }));
    // Field 1 has ordem 3 and field 2 has ordem 1, so the later-saved field comes first.
    expect(codigos(await dao.listarCamposAdicionais('ASSOCIADO'))).toEqual([2, 1]);
    expect(codigos(await dao.listarCamposVistoria(40))).toEqual([3]);
    expect(await dao.listarCamposAdicionais('HELP_DESK')).toBeNull();
    expect(await dao.listarCamposVistoria(41)).toBeNull();
    expect(await dao.recuperar(1)).toMatchObject({ valoresPossiveis: ['A', 'B'], obrigatorio: true, numMaxCaracteres: 100, disponivelAppCliente: false });
    expect(await dao.recuperar(99)).toBeNull();
  });

  it('keeps one row per code: an inspection definition with a group code takes that row', async () => {
    await dao.gravar(campo(1, 1, { tipoCampoAdicional: 'ASSOCIADO' }));
    // The code alone is the key, so the second save takes the row away from the ASSOCIADO group,
    // which then lists as null.
    await dao.gravar(campo(1, 1, { tipoCampoAdicional: 'VISTORIA_X', codVistoria: 7 }));
    expect(await dao.listarCamposAdicionais('ASSOCIADO')).toBeNull();
    expect(await dao.recuperar(1)).toMatchObject({ tipoCampoAdicional: 'VISTORIA_X', codVistoria: 7 });
  });

  it('refreshes the groups without touching inspections and claims; an empty list keeps them all', async () => {
    await dao.gravar(campo(1, 1, { tipoCampoAdicional: 'ASSOCIADO' }));
    await dao.gravar(campo(2, 1, { tipoCampoAdicional: 'HELP_DESK' }));
    // The fields carry no codVistoria here; the later listing finds them because the call assigns
    // the 40 it was given.
    await dao.gravarCamposVistoria(40, [campo(3, 1, { tipoCampoAdicional: 'CHECKLIST' })]);
    await dao.substituirCamposEvento(50, [campo(4, 2, { tipoCampoAdicional: 'CHECKLIST_EVENTO' }), campo(5, 1, { tipoCampoAdicional: 'EVENTO' })]);

    expect(await dao.substituirGrupos([])).toBe(false);
    expect(await dao.substituirGrupos(null)).toBe(false);
    expect(codigos(await dao.listarCamposAdicionais('HELP_DESK'))).toEqual([2]);

    // The new list has only an ASSOCIADO field, yet the HELP_DESK group is emptied too: the
    // refresh replaces all groups together, not just those it brings.
    expect(await dao.substituirGrupos([campo(6, 1, { tipoCampoAdicional: 'ASSOCIADO' })])).toBe(true);
    expect(codigos(await dao.listarCamposAdicionais('ASSOCIADO'))).toEqual([6]);
    expect(await dao.listarCamposAdicionais('HELP_DESK')).toBeNull();
    expect(codigos(await dao.listarCamposVistoria(40))).toEqual([3]);
    expect(codigos(await dao.listarCamposEvento(50))).toEqual([5, 4]);
  });

  it('limparDadosVazios and limparDadosEvento delete only what they name', async () => {
    await dao.gravar(campo(1, 1, { tipoCampoAdicional: 'ASSOCIADO' }));
    await dao.gravar(campo(2, 1, { codVistoria: 40 }));
    await dao.gravar(campo(3, 1, { codEvento: 50 }));
    await dao.gravar(campo(4, 1, { codEvento: 51 }));
    // Removes field 1, the only one tied to neither an inspection nor a claim.
    expect(await dao.limparDadosVazios()).toBe(true);
    expect(await dao.limparDadosEvento(50)).toBe(true);
    // Reads the table directly to see the rows of all owners at once: field 2 belongs to
    // inspection 40, and field 4 to claim 51, which the delete for claim 50 must not touch.
    const restantes = (await (await BancoAssociado.db).consultar('tb_campo_adicional', { orderBy: 'codCampoAdicional' })).map((l) => l.codCampoAdicional);
    expect(restantes).toEqual([2, 4]);
  });

  it('replaces a claim’s definitions and adds an inspection’s without deleting first', async () => {
    await dao.substituirCamposEvento(50, [campo(1, 1), campo(2, 2)]);
    // The second list replaces the first for claim 50, so fields 1 and 2 disappear.
    await dao.substituirCamposEvento(50, [campo(3, 1)]);
    expect(codigos(await dao.listarCamposEvento(50))).toEqual([3]);
    await dao.gravarCamposVistoria(40, [campo(4, 2)]);
    // Unlike the claim call above, this one adds to the earlier field; 5 precedes 4 through its
    // lower ordem.
    await dao.gravarCamposVistoria(40, [campo(5, 1)]);
    expect(codigos(await dao.listarCamposVistoria(40))).toEqual([5, 4]);
  });

  it('keeps the stored group definitions when the refresh fails halfway', async () => {
    await dao.gravar(campo(1, 1, { tipoCampoAdicional: 'ASSOCIADO' }));
    const ruim = campo(2, 1, { tipoCampoAdicional: 'ASSOCIADO' });
    // An object is no storable column value, so saving this second field fails; the cast gets it
    // past the type check.
    (ruim as { ordem: unknown }).ordem = {} as unknown;
    await expect(dao.substituirGrupos([campo(3, 1, { tipoCampoAdicional: 'ASSOCIADO' }), ruim])).rejects.toThrow();
    // The old field 1 is back and the valid field 3 is absent, so the delete and the inserts stand
    // or fall together.
    expect(codigos(await dao.listarCamposAdicionais('ASSOCIADO'))).toEqual([1]);
  });
});
