/*
 * Fills the shared observation form for one assistance call: the call's protocol, opening date and
 * status as its header, and the texts the member sees. The form gets a function that turns the
 * typed text into a write through `SolicitacoesAssistencia`, so what is sent, and how a refusal
 * reads, is decided there.
 */
import { Icones } from '../../../util/constantes/visual';
import { LinhaRotulo } from '../../../util/componente/linha_rotulo';
import { Textos } from '../../constantes/textos';
import { FormularioObservacao } from '../../componentes/formulario_observacao';
import { ProcuraAssistencia } from '../../http/procura_assistencia';
import type { AssistenciaTO } from '../../to/assistencia_to';
import { Formatacao } from '../../util/formatacao';
import { SolicitacoesAssistencia } from './solicitacoes_assistencia';

/** An observation added to a 24-hour assistance call; after a send the page stays with its text, and the member leaves with Back. */
export function AdicionarObservacao({ assistencia }: { assistencia: AssistenciaTO }) {
  // `tipo` and `chave` must stay equal to those `escritaObservacao` builds, the observation type
  // and the call's code; otherwise the form and the write would name different entries. The code
  // is asserted present, so the page needs a call that has one.
  return (
    <FormularioObservacao
      titulo={Textos.minhasSolicitacoes}
      icone={Icones.acionamentosAssistencia24h}
      comFechar={false}
      cabecalho={
        <>
          <LinhaRotulo rotulo="Protocolo: " valor={assistencia.protocolo ?? ''} />
          <LinhaRotulo rotulo="Data de Abertura: " valor={Formatacao.dateToString(assistencia.dataAbertura, 'dd/MM/yyyy HH:mm')} />
          <LinhaRotulo rotulo="Situação: " valor={assistencia.nomeSituacaoEvento ?? ''} />
        </>
      }
      rotuloCampo="Observação"
      botao="ENVIAR OBSERVAÇÃO"
      esconderTecladoAntes={false}
      mensagemVazia="Você não informou nada no campo Observação. Digite o que deseja nos comunicar e depois clique em Enviar Observação"
      confirmacao="Confirma o envio dos dados?"
      tipo={ProcuraAssistencia.OBSERVACAO}
      chave={assistencia.codAcionamento!}
      escrita={(texto) => SolicitacoesAssistencia.escritaObservacao(assistencia.codAcionamento!, texto)}
      mensagemSucesso="Observação enviada com sucesso."
      fecharAoGravar={false}
    />
  );
}
