import { montarDelete, montarInsert } from '../../plataforma/conexao_sqlite';
import type { LinhaSqlite, ResultadoComando } from '../../plataforma/motor_sqlite';
import { Plataforma } from '../../plataforma/plataforma';
import { BancoAssociado } from './banco_associado';
import type { DeLinha } from './tabela_dao';

/** A column whose value lives in the protected credential store; the record field has the column's name. */
export interface CampoProtegido {
  coluna: string;
  /** Name of its entry in the store. */
  entrada: string;
}

/**
 * Storage of a session table (one row) whose password and access key go to
 * the platform's protected credential store, one entry each, while their
 * columns stay empty. Shared by the member's and the consultant's session.
 */
export class SessaoProtegida<T extends { toMap(): LinhaSqlite }> {
  constructor(
    private readonly tabela: string,
    private readonly protegidos: readonly CampoProtegido[],
    private readonly deLinha: DeLinha<T>,
  ) {}

  /**
   * The stored session, completed with its protected values, or null without
   * a row. A value still found in its column (a file of an earlier build) is
   * moved to the store and the column emptied; an entry that cannot be read
   * leaves its field unset.
   */
  async recuperar(): Promise<T | null> {
    const db = await BancoAssociado.db;
    const linha = (await db.consultar(this.tabela))[0];
    if (!linha) return null;
    const registro = this.deLinha(linha);
    const campos = registro as unknown as Record<string, string | undefined>;
    const migrada: LinhaSqlite = { ...linha };
    let migrou = false;
    await Promise.all(
      this.protegidos.map(async ({ coluna, entrada }) => {
        const naColuna = linha[coluna];
        if (typeof naColuna === 'string' && naColuna !== '') {
          campos[coluna] = naColuna;
          try {
            await Plataforma.cofre.gravar(entrada, naColuna);
            migrada[coluna] = null;
            migrou = true;
          } catch {
            // The value stays in its column until a later read can move it.
          }
          return;
        }
        try {
          campos[coluna] = (await Plataforma.cofre.ler(entrada)) ?? undefined;
        } catch {
          campos[coluna] = undefined;
        }
      }),
    );
    if (migrou) await db.inserir(this.tabela, migrada);
    return registro;
  }

  /** Stores the record's row (insert with replace) with the protected columns empty, then their entries; gives the row id. */
  async gravar(registro: T): Promise<number> {
    const linha = registro.toMap();
    const id = await (await BancoAssociado.db).inserir(this.tabela, this.semProtegidos(linha));
    await this.gravarEntradas(linha);
    return id;
  }

  /**
   * Replaces the stored session by a new one, whole or not at all: the new
   * protected values go to the store first, then the old row gives way to
   * the new one in one transaction. A failure at any step puts the old
   * values back, so the old row never meets the new key nor the new row the
   * old one. Gives the new row id.
   */
  async substituir(registro: T): Promise<number> {
    const linha = registro.toMap();
    const semProtegidos = this.semProtegidos(linha);
    // Read before anything changes: without them the old session could not be put back.
    const anteriores = await Promise.all(this.protegidos.map(({ entrada }) => Plataforma.cofre.ler(entrada)));
    const gravadas: number[] = [];
    try {
      for (const [i, { coluna, entrada }] of this.protegidos.entries()) {
        await this.gravarEntrada(entrada, linha[coluna]);
        gravadas.push(i);
      }
      const [, inserida] = await (await BancoAssociado.db).lote([montarDelete(this.tabela), montarInsert(this.tabela, semProtegidos)]);
      return (inserida as ResultadoComando).ultimoId;
    } catch (erro) {
      for (const i of gravadas) {
        try {
          await this.gravarEntrada(this.protegidos[i].entrada, anteriores[i]);
        } catch (falha) {
          console.warn('Valor protegido anterior não restaurado', falha);
        }
      }
      throw erro;
    }
  }

  /** Removes the protected entries of this session. */
  async removerEntradas(): Promise<void> {
    for (const { entrada } of this.protegidos) await Plataforma.cofre.remover(entrada);
  }

  private semProtegidos(linha: LinhaSqlite): LinhaSqlite {
    const copia = { ...linha };
    for (const { coluna } of this.protegidos) copia[coluna] = null;
    return copia;
  }

  /** Each value replaces its entry; an unset value removes it. */
  private async gravarEntradas(linha: LinhaSqlite): Promise<void> {
    for (const { coluna, entrada } of this.protegidos) await this.gravarEntrada(entrada, linha[coluna]);
  }

  private async gravarEntrada(entrada: string, valor: unknown): Promise<void> {
    if (typeof valor === 'string') await Plataforma.cofre.gravar(entrada, valor);
    else await Plataforma.cofre.remover(entrada);
  }
}
