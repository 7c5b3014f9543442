import type { Coordenadas } from '../../plataforma/localizacao';
import { Plataforma } from '../../plataforma/plataforma';

const SEM_PERMISSAO = 'É necessário permitir que o aplicativo tenha acesso a sua localização. Verifique suas configurações antes de prosseguir.';
const SERVICO_DESLIGADO = 'Ative a localização antes de continuar.';

/**
 * The device's position. Reading it also starts watching the position, so
 * that the device keeps a fresh fix for the next read; the watch lives while
 * a page holds it (`manter`, the inspection steps) and ends when the last
 * one lets go, or at once after a read when no page holds it.
 */
export class Posicao {
  private static paginas = 0;
  private static leituras = 0;
  private static iniciando = false;
  private static pararObservacao: (() => void) | null = null;
  /** The watch's latest fix: while the watch runs, that is the current position. */
  private static observada: Coordenadas | null = null;

  /** The current position (the watch's fix while one runs), else the last known one, else null; never raises. */
  async position(): Promise<Coordenadas | null> {
    if (Posicao.pararObservacao && Posicao.observada) return Posicao.observada;
    Posicao.leituras++;
    Posicao.iniciarMonitoramento();
    try {
      try {
        const atual = await Plataforma.localizacao.atual();
        if (atual) return atual;
      } catch {
        // No fix now: the last known one may do.
      }
      try {
        return await Plataforma.localizacao.ultimaConhecida();
      } catch {
        return null;
      }
    } finally {
      Posicao.leituras--;
      Posicao.encerrarSemUso();
    }
  }

  /** Null when the position can be read; otherwise the text that says why not. */
  async verificaStatus(): Promise<string | null> {
    const permissoes = Plataforma.permissoes;
    let estado = await permissoes.estado('localizacao');
    if (estado === 'negada') estado = await permissoes.solicitar('localizacao');
    if (estado !== 'concedida' && estado !== 'limitada') return SEM_PERMISSAO;
    return (await Plataforma.localizacao.servicoAtivo()) ? null : SERVICO_DESLIGADO;
  }

  /**
   * Holds the position watch for a page while it is open; gives the release,
   * which the page calls when it closes: `useEffect(() => Posicao.manter(), [])`.
   */
  static manter(): () => void {
    Posicao.paginas++;
    let solto = false;
    return () => {
      if (solto) return;
      solto = true;
      Posicao.paginas--;
      Posicao.encerrarSemUso();
    };
  }

  /** Whether the position is being watched now. */
  static get monitorando(): boolean {
    return Posicao.pararObservacao !== null;
  }

  private static emUso(): boolean {
    return Posicao.paginas > 0 || Posicao.leituras > 0;
  }

  private static iniciarMonitoramento(): void {
    if (Posicao.pararObservacao || Posicao.iniciando) return;
    Posicao.iniciando = true;
    void (async () => {
      try {
        await new Posicao().verificaStatus();
        // Whoever asked may be gone by now: no watch nobody holds.
        if (!Posicao.pararObservacao && Posicao.emUso()) {
          Posicao.pararObservacao = Plataforma.localizacao.observar((posicao) => {
            if (Posicao.pararObservacao) Posicao.observada = posicao;
          });
        }
      } catch {
        // Watching is only a help for the next read.
      } finally {
        Posicao.iniciando = false;
      }
    })();
  }

  private static encerrarSemUso(): void {
    if (Posicao.emUso() || !Posicao.pararObservacao) return;
    const parar = Posicao.pararObservacao;
    Posicao.pararObservacao = null;
    Posicao.observada = null;
    try {
      parar();
    } catch {
      // Already ended by the platform.
    }
  }
}
