import { EscritaEmDuvidaTO } from '../to/escrita_em_duvida_to';
import { TabelaDAO } from './tabela_dao';

const COLUNAS = [
  ['codEscrita', 'integer primary key autoincrement'],
  ['tipo', "text not null default ''"],
  ['chave', "text not null default ''"],
  ['fatos', 'text'],
  ['enviadaEm', 'integer not null default 0'],
  ['dono', "text not null default ''"],
] as const;

/**
 * `tb_escrita_duvida`: the writes whose outcome is not known yet, one per
 * kind, target and access that sent it. It survives clearing the app's data, like the
 * session: forgetting one could send a charge or a record twice.
 */
export class EscritaEmDuvidaDAO extends TabelaDAO {
  constructor() {
    super(
      'tb_escrita_duvida',
      `${TabelaDAO.montarCreate('tb_escrita_duvida', COLUNAS).slice(0, -1)}, unique (tipo, chave, dono))`,
    );
  }

  /** Records the write before its request goes, in place of an earlier doubt of the same kind, target and sender; gives it with its id. */
  async registrar(duvida: EscritaEmDuvidaTO): Promise<EscritaEmDuvidaTO> {
    const linha = duvida.toMap();
    delete linha.codEscrita;
    duvida.codEscrita = await this.inserirLinha(linha);
    return duvida;
  }

  /** The doubt of this kind and target sent by this access, or null. */
  recuperar(tipo: string, chave: string, dono: string): Promise<EscritaEmDuvidaTO | null> {
    return this.primeiro(EscritaEmDuvidaTO.fromMap, { where: 'tipo = ? and chave = ? and dono = ?', whereArgs: [tipo, chave, dono] });
  }

  /** The doubts of this kind sent by this access, the oldest first. */
  listar(tipo: string, dono: string): Promise<EscritaEmDuvidaTO[]> {
    return this.listarLinhas(EscritaEmDuvidaTO.fromMap, { where: 'tipo = ? and dono = ?', whereArgs: [tipo, dono], orderBy: 'enviadaEm, codEscrita' });
  }

  /** Forgets a settled doubt. */
  async resolver(codEscrita: number): Promise<void> {
    await this.excluirLinhas('codEscrita = ?', [codEscrita]);
  }
}
