import { IonInput } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { corCss } from '../constantes/cor_css';
import { Tamanhos } from '../constantes/tamanhos';
import { Cores } from '../constantes/visual';
import { CamposMoldura } from './campos_moldura';
import { useTexto, type ControladorTexto } from './controlador_texto';
import './campos.css';

// Multi-line fields are on later pages only: the element loads with the first one.
const IonTextarea = lazy(() => import('./ionic/ion_textarea').then((m) => ({ default: m.IonTextarea })));

/** The keyboard a field asks for; "multilinha" also lets the field grow with its text. */
export type Teclado = 'texto' | 'numero' | 'decimal' | 'telefone' | 'email' | 'data' | 'url' | 'multilinha';

export type Capitalizacao = 'none' | 'words' | 'sentences' | 'characters';

export interface CampoProps {
  controlador: ControladorTexto;
  rotulo: string;
  /** No label drawn: `rotulo` only names the field for screen readers. */
  semRotulo?: boolean;
  /** Hides what is typed (passwords). */
  obscuro?: boolean;
  teclado?: Teclado;
  /** Limits what can be typed; no counter is shown unless `contador`. */
  maxCaracteres?: number;
  /** Shows how many of `maxCaracteres` are typed. */
  contador?: boolean;
  bordaCampo?: number;
  capitalization?: Capitalizacao;
  color?: number;
  /** False: the text is shown read-only. */
  enable?: boolean;
  /** The start frame's field (by name) that this one takes over: its text and focus move here when the frame goes. */
  moldura?: string;
}

const MODO: Record<Teclado, { type: 'text' | 'tel' | 'email' | 'url'; inputmode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' }> = {
  texto: { type: 'text', inputmode: 'text' },
  numero: { type: 'text', inputmode: 'numeric' },
  decimal: { type: 'text', inputmode: 'decimal' },
  telefone: { type: 'tel', inputmode: 'tel' },
  email: { type: 'email', inputmode: 'email' },
  data: { type: 'text', inputmode: 'numeric' },
  url: { type: 'url', inputmode: 'url' },
  multilinha: { type: 'text', inputmode: 'text' },
};

/** Style of the outlined fields of the kit (`Campo`, `ComboBox`, `ComboBoxAuto`). */
export function estiloCampo(cor: number, borda: number, habilitado = true): CSSProperties {
  const texto = corCss(cor);
  const contorno = corCss(borda, habilitado ? 1 : 0.5);
  return {
    '--background': corCss(Cores.fundoCampo),
    '--border-color': contorno,
    '--border-radius': `${Tamanhos.raioCampo}px`,
    '--border-width': '1px',
    '--highlight-color-focused': contorno,
    '--highlight-color-valid': contorno,
    '--highlight-color-invalid': contorno,
    '--color': texto,
    '--placeholder-color': texto,
    '--cor-rotulo': texto,
    '--tamanho-rotulo': `${Tamanhos.fonteRotulo}px`,
    color: texto,
    fontSize: Tamanhos.fonteCampo,
    caretColor: texto,
  } as CSSProperties;
}

/** The labelled, outlined text field of the forms. */
export function Campo({
  controlador,
  rotulo,
  semRotulo = false,
  obscuro = false,
  teclado = 'texto',
  maxCaracteres,
  contador = false,
  bordaCampo = Cores.bordaCampo,
  capitalization = 'none',
  color = Cores.fonte,
  enable = true,
  moldura,
}: CampoProps) {
  const texto = useTexto(controlador);
  const ref = useRef<HTMLIonInputElement>(null);
  const mascara = controlador.mascara;
  const multilinha = teclado === 'multilinha';
  // Until the mask has the input element, what is typed is shaped here, so nothing typed meanwhile is lost.
  const mascaraLigada = useRef(false);

  useEffect(() => {
    if (!mascara || multilinha) return;
    let ativo = true;
    let ligacao: ReturnType<typeof mascara.ligar> | null = null;
    let soltarOuvinte = () => {};
    void ref.current?.getInputElement().then((el) => {
      if (!ativo) return;
      el.value = controlador.texto;
      // The toolkit's field keeps the raw text it saw before the mask shaped (or refused) it, and
      // would write it back at its next redraw: it is given the shaped text after each change.
      const sincronizar = () => {
        const campo = ref.current;
        if (campo && campo.value !== el.value) campo.value = el.value;
      };
      ligacao = mascara.ligar(el, (t) => controlador.receber(t), sincronizar);
      mascaraLigada.current = true;
      soltarOuvinte = controlador.assinar(() => ligacao?.atualizar(controlador.texto));
    });
    return () => {
      ativo = false;
      mascaraLigada.current = false;
      soltarOuvinte();
      ligacao?.soltar();
    };
  }, [controlador, mascara, multilinha]);

  useEffect(() => {
    if (!moldura || multilinha) return;
    return CamposMoldura.registrar(moldura, (entrada, substituir) => {
      // Drawn before the frame goes, so the field shows the text the member left there.
      if (substituir) flushSync(() => (controlador.texto = entrada.texto));
      const el = ref.current?.querySelector('input');
      if (!entrada.foco || !el) return;
      if (el.value !== controlador.texto) el.value = controlador.texto;
      el.focus({ preventScroll: true });
      // The caret where it was in what was typed, in the text as the mask shapes it; at the end of a text the page put there.
      const posicao = (p: number) => (!substituir ? el.value.length : Math.min(el.value.length, mascara ? mascara.formatar(entrada.texto.slice(0, p)).length : p));
      el.setSelectionRange(posicao(entrada.inicio), posicao(entrada.fim));
    });
  }, [moldura, multilinha, controlador, mascara]);

  const estilo = estiloCampo(color, bordaCampo, enable);
  const comum = {
    ...(semRotulo ? { 'aria-label': rotulo } : { label: rotulo, labelPlacement: 'floating' as const }),
    fill: 'outline' as const,
    value: texto,
    maxlength: maxCaracteres,
    counter: contador && maxCaracteres !== undefined,
    readonly: !enable,
    autocapitalize: capitalization === 'none' ? 'off' : capitalization,
    spellcheck: false,
    className: 'campo',
    style: estilo,
  };

  if (multilinha) {
    return (
      <Suspense fallback={null}>
        <IonTextarea {...comum} autoGrow rows={1} onIonInput={(e) => controlador.receber(e.detail.value ?? '')} />
      </Suspense>
    );
  }
  const modo = MODO[teclado];
  return (
    <IonInput
      {...comum}
      ref={ref}
      type={obscuro ? 'password' : modo.type}
      // A key pressed in a password field adds to what it holds (the toolkit would empty it first), as in any other field.
      clearOnEdit={false}
      inputmode={modo.inputmode}
      autocorrect={false}
      // A masked field reports through its mask, after it has shaped the text (or shapes it here until the mask is in place).
      onIonInput={(e) => {
        const valor = String(e.detail.value ?? '');
        if (!mascara) controlador.receber(valor);
        else if (!mascaraLigada.current) controlador.texto = valor;
      }}
    />
  );
}
