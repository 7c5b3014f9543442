/*
 * Draws the payment choice from state the caller owns: the type picked in the combo box filters
 * the plans, and a tapped plan brings up the button to go on. Nothing is kept here, so picks go
 * out through `escolha.mudarTipo` and `escolha.escolher` and show only once new props come back.
 */
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores } from '../../../util/constantes/visual';
import { Botao } from '../../../util/componente/botao';
import { ComboBox } from '../../../util/componente/combo_box';
import { Icone } from '../../../util/componente/icone';
import type { FormaPagamentoTO } from '../../to/vistoria/forma_pagamento_to';
import { Formatacao } from '../../util/formatacao';
import { PagamentoVistoria } from './pagamento_vistoria';
import type { EstadoEscolha } from './usar_escolha_pagamento';
import './vistoria_pagamento.css';

export interface EscolhaPagamentoProps {
  /** The amount, once the benefit is loaded. */
  total: number | null;
  /**
   * The button depends on `escolhida` alone, not on `tipo`: whoever changes the type must also
   * clear the plan, or "CONTINUAR" stays up with no listed card marked.
   */
  escolha: EstadoEscolha;
  /** The plan cards' text colour. */
  corTexto: number;
  /**
   * Gets no argument: the caller reads the chosen plan from its own state, which is not null while
   * the button can be tapped.
   */
  aoContinuar: () => void;
}

/** The amount, the payment type, the plans of that type and "CONTINUAR" once a plan is chosen. */
export function EscolhaPagamento({ total, escolha, corTexto, aoContinuar }: EscolhaPagamentoProps) {
  const fonte = corCss(Cores.fonte);
  // With no type picked, the list is empty and the whole radio group is left out below.
  const doTipo = escolha.tipo === null ? [] : escolha.opcoes.filter((o) => o.tipo === escolha.tipo);
  return (
    <div className="vistoria-pagamento">
      <p className="vistoria-pagamento-valor" style={{ color: fonte }}>
        <strong>{'Valor a pagar:  '}</strong>
        {total === null ? '' : Formatacao.getMoeda(total)}
      </p>
      <ComboBox itens={escolha.tipos} atual={escolha.tipo} aoMudar={escolha.mudarTipo} rotulo="Formas de Pagamento" />
      {escolha.tipo !== null ? (
        <>
          <p style={{ color: fonte }}>Opções: </p>
          <div role="radiogroup" aria-label="Opções">
            {doTipo.map((opcao) => (
              <CartaoPlano
                key={opcao.codFormaPagamento}
                opcao={opcao}
                total={total ?? 0}
                cor={corTexto}
                escolhido={opcao.codFormaPagamento === escolha.escolhida}
                aoTocar={() => escolha.escolher(opcao.codFormaPagamento ?? null)}
              />
            ))}
          </div>
        </>
      ) : null}
      {escolha.escolhida !== null ? (
        <div style={{ marginTop: 20 }}>
          <Botao texto="CONTINUAR" aoTocar={aoContinuar} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * A button in the role of a radio: it holds no mark itself, `escolhido` comes from comparing plan
 * codes, and a tap only reports the pick.
 */
function CartaoPlano({ opcao, total, cor, escolhido, aoTocar }: { opcao: FormaPagamentoTO; total: number; cor: number; escolhido: boolean; aoTocar: () => void }) {
  const texto = PagamentoVistoria.plano(opcao, total);
  // One colour for both the text and the radio icon.
  const fonte = corCss(cor);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={escolhido}
      className="kit-tocavel kit-card vistoria-plano"
      style={{ background: corCss(Cores.cardBackground), color: fonte, borderRadius: Tamanhos.raioCard }}
      onClick={aoTocar}
    >
      <Icone nome={escolhido ? 'radio_button_checked' : 'radio_button_unchecked'} cor={fonte} />
      <span className="vistoria-plano-linhas">
        <strong>{texto.titulo}</strong>
        {texto.parcela ? <strong>{texto.parcela}</strong> : null}
      </span>
    </button>
  );
}
