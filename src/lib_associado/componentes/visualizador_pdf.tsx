import { useEffect, useRef } from 'react';
import { Plataforma } from '../../plataforma/plataforma';
import { carregarUmaVez } from '../../util/carregar_uma_vez';
import './visualizador_pdf.css';

/** pdf.js on first use, its worker a file of the app's own build (nothing is fetched from elsewhere); a failed load is tried again. */
const carregarPdfJs = carregarUmaVez(() =>
  Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(([pdfjs, trabalhador]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = trabalhador.default;
    return pdfjs;
  }),
);

export interface VisualizadorPdfProps {
  /** A PDF of the app's folders; another path loads into the same view. */
  arquivo: string;
  /** The file could not be read or drawn. */
  aoFalhar: (erro: unknown) => void;
  /** The document is drawn (its pages and their text). */
  aoCarregar?: () => void;
}

/**
 * A local PDF, its pages one under another at the view's width, each with
 * its text laid over it (so it can be read out and found). The same view
 * takes the next file given.
 */
export function VisualizadorPdf({ arquivo, aoFalhar, aoCarregar }: VisualizadorPdfProps) {
  const vista = useRef<HTMLDivElement>(null);
  const avisos = useRef({ aoFalhar, aoCarregar });
  avisos.current = { aoFalhar, aoCarregar };

  useEffect(() => {
    let vivo = true;
    let destruir: (() => Promise<void>) | null = null;
    void (async () => {
      const pdfjs = await carregarPdfJs();
      const dados = await Plataforma.arquivos.ler(arquivo);
      const tarefa = pdfjs.getDocument({ data: dados, isEvalSupported: false });
      destruir = () => tarefa.destroy();
      const documento = await tarefa.promise;
      const alvo = vista.current;
      if (!vivo || !alvo) return;
      alvo.replaceChildren();
      const largura = alvo.clientWidth || 300;
      const densidade = window.devicePixelRatio || 1;
      for (let numero = 1; numero <= documento.numPages && vivo; numero++) {
        const pagina = await documento.getPage(numero);
        const escala = largura / pagina.getViewport({ scale: 1 }).width;
        const viewport = pagina.getViewport({ scale: escala });
        const folha = document.createElement('div');
        folha.className = 'pdf-pagina';
        folha.style.width = `${Math.floor(viewport.width)}px`;
        folha.style.height = `${Math.floor(viewport.height)}px`;
        folha.style.setProperty('--total-scale-factor', String(escala));
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width * densidade);
        canvas.height = Math.floor(viewport.height * densidade);
        const texto = document.createElement('div');
        texto.className = 'textLayer';
        folha.append(canvas, texto);
        alvo.append(folha);
        await pagina.render({ canvas, viewport, transform: densidade === 1 ? undefined : [densidade, 0, 0, densidade, 0, 0] }).promise;
        await new pdfjs.TextLayer({ textContentSource: pagina.streamTextContent(), container: texto, viewport }).render();
      }
      if (vivo) avisos.current.aoCarregar?.();
    })().catch((erro: unknown) => {
      if (vivo) avisos.current.aoFalhar(erro);
    });
    return () => {
      vivo = false;
      void destruir?.().catch(() => undefined);
    };
  }, [arquivo]);

  return <div ref={vista} className="pdf-visualizador" aria-label="Documento" role="document" />;
}
