/*
 * Lists the member's assistance calls as cards and lets each be given an observation or be
 * cancelled. Two states work side by side: the list, and a map of cancellations whose reply was
 * lost, keyed by the call's code as text. Each successful listing rebuilds the map, and each
 * cancellation attempt updates its own entry, which puts the doubt notice on that card or takes it
 * off. A confirmed cancellation and a return from the observation page both load the list again.
 */
import { useState } from 'react';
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
import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { useLista } from '../../../util/componente/usar_lista';
import { Textos, Titulos } from '../../constantes/textos';
import { AvisoEscritaEmDuvida, textoEscritaEmDuvida } from '../../componentes/aviso_escrita_em_duvida';
import { ProcuraAssistencia } from '../../http/procura_assistencia';
import type { AssistenciaTO } from '../../to/assistencia_to';
import type { EscritaEmDuvidaTO } from '../../to/escrita_em_duvida_to';
import { EscritaSemRepetir, type OpcoesEscrita } from '../../util/escrita_sem_repetir';
import { RegistroSemRepetir } from '../../util/registro_sem_repetir';
import { Formatacao } from '../../util/formatacao';
import { SolicitacoesAssistencia } from './solicitacoes_assistencia';
import '../../../util/componente/kit.css';

/** What a cancellation in doubt is told as. */
const O_CANCELAMENTO = 'O cancelamento';

/**
 * The observation page's module is fetched through a dynamic import instead of with this list;
 * `then` picks out its named export.
 */
const AdicionarObservacao = paginaPreguicosa(() => import('./adicionar_observacao').then((m) => m.AdicionarObservacao));

interface PropsCard {
  assistencia: AssistenciaTO;
  aoObservar: () => void;
  /**
   * Opens the confirmation question first; the notice's `aoEnviarMesmoAssim` goes straight to the
   * send.
   */
  aoCancelar: () => void;
  /** A cancellation of this call whose reply was lost, with the member's ways on. */
  cancelamento?: { duvida: EscritaEmDuvidaTO; aoConferir: () => void; aoEnviarMesmoAssim: () => void };
}

function CardSolicitacao({ assistencia, aoObservar, aoCancelar, cancelamento }: PropsCard) {
  const cor = Cores.cardFonte;
  // Takes undefined as well, since a call may lack either date, the closing one included.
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
      {cancelamento ? <AvisoEscritaEmDuvida oQue={O_CANCELAMENTO} {...cancelamento} /> : null}
    </div>
  );
}

/** The member's 24-hour assistance calls, each with an observation and a cancellation. */
export function MinhasSolicitacoes() {
  // The cancellations in doubt are read again with every list: a call closed since settles its own.
  const [cancelamentos, setCancelamentos] = useState(() => new Map<string, EscritaEmDuvidaTO>());
  // The doubts are settled against the items just read, before the list is handed over. Without
  // items the map is left as it was, so a failed reading does not wipe the notices. An empty list
  // is still truthy and goes through, which lets doubts about calls no longer listed be forgotten.
  const lista = useLista(async (ctx) => {
    const resultado = await SolicitacoesAssistencia.listar();
    const itens = ResultadoLista.itens(resultado);
    if (itens) {
      const pendentes = await SolicitacoesAssistencia.cancelamentosEmDuvida(itens);
      // The page may have gone while the stored doubts were being read, so its state is set only
      // if it is still there.
      if (ctx.ativo()) setCancelamentos(pendentes);
    }
    return resultado;
  });
  // Kept apart from the list's own execution so that the page can show the cancellation's busy
  // text ahead of the list's while one is running.
  const cancelamento = useExecucao();

  const _adicionarObservacaoClick = async (assistencia: AssistenciaTO) => {
    await navegador.push(<AdicionarObservacao assistencia={assistencia} />);
    // The list is read again whether or not an observation was sent, since the push result is not
    // looked at.
    if (lista.ativo()) await lista.recarregar();
  };

  const _onCancelarClick = async (assistencia: AssistenciaTO) => {
    if (!(await Alerta.confirmar('Confirma o cancelamento dessa solicitação?', Titulos.confirmacao))) return;
    await _cancelarAcionamento(assistencia.codAcionamento!);
  };

  // Shared by the first attempt and by "send anyway"; only the latter passes `opcoes`, carrying
  // the member's confirmation to send again despite the doubt.
  const _cancelarAcionamento = async (codAcionamento: number, opcoes?: OpcoesEscrita) => {
    const resultado = await cancelamento.executarDetalhado(() => RegistroSemRepetir.enviar(SolicitacoesAssistencia.escritaCancelamento(codAcionamento), opcoes));
    // Read after every attempt, before the result is looked at, so the card's notice matches what
    // is stored even when the execution did not end well.
    const pendente = await EscritaSemRepetir.pendente(ProcuraAssistencia.CANCELAMENTO, codAcionamento);
    if (!cancelamento.ativo()) return;
    // A new Map is needed because React compares state by reference: changing the current one in
    // place and returning it would not redraw the cards. Starting from `atuais` keeps the other
    // calls' doubts.
    setCancelamentos((atuais) => {
      const novos = new Map(atuais);
      // The key is text because the rebuilt map uses `duvida.chave`, a string; a Map treats 12 and
      // '12' as different keys, so the bare number would miss its entry.
      if (pendente) novos.set(String(codAcionamento), pendente);
      else novos.delete(String(codAcionamento));
      return novos;
    });
    // Without a value there is no outcome to tell, so no dialog is opened from here and the list
    // is not reloaded.
    if (!resultado.ok) return;
    const desfecho = resultado.valor;
    // Uncertain and refused outcomes both return early, so the success text and the reload below
    // are reached only by a cancellation that went through. An uncertain one must not read as a
    // refusal, since it may have been registered.
    if (desfecho.tipo === 'incerta') {
      void Alerta.dialog(textoEscritaEmDuvida(desfecho.duvida, O_CANCELAMENTO), 'Cancelamento não confirmado');
      return;
    }
    if (desfecho.tipo === 'recusada') {
      void Alerta.dialog(desfecho.mensagem, Titulos.validacao);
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
              cancelamento={
                cancelamentos.has(String(a.codAcionamento))
                  ? {
                      duvida: cancelamentos.get(String(a.codAcionamento))!,
                      // Checking means reading the list again: that also rereads the doubts, and
                      // one whose call is now closed or no longer listed drops off.
                      aoConferir: () => void lista.recarregar(),
                      // The member's choice on the notice stands in for the confirmation question,
                      // so this skips `_onCancelarClick` and marks the send as confirmed.
                      aoEnviarMesmoAssim: () => void _cancelarAcionamento(a.codAcionamento!, { confirmadoPeloMembro: true }),
                    }
                  : undefined
              }
            />
          ))
        }
      </CorpoLista>
    </EstruturaPagina>
  );
}
