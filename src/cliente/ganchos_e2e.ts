import { createElement, type ComponentType } from 'react';
import { AcessoAssociadoDAO } from '../lib_associado/dao/acesso_associado_dao';
import { BancoAssociado } from '../lib_associado/dao/banco_associado';
import { LoginService } from '../lib_associado/http/login_service';
import { AcessoAssociadoTO } from '../lib_associado/to/acesso_associado_to';
import { CortarImagem } from '../lib_associado/util/cortar_imagem';
import { NotificationApi } from '../lib_associado/util/notification_api';
import { Plataforma } from '../plataforma/plataforma';
import { navegador } from '../util/componente/navegador';

type Modulo = Record<string, unknown>;

// Every module of the app, reachable by the browser tests (this file is only in e2e builds,
// and loads after the first page: eager, so the build is not split into a chunk per module).
const modulos = import.meta.glob<Modulo>([
  '../lib_associado/**/*.{ts,tsx}',
  '../util/**/*.{ts,tsx}',
  '../cliente/**/*.{ts,tsx}',
  '../plataforma/**/*.ts',
  '!**/*.test.{ts,tsx}',
  '!../plataforma/nativo/**',
  '!../cliente/main.tsx',
], { eager: true });

/** Loads an app module by its path under src, without extension ("lib_associado/dao/chaves_dao"). */
async function importar(caminho: string): Promise<Modulo> {
  const modulo = modulos[`../${caminho}.ts`] ?? modulos[`../${caminho}.tsx`];
  if (!modulo) throw new Error(`Módulo desconhecido: ${caminho}`);
  return modulo;
}

/** What the browser tests reach in the page (e2e builds only). */
export function exporGanchosE2e(): void {
  const janela = window as unknown as Record<string, unknown>;
  janela.__plataforma = Plataforma;
  janela.__navegador = navegador;
  janela.__importar = importar;
  janela.__banco = { BancoAssociado, AcessoAssociadoDAO, AcessoAssociadoTO };
  janela.__servicos = { LoginService, NotificationApi };
  janela.__paginas = {
    /** Opens the crop page; resolves with what it gives back. */
    cortarImagem: (arquivo: string, proporcao: number) => navegador.push<string>(createElement(CortarImagem, { arquivo, proporcao })),
    /**
     * Opens the page exported as `nome` by the module at `caminho` with
     * `props` over the current page; resolves with what it gives back.
     */
    abrir: async (caminho: string, nome: string, props: Record<string, unknown> = {}) => {
      const pagina = (await importar(caminho))[nome] as ComponentType<Record<string, unknown>> | undefined;
      if (typeof pagina !== 'function') throw new Error(`${caminho} não exporta a página ${nome}`);
      return navegador.push(createElement(pagina, props));
    },
  };
}
