import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { EmailTO } from '../../to/autoServico/email_to';

const COLUNAS: Colunas = [
  ['codEmail', 'integer primary key autoincrement'],
  ['codPessoa', 'int'],
  ['codEmailServidor', 'int'],
  ['email', 'text'],
];

/** `tb_email`: the applicants' e-mails. */
export class EmailDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_email', TabelaDAO.montarCreate('tb_email', COLUNAS));
  }

  /** Insert with replace; gives the row id. */
  gravar(email: EmailTO): Promise<number> {
    return this.inserirLinha(email.toMap());
  }

  /** The person's e-mails in table order; null when there is none. */
  listar(codPessoa: number): Promise<EmailTO[] | null> {
    return this.listarOuNada(EmailTO.fromMap, { where: 'codPessoa = ?', whereArgs: [codPessoa] });
  }

  /** True when the e-mail was there to delete. */
  async excluir(codEmail: number): Promise<boolean> {
    return (await this.excluirLinhas('codEmail = ?', [codEmail])) > 0;
  }

  /** Deletes every row of the person. */
  async excluirDaPessoa(codPessoa: number): Promise<void> {
    await this.excluirLinhas('codPessoa = ?', [codPessoa]);
  }
}
