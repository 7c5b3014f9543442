import type { FactoryArg, InputMask } from 'imask';
import { carregarUmaVez } from '../carregar_uma_vez';

/** Mask characters: "0" a digit, "A" a letter, "@" a letter or digit, "*" any character. */
export const DEFINICOES_PADRAO: Record<string, RegExp> = {
  '0': /\d/,
  A: /[A-Za-zÀ-ÖØ-öø-ÿ]/,
  '@': /[A-Za-z0-9À-ÖØ-öø-ÿ]/,
  '*': /./,
};

// Characters the mask library reads as its own syntax; as literals they are escaped.
const SINTAXE = new Set(['0', 'a', '*', '{', '}', '[', ']', '`', '\\', '|']);

// Beyond this many digits a money value no longer fits a double exactly.
const MAX_DIGITOS_MOEDA = 15;

interface OpcoesPadrao {
  /** Extra or replaced mask characters, such as { '9': /\d/ }. */
  definicoes?: Record<string, RegExp>;
  maiusculas?: boolean;
}

interface OpcoesMoeda {
  prefixo?: string;
  casas?: number;
}

function paraIMask(padrao: string, definicoes: Record<string, RegExp>): string {
  return [...padrao].map((c) => (c in definicoes ? c : SINTAXE.has(c) ? `\\${c}` : c)).join('');
}

// The mask library shapes the typing only; it loads with the first masked field, beside the page.
const carregarIMask = carregarUmaVez(() => import('imask').then((m) => m.default));

interface Padrao {
  caracteres: string[];
  definicoes: Record<string, RegExp>;
  maiusculas: boolean;
}

/**
 * A text as the pattern shapes it, as the mask library does when the text is
 * put in whole: each character fills the next slot it fits (one that fits no
 * slot is dropped) or, typed itself, the fixed character it equals; the fixed
 * characters before a slot (or at the end) come in once a character reaches them.
 * Gives the shaped text and the characters of the slots alone.
 */
function resolverPadrao({ caracteres, definicoes, maiusculas }: Padrao, texto: string): { valor: string; semMascara: string } {
  let valor = '';
  let semMascara = '';
  let i = 0;
  for (const original of texto) {
    if (i >= caracteres.length) break;
    const c = maiusculas ? original.toUpperCase() : original;
    let j = i;
    let fixos = '';
    while (j < caracteres.length && !(caracteres[j] in definicoes) && caracteres[j] !== c) fixos += caracteres[j++];
    valor += fixos;
    if (j >= caracteres.length) break;
    i = j;
    if (!(caracteres[j] in definicoes)) {
      valor += c;
      i++;
    } else if (definicoes[caracteres[j]].test(c)) {
      valor += c;
      semMascara += c;
      i++;
    }
  }
  return { valor, semMascara };
}

/**
 * How a text field shapes what is typed: a fixed pattern whose other
 * characters the field puts in itself (the text includes them), or money,
 * where digits enter from the right after a prefix ("R$ 0,00" at first).
 */
export class Mascara {
  private constructor(
    readonly tipo: 'padrao' | 'moeda',
    private readonly opcoesIMask: FactoryArg | null,
    private readonly padraoFixo: Padrao | null,
    readonly prefixo: string,
    readonly casas: number,
  ) {}

  static padrao(padrao: string, opcoes: OpcoesPadrao = {}): Mascara {
    const definicoes = { ...DEFINICOES_PADRAO, ...opcoes.definicoes };
    const mascara = paraIMask(padrao, definicoes);
    return new Mascara(
      'padrao',
      {
        mask: mascara,
        definitions: definicoes,
        lazy: true,
        ...(opcoes.maiusculas ? { prepareChar: (s: string) => s.toUpperCase() } : {}),
      },
      { caracteres: [...padrao], definicoes, maiusculas: opcoes.maiusculas ?? false },
      '',
      0,
    );
  }

  /** Money: "." between thousands, "," before `casas` decimals (2 unless given). */
  static moeda({ prefixo = 'R$ ', casas = 2 }: OpcoesMoeda = {}): Mascara {
    return new Mascara('moeda', null, null, prefixo, Math.max(0, Math.trunc(casas)));
  }

  /** The text the field shows for `texto`. */
  formatar(texto: string): string {
    if (this.tipo === 'moeda') return this.deDigitos(texto.replace(/\D/g, ''));
    return resolverPadrao(this.padraoFixo!, texto).valor;
  }

  /** The text without what the mask put in. */
  semMascara(texto: string): string {
    if (this.tipo === 'moeda') return String(this.valor(texto));
    return resolverPadrao(this.padraoFixo!, texto).semMascara;
  }

  /** The amount a money text stands for (0 for any other mask). */
  valor(texto: string): number {
    if (this.tipo !== 'moeda') return 0;
    const digitos = texto.replace(/\D/g, '').slice(-MAX_DIGITOS_MOEDA);
    return digitos ? Number(digitos) / 10 ** this.casas : 0;
  }

  /** The money text of an amount. */
  deValor(valor: number): string {
    const centavos = Math.round(Math.abs(Number.isFinite(valor) ? valor : 0) * 10 ** this.casas);
    return this.deDigitos(String(centavos));
  }

  private deDigitos(digitos: string): string {
    const limpo = digitos.replace(/^0+/, '').slice(-MAX_DIGITOS_MOEDA).padStart(this.casas + 1, '0');
    const inteiro = limpo.slice(0, limpo.length - this.casas).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    const decimais = limpo.slice(limpo.length - this.casas);
    return this.prefixo + inteiro + (this.casas > 0 ? `,${decimais}` : '');
  }

  /**
   * Shapes the typing of one input element; `aoMudar` gets the field's text
   * after each change, and `aposMudanca` is called once the change has been
   * shaped (or refused). `atualizar` tells it a text put in from outside;
   * `soltar` releases the element.
   */
  ligar(
    el: HTMLInputElement,
    aoMudar: (texto: string) => void,
    aposMudanca: () => void = () => {},
  ): { atualizar(texto: string): void; soltar(): void } {
    if (this.tipo === 'moeda') {
      const aoDigitar = () => {
        const texto = this.formatar(el.value);
        el.value = texto;
        el.setSelectionRange(texto.length, texto.length);
        aoMudar(texto);
        aposMudanca();
      };
      // Digits enter from the right: one typed with the caret elsewhere (before the zeros) goes at the end.
      const antesDeDigitar = (e: InputEvent) => {
        if (e.inputType !== 'insertText' || !e.data) return;
        if (el.selectionStart !== el.selectionEnd || el.selectionEnd === el.value.length) return;
        e.preventDefault();
        el.value += e.data;
        aoDigitar();
      };
      el.addEventListener('beforeinput', antesDeDigitar);
      el.addEventListener('input', aoDigitar);
      return {
        atualizar: (texto) => {
          if (el.value !== texto) el.value = texto;
        },
        soltar: () => {
          el.removeEventListener('beforeinput', antesDeDigitar);
          el.removeEventListener('input', aoDigitar);
        },
      };
    }
    // Until the mask library is there, each change is shaped whole (the caret goes to the end).
    const provisorio = () => {
      const texto = this.formatar(el.value);
      if (el.value !== texto) el.value = texto;
      aoMudar(texto);
      aposMudanca();
    };
    el.addEventListener('input', provisorio);
    let im: InputMask<FactoryArg> | null = null;
    let solto = false;
    carregarIMask().then(
      (IMask) => {
        if (solto) return;
        el.removeEventListener('input', provisorio);
        const mascara = IMask(el, this.opcoesIMask as FactoryArg);
        mascara.on('accept', () => aoMudar(mascara.value));
        // After the library's own listener, which shapes or refuses the change.
        el.addEventListener('input', aposMudanca);
        im = mascara;
      },
      (erro: unknown) => console.warn('Máscara de digitação indisponível', erro),
    );
    return {
      atualizar: (texto) => {
        if (im) {
          if (im.value !== texto) im.value = texto;
        } else if (el.value !== texto) el.value = texto;
      },
      soltar: () => {
        solto = true;
        el.removeEventListener('input', provisorio);
        el.removeEventListener('input', aposMudanca);
        im?.destroy();
      },
    };
  }
}
