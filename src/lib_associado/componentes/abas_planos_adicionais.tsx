import { useRef, useState, type ReactElement } from 'react';
import { corCss } from '../../util/constantes/cor_css';
import { Tamanhos } from '../../util/constantes/tamanhos';
import { Cores } from '../../util/constantes/visual';
import { Alerta } from '../../util/componente/alerta';
import { Botao } from '../../util/componente/botao';
import { CardIcone } from '../../util/componente/card_icone';
import { FraseCentral } from '../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../util/componente/estrutura_pagina';
import { Icone } from '../../util/componente/icone';
import { navegador } from '../../util/componente/navegador';
import { Resultado } from '../../util/componente/resultado';
import { ResultadoLista } from '../../util/componente/resultado_lista';
import { useAoAbrir, useExecucao, type ResultadoExecucao } from '../../util/componente/usar_execucao';
import { BeneficioDAO } from '../dao/autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from '../dao/autoServico/beneficio_plano_dao';
import type { BeneficioTO } from '../to/autoServico/beneficio_to';
import type { PlanoTO } from '../to/autoServico/plano_to';
import type { TipoPlanoTO } from '../to/autoServico/tipo_plano_to';
import { Formatacao } from '../util/formatacao';
import { BarraAbas } from './barra_abas';
import { SelecaoPlanosAdicionais, type ListagemPlanos, type OfertaPlanos, type PlanoSelecionado, type RegraUnicidade } from './selecao_planos_adicionais';
import './abas_planos_adicionais.css';
import { Mensagens, Titulos } from '../constantes/textos';

export type { OfertaPlanos };

export interface AbasPlanosAdicionaisProps {
  codBeneficio: number;
  regra: RegraUnicidade;
  /** The plan types (a text: the search was refused). */
  pesquisarTipos: () => Promise<TipoPlanoTO[] | string>;
  /** The plans on offer for the benefit, asked again at every listing. */
  pesquisarOferta: (beneficio: BeneficioTO) => Promise<OfertaPlanos>;
  /** The sentences of an empty "Inclusos" and "Disponíveis" tab (absent: the tab stays blank). */
  vazios?: { inclusos?: (l: ListagemPlanos) => string | null; disponiveis?: (l: ListagemPlanos) => string | null };
  /** Whether the tab labels show (always, by default). */
  mostrarRotulos?: (l: ListagemPlanos) => boolean;
  /** The step after this one. */
  proxima: (beneficio: BeneficioTO) => ReactElement;
  /** When the next step closes and nothing was there to choose, this page closes too. */
  fecharSemEscolha?: boolean;
}

type Aba = 0 | 1 | 2;

/** Nothing available and nothing chosen: the page has nothing to ask. */
function semEscolha(l: ListagemPlanos): boolean {
  return l.disponiveis.length === 0 && l.selecionados.length === 0;
}

/** A card's height grows with its name. */
function altura(base: number, nome: string): number {
  return 16 + base + (20 * nome.length) / 30;
}

/**
 * The additional plans of a benefit in three tabs: the main plan's kit
 * ("Inclusos"), the plans on offer ("Disponíveis") and the chosen ones
 * ("Selecionados"), with their totals. A tap adds or (after a question)
 * removes a plan; CONTINUAR stores the rows in force as the benefit's
 * additional value and opens the next step, which also opens by itself when
 * there is nothing to choose. A refused or unanswered search is told, with
 * "Tentar novamente", and never passes the page over.
 */
export function AbasPlanosAdicionais(props: AbasPlanosAdicionaisProps) {
  const { codBeneficio, regra } = props;
  const execucao = useExecucao();
  const [aba, setAba] = useState<Aba>(1);
  const [listagem, setListagem] = useState<ListagemPlanos | null>(null);
  const [falha, setFalha] = useState<string | null>(null);
  const beneficio = useRef<BeneficioTO | null>(null);
  const tipos = useRef<TipoPlanoTO[] | null>(null);
  const config = useRef(props);
  config.current = props;
  const listagemAtual = useRef(listagem);
  listagemAtual.current = listagem;

  useAoAbrir(() => recuperarCotacao());

  /** Types and benefit once, then the listing; a failure shows in the page with its retry. */
  async function recuperarCotacao(): Promise<void> {
    const resultado = await execucao.executarDetalhado(async (ctx) => {
      if (!tipos.current) {
        const lidos = ResultadoLista.de(await config.current.pesquisarTipos());
        if ('falha' in lidos) return recusado(lidos.falha);
        tipos.current = lidos.itens;
      }
      beneficio.current ??= await new BeneficioDAO().recuperar(codBeneficio);
      if (!beneficio.current) throw new Error(Mensagens.beneficioNaoGravado);
      const nova = await listarPlanos(beneficio.current);
      if ('falha' in nova) return recusado(nova.falha);
      if (ctx.ativo()) {
        setFalha(null);
        setListagem(nova.valor);
      }
      return nova.valor;
    });
    if (resultado.ok) {
      if (resultado.valor && semEscolha(resultado.valor)) void onContinuarClick();
    } else {
      mostrarFalha(resultado);
    }
  }

  /** A refusal of the server: told titled "Validação", and the page shows it with its retry. */
  function recusado(texto: string): null {
    void Alerta.dialog(texto, Titulos.validacao);
    setFalha(texto);
    return null;
  }

  /** A run that raised (no reply above all) was told by the run; the page shows it with its retry. */
  function mostrarFalha(resultado: ResultadoExecucao<unknown>): void {
    if (resultado.ok || resultado.erro === undefined || !execucao.ativo()) return;
    const lido = ResultadoLista.deErro(resultado.erro);
    if ('falha' in lido) setFalha(lido.falha);
  }

  async function listarPlanos(atual: BeneficioTO): Promise<Resultado<ListagemPlanos>> {
    const { planos, totalBase } = await config.current.pesquisarOferta(atual);
    // No list at all is no offer, which the listing tells apart from an empty one.
    const oferta = Resultado.de<PlanoTO[] | null>(planos, { valor: null });
    if ('falha' in oferta) return oferta;
    return { valor: SelecaoPlanosAdicionais.montar(oferta.valor, await new BeneficioPlanoDAO().listar(codBeneficio), totalBase) };
  }

  /** Runs a change of the rows, then lists again. */
  async function alterar(mudanca: () => Promise<string | null | void>): Promise<void> {
    const resultado = await execucao.executarDetalhado(async (ctx) => {
      const recusa = await mudanca();
      if (recusa) {
        void Alerta.dialog(recusa, Titulos.validacao);
        return;
      }
      const nova = await listarPlanos(beneficio.current!);
      if (!ctx.ativo()) return;
      if ('falha' in nova) recusado(nova.falha);
      else setListagem(nova.valor);
    });
    mostrarFalha(resultado);
  }

  function onAdicionar(plano: PlanoTO): void {
    if (!listagem) return;
    void alterar(() => SelecaoPlanosAdicionais.adicionar(codBeneficio, plano, listagem, tipos.current ?? [], regra));
  }

  async function onRemover(plano: PlanoSelecionado): Promise<void> {
    if (plano.enviado) {
      void Alerta.dialog(SelecaoPlanosAdicionais.JA_ENVIADO, Titulos.validacao);
      return;
    }
    if (!(await Alerta.confirmar(`Deseja realmente remover o plano ${plano.nome}? `, Titulos.validacao))) return;
    await alterar(() => SelecaoPlanosAdicionais.remover(plano.codBeneficioPlano));
  }

  async function onContinuarClick(): Promise<void> {
    const gravado = await execucao.executar(() => SelecaoPlanosAdicionais.continuar(codBeneficio), { overlay: false });
    if (!gravado) return;
    beneficio.current = gravado;
    await navegador.push(config.current.proxima(gravado));
    if (!execucao.ativo()) return;
    const atual = listagemAtual.current;
    if (config.current.fecharSemEscolha && atual && semEscolha(atual)) await navegador.pop();
  }

  const rotulos = !listagem || (props.mostrarRotulos?.(listagem) ?? true);
  const contagens = listagem ? [listagem.contagemInclusos, listagem.disponiveis.length, listagem.selecionados.length] : [0, 0, 0];
  const nomes = ['Inclusos', 'Disponíveis', 'Selecionados'];
  const barra = <BarraAbas rotulos={nomes.map((nome, i) => (rotulos ? `${nome}\n(${contagens[i]})` : ''))} atual={aba} aoMudar={(i) => setAba(i as Aba)} />;
  const podeContinuar = !!listagem && ((listagem.oferecidos?.length ?? 0) > 0 || listagem.selecionados.length > 0);

  return (
    <EstruturaPagina ocupado={execucao.ocupado} fecharParaPrincipal barraInferior={barra}>
      <div role="tabpanel" className="abas-planos-conteudo" style={{ color: corCss(Cores.fonte) }}>
        {falha !== null ? (
          <div className="abas-planos-falha">
            <FraseCentral papel="alert">{falha}</FraseCentral>
            <Botao texto="Tentar novamente" aoTocar={() => void recuperarCotacao()} />
          </div>
        ) : listagem ? (
          <>
            {aba === 0 ? <Inclusos listagem={listagem} vazio={props.vazios?.inclusos?.(listagem) ?? null} /> : null}
            {aba === 1 ? <Disponiveis listagem={listagem} vazio={props.vazios?.disponiveis?.(listagem) ?? null} aoAdicionar={onAdicionar} /> : null}
            {aba === 2 ? <Selecionados listagem={listagem} aoRemover={(p) => void onRemover(p)} /> : null}
            {podeContinuar ? <Botao texto="CONTINUAR" aoTocar={() => void onContinuarClick()} /> : null}
          </>
        ) : null}
      </div>
    </EstruturaPagina>
  );
}

function Cabecalho({ texto }: { texto: string }) {
  return <h2 className="abas-planos-cabecalho" style={{ fontSize: Tamanhos.fonteTitulo }}>{texto}</h2>;
}

function FraseVazia({ texto }: { texto: string }) {
  return (
    <div className="abas-planos-vazia">
      <FraseCentral>{texto}</FraseCentral>
    </div>
  );
}

function Inclusos({ listagem, vazio }: { listagem: ListagemPlanos; vazio: string | null }) {
  if (listagem.inclusos.length === 0) return vazio ? <FraseVazia texto={vazio} /> : null;
  return (
    <>
      <Cabecalho texto="Itens que seu plano já possui" />
      {listagem.inclusos.map((item) => (
        <CardIcone key={item.codBeneficioPlano} texto={item.nome} icone="check" aoTocar={() => undefined} altura={altura(30, item.nome)} linhaHorizontal={item.trocado} />
      ))}
    </>
  );
}

function Disponiveis({ listagem, vazio, aoAdicionar }: { listagem: ListagemPlanos; vazio: string | null; aoAdicionar: (p: PlanoTO) => void }) {
  if (listagem.disponiveis.length === 0) return vazio ? <FraseVazia texto={vazio} /> : null;
  return (
    <>
      <Cabecalho texto="Coberturas Adicionais" />
      {listagem.disponiveis.map((plano, i) => (
        <CardIcone
          key={`${plano.codPlano}-${i}`}
          texto={plano.nome ?? ''}
          icone="radio_button_unchecked"
          aoTocar={() => aoAdicionar(plano)}
          altura={altura(35, plano.nome ?? '')}
          sequencia={<span className="abas-planos-valor">{Formatacao.getMoeda(plano.valorPlano)}</span>}
        />
      ))}
    </>
  );
}

function Selecionados({ listagem, aoRemover }: { listagem: ListagemPlanos; aoRemover: (plano: PlanoSelecionado) => void }) {
  if (listagem.selecionados.length === 0) {
    // Only kit items on offer are "selected": say that nothing was added.
    return listagem.marcados.length > 0 ? <FraseVazia texto="Você ainda não selecionou nenhuma Cobertura Adicional" /> : null;
  }
  return (
    <>
      <Cabecalho texto="Coberturas Adicionais" />
      {listagem.selecionados.map((plano) => {
        const texto = `${plano.nome} - ${Formatacao.getMoeda(plano.valor)}`;
        const remover = () => aoRemover(plano);
        return (
          <CardIcone
            key={plano.codBeneficioPlano}
            texto={texto}
            icone="check"
            aoTocar={remover}
            altura={altura(30, plano.nome)}
            sequencia={
              <span className="abas-planos-remover" aria-hidden="true" onClick={remover}>
                <Icone nome="delete" />
              </span>
            }
          />
        );
      })}
      <p className="abas-planos-total">Total de Planos Adicionais: {Formatacao.getMoeda(listagem.totalAdicionais)}</p>
      <p className="abas-planos-total">Total a Pagar: {Formatacao.getMoeda(listagem.totalPagar)}</p>
    </>
  );
}
