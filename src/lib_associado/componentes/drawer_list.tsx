import { useEffect, useState } from 'react';
import { corCss } from '../../util/constantes/cor_css';
import { Cores } from '../../util/constantes/visual';
import { Icone } from '../../util/componente/icone';
import { navegador } from '../../util/componente/navegador';
import type { PaginaCliente } from '../constantes/pagina_cliente';
import { AcessoAssociadoDAO } from '../dao/acesso_associado_dao';
import './drawer_list.css';

/**
 * The home page's side menu, drawn as a layer over the page: Back and a
 * tap beside it close it. It is made anew at each opening.
 */
export function DrawerList(_props: { paginaSobre: PaginaCliente | null }) {
  const [nome, setNome] = useState('');

  useEffect(() => {
    let ativo = true;
    void new AcessoAssociadoDAO().recuperar().then((acesso) => {
      if (ativo) setNome(acesso?.nome ?? '');
    });
    return () => {
      ativo = false;
    };
  }, []);

  const corFonte = corCss(Cores.menuFonte);
  return (
    <div className="drawer-fundo" onClick={(e) => e.target === e.currentTarget && void navegador.pop()}>
      <nav className="drawer" aria-label="Menu" style={{ background: corCss(Cores.menuBackgroud) }}>
        <div className="drawer-topo" style={{ backgroundImage: 'url("assets/images/topo_menu.png")' }}>
          <span style={{ color: corCss(Cores.menuFonteTitulo) }}>{nome}</span>
        </div>
        <button type="button" className="drawer-item" style={{ color: corFonte }} onClick={() => void navegador.pop()}>
          <Icone nome="home" cor={corCss(Cores.menuIcone)} />
          <span>Principal</span>
        </button>
      </nav>
    </div>
  );
}
