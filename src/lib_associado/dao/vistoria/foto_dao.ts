import type { MotorSqlite } from '../../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codFoto', 'integer primary key autoincrement'],
  ['codVistoria', 'int'],
  ['codTipoFoto', 'int'],
  ['obrigatorio', 'int'],
  ['nomeImagem', 'text'],
  ['finalidade', 'text'],
  ['ordem', 'int'],
  ['codImagem', 'int'],
  ['arquivoModelo', 'text'],
  ['permitirGaleria', 'int'],
  ['codAnexoServidor', 'int'],
  ['arquivoFoto', 'text'],
  ['transmitindo', 'int'],
  ['transmitido', 'int'],
  ['erroTransmissao', 'int'],
  ['tipoImagem', 'text'],
  ['latitude', 'real'],
  ['longitude', 'real'],
];

/** Columns added by the upgrades, by change number. */
const MUDANCAS: Readonly<Record<number, Colunas>> = {
  23: [
    ['tipoImagem', 'text'],
    ['latitude', 'real'],
    ['longitude', 'real'],
  ],
  28: [['permitirGaleria', 'int']],
  31: [['codAnexoServidor', 'int']],
};

/** `tb_foto`: the picture slots and upload queue of the inspection in progress. */
export class FotoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_foto', TabelaDAO.montarCreate('tb_foto', COLUNAS));
  }

  /** Adds the columns of one upgrade change (23, 28, 31); another number adds nothing. */
  async alterTable(db: MotorSqlite, mudanca: number): Promise<void> {
    const colunas = MUDANCAS[mudanca];
    if (colunas) await this.adicionarColunas(db, colunas);
  }
}
