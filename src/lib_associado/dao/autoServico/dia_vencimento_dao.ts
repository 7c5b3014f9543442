import { LeitorMapa as L } from '../../to/leitor_mapa';
import { ReposicaoLinhas } from '../reposicao_linhas';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

/** `tb_dia_vencimento`: the due days a contract may have. */
export class DiaVencimentoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_dia_vencimento', 'create table tb_dia_vencimento (codDiaVencimento integer primary key,dia integer)');
  }

  /** A row holding only `dia` (the table gives the code); gives the row id. */
  gravar(dia: number): Promise<number> {
    return this.inserirLinha({ dia });
  }

  /** Deletes every row; gives true. */
  async limparDados(): Promise<boolean> {
    await this.executarSql('DELETE from tb_dia_vencimento');
    return true;
  }

  /** The stored days, in the table's order (repeats kept); null when there is none. */
  listar(): Promise<number[] | null> {
    return this.listarOuNada((linha) => L.inteiro(linha, 'dia') ?? 0);
  }

  /** A fetched list in place of the stored one, in one transaction; an empty or missing list keeps the rows. Gives whether it replaced them. */
  async substituirDias(dias: readonly number[] | null | undefined): Promise<boolean> {
    if (!dias?.length) return false;
    await ReposicaoLinhas.repor(await this.db, this.tabela, dias.map((dia) => ({ dia })));
    return true;
  }
}
