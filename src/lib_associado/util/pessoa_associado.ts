import { Alerta } from '../../util/componente/alerta';
import { AcessoAssociadoDAO } from '../dao/acesso_associado_dao';
import { AssociadoService } from '../http/associado_service';
import type { PessoaTO } from '../to/pessoa_to';
import { Titulos } from '../constantes/textos';

/** The signed-in member's own person, as the member-data and communication pages load it. */
export const PessoaAssociado = {
  FALHA: 'Não foi possível recuperar seus dados. Verifique sua conexão e tente novamente.',

  /**
   * The person of the session's `codPessoa`; null when it could not be had
   * (no session, nothing, a refusal, an unreadable reply or no reply at all:
   * the pages say the same for each).
   */
  async recuperar(): Promise<PessoaTO | null> {
    try {
      const codPessoa = (await new AcessoAssociadoDAO().recuperar())?.codPessoa;
      return codPessoa === undefined ? null : await AssociadoService.recuperarPessoaID(codPessoa);
    } catch (erro) {
      console.warn('Pessoa do associado não recuperada', erro);
      return null;
    }
  },

  /** The dialog of a person that could not be loaded. */
  avisarFalha(): Promise<void> {
    return Alerta.informar(PessoaAssociado.FALHA, Titulos.validacao, 'OK');
  },
};
