import { Fragment, type ReactNode } from 'react';
import { corCss } from '../../../../util/constantes/cor_css';
import { Cores } from '../../../../util/constantes/visual';
import { BotaoIcone } from '../../../../util/componente/botao_icone';
import { Linha } from '../../../../util/componente/linha';
import { Formatacao } from '../../../util/formatacao';
import { CotacaoPlano, type Cotacao } from './cotacao_plano';

export interface QuadroCotacaoProps {
  cotacao: Cotacao;
  /** How many plans the search offered: the kit needs one, the plan list two. */
  planos: number;
  aoAlterarValor: () => void;
  aoVerKit: () => void;
  aoEscolherPlano: () => void;
}

/** One label and its value. */
function Par({ rotulo, valor }: { rotulo: string; valor: ReactNode }) {
  return (
    <span className="cotacao-par">
      <span>{rotulo}</span>
      <strong>{valor}</strong>
    </span>
  );
}

/** The vehicle and the quote, pair by pair under thin rules. */
export function QuadroCotacao({ cotacao, planos, aoAlterarValor, aoVerKit, aoEscolherPlano }: QuadroCotacaoProps) {
  const { beneficio, veiculo } = cotacao;
  const valor = CotacaoPlano.valor(cotacao);
  const rateio = veiculo.rateioEstimado;
  const linhas: ReactNode[] = [
    <Par rotulo="Modelo:" valor={`${veiculo.marca ?? ''} / ${veiculo.modelo ?? ''}`} />,
    <Par rotulo="Ano: " valor={`${veiculo.anoFabricacao ?? ''} / ${veiculo.anoModelo ?? ''}`} />,
    <>
      <Par rotulo="Valor do Veículo: " valor={Formatacao.getMoeda(veiculo.valorVeiculo)} />
      <span className="cotacao-par">
        <Par rotulo="Valor Protegido:  " valor={`${Formatacao.getMoeda(veiculo.valorProtegido)}  `} />
        <BotaoIcone icone="edit" rotulo="Alterar valor protegido" aoTocar={aoAlterarValor} />
      </span>
    </>,
    <Par rotulo="Combustível: " valor={veiculo.combustivel} />,
    <Par rotulo="Categoria: " valor={veiculo.nomeCategoria} />,
    <Par rotulo="Tipo de Veículo: " valor={veiculo.nomeTipoVeiculo} />,
    <>
      <Par rotulo="Plano: " valor={beneficio.nomePlanoPrincipal ?? ''} />
      <span className="cotacao-acoes">
        {planos > 0 ? <BotaoIcone icone="info" rotulo="Itens do plano" aoTocar={aoVerKit} /> : null}
        {planos > 1 ? <BotaoIcone icone="search" rotulo="Escolher outro plano" aoTocar={aoEscolherPlano} /> : null}
      </span>
    </>,
    <>
      <Par rotulo="Valor: " valor={Formatacao.getMoeda(valor)} />
      {rateio !== undefined ? <Par rotulo="Rateio Estimado: " valor={Formatacao.getMoeda(rateio)} /> : null}
      {rateio !== undefined ? <Par rotulo="Total: " valor={Formatacao.getMoeda(valor + rateio)} /> : null}
    </>,
  ];
  return (
    <div className="cotacao-quadro" style={{ color: corCss(Cores.fonte) }}>
      {linhas.map((linha, i) => (
        <Fragment key={i}>
          <div className="cotacao-linha">{linha}</div>
          <Linha />
        </Fragment>
      ))}
    </div>
  );
}
