import { useState } from 'react';
import { Alerta } from '../../../util/componente/alerta';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { AvisoEscritaEmDuvida, textoEscritaEmDuvida } from '../../componentes/aviso_escrita_em_duvida';
import type { EscritaEmDuvidaTO } from '../../to/escrita_em_duvida_to';
import type { ConsultaDuvida } from '../../util/escrita_sem_repetir';
import type { Cobranca, DesfechoFaturamento } from './faturamento_vistoria';

/** What a payment page does about a billing in doubt. */
export interface AcoesDuvida {
  /** The billing in doubt stored for this page, when it opens. */
  ler(): Promise<EscritaEmDuvidaTO | null>;
  /** "Conferir": the look at the platform (null when it showed the billing not made). */
  conferir(): Promise<DesfechoFaturamento | null | undefined>;
  /** "Enviar mesmo assim", where nothing can be looked up: the doubt's billing sent again on the member's word. */
  enviarMesmoAssim?(duvida: EscritaEmDuvidaTO): Promise<DesfechoFaturamento | undefined>;
  /** The platform holds the billing: `cobranca` is what it billed. */
  faturada(cobranca: Cobranca): Promise<void>;
}

const O_QUE = 'O pagamento';
export const TITULO_NAO_CONFIRMADO = 'Pagamento não confirmado';

/**
 * A payment page's billing in doubt: read when the page opens and shown with
 * "Conferir" (and "Enviar mesmo assim" where the platform cannot be looked
 * at); each outcome of a billing goes through `receber`.
 */
export function useFaturamentoEmDuvida(acoes: AcoesDuvida, tituloRecusa: string) {
  const execucao = useExecucao();
  const [emDuvida, setEmDuvida] = useState<{ duvida: EscritaEmDuvidaTO; consulta: ConsultaDuvida } | null>(null);

  useAoAbrir(() =>
    execucao.executar(
      async (ctx) => {
        const duvida = await acoes.ler();
        if (duvida && ctx.ativo()) setEmDuvida({ duvida, consulta: 'nada' });
      },
      { overlay: false },
    ),
  );

  /**
   * A billing's outcome: the billing held (gives what was billed), a
   * refusal (told titled `tituloRecusa`), or a doubt (told and shown).
   */
  function receber(desfecho: DesfechoFaturamento): Cobranca | null {
    if (desfecho.tipo === 'faturada') {
      setEmDuvida(null);
      return desfecho.cobranca;
    }
    if (desfecho.tipo === 'recusada') {
      void Alerta.dialog(desfecho.mensagem, tituloRecusa);
      return null;
    }
    setEmDuvida({ duvida: desfecho.duvida, consulta: desfecho.consulta });
    void Alerta.dialog(textoEscritaEmDuvida(desfecho.duvida, O_QUE), TITULO_NAO_CONFIRMADO);
    return null;
  }

  async function depois(desfecho: DesfechoFaturamento | null | undefined): Promise<void> {
    if (desfecho === undefined || !execucao.ativo()) return;
    if (desfecho === null) {
      setEmDuvida(null);
      return;
    }
    const cobranca = receber(desfecho);
    if (cobranca) await acoes.faturada(cobranca);
  }

  const aviso = emDuvida ? (
    <AvisoEscritaEmDuvida
      duvida={emDuvida.duvida}
      oQue={O_QUE}
      aoConferir={() => void execucao.executar(() => acoes.conferir()).then(depois)}
      aoEnviarMesmoAssim={
        acoes.enviarMesmoAssim && emDuvida.consulta === 'indisponivel'
          ? () => void execucao.executar(async () => acoes.enviarMesmoAssim?.(emDuvida.duvida)).then(depois)
          : undefined
      }
    />
  ) : null;

  return { aviso, receber, execucao };
}
