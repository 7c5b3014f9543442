import { CampoObrigatorio } from './campo_obrigatorio';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** One history message of a help-desk ticket (HTML, sanitised by the page that shows it). */
export class HelpDeskObservacaoTO {
  dataGravacao?: Date;
  mensagem?: string;
  nomeCanal?: string;

  static fromMap(mapa: MapaValores): HelpDeskObservacaoTO {
    const to = new HelpDeskObservacaoTO();
    to.dataGravacao = CampoObrigatorio.exigir(L.dataServidor(mapa, 'dataGravacao'), 'dataGravacao', 'data');
    to.mensagem = L.texto(mapa, 'mensagem');
    to.nomeCanal = L.texto(mapa, 'nomeCanal');
    L.texto(mapa, 'nomeUsuario');
    return to;
  }
}
