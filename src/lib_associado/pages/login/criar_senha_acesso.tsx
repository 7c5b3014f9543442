import { Cores } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { BotaoDialogo } from '../../../util/componente/botao_dialogo';
import { Campo } from '../../../util/componente/campo';
import { useControladorTexto } from '../../../util/componente/controlador_texto';
import { EstruturaLogin } from '../../../util/componente/estrutura_login';
import { navegador } from '../../../util/componente/navegador';
import { PaginasApp } from '../../../util/componente/paginas_app';
import { Resultado } from '../../../util/componente/resultado';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { BotaoLogin } from '../../componentes/botao_login';
import { FormularioAcesso } from '../../componentes/formulario_acesso';
import { FraseLogin } from '../../componentes/frase_login';
import { AcessoAssociadoDAO } from '../../dao/acesso_associado_dao';
import { LoginService } from '../../http/login_service';
import { AcessoAssociadoTO } from '../../to/acesso_associado_to';
import type { CriacaoAcessoTO } from '../../to/criacao_acesso_to';
import { RegrasAcesso } from './regras_acesso';
import { Titulos } from '../../constantes/textos';

/**
 * Ends the access creation: the password of the new access (or the new one
 * of an existing access) is sent with the accepted code and stored on the
 * device, so the next start fills it in even when the sign-in that follows
 * fails; the success dialog's "Ok" signs in and opens the home page.
 */
export function CriarSenhaAcesso({ criacaoAcesso }: { criacaoAcesso: CriacaoAcessoTO }) {
  const { ocupado, executar } = useExecucao();
  // The sign-in from the success dialog runs without the overlay; a second "Ok" meanwhile is ignored.
  const entrada = useExecucao();
  const senha = useControladorTexto();
  const confirmacao = useControladorTexto();

  async function onContinuarClick(): Promise<void> {
    const falha = RegrasAcesso.validaSenha(senha.texto, confirmacao.texto);
    if (falha) {
      void Alerta.dialog(falha, Titulos.validacao);
      return;
    }
    await executar(async (ctx) => {
      criacaoAcesso.senha = senha.texto;
      const resposta = Resultado.de(await LoginService.gravarSenha(criacaoAcesso), { falha: LoginService.RESPOSTA_INESPERADA });
      if ('falha' in resposta) {
        void Alerta.dialog(resposta.falha, Titulos.validacao);
        return;
      }
      const { telefone, senha: gravada } = resposta.valor;
      await new AcessoAssociadoDAO().substituirAcesso(Object.assign(new AcessoAssociadoTO(), { login: telefone, senha: gravada }));
      if (!ctx.ativo()) return;
      // It cannot be dismissed: its "Ok" is the only way on, and tries the sign-in again after a failure.
      void Alerta.dialog('Usuário criado com sucesso!', Titulos.confirmacao, [<BotaoDialogo key="ok" texto="Ok" aoTocar={() => void efetuarLogin()} />]);
    });
  }

  async function efetuarLogin(): Promise<void> {
    await entrada.executar(
      async () => {
        const acesso = await LoginService.autenticarAssociado(criacaoAcesso.telefone ?? '', criacaoAcesso.senha ?? '');
        acesso.acessoAssociado = true;
        await new AcessoAssociadoDAO().substituirAcesso(acesso);
        // The home page takes the success dialog's place; the access-creation pages stay under it.
        await navegador.pop();
        void navegador.push(PaginasApp.paginas.principal());
      },
      { overlay: false },
    );
  }

  const cor = Cores.fonteLogin;
  const borda = Cores.bordaCampoLogin;
  return (
    <EstruturaLogin ocupado={ocupado}>
      <FormularioAcesso>
        <FraseLogin>Informe uma senha de acesso ao aplicativo</FraseLogin>
        <FraseLogin>Ela precisa ter no mínimo 6 dígitos, contendo pelo menos uma letra e um número</FraseLogin>
        <Campo controlador={senha} rotulo="Senha" obscuro maxCaracteres={20} bordaCampo={borda} color={cor} />
        <Campo controlador={confirmacao} rotulo="Confirmação da Senha" obscuro maxCaracteres={20} bordaCampo={borda} color={cor} />
        <BotaoLogin texto="CONTINUAR" aoTocar={() => void onContinuarClick()} />
      </FormularioAcesso>
    </EstruturaLogin>
  );
}
