import { Alerta } from '../../../util/componente/alerta';
import { Resultado } from '../../../util/componente/resultado';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { EmailDAO } from '../../dao/autoServico/email_dao';
import { TelefoneDAO } from '../../dao/autoServico/telefone_dao';
import { AdesaoService } from '../../http/autoServico/adesao_service';
import { LoginService } from '../../http/login_service';
import { EmailTO } from '../../to/autoServico/email_to';
import { TelefoneTO } from '../../to/autoServico/telefone_to';
import type { PessoaTO } from '../../to/autoServico/pessoa_to';
import type { CriacaoAcessoTO } from '../../to/criacao_acesso_to';
import { Titulos } from '../../constantes/textos';

/**
 * A newcomer coming from the sign-up gives the access phone (or the code's
 * e-mail) to the enrolment person who has none, on the device and on the
 * server. The server's answer is not used: the access creation goes on
 * whatever it says, so a failure there is only noted.
 */
export const CadastroAcesso = {
  /**
   * The record of a registration or e-mail resend, or null once the
   * platform's refusal is told. A reply without the user the platform made
   * is told too: without it the code could not be checked, and the page
   * would otherwise stall without a word.
   */
  usuarioCriado(resposta: CriacaoAcessoTO | string): CriacaoAcessoTO | null {
    const lido = Resultado.de(resposta, { falha: LoginService.RESPOSTA_INESPERADA });
    if ('falha' in lido) {
      void Alerta.dialog(lido.falha, Titulos.validacao);
      return null;
    }
    if (lido.valor.codUsuario === undefined) {
      void Alerta.dialog(LoginService.RESPOSTA_INESPERADA, Titulos.validacao);
      return null;
    }
    return lido.valor;
  },

  /** The access phone, as typed, becomes the mobile of the first newcomer enrolment's person without phones. */
  acrescentaTelefone(telefone: string): Promise<void> {
    return acrescentar(
      (pessoa) => pessoa.telefones.length === 0,
      (codPessoa) => new TelefoneDAO().gravar(Object.assign(new TelefoneTO(), { codPessoa, telefone, tipo: 'CELULAR' })),
    );
  },

  /** The same with the e-mail, for a person without e-mails. */
  acrescentaEmail(email: string): Promise<void> {
    return acrescentar(
      (pessoa) => pessoa.emails.length === 0,
      (codPessoa) => new EmailDAO().gravar(Object.assign(new EmailTO(), { codPessoa, email })),
    );
  },
};

async function acrescentar(falta: (pessoa: PessoaTO) => boolean, gravar: (codPessoa: number) => Promise<number>): Promise<void> {
  const cotacao = (await new CotacaoDAO().cotacoesEmAndamento(0))?.[0];
  const pessoa = cotacao?.pessoa;
  if (!cotacao || cotacao.codCotacao === undefined || !pessoa || pessoa.codPessoa === undefined || !falta(pessoa)) return;
  await gravar(pessoa.codPessoa);
  try {
    await AdesaoService.gravarCliente(cotacao.codCotacao);
  } catch (erro) {
    console.warn('Cliente não reenviado com o novo contato', erro);
  }
}
