import { Botao } from '../../../../util/componente/botao';
import { Campo, type Teclado } from '../../../../util/componente/campo';
import type { ControladorTexto } from '../../../../util/componente/controlador_texto';
import { DialogoAnimado } from '../../../../util/componente/dialogo_animado';
import { navegador } from '../../../../util/componente/navegador';

export interface PedidoTexto {
  titulo: string;
  rotulo: string;
  /** Kept by the page: what was typed stays for the next time unless `esvaziar`. */
  controlador: ControladorTexto;
  teclado: Teclado;
  /** "Adicionar" empties the field. */
  esvaziar?: boolean;
}

/**
 * Asks for one text in the animated dialog with one field and "Adicionar";
 * gives the text, or null when the dialog was closed otherwise (its close
 * mark, a tap outside, Back).
 */
export async function pedirTexto({ titulo, rotulo, controlador, teclado, esvaziar = false }: PedidoTexto): Promise<string | null> {
  let texto: string | null = null;
  await DialogoAnimado.mostrar({
    titulo,
    marcaFechar: true,
    fecharAoTocarFora: true,
    conteudo: (
      <div className="formulario-adesao">
        <Campo controlador={controlador} rotulo={rotulo} teclado={teclado} />
        <Botao
          texto="Adicionar"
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
