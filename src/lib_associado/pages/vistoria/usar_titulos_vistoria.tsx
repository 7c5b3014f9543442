import { useState } from 'react';
import { Alerta } from '../../../util/componente/alerta';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { Titulos } from '../../constantes/textos';
import type { TituloTO } from '../../to/vistoria/titulo_to';
import type { CargaTitulos } from './titulos_vistoria';

const SequenciaVistoria = paginaPreguicosa(() => import('./sequencia_vistoria').then((m) => m.SequenciaVistoria));

/**
 * A bill page's one load: the bills, or the message that replaces them,
 * whose "Ok" opens a new step hub over the page (leaving it shows the page
 * again, without bills).
 */
export function useTitulosVistoria(carregar: () => Promise<CargaTitulos>) {
  const carga = useExecucao();
  const [titulos, setTitulos] = useState<TituloTO[] | null>(null);

  useAoAbrir(async () => {
    const lida = await carga.executar(carregar);
    if (!lida || !carga.ativo()) return;
    if ('titulos' in lida) {
      setTitulos(lida.titulos);
      return;
    }
    await Alerta.dialog(lida.mensagem, Titulos.validacao);
    if (carga.ativo()) void navegador.push(<SequenciaVistoria codCotacao={lida.codCotacao} />);
  });

  return { titulos, ocupado: carga.ocupado };
}
