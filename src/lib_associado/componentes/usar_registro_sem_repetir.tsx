import { useState, type ReactNode } from 'react';
import { Alerta } from '../../util/componente/alerta';
import { useAoAbrir, useExecucao } from '../../util/componente/usar_execucao';
import type { EscritaEmDuvidaTO } from '../to/escrita_em_duvida_to';
import { EscritaSemRepetir, type Escrita, type OpcoesEscrita } from '../util/escrita_sem_repetir';
import { RegistroSemRepetir } from '../util/registro_sem_repetir';
import { AvisoEscritaEmDuvida, momentoEscrita, textoEscritaEmDuvida } from './aviso_escrita_em_duvida';

const TITULO = 'Alerta';
/** The title of the dialog that tells a send ended in doubt. */
const ENVIO_NAO_CONFIRMADO = 'Envio não confirmado';
const CONFERENCIA_FALHOU = 'Não foi possível conferir agora. Verifique sua conexão e tente novamente.';

/** How a record's send ended, for the page: taken (its value), refused (the text to tell), or in doubt (the notice shows). */
export type EnvioRegistro<T> = { tipo: 'tomada'; valor: T } | { tipo: 'recusada'; mensagem: string } | { tipo: 'incerta' };

export interface OpcoesRegistro<T> {
  /** The write's kind and target: the doubt the page reads when it opens. */
  tipo: string;
  chave?: string | number;
  /** What was sent, as the member is told it ("O envio do atendimento"): a masculine noun, as the notice's sentence asks. */
  oQue: string;
  /** The record's own words for the member (its protocol), when an earlier send is found. */
  descrever?: (valor: T) => string | null;
  /** A doubt found as the page opens (the field refilled with what was sent, say). */
  aoAbrirComDuvida?: (duvida: EscritaEmDuvidaTO) => void;
}

export interface AcoesAviso<T> {
  /** The write as the page would send it now: its look is what "Conferir" runs. */
  escrita: () => Escrita<T>;
  /** The platform holds it: the page's own success (the protocol told, the page closed). */
  aoTomar: (valor: T) => unknown;
  /** Where nothing can be looked up: the member, told it may have been registered, sends it again. */
  aoEnviarMesmoAssim?: () => void;
}

/**
 * A page's record sends under the rule of writes in doubt: the doubt left by
 * an earlier send is read when the page opens; a send whose reply is lost
 * leaves the notice "pode já ter sido registrado" up, with "Conferir" (a look
 * at the platform) or, where nothing can be looked up, "Enviar mesmo assim".
 * The page keeps its own success and refusal words.
 */
export function useRegistroSemRepetir<T>({ tipo, chave, oQue, descrever, aoAbrirComDuvida }: OpcoesRegistro<T>) {
  const leitura = useExecucao();
  const envio = useExecucao();
  const [duvida, setDuvida] = useState<EscritaEmDuvidaTO | null>(null);

  useAoAbrir(() =>
    leitura.executar(
      async (ctx) => {
        const pendente = await EscritaSemRepetir.pendente(tipo, chave);
        if (!ctx.ativo() || !pendente) return;
        setDuvida(pendente);
        aoAbrirComDuvida?.(pendente);
      },
      { overlay: false },
    ),
  );

  /** After a run that failed on its way: the doubt as it stands now (a send may have left one). */
  async function reler(): Promise<void> {
    const pendente = await EscritaSemRepetir.pendente(tipo, chave);
    if (envio.ativo()) setDuvida(pendente);
  }

  /** Sends the record (the busy overlay up meanwhile); nothing when the run failed (already told) or was ignored. */
  async function enviar(escrita: Escrita<T>, opcoes?: OpcoesEscrita): Promise<EnvioRegistro<T> | undefined> {
    const resultado = await envio.executarDetalhado(() => RegistroSemRepetir.enviar(escrita, opcoes));
    if (!resultado.ok) {
      if ('erro' in resultado) await reler();
      return undefined;
    }
    const desfecho = resultado.valor;
    setDuvida(desfecho.tipo === 'incerta' ? desfecho.duvida : null);
    // An earlier send found on the platform is told first, whatever became of this one.
    if (desfecho.anterior) {
      const descricao = descrever?.(desfecho.anterior.valor);
      const texto = `${oQue} de ${momentoEscrita(desfecho.anterior.duvida)} já tinha sido registrado${descricao ? ` (${descricao})` : ''}.`;
      await Alerta.informar(texto, TITULO, 'OK');
    }
    if (desfecho.tipo === 'incerta') {
      void Alerta.dialog(textoEscritaEmDuvida(desfecho.duvida, oQue), ENVIO_NAO_CONFIRMADO);
      return { tipo: 'incerta' };
    }
    return desfecho.tipo === 'tomada' ? { tipo: 'tomada', valor: desfecho.valor } : { tipo: 'recusada', mensagem: desfecho.mensagem };
  }

  /** "Conferir": looks at the platform; found, the page's success; absent, the member is told it may be sent again. */
  async function conferir(acoes: AcoesAviso<T>): Promise<void> {
    const conferida = duvida;
    const resultado = await envio.executarDetalhado(() => EscritaSemRepetir.conferir(acoes.escrita()));
    if (!resultado.ok) {
      if ('erro' in resultado) await reler();
      return;
    }
    const visto = resultado.valor;
    if (visto.tipo === 'tomada') {
      setDuvida(null);
      await acoes.aoTomar(visto.valor);
    } else if (visto.tipo === 'livre') {
      setDuvida(null);
      if (conferida) void Alerta.dialog(`${oQue} de ${momentoEscrita(conferida)} não foi registrado. Você pode enviar novamente.`, TITULO);
    } else {
      setDuvida(visto.duvida);
      void Alerta.dialog(CONFERENCIA_FALHOU, TITULO);
    }
  }

  /** The notice of the doubt standing, with its actions; nothing while none stands. */
  function aviso(acoes: AcoesAviso<T>): ReactNode {
    if (!duvida) return null;
    const podeConferir = !!acoes.escrita().procurar;
    return (
      <AvisoEscritaEmDuvida
        duvida={duvida}
        oQue={oQue}
        aoConferir={podeConferir ? () => void conferir(acoes) : undefined}
        aoEnviarMesmoAssim={podeConferir ? undefined : acoes.aoEnviarMesmoAssim}
      />
    );
  }

  return { duvida, enviar, conferir, aviso, ocupado: envio.ocupado, textoOcupado: envio.textoOcupado, ativo: envio.ativo };
}
