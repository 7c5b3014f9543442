import { useState } from 'react';
import { Textos } from '../../../lib_associado/constantes/textos';
import { AbrirLinks } from '../../../lib_associado/util/abrir_links';
import { Plataforma } from '../../../plataforma/plataforma';
import { corCss } from '../../../util/constantes/cor_css';
import { Cores, Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Icone } from '../../../util/componente/icone';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { ContatoCliente } from '../../contato_cliente';
import './sobre.css';

/** The client's about page: what the app is, the association's address and the app's version. */
export function PaginaSobre() {
  const { executar } = useExecucao();
  const [versao, setVersao] = useState('');

  // Read once, when the page opens; without a version the line reads "Versão: " alone.
  useAoAbrir(() =>
    executar(
      async (ctx) => {
        const app = await Plataforma.aplicativo.versao();
        if (ctx.ativo()) setVersao(app.versao);
      },
      { overlay: false, tituloFalha: false },
    ),
  );

  const c = ContatoCliente;
  const fonte = corCss(Cores.fonte);
  return (
    <EstruturaPagina titulo={Textos.sobre} icone={Icones.sobre}>
      <div className="sobre" style={{ color: fonte }}>
        <p className="sobre-texto">
          O Aplicativo da Dovrane oferece diversas funcionalidades desenvolvidas especialmente para facilitar a vida do Associado. O aplicativo
          permite que o Associado faça diversas solicitações e serviços.
        </p>
        <div className="sobre-endereco">
          <Icone nome="location_on" tamanho={28} cor={fonte} />
          <address>
            {c.endereco.map((linha) => (
              <span key={linha}>{linha}</span>
            ))}
          </address>
        </div>
        <p style={{ marginTop: 36 }}>TALVEX - Sistema de Gestão</p>
        <p>Versão: {versao}</p>
        <p className="sobre-negrito">{c.creditoDesenvolvedor}</p>
        <button
          type="button"
          className="sobre-negrito sobre-link"
          style={{ color: fonte }}
          onClick={() => new AbrirLinks().link(c.siteDesenvolvedor).catch((e: unknown) => console.warn(e))}
        >
          {c.semEsquema(c.siteDesenvolvedor)}
        </button>
      </div>
    </EstruturaPagina>
  );
}
