import type { ReactNode } from 'react';
import { Alerta } from '../../util/componente/alerta';
import { Botao } from '../../util/componente/botao';
import { Campo } from '../../util/componente/campo';
import { useControladorTexto } from '../../util/componente/controlador_texto';
import { EstruturaPagina } from '../../util/componente/estrutura_pagina';
import { navegador } from '../../util/componente/navegador';
import { Resultado } from '../../util/componente/resultado';
import { fecharTeclado } from '../../util/componente/teclado';
import { useExecucao } from '../../util/componente/usar_execucao';
import { Titulos } from '../constantes/textos';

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
  /** Sends the text as typed: true when the server took it, otherwise the text to tell ("Validação"). */
  enviar: (texto: string) => Promise<true | string>;
  /** Told ("Confirmação", "OK") after a success. */
  mensagemSucesso?: string;
  /** A success closes the page (after its message); false: the page stays with the text, and the member leaves with Back. */
  fecharAoGravar: boolean;
}

/**
 * The page that adds a free-text observation to a ticket, a bid offer or an
 * assistance call: the check, the confirmation, the send; the text stays
 * for another try whatever went wrong (and, where the page stays after a
 * success, for the member to read).
 */
export function FormularioObservacao(props: FormularioObservacaoProps) {
  const { titulo, icone, comFechar, cabecalho, rotuloCampo, botao, esconderTecladoAntes, mensagemVazia, confirmacao, enviar, mensagemSucesso, fecharAoGravar } = props;
  const texto = useControladorTexto();
  const { ocupado, textoOcupado, executar, ativo } = useExecucao();

  const _confirmaEnvio = async () => {
    if (esconderTecladoAntes) fecharTeclado();
    const observacao = texto.texto;
    if (observacao === '') {
      void Alerta.dialog(mensagemVazia, Titulos.validacao);
      return;
    }
    if (!(await Alerta.confirmar(confirmacao, Titulos.confirmacao))) return;
    const resposta = await executar(() => enviar(observacao));
    if (resposta === undefined) return;
    const resultado = Resultado.de(resposta, { valor: true });
    if ('falha' in resultado) {
      void Alerta.dialog(resultado.falha, Titulos.validacao);
      return;
    }
    if (mensagemSucesso) await Alerta.perguntar(mensagemSucesso, Titulos.confirmacao, [{ texto: 'OK', valor: true }]);
    if (fecharAoGravar && ativo()) await navegador.pop();
  };

  return (
    <EstruturaPagina
      titulo={titulo}
      icone={icone}
      ocupado={ocupado}
      textoOcupado={textoOcupado}
      fecharParaPrincipal={comFechar}
    >
      {cabecalho}
      <Campo controlador={texto} rotulo={rotuloCampo} teclado="multilinha" maxCaracteres={MAX_OBSERVACAO} />
      <Botao texto={botao} aoTocar={() => void _confirmaEnvio()} />
    </EstruturaPagina>
  );
}
