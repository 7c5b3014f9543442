import { Alerta } from '../../util/componente/alerta';
import { useExecucao } from '../../util/componente/usar_execucao';
import { AssociadoService } from '../http/associado_service';
import { LoginService } from '../http/login_service';
import { DialogoLinhaDigitavel } from './dialogo_linha_digitavel';
import { Titulos } from '../constantes/textos';

/** The boleto operations a bill page uses. */
export interface ServicoBoleto {
  /** Downloads the PDF and opens or shares it; a reply that is no boleto is told by the service itself. */
  recuperarBoleto(codBoleto: number, compartilhar: boolean): Promise<string | null>;
  /** The line; a refusal raises with the server's text. */
  recuperarLinhaDigitavel(codBoleto: number): Promise<string>;
}

export interface OpcoesAcoesBoleto {
  /** Tests connectivity first and says so when there is none (the member's bills do; the inspection bills do not). */
  testarConexao?: boolean;
  servico?: ServicoBoleto;
}

const SEM_CONEXAO = 'Não é possível baixar o boleto sem conexão com a internet.';

/**
 * A bill page's boleto actions: the PDF opened or shared, and the typeable
 * line in its dialog. Each runs under the page's busy overlay (`ocupado`),
 * one at a time; a refusal of the line is told titled "Validação" and
 * nothing is offered for copying.
 */
export function useAcoesBoleto({ testarConexao = true, servico = AssociadoService }: OpcoesAcoesBoleto = {}) {
  const { ocupado, executar } = useExecucao();

  async function conectado(): Promise<boolean> {
    if (!testarConexao || (await LoginService.internetDisponivel())) return true;
    void Alerta.dialog(SEM_CONEXAO, Titulos.semConexao);
    return false;
  }

  return {
    ocupado,
    /** "Imprimir Boleto" (`compartilhar` false) and "Compartilhar" (true). */
    async baixar(codBoleto: number, compartilhar: boolean): Promise<void> {
      if (!(await conectado())) return;
      await executar(() => servico.recuperarBoleto(codBoleto, compartilhar));
    },
    /** "Linha Digitável". */
    async linhaDigitavel(codBoleto: number): Promise<void> {
      if (!(await conectado())) return;
      const linha = await executar(() => servico.recuperarLinhaDigitavel(codBoleto));
      if (linha !== undefined) void DialogoLinhaDigitavel.mostrar(linha);
    },
  };
}
