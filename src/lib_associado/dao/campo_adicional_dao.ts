import { montarInsert } from '../../plataforma/conexao_sqlite';
import type { MotorSqlite } from '../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from './tabela_dao';
import { TabelaRecriavelDAO } from './tabela_recriavel_dao';
import { CampoAdicionalTO } from '../to/campo_adicional_to';
import { ReposicaoLinhas } from './reposicao_linhas';

const COLUNAS: Colunas = [
  ['codCampoAdicional', 'integer primary key'],
  ['nome', 'text'],
  ['tipoDado', 'text'],
  ['valoresPossiveis', 'text'],
  ['obrigatorio', 'int'],
  ['ordem', 'int'],
  ['tipoCampoAdicional', 'text'],
  ['valorPadrao', 'text'],
  ['mascara', 'text'],
  ['codVistoria', 'int'],
  ['codEvento', 'int'],
];

/** The group definitions: those that belong to no inspection and no claim. */
const SEM_DONO = 'codVistoria is null and codEvento is null';

/** Columns added by the upgrades, by change number. */
const MUDANCAS: Readonly<Record<number, Colunas>> = {
  23: [['codVistoria', 'int']],
  26: [['codEvento', 'int']],
};

/** `tb_campo_adicional`: the additional-field definitions of the groups, inspections and claims. */
export class CampoAdicionalDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_campo_adicional', TabelaDAO.montarCreate('tb_campo_adicional', COLUNAS));
  }

  /** Adds the columns of one upgrade change (23, 26); another number adds nothing. */
  async alterTable(db: MotorSqlite, mudanca: number): Promise<void> {
    const colunas = MUDANCAS[mudanca];
    if (colunas) await this.adicionarColunas(db, colunas);
  }

  /** Insert with replace (one row per `codCampoAdicional`: the last writer's group, inspection and claim); gives the row id. */
  gravar(campo: CampoAdicionalTO): Promise<number> {
    return this.inserirLinha(campo.toMap());
  }

  /** The definition of that code, or null. */
  recuperar(codCampoAdicional: number): Promise<CampoAdicionalTO | null> {
    return this.primeiro(CampoAdicionalTO.fromMap, { where: 'codCampoAdicional = ?', whereArgs: [codCampoAdicional] });
  }

  /** The definitions of a group (`tipoCampoAdicional`) by `ordem`; null when there is none. */
  listarCamposAdicionais(grupo: string): Promise<CampoAdicionalTO[] | null> {
    return this.listarOuNada(CampoAdicionalTO.fromMap, { where: 'tipoCampoAdicional = ?', whereArgs: [grupo], orderBy: 'ordem' });
  }

  /** The check-list definitions of an inspection by `ordem`; null when there is none. */
  listarCamposVistoria(codVistoria: number): Promise<CampoAdicionalTO[] | null> {
    return this.listarOuNada(CampoAdicionalTO.fromMap, { where: 'codVistoria = ?', whereArgs: [codVistoria], orderBy: 'ordem' });
  }

  /** The definitions of a claim (check-list and own fields) by `ordem`; null when there is none. */
  listarCamposEvento(codEvento: number): Promise<CampoAdicionalTO[] | null> {
    return this.listarOuNada(CampoAdicionalTO.fromMap, { where: 'codEvento = ?', whereArgs: [codEvento], orderBy: 'ordem' });
  }

  /** Deletes the group definitions: those of no inspection and no claim. Gives true. */
  async limparDadosVazios(): Promise<boolean> {
    await this.executarSql(`DELETE from tb_campo_adicional where ${SEM_DONO}`);
    return true;
  }

  /** Deletes the definitions of a claim; gives true. */
  async limparDadosEvento(codEvento: number): Promise<boolean> {
    await this.excluirLinhas('codEvento = ?', [codEvento]);
    return true;
  }

  /**
   * The group refresh: when the list holds definitions, they replace the
   * group definitions (inspections' and claims' stay), in one transaction;
   * an empty or missing list keeps the stored ones. Gives whether it replaced them.
   */
  substituirGrupos(campos: readonly CampoAdicionalTO[] | null | undefined): Promise<boolean> {
    return ReposicaoLinhas.reporSeHouver(this.db, this.tabela, campos, SEM_DONO);
  }

  /** A claim's definitions in place of the ones stored for it, each carrying `codEvento`, in one transaction. */
  async substituirCamposEvento(codEvento: number, campos: readonly CampoAdicionalTO[]): Promise<void> {
    const linhas = campos.map((c) => {
      c.codEvento = codEvento;
      return c.toMap();
    });
    await ReposicaoLinhas.repor(await this.db, this.tabela, linhas, 'codEvento = ?', [codEvento]);
  }

  /** An inspection's check-list definitions, each carrying `codVistoria`; nothing is deleted first. */
  async gravarCamposVistoria(codVistoria: number, campos: readonly CampoAdicionalTO[]): Promise<void> {
    const linhas = campos.map((c) => {
      c.codVistoria = codVistoria;
      return montarInsert(this.tabela, c.toMap());
    });
    await (await this.db).lote(linhas);
  }
}
