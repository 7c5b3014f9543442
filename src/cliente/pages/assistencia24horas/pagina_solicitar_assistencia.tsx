import { Textos } from '../../../lib_associado/constantes/textos';
import { AbrirLinks } from '../../../lib_associado/util/abrir_links';
import { corCss } from '../../../util/constantes/cor_css';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Botao } from '../../../util/componente/botao';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Icone } from '../../../util/componente/icone';
import { ContatoCliente } from '../../contato_cliente';
import '../paginas_cliente.css';

/** A call that cannot be made shows nothing; the reason is only noted. */
function ligar(): void {
  new AbrirLinks().ligar(ContatoCliente.digitosAssistencia).catch((e: unknown) => console.warn(e));
}

/** The client's 24-hour assistance page: the toll-free number to call. */
export function PaginaSolicitarAssistencia() {
  return (
    <EstruturaPagina titulo={Textos.assistencia24h} icone={Icones.assistencia24h}>
      <div className="pagina-cliente" style={{ color: corCss(Cores.fonte) }}>
        <p style={{ marginTop: 24 }}>Precisa de ajuda? </p>
        <p style={{ marginTop: 8 }}>Estamos aqui para te ajudar! </p>
        <p style={{ marginTop: 36, fontWeight: 700 }}>Em todo território nacional</p>
        <Botao
          texto={ContatoCliente.telefoneAssistencia}
          altura={55}
          tamanhoFonte={16}
          widgetIcone={<Icone nome="phone_android" tamanho={28} cor={corCss(Cores.fonteBotao)} />}
          aoTocar={ligar}
        />
      </div>
    </EstruturaPagina>
  );
}
