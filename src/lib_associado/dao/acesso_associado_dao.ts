import type { MotorSqlite } from '../../plataforma/motor_sqlite';
import { AcessoAssociadoTO } from '../to/acesso_associado_to';
import { SessaoProtegida } from './sessao_protegida';
import { TabelaDAO, type Colunas } from './tabela_dao';

const COLUNAS: Colunas = [
  ['codAcesso', 'integer primary key autoincrement'],
  ['codClienteVesk', 'integer'],
  ['login', 'text'],
  ['senha', 'text'],
  ['dataNascimento', 'text'],
  ['email', 'text'],
  ['cpf', 'text'],
  ['acessoAssociado', 'integer'],
  ['acessoTitular', 'integer'],
  ['semEmail', 'integer'],
  ['tipoUsuario', 'text'],
  ['codUsuario', 'integer'],
  ['chaveSessao', 'text'],
  ['codFuncionario', 'integer'],
  ['nome', 'text'],
  ['tipoPessoa', 'integer'],
  ['codLoja', 'integer'],
  ['nomeLoja', 'text'],
  ['codConsultor', 'integer'],
  ['codPessoa', 'integer'],
  ['codDependente', 'integer'],
  ['faturarParaEmpresa', 'integer'],
  ['codEmpresa', 'integer'],
  ['logomarcaEmpresa', 'text'],
  ['nomeEmpresa', 'text'],
];

/** Columns added by the upgrades, by change number. */
const MUDANCAS: Readonly<Record<number, Colunas>> = {
  13: [['faturarParaEmpresa', 'integer']],
  15: [
    ['codEmpresa', 'integer'],
    ['logomarcaEmpresa', 'text'],
  ],
  19: [['codDependente', 'int']],
  30: [['nomeEmpresa', 'text']],
};

/** `tb_acesso`: the signed-in member's session. It survives clearing the app's data (no drop). */
export class AcessoAssociadoDAO extends TabelaDAO {
  override readonly colunasArquivo: readonly string[] = ['logomarcaEmpresa'];

  static readonly entradaSenha = 'acesso.senha';
  static readonly entradaChaveSessao = 'acesso.chaveSessao';

  private readonly sessao = new SessaoProtegida('tb_acesso', [
    { coluna: 'senha', entrada: AcessoAssociadoDAO.entradaSenha },
    { coluna: 'chaveSessao', entrada: AcessoAssociadoDAO.entradaChaveSessao },
  ], AcessoAssociadoTO.fromMap);

  constructor() {
    super('tb_acesso', TabelaDAO.montarCreate('tb_acesso', COLUNAS));
  }

  /** The session with its password and access key, or null when no member is signed in. */
  recuperar(): Promise<AcessoAssociadoTO | null> {
    return this.sessao.recuperar();
  }

  /** Stores the session (replacing the row of the same `codAcesso`); gives the row id. */
  gravarAcesso(acesso: AcessoAssociadoTO): Promise<number> {
    return this.sessao.gravar(acesso);
  }

  /**
   * A new sign-in's session in place of the stored one, in one transaction
   * (rather than `excluirAcessos` then `gravarAcesso`, which loses the session
   * if the second step fails). Gives the new row id.
   */
  substituirAcesso(acesso: AcessoAssociadoTO): Promise<number> {
    return this.sessao.substituir(acesso);
  }

  /** Deletes the stored session and its protected entries; gives true. */
  async excluirAcessos(): Promise<boolean> {
    await this.excluirLinhas();
    await this.sessao.removerEntradas();
    return true;
  }

  /** Adds the columns of one upgrade change (13, 15, 19, 30); another number adds nothing. */
  async alterTable(db: MotorSqlite, mudanca: number): Promise<void> {
    const colunas = MUDANCAS[mudanca];
    if (colunas) await this.adicionarColunas(db, colunas);
  }
}
