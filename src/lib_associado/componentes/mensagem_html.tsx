import { useMemo, type MouseEvent } from 'react';
import { corCss } from '../../util/constantes/cor_css';
import { Tamanhos } from '../../util/constantes/tamanhos';
import { Cores } from '../../util/constantes/visual';
import { AbrirLinks } from '../util/abrir_links';
import { HtmlSeguro } from '../util/html_seguro';
import './mensagem_html.css';

/** A link of the message opens outside the app, never inside its page. */
function aoTocar(evento: MouseEvent<HTMLDivElement>): void {
  const link = (evento.target as Element).closest?.('a');
  if (!link) return;
  evento.preventDefault();
  const endereco = link.getAttribute('href')?.trim();
  if (!endereco || !HtmlSeguro.linkPermitido(endereco)) return;
  // A link that nothing opens tells the member nothing.
  new AbrirLinks().link(endereco).catch((erro: unknown) => console.warn(erro));
}

/** A server message drawn as HTML, sanitised, in one column, clipped to its own box. */
export function MensagemHtml({ html }: { html: string | null | undefined }) {
  const limpo = useMemo(() => HtmlSeguro.limpar(html), [html]);
  return (
    <div
      className="mensagem-html"
      style={{ color: corCss(Cores.fonte), fontSize: Tamanhos.fonteTexto, overflowWrap: 'anywhere' }}
      onClick={aoTocar}
      dangerouslySetInnerHTML={{ __html: limpo }}
    />
  );
}
