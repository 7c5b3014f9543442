import { useRef, useState } from 'react';
import { Plataforma } from '../../../../plataforma/plataforma';
import { Alerta } from '../../../../util/componente/alerta';
import { Botao } from '../../../../util/componente/botao';
import { Campo } from '../../../../util/componente/campo';
import { ComboBox } from '../../../../util/componente/combo_box';
import { FalhaComRetentativa } from '../../../../util/componente/corpo_lista';
import { useControladorTexto } from '../../../../util/componente/controlador_texto';
import { navegador } from '../../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { fecharTeclado } from '../../../../util/componente/teclado';
import { ResultadoLista } from '../../../../util/componente/resultado_lista';
import { useAoAbrir, useExecucao, type ResultadoExecucao } from '../../../../util/componente/usar_execucao';
import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Build } from '../../../constantes/build';
import { Mensagens, Titulos } from '../../../constantes/textos';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { DiaVencimentoDAO } from '../../../dao/autoServico/dia_vencimento_dao';
import { LoginService } from '../../../http/login_service';
import { GravacaoFechamento } from './gravacao_fechamento';
import { TransmissaoAdesao } from './transmissao_adesao';
import { VencimentoAdesao } from './vencimento_adesao';
import type { ConfiguracaoFechamento } from './configuracoes_fechamento';

const SequenciaVistoria = paginaPreguicosa(() => import('../../vistoria/sequencia_vistoria').then((m) => m.SequenciaVistoria));

/**
 * The closing of an enrolment: the due day and an observation, the
 * confirmation, the transmission in its fixed order (resumed from the codes
 * stored when an attempt stopped) and the inspection hub. With the form
 * hidden by the client configuration the page sends by itself, and a step
 * that stops it leaves the reason with "Tentar novamente" in the page.
 */
export function FechamentoAdesao({ codBeneficio, config }: { codBeneficio: number; config: ConfiguracaoFechamento }) {
  const execucao = useExecucao();
  const [dias, setDias] = useState<number[] | null>(null);
  const [carregado, setCarregado] = useState(false);
  const [escolhido, setEscolhido] = useState<string | null>(null);
  const digitado = useControladorTexto();
  const observacao = useControladorTexto();
  const diasLidos = useRef<number[] | null>(null);
  const diaGuardado = useRef<number | undefined>(undefined);
  // With the form hidden: why the sending stopped (the page's only content then).
  const [falha, setFalha] = useState<string | null>(null);

  useAoAbrir(() => recuperaTabelas());

  async function recuperaTabelas(): Promise<void> {
    setFalha(null);
    const lido = await execucao.executarDetalhado(async (ctx) => {
      const lista = await new DiaVencimentoDAO().listar();
      const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
      if (!beneficio) throw new Error(Mensagens.beneficioNaoGravado);
      if (!ctx.ativo()) return false;
      diasLidos.current = lista;
      diaGuardado.current = beneficio.diaVencimento;
      setDias(lista);
      if (beneficio.diaVencimento !== undefined && beneficio.diaVencimento > 0) {
        setEscolhido(String(beneficio.diaVencimento));
        digitado.texto = String(beneficio.diaVencimento);
      }
      observacao.texto = beneficio.observacao ?? '';
      setCarregado(true);
      return true;
    });
    if (!lido.ok) semFormularioFalhou(lido);
    else if (lido.valor && !Build.exibeFechamento) await fecharSemFormulario();
  }

  /** With the form hidden, a run that raised (told already) stays in the page with its retry. */
  function semFormularioFalhou(resultado: ResultadoExecucao<unknown>): void {
    if (Build.exibeFechamento || resultado.ok || resultado.erro === undefined || !execucao.ativo()) return;
    const lido = ResultadoLista.deErro(resultado.erro);
    if ('falha' in lido) setFalha(lido.falha);
  }

  /** Hidden form: the due day its rule gives, saved, then sent without a question and on to the inspection. */
  async function fecharSemFormulario(): Promise<void> {
    const dia = VencimentoAdesao.diaSemFormulario({
      dias: diasLidos.current,
      hoje: Plataforma.relogio.agora().getDate(),
      vencimentoDiaAtual: Build.vencimentoDiaAtual,
      doFluxo: config.diaSemFormulario,
      guardado: diaGuardado.current,
    });
    const salvo = await execucao.executarDetalhado(() => gravar(dia, null));
    if (salvo.ok) await transmitirDados();
    else semFormularioFalhou(salvo);
  }

  /** The due day and, when given, the observation into the stored benefit; the quote saved too. */
  async function gravar(dia: number, texto: string | null): Promise<boolean> {
    const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
    const cotacao = beneficio?.codCotacao === undefined ? null : await new CotacaoDAO().recuperar(beneficio.codCotacao);
    if (!beneficio || !cotacao) throw new Error(Mensagens.adesaoNaoGravada);
    await GravacaoFechamento.gravar(beneficio, cotacao, { dia, observacao: texto, adesaoIgualMensalidade: config.adesaoIgualMensalidade });
    return true;
  }

  async function onContinuarClick(): Promise<void> {
    fecharTeclado();
    if (!(await LoginService.internetDisponivel())) {
      void Alerta.dialog(Mensagens.adesaoSemConexao, Titulos.semConexao);
      return;
    }
    let [dia, texto] = [escolhido, digitado.texto];
    if (Build.vencimentoDiaAtual) {
      dia = texto = String(VencimentoAdesao.diaAtual(dias, Plataforma.relogio.agora().getDate()));
      setEscolhido(dia);
      digitado.texto = texto;
    }
    const valido = VencimentoAdesao.validaDados(dias, dia, texto);
    if (typeof valido !== 'number') {
      void (valido.forma === 'dialogo' ? Alerta.dialog(valido.mensagem, Titulos.validacao) : Alerta.snack(valido.mensagem));
      return;
    }
    if (!(await execucao.executar(() => gravar(valido, observacao.texto)))) return;
    const enviar = await Alerta.confirmar(
      'Deseja realmente enviar a Adesão? Após esse processo os dados do Cliente e Benefícios não poderão mais ser alterados pelo aplicativo.',
      Titulos.confirmacao,
    );
    if (enviar) await transmitirDados();
  }

  async function transmitirDados(): Promise<void> {
    const resultado = await execucao.executarDetalhado(() => TransmissaoAdesao.transmitir(codBeneficio));
    if (!resultado.ok) {
      semFormularioFalhou(resultado);
      return;
    }
    const falha = resultado.valor;
    if (!execucao.ativo()) return;
    if (falha !== null) {
      if (!Build.exibeFechamento) setFalha(falha.mensagem);
      // A step in doubt: "Conferir" looks at the platform again and goes on.
      if ((await TransmissaoAdesao.avisar(falha)) && execucao.ativo()) await transmitirDados();
      return;
    }
    const cotacao = (await new BeneficioDAO().recuperar(codBeneficio))?.codCotacao;
    if (cotacao === undefined) return;
    if (!Build.exibeFechamento) {
      await navegador.push(<SequenciaVistoria codCotacao={cotacao} />);
      return;
    }
    // The success dialog stands under the hub: each return from the hub shows it again.
    while (execucao.ativo() && (await Alerta.perguntar('Adesão transmitida com sucesso!', Titulos.sucesso, [{ texto: 'Continuar', valor: true }]))) {
      await navegador.push(<SequenciaVistoria codCotacao={cotacao} />);
    }
  }

  const comboDias = dias ? new Map(dias.map((d) => [String(d), String(d)])) : null;
  return (
    <EstruturaAdesao subtitulo={Build.exibeFechamento ? config.subtitulo : ''} ocupado={execucao.ocupado}>
      {Build.exibeFechamento && carregado ? (
        <div className="formulario-adesao">
          {Build.vencimentoDiaAtual ? null : comboDias ? (
            <ComboBox itens={comboDias} atual={escolhido} aoMudar={setEscolhido} rotulo="Dia de Vencimento (*)" />
          ) : (
            <Campo controlador={digitado} rotulo="Dia de Vencimento (*)" teclado="numero" maxCaracteres={2} />
          )}
          <Campo controlador={observacao} rotulo="Observação" teclado="multilinha" maxCaracteres={500} />
          <Botao texto="CONTINUAR" aoTocar={() => void onContinuarClick()} />
        </div>
      ) : null}
      {!Build.exibeFechamento && falha ? <FalhaComRetentativa mensagem={falha} aoTentarNovamente={() => void recuperaTabelas()} /> : null}
    </EstruturaAdesao>
  );
}
