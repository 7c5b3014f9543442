import type { EstadoPermissao, Permissoes, TipoPermissao } from '../permissoes';

const NOMES: Partial<Record<TipoPermissao, PermissionName>> = {
  camera: 'camera' as PermissionName,
  localizacao: 'geolocation',
};

/** Kinds a page needs no permission for: the file picker reads what the user picks, and nothing is saved to the device. */
const SEM_PERMISSAO: ReadonlySet<TipoPermissao> = new Set(['galeria', 'armazenamento', 'fotos']);

function estadoDe(estado: PermissionState): EstadoPermissao {
  // A refusal sticks to the site until the user changes it in the browser.
  if (estado === 'granted') return 'concedida';
  if (estado === 'denied') return 'negadaPermanentemente';
  return 'negada';
}

function recusa(erro: unknown): boolean {
  return erro instanceof DOMException && (erro.name === 'NotAllowedError' || erro.name === 'SecurityError');
}

/**
 * Permissions in the browser: the Permissions API where it answers for the
 * kind; otherwise the browser's own prompt decides when the feature is used,
 * and the check lets it through. The gallery and the files are a file picker,
 * which needs none, and a page saves nothing to the device.
 */
export class PermissoesWeb implements Permissoes {
  async estado(tipo: TipoPermissao): Promise<EstadoPermissao> {
    return (await this.consultar(tipo)) ?? (SEM_PERMISSAO.has(tipo) ? 'concedida' : 'negada');
  }

  async solicitar(tipo: TipoPermissao): Promise<EstadoPermissao> {
    const atual = await this.consultar(tipo);
    if (SEM_PERMISSAO.has(tipo) || atual === 'concedida' || atual === 'negadaPermanentemente') return atual ?? 'concedida';
    try {
      if (tipo === 'camera') await this.pedirCamera();
      else await this.pedirPosicao();
      return 'concedida';
    } catch (erro) {
      if (!recusa(erro)) return 'concedida';
      return (await this.consultar(tipo)) ?? 'negadaPermanentemente';
    }
  }

  async abrirConfiguracoes(): Promise<void> {
    // A page cannot open the browser's site settings.
  }

  private async consultar(tipo: TipoPermissao): Promise<EstadoPermissao | null> {
    const nome = NOMES[tipo];
    if (!nome || !navigator.permissions?.query) return null;
    try {
      return estadoDe((await navigator.permissions.query({ name: nome })).state);
    } catch {
      // This browser does not know the name.
      return null;
    }
  }

  /** The browser's prompt; the camera is released at once. Without a camera API the picker's own prompt serves. */
  private async pedirCamera(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) return;
    const fluxo = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const trilha of fluxo.getTracks()) trilha.stop();
  }

  private pedirPosicao(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        resolve();
        return;
      }
      navigator.geolocation.getCurrentPosition(
        () => resolve(),
        (erro) => (erro.code === erro.PERMISSION_DENIED ? reject(new DOMException(erro.message, 'NotAllowedError')) : resolve()),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
      );
    });
  }
}
