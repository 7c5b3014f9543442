import { CampoObrigatorio } from '../campo_obrigatorio';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/** One history message of a claim. */
export class ObservacaoTO {
  nomeUsuario?: string;
  dataGravacao?: Date;
  /** Shown as plain text. */
  mensagem?: string;
  /** Internal: never shown to the member. */
  privado = false;
  nomeCanal?: string;
  /** Page state: the history card shows the whole message. */
  expandido = false;

  static fromMap(mapa: MapaValores): ObservacaoTO {
    const to = new ObservacaoTO();
    to.nomeUsuario = L.texto(mapa, 'nomeUsuario');
    to.dataGravacao = CampoObrigatorio.exigir(L.dataServidor(mapa, 'dataGravacao'), 'dataGravacao', 'data');
    to.mensagem = L.texto(mapa, 'mensagem');
    to.privado = L.booleano(mapa, 'privado') ?? false;
    to.nomeCanal = L.texto(mapa, 'nomeCanal');
    return to;
  }
}
