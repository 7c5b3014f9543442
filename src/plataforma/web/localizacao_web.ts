import type { Coordenadas, Localizacao } from '../localizacao';

function coordenadas(posicao: GeolocationPosition): Coordenadas {
  return { latitude: posicao.coords.latitude, longitude: posicao.coords.longitude };
}

function ler(opcoes: PositionOptions): Promise<Coordenadas | null> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve(null);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(coordenadas(p)),
      () => resolve(null),
      opcoes,
    );
  });
}

/** The browser's position; whether the device's location is switched on is not something a page can know. */
export class LocalizacaoWeb implements Localizacao {
  async servicoAtivo(): Promise<boolean> {
    return 'geolocation' in navigator;
  }

  atual(): Promise<Coordenadas | null> {
    return ler({ enableHighAccuracy: true, maximumAge: 0, timeout: 30_000 });
  }

  /** Whatever fix the browser has kept, without waiting for a new one. */
  ultimaConhecida(): Promise<Coordenadas | null> {
    return ler({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });
  }

  observar(aoMudar: (posicao: Coordenadas) => void): () => void {
    if (!('geolocation' in navigator)) return () => undefined;
    const id = navigator.geolocation.watchPosition(
      (p) => aoMudar(coordenadas(p)),
      () => undefined,
      { enableHighAccuracy: true },
    );
    return () => navigator.geolocation.clearWatch(id);
  }
}
