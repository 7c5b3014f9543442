import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { Icone } from '../../util/componente/icone';
import { useEnderecoArquivo } from '../../util/componente/usar_endereco_arquivo';
import { corCss } from '../../util/constantes/cor_css';
import { Tamanhos } from '../../util/constantes/tamanhos';
import { Cores } from '../../util/constantes/visual';
import { EnviosAnexo, type ItemEnvio } from '../util/envios_anexo';
import './cartao_anexo.css';

export interface CartaoAnexoProps {
  anexo: ItemEnvio;
  /** The local file shown as the picture, or an app picture ("assets/...") for a file that is no image. */
  imagem: string;
  /** The text under the picture, as it is to be shown. */
  descricao: string;
  /** Height of the whole card and of its picture, in pixels. */
  altura: number;
  alturaImagem: number;
  /** The action icon when the document is not sent (none by default); a sent one shows the bin. */
  iconeNaoEnviado?: string;
  aoTocar: () => void;
}

function Imagem({ caminho, altura }: { caminho: string; altura: number }) {
  const propria = caminho.startsWith('assets/');
  const endereco = useEnderecoArquivo(propria ? null : caminho);
  const [falhou, setFalhou] = useState<string | null>(null);
  const src = propria ? caminho : endereco;
  if (src === 'falha' || (src && falhou === src)) {
    return <Icone nome="insert_drive_file" cor={corCss(Cores.cardIcone)} tamanho={64} />;
  }
  if (!src) return <IonSpinner name="circular" aria-label="Carregando imagem" />;
  return <img src={src} alt="" className="cartao-anexo-imagem" style={{ maxHeight: altura }} onError={() => setFalhou(src)} />;
}

/**
 * One queued document: its picture, its description with the upload
 * state's mark (spinner while sending or deleting, double check once sent)
 * and action icon (the bin once sent), and over a failed one the "Tentar
 * novamente" cover. The whole card is one tap.
 */
export function CartaoAnexo({ anexo, imagem, descricao, altura, alturaImagem, iconeNaoEnviado, aoTocar }: CartaoAnexoProps) {
  const estado = EnviosAnexo.estado(anexo);
  const fonte = corCss(Cores.cardFonte);
  const acao = anexo.transmitido ? 'delete' : iconeNaoEnviado;
  return (
    <div
      className="kit-card cartao-anexo"
      data-estado={estado}
      style={{ background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard, color: fonte, height: altura }}
    >
      <button type="button" className="kit-tocavel ion-activatable cartao-anexo-toque" aria-label={descricao} onClick={() => aoTocar()}>
        <IonRippleEffect />
      </button>
      <div className="cartao-anexo-conteudo">
        <div className="cartao-anexo-area" style={{ maxHeight: alturaImagem, height: alturaImagem }}>
          <Imagem caminho={imagem} altura={alturaImagem} />
        </div>
        <div className="cartao-anexo-rodape">
          <span className="cartao-anexo-descricao">{descricao}</span>
          {anexo.transmitindo ? <IonSpinner name="circular" aria-label="Enviando" className="cartao-anexo-enviando" style={{ color: fonte }} /> : null}
          {anexo.transmitido && !anexo.transmitindo ? (
            <span role="img" aria-label="Enviado" className="cartao-anexo-marca">
              <Icone nome="done_all" cor={fonte} />
            </span>
          ) : null}
          {acao ? (
            <span role="img" aria-label={acao === 'delete' ? 'Excluir' : 'Adicionar arquivo'} className="cartao-anexo-marca">
              <Icone nome={acao} cor={corCss(Cores.cardIcone)} />
            </span>
          ) : null}
        </div>
      </div>
      {anexo.erroTransmissao ? (
        <div className="cartao-anexo-falha">
          <span className="cartao-anexo-falha-rotulo">Tentar novamente</span>
        </div>
      ) : null}
    </div>
  );
}
