import type { MotorSqlite } from '../../plataforma/motor_sqlite';
import { AcessoConsultorTO } from '../to/acesso_consultor_to';
import { SessaoProtegida } from './sessao_protegida';
import { TabelaDAO } from './tabela_dao';
import { TabelaRecriavelDAO } from './tabela_recriavel_dao';

/** `tb_acesso_consultor`: the sales-consultant session of self-service enrolment. */
export class AcessoConsultorDAO extends TabelaRecriavelDAO {
  static readonly entradaSenha = 'acessoConsultor.senha';
  static readonly entradaChaveAcesso = 'acessoConsultor.chaveAcesso';

  private readonly sessao = new SessaoProtegida('tb_acesso_consultor', [
    { coluna: 'senha', entrada: AcessoConsultorDAO.entradaSenha },
    { coluna: 'chaveAcesso', entrada: AcessoConsultorDAO.entradaChaveAcesso },
  ], AcessoConsultorTO.fromMap);

  constructor() {
    super(
      'tb_acesso_consultor',
      TabelaDAO.montarCreate('tb_acesso_consultor', [
        ['codAcesso', 'integer primary key autoincrement'],
        ['codClienteTalvex', 'integer'],
        ['nomeClienteTalvex', 'text'],
        ['codLoja', 'integer'],
        ['nomeLoja', 'text'],
        ['login', 'text'],
        ['senha', 'text'],
        ['codConsultor', 'integer'],
        ['codUsuario', 'integer'],
        ['nomeUsuario', 'text'],
        ['chaveAcesso', 'text'],
      ]),
    );
  }

  /** The consultant session (with `lojas` empty), or null when none is stored. */
  recuperar(): Promise<AcessoConsultorTO | null> {
    return this.sessao.recuperar();
  }

  /** Stores the session (replacing the row of the same `codAcesso`); gives the row id. */
  gravarAcesso(acesso: AcessoConsultorTO): Promise<number> {
    return this.sessao.gravar(acesso);
  }

  /** A new consultant sign-in's session in place of the stored one, in one transaction; gives the row id. */
  substituirAcesso(acesso: AcessoConsultorTO): Promise<number> {
    return this.sessao.substituir(acesso);
  }

  /** Deletes the stored session and its protected entries; gives true. */
  async excluirAcessos(): Promise<boolean> {
    await this.executarSql('DELETE from tb_acesso_consultor');
    await this.sessao.removerEntradas();
    return true;
  }

  /** Drops the table and, with it, the consultant's protected entries. */
  override async dropTable(db: MotorSqlite): Promise<void> {
    await super.dropTable(db);
    await this.sessao.removerEntradas();
  }
}
