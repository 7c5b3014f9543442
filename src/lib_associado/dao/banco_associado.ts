import { GravadorLote } from '../../plataforma/gravador_lote';
import { ErroVersaoAlterada, type MotorSqlite } from '../../plataforma/motor_sqlite';
import { Plataforma } from '../../plataforma/plataforma';
import { cederVez } from '../../util/ceder_vez';
import { Build } from '../constantes/build';

/**
 * The schema (every table class) loads only when a file must be created or
 * upgraded, or is cleared; a file already at the current version never
 * loads it. Table classes import this file.
 */
const carregarEsquema = () => import('./esquema_associado').then((m) => m.EsquemaAssociado);

/**
 * Holder of the app's one local database. The first request opens the file
 * (creating, upgrading or downgrading its schema to version 42 inside the
 * open); every later request, from any table class, gets the same database.
 */
export class BancoAssociado {
  static readonly versao = 42;
  /** The shared instance on which the side menu clears the data. */
  static readonly _instance = new BancoAssociado();

  private static abertura: Promise<MotorSqlite> | undefined;

  /** Brand word of the build + "_Associado.db". */
  static get nomeArquivo(): string {
    return `${Build.nomeApp}_Associado.db`;
  }

  /**
   * The open database. Requests made while the first open runs wait for that
   * same open; a failed open is forgotten, so a later request tries again.
   */
  static get db(): Promise<MotorSqlite> {
    let abertura = BancoAssociado.abertura;
    if (!abertura) {
      abertura = BancoAssociado.initDB();
      BancoAssociado.abertura = abertura;
      const esta = abertura;
      esta.catch(() => {
        if (BancoAssociado.abertura === esta) BancoAssociado.abertura = undefined;
      });
    }
    return abertura;
  }

  get db(): Promise<MotorSqlite> {
    return BancoAssociado.db;
  }

  /**
   * Runs `acao` in one transaction of the open database: the table classes
   * it uses work on `tx` (`new XDAO().em(tx)`), and a failure anywhere
   * leaves none of its writes.
   */
  static async transacao<T>(acao: (tx: MotorSqlite) => Promise<T>): Promise<T> {
    return (await BancoAssociado.db).transacao(acao);
  }

  /**
   * Opens the file and brings its schema to version 42: the step that the
   * stored version calls for and the recording of the version form one
   * exclusive transaction, so a failed step leaves the file as it was. The
   * step's statements are gathered first and reach the engine as one batch,
   * which runs only while the file is still at the version they were made
   * for. A file already at the current version is only read: no schema code
   * loads and no statement but the version's reading runs. On a device that
   * has no file yet, the schema's code is fetched beside the open, as the
   * open is sure to need it.
   */
  static async initDB(): Promise<MotorSqlite> {
    const nome = BancoAssociado.nomeArquivo;
    console.debug(Plataforma.sqlite.caminho(nome));
    void BancoAssociado.carregarEsquemaSeNovo(nome);
    const db = await Plataforma.sqlite.abrir(nome);
    const nova = BancoAssociado.versao;
    for (let tentativa = 1; ; tentativa++) {
      const antiga = await db.lerVersao();
      if (antiga === nova) return db;
      const passo = new GravadorLote();
      if (antiga === 0) await BancoAssociado._onCreate(passo, nova);
      else if (antiga < nova) await BancoAssociado._onUpgrade(passo, antiga, nova);
      else await BancoAssociado._onDowngrade(passo, antiga, nova);
      await passo.gravarVersao(nova);
      try {
        await db.lote(passo.comandos, { versao: antiga });
        return db;
      } catch (erro) {
        // Someone else moved the version between the read and the batch: read it again, once.
        if (!(erro instanceof ErroVersaoAlterada) || tentativa >= 2) throw erro;
      }
    }
  }

  /** Starts loading the schema's code when the platform says the file is not there yet; only a speed-up, so nothing fails here. */
  private static async carregarEsquemaSeNovo(nome: string): Promise<void> {
    try {
      if (await Plataforma.sqlite.arquivoAusente?.(nome)) {
        // The schema's code comes in many files, each request started on the main thread: they start in a task
        // of their own, not in the one that opens the file (at start-up, the sign-in page's first effects).
        await cederVez();
        await carregarEsquema();
      }
    } catch {
      // The create step loads it again, and says so if it cannot.
    }
  }

  /** A new file: every table, in the order of creation. */
  static async _onCreate(db: MotorSqlite, _versao: number): Promise<void> {
    await (await carregarEsquema()).criar(db);
  }

  /** An older file: the upgrade steps above the stored version, in order. */
  static async _onUpgrade(db: MotorSqlite, antiga: number, _nova: number): Promise<void> {
    await (await carregarEsquema()).atualizar(db, antiga);
  }

  /** A file of a later build keeps its tables; the open records 42. */
  static async _onDowngrade(_db: MotorSqlite, _antiga: number, _nova: number): Promise<void> {}

  /**
   * Clears the app's data: drops and re-creates every table except the
   * member session, the restriction rules, the queued claim attachments and
   * the writes in doubt,
   * and empties the stored answers to a person's additional fields. Failures
   * of single statements are passed over.
   */
  async limparDados(): Promise<void> {
    const db = await BancoAssociado.db;
    await (await carregarEsquema()).limpar(db);
  }

  /** Forgets the open database, so the next request opens the file again (tests install new ports before each test). */
  static esquecerBancoAberto(): void {
    BancoAssociado.abertura = undefined;
  }
}
