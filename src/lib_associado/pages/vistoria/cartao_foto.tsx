import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { Icone } from '../../../util/componente/icone';
import { useEnderecoArquivo } from '../../../util/componente/usar_endereco_arquivo';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores } from '../../../util/constantes/visual';
import type { FotoTO } from '../../to/vistoria/foto_to';
import { EnviosAnexo } from '../../util/envios_anexo';
import { VideoFoto } from './video_foto';

/** Where a slot's model picture stands: coming, there, or not to be had this time. */
export type SituacaoModelo = 'carregando' | 'pronto' | 'falhou';

export interface CartaoFotoProps {
  foto: FotoTO;
  modelo: SituacaoModelo;
  aoTocar: () => void;
  /** The picture area's size, where it follows the screen (the selfie); the card grows with it. */
  area?: { largura: number; altura: number };
}

/** A model that is one of the app's own pictures (the selfie's avatar), not a file of the documents folder. */
const ehAsset = (caminho: string) => caminho.startsWith('assets/');

/** Stands in for a picture that cannot be shown (no model, a file that will not open). */
function SemImagem() {
  return (
    <span className="cartao-foto-vazio" role="img" aria-label="Imagem indisponível">
      <Icone nome="photo_camera" cor={corCss(Cores.cardIcone)} tamanho={64} />
    </span>
  );
}

function Carregando() {
  return <IonSpinner name="circular" aria-label="Carregando imagem" style={{ color: corCss(Cores.progressColor) }} />;
}

function Imagem({ caminho }: { caminho: string }) {
  const arquivo = useEnderecoArquivo(ehAsset(caminho) ? null : caminho);
  const endereco = ehAsset(caminho) ? caminho : arquivo;
  const [falhou, setFalhou] = useState<string | null>(null);
  if (endereco === 'falha' || (endereco && falhou === endereco)) return <SemImagem />;
  if (!endereco) return <Carregando />;
  return <img src={endereco} alt="" className="cartao-foto-imagem" onError={() => setFalhou(endereco)} />;
}

/**
 * One picture slot: its picture (the captured one, else the model; a video
 * slot's player), its name, the upload state's mark and action icon, and
 * over a failed one the "Tentar novamente" cover. The whole card is one tap.
 */
export function CartaoFoto({ foto, modelo, aoTocar, area: tamanho }: CartaoFotoProps) {
  const arquivo = foto.arquivoFoto || foto.arquivoModelo;
  // A video that will not play is remembered by its file: another file tries again.
  const [videoFalhou, setVideoFalhou] = useState<string | null>(null);
  const estado = EnviosAnexo.estado(foto);
  const fonte = corCss(Cores.cardFonte);

  let area;
  if (arquivo && foto.video) {
    area = videoFalhou === arquivo ? <SemImagem /> : <VideoFoto caminho={arquivo} aoFalhar={() => setVideoFalhou(arquivo)} />;
  } else if (arquivo) {
    area = <Imagem caminho={arquivo} />;
  } else {
    area = modelo === 'carregando' ? <Carregando /> : <SemImagem />;
  }

  const estiloCartao: CSSProperties = { background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard, color: fonte };
  const estiloArea: CSSProperties | undefined = tamanho
    ? { height: tamanho.altura, maxHeight: tamanho.altura, width: tamanho.largura, alignSelf: 'center', flex: 'none' }
    : undefined;
  if (tamanho) estiloCartao.height = tamanho.altura + 70;
  return (
    <div className="kit-card cartao-foto" style={estiloCartao}>
      <button type="button" className="kit-tocavel ion-activatable cartao-foto-toque" aria-label={foto.nomeImagem ?? ''} onClick={() => aoTocar()}>
        <IonRippleEffect />
      </button>
      <div className="cartao-foto-conteudo">
        <div className={`cartao-foto-area${foto.video ? ' cartao-foto-area-video' : ''}${tamanho ? ' cartao-foto-area-grande' : ''}`} style={estiloArea}>
          {area}
        </div>
        <div className="cartao-foto-rodape">
          <span className="cartao-foto-nome">{foto.nomeImagem}</span>
          {estado === 'enviando' ? <IonSpinner name="circular" aria-label="Enviando" className="cartao-foto-enviando" style={{ color: fonte }} /> : null}
          {estado === 'enviado' ? (
            <span role="img" aria-label="Enviada" className="cartao-foto-marca">
              <Icone nome="done_all" cor={fonte} />
            </span>
          ) : null}
          <Icone nome={estado === 'enviado' ? 'delete' : 'photo_camera'} cor={corCss(Cores.cardIcone)} />
        </div>
      </div>
      {estado === 'falhou' ? (
        <div className="cartao-foto-falha">
          <span className="cartao-foto-falha-rotulo">Tentar novamente</span>
        </div>
      ) : null}
    </div>
  );
}
