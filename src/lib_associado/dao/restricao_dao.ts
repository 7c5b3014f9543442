import type { MotorSqlite } from '../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from './tabela_dao';
import { RestricaoTO } from '../to/restricao_to';
import { ReposicaoLinhas } from './reposicao_linhas';

const COLUNAS: Colunas = [
  ['codRestricao', 'integer primary key'],
  ['nomeRestricao', 'text'],
  ['mensagem', 'text'],
  ['tipoRestricao', 'text'],
  ['tipoFiltro', 'text'],
  ['cpfCnpj', 'text'],
  ['placa', 'text'],
  ['chassi', 'text'],
  ['codigoFipe', 'text'],
  ['codTipoVeiculo', 'int'],
  ['anoFabricacaoInicial', 'int'],
  ['anoFabricacaoFinal', 'int'],
  ['anoModeloInicial', 'int'],
  ['anoModeloFinal', 'int'],
  ['marca', 'text'],
  ['modelo', 'text'],
  ['valorVeiculoInicial', 'real'],
  ['valorVeiculoFinal', 'real'],
  ['valorProtegidoInicial', 'real'],
  ['valorProtegidoFinal', 'real'],
];

/** Columns added by the upgrade that widened the table. */
const ADICIONADAS: Colunas = [
  ['valorVeiculoInicial', 'real'],
  ['valorVeiculoFinal', 'real'],
  ['valorProtegidoInicial', 'real'],
  ['valorProtegidoFinal', 'real'],
];

/** `tb_restricao`: the enrolment restriction rules; kept when the app's data are cleared (no drop). */
export class RestricaoDAO extends TabelaDAO {
  constructor() {
    super('tb_restricao', TabelaDAO.montarCreate('tb_restricao', COLUNAS));
  }

  /** Adds the columns of the upgrade that widened the table. */
  async alterTable(db: MotorSqlite): Promise<void> {
    await this.adicionarColunas(db, ADICIONADAS);
  }

  /** Insert with replace; gives the row id. */
  gravar(restricao: RestricaoTO): Promise<number> {
    return this.inserirLinha(restricao.toMap());
  }

  /** Every rule, in the table's order; an empty list when there is none. */
  listar(): Promise<RestricaoTO[]> {
    return this.listarLinhas(RestricaoTO.fromMap);
  }

  /** Deletes every rule. */
  async limpar(): Promise<void> {
    await this.excluirLinhas();
  }

  /** The server's rules in place of the stored ones, in one transaction (an empty list clears them). */
  async substituirRestricoes(restricoes: readonly RestricaoTO[]): Promise<void> {
    await ReposicaoLinhas.repor(await this.db, this.tabela, restricoes.map((r) => r.toMap()));
  }
}
