import { Linha } from '../../../util/componente/linha';
import { LinhaRotulo } from '../../../util/componente/linha_rotulo';
import type { HelpDeskTO } from '../../to/help_desk_to';
import { Formatacao } from '../../util/formatacao';
import type { VarianteAtendimento } from './variante_atendimento';

/** The rows that name a ticket at the top of its pages: protocol, rule, type (help desk only), opening date, situation. */
export function CabecalhoAtendimento({ helpDesk, variante }: { helpDesk: HelpDeskTO; variante: VarianteAtendimento }) {
  return (
    <>
      <LinhaRotulo rotulo="Protocolo: " valor={helpDesk.protocolo ?? ''} />
      <Linha />
      {variante.textos.mostraTipo ? <LinhaRotulo rotulo="Tipo de Atendimento: " valor={helpDesk.nomeTipo ?? ''} /> : null}
      <LinhaRotulo rotulo="Data de Abertura: " valor={Formatacao.dateToString(helpDesk.dataAbertura, 'dd/MM/yyyy HH:mm')} />
      <LinhaRotulo rotulo="Situação: " valor={helpDesk.nomeSituacao ?? ''} />
    </>
  );
}
