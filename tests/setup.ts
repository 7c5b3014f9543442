import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { registrarPaginasApp } from '../src/cliente/paginas_registradas';
import { BancoAssociado } from '../src/lib_associado/dao/banco_associado';
import { CacheLogomarca } from '../src/lib_associado/http/cache_logomarca';
import { AvisoFalha } from '../src/lib_associado/util/aviso_falha';
import { instalarPortasMemoria } from '../src/plataforma/memoria/portas_memoria';

// jsdom lacks a few browser APIs that Ionic touches.
const temDom = typeof window !== 'undefined';

if (temDom && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (temDom && !('ResizeObserver' in window)) {
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

// The whole suite runs in parallel threads, and the machine is shared: a page can
// take well over the default second to appear (several seconds under heavy load).
configure({ asyncUtilTimeout: 15000 });

if (temDom) setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: false, swipeBackEnabled: false });

// As the start-up does: the UI kit tells this app's errors in its words.
AvisoFalha.instalar();

beforeEach(() => {
  instalarPortasMemoria();
  if (temDom) registrarPaginasApp();
  // The open database belongs to the ports just replaced.
  BancoAssociado.esquecerBancoAberto();
  // Logos are kept for the app's run; each test is a fresh run.
  CacheLogomarca.limpar();
});

afterEach(() => {
  if (temDom) cleanup();
});
