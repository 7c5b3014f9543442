import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores } from '../../../util/constantes/visual';
import { Botao } from '../../../util/componente/botao';
import { RotuloValor } from '../../../util/componente/rotulo_valor';
import { Build } from '../../constantes/build';
import type { TituloTO } from '../../to/titulo_to';
import { Formatacao } from '../../util/formatacao';
import { BotoesTitulo } from './botoes_titulo';
import './card_titulo.css';

/** What the card's buttons start; a missing one leaves its button inert. */
export interface AcoesCardTitulo {
  baixarBoleto?: (titulo: TituloTO) => void;
  compartilharBoleto?: (titulo: TituloTO) => void;
  linhaDigitavel?: (titulo: TituloTO) => void;
  pagarCartao?: (titulo: TituloTO) => void;
  pagarPix?: (titulo: TituloTO) => void;
  recibo?: (titulo: TituloTO) => void;
}

export interface CardTituloProps {
  titulo: TituloTO;
  /**
   * 'titulos': the bills page's card, with the benefit row and the payment
   * actions; 'historico': a benefit's payment history (no benefit row, fine
   * and interest before the discount, the receipt only).
   */
  forma?: 'titulos' | 'historico';
  /** Label of the benefit row (the association's alias of "BENEFICIO"). */
  rotuloBeneficio?: string;
  aceitarCartaoCredito?: boolean;
  acoes: AcoesCardTitulo;
}

const data = (d: Date | undefined) => Formatacao.dateToString(d, 'dd/MM/yyyy');
const moeda = (v: number | undefined) => Formatacao.getMoeda(v ?? 0);

function Par({ children }: { children: ReactNode }) {
  return <div className="card-titulo-par">{children}</div>;
}

/** One member bill: its amounts and dates, and the actions its state allows. */
export function CardTitulo({ titulo, forma = 'titulos', rotuloBeneficio = 'Referência', aceitarCartaoCredito = false, acoes }: CardTituloProps) {
  // "Pague com PIX" follows the PIX switch the home page's refresh sets.
  useConfiguracaoViva();
  const historico = forma === 'historico';
  const botoes = BotoesTitulo.de(titulo, { pixAtivo: Build.pixAtivo, aceitarCartaoCredito });
  const tocar = (acao?: (t: TituloTO) => void) => (acao ? () => acao(titulo) : null);
  const descricoes = titulo.listaBeneficios();
  const desconto = <RotuloValor key="desconto" rotulo="Desconto: " valor={moeda(titulo.desconto)} />;
  const multaJuros = <RotuloValor key="multa" rotulo="Multa e Juros: " valor={moeda((titulo.valorMulta ?? 0) + (titulo.valorJuros ?? 0))} />;
  const recibo = <Botao texto="Recibo" altura={44} aoTocar={tocar(acoes.recibo)} />;

  return (
    <article
      className="kit-card card-titulo"
      aria-label={`Título ${titulo.codTitulo ?? ''}`}
      style={{ background: corCss(Cores.cardBackground), color: corCss(Cores.cardFonte), borderRadius: Tamanhos.raioCard }}
    >
      {historico ? null : titulo.beneficiosCarregados ? (
        descricoes ? (
          <RotuloValor rotulo={`${rotuloBeneficio}: `} valor={descricoes} />
        ) : null
      ) : (
        <div className="card-titulo-carregando">
          <IonSpinner name="circular" aria-label="Carregando" style={{ width: 16, height: 16 }} />
        </div>
      )}
      <RotuloValor rotulo="Vencimento: " valor={data(titulo.dataVencimento)} />
      <RotuloValor rotulo="Emitido em: " valor={data(titulo.dataEmissao)} />
      <RotuloValor rotulo="Valor: " valor={moeda(titulo.valor)} />
      {historico ? [multaJuros, desconto] : [desconto, multaJuros]}
      <RotuloValor rotulo="Total: " valor={moeda(titulo.valorTotal)} />
      {botoes.pago ? (
        <>
          <RotuloValor rotulo="Pagamento Realizado: " valor={data(titulo.dataLiquidacao)} negrito valorNegrito />
          {recibo}
        </>
      ) : historico ? null : (
        <>
          {botoes.boleto ? (
            <Par>
              <Botao texto="Imprimir Boleto" altura={44} aoTocar={tocar(acoes.baixarBoleto)} />
              <Botao texto="Compartilhar" altura={44} aoTocar={tocar(acoes.compartilharBoleto)} />
            </Par>
          ) : null}
          {botoes.linhaDigitavel || botoes.pagarCartao ? (
            <Par>
              {botoes.linhaDigitavel ? <Botao texto="Linha Digitável" altura={44} aoTocar={tocar(acoes.linhaDigitavel)} /> : null}
              {botoes.pagarCartao ? <Botao texto="Pagar com Cartão" altura={44} aoTocar={tocar(acoes.pagarCartao)} /> : null}
            </Par>
          ) : null}
          {botoes.pix ? <Botao texto="Pague com PIX" altura={44} aoTocar={tocar(acoes.pagarPix)} /> : null}
          {botoes.semPagamento ? (
            <p className="card-titulo-sem-pagamento">
              Não é possível realizar o pagamento desse título pelo App. Entre em contato com a Administração
            </p>
          ) : null}
        </>
      )}
    </article>
  );
}
