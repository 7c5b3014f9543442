/*
 * Draws the claim's history as cards that open and close, without holding any state. Which cards
 * are open is decided by the parent: a tap reports the entry's position through `aoAlternar`, the
 * parent changes its set, and the new set comes back in `abertos`.
 */
import type { ObservacaoTO } from '../../to/evento/observacao_to';
import { Formatacao } from '../../util/formatacao';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores } from '../../../util/constantes/visual';
import { Icone } from '../../../util/componente/icone';
import { Linha } from '../../../util/componente/linha';
import './detalhes_evento.css';

export interface GuiaHistoricoProps {
  /**
   * Shown in the order received. The position serves both as the card's key and as its mark in
   * `abertos`, so reordering the list without clearing the set would open the wrong cards.
   */
  observacoes: readonly ObservacaoTO[];
  /** Positions of the entries shown open. */
  abertos: ReadonlySet<number>;
  /**
   * Called with the position counted from 0, for opening and closing alike.
   */
  aoAlternar: (indice: number) => void;
  aoAdicionar: () => void;
}

/** The claim's history: a header with the plus button, then one card per entry. */
export function GuiaHistorico({ observacoes, abertos, aoAlternar, aoAdicionar }: GuiaHistoricoProps) {
  // An empty history shows the header and the plus button alone, with no message.
  const fonte = corCss(Cores.fonte);
  return (
    <div className="detalhes-evento-guia">
      <div className="detalhes-evento-cabecalho" style={{ color: fonte }}>
        <span>Lista de Históricos:</span>
        <button
          type="button"
          className="kit-tocavel ion-activatable detalhes-evento-mais"
          aria-label="Adicionar Histórico"
          style={{ background: corCss(Cores.botaoDestaque), borderRadius: Tamanhos.raioBotaoIcone }}
          onClick={() => aoAdicionar()}
        >
          <Icone nome="add" cor={corCss(Cores.fonteBotao)} />
        </button>
      </div>
      {observacoes.map((obs, i) => (
        <CardObservacao key={i} observacao={obs} aberto={abertos.has(i)} aoAlternar={() => aoAlternar(i)} />
      ))}
    </div>
  );
}

/**
 * `aberto` drives the button's label, `aria-expanded`, the class and `aria-hidden` together, so
 * they cannot disagree.
 */
function CardObservacao({ observacao, aberto, aoAlternar }: { observacao: ObservacaoTO; aberto: boolean; aoAlternar: () => void }) {
  const cor = corCss(Cores.cardFonte);
  // The extra part is rendered even while closed and only its class changes, which lets the
  // stylesheet animate it. A missing message, user or channel leaves its place blank.
  return (
    <div
      className="kit-card detalhes-evento-obs"
      style={{ background: corCss(Cores.cardBackground), color: cor, borderRadius: Tamanhos.raioCard, fontSize: Tamanhos.fonteTexto }}
    >
      <div className="detalhes-evento-obs-data">{Formatacao.dateToString(observacao.dataGravacao, 'dd/MM/yyyy HH:mm')}</div>
      <Linha cor={Cores.cardFonte} />
      <div className="detalhes-evento-obs-mensagem">{observacao.mensagem ?? ''}</div>
      <div className="detalhes-evento-obs-ver">
        <button type="button" className="kit-tocavel" aria-expanded={aberto} onClick={() => aoAlternar()}>
          {aberto ? 'Ver menos...' : 'Ver mais...'}
        </button>
      </div>
      {/* Grows from nothing to 60 high; hidden from readers and taps while closed. */}
      <div className={aberto ? 'detalhes-evento-obs-mais aberto' : 'detalhes-evento-obs-mais'} aria-hidden={!aberto}>
        <Linha cor={Cores.cardFonte} />
        <div>
          Registrado por: <span>{observacao.nomeUsuario ?? ''}</span>
        </div>
        <div className="detalhes-evento-linha">
          <span>Canal:</span>
          <span>{observacao.nomeCanal ?? ''}</span>
        </div>
      </div>
    </div>
  );
}
