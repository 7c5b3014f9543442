import { IonSpinner } from '@ionic/react';
import { Icone } from '../../util/componente/icone';
import { corCss } from '../../util/constantes/cor_css';
import { Cores } from '../../util/constantes/visual';
import { EnviosAnexo, type ItemEnvio } from '../util/envios_anexo';
import { CartaoEnvio } from './cartao_envio';
import { ImagemCartao } from './imagem_cartao';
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

/**
 * One queued document. The marks follow the flags themselves: the spinner
 * while sending or deleting, the double check once sent and nothing runs,
 * the "Tentar novamente" cover while the last upload stands failed.
 */
export function CartaoAnexo({ anexo, imagem, descricao, altura, alturaImagem, iconeNaoEnviado, aoTocar }: CartaoAnexoProps) {
  const acao = anexo.transmitido ? 'delete' : iconeNaoEnviado;
  return (
    <CartaoEnvio
      classe="cartao-anexo"
      texto={descricao}
      estiloArea={{ maxHeight: alturaImagem, height: alturaImagem }}
      altura={altura}
      estado={EnviosAnexo.estado(anexo)}
      enviando={anexo.transmitindo}
      enviado={anexo.transmitido && !anexo.transmitindo}
      rotuloEnviado="Enviado"
      falhou={anexo.erroTransmissao}
      acao={acao ? { icone: acao, rotulo: acao === 'delete' ? 'Excluir' : 'Adicionar arquivo' } : undefined}
      aoTocar={aoTocar}
    >
      <ImagemCartao
        caminho={imagem}
        alturaMaxima={alturaImagem}
        carregando={<IonSpinner name="circular" aria-label="Carregando imagem" />}
        substituto={<Icone nome="insert_drive_file" cor={corCss(Cores.cardIcone)} tamanho={64} />}
      />
    </CartaoEnvio>
  );
}
