import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { ObservacaoAtendimento } from '../../componentes/help_desk/observacao_atendimento';
import { VarianteAtendimento } from '../../componentes/help_desk/variante_atendimento';
import type { HelpDeskTO } from '../../to/help_desk_to';

/** An observation added to the bid offer. */
export function AdicionarObservacao({ helpDesk }: { helpDesk: HelpDeskTO }) {
  useConfiguracaoViva();
  return <ObservacaoAtendimento variante={VarianteAtendimento.lance} helpDesk={helpDesk} />;
}
