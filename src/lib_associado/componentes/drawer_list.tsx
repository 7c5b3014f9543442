import { useState, type ReactElement } from 'react';
import { corCss } from '../../util/constantes/cor_css';
import { Cores, Icones } from '../../util/constantes/visual';
import { Alerta } from '../../util/componente/alerta';
import { BotaoDialogo } from '../../util/componente/botao_dialogo';
import { Icone } from '../../util/componente/icone';
import { navegador } from '../../util/componente/navegador';
import { paginaPreguicosa } from '../../util/componente/pagina_preguicosa';
import { PaginasApp } from '../../util/componente/paginas_app';
import { Progress } from '../../util/componente/progress';
import { useAoAbrir, useExecucao } from '../../util/componente/usar_execucao';
import type { PaginaCliente } from '../constantes/pagina_cliente';
import { AcessoAssociadoDAO } from '../dao/acesso_associado_dao';
import { BancoAssociado } from '../dao/banco_associado';
import { ChavesDAO } from '../dao/chaves_dao';
import { ParametrosDAO } from '../dao/parametros_dao';
import './drawer_list.css';
import { Titulos } from '../constantes/textos';

const MeusCartoes = paginaPreguicosa(() => import('../pages/cartoes/meus_cartoes').then((m) => m.MeusCartoes));
const ConfiguracoesApp = paginaPreguicosa(() => import('../pages/configuracoes/configuracoes_app').then((m) => m.ConfiguracoesApp));

interface EstadoMenu {
  nome: string;
  /** The association takes card payments and the member's keys allow the cards. */
  cartoes: boolean;
}

/** The name and the two card flags, read anew at each opening. */
async function carregarMenu(): Promise<EstadoMenu> {
  const acesso = await new AcessoAssociadoDAO().recuperar();
  const chave = await new ChavesDAO().recuperar('menu.meusCartoes');
  const parametros = await new ParametrosDAO().recuperar();
  return { nome: acesso?.nome ?? '', cartoes: chave !== null && parametros?.aceitarCartaoCredito === true };
}

function sair(): void {
  void PaginasApp.sair();
}

/**
 * Runs `tarefa` under the busy overlay drawn as a layer above the menu, so
 * neither a menu entry nor Back (which would close the menu) gets through.
 * The overlay is closed by its own id: a dialog the home page opened above
 * it meanwhile (its refresh's, say) stays.
 */
async function sobOverlay(tarefa: () => Promise<void>): Promise<void> {
  const camada = navegador.abrirCamada(<Progress visivel />);
  try {
    await tarefa();
  } finally {
    navegador.fecharCamada(camada.id);
    await camada.fechada;
  }
}

/**
 * The home page's side menu, drawn as a layer over the page: Back and a
 * tap beside it close it. It is made anew at each opening. Pages opened
 * from it are pushed over the home page, which does not refresh when they
 * return. There is no sign-out: both ways out end the app and keep the session.
 */
export function DrawerList({ paginaSobre }: { paginaSobre: PaginaCliente | null }) {
  const { executar } = useExecucao();
  const [estado, setEstado] = useState<EstadoMenu>({ nome: '', cartoes: false });

  // Loads once per opening.
  useAoAbrir(() =>
    executar(
      async (ctx) => {
        const carregado = await carregarMenu();
        if (ctx.ativo()) setEstado(carregado);
      },
      { overlay: false },
    ),
  );

  /** Closes the menu, then opens `pagina` over the home page. */
  async function abrir(pagina: ReactElement): Promise<void> {
    await navegador.pop();
    void navegador.push(pagina);
  }

  async function limparDados(): Promise<void> {
    const sim = await Alerta.confirmar('Deseja realmente apagar todos os dados do aplicativo? Essa ação não poderá ser desfeita.', Titulos.confirmacao, {
      naoPrimeiro: true,
    });
    if (!sim) return;
    await sobOverlay(async () => {
      try {
        await BancoAssociado._instance.limparDados();
      } catch (erro) {
        // The app is restarted either way; what could not be cleared is only noted.
        console.warn('Dados não apagados por completo', erro);
      }
    });
    void Alerta.dialog('Dados apagados com sucesso! O Aplicativo deverá ser reiniciado.', Titulos.sucesso, [
      <BotaoDialogo key="ok" texto="Ok" aoTocar={() => void PaginasApp.encerrarApp()} />,
    ]);
  }

  async function onSair(): Promise<void> {
    if (await Alerta.confirmar('Deseja realmente sair do aplicativo?', Titulos.validacao, { sim: 'Ok', nao: 'Cancelar' })) sair();
  }

  const corFonte = corCss(Cores.menuFonte);
  const corIcone = corCss(Cores.menuIcone);
  const item = (texto: string, icone: string, aoTocar: () => void) => (
    <button type="button" className="drawer-item" style={{ color: corFonte }} onClick={aoTocar}>
      <Icone nome={icone} cor={corIcone} />
      <span>{texto}</span>
    </button>
  );
  const separador = <hr className="drawer-separador" style={{ background: corFonte }} />;
  return (
    <div className="drawer-fundo" onClick={(e) => e.target === e.currentTarget && void navegador.pop()}>
      <nav className="drawer" aria-label="Menu" style={{ background: corCss(Cores.menuBackgroud) }}>
        <div className="drawer-topo" style={{ backgroundImage: 'url("assets/images/topo_menu.png"), url("assets/images/topo_menu.png")' }}>
          <span style={{ color: corCss(Cores.menuFonteTitulo) }}>{estado.nome}</span>
        </div>
        {item('Principal', 'home', () => void navegador.pop())}
        {estado.cartoes ? item('Meus Cartões', Icones.cartaoCredito, () => void abrir(<MeusCartoes selecionar={false} />)) : null}
        {separador}
        {item('Limpar Dados', 'delete', () => void limparDados())}
        {item('Sobre o Aplicativo', 'info_outline', () => paginaSobre && void abrir(paginaSobre.elemento()))}
        {item('Configurações', Icones.configuracoes, () => void abrir(<ConfiguracoesApp />))}
        {separador}
        {item('Sair', 'exit_to_app', () => void onSair())}
      </nav>
    </div>
  );
}
