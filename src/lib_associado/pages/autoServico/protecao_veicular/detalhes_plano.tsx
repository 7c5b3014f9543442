import { useRef, useState } from 'react';
import { corCss } from '../../../../util/constantes/cor_css';
import { Cores } from '../../../../util/constantes/visual';
import { Alerta } from '../../../../util/componente/alerta';
import { Botao } from '../../../../util/componente/botao';
import { Campo } from '../../../../util/componente/campo';
import { useControladorTexto, type ControladorTexto } from '../../../../util/componente/controlador_texto';
import { Mascara } from '../../../../util/componente/mascara';
import { navegador } from '../../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { fecharTeclado } from '../../../../util/componente/teclado';
import { useAoAbrir, useExecucao, type ContextoExecucao } from '../../../../util/componente/usar_execucao';
import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { KitPlanoPrincipal } from '../../../componentes/kit_plano_principal';
import { Build } from '../../../constantes/build';
import { Textos, Titulos } from '../../../constantes/textos';
import { FalhaConexao } from '../../../http/falha_conexao';
import type { PlanoTO } from '../../../to/autoServico/plano_to';
import { AvisoFalha } from '../../../util/aviso_falha';
import { Formatacao } from '../../../util/formatacao';
import { ProcessaRestricao } from '../processa_restricao';
import { CotacaoPlano, type Cotacao, type Faixa, type FaixasCotacao } from './cotacao_plano';
import { QuadroCotacao } from './quadro_cotacao';
import './protecao_veicular.css';

const EscolhaPlano = paginaPreguicosa(() => import('./escolha_plano').then((m) => m.EscolhaPlano));
const InfoPlanosKit = paginaPreguicosa(() => import('./info_planos_kit').then((m) => m.InfoPlanosKit));
const ValorProtegido = paginaPreguicosa(() => import('./valor_protegido').then((m) => m.ValorProtegido));
const PlanosAdicionais = paginaPreguicosa(() => import('./planos_adicionais').then((m) => m.PlanosAdicionais));

export interface DetalhesPlanoProps {
  codBeneficio: number;
}

const SEM_FAIXAS: FaixasCotacao = { adesao: null, participacao: null };

/** The quote of the vehicle: the main plan that fits it, its values and the join fee and participation typed in range. */
export function DetalhesPlano({ codBeneficio }: DetalhesPlanoProps) {
  const carga = useExecucao();
  const envio = useExecucao();
  const [cotacao, setCotacao] = useState<Cotacao | null>(null);
  const [planos, setPlanos] = useState<PlanoTO[]>([]);
  const [continuar, setContinuar] = useState(false);
  const [faixas, setFaixas] = useState<FaixasCotacao>(SEM_FAIXAS);
  const participacao = useControladorTexto('', Mascara.moeda());
  const adesao = useControladorTexto('', Mascara.moeda());
  // Set once the protected value was changed: every later load quotes anew.
  const recotar = useRef(false);
  const carregada = useRef(false);
  // The records with the plan in force, as last loaded or applied: put back when a re-quote gets no reply.
  const emVigor = useRef<Cotacao | null>(null);

  // Loads when the page opens; the pages it opens decide whether it loads again.
  useAoAbrir(() => recuperarCotacao());

  async function recuperarCotacao(): Promise<void> {
    if (carregada.current) return;
    const resultado = await carga.executar(async (ctx) => {
      const lida = await CotacaoPlano.ler(codBeneficio);
      if (!ctx.ativo()) return null;
      setCotacao(lida);
      carregada.current = true;
      // A stored plan is priced for the stored value (another value cleared it); without one there is nothing to continue with.
      if (lida.beneficio.codPlanoPrincipal !== undefined) {
        emVigor.current = lida;
      } else {
        setContinuar(false);
        setFaixas(SEM_FAIXAS);
      }
      const lista = await recuperarPlanos(lida, ctx);
      if (!ctx.ativo()) return null;
      if (lida.beneficio.valorAdesao !== undefined) adesao.valorNumerico = lida.beneficio.valorAdesao;
      if (lida.veiculo.valorParticipacao !== undefined) participacao.valorNumerico = lida.veiculo.valorParticipacao;
      // No new quote could be made: the plan in force before the value changed comes back, at the value it was priced for.
      if (lista === null && recotar.current && emVigor.current) {
        return { lida: await CotacaoPlano.restaurarPlano(codBeneficio, emVigor.current), lista };
      }
      return { lida, lista };
    });
    if (!resultado) return;
    const { lida, lista } = resultado;
    const comPlano = lida.beneficio.codPlanoPrincipal !== undefined;
    if (lista !== null && (!comPlano || recotar.current)) {
      void analisaPlanos(lista);
    } else if (comPlano) {
      // The stored plan stays in place, offered again or not.
      setCotacao(lida);
      setContinuar(true);
      atualizaLabel(lida);
    }
  }

  /** The plans offered for app contracting; null when the search got no reply or was refused (already told). */
  async function recuperarPlanos(lida: Cotacao, ctx: ContextoExecucao): Promise<PlanoTO[] | null> {
    try {
      const lista = await CotacaoPlano.pesquisar(lida.veiculo);
      if ('falha' in lista) {
        if (ctx.ativo()) void Alerta.dialog(lista.falha || CotacaoPlano.SEM_PLANO, Titulos.validacao);
        setPlanos([]);
        return null;
      }
      if (ctx.ativo()) setPlanos(lista.itens);
      return lista.itens;
    } catch (erro) {
      if (!(erro instanceof FalhaConexao)) throw erro;
      if (ctx.ativo()) void AvisoFalha.semConexao();
      setPlanos([]);
      return null;
    }
  }

  async function analisaPlanos(lista: readonly PlanoTO[], indice?: number): Promise<void> {
    if (lista.length === 0) {
      // A plan quoted for another value or vehicle goes, with its price and CONTINUAR.
      const limpa = await envio.executar(() => CotacaoPlano.semPlano(codBeneficio));
      if (!limpa) return;
      emVigor.current = null;
      setCotacao(limpa);
      setContinuar(false);
      setFaixas(SEM_FAIXAS);
      void Alerta.dialog(CotacaoPlano.SEM_PLANO, Titulos.validacao);
      return;
    }
    if (indice === undefined && lista.length > 1) {
      await alteraPlanosClick(lista);
      return;
    }
    const plano = lista[indice ?? 0];
    const aplicada = await envio.executar(() => CotacaoPlano.aplicar(codBeneficio, plano), { concorrencia: 'substituir' });
    if (!aplicada) return;
    emVigor.current = aplicada;
    setCotacao(aplicada);
    setContinuar(true);
    const aviso = KitPlanoPrincipal.aviso(aplicada);
    if (aviso) await Alerta.dialog(aviso, Titulos.validacao);
    if (envio.ativo()) atualizaLabel(aplicada);
  }

  function atualizaLabel(atual: Cotacao): void {
    const novas = CotacaoPlano.faixas(atual);
    setFaixas(novas);
    preencherUnico(novas.participacao, participacao);
    preencherUnico(novas.adesao, adesao);
    if (!Build.exibeDetalhesPlano) void onContinuarClick(novas);
  }

  async function alteraPlanosClick(lista: readonly PlanoTO[] = planos): Promise<void> {
    const indice = await navegador.push<number>(<EscolhaPlano planos={[...lista]} />);
    if (!carga.ativo()) return;
    await analisaPlanos(lista, indice);
  }

  async function onContinuarClick(atuais: FaixasCotacao = faixas): Promise<void> {
    fecharTeclado();
    const falha = CotacaoPlano.validaDados(atuais, participacao.valorNumerico, adesao.valorNumerico);
    if (falha) {
      void Alerta.dialog(falha, Titulos.validacao);
      return;
    }
    const gravada = await envio.executar(() => CotacaoPlano.gravarValores(codBeneficio, participacao.valorNumerico, adesao.valorNumerico));
    if (!gravada || !envio.ativo()) return;
    setCotacao(gravada);
    if (!(await ProcessaRestricao.prosseguir('VEICULO', { veiculo: gravada.veiculo }, ProcessaRestricao.MENSAGEM_VEICULO))) return;
    await navegador.push(<PlanosAdicionais codBeneficio={codBeneficio} />);
  }

  async function onValorProtegidoClick(): Promise<void> {
    await navegador.push(<ValorProtegido codBeneficio={codBeneficio} />);
    if (!carga.ativo()) return;
    carregada.current = false;
    recotar.current = true;
    await recuperarCotacao();
  }

  const corpo = Build.exibeDetalhesPlano && cotacao;
  return (
    <EstruturaAdesao subtitulo={Build.exibeDetalhesPlano ? Textos.planoEncontrado : ''} execucoes={[carga, envio]}>
      {corpo ? (
        <div className="formulario-adesao">
          <QuadroCotacao
            cotacao={cotacao}
            planos={planos.length}
            aoAlterarValor={() => void onValorProtegidoClick()}
            aoVerKit={() => void navegador.push(<InfoPlanosKit codBeneficio={codBeneficio} />)}
            aoEscolherPlano={() => void alteraPlanosClick()}
          />
          {faixas.participacao ? <CampoFaixa rotulo="Participação" controlador={participacao} faixa={faixas.participacao} /> : null}
          {faixas.adesao ? <CampoFaixa rotulo="Taxa de Adesão" controlador={adesao} faixa={faixas.adesao} /> : null}
          {continuar ? <Botao texto="CONTINUAR" aoTocar={() => void onContinuarClick()} /> : null}
        </div>
      ) : null}
    </EstruturaAdesao>
  );
}

/** A range with one value puts it in its field. */
function preencherUnico(faixa: Faixa | null, controlador: ControladorTexto): void {
  if (faixa && faixa.minimo === faixa.maximo) controlador.valorNumerico = faixa.minimo;
}

function CampoFaixa({ rotulo, controlador, faixa }: { rotulo: string; controlador: ControladorTexto; faixa: Faixa }) {
  return (
    <div>
      <Campo controlador={controlador} rotulo={rotulo} teclado="numero" maxCaracteres={14} />
      <div className="cotacao-faixa" style={{ color: corCss(Cores.fonte) }}>
        Valores entre: {Formatacao.getMoeda(faixa.minimo)} e {Formatacao.getMoeda(faixa.maximo)}
      </div>
    </div>
  );
}
