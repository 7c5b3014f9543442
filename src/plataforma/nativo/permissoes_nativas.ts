import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { Geolocation, type PermissionStatus as EstadoLocalizacao } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { EstadoPermissao, Permissoes, TipoPermissao } from '../permissoes';

/** The plugin's error code when the location service is off. */
const SERVICO_DESLIGADO = 'OS-PLUG-GLOC-0007';
/** iOS: location use restricted (parental controls, device management). */
const RESTRITA = 'OS-PLUG-GLOC-0008';

/**
 * "prompt" can still be asked; "denied" no longer shows the system prompt
 * (Android after "don't ask again" or two refusals, iOS after one), so the
 * user must go to the settings.
 */
function estadoDe(estado: CameraPermissionState): EstadoPermissao {
  switch (estado) {
    case 'granted':
      return 'concedida';
    case 'limited':
      return 'limitada';
    case 'denied':
      return 'negadaPermanentemente';
    default:
      return 'negada';
  }
}

/** Precise location granted, or only the approximate one (still a position). */
function estadoLocalizacao(estado: EstadoLocalizacao): EstadoPermissao {
  if (estado.location === 'granted') return 'concedida';
  if (estado.coarseLocation === 'granted') return 'limitada';
  return estadoDe(estado.location);
}

function codigo(erro: unknown): unknown {
  return (erro as { code?: unknown } | null)?.code;
}

/**
 * The camera plugin answers for the camera and the photo library, which also
 * stands for the files (on Android it asks for images, or the storage on older
 * versions), the geolocation plugin for the position. Saving pictures needs
 * no permission of its own: the app saves none to the device.
 */
export class PermissoesNativas implements Permissoes {
  async estado(tipo: TipoPermissao): Promise<EstadoPermissao> {
    if (tipo === 'fotos') return 'concedida';
    if (tipo === 'localizacao') return this.localizacao(() => Geolocation.checkPermissions());
    const estado = await Camera.checkPermissions();
    return estadoDe(tipo === 'camera' ? estado.camera : estado.photos);
  }

  async solicitar(tipo: TipoPermissao): Promise<EstadoPermissao> {
    if (tipo === 'fotos') return 'concedida';
    if (tipo === 'localizacao') return this.localizacao(() => Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
    const permissao = tipo === 'camera' ? 'camera' : 'photos';
    const estado = await Camera.requestPermissions({ permissions: [permissao] });
    return estadoDe(estado[permissao]);
  }

  async abrirConfiguracoes(): Promise<void> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }

  private async localizacao(ler: () => Promise<EstadoLocalizacao>): Promise<EstadoPermissao> {
    try {
      return estadoLocalizacao(await ler());
    } catch (erro) {
      if (codigo(erro) === RESTRITA) return 'restrita';
      // With the service off the plugin cannot tell the permission; the
      // service check that follows every permission check reports it.
      if (codigo(erro) === SERVICO_DESLIGADO) return 'concedida';
      throw erro;
    }
  }
}
