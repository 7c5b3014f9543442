import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { DetalheAtendimento } from '../../componentes/help_desk/detalhe_atendimento';
import { VarianteAtendimento } from '../../componentes/help_desk/variante_atendimento';
import type { HelpDeskTO } from '../../to/help_desk_to';

const AdicionarObservacao = paginaPreguicosa(() => import('./adicionar_observacao').then((m) => m.AdicionarObservacao));
const ListaAnexos = paginaPreguicosa(() => import('./lista_anexos').then((m) => m.ListaAnexos));

/** One help-desk ticket with its history. */
export function HelpDesk({ helpDesk }: { helpDesk: HelpDeskTO }) {
  useConfiguracaoViva();
  return (
    <DetalheAtendimento
      variante={VarianteAtendimento.helpDesk}
      helpDesk={helpDesk}
      observacao={(t) => <AdicionarObservacao helpDesk={t} />}
      documentos={(t) => <ListaAnexos helpDesk={t} />}
    />
  );
}
