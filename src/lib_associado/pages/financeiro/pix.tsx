import QRCode from 'react-qr-code';
import { Plataforma } from '../../../plataforma/plataforma';
import { corCss } from '../../../util/constantes/cor_css';
import { Cores } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { BotaoIcone } from '../../../util/componente/botao_icone';
import { Campo } from '../../../util/componente/campo';
import { useControladorTexto } from '../../../util/componente/controlador_texto';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { FraseCentral } from '../../../util/componente/corpo_lista';
import { Titulo } from '../../../util/componente/titulo';
import type { TituloTO } from '../../to/titulo_to';
import { AvisoFalha } from '../../util/aviso_falha';
import './pix.css';

/** A bill's PIX code as a QR code and as text to copy. */
export function Pix({ titulo }: { titulo: TituloTO }) {
  const chave = titulo.textoQrCode ?? '';
  const controlador = useControladorTexto(chave);

  async function onCopyClick(): Promise<void> {
    try {
      // The whole code, however much of it the field shows.
      await Plataforma.areaTransferencia.copiar(chave);
    } catch (erro) {
      void AvisoFalha.mostrar(erro);
      return;
    }
    void Alerta.dialog('Cole no seu Internet Banking ou compartilhe em seu aplicativo de mensagens', 'Chave copiada');
  }

  return (
    <EstruturaPagina>
      <Titulo icone="qr_code" texto="Pague com PIX" />
      <FraseCentral>Leia o QRCode abaixo ou copie a Chave PIX abaixo</FraseCentral>
      <div className="pix-qr">
        <QRCode value={chave} level="L" fgColor={corCss(Cores.fonte)} bgColor="transparent" aria-label="QRCode PIX" role="img" />
      </div>
      <div className="pix-chave">
        <Campo controlador={controlador} rotulo="Chave Pix" maxCaracteres={250} enable={false} />
        <BotaoIcone icone="content_copy" rotulo="Copiar Chave Pix" aoTocar={() => void onCopyClick()} />
      </div>
    </EstruturaPagina>
  );
}
