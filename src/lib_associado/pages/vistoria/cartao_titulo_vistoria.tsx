/*
 * Draws one bill as a card and hands taps on its buttons to the caller's boleto actions, keeping
 * no state of its own. Downloading and sharing go through the same baixar action, told apart by
 * its second argument: false for "Baixar", true for "Compartilhar".
 */
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores } from '../../../util/constantes/visual';
import { Botao } from '../../../util/componente/botao';
import { RotuloValor } from '../../../util/componente/rotulo_valor';
import type { TituloTO } from '../../to/vistoria/titulo_to';
import { Formatacao } from '../../util/formatacao';
import type { AcoesBoletoVistoria } from './usar_boletos_vistoria';
import './vistoria_pagamento.css';

export interface CartaoTituloVistoriaProps {
  titulo: TituloTO;
  /** The payment type's label row; absent: no such row (the contract's bills). */
  formaPagamento?: string;
  /** The boleto buttons; absent: none. */
  boleto?: AcoesBoletoVistoria;
}

/** A bill of the inspection's or the contract's payment: its due date, value and boleto buttons. */
export function CartaoTituloVistoria({ titulo, formaPagamento, boleto }: CartaoTituloVistoriaProps) {
  // The two optional parts are tested differently: an empty formaPagamento still draws its row,
  // since only undefined drops it, while boleto needs an object. A bill without valorTotal is
  // shown with the value 0, formatted to two decimals like the others.
  return (
    <article className="kit-card vistoria-titulo" style={{ color: corCss(Cores.fonte), borderRadius: Tamanhos.raioCard }}>
      {formaPagamento !== undefined ? <RotuloValor rotulo="Forma de Pagamento: " valor={formaPagamento} /> : null}
      <RotuloValor rotulo="Vencimento: " valor={titulo.dataVencimento} />
      <RotuloValor rotulo="Valor: " valor={`R$ ${Formatacao.doubleToString(titulo.valorTotal ?? 0, 2)}`} />
      {boleto ? (
        <>
          <div className="vistoria-titulo-boletos">
            <Botao texto="Baixar" altura={50} aoTocar={() => boleto.baixar(titulo, false)} />
            <Botao texto="Compartilhar" altura={50} aoTocar={() => boleto.baixar(titulo, true)} />
          </div>
          <div className="vistoria-titulo-boletos">
            <Botao texto="Linha Digitável" altura={50} aoTocar={() => boleto.linhaDigitavel(titulo)} />
          </div>
        </>
      ) : null}
    </article>
  );
}
