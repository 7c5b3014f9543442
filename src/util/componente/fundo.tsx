import './kit.css';

/** The background picture of the inner pages, covering the page and cropped where it overflows. */
export function Fundo({ imagem = 'assets/images/fundo_interno.png' }: { imagem?: string }) {
  return <div className="fundo" aria-hidden="true" style={{ backgroundImage: `url("${imagem}")` }} />;
}
