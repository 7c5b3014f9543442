import { nomeDoCaminho } from '../../plataforma/arquivos';
import { Plataforma } from '../../plataforma/plataforma';
import { ConsultaService } from './consulta_service';

/** What one code's download gave: its file, or no logo at all. */
const obtidas = new Map<number, Promise<string | null>>();

/**
 * The logos of clinics and partners (one platform code each), kept for the
 * app's run: a code's logo is downloaded once, whichever page asks first,
 * and the temporary folder keeps only its newest file. A download that got
 * no reply, or that its page cancelled, is forgotten, so the next page asks
 * again.
 */
export class CacheLogomarca {
  /** The logo file of `codPessoa`, or nothing when it has none. */
  static async recuperar(codPessoa: number, sinal?: AbortSignal): Promise<string | null> {
    // A second round only when the first found another page's download cancelled or its file gone.
    for (let rodada = 0; ; rodada++) {
      let pedido = obtidas.get(codPessoa);
      const nossa = pedido === undefined;
      if (pedido === undefined) {
        pedido = CacheLogomarca.baixar(codPessoa, sinal);
        obtidas.set(codPessoa, pedido);
      }
      const esquecer = () => {
        if (obtidas.get(codPessoa) === pedido) obtidas.delete(codPessoa);
      };
      let caminho: string | null;
      try {
        caminho = await pedido;
      } catch (erro) {
        esquecer();
        if (nossa || sinal?.aborted) throw erro;
        continue;
      }
      // The system may have emptied the temporary folder meanwhile.
      if (caminho === null || (await Plataforma.arquivos.existe(caminho))) return caminho;
      esquecer();
      if (rodada > 0) return null;
    }
  }

  /** Forgets every logo of this run (a test starting afresh). */
  static limpar(): void {
    obtidas.clear();
  }

  private static async baixar(codPessoa: number, sinal?: AbortSignal): Promise<string | null> {
    const caminho = await ConsultaService.recuperarLogomarcaRede(codPessoa, sinal);
    if (caminho !== null) await CacheLogomarca.excluirAntigas(codPessoa, caminho);
    return caminho;
  }

  /** Removes the code's older files ("<code>-<epoch ms>.png") beside the new one. */
  private static async excluirAntigas(codPessoa: number, nova: string): Promise<void> {
    try {
      const pasta = await Plataforma.arquivos.pasta('temporaria');
      const padrao = new RegExp(`^${codPessoa}-\\d+\\.png$`);
      for (const nome of await Plataforma.arquivos.listar(pasta)) {
        if (padrao.test(nome) && nome !== nomeDoCaminho(nova)) await Plataforma.arquivos.excluir(`${pasta}/${nome}`);
      }
    } catch {
      // A file that cannot be removed now is removed with the next download of its code.
    }
  }
}
