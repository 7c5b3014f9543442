import { describe, expect, it } from 'vitest';
import { CampoAdicionalTO } from '../../to/campo_adicional_to';
import { ColetorCamposAdicionais, type EntradaColeta } from './coletor_campos_adicionais';
import { MontadorCampoAdicional, type ValorCampo } from './montador_campo_adicional';
import { RegrasCamposAdicionais, type RegrasCampos } from './regras_campos_adicionais';

const { adesao, vistoria } = RegrasCamposAdicionais;
let proximo = 1;

function entrada(tipoDado: string, valor: ValorCampo, extra: Partial<CampoAdicionalTO> = {}, regras: RegrasCampos = adesao): EntradaColeta {
  const cod = proximo++;
  const def = Object.assign(new CampoAdicionalTO(), { codCampoAdicional: cod, nome: `F${cod}`, tipoDado, ...extra });
  return { descricao: MontadorCampoAdicional.descrever(def, regras), valor };
}

const cods = (r: { definicao: CampoAdicionalTO }[]) => r.map((x) => x.definicao.nome);

describe('ColetorCamposAdicionais', () => {
  it('answers text-like fields first, then single, then multiple choices, each in definition order', () => {
    const entradas = [
      entrada('LISTA_SEL_MULTIPLA', ['B', 'A'], { nome: 'M1', valoresPossiveis: ['A', 'B'] }),
      entrada('LISTA_SEL_UNICA', 'X', { nome: 'U1', valoresPossiveis: ['X'] }),
      entrada('TEXTO_CURTO', 'abc', { nome: 'T1' }),
      entrada('ARQUIVO', 'nada', { nome: 'Z' }),
      entrada('CAMPO_SEL_UNICA', null, { nome: 'U2' }),
      entrada('NUMERO', '1.234,50', { nome: 'T2', mascara: 'N:2' }),
      entrada('CAMPO_SEL_MULTIPLA', [], { nome: 'M2' }),
    ];
    const coleta = ColetorCamposAdicionais.coletar(entradas, adesao);
    expect(coleta.ok).toBe(true);
    expect(coleta.respostas.map((r) => [r.definicao.nome, r.resposta])).toEqual([
      ['T1', 'abc'],
      ['T2', '1.234,50'],
      ['U1', 'X'],
      ['U2', null],
      ['M1', '["B","A"]'],
      ['M2', '[]'],
    ]);
  });

  it('stops at the first refused field in checking order, not in screen order', () => {
    const entradas = [
      entrada('LISTA_SEL_UNICA', null, { nome: 'Cor', obrigatorio: true, valoresPossiveis: ['Azul'] }),
      entrada('TEXTO_CURTO', 'ok', { nome: 'Modelo' }),
      entrada('TEXTO_CURTO', '', { nome: 'Placa', obrigatorio: true }),
      entrada('TEXTO_CURTO', '', { nome: 'Depois', obrigatorio: true }),
    ];
    const coleta = ColetorCamposAdicionais.coletar(entradas, adesao);
    expect(coleta).toMatchObject({ ok: false, mensagem: 'O campo Placa não foi preenchido.', recusada: { resposta: '' } });
    expect(cods(coleta.respostas)).toEqual(['Modelo']);
  });

  it.each<[string, string, ValorCampo, Partial<CampoAdicionalTO>, RegrasCampos, boolean, ('data' | 'vazia')?]>([
    ['required text of blanks', 'TEXTO_CURTO', '   ', { obrigatorio: true }, adesao, true],
    ['required empty text', 'TEXTO_LONGO', '', { obrigatorio: true }, adesao, false],
    ['optional empty text', 'TEXTO_CURTO', '', {}, adesao, true],
    ['required plain number empty', 'NUMERO', '', { obrigatorio: true, mascara: '' }, adesao, false],
    ['required money at zero (enrolment)', 'NUMERO', '0,00', { obrigatorio: true, mascara: 'N:2' }, adesao, false],
    ['required money at zero (help desk)', 'NUMERO', '0', { obrigatorio: true }, RegrasCamposAdicionais.helpDesk, false],
    ['required money at zero (check-list)', 'NUMERO', '0,00', { obrigatorio: true, mascara: 'N:2' }, vistoria, true],
    ['optional money at zero', 'NUMERO', '0,00', { mascara: 'N:2' }, adesao, true],
    ['required money above zero', 'NUMERO', '0,01', { obrigatorio: true, mascara: 'N:2' }, adesao, true],
    ['a real date', 'CALENDARIO', '29/02/2024', { obrigatorio: true }, adesao, true],
    ['a date that does not exist', 'CALENDARIO', '31/02/2024', {}, adesao, false, 'data'],
    ['99/99/9999', 'CALENDARIO', '99/99/9999', {}, adesao, false, 'data'],
    ['a half-typed date, optional', 'CALENDARIO', '12/03', {}, adesao, false, 'data'],
    ['a half-typed date, required', 'CALENDARIO', '12/0', { obrigatorio: true }, vistoria, false, 'data'],
    ['31 February in the check-list, required', 'CALENDARIO', '31/02/2026', { obrigatorio: true }, vistoria, false, 'data'],
    ['an optional empty date', 'CALENDARIO', '', {}, adesao, true],
    ['a required empty date', 'CALENDARIO', '', { obrigatorio: true }, adesao, false],
    ['a month of its own pattern', 'CALENDARIO', '13/2024', { mascara: '99/9999' }, adesao, false, 'data'],
    ['a complete text of an unknown pattern', 'CALENDARIO', 'AB-12', { mascara: 'AA-99' }, adesao, true],
    ['a date with the check switched off', 'CALENDARIO', '12/0', {}, { ...adesao, validarDatas: false }, true],
    ['required single choice unchosen', 'LISTA_SEL_UNICA', null, { obrigatorio: true }, adesao, false],
    ['required single choice of an empty value', 'LISTA_SEL_UNICA', '', { obrigatorio: true }, adesao, false],
    ['required multiple choice with nothing ticked', 'LISTA_SEL_MULTIPLA', [], { obrigatorio: true }, adesao, false],
    ['required multiple choice ticked', 'LISTA_SEL_MULTIPLA', ['A'], { obrigatorio: true }, adesao, true],
    ['required field of another type', 'ARQUIVO', null, { obrigatorio: true }, adesao, true],
  ])('%s', (_caso, tipoDado, valor, extra, regras, aceita, motivo = 'vazia') => {
    const coleta = ColetorCamposAdicionais.coletar([entrada(tipoDado, valor, { nome: 'X', ...extra }, regras)], regras);
    expect(coleta.ok).toBe(aceita);
    if (!coleta.ok) expect(coleta.mensagem).toBe(motivo === 'data' ? 'O campo X não é uma data válida.' : 'O campo X não foi preenchido.');
  });

  it('gives definitions carrying their answers and leaves the captured ones untouched', () => {
    const e = entrada('TEXTO_CURTO', 'abc', { nome: 'T' });
    const coleta = ColetorCamposAdicionais.coletar([e], adesao);
    const [campo] = ColetorCamposAdicionais.comValores(coleta.respostas);
    expect(campo).toBeInstanceOf(CampoAdicionalTO);
    expect(campo).toMatchObject({ codCampoAdicional: e.descricao.definicao.codCampoAdicional, nome: 'T', valor: 'abc' });
    expect(e.descricao.definicao.valor).toBeUndefined();
  });
});
