import { Alerta } from '../../../util/componente/alerta';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { useAcoesBoleto } from '../../componentes/usar_acoes_boleto';
import { VistoriaService } from '../../http/vistoria_service';
import type { TituloTO } from '../../to/vistoria/titulo_to';
import { TitulosVistoria } from './titulos_vistoria';

const servico = new VistoriaService();

/** The boleto buttons of a bill card. */
export interface AcoesBoletoVistoria {
  /** "Baixar" (`compartilhar` false) and "Compartilhar" (true). */
  baixar(titulo: TituloTO, compartilhar: boolean): void;
  linhaDigitavel(titulo: TituloTO): void;
}

/**
 * The boleto actions of an inspection or contract bill: each generates the
 * bill's boleto anew, then downloads it or shows its typeable line as the
 * member's own bills do (without the connectivity test).
 */
export function useBoletosVistoria() {
  const geracao = useExecucao();
  const boleto = useAcoesBoleto({ testarConexao: false, servico });

  async function gerar(titulo: TituloTO): Promise<number | null> {
    const codTitulo = titulo.codTitulo;
    if (codTitulo === undefined) return null;
    const texto = await geracao.executar(() => servico.gerarBoleto(codTitulo));
    if (texto === undefined) return null;
    const codBoleto = TitulosVistoria.codigoBoleto(texto);
    if (codBoleto === null) {
      void Alerta.dialog(texto, 'Falha ao recuperar boleto');
      return null;
    }
    titulo.codBoleto = codBoleto;
    return codBoleto;
  }

  const acoes: AcoesBoletoVistoria = {
    baixar(titulo, compartilhar) {
      void (async () => {
        const codBoleto = await gerar(titulo);
        if (codBoleto !== null) await boleto.baixar(codBoleto, compartilhar);
      })();
    },
    linhaDigitavel(titulo) {
      void (async () => {
        const codBoleto = await gerar(titulo);
        if (codBoleto !== null) await boleto.linhaDigitavel(codBoleto);
      })();
    },
  };
  return { ocupado: geracao.ocupado || boleto.ocupado, acoes };
}
