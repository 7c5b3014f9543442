import { EventoService } from '../../http/evento_service';
import { Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { Campo } from '../../../util/componente/campo';
import { useControladorTexto } from '../../../util/componente/controlador_texto';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { Resultado } from '../../../util/componente/resultado';
import { useExecucao } from '../../../util/componente/usar_execucao';
import './abrir_evento.css';
import { Titulos } from '../../constantes/textos';

const NAO_GRAVADO = 'Não foi possível gravar, tente novamente.';

/** A new message in a claim's history; once recorded it cannot be changed. */
export function AdicionarHistorico({ codEvento }: { codEvento: number }) {
  const mensagem = useControladorTexto();
  const gravacao = useExecucao();

  async function onGravarHistoricoClick(): Promise<void> {
    // The keyboard goes away while the question shows.
    (document.activeElement as HTMLElement | null)?.blur();
    const sim = await Alerta.confirmar('Confirma gravação do Histórico?\nDepois de gravado ele não poderá ser mais alterado.', Titulos.confirmacao);
    if (sim && gravacao.ativo()) await gravarHistorico();
  }

  async function gravarHistorico(): Promise<void> {
    const texto = mensagem.texto;
    if (texto.length < 20) {
      void Alerta.dialog('O histórico deve ter pelo menos 20 caracteres', Titulos.validacao);
      return;
    }
    const resposta = await gravacao.executar(() => new EventoService().gravarHistorico(codEvento, texto));
    if (resposta === undefined) return;
    const gravado = Resultado.de(resposta === false ? null : resposta, { falha: NAO_GRAVADO });
    if ('falha' in gravado) {
      // An empty reply carries no text of its own.
      void Alerta.dialog(gravado.falha || NAO_GRAVADO, Titulos.validacao);
      return;
    }
    mensagem.limpar();
    void navegador.pop();
  }

  return (
    <EstruturaPagina titulo="Adicionar Histórico" icone={Icones.eventos} ocupado={gravacao.ocupado} fecharParaPrincipal>
      <div className="abrir-evento">
        <Campo controlador={mensagem} rotulo="Mensagem" teclado="multilinha" maxCaracteres={500} />
        <Botao texto="GRAVAR HISTÓRICO" aoTocar={() => void onGravarHistoricoClick()} />
      </div>
    </EstruturaPagina>
  );
}
