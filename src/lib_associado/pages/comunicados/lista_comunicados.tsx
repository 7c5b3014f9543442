import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { FraseCentral } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Linha } from '../../../util/componente/linha';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { MensagemHtml } from '../../componentes/mensagem_html';
import { Textos } from '../../constantes/textos';
import type { ComunicadoTO } from '../../to/comunicado_to';
import { PaginasComunicados } from './paginas_comunicados';
import './lista_comunicados.css';

/** Past this share of the greatest scroll distance the next page is asked for. */
const LIMIAR_ROLAGEM = 0.8;

/**
 * The association's notices, page by page as the member scrolls; the
 * notices of the first load are marked read. Bodies are server HTML,
 * sanitised, whose links open outside the app.
 */
export function ListaComunicados() {
  const primeira = useExecucao();
  const mais = useExecucao();
  const [paginas] = useState(() => new PaginasComunicados());
  const [itens, setItens] = useState<ComunicadoTO[] | null>(null);
  const [carregado, setCarregado] = useState(false);
  const [carregandoMais, setCarregandoMais] = useState(false);

  useEffect(() => {
    void primeira.executar(async (ctx) => {
      try {
        const lidos = await paginas.carregarPrimeira();
        if (ctx.ativo()) setItens(paginas.itens);
        await PaginasComunicados.marcarLidos(lidos);
      } finally {
        if (ctx.ativo()) {
          setItens(paginas.itens);
          setCarregado(true);
        }
      }
    });
    // The first load runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function aoRolar(posicao: number, maximo: number): void {
    if (!carregado || primeira.ocupado || paginas.carregando || paginas.fim || posicao <= LIMIAR_ROLAGEM * maximo) return;
    void mais.executar(
      async (ctx) => {
        setCarregandoMais(true);
        try {
          await paginas.carregarMais();
        } finally {
          if (ctx.ativo()) {
            setItens(paginas.itens);
            setCarregandoMais(false);
          }
        }
      },
      { overlay: false },
    );
  }

  const cor = corCss(Cores.cardFonte);
  return (
    <EstruturaPagina titulo={Textos.comunicados} icone={Icones.comunicados} ocupado={primeira.ocupado} aoRolar={aoRolar}>
      {carregado && (!itens || itens.length === 0) ? <FraseCentral>Você ainda não tem comunicados</FraseCentral> : null}
      {itens?.map((comunicado, i) => (
        <article
          key={`${comunicado.codComunicado ?? 'sem'}-${i}`}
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
      ))}
      {carregandoMais && !paginas.fim && !primeira.ocupado ? (
        <div className="comunicados-mais" role="status" aria-label="Carregando mais comunicados">
          <IonSpinner name="circular" aria-hidden="true" style={{ color: corCss(Cores.appBar), width: 24, height: 24 }} />
        </div>
      ) : null}
    </EstruturaPagina>
  );
}
