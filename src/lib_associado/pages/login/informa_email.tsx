import { Cores } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Campo } from '../../../util/componente/campo';
import { useControladorTexto } from '../../../util/componente/controlador_texto';
import { EstruturaLogin } from '../../../util/componente/estrutura_login';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { BotaoLogin } from '../../componentes/botao_login';
import { FormularioAcesso } from '../../componentes/formulario_acesso';
import { FraseLogin } from '../../componentes/frase_login';
import { LoginService } from '../../http/login_service';
import type { CriacaoAcessoTO } from '../../to/criacao_acesso_to';
import { CadastroAcesso } from './cadastro_acesso';
import { RegrasAcesso } from './regras_acesso';
import { Titulos } from '../../constantes/textos';

const ValidaCodigo = paginaPreguicosa(() => import('./valida_codigo').then((m) => m.ValidaCodigo));

/** The e-mail address to which the code is sent again; a new code page opens on top once it went. */
export function InformaEmail({ criacaoAcesso }: { criacaoAcesso: CriacaoAcessoTO }) {
  const { ocupado, executar } = useExecucao();
  const email = useControladorTexto();

  async function onContinuarClick(): Promise<void> {
    const endereco = email.texto.trim();
    if (!RegrasAcesso.emailValido(endereco)) {
      void Alerta.dialog('Informe um email válido antes de continuar', Titulos.emailInvalido);
      return;
    }
    await executar(async (ctx) => {
      // The record takes the address only once the platform sent the code there.
      const resposta = CadastroAcesso.usuarioCriado(await LoginService.reenviarCodigo(criacaoAcesso, { email: endereco }));
      if (!resposta) return;
      await CadastroAcesso.acrescentaEmail(endereco);
      if (ctx.ativo()) void navegador.push(<ValidaCodigo criacaoAcesso={resposta} />);
    });
  }

  return (
    <EstruturaLogin ocupado={ocupado}>
      <FormularioAcesso>
        <FraseLogin>Informe o email que deseja receber o token de acesso</FraseLogin>
        <Campo controlador={email} rotulo="Email" teclado="email" maxCaracteres={100} bordaCampo={Cores.bordaCampoLogin} color={Cores.fonteLogin} />
        <BotaoLogin texto="CONTINUAR" aoTocar={() => void onContinuarClick()} />
      </FormularioAcesso>
    </EstruturaLogin>
  );
}
