import { Plataforma } from '../../plataforma/plataforma';
import { Alerta } from '../../util/componente/alerta';
import { BotaoDialogo } from '../../util/componente/botao_dialogo';
import { navegador } from '../../util/componente/navegador';
import { AvisoFalha } from '../util/aviso_falha';
import { Titulos } from '../constantes/textos';

/** A boleto's typeable line, to read or copy (member bills and inspection bills alike). */
export class DialogoLinhaDigitavel {
  static readonly TITULO = 'Linha Digitável';

  /** Shows the line with "Fechar" and "Copiar"; settles when the dialog closes. */
  static mostrar(linha: string): Promise<void> {
    return Alerta.dialog(linha, DialogoLinhaDigitavel.TITULO, [
      <BotaoDialogo key="fechar" texto="Fechar" aoTocar={() => void navegador.pop()} />,
      <BotaoDialogo key="copiar" texto="Copiar" aoTocar={() => void DialogoLinhaDigitavel.copiar(linha)} />,
    ]);
  }

  private static async copiar(linha: string): Promise<void> {
    try {
      await Plataforma.areaTransferencia.copiar(linha);
    } catch (erro) {
      await navegador.pop();
      void AvisoFalha.mostrar(erro);
      return;
    }
    await navegador.pop();
    void Alerta.dialog('Copiado para a área de transferência', Titulos.sucesso);
  }
}
