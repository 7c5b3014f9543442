import { paginaPreguicosa } from '../util/componente/pagina_preguicosa';
import { PaginasApp } from '../util/componente/paginas_app';

const LoginAssociado = paginaPreguicosa(() => import('../lib_associado/pages/login/login_associado').then((m) => m.LoginAssociado));
const Principal = paginaPreguicosa(() => import('../lib_associado/pages/principal/principal').then((m) => m.Principal));

/** Registers the sign-in and home pages that the other pages and the notification taps return to. */
export function registrarPaginasApp(): void {
  PaginasApp.registrar({ login: () => <LoginAssociado />, principal: (funcao?: string | null) => <Principal funcao={funcao} /> });
}
