/*
 * Shows one claim and drives what can be done from it. Opening the page runs `recuperaEvento`,
 * which puts the claim in state, hands its attachments to the upload queue and closes the open
 * history entries; `montaGuia` then draws the selected tab from that state. Pages opened through
 * `abrir` trigger the same load when they close, whereas a new photo goes straight into the queue
 * without a reload. Since dialogs, pages and requests can outlast this page, the code checks
 * `ativo()` after waiting for them before it navigates or loads again.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Textos, Titulos } from '../../constantes/textos';
import type { EventoTO } from '../../to/evento/evento_to';
import { AvisoFalha } from '../../util/aviso_falha';
import { corCss, corLegivel } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Icone } from '../../../util/componente/icone';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { DialogoDescricao } from '../../componentes/dialogo_descricao';
import { useFilaAnexos } from '../../componentes/usar_fila_anexos';
import { FilasAnexo } from '../../util/filas_anexo';
import { AnexosEvento } from './anexos_evento';
import { CargaDetalhesEvento } from './carga_detalhes_evento';
import { GuiaAnexos } from './guia_anexos';
import { GuiaHistorico } from './guia_historico';
import { LinhasDetalhesEvento, type LinhaDetalhe } from './linhas_detalhes_evento';
import './detalhes_evento.css';

/**
 * Both pages are reached through a dynamic `import()`, so their modules are not among the static
 * imports of this one. The `then` picks the named export.
 */
const AdicionarHistorico = paginaPreguicosa(() => import('./adicionar_historico').then((m) => m.AdicionarHistorico));
const ListaVistorias = paginaPreguicosa(() => import('../vistoria/lista_vistorias').then((m) => m.ListaVistorias));

/** The five tabs, by their numbers. */
type Guia = 0 | 1 | 2 | 4 | 7;

/**
 * Order of the strip from first to last. The numbers have gaps, so a tab is matched by `guia` and
 * never by its position: the fourth entry is tab 4 and the fifth is tab 7.
 */
const GUIAS: { guia: Guia; rotulo: string; icone: string }[] = [
  { guia: 0, rotulo: 'Geral', icone: 'assignment_turned_in' },
  { guia: 1, rotulo: 'Veículo', icone: 'directions_car' },
  { guia: 2, rotulo: 'Local', icone: 'map' },
  { guia: 4, rotulo: 'Históricos', icone: 'note_add' },
  { guia: 7, rotulo: 'Anexos', icone: 'attach_file' },
];

/**
 * One claim in five tabs (general data, vehicle, place, history,
 * attachments), fetched again whenever a page it opened closes.
 */
export function DetalhesEvento({ codEvento }: { codEvento: number }) {
  useConfiguracaoViva();
  const [evento, setEvento] = useState<EventoTO | null>(null);
  const [guia, setGuia] = useState<Guia>(0);
  // The history entries shown open; a reload closes them all.
  const [abertos, setAbertos] = useState<ReadonlySet<number>>(() => new Set());
  // Loading and attaching run separately: `carga` starts out busy because the page opens with
  // nothing to show, and `novoAnexo` is the one whose `aoCancelar` the page's busy state is given.
  const carga = useExecucao({ ocupadoAoAbrir: true });
  const novoAnexo = useExecucao();
  const fila = useFilaAnexos(FilasAnexo.evento);
  // Becomes true at the first successful load and is never reset. It is a ref because
  // `recuperaEvento` may run from the closure of an earlier render, where the `evento` state would
  // still read null.
  const temEvento = useRef(false);

  useAoAbrir(recuperaEvento);

  /** Closes this page once the dialog that says why has been closed. */
  function fecharDepois(dialogo: Promise<void>): void {
    // The page can disappear while the dialog is open; without this check the `pop` would then hit
    // whichever page is on top.
    void dialogo.then(() => {
      if (carga.ativo()) void navegador.pop();
    });
  }

  async function recuperaEvento(): Promise<void> {
    await carga.executar(
      async (ctx) => {
        let resultado;
        try {
          resultado = await CargaDetalhesEvento.carregar(codEvento);
        } catch (erro) {
          // A page that has gone shows no error and navigates nowhere.
          if (!ctx.ativo()) return;
          // A reload that fails keeps the claim on screen; a first load has nothing to show.
          if (temEvento.current) void AvisoFalha.mostrar(erro);
          else fecharDepois(AvisoFalha.mostrar(erro));
          return;
        }
        if (!ctx.ativo()) return;
        // Any reply that is not a claim closes the page, even on a reload with a claim on screen.
        // Only a thrown error, such as a lost connection, is softened by `temEvento`.
        if ('falha' in resultado) {
          fecharDepois(Alerta.informar(resultado.falha, Titulos.alerta, 'OK'));
          return;
        }
        // The new claim is used from this local name for the rest of the load, because `setEvento`
        // does not change the `evento` seen by the running closure.
        const { evento: novo, palavraVistoria } = resultado;
        temEvento.current = true;
        setEvento(novo);
        // From here on the attachments tab reads `fila.anexos`, not `evento.anexos`, which is how
        // rows added later appear without another load.
        fila.definir(novo.anexos);
        // Entries are remembered by position. If a reload brings a new entry at the top, position
        // 0 would suddenly mean another one, so the set is emptied.
        setAbertos(new Set());
        // Not awaited, so the load can finish while the question is still open. It is asked after
        // each load that finds inspections, including the reload on returning from their page.
        if (novo.vistorias.length > 0) void avisoVistorias(novo, palavraVistoria);
      },
      { concorrencia: 'substituir', tituloFalha: false },
    );
  }

  async function avisoVistorias(atual: EventoTO, palavra: string): Promise<void> {
    const agora = await Alerta.confirmar(`Existe ${palavra} pendente de preenchimento. Deseja efetuar agora?`, Titulos.alerta, { naoPrimeiro: true });
    // Takes the claim as a parameter for the same closure reason. The check covers a page closed
    // while the question was waiting.
    if (agora && carga.ativo()) void goVistoriasPendentes(atual);
  }

  /** Opens a page and fetches the claim again when it closes. */
  async function abrir(pagina: ReactElement): Promise<void> {
    // The wait lasts until the opened page closes; reloading before that would miss what was
    // changed there.
    await navegador.push(pagina);
    if (carga.ativo()) void recuperaEvento();
  }

  function goVistoriasPendentes(atual: EventoTO): Promise<void> {
    return abrir(<ListaVistorias vistorias={atual.vistorias} />);
  }

  /** The plus of the attachments: a description, the camera, the new row and its upload. */
  function adicionarAnexo(): void {
    void novoAnexo.executar(
      async (ctx) => {
        const descricao = await DialogoDescricao.pedir({ titulo: 'Descreva abaixo o que você está nos enviando:', maxCaracteres: AnexosEvento.MAX_DESCRICAO, contador: true });
        // Null means the description was given up, while an empty text is let through.
        if (descricao === null || !ctx.ativo()) return;
        // The camera under the overlay, with its "Cancelar": a browser may never tell that it was dismissed.
        ctx.ocupar();
        const anexo = await AnexosEvento.novo(codEvento, descricao, ctx);
        // Without a photo nothing is queued and the page stays as it was.
        if (!anexo) return;
        // The row is added before the upload starts, so the photo is visible while it is being
        // sent. The upload is not awaited and does not hold up this execution.
        fila.adicionar(anexo);
        void FilasAnexo.evento.enviar(anexo);
      },
      { overlay: false },
    );
  }

  function alternar(indice: number): void {
    setAbertos((atuais) => {
      // Works on a copy, since React ignores an update that returns the same object. `delete`
      // reports whether the position was there: with {0, 2}, toggling 2 gives {0}, and toggling 1
      // gives {0, 2, 1}.
      const novos = new Set(atuais);
      if (!novos.delete(indice)) novos.add(indice);
      return novos;
    });
  }

  function montaGuia(atual: EventoTO): ReactElement {
    // Covers each value of `Guia`, which is why no return follows the switch. A number added to
    // the type needs its own case here and an entry in `GUIAS`.
    switch (guia) {
      case 0:
        return (
          <div className="detalhes-evento-guia">
            <Linhas linhas={LinhasDetalhesEvento.geral(atual)} />
            {atual.vistorias.length > 0 ? (
              <Botao texto="Vistoria Pendente" cor={Cores.cardBackground} corFonte={Cores.cardFonte} aoTocar={() => void goVistoriasPendentes(atual)} />
            ) : null}
          </div>
        );
      case 1:
        return <Linhas linhas={LinhasDetalhesEvento.veiculo(atual)} />;
      case 2:
        return <Linhas linhas={LinhasDetalhesEvento.local(atual)} />;
      case 4:
        return (
          <GuiaHistorico
            observacoes={atual.observacoes}
            abertos={abertos}
            aoAlternar={alternar}
            aoAdicionar={() => void abrir(<AdicionarHistorico codEvento={codEvento} />)}
          />
        );
      case 7:
        return <GuiaAnexos anexos={fila.anexos} aoAdicionar={adicionarAnexo} aoTocar={(anexo) => void AnexosEvento.tocar(anexo)} />;
    }
  }

  // Until the first claim arrives the title, the tab strip and the content are all absent, so no
  // tab can be chosen without data behind it.
  return (
    <EstruturaPagina
      titulo={evento ? Textos.detalhesEvento : undefined}
      icone={Icones.eventos}
      execucoes={[carga, novoAnexo]}
      aoCancelarOcupado={novoAnexo.aoCancelar}
      fecharParaPrincipal
      rodape={evento ? <SeletorGuias guia={guia} aoSelecionar={setGuia} /> : undefined}
    >
      {evento ? montaGuia(evento) : null}
    </EstruturaPagina>
  );
}

function Linhas({ linhas }: { linhas: readonly LinhaDetalhe[] }) {
  // Rows are keyed by position because labels are not guaranteed to be unique, and a row holds no
  // state that a shift could mix up.
  return (
    <div className="detalhes-evento-guia" style={{ color: corCss(Cores.fonte), fontSize: Tamanhos.fonteTexto }}>
      {linhas.map(([rotulo, valor], i) => (
        <div key={i} className="detalhes-evento-linha">
          <span>{rotulo}</span>
          <span>{valor}</span>
        </div>
      ))}
    </div>
  );
}

/** The tab strip: five cards sharing the width (wrapping on a narrow screen), icon above label, the selected one in the highlight colour. */
function SeletorGuias({ guia, aoSelecionar }: { guia: Guia; aoSelecionar: (guia: Guia) => void }) {
  return (
    <div className="detalhes-evento-guias" role="tablist">
      {GUIAS.map((g) => {
        // Selection is passed down and not kept here; it decides the background, which in turn
        // decides the text colour, so `fundo` has to be worked out first.
        const selecionada = g.guia === guia;
        const fundo = selecionada ? Cores.botaoDestaque : Cores.cardBackground;
        // The highlight colour is the association's: its label takes whichever text colour reads on it.
        const cor = corCss(corLegivel(fundo, selecionada ? Cores.fonteBotao : Cores.cardFonte));
        return (
          <button
            key={g.guia}
            type="button"
            role="tab"
            aria-selected={selecionada}
            className="kit-tocavel ion-activatable kit-card detalhes-evento-guia-card"
            style={{ background: corCss(fundo), color: cor, borderRadius: Tamanhos.raioCard }}
            onClick={() => aoSelecionar(g.guia)}
          >
            <Icone nome={g.icone} cor={cor} />
            <span>{g.rotulo}</span>
          </button>
        );
      })}
    </div>
  );
}
