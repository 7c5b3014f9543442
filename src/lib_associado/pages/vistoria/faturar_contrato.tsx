import { useEffect, useState } from 'react';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { useExecucao } from '../../../util/componente/usar_execucao';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { EscolhaPagamento } from './escolha_pagamento';
import { FaturamentoVistoria, type Cobranca } from './faturamento_vistoria';
import { PagamentoVistoria, TIPO_BOLETO, type CargaPagamento } from './pagamento_vistoria';
import { useEscolhaPagamento } from './usar_escolha_pagamento';

const ListarTitulosContrato = paginaPreguicosa(() => import('./listar_titulos_contrato').then((m) => m.ListarTitulosContrato));

export interface FaturarContratoProps {
  /** The enrolment benefit's local code. */
  codBeneficio: number;
  vistoria: VistoriaTO;
}

/**
 * The billing of the enrolment's monthly contract: the same choice as the
 * inspection payment, billed with the contract's first due date or the
 * member's card; a boleto billing then shows the contract's bills.
 */
export function FaturarContrato({ codBeneficio, vistoria }: FaturarContratoProps) {
  const carga = useExecucao();
  const toques = useExecucao();
  const envio = useExecucao();
  const escolha = useEscolhaPagamento();
  const [dados, setDados] = useState<CargaPagamento | null>(null);

  useEffect(() => {
    void (async () => {
      const lidos = await carga.executar(() => PagamentoVistoria.carregarContrato(vistoria.codVistoria, codBeneficio));
      if (!lidos) return;
      escolha.definirOpcoes(lidos.opcoes);
      setDados(lidos);
    })();
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function onContinuarClick(): void {
    const { tipo, escolhida } = escolha.estado;
    if (!dados || tipo === null || escolhida === null) return;
    void toques.executar(
      async (ctx) => {
        // Leaving the picker without a card leaves the page as it was.
        const cartao = await escolha.cartaoDoPagamento();
        if (!cartao || !ctx.ativo()) return;
        if (!(await Alerta.confirmar(PagamentoVistoria.CONFIRMACAO, 'Validação')) || !ctx.ativo()) return;
        await faturar({ tipo, codFormaPagamento: escolhida, valor: dados.total, ...cartao });
      },
      { overlay: false },
    );
  }

  async function faturar(cobranca: Cobranca): Promise<void> {
    if (!dados) return;
    const resposta = await envio.executar(() => FaturamentoVistoria.contrato(vistoria, dados.beneficio, cobranca));
    if (resposta === undefined || !envio.ativo()) return;
    if (resposta !== true) {
      void Alerta.dialog(resposta, 'Falha na requisição');
      return;
    }
    await Alerta.informar(PagamentoVistoria.SUCESSO, 'Confirmação', 'OK');
    if (!envio.ativo()) return;
    if (cobranca.tipo === TIPO_BOLETO) await navegador.push(<ListarTitulosContrato codBeneficio={codBeneficio} />);
    if (envio.ativo()) void navegador.pop();
  }

  return (
    <EstruturaPagina titulo="Faturar Contrato" icone={Icones.efetuarPagamento} ocupado={carga.ocupado || envio.ocupado}>
      <EscolhaPagamento total={dados?.total ?? null} escolha={escolha.estado} corTexto={Cores.fonte} aoContinuar={onContinuarClick} />
    </EstruturaPagina>
  );
}
