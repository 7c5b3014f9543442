import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { DetalheAtendimento } from '../../componentes/help_desk/detalhe_atendimento';
import { VarianteAtendimento } from '../../componentes/help_desk/variante_atendimento';
import type { HelpDeskTO } from '../../to/help_desk_to';

const AdicionarObservacao = paginaPreguicosa(() => import('./adicionar_observacao').then((m) => m.AdicionarObservacao));
const ListaAnexos = paginaPreguicosa(() => import('./lista_anexos').then((m) => m.ListaAnexos));

/** One bid offer with its additional fields and history. */
export function Lance({ helpDesk }: { helpDesk: HelpDeskTO }) {
  return (
    <DetalheAtendimento
      variante={VarianteAtendimento.lance}
      helpDesk={helpDesk}
      observacao={(t) => <AdicionarObservacao helpDesk={t} />}
      documentos={(t) => <ListaAnexos helpDesk={t} />}
    />
  );
}
