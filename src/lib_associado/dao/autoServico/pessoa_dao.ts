import type { MotorSqlite } from '../../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { PessoaTO } from '../../to/autoServico/pessoa_to';
import { EmailDAO } from './email_dao';
import { TelefoneDAO } from './telefone_dao';

const COLUNAS: Colunas = [
  ['codPessoa', 'integer primary key autoincrement'],
  ['codPessoaServidor', 'integer'],
  ['codLoja', 'integer'],
  ['tipoPessoa', 'integer'],
  ['cpfCnpj', 'text'],
  ['nomeRazao', 'text'],
  ['identidade', 'text'],
  ['orgaoExpedidor', 'text'],
  ['dataExpedicao', 'text'],
  ['nacionalidade', 'text'],
  ['naturalidade', 'text'],
  ['nomeMae', 'text'],
  ['nomePai', 'text'],
  ['dataNascimento', 'text'],
  ['sexo', 'text'],
  ['estadoCivil', 'text'],
  ['conjuge', 'text'],
  ['nomeFantasia', 'text'],
  ['inscricaoEstadual', 'text'],
  ['inscricaoMunicipal', 'text'],
  ['dataFundacao', 'text'],
  ['representanteLegal', 'text'],
  ['codEndereco', 'int'],
  ['codTipoEndereco', 'int'],
  ['tipoEndereco', 'text'],
  ['cep', 'text'],
  ['codTipoLogradouro', 'int'],
  ['tipoLogradouro', 'text'],
  ['logradouro', 'text'],
  ['numero', 'text'],
  ['complemento', 'text'],
  ['bairro', 'text'],
  ['cidade', 'text'],
  ['uf', 'text'],
  ['recebeSMS', 'INT'],
  ['recebeEmail', 'INT'],
  ['recebeBoleto', 'INT'],
  ['recebePush', 'INT'],
];

/** Columns added by the upgrade that widened the table. */
const ADICIONADAS: Colunas = [
  ['recebeSMS', 'int'],
  ['recebeEmail', 'int'],
  ['recebeBoleto', 'int'],
  ['recebePush', 'int'],
];

/** `tb_pessoa`: the applicants of the quotes. */
export class PessoaDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_pessoa', TabelaDAO.montarCreate('tb_pessoa', COLUNAS));
  }

  /** Adds the columns of the upgrade that widened the table. */
  async alterTable(db: MotorSqlite): Promise<void> {
    await this.adicionarColunas(db, ADICIONADAS);
  }

  /**
   * Inserts the person's row (replacing the row of the same code), then each
   * phone and e-mail with the person's code; gives the person's row id. The
   * new codes are written back into the records, so saving the same person
   * again replaces those rows instead of adding copies.
   */
  async gravar(pessoa: PessoaTO): Promise<number> {
    const codPessoa = await this.inserirLinha(pessoa.toMap());
    pessoa.codPessoa = codPessoa;
    const telefones = this.vizinha(new TelefoneDAO());
    for (const telefone of pessoa.telefones) {
      telefone.codPessoa = codPessoa;
      telefone.codTelefone = await telefones.gravar(telefone);
    }
    const emails = this.vizinha(new EmailDAO());
    for (const email of pessoa.emails) {
      email.codPessoa = codPessoa;
      email.codEmail = await emails.gravar(email);
    }
    return codPessoa;
  }

  /** The person with its phones and e-mails (empty lists when none), or null. */
  async recuperar(codPessoa: number): Promise<PessoaTO | null> {
    const pessoa = await this.primeiro(PessoaTO.fromMap, { where: 'codPessoa = ?', whereArgs: [codPessoa] });
    if (!pessoa) return null;
    pessoa.telefones = (await this.vizinha(new TelefoneDAO()).listar(codPessoa)) ?? [];
    pessoa.emails = (await this.vizinha(new EmailDAO()).listar(codPessoa)) ?? [];
    return pessoa;
  }

  /** Deletes the person's row only (phones, e-mails and answers stay); true when there was one. */
  async excluir(codPessoa: number): Promise<boolean> {
    return (await this.excluirLinhas('codPessoa = ?', [codPessoa])) > 0;
  }
}
