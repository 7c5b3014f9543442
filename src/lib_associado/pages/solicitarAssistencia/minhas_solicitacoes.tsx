import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { CorpoLista } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { LinhaRotulo } from '../../../util/componente/linha_rotulo';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { Resultado } from '../../../util/componente/resultado';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { useLista } from '../../../util/componente/usar_lista';
import { Textos, Titulos } from '../../constantes/textos';
import type { AssistenciaTO } from '../../to/assistencia_to';
import { Formatacao } from '../../util/formatacao';
import { SolicitacoesAssistencia } from './solicitacoes_assistencia';
import '../../../util/componente/kit.css';

const AdicionarObservacao = paginaPreguicosa(() => import('./adicionar_observacao').then((m) => m.AdicionarObservacao));

function CardSolicitacao({ assistencia, aoObservar, aoCancelar }: { assistencia: AssistenciaTO; aoObservar: () => void; aoCancelar: () => void }) {
  const cor = Cores.cardFonte;
  const data = (d: Date | undefined) => Formatacao.dateToString(d, 'dd/MM/yyyy HH:mm');
  return (
    <div className="kit-card solicitacao-card" style={{ background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard, padding: '8px 12px', margin: '8px 0' }}>
      <LinhaRotulo rotulo="Protocolo: " valor={assistencia.protocolo ?? ''} cor={cor} />
      <LinhaRotulo rotulo="Situação: " valor={assistencia.nomeSituacaoEvento ?? ''} cor={cor} />
      <LinhaRotulo rotulo="Data Abertura: " valor={data(assistencia.dataAbertura)} cor={cor} />
      <LinhaRotulo rotulo="Data Encerramento: " valor={data(assistencia.dataEncerramento)} cor={cor} />
      <LinhaRotulo rotulo="Tipo de Evento: " valor={assistencia.nomeTipoEvento ?? ''} cor={cor} />
      <LinhaRotulo rotulo="Tipo de Serviço: " valor={assistencia.nomeTipoServico ?? ''} cor={cor} />
      <LinhaRotulo rotulo="Marca: " valor={assistencia.marca ?? ''} cor={cor} />
      <LinhaRotulo rotulo="Modelo: " valor={assistencia.modelo ?? ''} cor={cor} />
      <Botao texto="ADICIONAR OBSERVAÇÃO" aoTocar={aoObservar} />
      <Botao texto="CANCELAR SOLICITAÇÃO" aoTocar={aoCancelar} />
    </div>
  );
}

/** The member's 24-hour assistance calls, each with an observation and a cancellation. */
export function MinhasSolicitacoes() {
  const lista = useLista(() => SolicitacoesAssistencia.listar());
  const cancelamento = useExecucao();

  const _adicionarObservacaoClick = async (assistencia: AssistenciaTO) => {
    await navegador.push(<AdicionarObservacao assistencia={assistencia} />);
    if (lista.ativo()) await lista.recarregar();
  };

  const _onCancelarClick = async (assistencia: AssistenciaTO) => {
    if (!(await Alerta.confirmar('Confirma o cancelamento dessa solicitação?', Titulos.confirmacao))) return;
    const resultado = await cancelamento.executar(async () => Resultado.de(await SolicitacoesAssistencia.cancelar(assistencia.codAcionamento!), { valor: true }));
    if (resultado === undefined) return;
    if ('falha' in resultado) {
      void Alerta.dialog(resultado.falha, Titulos.validacao);
      return;
    }
    void Alerta.dialog('Solicitação cancelada com sucesso.', Titulos.confirmacao);
    await lista.recarregar();
  };

  return (
    <EstruturaPagina
      titulo={Textos.minhasSolicitacoes}
      icone={Icones.acionamentosAssistencia24h}
      execucoes={[lista, cancelamento]}
      textoOcupado={cancelamento.ocupado ? cancelamento.textoOcupado : lista.textoOcupado}
    >
      {/* No calls: nothing below the title, not even a sentence. */}
      <CorpoLista estado={lista.estado} aoTentarNovamente={() => void lista.recarregar()}>
        {(itens) =>
          itens.map((a, i) => (
            <CardSolicitacao
              key={`${a.codAcionamento ?? ''}-${i}`}
              assistencia={a}
              aoObservar={() => void _adicionarObservacaoClick(a)}
              aoCancelar={() => void _onCancelarClick(a)}
            />
          ))
        }
      </CorpoLista>
    </EstruturaPagina>
  );
}
