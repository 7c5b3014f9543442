import { FormularioAtendimento } from '../../componentes/help_desk/formulario_atendimento';
import { VarianteAtendimento } from '../../componentes/help_desk/variante_atendimento';

/** A new bid offer, with the association's additional fields. */
export function NovoLance() {
  return <FormularioAtendimento variante={VarianteAtendimento.lance} />;
}
