import { corCss } from '../../util/constantes/cor_css';
import { Tamanhos } from '../../util/constantes/tamanhos';
import { Cores } from '../../util/constantes/visual';
import { RotuloValor } from '../../util/componente/rotulo_valor';
import type { BeneficioTO } from '../to/beneficio_to';
import { Formatacao } from '../util/formatacao';
import './cartao_beneficio.css';

const data = (d: Date | undefined) => Formatacao.dateToString(d, 'dd/MM/yyyy');

/** A benefit of the choosers' lists: its plan, situation and dates, and for a health plan its dependants. */
export function CartaoBeneficio({ beneficio, aoTocar }: { beneficio: BeneficioTO; aoTocar: () => void }) {
  return (
    <button
      type="button"
      className="kit-tocavel kit-card cartao-beneficio"
      style={{ background: corCss(Cores.cardBackground), color: corCss(Cores.cardFonte), borderRadius: Tamanhos.raioCard }}
      onClick={() => aoTocar()}
    >
      <strong className="cartao-beneficio-titulo">{beneficio.nomePlanoPrincipal}</strong>
      <RotuloValor rotulo="Situação: " valor={beneficio.nomeSituacao} />
      <RotuloValor rotulo="Data Cadastro: " valor={data(beneficio.dataCadastro)} />
      <RotuloValor rotulo="Data Adesão: " valor={data(beneficio.dataAdesao)} />
      {beneficio.tipoBeneficio === 'SAUDE' ? <RotuloValor rotulo="Dependentes: " valor={String(beneficio.dependentes.length)} /> : null}
    </button>
  );
}
