import { Build } from '../../../lib_associado/constantes/build';
import { Textos } from '../../../lib_associado/constantes/textos';
import { AbrirLinks } from '../../../lib_associado/util/abrir_links';
import { corCss } from '../../../util/constantes/cor_css';
import { Cores, Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { ContatoCliente } from '../../contato_cliente';
import { CardContato } from './card_contato';
import '../paginas_cliente.css';

/** An address the device cannot open shows nothing; the reason is only noted. */
function abrir(abertura: Promise<void>): void {
  abertura.catch((e: unknown) => console.warn(e));
}

/** The client's contact page (the library has a default one of the same name). */
export function PaginaFaleConosco() {
  const c = ContatoCliente;
  return (
    <EstruturaPagina titulo={Textos.faleConosco} icone={Icones.faleConosco}>
      <div className="pagina-cliente" style={{ color: corCss(Cores.fonte) }}>
        <p style={{ marginTop: 24 }}>Precisa falar com a gente?</p>
        <p style={{ marginTop: 8 }}>Segue nossos canais de contato:</p>
        <p style={{ marginTop: 16, fontWeight: 700 }}>Pelo telefone:</p>
        <CardContato texto={c.telefoneFixo} icone="local_phone" aoTocar={() => abrir(new AbrirLinks().link(c.discagemTelefoneFixo))} />
        <p style={{ marginTop: 16, fontWeight: 700 }}>Na internet:</p>
        {/* Labelled with the landline, it opens the chat of the build's own WhatsApp number. */}
        <CardContato
          texto={c.telefoneFixo}
          imagem={{ caminho: 'assets/images/icones/whatsapp.png', tamanho: 24, cor: Cores.cardIcone }}
          aoTocar={() => abrir(new AbrirLinks().whatsapp(Build.whatsapp))}
        />
        <CardContato texto={c.emailFinanceiro} icone="email" aoTocar={() => abrir(new AbrirLinks().link(`mailto:${c.emailFinanceiro}`))} />
        <CardContato texto={c.semEsquema(c.site)} icone="language" aoTocar={() => abrir(new AbrirLinks().link(c.site))} />
      </div>
    </EstruturaPagina>
  );
}
