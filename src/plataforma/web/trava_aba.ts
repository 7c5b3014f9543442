/**
 * The browser database lives in one OPFS pool that only one tab can hold. The
 * first tab keeps a Web Lock for as long as it lives; a second tab is told.
 */
const NOME_TRAVA = 'app-associado-banco';

let adquirida: Promise<boolean> | undefined;

export function adquirirTravaAba(): Promise<boolean> {
  adquirida ??= new Promise<boolean>((resolve) => {
    if (!('locks' in navigator)) {
      resolve(true);
      return;
    }
    navigator.locks
      .request(NOME_TRAVA, { ifAvailable: true }, (trava) => {
        resolve(trava !== null);
        // Holding the promise open keeps the lock until the tab goes away.
        return trava ? new Promise<void>(() => undefined) : undefined;
      })
      .catch(() => resolve(false));
  });
  return adquirida;
}

export class ErroAppAbertoEmOutraAba extends Error {
  constructor() {
    super('O aplicativo já está aberto em outra aba ou janela deste navegador. Feche-a e recarregue esta página.');
    this.name = 'ErroAppAbertoEmOutraAba';
  }
}
