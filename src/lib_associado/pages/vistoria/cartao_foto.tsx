import { IonSpinner } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { Icone } from '../../../util/componente/icone';
import { corCss } from '../../../util/constantes/cor_css';
import { Cores } from '../../../util/constantes/visual';
import { CartaoEnvio } from '../../componentes/cartao_envio';
import { ImagemCartao } from '../../componentes/imagem_cartao';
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

  let area;
  if (arquivo && foto.video) {
    area = videoFalhou === arquivo ? <SemImagem /> : <VideoFoto caminho={arquivo} aoFalhar={() => setVideoFalhou(arquivo)} />;
  } else if (arquivo) {
    area = <ImagemCartao caminho={arquivo} carregando={<Carregando />} substituto={<SemImagem />} />;
  } else {
    area = modelo === 'carregando' ? <Carregando /> : <SemImagem />;
  }

  const estiloArea: CSSProperties | undefined = tamanho
    ? { height: tamanho.altura, maxHeight: tamanho.altura, width: tamanho.largura, alignSelf: 'center', flex: 'none' }
    : undefined;
  return (
    <CartaoEnvio
      classe="cartao-foto"
      texto={foto.nomeImagem ?? ''}
      classeArea={[foto.video && 'cartao-foto-area-video', tamanho && 'cartao-foto-area-grande'].filter(Boolean).join(' ')}
      estiloArea={estiloArea}
      altura={tamanho ? tamanho.altura + 70 : undefined}
      enviando={estado === 'enviando'}
      enviado={estado === 'enviado'}
      rotuloEnviado="Enviada"
      falhou={estado === 'falhou'}
      acao={{ icone: estado === 'enviado' ? 'delete' : 'photo_camera' }}
      aoTocar={aoTocar}
    >
      {area}
    </CartaoEnvio>
  );
}
