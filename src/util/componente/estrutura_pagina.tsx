import { IonContent } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { corCss } from '../constantes/cor_css';
import { Marca } from '../constantes/marca';
import { Tamanhos } from '../constantes/tamanhos';
import { Cores } from '../constantes/visual';
import { Fundo } from './fundo';
import { Icone } from './icone';
import { navegador } from './navegador';
import { PaginasApp } from './paginas_app';
import { Progress } from './progress';
import { Titulo } from './titulo';
import './estrutura.css';
import { IonButton } from './ionic/ion_button';
import { IonButtons } from './ionic/ion_buttons';
import { IonFooter } from './ionic/ion_footer';
import { IonHeader } from './ionic/ion_header';
import { IonRefresher } from './ionic/ion_refresher';
import { IonRefresherContent } from './ionic/ion_refresher_content';
import { IonToolbar } from './ionic/ion_toolbar';

export interface EstruturaPaginaProps {
  /** The title band's text; absent: no title band (the home page). */
  titulo?: string;
  icone?: string | null;
  /** The page's busy flag: the overlay covers the page while it is set. */
  ocupado?: boolean;
  /** The page's runs: the overlay covers the page while any of them is busy (besides `ocupado`). */
  execucoes?: ReadonlyArray<{ ocupado: boolean }>;
  textoOcupado?: string;
  /** A "Cancelar" on the busy overlay, for work the member may give up. */
  aoCancelarOcupado?: () => void;
  /** The app bar's close action (a fresh home page and nothing under it). */
  aoFechar?: () => void;
  /** The app bar's close action that opens a fresh home page and removes all others (in place of `aoFechar`). */
  fecharParaPrincipal?: boolean;
  /** Controls at the right of the app bar, before the close action. */
  acoes?: ReactNode;
  /** False: the content goes edge to edge. */
  margem?: boolean;
  /** False: no background picture under the content. */
  fundo?: boolean;
  /** A menu button at the start of the app bar (the home page's side menu), in place of Back. */
  aoAbrirMenu?: () => void;
  /** Under the app bar, in the header (a page's tab bar). */
  barraInferior?: ReactNode;
  /** Pull-to-refresh: the page reloads its list; the spinner stays until the promise settles. */
  aoAtualizar?: () => Promise<unknown>;
  /** A bar fixed under the scrolling content (a list's button, a tab strip). */
  rodape?: ReactNode;
  /** Each scroll of the content: how far it is scrolled and the greatest distance it can be (a list that loads more near its end). */
  aoRolar?: (posicao: number, maximo: number) => void;
  children?: ReactNode;
}

/**
 * The frame of every page after the sign-in: app bar with the logo (and Back
 * when there is a page under this one), the background, the title band, the
 * scrolling content and the busy overlay.
 */
export function EstruturaPagina({
  titulo,
  icone = null,
  ocupado = false,
  execucoes,
  textoOcupado = '',
  aoCancelarOcupado,
  aoFechar: aoFecharProprio,
  fecharParaPrincipal = false,
  acoes,
  margem = true,
  fundo = true,
  aoAbrirMenu,
  aoAtualizar,
  barraInferior,
  rodape,
  aoRolar,
  children,
}: EstruturaPaginaProps) {
  const [temAnterior] = useState(() => navegador.tamanho > 1);
  const corIcone = corCss(Cores.appBarIcone);
  const aoFechar = aoFecharProprio ?? (fecharParaPrincipal ? () => void PaginasApp.fecharParaPrincipal() : undefined);
  const emCurso = ocupado || (execucoes?.some((e) => e.ocupado) ?? false);
  return (
    <>
      {fundo ? <Fundo /> : null}
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': corCss(Cores.appBar), '--color': corIcone } as CSSProperties}>
          {aoAbrirMenu ? (
            <IonButtons slot="start">
              <IonButton className="estrutura-menu" aria-label="Menu" onClick={() => aoAbrirMenu()}>
                <Icone nome="menu" cor={corIcone} />
              </IonButton>
            </IonButtons>
          ) : temAnterior ? (
            <IonButtons slot="start">
              <IonButton className="estrutura-voltar" aria-label="Voltar" onClick={() => void navegador.pop()}>
                <Icone nome="arrow_back" cor={corIcone} />
              </IonButton>
            </IonButtons>
          ) : null}
          <div className="estrutura-logo">
            <img src="assets/images/logotipo.png" alt={Marca.nomeApp} style={{ height: Tamanhos.alturaLogo }} />
          </div>
          {acoes || aoFechar ? (
            <IonButtons slot="end">
              {acoes}
              {aoFechar ? (
                <IonButton className="estrutura-fechar" aria-label="Fechar" onClick={() => aoFechar()}>
                  <Icone nome="close" cor={corIcone} />
                </IonButton>
              ) : null}
            </IonButtons>
          ) : null}
        </IonToolbar>
        {barraInferior}
      </IonHeader>
      <IonContent
        className="estrutura-conteudo"
        scrollEvents={aoRolar !== undefined}
        onIonScroll={
          aoRolar
            ? (e) =>
                void e.target.getScrollElement().then((el) => aoRolar(el.scrollTop, el.scrollHeight - el.clientHeight))
            : undefined
        }
      >
        {aoAtualizar ? (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              const refresher = e.detail;
              void aoAtualizar().finally(() => void refresher.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        ) : null}
        {titulo !== undefined ? <Titulo icone={icone} texto={titulo} /> : null}
        <div className={margem ? 'estrutura-margem' : undefined}>{children}</div>
      </IonContent>
      {rodape ? <IonFooter className="estrutura-rodape ion-no-border">{rodape}</IonFooter> : null}
      <Progress visivel={emCurso} texto={textoOcupado} aoCancelar={aoCancelarOcupado} />
    </>
  );
}
