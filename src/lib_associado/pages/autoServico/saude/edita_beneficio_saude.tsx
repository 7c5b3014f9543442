import { useState } from 'react';
import { Alerta } from '../../../../util/componente/alerta';
import { Botao } from '../../../../util/componente/botao';
import { Campo } from '../../../../util/componente/campo';
import { ComboBox } from '../../../../util/componente/combo_box';
import { useControladorTexto } from '../../../../util/componente/controlador_texto';
import { navegador } from '../../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { fecharTeclado } from '../../../../util/componente/teclado';
import { useAoAbrir, useExecucao } from '../../../../util/componente/usar_execucao';
import { ArmazenamentoCamposAdicionais } from '../../../componentes/campos_adicionais/armazenamento_campos_adicionais';
import { FormularioCamposAdicionais } from '../../../componentes/campos_adicionais/formulario_campos_adicionais';
import { RegrasCamposAdicionais } from '../../../componentes/campos_adicionais/regras_campos_adicionais';
import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Mensagens, Textos, Titulos } from '../../../constantes/textos';
import { AdesaoService } from '../../../http/autoServico/adesao_service';
import { LoginService } from '../../../http/login_service';
import type { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import { TransmissaoAdesao } from '../adesao/transmissao_adesao';
import { VencimentoAdesao } from '../adesao/vencimento_adesao';
import { FechamentoSaude } from './fechamento_saude';

const ListaDependentes = paginaPreguicosa(() => import('./lista_dependentes').then((m) => m.ListaDependentes));
const SequenciaVistoria = paginaPreguicosa(() => import('../../vistoria/sequencia_vistoria').then((m) => m.SequenciaVistoria));

export interface EditaBeneficioSaudeProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

/**
 * The health benefit's details and its closing: the due day from the
 * platform's days, the benefit's additional fields, an observation, the
 * dependants, then the sending without a question and the inspection hub.
 */
export function EditaBeneficioSaude({ codBeneficio }: EditaBeneficioSaudeProps) {
  const dias = useExecucao();
  const carga = useExecucao();
  const envio = useExecucao();
  // The platform's days; none yet: an empty choice; null: no list, the day is typed.
  const [diasVencimento, setDiasVencimento] = useState<number[] | null>([]);
  const [escolhido, setEscolhido] = useState<string | null>(null);
  const [beneficio, setBeneficio] = useState<BeneficioTO | null>(null);
  const [adicionais, setAdicionais] = useState<FormularioCamposAdicionais | null>(null);
  const digitado = useControladorTexto();
  const observacao = useControladorTexto();

  // Both load when the page opens; the dependants' return loads the benefit again.
  useAoAbrir(() => Promise.all([recuperarDiasVencimento(), recuperarCotacao()]));

  async function recuperarDiasVencimento(): Promise<void> {
    const resultado = await dias.executarDetalhado(
      async (ctx) => {
        const lista = await AdesaoService.listarDiasVencimento();
        if (ctx.ativo()) setDiasVencimento(lista);
      },
      { overlay: false },
    );
    // Told once by the run: the day is typed instead.
    if (!resultado.ok && dias.ativo()) setDiasVencimento(null);
  }

  /**
   * The benefit and, on the first load, the form from what is stored. The
   * return from the dependants reads the benefit only: the due day, the
   * observation and the additional answers typed meanwhile stay as typed.
   */
  async function recuperarCotacao(manterDigitado = false): Promise<void> {
    await carga.executar(
      async (ctx) => {
        const { beneficio: lido } = await FechamentoSaude.registros(codBeneficio);
        if (manterDigitado) {
          if (ctx.ativo()) setBeneficio(lido);
          return;
        }
        const formulario = await FormularioCamposAdicionais.doGrupo('BENEFICIO_SAUDE', RegrasCamposAdicionais.adesao);
        await formulario.restaurar(ArmazenamentoCamposAdicionais.beneficio(codBeneficio));
        if (!ctx.ativo()) return;
        if (lido.diaVencimento !== undefined && lido.diaVencimento > 0) {
          setEscolhido(String(lido.diaVencimento));
          digitado.texto = String(lido.diaVencimento);
        }
        observacao.texto = lido.observacao ?? '';
        setAdicionais(formulario);
        setBeneficio(lido);
      },
      { overlay: false, concorrencia: 'substituir' },
    );
  }

  async function goDependentes(): Promise<void> {
    await navegador.push(<ListaDependentes codBeneficio={codBeneficio} voltarAoContinuar />);
    if (carga.ativo()) await recuperarCotacao(adicionais !== null);
  }

  async function onContinuarClick(): Promise<void> {
    fecharTeclado();
    if (!(await LoginService.internetDisponivel())) {
      void Alerta.dialog(Mensagens.adesaoSemConexao, Titulos.semConexao);
      return;
    }
    const dia = VencimentoAdesao.validaDados(diasVencimento, escolhido, digitado.texto);
    if (typeof dia !== 'number') {
      void (dia.forma === 'dialogo' ? Alerta.dialog(dia.mensagem, Titulos.validacao) : Alerta.snack(dia.mensagem));
      return;
    }
    const pronto = await envio.executar(async () => {
      const { cotacao } = await FechamentoSaude.registros(codBeneficio);
      const repetido = await FechamentoSaude.verificarCpfs(codBeneficio, cotacao);
      if (repetido) {
        void Alerta.dialog(repetido, 'Informação em duplicidade');
        return false;
      }
      await FechamentoSaude.gravar(codBeneficio, dia, observacao.texto);
      return adicionais ? adicionais.gravar(ArmazenamentoCamposAdicionais.beneficio(codBeneficio)) : true;
    });
    if (pronto) await transmitirDados();
  }

  async function transmitirDados(): Promise<void> {
    // The quote is read inside the run: a record gone missing is told like any other failure.
    const resultado = await envio.executar(
      async () => (await TransmissaoAdesao.transmitirSaude(codBeneficio)) ?? (await FechamentoSaude.registros(codBeneficio)).cotacao.codCotacao!,
    );
    if (resultado === undefined || !envio.ativo()) return;
    if (typeof resultado !== 'number') {
      // A step in doubt: "Conferir" looks at the platform again and goes on.
      if ((await TransmissaoAdesao.avisar(resultado)) && envio.ativo()) await transmitirDados();
      return;
    }
    await navegador.push(<SequenciaVistoria codCotacao={resultado} />);
  }

  const limite = beneficio?.limiteDependentes;
  return (
    <EstruturaAdesao subtitulo={Textos.diaVencimentoSaude} ocupado={envio.ocupado}>
      {beneficio ? (
        <div className="formulario-adesao">
          {diasVencimento ? (
            <ComboBox itens={new Map(diasVencimento.map((d) => [String(d), String(d)]))} atual={escolhido} aoMudar={setEscolhido} rotulo="Dia de Vencimento (*)" />
          ) : (
            <Campo controlador={digitado} rotulo="Dia de Vencimento (*)" teclado="numero" maxCaracteres={2} />
          )}
          {adicionais?.elemento()}
          <Campo controlador={observacao} rotulo="Observação" teclado="multilinha" maxCaracteres={500} />
          {limite !== undefined && limite >= 1 ? <Botao texto="DEPENDENTES" aoTocar={() => void goDependentes()} /> : null}
          <Botao texto="CONTINUAR" aoTocar={() => void onContinuarClick()} />
        </div>
      ) : null}
    </EstruturaAdesao>
  );
}
