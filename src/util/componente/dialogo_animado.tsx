import { useId, type ReactNode } from 'react';
import { corCss } from '../constantes/cor_css';
import { Cores } from '../constantes/visual';
import { Icone } from './icone';
import { navegador } from './navegador';
import './alerta.css';
import './dialogo_animado.css';

export interface OpcoesDialogoAnimado {
  titulo: string;
  /** A sentence under the title. */
  mensagem?: ReactNode;
  /** Controls under the message (its buttons close the dialog themselves, with `navegador.pop()`). */
  conteudo?: ReactNode;
  /** A close mark in the top corner. */
  marcaFechar?: boolean;
  /** A tap outside the box closes the dialog, as the close mark does. */
  fecharAoTocarFora?: boolean;
}

function CaixaAnimada({ titulo, mensagem, conteudo, marcaFechar = false, fecharAoTocarFora = false }: OpcoesDialogoAnimado) {
  const id = useId();
  const corTexto = corCss(Cores.dialogText);
  return (
    <div
      className="dialogo-animado-fundo"
      onClick={fecharAoTocarFora ? (e) => e.target === e.currentTarget && void navegador.pop() : undefined}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-titulo`}
        tabIndex={-1}
        className="alerta dialogo-animado"
        style={{ background: corCss(Cores.dialogBackground) }}
      >
        {marcaFechar ? (
          <button type="button" className="dialogo-animado-fechar" aria-label="Fechar" onClick={() => void navegador.pop()}>
            <Icone nome="close" cor={corTexto} />
          </button>
        ) : null}
        <h2 id={`${id}-titulo`} className="dialogo-animado-titulo" style={{ color: corTexto }}>
          {titulo}
        </h2>
        {mensagem ? (
          <div className="dialogo-animado-mensagem" style={{ color: corTexto }}>
            {mensagem}
          </div>
        ) : null}
        {conteudo ? <div className="dialogo-animado-conteudo">{conteudo}</div> : null}
      </div>
    </div>
  );
}

/**
 * The dialog that slides in from the bottom, for questions answered with a
 * choice (the sign-in options, say). Back closes it, as its close mark does.
 * Returns at once; the promise settles when it closes.
 */
export class DialogoAnimado {
  static mostrar(opcoes: OpcoesDialogoAnimado): Promise<void> {
    return navegador.abrirDialogo<void>(<CaixaAnimada {...opcoes} />, { voltarFecha: true }).then(() => undefined);
  }
}
