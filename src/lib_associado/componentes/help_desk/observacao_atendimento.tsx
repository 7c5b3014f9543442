/*
 * Binds the shared observation form to one ticket. The variant supplies the title and icon, the
 * ticket its header and code, and the form hands the typed text back through `escrita` to get the
 * write that sends it.
 */
import { Linha } from '../../../util/componente/linha';
import { ProcuraHelpDesk } from '../../http/procura_help_desk';
import type { HelpDeskTO } from '../../to/help_desk_to';
import { FormularioObservacao } from '../formulario_observacao';
import { CabecalhoAtendimento } from './cabecalho_atendimento';
import { ConsultaAtendimentos } from './consulta_atendimentos';
import type { VarianteAtendimento } from './variante_atendimento';

const FALHA = 'Não foi possível gravar a observação. Verifique sua conexão e os dados digitados e tente novamente.';

/** The observation page of a ticket or bid offer: the page closes once the server has the message. */
export function ObservacaoAtendimento({ variante, helpDesk }: { variante: VarianteAtendimento; helpDesk: HelpDeskTO }) {
  // `codHelpDesk` must already be set on the ticket: the `!` checks nothing at run time, and the
  // code serves both as the form's `chave` and as the target of the write.
  return (
    <FormularioObservacao
      titulo={variante.titulo}
      icone={variante.icone}
      comFechar
      fecharAoGravar
      cabecalho={
        <>
          <CabecalhoAtendimento helpDesk={helpDesk} variante={variante} />
          <Linha />
        </>
      }
      rotuloCampo="Nova Observação"
      botao="GRAVAR OBSERVAÇÃO"
      esconderTecladoAntes
      mensagemVazia="É necessário digitar uma observação antes de gravar."
      confirmacao="Confirma envio da observação?"
      tipo={ProcuraHelpDesk.OBSERVACAO}
      chave={helpDesk.codHelpDesk!}
      escrita={(texto) => ConsultaAtendimentos.escritaObservacao(helpDesk.codHelpDesk!, texto, FALHA)}
    />
  );
}
