import { CampoAdicionalTO } from '../../to/campo_adicional_to';
import { Formatacao } from '../../util/formatacao';
import { MontadorCampoAdicional, type DescricaoCampoAdicional, type DescricaoEscolha, type DescricaoTexto, type ValorCampo } from './montador_campo_adicional';
import type { RegrasCampos } from './regras_campos_adicionais';

/** One field's answer, with the definition captured when its control was built. */
export interface RespostaCampoAdicional {
  definicao: CampoAdicionalTO;
  /** As stored and sent: the text as shown, the chosen value (null for none), or a JSON list of the ticked values. */
  resposta: string | null;
}

/** The answers in checking order; on a refusal, those before it, the refused one and its message. */
export type ColetaCamposAdicionais =
  | { ok: true; respostas: RespostaCampoAdicional[] }
  | { ok: false; respostas: RespostaCampoAdicional[]; recusada: RespostaCampoAdicional; mensagem: string };

/** A described field and what its control holds. */
export interface EntradaColeta {
  descricao: DescricaoCampoAdicional;
  valor: ValorCampo;
}

// The date patterns whose fields can be read as dates; any other pattern is only checked for completeness.
const DATAS: Readonly<Record<string, string>> = {
  '99/99/9999': 'dd/MM/yyyy',
  '99/99/9999 99:99': 'dd/MM/yyyy HH:mm',
  '99/9999': 'MM/yyyy',
};

const PASSES = ['texto', 'unica', 'multipla'] as const;

/**
 * Reads the answers of an additional-field form: text-like fields first,
 * then single choices, then multiple choices, each in definition order (the
 * order the member is told about a missing answer); the first refused
 * field stops it.
 */
export class ColetorCamposAdicionais {
  static coletar(entradas: readonly EntradaColeta[], regras: RegrasCampos): ColetaCamposAdicionais {
    const respostas: RespostaCampoAdicional[] = [];
    for (const passe of PASSES) {
      for (const { descricao, valor } of entradas) {
        if (descricao.tipo !== passe) continue;
        const resposta = ColetorCamposAdicionais.resposta(descricao, valor);
        const item = { definicao: descricao.definicao, resposta };
        const recusa = ColetorCamposAdicionais.recusa(descricao, resposta, regras);
        if (recusa) return { ok: false, respostas, recusada: item, mensagem: recusa };
        respostas.push(item);
      }
    }
    return { ok: true, respostas };
  }

  /** "O campo " + name + " não foi preenchido." */
  static mensagem(nome: string): string {
    return `O campo ${nome} não foi preenchido.`;
  }

  /** A date field filled with what is no date: telling the member it is empty would send them looking for the wrong fault. */
  static mensagemData(nome: string): string {
    return `O campo ${nome} não é uma data válida.`;
  }

  /** The answers as definitions carrying `valor` (what a request sends); the captured definitions are left as they were. */
  static comValores(respostas: readonly RespostaCampoAdicional[]): CampoAdicionalTO[] {
    return respostas.map(({ definicao, resposta }) => Object.assign(new CampoAdicionalTO(), definicao, { valor: resposta ?? undefined }));
  }

  private static resposta(descricao: DescricaoTexto | DescricaoEscolha, valor: ValorCampo): string | null {
    if (descricao.tipo === 'multipla') return JSON.stringify(Array.isArray(valor) ? valor : []);
    if (typeof valor !== 'string') return null;
    return valor;
  }

  /** Why the answer is refused, as its message; null when it is accepted. */
  private static recusa(descricao: DescricaoTexto | DescricaoEscolha, resposta: string | null, regras: RegrasCampos): string | null {
    if (descricao.tipo === 'texto' && regras.validarDatas && descricao.formato?.tipo === 'data' && resposta) {
      if (!ColetorCamposAdicionais.dataCompleta(resposta, descricao.formato.padrao)) return ColetorCamposAdicionais.mensagemData(descricao.nome);
    }
    return ColetorCamposAdicionais.vazia(descricao, resposta, regras) ? ColetorCamposAdicionais.mensagem(descricao.nome) : null;
  }

  /** A required field without an answer. */
  private static vazia(descricao: DescricaoTexto | DescricaoEscolha, resposta: string | null, regras: RegrasCampos): boolean {
    if (!descricao.obrigatorio) return false;
    if (descricao.tipo === 'multipla') return resposta === '[]';
    if (!resposta) return true;
    if (descricao.tipo === 'texto' && descricao.formato?.tipo === 'moeda' && regras.moedaZeroVazia) {
      return MontadorCampoAdicional.mascara(descricao.formato)!.valor(resposta) === 0;
    }
    return false;
  }

  /** Every place of the pattern filled and, for the patterns of a date, a date that exists. */
  static dataCompleta(texto: string, padrao: string): boolean {
    const mascara = MontadorCampoAdicional.mascara({ tipo: 'data', padrao })!;
    if (mascara.formatar(texto) !== texto || texto.length !== padrao.length) return false;
    const leitura = DATAS[padrao];
    if (!leitura) return true;
    try {
      return Formatacao.stringToDate(texto, leitura) !== null;
    } catch {
      return false;
    }
  }
}
