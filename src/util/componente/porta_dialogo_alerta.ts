import type { PortaDialogo } from '../../plataforma/porta_dialogo';
import { Alerta } from './alerta';

/** Lets a lower layer (a download, say) report to the user through `Alerta.dialog`. */
export class PortaDialogoAlerta implements PortaDialogo {
  mostrar(mensagem: string, titulo: string): void {
    void Alerta.dialog(mensagem, titulo);
  }
}
