import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { BotaoDialogo } from '../../../util/componente/botao_dialogo';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { PaginasApp } from '../../../util/componente/paginas_app';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { Textos, Titulos } from '../../constantes/textos';
import { AssociadoService } from '../../http/associado_service';
import './configuracoes.css';

/**
 * Deletes the member's app access on the server (the contracts stay), then
 * asks the platform to close the app. Nothing on the device is cleared: the
 * next start fills the sign-in in with the deleted access.
 */
export function ExcluirAcesso() {
  const { ocupado, executar } = useExecucao();

  function confirmarExclusao(): void {
    // The question stays open under the outcome, so a failure can be retried or given up.
    void Alerta.dialog('Tem certeza que deseja excluir seu acesso ao aplicativo?', 'Confirmar exclusão', [
      <BotaoDialogo key="sim" texto="Sim" aoTocar={() => void excluirAcesso()} />,
      <BotaoDialogo key="nao" texto="Não" aoTocar={() => void navegador.pop()} />,
    ]);
  }

  async function excluirAcesso(): Promise<void> {
    await executar(async () => {
      if (!(await AssociadoService.excluirAcesso())) {
        void Alerta.informar('Não foi possível excluir. Tente novamente mais tarde', Titulos.falhaEnvio, 'OK');
        return;
      }
      void Alerta.dialog('Exclusão feita realizada com sucesso. O aplicativo será encerrado.', Titulos.confirmacao, [
        <BotaoDialogo key="ok" texto="OK" aoTocar={() => void encerrar()} />,
      ]);
    });
  }

  /** The dialog and the page close, then the app ends (or a fresh sign-in page where it cannot). */
  async function encerrar(): Promise<void> {
    await navegador.pop();
    await PaginasApp.encerrarApp();
  }

  const fonte = corCss(Cores.fonte);
  return (
    <EstruturaPagina titulo={Textos.excluirAcesso} icone={Icones.excluirAcesso} ocupado={ocupado}>
      <div className="configuracoes-exclusao" style={{ background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard, color: fonte }}>
        <p>Não quer mais ter acesso ao aplicativo? Exclua seu acesso utilizando o botão abaixo.</p>
        <p>Essa exclusão não cancela seu(s) contrato(s) ativo(s), apenas remove seu acesso ao aplicativo</p>
        <p>Você poderá criar outro posteriormente, caso deseje.</p>
      </div>
      <div style={{ height: 16 }} />
      <Botao texto="Confirmar Exclusão" tamanhoFonte={16} aoTocar={confirmarExclusao} />
    </EstruturaPagina>
  );
}
