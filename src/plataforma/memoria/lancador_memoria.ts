import { AberturaBloqueada, type AplicativoExterno, type Lancador } from '../lancador';
import { RegistroChamadas } from './registro_chamadas';

export class LancadorMemoria extends RegistroChamadas implements Lancador {
  /** Addresses nothing on the "device" can open. */
  readonly recusados = new Set<string>();
  /** Addresses whose window the "system" refuses (a browser's pop-up blocker). */
  readonly bloqueados = new Set<string>();
  readonly abertos: string[] = [];
  /** Apps opened (or whose store page opened). */
  readonly appsAbertos: AplicativoExterno[] = [];
  /** Searches the maps app was opened with. */
  readonly mapas: string[] = [];
  /** No maps app on the "device". */
  semMapas = false;

  async abrir(endereco: string): Promise<boolean> {
    this.registrar('abrir', endereco);
    if (this.bloqueados.has(endereco)) throw new AberturaBloqueada(endereco);
    if (this.recusados.has(endereco)) return false;
    this.abertos.push(endereco);
    return true;
  }

  async podeAbrir(endereco: string): Promise<boolean> {
    return !this.recusados.has(endereco);
  }

  async abrirApp(app: AplicativoExterno): Promise<boolean> {
    this.registrar('abrirApp', app);
    if (this.bloqueados.has(app.lojaIos)) throw new AberturaBloqueada(app.lojaIos);
    if (!app.pacoteAndroid && !app.esquemaIos && !app.lojaIos) return false;
    this.appsAbertos.push(app);
    return true;
  }

  async abrirMapa(busca: string): Promise<boolean> {
    this.registrar('abrirMapa', busca);
    if (this.semMapas) return false;
    this.mapas.push(busca);
    return true;
  }
}
