import { Icones } from '../../../util/constantes/visual';
import { LinhaRotulo } from '../../../util/componente/linha_rotulo';
import { Textos } from '../../constantes/textos';
import { FormularioObservacao } from '../../componentes/formulario_observacao';
import { AssistenciaService } from '../../http/assistencia_service';
import { ProcuraAssistencia } from '../../http/procura_assistencia';
import type { AssistenciaTO } from '../../to/assistencia_to';
import { Recusa, type Escrita } from '../../util/escrita_sem_repetir';
import { Formatacao } from '../../util/formatacao';

const FALHA = 'Não foi possível enviar a observação. Tente novamente.';

/**
 * A message's send on a call. The platform shows no call's messages: a lost
 * or unreadable reply cannot be looked up, so the member is told it may have
 * been registered, and only "Enviar mesmo assim" sends it again.
 */
function escritaObservacao(codAcionamento: number, texto: string): Escrita<true> {
  return {
    tipo: ProcuraAssistencia.OBSERVACAO,
    chave: codAcionamento,
    fatos: { codAcionamento, texto },
    enviar: async () => {
      const resultado = await new AssistenciaService().adicionarObservacao(codAcionamento, texto);
      return resultado === true ? true : new Recusa(resultado || FALHA);
    },
  };
}

/** An observation added to a 24-hour assistance call; after a send the page stays with its text, and the member leaves with Back. */
export function AdicionarObservacao({ assistencia }: { assistencia: AssistenciaTO }) {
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
      escrita={(texto) => escritaObservacao(assistencia.codAcionamento!, texto)}
      mensagemSucesso="Observação enviada com sucesso."
      fecharAoGravar={false}
    />
  );
}
