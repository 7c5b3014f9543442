import type { MotorSqlite } from '../../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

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
}
