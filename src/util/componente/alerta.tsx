import { Fragment, useId, type ReactElement, type ReactNode } from 'react';
import { corCss } from '../constantes/cor_css';
import { Cores } from '../constantes/visual';
import { BotaoDialogo } from './botao_dialogo';
import { navegador } from './navegador';
import './alerta.css';

function CaixaDialogo({ titulo, mensagem, botoes }: { titulo: string; mensagem: ReactNode; botoes: ReactElement[] }) {
  const id = useId();
  const corTexto = corCss(Cores.dialogText);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={`${id}-titulo`}
      aria-describedby={`${id}-mensagem`}
      tabIndex={-1}
      className="alerta"
      style={{ background: corCss(Cores.dialogBackground) }}
    >
      <h2 id={`${id}-titulo`} className="alerta-titulo" style={{ color: corTexto }}>
        {titulo}
      </h2>
      <div id={`${id}-mensagem`} className="alerta-mensagem" style={{ color: corTexto }}>
        {mensagem}
      </div>
      <div className="alerta-acoes">
        {botoes.map((botao, i) => (
          <Fragment key={i}>{botao}</Fragment>
        ))}
      </div>
    </div>
  );
}

/** The two modal dialogs through which pages report to the user. */
export class Alerta {
  /**
   * A modal dialog over the current page; a tap outside and Back leave it
   * open. Without buttons (or with an empty list) it has one "Ok" that
   * closes it; buttons that are given close the dialog themselves
   * (`navegador.pop()`). Returns at once; the promise settles when it closes.
   */
  static dialog(mensagem: ReactNode, titulo: string, botoes?: ReactElement[] | null): Promise<void> {
    const acoes = botoes && botoes.length > 0 ? botoes : [Alerta.botaoOk()];
    return navegador.abrirDialogo<void>(<CaixaDialogo titulo={titulo} mensagem={mensagem} botoes={acoes} />, { voltarFecha: false }).then(() => undefined);
  }

  /** As `dialog` with its one closing button reading `botao` (some pages say "OK", the default "Ok"). */
  static informar(mensagem: ReactNode, titulo: string, botao: string): Promise<void> {
    return Alerta.dialog(mensagem, titulo, [<BotaoDialogo key="ok" texto={botao} aoTocar={() => void navegador.pop()} />]);
  }

  /** As `informar`, its button closing the page under the dialog as well (a page left with nothing to show). */
  static informarEFechar(mensagem: ReactNode, titulo: string, botao = 'OK'): Promise<void> {
    return Alerta.dialog(mensagem, titulo, [<BotaoDialogo key="ok" texto={botao} aoTocar={() => void navegador.pop().then(() => navegador.pop())} />]);
  }

  /** The same kind of dialog titled "Alerta" with one "Ok"; Back also closes it. */
  static snack(mensagem: ReactNode): Promise<void> {
    return navegador
      .abrirDialogo<void>(<CaixaDialogo titulo="Alerta" mensagem={mensagem} botoes={[Alerta.botaoOk()]} />, { voltarFecha: true })
      .then(() => undefined);
  }

  /**
   * A question answered with one of `respostas` (buttons in that order);
   * resolves with the tapped answer's value. Back leaves it open.
   */
  static perguntar<T>(mensagem: ReactNode, titulo: string, respostas: { texto: string; valor: T }[]): Promise<T | undefined> {
    const botoes = respostas.map((r) => <BotaoDialogo key={r.texto} texto={r.texto} aoTocar={() => void navegador.pop(r.valor)} />);
    return navegador.abrirDialogo<T>(<CaixaDialogo titulo={titulo} mensagem={mensagem} botoes={botoes} />, { voltarFecha: false });
  }

  /** A yes/no question: true for `sim`. The buttons stand `sim` first unless `naoPrimeiro`. */
  static async confirmar(
    mensagem: ReactNode,
    titulo: string,
    { sim = 'Sim', nao = 'Não', naoPrimeiro = false }: { sim?: string; nao?: string; naoPrimeiro?: boolean } = {},
  ): Promise<boolean> {
    const respostas = [
      { texto: sim, valor: true },
      { texto: nao, valor: false },
    ];
    if (naoPrimeiro) respostas.reverse();
    return (await Alerta.perguntar(mensagem, titulo, respostas)) === true;
  }

  private static botaoOk(): ReactElement {
    return <BotaoDialogo texto="Ok" aoTocar={() => void navegador.pop()} />;
  }
}
