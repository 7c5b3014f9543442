import { isValidCpf } from '@brazilian-utils/brazilian-utils/is-valid-cpf';
import { Formatacao } from '../../util/formatacao';
import { Mensagens } from '../../constantes/textos';

/** What the form sends once both fields pass. */
export interface DadosDependente {
  cpf: string;
  dataNascimento: Date;
}

export const ValidacaoDependente = {
  /**
   * The first rule the two fields break, as its message, or the CPF and the
   * birth date to send. The date is read strictly ("31/02/2004" is no date)
   * and may be today but not later.
   */
  validar(cpf: string, data: string, agora: Date): { mensagem: string } | DadosDependente {
    if (cpf === '') return { mensagem: 'CPF não informado.' };
    if (!isValidCpf(cpf)) return { mensagem: Mensagens.cpfInvalidoPonto };
    if (data === '') return { mensagem: Mensagens.dataNascimentoNaoInformada };
    let nascimento: Date | null;
    try {
      nascimento = Formatacao.stringToDate(data, 'dd/MM/yyyy');
    } catch {
      nascimento = null;
    }
    if (!nascimento || nascimento.getTime() > agora.getTime()) return { mensagem: Mensagens.dataNascimentoInvalida };
    return { cpf, dataNascimento: nascimento };
  },
};
