import type { RotaFake } from '../tipos';
import { rotasLogin } from './login';
import { rotasCadastro } from './cadastro';
import { rotasAssociado } from './associado';
import { rotasFinanceiro } from './financeiro';
import { rotasAdesao } from './adesao';
import { rotasProtecaoVeicular } from './protecao_veicular';
import { rotasVistoria } from './vistoria';
import { rotasEvento } from './evento';
import { rotasHelpDesk } from './help_desk';
import { rotasAssistencia } from './assistencia';
import { rotasDocumento } from './documento';
import { rotasConsulta } from './consulta';
import { rotasParceiro } from './parceiro';

/** Every route of the fake platform; each service area keeps its own list in its file. */
export function todasAsRotas(): RotaFake[] {
  return [
    ...rotasLogin,
    ...rotasCadastro,
    ...rotasAssociado,
    ...rotasFinanceiro,
    ...rotasAdesao,
    ...rotasProtecaoVeicular,
    // Before the inspection routes: "v2/vistoria/anexo" is a fixed path that "v2/vistoria/:codVistoria" would take.
    ...rotasDocumento,
    ...rotasVistoria,
    ...rotasEvento,
    ...rotasHelpDesk,
    ...rotasAssistencia,
    ...rotasConsulta,
    ...rotasParceiro,
  ];
}
