import { IonSpinner } from '@ionic/react';
import { useReducer, useState } from 'react';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { CorpoLista, FalhaComRetentativa, FraseCentral } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Linha } from '../../../util/componente/linha';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { useLista } from '../../../util/componente/usar_lista';
import { MensagemHtml } from '../../componentes/mensagem_html';
import { Textos } from '../../constantes/textos';
import type { ComunicadoTO } from '../../to/comunicado_to';
import { PaginasComunicados, type EstadoMaisComunicados } from './paginas_comunicados';
import './lista_comunicados.css';

/** Past this share of the greatest scroll distance the next page is asked for. */
const LIMIAR_ROLAGEM = 0.8;

/**
 * The association's notices, page by page as the member scrolls; the
 * notices of the first load are marked read. Bodies are server HTML,
 * sanitised, whose links open outside the app.
 */
export function ListaComunicados() {
  const [paginas] = useState(() => new PaginasComunicados());
  const mais = useExecucao();
  // The end of the list follows the pages' own flags.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);

  const lista = useLista<ComunicadoTO>(async (ctx) => {
    const resultado = await paginas.carregarPrimeira();
    const lidos = 'itens' in resultado ? resultado.itens : [];
    try {
      if (ctx.ativo()) await PaginasComunicados.marcarLidos(lidos);
    } catch (erro) {
      // A failed mark leaves the list as loaded; nothing is told.
      console.warn(erro);
    }
    if (ctx.ativo()) redesenhar();
    return resultado;
  });

  function carregarMais(): void {
    void mais.executar(
      async (ctx) => {
        const pedido = paginas.carregarMais();
        redesenhar();
        await pedido;
        if (!ctx.ativo()) return;
        if (paginas.itens) {
          const itens = paginas.itens;
          lista.alterarItens(() => itens);
        }
        redesenhar();
      },
      { overlay: false },
    );
  }

  function aoRolar(posicao: number, maximo: number): void {
    if (lista.estado.fase !== 'lista' || lista.ocupado || paginas.estadoMais !== null || posicao <= LIMIAR_ROLAGEM * maximo) return;
    carregarMais();
  }

  return (
    <EstruturaPagina titulo={Textos.comunicados} icone={Icones.comunicados} ocupado={lista.ocupado} aoRolar={aoRolar}>
      <CorpoLista estado={lista.estado} vazio="Você ainda não tem comunicados" aoTentarNovamente={() => void lista.recarregar()}>
        {(itens) => (
          <>
            {itens.map((comunicado, i) => (
              <CardComunicado key={`${comunicado.codComunicado ?? 'sem'}-${i}`} comunicado={comunicado} />
            ))}
            <FimComunicados estado={lista.ocupado ? null : paginas.estadoMais} aoTentarNovamente={carregarMais} />
          </>
        )}
      </CorpoLista>
    </EstruturaPagina>
  );
}

function CardComunicado({ comunicado }: { comunicado: ComunicadoTO }) {
  const cor = corCss(Cores.cardFonte);
  return (
    <article
      className="comunicado"
      aria-label={comunicado.nomeComunicado}
      style={{ background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard }}
    >
      <h3 className="comunicado-titulo" style={{ color: cor }}>
        {comunicado.nomeComunicado}
      </h3>
      <Linha cor={Cores.cardFonte} />
      <MensagemHtml html={comunicado.texto} />
    </article>
  );
}

/** The end of the list: the next page on its way (a corner spinner), its failure with a retry, or the end. */
function FimComunicados({ estado, aoTentarNovamente }: { estado: EstadoMaisComunicados; aoTentarNovamente: () => void }) {
  switch (estado) {
    case 'carregando':
      return (
        <div className="comunicados-mais" role="status" aria-label="Carregando mais comunicados">
          <IonSpinner name="circular" aria-hidden="true" style={{ color: corCss(Cores.appBar), width: 24, height: 24 }} />
        </div>
      );
    case 'falha':
      return <FalhaComRetentativa mensagem={PaginasComunicados.FALHA_MAIS} aoTentarNovamente={aoTentarNovamente} />;
    case 'fim':
      return <FraseCentral>Não há mais comunicados.</FraseCentral>;
    case null:
      return null;
  }
}
