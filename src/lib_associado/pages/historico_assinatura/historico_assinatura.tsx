import { useState } from 'react';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { Textos } from '../../constantes/textos';
import { AssociadoService } from '../../http/associado_service';
import type { BeneficioTO } from '../../to/beneficio_to';
import { Formatacao } from '../../util/formatacao';
import './historico_assinatura.css';

const quantidade = (v: number | undefined) => (v === undefined ? '' : Formatacao.doubleToString(v, 0));

/**
 * A subscription's usage entries as the server has them when the page
 * opens; until then (and when they cannot be had) those of the record it was
 * opened with. An empty history shows nothing under the title band.
 */
export function HistoricoAssinatura({ beneficio: inicial }: { beneficio: BeneficioTO }) {
  const { ocupado, executar } = useExecucao();
  const [beneficio, setBeneficio] = useState(inicial);

  useAoAbrir(async () => {
    const lido = await executar(() => AssociadoService.recuperarBeneficio(inicial.codBeneficio as number));
    if (lido) setBeneficio(lido);
  });

  const fonte = corCss(Cores.cardFonte);
  return (
    <EstruturaPagina titulo={Textos.historicoUtilizacao} icone={Icones.historicoAssinatura} ocupado={ocupado}>
      {(beneficio.historicoAssinatura ?? []).map((entrada, i) => (
        <article
          key={i}
          className="kit-card historico-assinatura-card"
          aria-label={Formatacao.dateToString(entrada.dataLancamento, 'dd/MM/yyyy HH:mm')}
          style={{ background: corCss(Cores.cardBackground), color: fonte, borderRadius: Tamanhos.raioCard }}
        >
          <strong>{Formatacao.dateToString(entrada.dataLancamento, 'dd/MM/yyyy HH:mm')}</strong>
          <span>{entrada.observacao ?? ''}</span>
          <span>Quantidade: {quantidade(entrada.valor)}</span>
          <span>Saldo Final: {quantidade(entrada.saldo)}</span>
        </article>
      ))}
    </EstruturaPagina>
  );
}
