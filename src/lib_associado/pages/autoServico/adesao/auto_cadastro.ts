import { Resultado } from '../../../../util/componente/resultado';
import { Build } from '../../../constantes/build';
import { Mensagens } from '../../../constantes/textos';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { EmailDAO } from '../../../dao/autoServico/email_dao';
import { AdesaoService } from '../../../http/autoServico/adesao_service';
import { LoginService } from '../../../http/login_service';
import { CotacaoTO } from '../../../to/autoServico/cotacao_to';
import { EmailTO } from '../../../to/autoServico/email_to';
import { CriacaoAcessoTO } from '../../../to/criacao_acesso_to';
import { Formatacao } from '../../../util/formatacao';
import { Validacao } from '../../../util/validacao';

/** What the sign-up form holds, as typed. */
export interface DadosAutoCadastro {
  nome: string;
  documento: string;
  email: string;
}

/** How a sign-up's CONTINUAR ended. */
export type ResultadoAutoCadastro =
  | { tipo: 'criado'; criacaoAcesso: CriacaoAcessoTO }
  | { tipo: 'cadastrado' }
  | { tipo: 'recusado'; mensagem: string };

/**
 * The newcomer's self-service sign-up: the checks, the quote kept on the
 * device with its person, the availability of the document on the platform
 * and the client made there.
 */
export class AutoCadastro {
  static readonly JA_CADASTRADO = 'Seu CPF/CNPJ já está cadastrado conosco. Crie seu acesso nas próximas telas.';

  /** The first failing check's message, or null. The document is a person's CPF, typed bare or punctuated. */
  static validaDados(d: DadosAutoCadastro): string | null {
    if (d.nome === '') return Mensagens.nomeNaoInformado;
    if (d.documento === '') return 'CPF/CNPJ não informado.';
    if ((d.documento.length !== 11 && d.documento.length !== 14) || !Validacao.cpf(d.documento)) return 'CPF/CNPJ informado incorretamente.';
    if (d.email !== '' && !Validacao.email(d.email)) return Mensagens.emailInvalido;
    return null;
  }

  /** A new quote for the sign-up, dated now. */
  static novaCotacao(agora: Date): CotacaoTO {
    const cotacao = new CotacaoTO();
    cotacao.data = Formatacao.dateToString(agora, 'dd/MM/yyyy HH:mm');
    return cotacao;
  }

  /**
   * Saves the quote with its person (the same rows at every save: the codes
   * the first save gave stay on the records; an e-mail cleared is deleted), asks whether the document is
   * free and, when it is, makes the client. A registered document deletes
   * the quote again.
   */
  static async continuar(cotacao: CotacaoTO, d: DadosAutoCadastro): Promise<ResultadoAutoCadastro> {
    const pessoa = cotacao.pessoa!;
    pessoa.tipoPessoa = 1;
    pessoa.nomeRazao = d.nome;
    pessoa.cpfCnpj = Formatacao.formataCPF(d.documento);
    if (d.email !== '') {
      if (pessoa.emails.length) pessoa.emails[0].email = d.email;
      else pessoa.emails.push(Object.assign(new EmailTO(), { email: d.email }));
    } else {
      // An e-mail cleared after an earlier CONTINUAR goes: neither kept nor sent.
      for (const email of pessoa.emails) if (email.codEmail !== undefined) await new EmailDAO().excluir(email.codEmail);
      pessoa.emails = [];
    }
    await new CotacaoDAO().gravar(cotacao);
    if (!(await AdesaoService.pesquisarDisponibilidadeCliente(d.documento))) {
      await new CotacaoDAO().excluir(cotacao.codCotacao!);
      return { tipo: 'cadastrado' };
    }
    const codigo = Resultado.de(await AdesaoService.gravarCliente(cotacao.codCotacao!), { falha: '' });
    if ('falha' in codigo) return { tipo: 'recusado', mensagem: codigo.falha || LoginService.RESPOSTA_INESPERADA };
    pessoa.codPessoaServidor = codigo.valor;
    await new CotacaoDAO().gravar(cotacao);
    return { tipo: 'criado', criacaoAcesso: Object.assign(new CriacaoAcessoTO(), { codClienteTalvex: Build.codClienteTalvex, codPessoa: codigo.valor, possuiAcesso: false }) };
  }
}
