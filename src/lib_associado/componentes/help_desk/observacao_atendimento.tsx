import { Linha } from '../../../util/componente/linha';
import { HelpDeskService } from '../../http/help_desk_service';
import { ProcuraHelpDesk } from '../../http/procura_help_desk';
import type { HelpDeskTO } from '../../to/help_desk_to';
import { Recusa, type Escrita } from '../../util/escrita_sem_repetir';
import { FormularioObservacao } from '../formulario_observacao';
import { CabecalhoAtendimento } from './cabecalho_atendimento';
import type { VarianteAtendimento } from './variante_atendimento';

const FALHA = 'Não foi possível gravar a observação. Verifique sua conexão e os dados digitados e tente novamente.';

/**
 * An observation's send, never twice: the server's code records it; a
 * refusal is the page's failure message; a lost or unreadable reply leaves it
 * in doubt, and the ticket's history is looked at before it goes again.
 */
function escritaObservacao(codHelpDesk: number, texto: string): Escrita<true> {
  return {
    tipo: ProcuraHelpDesk.OBSERVACAO,
    chave: codHelpDesk,
    fatos: ProcuraHelpDesk.fatosObservacao(codHelpDesk, texto),
    enviar: async () => ((await new HelpDeskService().adicionarObservacao(codHelpDesk, texto)) ? true : new Recusa(FALHA)),
    procurar: ProcuraHelpDesk.observacao,
  };
}

/** The observation page of a ticket or bid offer: the page closes once the server has the message. */
export function ObservacaoAtendimento({ variante, helpDesk }: { variante: VarianteAtendimento; helpDesk: HelpDeskTO }) {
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
      escrita={(texto) => escritaObservacao(helpDesk.codHelpDesk!, texto)}
    />
  );
}
