import { useEffect, useState } from 'react';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { Build } from '../../constantes/build';
import { Textos } from '../../constantes/textos';
import { AssociadoService } from '../../http/associado_service';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { AvisoFalha } from '../../util/aviso_falha';
import { EscolhaPagamento } from './escolha_pagamento';
import { FaturamentoVistoria, type Cobranca } from './faturamento_vistoria';
import { PagamentoVistoria, TIPO_BOLETO, TIPO_CARTAO, type CargaPagamento } from './pagamento_vistoria';
import { useEscolhaPagamento } from './usar_escolha_pagamento';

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
  const carga = useExecucao();
  const toques = useExecucao();
  const envio = useExecucao();
  const escolha = useEscolhaPagamento();
  const [dados, setDados] = useState<CargaPagamento | null>(null);

  useEffect(() => {
    void (async () => {
      const lidos = await carga.executar(() => PagamentoVistoria.carregarVistoria(vistoria.codVistoria, codBeneficio));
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
        const cartao = await escolha.cartaoDoPagamento();
        if (!ctx.ativo()) return;
        if (!cartao) {
          void Alerta.dialog(PagamentoVistoria.SEM_CARTAO, 'Validação');
          return;
        }
        if (!(await Alerta.confirmar(PagamentoVistoria.CONFIRMACAO, 'Validação')) || !ctx.ativo()) return;
        await faturar({ tipo, codFormaPagamento: escolhida, valor: dados.total, ...cartao });
      },
      { overlay: false },
    );
  }

  async function faturar(cobranca: Cobranca): Promise<void> {
    if (!dados) return;
    const resposta = await envio.executar(() => FaturamentoVistoria.vistoria(vistoria, dados.beneficio, cobranca));
    if (resposta === undefined || !envio.ativo()) return;
    if (resposta !== true) {
      void Alerta.dialog(resposta, 'Validação');
      return;
    }
    await Alerta.informar(PagamentoVistoria.SUCESSO, 'Confirmação', 'OK');
    if (!envio.ativo()) return;
    if (cobranca.tipo === TIPO_BOLETO) {
      await navegador.push(<ListarTitulos vistoria={vistoria} codCotacao={dados.beneficio.codCotacao} />);
    } else if (cobranca.tipo === TIPO_CARTAO && cobranca.codCartao !== undefined) {
      const vincular =
        Build.vincularCartaoAutomatico ||
        (await Alerta.confirmar('Deseja que esse cartão seja utilizado para débito automático de suas próximas faturas?', 'Débito automático', {
          naoPrimeiro: true,
        }));
      if (vincular) await vincularCartao(cobranca.codCartao);
    }
    if (envio.ativo()) void navegador.pop();
  }

  /** The card becomes the benefit's automatic debit; a refusal is told, and the page closes either way. */
  async function vincularCartao(codCartao: number): Promise<void> {
    const codServidor = dados?.beneficio.codBeneficioServidor;
    if (codServidor === undefined) return;
    const resultado = await envio.executarDetalhado(() => AssociadoService.vincularCartao(codServidor, codCartao, 'texto'), { tituloFalha: false });
    if (!envio.ativo()) return;
    if (!resultado.ok) {
      if (resultado.erro !== undefined) await AvisoFalha.mostrar(resultado.erro, 'Falha na ação');
    } else if (resultado.valor !== true) {
      await Alerta.dialog(resultado.valor, 'Falha na ação');
    }
  }

  return (
    <EstruturaPagina titulo={Textos.efetuarPagamento} icone={Icones.efetuarPagamento} ocupado={carga.ocupado || envio.ocupado}>
      <EscolhaPagamento total={dados?.total ?? null} escolha={escolha.estado} corTexto={Cores.cardFonte} aoContinuar={onContinuarClick} />
    </EstruturaPagina>
  );
}
