import { useState } from 'react';
import { Cores } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Campo } from '../../../util/componente/campo';
import { useControladorTexto } from '../../../util/componente/controlador_texto';
import { EstruturaLogin } from '../../../util/componente/estrutura_login';
import { Mascara } from '../../../util/componente/mascara';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { Resultado } from '../../../util/componente/resultado';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { BotaoLogin } from '../../componentes/botao_login';
import { FormularioAcesso } from '../../componentes/formulario_acesso';
import { FraseLogin } from '../../componentes/frase_login';
import { LinkLogin } from '../../componentes/link_login';
import { MarcadorLogin } from '../../componentes/marcador_login';
import { LoginService } from '../../http/login_service';
import { RegrasAcesso } from './regras_acesso';
import { Titulos } from '../../constantes/textos';

const InformaTelefone = paginaPreguicosa(() => import('./informa_telefone').then((m) => m.InformaTelefone));
const ValidaCodigo = paginaPreguicosa(() => import('./valida_codigo').then((m) => m.ValidaCodigo));

/** Said when the verification found neither a person nor a dependant. */
export const SEM_CADASTRO = 'Não encontramos cadastro para os dados informados.';

/**
 * The identity check shared by the first access and the forgotten password
 * (the twins differ only in their opening sentence): CPF or CNPJ with the
 * birth date or the e-mail, then the phone registration for a person
 * without a login, or the code sent to the phone of the existing login.
 */
export function IdentificacaoAcesso({ frase }: { frase: string }) {
  const { ocupado, executar } = useExecucao();
  const [porEmail, setPorEmail] = useState(false);
  const email = useControladorTexto();
  const nascimento = useControladorTexto('', Mascara.padrao('00/00/0000'));
  const cpfCnpj = useControladorTexto();

  async function onContinuarClick(): Promise<void> {
    const falha = RegrasAcesso.validaIdentificacao({ porEmail, email: email.texto, nascimento: nascimento.texto, cpfCnpj: cpfCnpj.texto });
    if (falha) {
      void Alerta.dialog(falha, Titulos.validacao);
      return;
    }
    const lido = await executar(() =>
      LoginService.verificacarUsuario(porEmail ? email.texto : '', nascimento.texto, RegrasAcesso.digitosCpfCnpj(cpfCnpj.texto)),
    );
    if (lido === undefined) return;
    const verificacao = Resultado.de(lido, { falha: LoginService.RESPOSTA_INESPERADA });
    if ('falha' in verificacao) {
      void Alerta.dialog(verificacao.falha, Titulos.validacao);
      return;
    }
    const resposta = verificacao.valor;
    if (resposta.login) {
      resposta.telefone = RegrasAcesso.telefoneDoLogin(resposta.login);
      resposta.possuiAcesso = true;
      void navegador.push(<ValidaCodigo criacaoAcesso={resposta} />);
    } else if (resposta.codPessoa !== undefined || resposta.codDependente !== undefined) {
      void navegador.push(<InformaTelefone criacaoAcesso={resposta} />);
    } else {
      void Alerta.dialog(SEM_CADASTRO, Titulos.validacao);
    }
  }

  const cor = Cores.fonteLogin;
  const borda = Cores.bordaCampoLogin;
  return (
    <EstruturaLogin ocupado={ocupado}>
      <FormularioAcesso>
        <FraseLogin>{frase}</FraseLogin>
        {porEmail ? (
          <Campo controlador={email} rotulo="Email" teclado="email" maxCaracteres={100} bordaCampo={borda} color={cor} />
        ) : (
          <Campo controlador={nascimento} rotulo="Data de Nascimento" teclado="data" bordaCampo={borda} color={cor} />
        )}
        <Campo controlador={cpfCnpj} rotulo="CPF/CNPJ (somente números)" teclado="numero" maxCaracteres={20} bordaCampo={borda} color={cor} />
        <MarcadorLogin texto="Acessar com Email" marcado={porEmail} aoMudar={setPorEmail} />
        <BotaoLogin texto="CONTINUAR" aoTocar={() => void onContinuarClick()} />
        <div className="formulario-acesso-centro">
          <LinkLogin texto="Já tenho acesso" aoTocar={() => void navegador.pop()} />
        </div>
      </FormularioAcesso>
    </EstruturaLogin>
  );
}
