import { TabelaDAO, type Colunas } from './tabela_dao';
import { TabelaRecriavelDAO } from './tabela_recriavel_dao';
import { CampoFixoTO } from '../to/campo_fixo_to';
import { ReposicaoLinhas } from './reposicao_linhas';

const COLUNAS: Colunas = [
  ['campo', 'text primary key'],
  ['obrigatorio', 'int'],
  ['disponivel', 'int'],
];

/** `tb_campo_fixo`: the switches of the standard enrolment fields. */
export class CampoFixolDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_campo_fixo', TabelaDAO.montarCreate('tb_campo_fixo', COLUNAS));
  }

  /** Insert with replace; gives true. */
  async gravar(campo: CampoFixoTO): Promise<boolean> {
    await this.inserirLinha(campo.toMap());
    return true;
  }

  /** The switches of a field key ("Associado.Sexo"), or null when the server did not send it. */
  recuperar(campo: string): Promise<CampoFixoTO | null> {
    return this.primeiro(CampoFixoTO.fromMap, { where: 'campo = ?', whereArgs: [campo] });
  }

  /** Deletes every switch; gives true. */
  async limparDados(): Promise<boolean> {
    await this.executarSql('DELETE from tb_campo_fixo');
    return true;
  }

  /**
   * The server's switches in place of the stored ones, in one transaction;
   * an empty or missing list keeps the stored switches. Gives whether it replaced them.
   */
  substituirCampos(lista: readonly CampoFixoTO[] | null | undefined): Promise<boolean> {
    return ReposicaoLinhas.reporSeHouver(this.db, this.tabela, lista);
  }
}
