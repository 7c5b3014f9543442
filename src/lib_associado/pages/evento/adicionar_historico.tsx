import { Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { Campo } from '../../../util/componente/campo';
import { useControladorTexto } from '../../../util/componente/controlador_texto';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { useRegistroSemRepetir } from '../../componentes/usar_registro_sem_repetir';
import { ProcuraEvento } from '../../http/procura_evento';
import { HistoricoEvento } from './historico_evento';
import './abrir_evento.css';
import { Titulos } from '../../constantes/textos';

/** A new message in a claim's history; once recorded it cannot be changed. */
export function AdicionarHistorico({ codEvento }: { codEvento: number }) {
  const mensagem = useControladorTexto();
  const registro = useRegistroSemRepetir<true>({
    tipo: ProcuraEvento.HISTORICO,
    chave: codEvento,
    oQue: 'O envio do histórico',
    // What may already be on the claim is shown as it was sent.
    aoAbrirComDuvida: (duvida) => {
      if (mensagem.texto === '') mensagem.texto = duvida.texto('texto') ?? '';
    },
  });

  async function onGravarHistoricoClick(): Promise<void> {
    // The keyboard goes away while the question shows.
    (document.activeElement as HTMLElement | null)?.blur();
    const sim = await Alerta.confirmar('Confirma gravação do Histórico?\nDepois de gravado ele não poderá ser mais alterado.', Titulos.confirmacao);
    if (sim && registro.ativo()) await gravarHistorico();
  }

  async function gravarHistorico(): Promise<void> {
    const texto = mensagem.texto;
    if (texto.length < 20) {
      void Alerta.dialog('O histórico deve ter pelo menos 20 caracteres', Titulos.validacao);
      return;
    }
    const resposta = await registro.enviar(HistoricoEvento.escrita(codEvento, texto));
    if (resposta?.tipo === 'recusada') void Alerta.dialog(resposta.mensagem, Titulos.validacao);
    if (resposta?.tipo === 'tomada') gravado();
  }

  /** The claim holds the note: the field empties and the page closes (the claim details load it again). */
  function gravado(): void {
    mensagem.limpar();
    void navegador.pop();
  }

  return (
    <EstruturaPagina titulo="Adicionar Histórico" icone={Icones.eventos} ocupado={registro.ocupado} fecharParaPrincipal>
      <div className="abrir-evento">
        <Campo controlador={mensagem} rotulo="Mensagem" teclado="multilinha" maxCaracteres={500} />
        {registro.aviso({ escrita: () => HistoricoEvento.escrita(codEvento, mensagem.texto), aoTomar: gravado })}
        <Botao texto="GRAVAR HISTÓRICO" aoTocar={() => void onGravarHistoricoClick()} />
      </div>
    </EstruturaPagina>
  );
}
