/*
 * Shows one dependant's main and additional plans in two tabs, lets them be chosen by tap and
 * gives the resulting value below. On opening, the plans are loaded into `estado`; a tap hands
 * that state and the item's index to `PlanosDependente`, which stores the change and returns a new
 * state to draw. The page itself computes and saves nothing. A failed load puts a message and a
 * retry button in place of the lists. Loading and changes share one execution, while leaving has
 * its own.
 */
import { useState } from 'react';
import { corCss } from '../../../../util/constantes/cor_css';
import { Tamanhos } from '../../../../util/constantes/tamanhos';
import { Cores } from '../../../../util/constantes/visual';
import { Botao } from '../../../../util/componente/botao';
import { FraseCentral } from '../../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../../util/componente/estrutura_pagina';
import { Icone } from '../../../../util/componente/icone';
import { navegador } from '../../../../util/componente/navegador';
import { ResultadoLista } from '../../../../util/componente/resultado_lista';
import { useAoAbrir, useExecucao } from '../../../../util/componente/usar_execucao';
import { BarraAbas } from '../../../componentes/barra_abas';
import { Formatacao } from '../../../util/formatacao';
import { PlanosDependente, type EstadoPlanosDependente, type PlanoDependente } from './planos_dependente';
import './saude.css';

export interface SelecionaPlanosDependenteProps {
  /** The local code of the dependant, just saved by the form under this page. */
  codDependente: number;
}

/**
 * A dependant's main plan and additional plans, each tap stored at once.
 * CONTINUAR (or nothing on offer) closes this page and the form under it;
 * Back closes this page only. A search without reply or refused is told and
 * the page stays, with "Tentar novamente".
 */
export function SelecionaPlanosDependente({ codDependente }: SelecionaPlanosDependenteProps) {
  const execucao = useExecucao();
  // Kept apart from `execucao`, the only one handed to `EstruturaPagina`, so leaving is not part
  // of the execution state given to the page frame.
  const saida = useExecucao();
  const [aba, setAba] = useState(0);
  // Null until a load succeeds; meanwhile no list is drawn and the tab counts show 0.
  const [estado, setEstado] = useState<EstadoPlanosDependente | null>(null);
  // While set, it replaces the lists, the value and CONTINUAR. Only a load that succeeds clears
  // it, so the message stays up during a retry.
  const [falha, setFalha] = useState<string | null>(null);

  useAoAbrir(() => recuperarDependente());

  async function recuperarDependente(): Promise<void> {
    const resultado = await execucao.executarDetalhado(async (ctx) => {
      const carregado = await PlanosDependente.carregar(codDependente);
      // The load may end after the page has closed; its state is then left untouched.
      if (ctx.ativo()) {
        setFalha(null);
        setEstado(carregado);
      }
      // Returned as well as put in state: the `estado` this function sees is still that of its own
      // render, so the emptiness check below needs the returned value.
      return carregado;
    });
    if (resultado.ok) {
      // With both lists empty the page leaves as if CONTINUAR had been tapped; one list with plans
      // is enough to stay.
      if (resultado.valor && PlanosDependente.vazio(resultado.valor)) await onContinuarClick();
    } else if (resultado.erro !== undefined && execucao.ativo()) {
      const lido = ResultadoLista.deErro(resultado.erro);
      if ('falha' in lido) setFalha(lido.falha);
    }
  }

  // Applies a change to the state on screen at the time of the tap and shows what it gives back.
  // If the change raises, `setEstado` is not reached and the earlier marks stay.
  function alterar(mudanca: (atual: EstadoPlanosDependente) => Promise<EstadoPlanosDependente>): void {
    if (!estado) return;
    const atual = estado;
    void execucao.executar(async (ctx) => {
      const novo = await mudanca(atual);
      if (ctx.ativo()) setEstado(novo);
    });
  }

  /** Every choice is stored already: this page and the form under it close. */
  async function onContinuarClick(): Promise<void> {
    // One way out: a second tap meanwhile (or after this page has gone) does nothing.
    await saida.executar(
      async () => {
        // This page goes first, then the form under it. The second pop runs when this page has
        // already closed, so guarding it with `ativo()` would leave the form open.
        await navegador.pop();
        await navegador.pop();
      },
      { overlay: false },
    );
  }

  const rotulos = [`Principais\n(${estado?.contagemPrincipais ?? 0})`, `Adicionais\n(${estado?.contagemAdicionais ?? 0})`];
  return (
    <EstruturaPagina
      execucoes={[execucao]}
      textoOcupado=""
      fecharParaPrincipal
      barraInferior={<BarraAbas rotulos={rotulos} atual={aba} aoMudar={setAba} />}
    >
      <div role="tabpanel" className="planos-dependente" style={{ color: corCss(Cores.fonte) }}>
        {falha !== null ? (
          <div className="abas-planos-falha">
            <FraseCentral papel="alert">{falha}</FraseCentral>
            <Botao texto="Tentar novamente" aoTocar={() => void recuperarDependente()} />
          </div>
        ) : (
          <>
            {estado && aba === 0 ? (
              <ListaPlanos itens={estado.principais} papel="radio" aoTocar={(i) => alterar((e) => PlanosDependente.escolherPrincipal(e, i))} />
            ) : null}
            {estado && aba === 1 ? (
              <ListaPlanos itens={estado.adicionais} papel="checkbox" aoTocar={(i) => alterar((e) => PlanosDependente.alternarAdicional(e, i))} />
            ) : null}
            <p className="planos-dependente-total">
              <span>Valor do Dependente: </span>
              <span>{Formatacao.getMoeda(estado?.total ?? 0)}</span>
            </p>
            <Botao texto="CONTINUAR" aoTocar={() => void onContinuarClick()} />
          </>
        )}
      </div>
    </EstruturaPagina>
  );
}

/**
 * Icon names by role: index 0 when chosen, 1 when not.
 */
const MARCAS = {
  radio: ['radio_button_checked', 'radio_button_unchecked'],
  checkbox: ['check_box', 'check_box_outline_blank'],
} as const;

interface ListaPlanosProps {
  itens: PlanoDependente[];
  /** A radio mark for the one main plan, a check box for the additional plans. */
  papel: 'radio' | 'checkbox';
  /**
   * Gives the item's position in `itens`, used as the index into `estado.principais` or
   * `estado.adicionais`; the list must therefore be passed in whole and in the same order.
   */
  aoTocar: (indice: number) => void;
}

/**
 * An empty list draws nothing, not even the heading. The key joins plan code and position, so two
 * offers with the same code still get distinct keys.
 */
function ListaPlanos({ itens, papel, aoTocar }: ListaPlanosProps) {
  if (itens.length === 0) return null;
  const fonte = corCss(Cores.cardFonte);
  return (
    <>
      <h2 className="abas-planos-cabecalho" style={{ fontSize: Tamanhos.fonteTitulo }}>
        Planos disponíveis
      </h2>
      {itens.map((item, i) => (
        <button
          key={`${item.plano.codPlano}-${i}`}
          type="button"
          role={papel}
          aria-checked={item.escolhido}
          className="kit-tocavel kit-card plano-dependente-cartao"
          style={{ background: corCss(Cores.cardBackground), color: fonte, borderRadius: Tamanhos.raioCard }}
          onClick={() => aoTocar(i)}
        >
          <Icone nome={MARCAS[papel][item.escolhido ? 0 : 1]} cor={fonte} />
          <span className="plano-dependente-nome">{item.plano.nome}</span>
          <span className="plano-dependente-valor">{Formatacao.getMoeda(item.plano.valorPlano)}</span>
        </button>
      ))}
    </>
  );
}
