import type { Lancador } from '../lancador';

export class LancadorWeb implements Lancador {
  async abrir(endereco: string): Promise<boolean> {
    if (/^(https?):/i.test(endereco)) {
      window.open(endereco, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (/^(tel|mailto|sms):/i.test(endereco)) {
      window.location.href = endereco;
      return true;
    }
    return false;
  }

  async podeAbrir(endereco: string): Promise<boolean> {
    return /^(https?|tel|mailto|sms):/i.test(endereco);
  }
}
