import { IdentificacaoAcesso } from './identificacao_acesso';

/** A member's first access: identifies the person before an access is created. */
export function PrimeiroAcesso() {
  return <IdentificacaoAcesso frase="Para que possamos criar seu acesso é preciso identificá-lo." />;
}
