import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { FormularioAtendimento } from '../../componentes/help_desk/formulario_atendimento';
import { VarianteAtendimento } from '../../componentes/help_desk/variante_atendimento';

/** A new help-desk ticket, with the association's additional fields. */
export function NovoHelpDesk() {
  useConfiguracaoViva();
  return <FormularioAtendimento variante={VarianteAtendimento.helpDesk} />;
}
