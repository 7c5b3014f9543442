import { EscritorMapa as E } from '../to/escritor_mapa';
import type { AnexoFilaTO } from '../to/anexo_fila_to';
import type { Colunas, DeLinha, TabelaDAO } from './tabela_dao';

/** A table class to build on: `TabelaDAO`, or `TabelaRecriavelDAO` for a queue that clearing the app's data drops. */
// A mixin's base must be typed with a constructor that takes any[].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ClasseTabela = abstract new (...args: any[]) => TabelaDAO;

/**
 * The columns of an upload-queue table: the local id, the record's own
 * columns, then the file and its upload state. The claim and enrolment
 * queues keep a capture position after the description.
 */
export function colunasFila(proprias: Colunas, comPosicao = false): Colunas {
  const posicao: Colunas = comPosicao
    ? [
        ['latitude', 'real'],
        ['longitude', 'real'],
      ]
    : [];
  return [
    ['codAnexo', 'integer primary key autoincrement'],
    ...proprias,
    ['nomeArquivo', 'text'],
    ['transmitido', 'integer'],
    ['descricao', 'text'],
    ...posicao,
    ['data', 'text'],
    ['transmitindo', 'integer'],
    ['erroTransmissao', 'integer'],
    ['codAnexoServidor', 'integer'],
    ['progresso', 'real'],
  ];
}

/**
 * The operations every upload queue has, on a table class of `Base`
 * (whether clearing the app's data drops the table is the base's choice):
 * whole-row saves, upload-state writes, and reading or deleting one row by its local id.
 */
export function FilaAnexoDAO<T extends AnexoFilaTO, B extends ClasseTabela>(Base: B, deLinha: DeLinha<T>) {
  abstract class Fila extends Base {
    override readonly colunasArquivo: readonly string[] = ['nomeArquivo'];

    /** Inserts or replaces the whole row; gives the row id (the caller keeps it in `codAnexo` of a new record). */
    gravar(to: T): Promise<number> {
      return this.inserirLinha(to.toMap());
    }

    /**
     * Writes only the record's upload state (its three flags and the
     * server's id) to its row, by its local id: an upload that ends never
     * puts back an older copy of the rest of the row. No row, no change.
     */
    async gravarEnvio(to: T): Promise<void> {
      if (to.codAnexo === undefined) return;
      await this.executarSql(
        `update ${this.tabela} set transmitindo = ?, transmitido = ?, erroTransmissao = ?, codAnexoServidor = ? where codAnexo = ?`,
        [E.flag(to.transmitindo), E.flag(to.transmitido), E.flag(to.erroTransmissao), E.valor(to.codAnexoServidor), to.codAnexo],
      );
    }

    /** One row by its local id, or null (the pages re-read the rows still being sent). */
    recuperarAnexo(codAnexo: number): Promise<T | null> {
      return this.primeiro(deLinha, { where: 'codAnexo = ?', whereArgs: [codAnexo] });
    }

    /** Deletes the record's row only (none for a record never saved); the local file stays. */
    async excluirAnexo(to: T): Promise<void> {
      await this.excluirLinhas('codAnexo = ?', [to.codAnexo ?? null]);
    }
  }
  return Fila;
}
