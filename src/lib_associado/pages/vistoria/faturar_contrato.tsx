import { Cores, Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { Resultado } from '../../../util/componente/resultado';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { Titulos } from '../../constantes/textos';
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
 * member's card; a boleto billing then shows the contract's bills. Leaving
 * the card picker without a card leaves the page as it was.
 */
export function FaturarContrato({ codBeneficio, vistoria }: FaturarContratoProps) {
  const envio = useExecucao();
  const pagamento = useEscolhaPagamento(() => PagamentoVistoria.carregarContrato(vistoria.codVistoria, codBeneficio));

  async function faturar(cobranca: Cobranca, { beneficio }: CargaPagamento): Promise<void> {
    const resposta = await envio.executar(() => FaturamentoVistoria.contrato(vistoria, beneficio, cobranca), { tituloFalha: Titulos.falhaRequisicao });
    if (resposta === undefined || !envio.ativo()) return;
    const faturado = Resultado.de(resposta, { valor: true });
    if ('falha' in faturado) {
      void Alerta.dialog(faturado.falha, Titulos.falhaRequisicao);
      return;
    }
    await Alerta.informar(PagamentoVistoria.SUCESSO, Titulos.confirmacao, 'OK');
    if (!envio.ativo()) return;
    if (cobranca.tipo === TIPO_BOLETO) await navegador.push(<ListarTitulosContrato codBeneficio={codBeneficio} />);
    if (envio.ativo()) void navegador.pop();
  }

  return (
    <EstruturaPagina titulo="Faturar Contrato" icone={Icones.efetuarPagamento} execucoes={[pagamento, envio]}>
      <EscolhaPagamento total={pagamento.dados?.total ?? null} escolha={pagamento.estado} corTexto={Cores.fonte} aoContinuar={() => pagamento.continuar(faturar)} />
    </EstruturaPagina>
  );
}
