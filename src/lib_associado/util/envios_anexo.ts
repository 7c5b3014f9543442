import { LoginService } from '../http/login_service';

/** A queued file's upload flags, always written together. */
export interface ItemEnvio {
  transmitindo: boolean;
  transmitido: boolean;
  erroTransmissao: boolean;
}

/** The upload states a queued file's card shows; `excluindo` is a sent file being deleted on the server. */
export type EstadoEnvio = 'naoEnviado' | 'enviando' | 'enviado' | 'falhou' | 'excluindo';

/** How one upload queue (a table of queued files) stores and sends its items. */
export interface FilaEnvio<T extends ItemEnvio> {
  /** The item's local code (its row id); an item never saved cannot be sent. */
  codigo(item: T): number | undefined;
  /** Saves the item's upload state to its row. */
  gravar(item: T): Promise<unknown>;
  /**
   * Sends the file: the server's id; the server's text when it refused in
   * words; nothing on any other failure (also once `sinal` aborted it).
   */
  enviar(item: T, sinal: AbortSignal): Promise<number | string | null>;
  /** What a success writes besides the flags (the server's id, say). */
  aceito?(item: T, id: number): void;
  /** Told when an upload still current ends failed: the server's text, or null. */
  recusado?(item: T, texto: string | null): void;
  /** Uploads go without the connectivity test first (a failed request then fails the upload). */
  semTesteConexao?: boolean;
}

/** How a deletion on the server ended: `excluido` once the device's copy is gone too, else the item is sent again. */
export type FimExclusao = { excluido: true } | { excluido: false; falha: unknown };

interface EnvioEmCurso<T> {
  item: T;
  controle: AbortController;
  geracao: number;
}

const FLAGS: Record<EstadoEnvio, ItemEnvio> = {
  naoEnviado: { transmitindo: false, transmitido: false, erroTransmissao: false },
  enviando: { transmitindo: true, transmitido: false, erroTransmissao: false },
  enviado: { transmitindo: false, transmitido: true, erroTransmissao: false },
  falhou: { transmitindo: false, transmitido: false, erroTransmissao: true },
  excluindo: { transmitindo: true, transmitido: true, erroTransmissao: false },
};

/**
 * The uploads of one queue, kept at app level so they outlive the pages that
 * start them: each is registered by the item's code with its own abort
 * control and a generation number. A newer upload of the same item, or a
 * cancellation, aborts the older request, and a reply that arrives for an
 * upload no longer current changes nothing. Deletions on the server are
 * registered the same way. Every change of the flags is saved to the item's
 * row at once and told to the listeners.
 */
export class EnviosAnexo<T extends ItemEnvio> {
  private readonly emCurso = new Map<number, EnvioEmCurso<T>>();
  private readonly exclusoes = new Map<number, T>();
  /** Per code, the last record whose flags this run saved (null once deleted): the truth over a row read before it. */
  private readonly ultimos = new Map<number, T | null>();
  private readonly ouvintes = new Set<(item: T, removido: boolean) => void>();
  private geracao = 0;

  constructor(private readonly fila: FilaEnvio<T>) {}

  static estado(item: ItemEnvio): EstadoEnvio {
    if (item.transmitindo) return item.transmitido ? 'excluindo' : 'enviando';
    if (item.transmitido) return 'enviado';
    if (item.erroTransmissao) return 'falhou';
    return 'naoEnviado';
  }

  static marcar(item: ItemEnvio, estado: EstadoEnvio): void {
    Object.assign(item, FLAGS[estado]);
  }

  /**
   * Sends the item: without connection it fails at once (no request) unless
   * the queue skips that test; otherwise it is Sending, then Sent or Failed.
   * Resolves with the state it ended in (the item's own when a newer upload
   * or a cancellation took over); it never raises, so callers need not wait
   * for it. An item being deleted is not sent.
   */
  async enviar(item: T): Promise<EstadoEnvio> {
    const codigo = this.fila.codigo(item);
    if (codigo === undefined || this.exclusoes.has(codigo)) return EnviosAnexo.estado(item);
    this.cancelar(codigo);
    const envio: EnvioEmCurso<T> = { item, controle: new AbortController(), geracao: ++this.geracao };
    this.emCurso.set(codigo, envio);
    const atual = () => this.emCurso.get(codigo) === envio;
    let recusa: string | null | undefined;
    try {
      if (!this.fila.semTesteConexao && !(await LoginService.internetDisponivel())) {
        if (atual()) await this.mudar(item, 'falhou');
        return EnviosAnexo.estado(item);
      }
      if (!atual()) return EnviosAnexo.estado(item);
      await this.mudar(item, 'enviando');
      const resposta = await this.fila.enviar(item, envio.controle.signal);
      if (!atual()) return EnviosAnexo.estado(item);
      if (typeof resposta === 'number') this.fila.aceito?.(item, resposta);
      else recusa = resposta;
      await this.mudar(item, typeof resposta === 'number' ? 'enviado' : 'falhou');
    } catch (erro) {
      console.warn('Envio de arquivo interrompido', erro);
      if (atual()) {
        recusa = null;
        await this.mudar(item, 'falhou').catch((e: unknown) => console.warn('Estado do envio não gravado', e));
      }
    } finally {
      if (atual()) this.emCurso.delete(codigo);
    }
    if (recusa !== undefined) this.fila.recusado?.(item, recusa);
    return EnviosAnexo.estado(item);
  }

  /** Stops the item's upload under way, if any: its request is aborted and its reply ignored. */
  cancelar(codigo: number): void {
    const envio = this.emCurso.get(codigo);
    if (!envio) return;
    this.emCurso.delete(codigo);
    envio.controle.abort();
  }

  /**
   * Cancels the item's upload as the member asked: the request is aborted
   * and the item is Failed (saved), so a tap sends it again. Nothing for an
   * item being deleted.
   */
  async desistir(item: T): Promise<void> {
    const codigo = this.fila.codigo(item);
    if (codigo === undefined || this.exclusoes.has(codigo)) return;
    this.cancelar(codigo);
    await this.mudar(item, 'falhou');
  }

  /** The item whose upload is under way for this code (the record the upload writes to), or nothing. */
  emAndamento(codigo: number | undefined): T | null {
    return codigo === undefined ? null : (this.emCurso.get(codigo)?.item ?? this.exclusoes.get(codigo) ?? null);
  }

  /** Whether the item's deletion on the server is under way. */
  excluindo(item: T): boolean {
    const codigo = this.fila.codigo(item);
    return codigo !== undefined && this.exclusoes.has(codigo);
  }

  /**
   * Deletes a sent item: Deleting while `pedido` asks the server, then, when
   * it answers true, `remover` takes the device's copy away and the
   * listeners hear the item is gone. Any other answer, or a failure, makes it
   * Sent again. One deletion per item at a time; an item being sent is not
   * deleted (null: nothing done). Never raises.
   */
  async excluir(item: T, pedido: () => Promise<boolean>, remover: () => Promise<unknown>): Promise<FimExclusao | null> {
    const codigo = this.fila.codigo(item);
    if (codigo === undefined || this.exclusoes.has(codigo) || this.emCurso.has(codigo)) return null;
    this.exclusoes.set(codigo, item);
    try {
      await this.mudar(item, 'excluindo');
      let aceita: boolean;
      let falha: unknown = null;
      try {
        aceita = await pedido();
      } catch (erro) {
        aceita = false;
        falha = erro;
      }
      if (aceita) {
        await remover();
        this.ultimos.set(codigo, null);
        this.avisar(item, true);
        return { excluido: true };
      }
      await this.mudar(item, 'enviado');
      return { excluido: false, falha };
    } catch (erro) {
      console.warn('Exclusão de arquivo interrompida', erro);
      return { excluido: false, falha: erro };
    } finally {
      this.exclusoes.delete(codigo);
    }
  }

  /**
   * An item read from its row: the one an upload or deletion under way
   * writes to takes its place. A row read as Sending or Deleting while that
   * work was ending in this run gives the record the work left (null when it
   * deleted the item), so its end is neither undone nor its row brought
   * back. One left Sending by an upload that no longer runs (the app was
   * closed meanwhile) is Failed, so it can be sent again, and one left
   * Deleting is Sent.
   */
  async retomar(item: T): Promise<T | null> {
    const codigo = this.fila.codigo(item);
    const emAndamento = this.emAndamento(codigo);
    if (emAndamento) return emAndamento;
    const estado = EnviosAnexo.estado(item);
    if (estado !== 'enviando' && estado !== 'excluindo') return item;
    const ultimo = codigo === undefined ? undefined : this.ultimos.get(codigo);
    if (ultimo === null) return null;
    if (ultimo && ultimo !== item && !ultimo.transmitindo) return ultimo;
    await this.mudar(item, estado === 'enviando' ? 'falhou' : 'enviado');
    return item;
  }

  /** The items read from their rows, each as `retomar` gives it, without those deleted meanwhile. */
  async retomarTodos(itens: readonly T[]): Promise<T[]> {
    const retomados: T[] = [];
    for (const item of itens) {
      const retomado = await this.retomar(item);
      if (retomado) retomados.push(retomado);
    }
    return retomados;
  }

  /** Listens to every change of an item's flags, and to its removal; gives the release. */
  ouvir(ouvinte: (item: T, removido: boolean) => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  private avisar(item: T, removido: boolean): void {
    for (const ouvinte of [...this.ouvintes]) ouvinte(item, removido);
  }

  private async mudar(item: T, estado: EstadoEnvio): Promise<void> {
    EnviosAnexo.marcar(item, estado);
    const codigo = this.fila.codigo(item);
    if (codigo !== undefined) this.ultimos.set(codigo, item);
    try {
      await this.fila.gravar(item);
    } finally {
      this.avisar(item, false);
    }
  }
}
