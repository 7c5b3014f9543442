/*
 * Draws the attachments tab from what its parent passes in and keeps no state of its own. Tapping
 * the plus button or a card only calls back, so the camera, the queue and the upload stay with the
 * parent, and a new photo appears when a longer `anexos` comes in.
 */
import { Textos } from '../../constantes/textos';
import { CartaoAnexo } from '../../componentes/cartao_anexo';
import type { EventoAnexoTO } from '../../to/evento/evento_anexo_to';
import { corCss } from '../../../util/constantes/cor_css';
import { Cores } from '../../../util/constantes/visual';
import { Icone } from '../../../util/componente/icone';
import { AnexosEvento } from './anexos_evento';
import './detalhes_evento.css';

export interface GuiaAnexosProps {
  /**
   * An empty list shows a sentence in place of the cards.
   */
  anexos: readonly EventoAnexoTO[];
  aoAdicionar: () => void;
  /**
   * Receives the tapped row itself, so the parent needs no lookup by code.
   */
  aoTocar: (anexo: EventoAnexoTO) => void;
}

/** The claim's photos kept on this device: a header with the plus button, then one card per photo. */
export function GuiaAnexos({ anexos, aoAdicionar, aoTocar }: GuiaAnexosProps) {
  // Shared by the header and the empty-list sentence. The cards are keyed by `codAnexo`, and a row
  // without a file name passes '' as its image.
  const fonte = corCss(Cores.fonte);
  return (
    <div className="detalhes-evento-guia">
      <div className="detalhes-evento-cabecalho" style={{ color: fonte }}>
        <span>Lista de Anexos:</span>
        <button
          type="button"
          className="kit-tocavel ion-activatable detalhes-evento-mais detalhes-evento-mais-redondo"
          aria-label="Adicionar Anexo"
          style={{ background: corCss(Cores.botaoDestaque) }}
          onClick={() => aoAdicionar()}
        >
          <Icone nome="add" cor={corCss(Cores.fonteBotao)} />
        </button>
      </div>
      {anexos.length === 0 ? (
        <p className="detalhes-evento-vazio" style={{ color: fonte }}>
          {`Ainda não há anexos nessa ${Textos.detalhesEvento}`}
        </p>
      ) : (
        anexos.map((anexo) => (
          <CartaoAnexo
            key={anexo.codAnexo}
            anexo={anexo}
            imagem={anexo.nomeArquivo ?? ''}
            descricao={AnexosEvento.descricaoCartao(anexo.descricao)}
            altura={270}
            alturaImagem={200}
            aoTocar={() => aoTocar(anexo)}
          />
        ))
      )}
    </div>
  );
}
