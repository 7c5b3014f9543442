import { describe, expect, it } from 'vitest';
import { CampoAdicionalTO } from '../../to/campo_adicional_to';
import { MontadorCampoAdicional } from './montador_campo_adicional';
import { RegrasCamposAdicionais, type RegrasCampos } from './regras_campos_adicionais';

function definicao(extra: Partial<CampoAdicionalTO>): CampoAdicionalTO {
  return Object.assign(new CampoAdicionalTO(), { codCampoAdicional: 7, nome: 'Placa', tipoDado: 'TEXTO_CURTO', ...extra });
}

const { adesao, vistoria } = RegrasCamposAdicionais;

describe('MontadorCampoAdicional', () => {
  it.each([
    ['required', true, 'Placa  (*)'],
    ['optional', false, 'Placa '],
  ])('a %s field is labelled by its name, a blank and the mark', (_caso, obrigatorio, rotulo) => {
    expect(MontadorCampoAdicional.descrever(definicao({ obrigatorio }), adesao)).toMatchObject({ rotulo, nome: 'Placa', obrigatorio });
  });

  it.each<[string, Partial<CampoAdicionalTO>, RegrasCampos, object]>([
    ['short text', { tipoDado: 'TEXTO_CURTO' }, adesao, { tipo: 'texto', teclado: 'texto', maxCaracteres: 100, formato: null }],
    ['long text', { tipoDado: 'TEXTO_LONGO', numMaxCaracteres: 250 }, adesao, { tipo: 'texto', teclado: 'multilinha', maxCaracteres: 250, formato: null }],
    ['number "N:2"', { tipoDado: 'NUMERO', mascara: 'N:2' }, adesao, { teclado: 'decimal', formato: { tipo: 'moeda', casas: 2 } }],
    ['number "N:x"', { tipoDado: 'NUMERO', mascara: 'N:x' }, adesao, { formato: { tipo: 'moeda', casas: 0 } }],
    ['number "N:"', { tipoDado: 'NUMERO', mascara: 'N:' }, adesao, { formato: { tipo: 'moeda', casas: 0 } }],
    ['number "#,##"', { tipoDado: 'NUMERO', mascara: '#,##' }, adesao, { formato: { tipo: 'moeda', casas: 0 } }],
    ['number with an empty mask', { tipoDado: 'NUMERO', mascara: '' }, adesao, { teclado: 'numero', formato: null }],
    ['number without mask (enrolment)', { tipoDado: 'NUMERO' }, adesao, { teclado: 'decimal', formato: { tipo: 'moeda', casas: 0 } }],
    ['number without mask (check-list)', { tipoDado: 'NUMERO' }, vistoria, { teclado: 'numero', formato: null }],
    ['date without mask', { tipoDado: 'CALENDARIO' }, adesao, { teclado: 'numero', maxCaracteres: 12, formato: { tipo: 'data', padrao: '99/99/9999' } }],
    ['date with an empty mask', { tipoDado: 'CALENDARIO', mascara: '' }, adesao, { formato: { tipo: 'data', padrao: '99/99/9999' } }],
    ['date with its own mask', { tipoDado: 'CALENDARIO', mascara: '99/9999', numMaxCaracteres: 3 }, adesao, { maxCaracteres: 12, formato: { tipo: 'data', padrao: '99/9999' } }],
    ['single choice', { tipoDado: 'LISTA_SEL_UNICA', valoresPossiveis: ['B', 'A', 'B'] }, adesao, { tipo: 'unica', valores: ['B', 'A'] }],
    ['single choice field', { tipoDado: 'CAMPO_SEL_UNICA' }, adesao, { tipo: 'unica', valores: [] }],
    ['multiple choice', { tipoDado: 'LISTA_SEL_MULTIPLA', valoresPossiveis: ['A', 'B'] }, adesao, { tipo: 'multipla', valores: ['A', 'B'] }],
    ['multiple choice field', { tipoDado: 'CAMPO_SEL_MULTIPLA', valoresPossiveis: ['C'] }, adesao, { tipo: 'multipla', valores: ['C'] }],
    ['another type', { tipoDado: 'ARQUIVO' }, adesao, { tipo: 'vazio' }],
    ['a type in other case', { tipoDado: 'texto_curto' }, adesao, { tipo: 'vazio' }],
    ['no code', { codCampoAdicional: undefined }, adesao, { tipo: 'vazio' }],
  ])('%s', (_caso, extra, regras, esperado) => {
    expect(MontadorCampoAdicional.descrever(definicao(extra), regras)).toMatchObject(esperado);
  });

  it('keeps the definition it was built from and ignores the default value', () => {
    const def = definicao({ tipoDado: 'TEXTO_CURTO', valorPadrao: 'ABC1234' });
    const descricao = MontadorCampoAdicional.descrever(def, adesao);
    expect(descricao.definicao).toBe(def);
    expect(JSON.stringify(descricao)).not.toContain('"valor":');
  });

  it.each([
    [{ tipo: 'moeda', casas: 2 } as const, '', '0,00'],
    [{ tipo: 'moeda', casas: 2 } as const, '123456789', '1.234.567,89'],
    [{ tipo: 'moeda', casas: 0 } as const, '1000', '1.000'],
    [{ tipo: 'data', padrao: '99/99/9999' } as const, '25122026', '25/12/2026'],
    [{ tipo: 'data', padrao: '99/99/9999' } as const, '1203202499', '12/03/2024'],
    [{ tipo: 'data', padrao: '99/9999' } as const, '122024', '12/2024'],
    [{ tipo: 'data', padrao: '99/99/9999' } as const, '1a2b', '12/'],
  ])('the mask %j shows %j as %j', (formato, entrada, mostrado) => {
    expect(MontadorCampoAdicional.mascara(formato)!.formatar(entrada)).toBe(mostrado);
  });
});
