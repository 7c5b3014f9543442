import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Progress } from './progress';

/**
 * A page whose code loads on first use: the page's module is fetched when
 * the page is first opened, under the busy overlay. Pages open other pages
 * through this, so the first load holds only the sign-in page.
 *
 *   const MeusTitulos = paginaPreguicosa(() => import('../financeiro/meus_titulos').then((m) => m.MeusTitulos));
 *   navegador.push(<MeusTitulos />);
 */
export type PaginaPreguicosa<P> = ComponentType<P> & {
  /** Loads the page's module and gives the page itself (tests tell which page an element opens). */
  carregar: () => Promise<ComponentType<P>>;
};

export function paginaPreguicosa<P extends object>(carregarModulo: () => Promise<ComponentType<P>>): PaginaPreguicosa<P> {
  // Once its code is in (loaded ahead, say), the page is drawn as soon as it is opened: content that
  // suspended is revealed only a while after its fallback, so it must not suspend at all.
  let pronta: ComponentType<P> | null = null;
  const carregar = async () => {
    const pagina = await carregarModulo();
    pronta = pagina;
    return pagina;
  };
  // A load that failed (the browser offline at the first opening) is not kept: the next opening fetches again.
  const nova = () =>
    lazy(async () => {
      try {
        return { default: await carregar() };
      } catch (erro) {
        atual = nova();
        throw erro;
      }
    });
  let atual = nova();
  function PaginaPreguicosa(props: P) {
    const [Pagina] = useState<ComponentType<P>>(() => pronta ?? atual);
    return (
      <Suspense fallback={<Progress visivel />}>
        <Pagina {...props} />
      </Suspense>
    );
  }
  return Object.assign(PaginaPreguicosa, { carregar });
}

/** The page an element opens, its module loaded: the element's own type unless that is a lazy page. */
export async function paginaDoElemento(tipo: unknown): Promise<unknown> {
  return typeof tipo === 'function' && 'carregar' in tipo ? await (tipo as PaginaPreguicosa<object>).carregar() : tipo;
}
