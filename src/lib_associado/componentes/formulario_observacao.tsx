import type { ReactNode } from 'react';
import { Alerta } from '../../util/componente/alerta';
import { Botao } from '../../util/componente/botao';
import { Campo } from '../../util/componente/campo';
import { useControladorTexto } from '../../util/componente/controlador_texto';
import { EstruturaPagina } from '../../util/componente/estrutura_pagina';
import { navegador } from '../../util/componente/navegador';
import { fecharTeclado } from '../../util/componente/teclado';
import { Titulos } from '../constantes/textos';
import type { Escrita, OpcoesEscrita } from '../util/escrita_sem_repetir';
import { useRegistroSemRepetir } from './usar_registro_sem_repetir';

/** The longest observation a member may write. */
const MAX_OBSERVACAO = 500;

export interface FormularioObservacaoProps {
  titulo: string;
  icone: string;
  /** The app bar's close action (a fresh home page). */
  comFechar: boolean;
  /** The rows that name what the observation is added to. */
  cabecalho: ReactNode;
  rotuloCampo: string;
  botao: string;
  /** Hides the keyboard before the check. */
  esconderTecladoAntes: boolean;
  mensagemVazia: string;
  confirmacao: string;
  /** The kind and target of the observation's send: the doubt the page reads when it opens. */
  tipo: string;
  chave: number;
  /**
   * The send of the text as typed, never twice: taken when the server has it;
   * a refusal carries the text to tell ("Validação"). Without a look, a lost
   * reply is told as possibly registered and the member may send it again.
   */
  escrita: (texto: string) => Escrita<true>;
  /** Told ("Confirmação", "OK") after a success. */
  mensagemSucesso?: string;
  /** A success closes the page (after its message); false: the page stays with the text, and the member leaves with Back. */
  fecharAoGravar: boolean;
}

/**
 * The page that adds a free-text observation to a ticket, a bid offer or an
 * assistance call: the check, the confirmation, the send; the text stays
 * for another try whatever went wrong (and, where the page stays after a
 * success, for the member to read). A send whose reply was lost is never
 * repeated blindly: the notice says it may have been registered.
 */
export function FormularioObservacao(props: FormularioObservacaoProps) {
  const { titulo, icone, comFechar, cabecalho, rotuloCampo, botao, esconderTecladoAntes, mensagemVazia, confirmacao, tipo, chave, escrita, mensagemSucesso, fecharAoGravar } =
    props;
  const texto = useControladorTexto();
  const registro = useRegistroSemRepetir<true>({
    tipo,
    chave,
    oQue: 'O envio da observação',
    // What may already be on the record is shown as it was sent.
    aoAbrirComDuvida: (duvida) => {
      if (texto.texto === '') texto.texto = duvida.texto('texto') ?? '';
    },
  });

  const _confirmaEnvio = async () => {
    if (esconderTecladoAntes) fecharTeclado();
    const observacao = texto.texto;
    if (observacao === '') {
      void Alerta.dialog(mensagemVazia, Titulos.validacao);
      return;
    }
    if (!(await Alerta.confirmar(confirmacao, Titulos.confirmacao))) return;
    await enviar(observacao);
  };

  const enviar = async (observacao: string, opcoes?: OpcoesEscrita) => {
    const resultado = await registro.enviar(escrita(observacao), opcoes);
    if (resultado?.tipo === 'recusada') void Alerta.dialog(resultado.mensagem, Titulos.validacao);
    if (resultado?.tipo === 'tomada') await gravada();
  };

  /** The record holds the observation (its reply, or a look after a lost one). */
  const gravada = async () => {
    if (mensagemSucesso) await Alerta.perguntar(mensagemSucesso, Titulos.confirmacao, [{ texto: 'OK', valor: true }]);
    if (fecharAoGravar && registro.ativo()) await navegador.pop();
  };

  return (
    <EstruturaPagina titulo={titulo} icone={icone} ocupado={registro.ocupado} textoOcupado={registro.textoOcupado} fecharParaPrincipal={comFechar}>
      {cabecalho}
      <Campo controlador={texto} rotulo={rotuloCampo} teclado="multilinha" maxCaracteres={MAX_OBSERVACAO} />
      {registro.aviso({
        escrita: () => escrita(texto.texto),
        aoTomar: gravada,
        aoEnviarMesmoAssim: () => void enviar(texto.texto, { confirmadoPeloMembro: true }),
      })}
      <Botao texto={botao} aoTocar={() => void _confirmaEnvio()} />
    </EstruturaPagina>
  );
}
