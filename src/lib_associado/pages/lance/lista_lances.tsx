import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { ListaAtendimentos } from '../../componentes/help_desk/lista_atendimentos';
import { VarianteAtendimento } from '../../componentes/help_desk/variante_atendimento';

const NovoLance = paginaPreguicosa(() => import('./novo_lance').then((m) => m.NovoLance));
const Lance = paginaPreguicosa(() => import('./lance').then((m) => m.Lance));

/** The member's bid offers. */
export function ListaLances() {
  return <ListaAtendimentos variante={VarianteAtendimento.lance} novo={() => <NovoLance />} detalhes={(t) => <Lance helpDesk={t} />} />;
}
