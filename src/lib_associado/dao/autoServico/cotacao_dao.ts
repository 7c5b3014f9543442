import type { MotorSqlite } from '../../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { EmailDAO } from './email_dao';
import { PessoaDAO } from './pessoa_dao';
import { TelefoneDAO } from './telefone_dao';

const COLUNAS: Colunas = [
  ['codCotacao', 'integer primary key autoincrement'],
  ['data', 'text'],
  ['etapa', 'integer'],
  ['observacao', 'text'],
  ['codPessoa', 'integer'],
  ['codCotacaoServidor', 'integer'],
  ['aceiteTermosUso', 'integer'],
  ['assinado', 'integer'],
  ['finalizado', 'integer'],
  ['somenteVistoria', 'integer'],
  ['adicional', 'integer'],
];

/** Columns added by the upgrades, by change number. */
const MUDANCAS: Readonly<Record<number, Colunas>> = {
  22: [['adicional', 'integer']],
  23: [['somenteVistoria', 'integer']],
};

/** `tb_cotacao`: the enrolment quotes. */
export class CotacaoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_cotacao', TabelaDAO.montarCreate('tb_cotacao', COLUNAS));
  }

  /** Adds the columns of one upgrade change (22, 23); another number adds nothing. */
  async alterTable(db: MotorSqlite, mudanca: number): Promise<void> {
    const colunas = MUDANCAS[mudanca];
    if (colunas) await this.adicionarColunas(db, colunas);
  }

  /**
   * Saves the applicant first (with its phones and e-mails), then the quote's
   * row with the applicant's code; gives the quote's row id, which is also
   * written into `codCotacao`. A quote without an applicant cannot be saved.
   */
  async gravar(cotacao: CotacaoTO): Promise<number> {
    if (!cotacao.pessoa) throw new Error('A cotação não tem pessoa.');
    cotacao.pessoa.codPessoa = await this.vizinha(new PessoaDAO()).gravar(cotacao.pessoa);
    const codCotacao = await this.inserirLinha(cotacao.toMap());
    cotacao.codCotacao = codCotacao;
    return codCotacao;
  }

  /** The quote with its applicant (null when the applicant's row is missing), or null. */
  async recuperar(codCotacao: number): Promise<CotacaoTO | null> {
    const cotacao = await this.primeiro(CotacaoTO.fromMap, { where: 'codCotacao = ?', whereArgs: [codCotacao] });
    if (cotacao) await this.carregarPessoa(cotacao);
    return cotacao;
  }

  /**
   * The enrolments in progress (neither finished nor inspection-only) of one
   * kind: `adicional` false for a newcomer's, true for a member's further
   * benefit; in code order, each with its applicant. Null when there is none.
   */
  async cotacoesEmAndamento(adicional: boolean | 0 | 1): Promise<CotacaoTO[] | null> {
    const cotacoes = await this.listarOuNada(CotacaoTO.fromMap, {
      where: 'finalizado = 0 and adicional = ? and (somenteVistoria = 0 or somenteVistoria is null)',
      whereArgs: [adicional ? 1 : 0],
    });
    for (const cotacao of cotacoes ?? []) await this.carregarPessoa(cotacao);
    return cotacoes;
  }

  /**
   * Deletes the quote's row and its applicant with the applicant's phones
   * and e-mails (rows no one else reads, which a later applicant could
   * otherwise inherit); benefits are the caller's.
   */
  async excluir(codCotacao: number): Promise<void> {
    const cotacao = await this.recuperar(codCotacao);
    const codPessoa = cotacao?.pessoa?.codPessoa;
    if (codPessoa !== undefined) {
      await this.vizinha(new TelefoneDAO()).excluirDaPessoa(codPessoa);
      await this.vizinha(new EmailDAO()).excluirDaPessoa(codPessoa);
      await this.vizinha(new PessoaDAO()).excluir(codPessoa);
    }
    await this.excluirLinhas('codCotacao = ?', [codCotacao]);
  }

  private async carregarPessoa(cotacao: CotacaoTO): Promise<void> {
    const codPessoa = cotacao.pessoa?.codPessoa;
    cotacao.pessoa = codPessoa === undefined ? null : await this.vizinha(new PessoaDAO()).recuperar(codPessoa);
  }
}
