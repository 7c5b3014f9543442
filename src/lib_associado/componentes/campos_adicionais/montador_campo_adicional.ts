import { Mascara } from '../../../util/componente/mascara';
import type { Teclado } from '../../../util/componente/campo';
import { CampoAdicionalTO } from '../../to/campo_adicional_to';
import type { RegrasCampos } from './regras_campos_adicionais';

/** The longest text of a date field, whatever its pattern. */
const MAX_CARACTERES_DATA = 12;
/** A definition that carries no limit of its own (the table keeps none). */
const MAX_CARACTERES_PADRAO = 100;

/** How a text-like field shapes what is typed. */
export type FormatoTexto = { tipo: 'moeda'; casas: number } | { tipo: 'data'; padrao: string };

interface DescricaoBase {
  /** The definition as it was when the control was built: answers are collected from it. */
  definicao: CampoAdicionalTO;
  codCampoAdicional: number;
  nome: string;
  /** `nome`, a blank, and " (*)" when required. */
  rotulo: string;
  obrigatorio: boolean;
}

export interface DescricaoTexto extends DescricaoBase {
  tipo: 'texto';
  teclado: Extract<Teclado, 'texto' | 'multilinha' | 'numero' | 'decimal'>;
  maxCaracteres: number;
  formato: FormatoTexto | null;
}

export interface DescricaoEscolha extends DescricaoBase {
  tipo: 'unica' | 'multipla';
  /** The allowed values in their order, each once. */
  valores: string[];
}

/** One row of an additional-field form; 'vazio' draws nothing and collects nothing. */
export type DescricaoCampoAdicional = DescricaoTexto | DescricaoEscolha | { tipo: 'vazio'; definicao: CampoAdicionalTO };

/** A field's answer as the collector reads it from its control. */
export type ValorCampo = string | null | readonly string[];

/**
 * Turns one additional-field definition into the description of its control
 * (kind, label, keyboard, limit, mask, choices). No UI here: the form makes
 * the controls from these descriptions.
 */
export class MontadorCampoAdicional {
  static descrever(definicao: CampoAdicionalTO, regras: RegrasCampos): DescricaoCampoAdicional {
    const cod = definicao.codCampoAdicional;
    if (cod === undefined) return { tipo: 'vazio', definicao };
    const nome = definicao.nome ?? '';
    const obrigatorio = definicao.obrigatorio === true;
    const base: DescricaoBase = { definicao, codCampoAdicional: cod, nome, rotulo: MontadorCampoAdicional.rotulo(definicao), obrigatorio };
    const maxCaracteres = definicao.numMaxCaracteres ?? MAX_CARACTERES_PADRAO;
    switch (definicao.tipoDado) {
      case 'TEXTO_CURTO':
        return { ...base, tipo: 'texto', teclado: 'texto', maxCaracteres, formato: null };
      case 'TEXTO_LONGO':
        return { ...base, tipo: 'texto', teclado: 'multilinha', maxCaracteres, formato: null };
      case 'NUMERO': {
        const mascara = definicao.mascara;
        const moeda = mascara === undefined ? regras.numeroSemMascaraMoeda : mascara !== '';
        return moeda
          ? { ...base, tipo: 'texto', teclado: 'decimal', maxCaracteres, formato: { tipo: 'moeda', casas: MontadorCampoAdicional.casasDecimais(mascara) } }
          : { ...base, tipo: 'texto', teclado: 'numero', maxCaracteres, formato: null };
      }
      case 'CALENDARIO':
        return {
          ...base,
          tipo: 'texto',
          teclado: 'numero',
          maxCaracteres: MAX_CARACTERES_DATA,
          formato: { tipo: 'data', padrao: definicao.mascara || CampoAdicionalTO.mascaraDataPadrao },
        };
      case 'LISTA_SEL_UNICA':
      case 'CAMPO_SEL_UNICA':
        return { ...base, tipo: 'unica', valores: [...new Set(definicao.valoresPossiveis ?? [])] };
      case 'LISTA_SEL_MULTIPLA':
      case 'CAMPO_SEL_MULTIPLA':
        return { ...base, tipo: 'multipla', valores: [...new Set(definicao.valoresPossiveis ?? [])] };
      default:
        return { tipo: 'vazio', definicao };
    }
  }

  /** The label: the name, a blank, and " (*)" for a required field (so two blanks before the mark). */
  static rotulo(definicao: CampoAdicionalTO): string {
    return `${definicao.nome ?? ''} ${definicao.obrigatorio === true ? ' (*)' : ''}`;
  }

  /** "N:" and a whole number give that many decimals; anything else none. */
  static casasDecimais(mascara: string | undefined): number {
    const resto = mascara?.startsWith('N:') ? mascara.slice(2) : '';
    return /^\d+$/.test(resto) ? Number(resto) : 0;
  }

  /** The text mask of a described field: money without symbol, or the date pattern with 9 for a digit. */
  static mascara(formato: FormatoTexto | null): Mascara | null {
    if (!formato) return null;
    if (formato.tipo === 'moeda') return Mascara.moeda({ prefixo: '', casas: formato.casas });
    return Mascara.padrao(formato.padrao, { definicoes: { '9': /\d/ } });
  }
}
