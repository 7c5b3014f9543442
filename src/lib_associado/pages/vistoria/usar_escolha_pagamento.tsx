import { useMemo, useRef, useState } from 'react';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import type { FormaPagamentoTO } from '../../to/vistoria/forma_pagamento_to';
import { PagamentoVistoria, TIPO_CARTAO } from './pagamento_vistoria';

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
 * The payment type, the plan and, for a card plan, the card. A card is asked
 * for once and kept only while the card type stays chosen, so a later bill
 * of another type never carries it.
 */
export function useEscolhaPagamento() {
  const [opcoes, setOpcoes] = useState<FormaPagamentoTO[]>([]);
  const [tipo, setTipo] = useState<string | null>(null);
  const [escolhida, setEscolhida] = useState<number | null>(null);
  const cartao = useRef<number | null>(null);
  const tipos = useMemo(() => PagamentoVistoria.tipos(opcoes), [opcoes]);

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
    definirOpcoes: setOpcoes,
    /**
     * The card to bill: none for a type other than the card, the one held,
     * or the one picked now. Null when the member left the picker without one.
     */
    async cartaoDoPagamento(): Promise<{ codCartao?: number } | null> {
      if (tipo !== TIPO_CARTAO) return {};
      if (cartao.current === null) {
        const escolhido = await navegador.push<unknown>(<MeusCartoes selecionar />);
        if (typeof escolhido !== 'number' || !Number.isSafeInteger(escolhido)) return null;
        cartao.current = escolhido;
      }
      return { codCartao: cartao.current };
    },
  };
}
