import type { AcessoAssociadoDAO } from '../../src/lib_associado/dao/acesso_associado_dao';
import type { BancoAssociado } from '../../src/lib_associado/dao/banco_associado';
import type { LoginService } from '../../src/lib_associado/http/login_service';
import type { AcessoAssociadoTO } from '../../src/lib_associado/to/acesso_associado_to';
import type { NotificationApi } from '../../src/lib_associado/util/notification_api';
import type { Portas } from '../../src/plataforma/plataforma';
import type { Navegador } from '../../src/util/componente/navegador';

/** An app module as `__importar` gives it: name it with `typeof import('../../src/...')`. */
type ModuloApp = Record<string, unknown>;

/**
 * What the e2e build exposes in the page (src/cliente/ganchos_e2e.ts), typed
 * for the functions handed to `page.evaluate`:
 *
 *   await page.evaluate(async () => {
 *     const { ChavesDAO } = await window.__importar<typeof import('../../src/lib_associado/dao/chaves_dao')>('lib_associado/dao/chaves_dao');
 *     return new ChavesDAO().listar();
 *   });
 */
declare global {
  interface Window {
    /** The ports in use: the browser's own, the API on the fake platform. */
    __plataforma: Portas;
    __navegador: Navegador;
    /** Any app module by its path under src, without extension. */
    __importar<M = ModuloApp>(caminho: string): Promise<M>;
    __paginas: {
      cortarImagem(arquivo: string, proporcao: number): Promise<string | undefined>;
      abrir(caminho: string, nome: string, props?: Record<string, unknown>): Promise<unknown>;
    };
    __banco: { BancoAssociado: typeof BancoAssociado; AcessoAssociadoDAO: typeof AcessoAssociadoDAO; AcessoAssociadoTO: typeof AcessoAssociadoTO };
    __servicos: { LoginService: typeof LoginService; NotificationApi: typeof NotificationApi };
    /** What the page opened by `abrirPagina` gave back, once it has closed. */
    __resultadoPagina?: Promise<unknown>;
  }
}
