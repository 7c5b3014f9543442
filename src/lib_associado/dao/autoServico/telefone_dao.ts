import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { TelefoneTO } from '../../to/autoServico/telefone_to';

const COLUNAS: Colunas = [
  ['codTelefone', 'integer primary key autoincrement'],
  ['codPessoa', 'int'],
  ['codTelefoneServidor', 'int'],
  ['telefone', 'text'],
  ['tipo', 'text'],
];

/** `tb_telefone`: the applicants' phones. */
export class TelefoneDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_telefone', TabelaDAO.montarCreate('tb_telefone', COLUNAS));
  }

  /** Insert with replace; gives the row id. */
  gravar(telefone: TelefoneTO): Promise<number> {
    return this.inserirLinha(telefone.toMap());
  }

  /** The person's phones in table order; null when there is none. */
  listar(codPessoa: number): Promise<TelefoneTO[] | null> {
    return this.listarOuNada(TelefoneTO.fromMap, { where: 'codPessoa = ?', whereArgs: [codPessoa] });
  }

  /** True when the phone was there to delete. */
  async excluir(codTelefone: number): Promise<boolean> {
    return (await this.excluirLinhas('codTelefone = ?', [codTelefone])) > 0;
  }

  /** Deletes every row of the person. */
  async excluirDaPessoa(codPessoa: number): Promise<void> {
    await this.excluirLinhas('codPessoa = ?', [codPessoa]);
  }
}
