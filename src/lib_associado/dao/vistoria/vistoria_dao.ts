import type { MotorSqlite } from '../../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codVistoria', 'integer primary key'],
  ['nomeTipo', 'text'],
  ['situacao', 'text'],
  ['solicitante', 'text'],
  ['dataSolicitacao', 'int'],
  ['codBeneficio', 'int'],
  ['descricaoBeneficio', 'text'],
  ['encaminhada', 'int'],
  ['codPessoa', 'int'],
  ['nomePessoa', 'text'],
  ['codTipoVistoria', 'int'],
  ['solicitarSelfie', 'int'],
  ['solicitarGeoLocalizacao', 'int'],
  ['receberPagamento', 'int'],
  ['permitirAnexo', 'int'],
  ['permitirGaleria', 'int'],
  ['solicitarAssinatura', 'int'],
  ['solicitarAssinaturaDependente', 'int'],
  ['codFormaPagamento', 'int'],
  ['codFotoSelfie', 'int'],
  ['modeloContrato', 'text'],
  ['observacao', 'text'],
];

/** Columns added by the upgrades, by change number. */
const MUDANCAS: Readonly<Record<number, Colunas>> = {
  25: [['modeloContrato', 'text']],
  28: [['permitirGaleria', 'int']],
  29: [['solicitarAssinaturaDependente', 'int']],
  40: [['observacao', 'text']],
};

/** `tb_vistoria`: the inspection in progress. */
export class VistoriaDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_vistoria', TabelaDAO.montarCreate('tb_vistoria', COLUNAS));
  }

  /** Adds the columns of one upgrade change (25, 28, 29, 40); another number adds nothing. */
  async alterTable(db: MotorSqlite, mudanca: number): Promise<void> {
    const colunas = MUDANCAS[mudanca];
    if (colunas) await this.adicionarColunas(db, colunas);
  }
}
