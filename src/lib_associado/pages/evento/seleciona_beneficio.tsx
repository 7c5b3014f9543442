import { Textos } from '../../constantes/textos';
import { SelecionaBeneficioBase } from '../../componentes/seleciona_beneficio_base';
import { Icones } from '../../../util/constantes/visual';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';

const AbrirEvento = paginaPreguicosa(() => import('./abrir_evento').then((m) => m.AbrirEvento));

/** The benefit for which a new claim is opened. */
export function SelecionaBeneficio() {
  useConfiguracaoViva();
  return (
    <SelecionaBeneficioBase
      configuracao={{
        titulo: Textos.evento,
        icone: Icones.eventos,
        chave: 'principal.evento',
        vazio: 'Não há benefícios disponíveis para abertura de eventos',
        abrir: (beneficio) => <AbrirEvento beneficio={beneficio} />,
      }}
    />
  );
}
