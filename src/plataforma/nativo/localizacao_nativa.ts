import { Geolocation, type Position } from '@capacitor/geolocation';
import type { Coordenadas, Localizacao } from '../localizacao';

const SERVICO_DESLIGADO = 'OS-PLUG-GLOC-0007';

function coordenadas(posicao: Position | null | undefined): Coordenadas | null {
  return posicao ? { latitude: posicao.coords.latitude, longitude: posicao.coords.longitude } : null;
}

/** The position through the geolocation plugin (on Android, the fused location provider). */
export class LocalizacaoNativa implements Localizacao {
  async servicoAtivo(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (erro) {
      if ((erro as { code?: unknown } | null)?.code === SERVICO_DESLIGADO) return false;
      throw erro;
    }
  }

  async atual(): Promise<Coordenadas | null> {
    return coordenadas(await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 }));
  }

  /** The device's cached fix, however old, without waiting for a new one. */
  async ultimaConhecida(): Promise<Coordenadas | null> {
    return coordenadas(await Geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Number.MAX_SAFE_INTEGER, timeout: 1000 }));
  }

  observar(aoMudar: (posicao: Coordenadas) => void): () => void {
    const id = Geolocation.watchPosition({ enableHighAccuracy: true }, (posicao) => {
      const c = coordenadas(posicao);
      if (c) aoMudar(c);
    });
    // A watch refused by the platform (no permission, service off) simply gives nothing.
    id.catch(() => undefined);
    return () => {
      void id.then((valor) => Geolocation.clearWatch({ id: valor })).catch(() => undefined);
    };
  }
}
