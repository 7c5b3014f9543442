import { useState } from 'react';
import { Plataforma } from '../../../plataforma/plataforma';
import { Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { Campo } from '../../../util/componente/campo';
import { useControladorTexto } from '../../../util/componente/controlador_texto';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Mascara } from '../../../util/componente/mascara';
import { RotuloValor } from '../../../util/componente/rotulo_valor';
import { Resultado } from '../../../util/componente/resultado';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { Parentesco } from '../../constantes/parentesco';
import { Textos, Titulos } from '../../constantes/textos';
import { AssociadoService } from '../../http/associado_service';
import { DependenteTO } from '../../to/dependente_to';
import { Formatacao } from '../../util/formatacao';
import { ValidacaoDependente } from './validacao_dependente';
import './detalhes_beneficio.css';

/**
 * Completes the CPF or the birth date a health plan's dependant lacks and
 * sends the dependant; a value the dependant already had is shown read-only.
 * Once sent, the data can only be changed by the association.
 */
export function EditaDependente({ dependente }: { dependente: DependenteTO }) {
  const { ocupado, executar } = useExecucao();
  // Which fields the member may fill, as the dependant was when the form opened.
  const [editavel] = useState(() => ({ cpf: !dependente.cpf, data: dependente.dataNascimento === undefined }));
  const cpf = useControladorTexto(dependente.cpf ?? '', Mascara.padrao('000.000.000-00'));
  const data = useControladorTexto(Formatacao.dateToString(dependente.dataNascimento, 'dd/MM/yyyy'), Mascara.padrao('00/00/0000'));

  async function onCompletarClick(): Promise<void> {
    const validado = ValidacaoDependente.validar(cpf.texto, data.texto, Plataforma.relogio.agora());
    if ('mensagem' in validado) {
      void Alerta.dialog(validado.mensagem, Titulos.validacao);
      return;
    }
    const enviar = await Alerta.confirmar(
      'Depois de enviados os dados só poderão ser alterados entrando em contato com nossa Central de Atendimento.',
      'Confirma envio?',
    );
    if (!enviar) return;
    const completo = Object.assign(new DependenteTO(), dependente, validado);
    const resposta = await executar(() => AssociadoService.gravarDependente(completo));
    if (resposta === undefined) return;
    // Only the dependant's code is a success: a text or an empty reply is not.
    if ('valor' in Resultado.de(resposta, { falha: '' })) {
      void Alerta.informarEFechar('Dados enviados com sucesso!', Titulos.confirmacao);
    } else {
      // The server's own words are no help here: every refusal reads the same.
      void Alerta.informar('Não foi possível gravar os dados. Revise os campos informados e tente novamente.', Titulos.falhaEnvio, 'OK');
    }
  }

  return (
    <EstruturaPagina
      titulo={Textos.adicionarDependente}
      icone={Icones.cotacao}
      ocupado={ocupado}
      fecharParaPrincipal
    >
      <div className="detalhes-beneficio">
        <RotuloValor rotulo="Nome: " valor={dependente.nome} />
        <RotuloValor rotulo="Parentesco: " valor={Parentesco.rotulo(dependente.parentesco) ?? ''} />
        <Campo controlador={cpf} rotulo="CPF" teclado="numero" maxCaracteres={14} enable={editavel.cpf} />
        <Campo controlador={data} rotulo="Data de Nascimento" teclado="data" maxCaracteres={10} enable={editavel.data} />
        <Botao texto="COMPLETAR DADOS" aoTocar={() => void onCompletarClick()} />
      </div>
    </EstruturaPagina>
  );
}
