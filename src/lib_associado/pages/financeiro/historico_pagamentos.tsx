import { Icones } from '../../../util/constantes/visual';
import { CorpoLista } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { useLista } from '../../../util/componente/usar_lista';
import { Textos } from '../../constantes/textos';
import type { TituloTO } from '../../to/titulo_to';
import { CardTitulo } from './card_titulo';
import { CarregamentoTitulos } from './carregamento_titulos';

const Recibo = paginaPreguicosa(() => import('./recibo').then((m) => m.Recibo));

/**
 * The paid bills of one benefit, each with its receipt. A benefit whose
 * bills are all open shows no card and no sentence; one without any bill
 * says so.
 */
export function HistoricoPagamentos({ codBeneficio }: { codBeneficio: number }) {
  const lista = useLista<TituloTO>(async () => (await CarregamentoTitulos.carregar(codBeneficio)).resultado, {
    // An empty reload keeps the bills shown; a failed one too.
    recargaVazia: 'manter',
  });

  async function onReciboClick(titulo: TituloTO): Promise<void> {
    await navegador.push(<Recibo titulo={titulo} />);
    if (lista.ativo()) void lista.recarregar();
  }

  return (
    <EstruturaPagina titulo={Textos.historicoPagamentos} icone={Icones.historicoPagamentos} ocupado={lista.ocupado}>
      <CorpoLista estado={lista.estado} vazio="Não foi encontrado histórico financeiro." aoTentarNovamente={() => void lista.recarregar()}>
        {(titulos) =>
          titulos
            .filter((t) => t.dataLiquidacao !== undefined)
            .map((titulo) => <CardTitulo key={titulo.codTitulo} titulo={titulo} forma="historico" acoes={{ recibo: (t) => void onReciboClick(t) }} />)
        }
      </CorpoLista>
    </EstruturaPagina>
  );
}
