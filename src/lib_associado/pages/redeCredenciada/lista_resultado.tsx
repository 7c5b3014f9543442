/*
 * Shows the providers found by a search and fills in their cards one at a time as the details
 * arrive. `lista` and `cargas` run in parallel: the state at index i belongs to the provider at
 * index i, so both are replaced together. Opening the page starts the detail loop, which marks
 * each card ready or failed without stopping at a failure. When the search was partial, the retry
 * runs it whole again, swaps in the new list and starts a new loop in place of the old one. A
 * card's request button either returns the provider to the caller or goes on to the benefit
 * choice.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { Botao } from '../../../util/componente/botao';
import { FalhaComRetentativa, FraseCentral } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Linha } from '../../../util/componente/linha';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { useAoAbrir, useExecucao, type ContextoExecucao } from '../../../util/componente/usar_execucao';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { ImagemArquivo } from '../../componentes/imagem_arquivo';
import { LinhaIcone } from '../../componentes/linha_icone';
import { Build } from '../../constantes/build';
import { Textos } from '../../constantes/textos';
import { ChavesDAO } from '../../dao/chaves_dao';
import { ConsultaService } from '../../http/consulta_service';
import type { RedeCredenciadaTO } from '../../to/rede_credenciada_to';
import { AvisoFalha } from '../../util/aviso_falha';
import { DetalhesRede } from './detalhes_rede';
import { ResultadosRede, type BuscaRede } from './resultados_rede';
import '../../../util/componente/kit.css';
import './rede.css';

const SelecionaBeneficio = paginaPreguicosa(() => import('../marcacaoConsulta/seleciona_beneficio').then((m) => m.SelecionaBeneficio));

export interface ListaResultadoProps {
  /**
   * Null or undefined shows neither cards nor the "nothing found" sentence; that sentence needs an
   * empty array.
   */
  resultados?: RedeCredenciadaTO[] | null;
  /** True: "SOLICITAR CONSULTA" gives the provider back to the request form. */
  selecao?: boolean;
  /**
   * Set when part of the search could not be loaded: the text said over the
   * cards, and the search its "Tentar novamente" runs again.
   */
  parcial?: { mensagem: string; repetir: (ctx: ContextoExecucao) => Promise<BuscaRede | null> };
}

/**
 * The state of one card's details; the card shows the spinner, the details or the failure text
 * accordingly.
 */
type Carga = 'carregando' | 'pronto' | 'falha';

/**
 * Records whose details were filled in earlier start as ready, so they show no spinner and the
 * loop skips them. A list with the first loaded and the second not gives ['pronto', 'carregando'].
 */
const cargasDe = (lista: readonly RedeCredenciadaTO[] | null | undefined): Carga[] => (lista ?? []).map((r) => (r.detalhesCarregados ? 'pronto' : 'carregando'));

/**
 * The doctors and clinics found, each card completed with the provider's
 * details, one provider after another in list order.
 */
export function ListaResultado({ resultados, selecao = false, parcial }: ListaResultadoProps) {
  const execucao = useExecucao();
  // Kept apart from `execucao` so that the two runs do not mix: the repeated search makes the
  // whole page busy, while the details load with no overlay and the cards stay usable.
  const repeticao = useExecucao();
  const [podeMarcar, setPodeMarcar] = useState(false);
  const [lista, setLista] = useState(resultados);
  const [falhaParcial, setFalhaParcial] = useState(parcial?.mensagem);
  const [cargas, setCargas] = useState<Carga[]>(() => cargasDe(resultados));

  // Works from the latest state, since the loop calls it long after the render it was created in.
  // With two cards loading, marcar(0, 'falha') gives ['falha', 'carregando'].
  const marcar = (i: number, carga: Carga) => setCargas((atual) => atual.map((c, j) => (j === i ? carga : c)));

  const _atualizaDetalhesLista = (redes: readonly RedeCredenciadaTO[] | null | undefined) =>
    execucao.executar(
      async (ctx) => {
        if (!redes) return;
        // The mere presence of this key enables "SOLICITAR CONSULTA"; its value is not looked at.
        // It is read before the loop, so the first card to become ready already knows whether to
        // show the button.
        const chave = await new ChavesDAO().recuperar('principal.marcacaoConsulta');
        // Checked after each wait: a replaced run that went on would write its results at indexes
        // that now belong to another list.
        if (!ctx.ativo()) return;
        setPodeMarcar(chave !== null);
        const servico = new ConsultaService();
        for (const [i, rede] of redes.entries()) {
          if (rede.detalhesCarregados) continue;
          try {
            // Awaited inside the loop, so one request runs at a time. The cards draw the records
            // in `lista`, not `completo`, so what they show relies on this call filling in the
            // record it is given.
            const completo = await servico.detalhesParceiro(rede);
            if (!ctx.ativo()) return;
            if (!completo) {
              // A refused, empty or unreadable answer says so as a drop does; the card never spins for good.
              marcar(i, 'falha');
              continue;
            }
            // The phones are rewritten before the card is marked ready, because that mark is what
            // makes the card draw them. Changing the record alone would not render anything.
            DetalhesRede.reescreverTelefones(completo);
            completo.detalhesCarregados = true;
            marcar(i, 'pronto');
          } catch {
            // One provider failing says so on its card; the next ones still load.
            if (!ctx.ativo()) return;
            marcar(i, 'falha');
          }
        }
      },
      // The search run again brings a new list, whose details replace the loading of the old one.
      { overlay: false, concorrencia: 'substituir' },
    );

  // The details load once, when the page opens.
  useAoAbrir(() => _atualizaDetalhesLista(resultados));

  /** "Tentar novamente" of a partial search: the whole search again; a failed one keeps what is shown. */
  const _tentarNovamente = async () => {
    // Without a partial search there is no function to run again.
    if (!parcial) return;
    // Runs under this page's context, so the search follows the life of this page and not that of
    // the form that started it.
    const busca = await repeticao.executar((ctx) => parcial.repetir(ctx));
    if (!busca || !repeticao.ativo()) return;
    if (busca.semConexao) void AvisoFalha.semConexao();
    const desfecho = ResultadosRede.desfecho(busca);
    // Returns before any state is touched, so the cards, their details and the message with its
    // retry all stay.
    if (desfecho.tipo === 'falha') return;
    // A search that now finds nothing becomes an empty list, which brings up the "nothing found"
    // sentence in place of the old cards.
    const novos = desfecho.tipo === 'achados' ? desfecho.resultados : [];
    setLista(novos);
    setCargas(cargasDe(novos));
    // A search that is still partial puts its new text here and can be tried again; a complete one
    // sets undefined, which removes the message.
    setFalhaParcial(desfecho.tipo === 'achados' ? desfecho.parcial : undefined);
    // Started after the new list and states are set, so its indexes match them. It gets `novos`
    // directly because `lista` still holds the old value in this closure.
    void _atualizaDetalhesLista(novos);
  };

  const _onSolicitarConsulta = (rede: RedeCredenciadaTO) => {
    // In selection mode the provider is the result of this page, which closes; otherwise the page
    // stays open beneath the benefit choice.
    if (selecao) void navegador.pop(rede);
    else void navegador.push(<SelecionaBeneficio prestador={rede} />);
  };

  return (
    <EstruturaPagina titulo={Textos.redeCredenciada} icone={Icones.redeCredenciada} ocupado={repeticao.ocupado} textoOcupado={repeticao.textoOcupado}>
      {falhaParcial !== undefined ? <FalhaComRetentativa mensagem={falhaParcial} aoTentarNovamente={() => void _tentarNovamente()} /> : null}
      {lista && lista.length === 0 ? <FraseCentral>Não foram encontrados resultados para o filtro informado.</FraseCentral> : null}
      {lista?.map((rede, i) => (
        <CardRede
          key={`${rede.codPessoa ?? ''}-${i}`}
          rede={rede}
          carga={cargas[i] ?? 'carregando'}
          podeMarcar={podeMarcar}
          aoSolicitar={() => _onSolicitarConsulta(rede)}
        />
      ))}
    </EstruturaPagina>
  );
}

/**
 * The name is the article's label in every case, but is drawn as text just when `exibeLogoRede` is
 * on. The three checks on `carga` exclude one another, so the request button, which belongs to the
 * details, cannot appear before they are ready.
 */
function CardRede({ rede, carga, podeMarcar, aoSolicitar }: { rede: RedeCredenciadaTO; carga: Carga; podeMarcar: boolean; aoSolicitar: () => void }) {
  const cor = Cores.cardFonte;
  return (
    <article
      className="kit-card rede-card"
      aria-label={rede.nome ?? ''}
      style={{ background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard, color: corCss(cor) }}
    >
      {Build.exibeLogoRede ? (
        <>
          {rede.caminhoLogomarca ? (
            <div className="rede-logo">
              <ImagemArquivo caminho={rede.caminhoLogomarca} descricao="Logomarca" />
            </div>
          ) : null}
          <p className="rede-nome">{rede.nome}</p>
        </>
      ) : null}
      {carga === 'carregando' ? <IonSpinner name="circular" aria-label="Carregando detalhes" style={{ color: corCss(Cores.appBar) }} /> : null}
      {carga === 'falha' ? <p className="rede-falha">Não foi possível carregar os detalhes.</p> : null}
      {carga === 'pronto' ? <DetalhesCard rede={rede} cor={cor} podeMarcar={podeMarcar} aoSolicitar={aoSolicitar} /> : null}
    </article>
  );
}

function DetalhesCard({ rede, cor, podeMarcar, aoSolicitar }: { rede: RedeCredenciadaTO; cor: number; podeMarcar: boolean; aoSolicitar: () => void }) {
  // Repeats are dropped only when adjacent: names A, A, B give A, B, while A, B, A stays as it is.
  const especialidades = DetalhesRede.especialidades(rede.especialidades);
  // A section switched off in the build becomes an empty array, so the length checks below treat
  // it like a provider without such data, for the separators too. With no specialties and two
  // doctors, no line is drawn above the doctors, but one is drawn above the addresses.
  const medicos = Build.exibeMedicosRede ? rede.medicos : [];
  const enderecos = Build.exibeEnderecosRede ? rede.enderecos : [];
  const telefones = Build.exibeTelefonesRede ? rede.telefones : [];
  const separador = (
    <div className="rede-separador">
      <Linha cor={cor} />
    </div>
  );
  return (
    <div className="rede-detalhes">
      {especialidades.map((e, i) => (
        <div key={`e-${i}`} className="rede-especialidade">
          <LinhaIcone icone="loyalty" texto={e.nome ?? ''} />
          {Build.exibeDetalheEspecialidade && e.condicoes ? <div className="rede-condicoes">{e.condicoes}</div> : null}
        </div>
      ))}
      {medicos.length > 0 ? (
        <>
          {especialidades.length > 0 ? separador : null}
          {medicos.map((m, i) => (
            <LinhaIcone key={`m-${i}`} icone="account_circle" texto={m} className="rede-medico" />
          ))}
        </>
      ) : null}
      {enderecos.length > 0 ? (
        <>
          {especialidades.length > 0 || medicos.length > 0 ? separador : null}
          {enderecos.map((e, i) => (
            <LinhaIcone key={`a-${i}`} icone="location_on" texto={e} className="rede-endereco" aoTocar={() => void DetalhesRede.abrirEndereco(e)} />
          ))}
        </>
      ) : null}
      {telefones.length > 0 ? (
        <>
          {separador}
          {telefones.map((t, i) => (
            <LinhaIcone key={`t-${i}`} icone="phone" texto={t} className="rede-telefone" aoTocar={() => void DetalhesRede.discar(t)} />
          ))}
        </>
      ) : null}
      {podeMarcar ? <Botao texto="SOLICITAR CONSULTA" aoTocar={aoSolicitar} /> : null}
    </div>
  );
}
