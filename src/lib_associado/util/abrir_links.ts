import { AberturaBloqueada, type AplicativoExterno } from '../../plataforma/lancador';
import { Plataforma } from '../../plataforma/plataforma';
import { Alerta } from '../../util/componente/alerta';
import { Build } from '../constantes/build';
import { Titulos } from '../constantes/textos';

/**
 * An address that was not opened. `avisada`: the member was already told
 * (the browser blocked the window it needed), so the caller says nothing more.
 */
export class FalhaAbertura extends Error {
  constructor(
    mensagem: string,
    readonly avisada = false,
  ) {
    super(mensagem);
    this.name = 'FalhaAbertura';
  }

  static avisada(erro: unknown): boolean {
    return erro instanceof FalhaAbertura && erro.avisada;
  }
}

/** Schemes every build may open: web, phone, e-mail and the WhatsApp app's own. */
const ESQUEMAS_FIXOS = ['https', 'http', 'tel', 'mailto', 'whatsapp'];

function esquemaDe(endereco: string): string | null {
  const achado = /^([a-z][a-z0-9+.-]*):/i.exec(endereco);
  return achado ? achado[1].toLowerCase() : null;
}

/** A web address must be a whole one, with a host. */
function enderecoWebValido(endereco: string): boolean {
  try {
    return new URL(endereco).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Opens addresses and WhatsApp chats in other apps. Only the schemes above
 * and the apps the build names are handed on, so a link from outside (a
 * notice, a ticket message) can never start anything else. Failures are
 * raised as a `FalhaAbertura` whose message is the text to show; a window
 * the browser blocked is never counted as opened, and that text is told at
 * once (pages that otherwise say nothing of a failure tell this one).
 */
export class AbrirLinks {
  /** Raises "Não foi possível abrir site " + the address (or `falha`) when it is not allowed or nothing opens it. */
  async link(endereco: string, falha = `Não foi possível abrir site ${endereco}`): Promise<void> {
    await this.abrir(endereco, falha);
  }

  /** A chat with the number's digits; raises "Não foi possível abrir WhatsApp " + the chat address. */
  async whatsapp(numero: string): Promise<void> {
    const digitos = numero.replace(/\D/g, '');
    const endereco = `https://wa.me/${digitos}`;
    await this.abrir(endereco, `Não foi possível abrir WhatsApp ${endereco}`, digitos !== '');
  }

  /** Dials the digits of `numero`; raises "Não foi possível efetuar chamada para " + the digits. */
  async ligar(numero: string): Promise<void> {
    const digitos = numero.replace(/\D/g, '');
    await this.abrir(`tel:${digitos}`, `Não foi possível efetuar chamada para ${digitos}`, digitos !== '');
  }

  /**
   * The phone's maps app searching for `busca`, asked once; without one, the
   * public web map search in the browser. False when neither opened.
   */
  async mapa(busca: string): Promise<boolean> {
    try {
      if (await Plataforma.lancador.abrirMapa(busca)) return true;
    } catch {
      // No maps app: the web search below.
    }
    try {
      await this.link(`${Build.urlMapasWeb}maps/search/?api=1&query=${encodeURIComponent(busca)}`);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Another app, or its store page when it is not installed; raises
   * "Não foi possível abrir " + the store page when neither opened.
   */
  async app(app: AplicativoExterno): Promise<void> {
    await this.tentar(`Não foi possível abrir ${app.lojaIos}`, () => Plataforma.lancador.abrirApp(app));
  }

  private async abrir(endereco: string, falha: string, valido = true): Promise<void> {
    if (!valido || !AbrirLinks.permitido(endereco)) throw new FalhaAbertura(falha);
    await this.tentar(falha, async () => (await Plataforma.lancador.podeAbrir(endereco)) && (await Plataforma.lancador.abrir(endereco)));
  }

  /** Runs one opening; anything but an opened window raises `falha` (told at once when the browser blocked it). */
  private async tentar(falha: string, abrir: () => Promise<boolean>): Promise<void> {
    let aberto: boolean;
    try {
      aberto = await abrir();
    } catch (erro) {
      if (erro instanceof AberturaBloqueada) {
        void Alerta.dialog(falha, Titulos.validacao);
        throw new FalhaAbertura(falha, true);
      }
      aberto = false;
    }
    if (!aberto) throw new FalhaAbertura(falha);
  }

  /** Whether `endereco` is of a kind this app may hand to another one. */
  static permitido(endereco: string): boolean {
    const esquema = esquemaDe(endereco);
    if (!esquema) return false;
    if (esquema === 'http' || esquema === 'https') return enderecoWebValido(endereco);
    return ESQUEMAS_FIXOS.includes(esquema) || Build.esquemasAppsExternos.some((e) => e.toLowerCase() === esquema);
  }
}
