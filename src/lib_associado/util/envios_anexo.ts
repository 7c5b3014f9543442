import { LoginService } from '../http/login_service';

/** A queued file's upload flags, always written together. */
export interface ItemEnvio {
  transmitindo: boolean;
  transmitido: boolean;
  erroTransmissao: boolean;
}

/** The four upload states a queued file's card shows. */
export type EstadoEnvio = 'naoEnviado' | 'enviando' | 'enviado' | 'falhou';

/** How one upload queue (a table of queued files) stores and sends its items. */
export interface FilaEnvio<T extends ItemEnvio> {
  /** The item's local code (its row id); an item never saved cannot be sent. */
  codigo(item: T): number | undefined;
  /** Saves the item's row, flags included. */
  gravar(item: T): Promise<unknown>;
  /** Sends the file: the server's id, or nothing on failure (also once `sinal` aborted it). */
  enviar(item: T, sinal: AbortSignal): Promise<number | null>;
  /** What a success writes besides the flags (the server's id, say). */
  aceito?(item: T, id: number): void;
}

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
};

/**
 * The uploads of one queue, kept at app level so they outlive the pages that
 * start them: each is registered by the item's code with its own abort
 * control and a generation number. A newer upload of the same item, or a
 * cancellation, aborts the older request, and a reply that arrives for an
 * upload no longer current changes nothing. Every change of the flags is
 * saved to the item's row at once and told to the listeners.
 */
export class EnviosAnexo<T extends ItemEnvio> {
  private readonly emCurso = new Map<number, EnvioEmCurso<T>>();
  private readonly ouvintes = new Set<(item: T) => void>();
  private geracao = 0;

  constructor(private readonly fila: FilaEnvio<T>) {}

  static estado(item: ItemEnvio): EstadoEnvio {
    if (item.transmitindo) return 'enviando';
    if (item.transmitido) return 'enviado';
    if (item.erroTransmissao) return 'falhou';
    return 'naoEnviado';
  }

  static marcar(item: ItemEnvio, estado: EstadoEnvio): void {
    Object.assign(item, FLAGS[estado]);
  }

  /**
   * Sends the item: without connection it fails at once (no request); with
   * one it is Sending, then Sent or Failed. Resolves with the state it ended
   * in (the item's own when a newer upload or a cancellation took over); it
   * never raises, so callers need not wait for it.
   */
  async enviar(item: T): Promise<EstadoEnvio> {
    const codigo = this.fila.codigo(item);
    if (codigo === undefined) return EnviosAnexo.estado(item);
    this.cancelar(codigo);
    const envio: EnvioEmCurso<T> = { item, controle: new AbortController(), geracao: ++this.geracao };
    this.emCurso.set(codigo, envio);
    const atual = () => this.emCurso.get(codigo) === envio;
    try {
      if (!(await LoginService.internetDisponivel())) {
        if (atual()) await this.mudar(item, 'falhou');
        return EnviosAnexo.estado(item);
      }
      if (!atual()) return EnviosAnexo.estado(item);
      await this.mudar(item, 'enviando');
      const id = await this.fila.enviar(item, envio.controle.signal);
      if (!atual()) return EnviosAnexo.estado(item);
      if (id !== null) this.fila.aceito?.(item, id);
      await this.mudar(item, id !== null ? 'enviado' : 'falhou');
    } catch (erro) {
      console.warn('Envio de arquivo interrompido', erro);
      if (atual()) await this.mudar(item, 'falhou').catch((e: unknown) => console.warn('Estado do envio não gravado', e));
    } finally {
      if (atual()) this.emCurso.delete(codigo);
    }
    return EnviosAnexo.estado(item);
  }

  /** Stops the item's upload under way, if any: its request is aborted and its reply ignored. */
  cancelar(codigo: number): void {
    const envio = this.emCurso.get(codigo);
    if (!envio) return;
    this.emCurso.delete(codigo);
    envio.controle.abort();
  }

  /** The item whose upload is under way for this code (the record the upload writes to), or nothing. */
  emAndamento(codigo: number | undefined): T | null {
    return codigo === undefined ? null : (this.emCurso.get(codigo)?.item ?? null);
  }

  /**
   * An item read from its row: the one an upload under way writes to takes
   * its place, and one left Sending by an upload that no longer runs (the
   * app was closed meanwhile) is Failed, so it can be sent again.
   */
  async retomar(item: T): Promise<T> {
    const emAndamento = this.emAndamento(this.fila.codigo(item));
    if (emAndamento) return emAndamento;
    if (item.transmitindo) await this.mudar(item, 'falhou');
    return item;
  }

  /** Listens to every change of an item's flags; gives the release. */
  ouvir(ouvinte: (item: T) => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  private async mudar(item: T, estado: EstadoEnvio): Promise<void> {
    EnviosAnexo.marcar(item, estado);
    try {
      await this.fila.gravar(item);
    } finally {
      for (const ouvinte of [...this.ouvintes]) ouvinte(item);
    }
  }
}
