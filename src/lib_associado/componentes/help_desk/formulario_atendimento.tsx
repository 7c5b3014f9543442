import { useState } from 'react';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { Campo } from '../../../util/componente/campo';
import { ComboBox } from '../../../util/componente/combo_box';
import { useControladorTexto } from '../../../util/componente/controlador_texto';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { fecharTeclado } from '../../../util/componente/teclado';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { Build } from '../../constantes/build';
import { LoginService } from '../../http/login_service';
import { CargaCamposAdicionais } from '../campos_adicionais/carga_campos_adicionais';
import { FormularioCamposAdicionais } from '../campos_adicionais/formulario_campos_adicionais';
import { RegrasCamposAdicionais } from '../campos_adicionais/regras_campos_adicionais';
import { ProcuraHelpDesk } from '../../http/procura_help_desk';
import { useRegistroSemRepetir } from '../usar_registro_sem_repetir';
import { NovoAtendimento, TIPO_LANCE_NAO_CONFIGURADO, type EscolhasAtendimento } from './novo_atendimento';
import type { VarianteAtendimento } from './variante_atendimento';
import { Titulos } from '../../constantes/textos';

const MAX_SOLICITACAO = 1000;
const SEM_ESCOLHAS: EscolhasAtendimento = { beneficios: new Map(), beneficio: null, tipos: new Map() };

/**
 * The new-ticket and new-bid forms: benefit (and, for tickets, type and
 * request), the association's additional fields, the checks, the
 * confirmation and the send. Everything typed stays through a failed send.
 */
export function FormularioAtendimento({ variante }: { variante: VarianteAtendimento }) {
  const [escolhas, setEscolhas] = useState(SEM_ESCOLHAS);
  const [beneficio, setBeneficio] = useState<number | null>(null);
  const [tipo, setTipo] = useState<number | null>(null);
  const [campos, setCampos] = useState(() => FormularioCamposAdicionais.vazio(RegrasCamposAdicionais.helpDesk));
  const [leitura] = useState(() => new CargaCamposAdicionais(() => FormularioCamposAdicionais.doGrupo('HELP_DESK', RegrasCamposAdicionais.helpDesk)));
  const solicitacao = useControladorTexto();
  const carga = useExecucao();
  // The wait for field definitions that had not arrived when CONTINUAR was tapped.
  const espera = useExecucao();
  const helpDesk = variante.tipo === 'helpDesk';
  const registro = useRegistroSemRepetir<string>({
    tipo: helpDesk ? ProcuraHelpDesk.ATENDIMENTO : ProcuraHelpDesk.LANCE,
    oQue: helpDesk ? 'O envio do atendimento' : 'O envio do lance',
    descrever: (protocolo) => `protocolo ${protocolo}`,
  });

  // Loaded once, when the form opens.
  useAoAbrir(() => {
    // The fields arrive on their own, outside the overlay of the choices; a failed read is tried again by CONTINUAR.
    leitura
      .carregar()
      .then((f) => {
        if (carga.ativo()) setCampos(f);
      })
      .catch(() => undefined);
    return carga.executar(async (ctx) => {
      const novas = await NovoAtendimento.carregarEscolhas(variante);
      if (!ctx.ativo()) return;
      setEscolhas(novas);
      setBeneficio(novas.beneficio);
    });
  });

  const _onContinuarClick = async () => {
    const dados = { beneficio, tipo, solicitacao: solicitacao.texto };
    const falha = NovoAtendimento.verificar(variante, dados);
    if (falha) {
      void Alerta.dialog(falha, Titulos.validacao);
      return;
    }
    // Never checked against fields that have not arrived: CONTINUAR waits for them (or says they cannot be read).
    const formulario = leitura.formulario ?? (await espera.executar(() => leitura.carregar()));
    if (!formulario || !espera.ativo()) return;
    if (formulario !== campos) setCampos(formulario);
    const respostas = formulario.validar();
    if (!respostas) return;
    const tipoLance = helpDesk ? null : await NovoAtendimento.tipoLance();
    if (!helpDesk && tipoLance === null) {
      void Alerta.dialog(TIPO_LANCE_NAO_CONFIGURADO, Titulos.validacao);
      return;
    }
    fecharTeclado();
    if (!(await Alerta.confirmar(variante.textos.confirmacaoEnvio, Titulos.confirmacao))) return;
    if (!(await LoginService.internetDisponivel())) {
      void Alerta.dialog('Não é possível transmitir sem conexão com a internet.', Titulos.semConexao);
      return;
    }
    const resultado = await registro.enviar(NovoAtendimento.escrita(variante, NovoAtendimento.compor(variante, dados, respostas, tipoLance)));
    if (resultado?.tipo === 'recusada') void Alerta.dialog(resultado.mensagem, Titulos.validacao);
    if (resultado?.tipo === 'tomada') await enviado(resultado.valor);
  };

  /** The platform holds the ticket (its reply, or a look after a lost one): its protocol, and the form closes. */
  const enviado = async (protocolo: string) => {
    await Alerta.perguntar(`O número protocolo gerado é o ${protocolo}.`, variante.textos.tituloSucesso, [{ texto: 'OK', valor: true }]);
    await navegador.pop();
  };

  /** The write "Conferir" looks for: the kind is the form's; what it looks for is the doubt's. */
  const escritaConferida = () => NovoAtendimento.escrita(variante, NovoAtendimento.compor(variante, { beneficio, tipo, solicitacao: solicitacao.texto }, [], null));

  return (
    <EstruturaPagina
      titulo={variante.titulo}
      icone={variante.icone}
      execucoes={[carga, espera, registro]}
      textoOcupado={registro.ocupado ? registro.textoOcupado : espera.ocupado ? espera.textoOcupado : carga.textoOcupado}
      fecharParaPrincipal
    >
      <ComboBox itens={escolhas.beneficios} atual={beneficio} rotulo={variante.textos.rotuloBeneficio} aoMudar={setBeneficio} />
      {helpDesk ? (
        <>
          <ComboBox itens={escolhas.tipos} atual={tipo} rotulo="Tipo de Atendimento (*)" aoMudar={setTipo} />
          <Campo controlador={solicitacao} rotulo="Solicitação (*)" teclado="multilinha" maxCaracteres={MAX_SOLICITACAO} />
        </>
      ) : null}
      {campos.elemento()}
      {registro.aviso({ escrita: escritaConferida, aoTomar: enviado })}
      <Botao texto="CONTINUAR" aoTocar={() => void _onContinuarClick()} />
      {helpDesk && Build.mensagemAtendimento ? (
        <p className="ion-text-center" style={{ color: corCss(Cores.fonte), fontSize: Tamanhos.fonteTexto, fontWeight: 'bold' }}>
          {Build.mensagemAtendimento}
        </p>
      ) : null}
    </EstruturaPagina>
  );
}
