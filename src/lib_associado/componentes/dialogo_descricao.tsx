import { Botao } from '../../util/componente/botao';
import { Campo } from '../../util/componente/campo';
import { ControladorTexto } from '../../util/componente/controlador_texto';
import { DialogoAnimado } from '../../util/componente/dialogo_animado';
import { navegador } from '../../util/componente/navegador';

export interface OpcoesDescricao {
  titulo: string;
  /** The most characters the field takes. */
  maxCaracteres: number;
  /** Shows the character counter under the field. */
  contador?: boolean;
  /** Lines shown above the field, after an empty one (examples of what to write). */
  linhas?: readonly string[];
}

/**
 * The description asked before a document is added: an animated dialog
 * with one field "Escreva aqui..." and "CONTINUAR". Gives the text as typed
 * (empty included), or null when the dialog was closed another way.
 */
export class DialogoDescricao {
  static async pedir({ titulo, maxCaracteres, contador = false, linhas }: OpcoesDescricao): Promise<string | null> {
    const descricao = new ControladorTexto();
    let escolhida: string | null = null;
    await DialogoAnimado.mostrar({
      titulo,
      marcaFechar: true,
      fecharAoTocarFora: true,
      conteudo: (
        <>
          {linhas && linhas.length > 0 && <p className="dialogo-descricao-linhas" style={{ whiteSpace: 'pre-line', marginTop: 0 }}>{['', ...linhas].join('\n')}</p>}
          <Campo controlador={descricao} rotulo="Escreva aqui..." maxCaracteres={maxCaracteres} contador={contador} />
          <Botao
            texto="CONTINUAR"
            aoTocar={() => {
              escolhida = descricao.texto;
              void navegador.pop();
            }}
          />
        </>
      ),
    });
    return escolhida;
  }
}
