import { Cores, Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { Titulos } from '../../constantes/textos';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { EscolhaPagamento } from './escolha_pagamento';
import { FaturamentoVistoria, type Cobranca } from './faturamento_vistoria';
import { PagamentoVistoria, TIPO_BOLETO, type CargaPagamento } from './pagamento_vistoria';
import { useEscolhaPagamento } from './usar_escolha_pagamento';
import { useFaturamentoEmDuvida } from './usar_faturamento_em_duvida';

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
  const beneficioCarregado = () => pagamento.dados?.beneficio ?? null;
  const duvida = useFaturamentoEmDuvida(
    {
      ler: () => FaturamentoVistoria.pendenteContrato(codBeneficio),
      conferir: async () => {
        const beneficio = beneficioCarregado();
        return beneficio ? FaturamentoVistoria.conferirContrato(beneficio) : undefined;
      },
      enviarMesmoAssim: async (emDuvida) => {
        const beneficio = beneficioCarregado();
        const cobranca = FaturamentoVistoria.cobrancaDa(emDuvida);
        return beneficio && cobranca ? FaturamentoVistoria.contrato(vistoria, beneficio, cobranca, { confirmadoPeloMembro: true }) : undefined;
      },
      faturada: (cobranca) => concluir(cobranca),
    },
    Titulos.falhaRequisicao,
  );

  async function faturar(cobranca: Cobranca, { beneficio }: CargaPagamento): Promise<void> {
    const desfecho = await envio.executar(() => FaturamentoVistoria.contrato(vistoria, beneficio, cobranca), { tituloFalha: Titulos.falhaRequisicao });
    if (desfecho === undefined || !envio.ativo()) return;
    const faturada = duvida.receber(desfecho);
    if (faturada) await concluir(faturada);
  }

  /** The billing the platform holds: told, then the contract's bills for a boleto, else back to the hub. */
  async function concluir(cobranca: Cobranca): Promise<void> {
    await Alerta.informar(PagamentoVistoria.SUCESSO, Titulos.confirmacao, 'OK');
    if (!envio.ativo()) return;
    if (cobranca.tipo === TIPO_BOLETO) await navegador.push(<ListarTitulosContrato codBeneficio={codBeneficio} />);
    if (envio.ativo()) void navegador.pop();
  }

  return (
    <EstruturaPagina titulo="Faturar Contrato" icone={Icones.efetuarPagamento} execucoes={[pagamento, envio, duvida.execucao]}>
      {duvida.aviso}
      <EscolhaPagamento total={pagamento.dados?.total ?? null} escolha={pagamento.estado} corTexto={Cores.fonte} aoContinuar={() => pagamento.continuar(faturar)} />
    </EstruturaPagina>
  );
}
