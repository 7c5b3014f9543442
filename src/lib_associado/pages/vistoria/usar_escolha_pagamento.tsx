import { useMemo, useRef, useState } from 'react';
import { Alerta } from '../../../util/componente/alerta';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { Titulos } from '../../constantes/textos';
import type { FormaPagamentoTO } from '../../to/vistoria/forma_pagamento_to';
import type { Cobranca } from './faturamento_vistoria';
import { PagamentoVistoria, TIPO_CARTAO, type CargaPagamento } from './pagamento_vistoria';

const MeusCartoes = paginaPreguicosa(() => import('../cartoes/meus_cartoes').then((m) => m.MeusCartoes));

/** The member's choice on a payment page. */
export interface EstadoEscolha {
  opcoes: FormaPagamentoTO[];
  tipos: Map<string, string>;
  tipo: string | null;
  /** The `codFormaPagamento` of the chosen plan. */
  escolhida: number | null;
  mudarTipo(tipo: string): void;
  escolher(codFormaPagamento: number | null): void;
}

/**
 * A payment page's load and choice: the options and the amount, the type,
 * the plan and, for a card plan, the card. A card is asked for once and kept
 * only while the card type stays chosen, so a later bill of another type
 * never carries it.
 */
export function useEscolhaPagamento(carregar: () => Promise<CargaPagamento>) {
  const carga = useExecucao();
  const toques = useExecucao();
  const [dados, setDados] = useState<CargaPagamento | null>(null);
  const [tipo, setTipo] = useState<string | null>(null);
  const [escolhida, setEscolhida] = useState<number | null>(null);
  const cartao = useRef<number | null>(null);
  const opcoes = useMemo(() => dados?.opcoes ?? [], [dados]);
  const tipos = useMemo(() => PagamentoVistoria.tipos(opcoes), [opcoes]);

  useAoAbrir(async () => {
    const lidos = await carga.executar(carregar);
    if (lidos) setDados(lidos);
  });

  /** The card to bill: none for another type, the one held, or one picked now; null when the picker gave none. */
  async function cartaoDoPagamento(): Promise<{ codCartao?: number } | null> {
    if (tipo !== TIPO_CARTAO) return {};
    if (cartao.current === null) {
      const escolhido = await navegador.push<unknown>(<MeusCartoes selecionar />);
      if (typeof escolhido !== 'number' || !Number.isSafeInteger(escolhido)) return null;
      cartao.current = escolhido;
    }
    return { codCartao: cartao.current };
  }

  const estado: EstadoEscolha = {
    opcoes,
    tipos,
    tipo,
    escolhida,
    mudarTipo(novo) {
      setTipo(novo);
      setEscolhida(null);
      cartao.current = null;
    },
    escolher: setEscolhida,
  };

  return {
    estado,
    dados,
    ocupado: carga.ocupado,
    /**
     * "CONTINUAR": the card of a card plan (`semCartao` when the member left
     * the picker without one), the confirmation, then `faturar`. One at a time.
     */
    continuar(faturar: (cobranca: Cobranca, carga: CargaPagamento) => Promise<void>, semCartao?: () => void): void {
      if (!dados || tipo === null || escolhida === null) return;
      void toques.executar(
        async (ctx) => {
          const escolhido = await cartaoDoPagamento();
          if (!ctx.ativo()) return;
          if (!escolhido) {
            semCartao?.();
            return;
          }
          if (!(await Alerta.confirmar(PagamentoVistoria.CONFIRMACAO, Titulos.validacao)) || !ctx.ativo()) return;
          await faturar({ tipo, codFormaPagamento: escolhida, valor: dados.total, ...escolhido }, dados);
        },
        { overlay: false },
      );
    },
  };
}
