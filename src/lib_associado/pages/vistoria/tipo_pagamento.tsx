/*
 * Lets a member pay for one inspection: it loads the options and the amount, bills the chosen plan
 * and then moves on by payment type. A choice goes through `faturar` to `duvida`, and `concluir`
 * runs once `duvida` gives back a billing. `duvida` can also call `concluir` itself, so a billing
 * confirmed later ends in the same steps as a fresh one. Billing and card linking share `envio`,
 * whose `ativo()` is asked again after waits, before the page shows or closes anything more.
 */
import { Cores, Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { Resultado } from '../../../util/componente/resultado';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { Build } from '../../constantes/build';
import { Textos, Titulos } from '../../constantes/textos';
import { AssociadoService } from '../../http/associado_service';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { AvisoFalha } from '../../util/aviso_falha';
import { EscolhaPagamento } from './escolha_pagamento';
import { FaturamentoVistoria, type Cobranca } from './faturamento_vistoria';
import { PagamentoVistoria, TIPO_BOLETO, TIPO_CARTAO, type CargaPagamento } from './pagamento_vistoria';
import { useEscolhaPagamento } from './usar_escolha_pagamento';
import { useFaturamentoEmDuvida } from './usar_faturamento_em_duvida';

const ListarTitulos = paginaPreguicosa(() => import('./listar_titulos').then((m) => m.ListarTitulos));

export interface TipoPagamentoProps {
  /** The enrolment benefit's local code. */
  codBeneficio: number;
  vistoria: VistoriaTO;
}

/**
 * How the member pays the inspection: a plan of the inspection's payment
 * options, a card for a card plan, the confirmation and the billing; then
 * the bills (boleto), the automatic-debit offer (card) or back to the hub.
 */
export function TipoPagamento({ codBeneficio, vistoria }: TipoPagamentoProps) {
  const envio = useExecucao();
  // With an adhesion fee of 100, plans of 80 and 20 and a discount of 10, the total is 190 when
  // the fee is charged with the first month, otherwise 100. A benefit not stored on the device
  // makes the load throw.
  const pagamento = useEscolhaPagamento(() => PagamentoVistoria.carregarVistoria(vistoria.codVistoria, codBeneficio));
  // Null until the load has delivered, so `conferir` and `concluir` both have to cope without a
  // benefit.
  const beneficioCarregado = () => pagamento.dados?.beneficio ?? null;
  const duvida = useFaturamentoEmDuvida(
    {
      ler: () => FaturamentoVistoria.pendenteVistoria(vistoria),
      conferir: async () => {
        const beneficio = beneficioCarregado();
        return beneficio ? FaturamentoVistoria.conferirVistoria(vistoria, beneficio) : undefined;
      },
      faturada: (cobranca) => concluir(cobranca),
    },
    Titulos.validacao,
  );

  async function faturar(cobranca: Cobranca, { beneficio }: CargaPagamento): Promise<void> {
    const desfecho = await envio.executar(() => FaturamentoVistoria.vistoria(vistoria, beneficio, cobranca));
    // No outcome means there is nothing to hand to `duvida`, so the page stays as it is.
    if (desfecho === undefined || !envio.ativo()) return;
    const faturada = duvida.receber(desfecho);
    if (faturada) await concluir(faturada);
  }

  /** The billing the platform holds: told, then on by the type it was billed with. */
  async function concluir(cobranca: Cobranca): Promise<void> {
    const beneficio = beneficioCarregado();
    if (!beneficio) return;
    await Alerta.informar(PagamentoVistoria.SUCESSO, Titulos.confirmacao, 'OK');
    if (!envio.ativo()) return;
    // The branch reads the type in the billing itself, not the choice on screen, because the
    // billing may be one left pending earlier. Any other type, such as cash, goes straight to the
    // closing.
    if (cobranca.tipo === TIPO_BOLETO) {
      await navegador.push(<ListarTitulos vistoria={vistoria} codCotacao={beneficio.codCotacao} />);
    } else if (cobranca.tipo === TIPO_CARTAO && cobranca.codCartao !== undefined && beneficio.codBeneficioServidor !== undefined) {
      // When the build flag is set, `||` skips the question and the card is linked without asking.
      const vincular =
        Build.vincularCartaoAutomatico ||
        (await Alerta.confirmar('Deseja que esse cartão seja utilizado para débito automático de suas próximas faturas?', 'Débito automático', {
          naoPrimeiro: true,
        }));
      if (vincular) await vincularCartao(beneficio.codBeneficioServidor, cobranca.codCartao);
    }
    // Closing ends the `push` the step hub is waiting on, and the hub then reloads its steps.
    if (envio.ativo()) void navegador.pop();
  }

  /** The card becomes the benefit's automatic debit; a refusal is told, and the page closes either way. */
  async function vincularCartao(codBeneficioServidor: number, codCartao: number): Promise<void> {
    const resultado = await envio.executarDetalhado(() => AssociadoService.vincularCartao(codBeneficioServidor, codCartao, 'texto'), { tituloFalha: false });
    if (!envio.ativo()) return;
    if (!resultado.ok) {
      if (resultado.erro !== undefined) await AvisoFalha.mostrar(resultado.erro, Titulos.falhaAcao);
      return;
    }
    // A call that went through can still carry a refusal in its reply, so this is checked apart
    // from `ok`.
    const vinculado = Resultado.de(resultado.valor, { valor: true });
    if ('falha' in vinculado) await Alerta.dialog(vinculado.falha, Titulos.falhaAcao);
  }

  return (
    <EstruturaPagina titulo={Textos.efetuarPagamento} icone={Icones.efetuarPagamento} execucoes={[pagamento, envio, duvida.execucao]}>
      {duvida.aviso}
      <EscolhaPagamento
        total={pagamento.dados?.total ?? null}
        escolha={pagamento.estado}
        corTexto={Cores.cardFonte}
        aoContinuar={() => pagamento.continuar(faturar, () => void Alerta.dialog(PagamentoVistoria.SEM_CARTAO, Titulos.validacao))}
      />
    </EstruturaPagina>
  );
}
