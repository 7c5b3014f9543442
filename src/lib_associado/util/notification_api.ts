import type { ReactElement } from 'react';
import { Plataforma } from '../../plataforma/plataforma';
import type { NotificacoesLocais } from '../../plataforma/notificacoes_locais';
import { navegador, type Navegador } from '../../util/componente/navegador';
import { PaginasApp } from '../../util/componente/paginas_app';
import { AcessoAssociadoDAO } from '../dao/acesso_associado_dao';
import type { AcessoAssociadoTO } from '../to/acesso_associado_to';

type OuvinteToque = (payload: string | null) => void;

/**
 * The tapped notifications' payloads. A listener that subscribes after a tap
 * still gets that tap, once: a payload already handed to a listener is never
 * handed again.
 */
class FluxoToques {
  private readonly ouvintes = new Set<OuvinteToque>();
  private pendente: { payload: string | null } | null = null;

  adicionar(payload: string | null): void {
    if (this.ouvintes.size === 0) {
      this.pendente = { payload };
      return;
    }
    this.pendente = null;
    for (const o of [...this.ouvintes]) o(payload);
  }

  assinar(ouvinte: OuvinteToque): () => void {
    this.ouvintes.add(ouvinte);
    const pendente = this.pendente;
    this.pendente = null;
    if (pendente) ouvinte(pendente.payload);
    return () => this.ouvintes.delete(ouvinte);
  }

  esquecer(): void {
    this.ouvintes.clear();
    this.pendente = null;
  }
}

/** The service is started once per instance, however often the sign-in page is built. */
const iniciadas = new WeakMap<NotificacoesLocais, Promise<void>>();

/**
 * Local notifications and what a tap on one (local or push) does: a fresh
 * silent sign-in with the stored phone and password, then the home page with
 * the payload's shortcut in place of the page on top; the sign-in page when
 * there is no session or the sign-in fails.
 */
export class NotificationApi {
  /** The page stack a tap works on; the app has one. */
  static contexto: Navegador = navegador;
  /** True while a tap is being handled: other taps meanwhile are dropped. */
  static emAndamento = false;
  static readonly onNotifications = new FluxoToques();
  static readonly idNotificacao = 0;

  private static assinado = false;

  /**
   * Keeps the page stack, starts the local-notification service and hands
   * its taps to `onClickedNotification`. Never raises: without the service
   * the app goes on without local notifications.
   */
  static async init(contexto: Navegador = navegador): Promise<void> {
    NotificationApi.contexto = contexto;
    const porta = Plataforma.notificacoesLocais;
    let inicio = iniciadas.get(porta);
    if (!inicio) {
      inicio = porta.iniciar((payload) => NotificationApi.onNotifications.adicionar(payload));
      iniciadas.set(porta, inicio);
    }
    try {
      await inicio;
    } catch (erro) {
      iniciadas.delete(porta);
      console.warn('Notificações locais indisponíveis', erro);
    }
    if (!NotificationApi.assinado) {
      NotificationApi.assinado = true;
      NotificationApi.onNotifications.assinar((payload) => void NotificationApi.onClickedNotification(payload));
    }
  }

  /** Shows a notification with id 0, so a new one replaces the one shown before. */
  static async showNotification(titulo: string | null, corpo: string | null, payload: string | null): Promise<void> {
    await Plataforma.notificacoesLocais.mostrar({ id: NotificationApi.idNotificacao, titulo, corpo, payload });
  }

  /** Handles a tap: never raises, and one tap at a time. */
  static async onClickedNotification(payload: string | null): Promise<void> {
    if (NotificationApi.emAndamento) return;
    NotificationApi.emAndamento = true;
    try {
      const acesso = await new AcessoAssociadoDAO().recuperar();
      if (!acesso || !(await NotificationApi._efetuaLogin(acesso))) {
        await NotificationApi.substituirTopo(PaginasApp.paginas.login());
        return;
      }
      if (!payload) {
        await NotificationApi.substituirTopo(PaginasApp.paginas.principal(null));
        return;
      }
      const dados = NotificationApi.lerObjeto(payload);
      // A payload that is not a JSON object leaves the member where they are.
      if (!dados) return;
      const funcao = dados['funcao'];
      await NotificationApi.substituirTopo(PaginasApp.paginas.principal(typeof funcao === 'string' ? funcao : null));
    } catch (erro) {
      console.warn('Falha ao tratar a notificação', erro);
    } finally {
      NotificationApi.emAndamento = false;
    }
  }

  /**
   * Signs in again with the stored phone and password and stores the new
   * session in place of the old one (only once the sign-in succeeded, so a
   * refusal keeps the stored session). Gives whether it worked.
   */
  static async _efetuaLogin(acesso: AcessoAssociadoTO): Promise<boolean> {
    // Without its password (the protected store could not give it) there is nothing to sign in with.
    if (!acesso.login || !acesso.senha) return false;
    try {
      // The sign-in service (and the HTTP client under it) is not part of the first load.
      const { LoginService } = await import('../http/login_service');
      const novo = await LoginService.autenticarAssociado(acesso.login, acesso.senha);
      novo.acessoAssociado = true;
      await new AcessoAssociadoDAO().substituirAcesso(novo);
      return true;
    } catch {
      return false;
    }
  }

  /** For tests: forgets the subscription and a pending tap. */
  static esquecerEstado(): void {
    NotificationApi.onNotifications.esquecer();
    NotificationApi.assinado = false;
    NotificationApi.emAndamento = false;
    NotificationApi.contexto = navegador;
  }

  private static lerObjeto(payload: string): Record<string, unknown> | null {
    try {
      const valor: unknown = JSON.parse(payload);
      return valor !== null && typeof valor === 'object' && !Array.isArray(valor) ? (valor as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }


  private static substituirTopo(pagina: ReactElement): Promise<void> {
    return NotificationApi.contexto.replace(pagina);
  }
}
