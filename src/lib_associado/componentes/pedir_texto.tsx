import { Botao } from '../../util/componente/botao';
import { Campo, type Teclado } from '../../util/componente/campo';
import { ControladorTexto } from '../../util/componente/controlador_texto';
import { DialogoAnimado } from '../../util/componente/dialogo_animado';
import { navegador } from '../../util/componente/navegador';

export interface PedidoTexto {
  titulo: string;
  rotulo: string;
  /** The button that gives the text. */
  botao: string;
  /** Kept by the page, what was typed stays for the next time unless `esvaziar`; a new, empty one by default. */
  controlador?: ControladorTexto;
  teclado?: Teclado;
  /** The button empties the field. */
  esvaziar?: boolean;
  /** The most characters the field takes, and whether its counter shows. */
  maxCaracteres?: number;
  contador?: boolean;
  /** Lines shown above the field, after an empty one (examples of what to write). */
  linhas?: readonly string[];
  /** Class of the dialog's content (the form's look). */
  classe?: string;
}

/**
 * Asks for one text in the animated dialog with one field and a button;
 * gives the text as typed (empty included), or null when the dialog was
 * closed otherwise (its close mark, a tap outside, Back).
 */
export async function pedirTexto({
  titulo,
  rotulo,
  botao,
  controlador = new ControladorTexto(),
  teclado = 'texto',
  esvaziar = false,
  maxCaracteres,
  contador = false,
  linhas,
  classe,
}: PedidoTexto): Promise<string | null> {
  let texto: string | null = null;
  await DialogoAnimado.mostrar({
    titulo,
    marcaFechar: true,
    fecharAoTocarFora: true,
    conteudo: (
      <div className={classe}>
        {linhas && linhas.length > 0 && (
          <p className="dialogo-texto-linhas" style={{ whiteSpace: 'pre-line', marginTop: 0 }}>
            {['', ...linhas].join('\n')}
          </p>
        )}
        <Campo controlador={controlador} rotulo={rotulo} teclado={teclado} maxCaracteres={maxCaracteres} contador={contador} />
        <Botao
          texto={botao}
          aoTocar={() => {
            texto = controlador.texto;
            if (esvaziar) controlador.limpar();
            void navegador.pop();
          }}
        />
      </div>
    ),
  });
  return texto;
}
