/*
 * Keeps reported errors in memory and can be told to refuse activation.
 */
import type { RelatorioFalhas } from '../relatorio_falhas';
import { RegistroChamadas } from './registro_chamadas';

export class RelatorioFalhasMemoria extends RegistroChamadas implements RelatorioFalhas {
  coletaAtiva = false;
  falharAoAtivar = false;
  readonly erros: { erro: unknown; detalhes?: { pilha?: string; contexto?: string; fatal?: boolean } }[] = [];

  async ativarColeta(): Promise<void> {
    this.registrar('ativarColeta');
    // Thrown after the call is recorded and before coletaAtiva changes, so a refused activation
    // still shows in chamadas and leaves the flag as it was.
    if (this.falharAoAtivar) throw new Error('Relatório de falhas indisponível');
    this.coletaAtiva = true;
  }

  async registrarErro(erro: unknown, detalhes?: { pilha?: string; contexto?: string; fatal?: boolean }): Promise<void> {
    this.registrar('registrarErro', erro, detalhes);
    this.erros.push({ erro, detalhes });
  }
}
