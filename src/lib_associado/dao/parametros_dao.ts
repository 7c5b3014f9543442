import type { MotorSqlite } from '../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from './tabela_dao';
import { TabelaRecriavelDAO } from './tabela_recriavel_dao';
import { Build } from '../constantes/build';
import { ParametrosTO } from '../to/parametros_to';

const COLUNAS: Colunas = [
  ['codParametro', 'integer primary key autoincrement'],
  ['ultimaSincronizacao', 'integer'],
  ['aceitarCartaoCredito', 'integer'],
  ['gerarTituloAdesaAppConsultor', 'integer'],
  ['gerarTaxaAdesaoComoPrimeiraCobranca', 'integer'],
  ['codTipoHelpDeskAssembleia', 'integer'],
  ['codTipoHelpDeskOfertaLance', 'integer'],
  ['statusSincronismo', 'integer'],
  ['ativarFaturamentoPorContrato', 'integer'],
];

/** Columns added by the upgrade that widened the table. */
const ADICIONADAS: Colunas = [['ativarFaturamentoPorContrato', 'integer']];

/** `tb_parametros`: the server parameters (one row). */
export class ParametrosDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_parametros', TabelaDAO.montarCreate('tb_parametros', COLUNAS));
  }

  /** Adds the columns of the upgrade that widened the table. */
  async alterTable(db: MotorSqlite): Promise<void> {
    await this.adicionarColunas(db, ADICIONADAS);
  }

  /** Insert with replace; gives the row id. */
  gravar(parametros: ParametrosTO): Promise<number> {
    return this.inserirLinha(parametros.toMap());
  }

  /** The stored parameters (`ativarPixNorvikPay` unset), or null. */
  recuperar(): Promise<ParametrosTO | null> {
    return this.primeiro(ParametrosTO.fromMap);
  }

  /**
   * The refresh with the parameters that just arrived: their PIX switch goes
   * into the build's (a missing one turns PIX off); the stored row's
   * `codParametro` goes into the record, so the table keeps one row. Gives the row id.
   */
  async atualizar(parametros: ParametrosTO): Promise<number> {
    Build.pixAtivo = parametros.ativarPixNorvikPay === true;
    return (await this.db).transacao(async (tx) => {
      const [linha] = await tx.consultar(this.tabela, { colunas: ['codParametro'], limit: 1 });
      if (linha) parametros.codParametro = Number(linha.codParametro);
      return tx.inserir(this.tabela, parametros.toMap());
    });
  }
}
