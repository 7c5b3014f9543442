import { nomeDoCaminho } from '../../plataforma/arquivos';
import type { MotorSqlite } from '../../plataforma/motor_sqlite';
import { LoginService } from '../http/login_service';
import { RespostaIncerta } from '../http/resposta_incerta';
import type { EscritaEmDuvidaTO, FatoEscrita } from '../to/escrita_em_duvida_to';
import { EscritaSemRepetir, Recusa, type Escrita, type OpcoesEscrita, type Procura } from './escrita_sem_repetir';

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
  /** The local file the item sends. */
  arquivo(item: T): string | undefined;
  /** Saves the item's upload state to its row; inside `tx` when given (the outcome stored with its doubt forgotten). */
  gravar(item: T, tx?: MotorSqlite): Promise<unknown>;
  /**
   * Sends the file: the server's id; the server's text when it refused in
   * words; nothing on any other refusal, or when nothing was sent. A reply
   * that leaves it unknown whether the platform took the file raises
   * `RespostaIncerta` or `FalhaConexao`, and a request aborted through
   * `sinal` its reason; any other error means nothing went.
   */
  enviar(item: T, sinal: AbortSignal): Promise<number | string | null>;
  /** What a success writes besides the flags (the server's id, say). */
  aceito?(item: T, id: number): void;
  /** Told when an upload still current ends failed: the server's text, or null. */
  recusado?(item: T, texto: string | null): void;
  /** Uploads go without the connectivity test first (a failed request then fails the upload). */
  semTesteConexao?: boolean;
  /** The kind of its uploads in the table of writes in doubt. */
  tipoEscrita: string;
  /** What is kept of an upload to recognise it on the platform (the file's name, the description, the record). */
  fatos(item: T): Promise<Record<string, FatoEscrita>>;
  /**
   * Looks for an upload in doubt among what the platform lists of the
   * record: the id of a file of the same name (or description), none, or
   * null when the list could not be read. Absent where nothing lists the
   * record's attachments: the member is told it may have been registered
   * and decides.
   */
  procurar?(item: T, duvida: EscritaEmDuvidaTO): Promise<Procura<number>>;
  /** Told when an upload still current ends in doubt: its reply was lost and no look settled it. */
  emDuvida?(item: T, duvida: EscritaEmDuvidaTO): void;
}

/** How a deletion on the server ended: `excluido` once the device's copy is gone too, else the item is sent again. */
export type FimExclusao = { excluido: true } | { excluido: false; falha: unknown };

interface EnvioEmCurso<T> {
  item: T;
  controle: AbortController;
  geracao: number;
  /** Settles once the upload ended, whatever its outcome. */
  fim: Promise<void>;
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
 * upload no longer current changes nothing but what the platform is known
 * to hold. Every upload goes through the one rule of writes in doubt (its
 * file names it there): a reply that is lost, an upload cancelled under way
 * or cut off by the app's end leaves it in doubt, and it is looked up on the
 * platform, or the member asked, before it is sent again. Deletions on the
 * server are registered the same way. Every change of the flags is saved to
 * the item's row at once and told to the listeners.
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

  /** Whether an upload in doubt can be looked up on the platform (otherwise only the member can decide to send it again). */
  get consultavel(): boolean {
    return this.fila.procurar !== undefined;
  }

  /**
   * Sends the item: without connection it fails at once (no request) unless
   * the queue skips that test; otherwise it is Sending, then Sent or Failed.
   * An earlier upload of the same file in doubt is looked up first, and one
   * the platform holds makes the item Sent without a request; one that
   * cannot be looked up is sent again only with `confirmadoPeloMembro` (until
   * then nothing changes). Resolves with the state it ended in (the item's
   * own when a newer upload or a cancellation took over); it never raises,
   * so callers need not wait for it. An item being deleted is not sent.
   */
  async enviar(item: T, opcoes: OpcoesEscrita = {}): Promise<EstadoEnvio> {
    const codigo = this.fila.codigo(item);
    if (codigo === undefined || this.exclusoes.has(codigo)) return EnviosAnexo.estado(item);
    if (!this.consultavel && !opcoes.confirmadoPeloMembro && (await this.duvida(item))) return EnviosAnexo.estado(item);
    this.cancelar(codigo);
    let terminar!: () => void;
    const envio: EnvioEmCurso<T> = { item, controle: new AbortController(), geracao: ++this.geracao, fim: new Promise((ok) => (terminar = ok)) };
    this.emCurso.set(codigo, envio);
    const atual = () => this.emCurso.get(codigo) === envio;
    let recusa: string | null | undefined;
    let duvida: EscritaEmDuvidaTO | undefined;
    try {
      if (!this.fila.semTesteConexao && !(await LoginService.internetDisponivel())) {
        if (atual()) await this.mudar(item, 'falhou');
        return EnviosAnexo.estado(item);
      }
      if (!atual()) return EnviosAnexo.estado(item);
      await this.mudar(item, 'enviando');
      const desfecho = await EscritaSemRepetir.executar(await this.escrita(item, envio.controle.signal), opcoes);
      if (desfecho.tipo === 'tomada') {
        // The platform holds it: so the item stands, whoever took over meanwhile.
        this.anotar(item);
        this.avisar(item, false);
        return EnviosAnexo.estado(item);
      }
      if (!atual()) return EnviosAnexo.estado(item);
      if (desfecho.tipo === 'recusada') recusa = desfecho.mensagem === '' ? null : desfecho.mensagem;
      else duvida = desfecho.duvida;
      await this.mudar(item, 'falhou');
    } catch (erro) {
      console.warn('Envio de arquivo interrompido', erro);
      if (atual()) {
        recusa = null;
        await this.mudar(item, 'falhou').catch((e: unknown) => console.warn('Estado do envio não gravado', e));
      }
    } finally {
      if (atual()) this.emCurso.delete(codigo);
      terminar();
    }
    if (duvida) this.fila.emDuvida?.(item, duvida);
    else if (recusa !== undefined) this.fila.recusado?.(item, recusa);
    return EnviosAnexo.estado(item);
  }

  /** The item's upload in doubt (its reply was lost, it was cancelled or cut off under way), or null. */
  async duvida(item: T): Promise<EscritaEmDuvidaTO | null> {
    const chave = this.chave(item);
    return chave === null ? null : EscritaSemRepetir.pendente(this.fila.tipoEscrita, chave);
  }

  /**
   * Looks on the platform for a Failed item's upload in doubt, sending
   * nothing (a page that opens): one the platform holds makes the item Sent.
   * True when it did.
   */
  async conferir(item: T): Promise<boolean> {
    const codigo = this.fila.codigo(item);
    if (!this.consultavel || codigo === undefined || this.emCurso.has(codigo) || this.exclusoes.has(codigo)) return false;
    if (EnviosAnexo.estado(item) !== 'falhou' || !(await this.duvida(item))) return false;
    const visto = await EscritaSemRepetir.conferir(await this.escrita(item, new AbortController().signal));
    if (visto.tipo !== 'tomada') return false;
    this.anotar(item);
    this.avisar(item, false);
    return true;
  }

  /**
   * Forgets the doubt of the file the item holds now, which the member is
   * giving up (a picture emptied or replaced): whatever the platform holds
   * of it, that file is not sent again.
   */
  async esquecerDuvida(item: T): Promise<void> {
    const chave = this.chave(item);
    if (chave !== null) await EscritaSemRepetir.conferir({ tipo: this.fila.tipoEscrita, chave, enviar: () => Promise.reject(new Error('não enviada')) }, { confirmadoPeloMembro: true });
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
   * and the item is Failed (saved), so a tap sends it again (the platform
   * may have received it: it stays in doubt). One whose reply came before
   * the abort stays Sent. Nothing for an item being deleted.
   */
  async desistir(item: T): Promise<EstadoEnvio> {
    const codigo = this.fila.codigo(item);
    if (codigo === undefined || this.exclusoes.has(codigo)) return EnviosAnexo.estado(item);
    const envio = this.emCurso.get(codigo);
    this.cancelar(codigo);
    await envio?.fim;
    if (envio && EnviosAnexo.estado(envio.item) === 'enviado') {
      if (envio.item !== item) EnviosAnexo.marcar(item, 'enviado');
      return 'enviado';
    }
    await this.mudar(item, 'falhou');
    return 'falhou';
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
    this.anotar(item);
    try {
      await this.fila.gravar(item);
    } finally {
      this.avisar(item, false);
    }
  }

  private anotar(item: T): void {
    const codigo = this.fila.codigo(item);
    if (codigo !== undefined) this.ultimos.set(codigo, item);
  }

  /** The target of an item's doubt: its code and the name of the file it sends (a new file is another upload). */
  private chave(item: T): string | null {
    const codigo = this.fila.codigo(item);
    const arquivo = this.fila.arquivo(item);
    return codigo === undefined || !arquivo ? null : `${codigo}:${nomeDoCaminho(arquivo)}`;
  }

  /** The item's upload as a write that must never reach the platform twice. */
  private async escrita(item: T, sinal: AbortSignal): Promise<Escrita<number>> {
    const fila = this.fila;
    const procurar = fila.procurar;
    return {
      tipo: fila.tipoEscrita,
      chave: this.chave(item) ?? '',
      fatos: await fila.fatos(item),
      enviar: async () => {
        let resposta: number | string | null;
        try {
          resposta = await fila.enviar(item, sinal);
        } catch (erro) {
          if (RespostaIncerta.emDuvida(erro) || sinal.aborted) throw erro;
          // Nothing went: the file could not be read or made ready.
          console.warn('Arquivo não enviado', erro);
          return new Recusa('');
        }
        return typeof resposta === 'number' ? resposta : new Recusa(resposta ?? '');
      },
      procurar: procurar && ((duvida) => procurar(item, duvida)),
      gravar: async (id, tx) => {
        EnviosAnexo.marcar(item, 'enviado');
        fila.aceito?.(item, id);
        await fila.gravar(item, tx);
      },
    };
  }
}
