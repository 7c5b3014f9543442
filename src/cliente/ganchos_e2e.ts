import { AcessoAssociadoDAO } from '../lib_associado/dao/acesso_associado_dao';
import { BancoAssociado } from '../lib_associado/dao/banco_associado';
import { LoginService } from '../lib_associado/http/login_service';
import { AcessoAssociadoTO } from '../lib_associado/to/acesso_associado_to';
import { CortarImagem } from '../lib_associado/util/cortar_imagem';
import { NotificationApi } from '../lib_associado/util/notification_api';
import { createElement } from 'react';
import { navegador } from '../util/componente/navegador';

/** What the browser tests reach in the page (e2e builds only). */
export function exporGanchosE2e(): void {
  (window as unknown as { __banco: unknown }).__banco = { BancoAssociado, AcessoAssociadoDAO, AcessoAssociadoTO };
  (window as unknown as { __servicos: unknown }).__servicos = { LoginService, NotificationApi };
  (window as unknown as { __paginas: unknown }).__paginas = {
    /** Opens the crop page; resolves with what it gives back. */
    cortarImagem: (arquivo: string, proporcao: number) => navegador.push<string>(createElement(CortarImagem, { arquivo, proporcao })),
  };
}
