import type { MotorSqlite } from '../../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { FotoTO } from '../../to/vistoria/foto_to';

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
  override readonly colunasArquivo: readonly string[] = ['arquivoFoto', 'arquivoModelo'];

  constructor() {
    super('tb_foto', TabelaDAO.montarCreate('tb_foto', COLUNAS));
  }

  /** Adds the columns of one upgrade change (23, 28, 31); another number adds nothing. */
  async alterTable(db: MotorSqlite, mudanca: number): Promise<void> {
    const colunas = MUDANCAS[mudanca];
    if (colunas) await this.adicionarColunas(db, colunas);
  }

  /** Insert or replace; a new picture takes the row id the table gives, so saving it again replaces the row. */
  async gravar(to: FotoTO): Promise<number> {
    const id = await this.inserirLinha(to.toMap());
    to.codFoto ??= id;
    return id;
  }

  /** The pictures of one purpose of the inspection, in the order first saved. */
  listar(codVistoria: number, finalidade: string): Promise<FotoTO[]> {
    return this.listarLinhas(FotoTO.fromMap, { where: 'codVistoria = ? and finalidade = ?', whereArgs: [codVistoria, finalidade] });
  }

  /** As `listar`, only the pictures the server has. */
  listarTransmitidos(codVistoria: number, finalidade: string): Promise<FotoTO[]> {
    return this.listarLinhas(FotoTO.fromMap, {
      where: 'codVistoria = ? and finalidade = ? and transmitido = ?',
      whereArgs: [codVistoria, finalidade, 1],
    });
  }

  /** The slot of a model picture; with -1, the inspection's signature. */
  recuperar(codVistoria: number, codImagem: number): Promise<FotoTO | null> {
    return this.primeiro(FotoTO.fromMap, { where: 'codVistoria = ? and codImagem = ?', whereArgs: [codVistoria, codImagem] });
  }

  recuperarFoto(codFoto: number): Promise<FotoTO | null> {
    return this.primeiro(FotoTO.fromMap, { where: 'codFoto = ?', whereArgs: [codFoto] });
  }

  async excluirFoto(codFoto: number): Promise<void> {
    await this.excluirLinhas('codFoto = ?', [codFoto]);
  }

  /** Every picture row of the inspection (before it is downloaded again). */
  async limparFotos(codVistoria: number): Promise<void> {
    await this.excluirLinhas('codVistoria = ?', [codVistoria]);
  }
}
