import { corCss } from '../../../../util/constantes/cor_css';
import { Tamanhos } from '../../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../../util/constantes/visual';
import { EstruturaPagina } from '../../../../util/componente/estrutura_pagina';
import { navegador } from '../../../../util/componente/navegador';
import { Textos } from '../../../constantes/textos';
import type { PlanoTO } from '../../../to/autoServico/plano_to';
import { Formatacao } from '../../../util/formatacao';
import './protecao_veicular.css';

export interface EscolhaPlanoProps {
  /** The quote page's plans, in its order. */
  planos: PlanoTO[];
}

/** The main plans that fit the vehicle; gives back the position of the tapped one. */
export function EscolhaPlano({ planos }: EscolhaPlanoProps) {
  const fonte = corCss(Cores.cardFonte);
  return (
    <EstruturaPagina titulo={Textos.planos} icone={Icones.cotacao} fecharParaPrincipal>
      <p style={{ color: corCss(Cores.fonte), fontSize: Tamanhos.fonteTexto }}>Escolha um dos planos disponíveis</p>
      {planos.map((plano, indice) => (
        <button
          key={`${plano.codPlano}-${indice}`}
          type="button"
          className="kit-tocavel kit-card planos-cartao"
          style={{ background: corCss(Cores.cardBackground), color: fonte, borderRadius: Tamanhos.raioCard }}
          onClick={() => void navegador.pop(indice)}
        >
          <strong>{plano.nome}</strong>
          <span>Valor: {Formatacao.getMoeda((plano.valorPlano ?? 0) + plano.valorKit)}</span>
        </button>
      ))}
    </EstruturaPagina>
  );
}
