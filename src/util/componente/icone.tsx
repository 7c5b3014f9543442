import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { carregarUmaVez } from '../carregar_uma_vez';
import { IonIcon } from './ionic/ion_icon';

type Tabela = typeof import('./icones_material');
let tabela: Tabela | null = null;
const ouvintes = new Set<() => void>();
const carregarTabela = carregarUmaVez(() =>
  import('./icones_material').then(
    (m) => {
      tabela = m;
      for (const o of [...ouvintes]) o();
    },
    (erro: unknown) => {
      console.warn('Ícones não carregados', erro);
      throw erro;
    },
  ),
);

/**
 * Loads the icon table (`icones_material.ts`) once; the start asks for it
 * beside the first page, and an icon drawn before it is there waits for it.
 * A failed load is tried again by the next icon that needs it.
 */
export function carregarIcones(): Promise<void> {
  return carregarTabela().catch(() => undefined);
}

function useTabela(): Tabela | null {
  return useSyncExternalStore(
    (o) => {
      ouvintes.add(o);
      return () => ouvintes.delete(o);
    },
    () => tabela,
  );
}

/** True when `icone` names an image file rather than an icon. */
export function ehImagem(icone: string): boolean {
  return !icone.startsWith('data:') && (icone.includes('/') || /\.(png|jpe?g|svg|webp)$/i.test(icone));
}

/**
 * One icon: a Material name of `Icones`, an icon of the toolkit's set, or
 * the path of an image asset (drawn tinted in `cor`). Decorative: the
 * control around it carries the text.
 */
export function Icone({ nome, cor, tamanho = 24, estilo }: { nome: string; cor?: string; tamanho?: number; estilo?: CSSProperties }) {
  const carregada = useTabela();
  const imagem = ehImagem(nome);
  const svg = imagem ? null : nome.startsWith('data:') ? nome : (carregada && (carregada.ICONES_MATERIAL[nome] ?? carregada.ICONE_DESCONHECIDO));
  const falta = !imagem && !svg;
  useEffect(() => {
    if (falta) void carregarIcones();
  }, [falta]);
  if (imagem) {
    const url = `url("${nome}")`;
    return (
      <span
        aria-hidden="true"
        className="icone-imagem"
        style={{
          width: tamanho,
          height: tamanho,
          backgroundColor: cor ?? 'currentColor',
          WebkitMaskImage: url,
          maskImage: url,
          ...estilo,
        }}
      />
    );
  }
  // Until the table is there, an empty box of the icon's size keeps the layout still.
  if (!svg) return <span aria-hidden="true" style={{ display: 'inline-block', width: tamanho, height: tamanho, flexShrink: 0, ...estilo }} />;
  return <IonIcon aria-hidden="true" icon={svg} style={{ color: cor, fontSize: tamanho, flexShrink: 0, ...estilo }} />;
}
