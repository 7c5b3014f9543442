import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { ListaAtendimentos } from '../../componentes/help_desk/lista_atendimentos';
import { VarianteAtendimento } from '../../componentes/help_desk/variante_atendimento';

const NovoHelpDesk = paginaPreguicosa(() => import('./novo_help_desk').then((m) => m.NovoHelpDesk));
const HelpDesk = paginaPreguicosa(() => import('./help_desk').then((m) => m.HelpDesk));

/** The member's help-desk tickets (titled with the association's own word for them). */
export function ListaHelpDesk() {
  useConfiguracaoViva();
  return <ListaAtendimentos variante={VarianteAtendimento.helpDesk} novo={() => <NovoHelpDesk />} detalhes={(t) => <HelpDesk helpDesk={t} />} />;
}
