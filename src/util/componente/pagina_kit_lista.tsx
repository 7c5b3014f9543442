import { useRef } from 'react';
import { FalhaConexao } from '../exceptions/falha_conexao';
import { Icones } from '../constantes/visual';
import { CardIcone } from './card_icone';
import { CorpoLista } from './corpo_lista';
import { EstruturaPagina } from './estrutura_pagina';
import type { ResultadoLista } from './resultado_lista';
import { useLista } from './usar_lista';

/** What one load of the kit's list gives. */
export type CargaKit = 'itens' | 'vazia' | 'falha' | 'semConexao' | 'demorada';

/** How long a slow load lasts when no test answers it first. */
const DEMORA_MS = 1500;

/**
 * The list-page body in its four states, for the browser tests and for
 * looking at them: the n-th load gives `cargas[n]` (the last one repeats);
 * a slow load ends after a moment, or at once with `__kitLista.responder()`.
 */
export function PaginaKitLista({ cargas = ['itens'] }: { cargas?: CargaKit[] }) {
  const feitas = useRef(0);

  const lista = useLista<string>(
    async () => {
      const numero = ++feitas.current;
      const carga = cargas[Math.min(numero, cargas.length) - 1] ?? 'itens';
      return cargaKit(carga, numero);
    },
    { texto: 'Carregando...' },
  );

  return (
    <EstruturaPagina titulo="Lista do kit" icone={Icones.configuracoes} ocupado={lista.ocupado} textoOcupado={lista.textoOcupado} aoAtualizar={lista.atualizar}>
      <CorpoLista estado={lista.estado} vazio="Nenhum registro encontrado." aoTentarNovamente={() => void lista.recarregar()}>
        {(itens) => itens.map((item) => <CardIcone key={item} texto={item} icone={Icones.documentos} aoTocar={() => undefined} />)}
      </CorpoLista>
    </EstruturaPagina>
  );
}

async function cargaKit(carga: CargaKit, numero: number): Promise<ResultadoLista<string>> {
  switch (carga) {
    case 'vazia':
      return { itens: [] };
    case 'falha':
      return { falha: 'Não foi possível carregar a lista.' };
    case 'semConexao':
      throw new FalhaConexao();
    case 'demorada':
      await new Promise<void>((responder) => {
        const janela = window as unknown as { __kitLista?: { responder(): void } };
        janela.__kitLista = { responder };
        setTimeout(responder, DEMORA_MS);
      });
      return { itens: [`Item 1 da carga ${numero}`] };
    case 'itens':
      return { itens: [1, 2, 3].map((i) => `Item ${i} da carga ${numero}`) };
  }
}
