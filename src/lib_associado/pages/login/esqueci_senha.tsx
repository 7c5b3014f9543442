import { IdentificacaoAcesso } from './identificacao_acesso';

/** A forgotten password: identifies the person before the password is replaced. */
export function EsqueciSenha() {
  return <IdentificacaoAcesso frase="Para que possamos recuperar sua senha de acesso é preciso identificá-lo." />;
}
