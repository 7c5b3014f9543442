import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** One 24-hour assistance call ("acionamento") the member made. */
export class AssistenciaTO {
  codAcionamento?: number;
  protocolo?: string;
  dataAbertura?: Date;
  /** Unset while the call is open. */
  dataEncerramento?: Date;
  nomeTipoEvento?: string;
  nomeTipoServico?: string;
  nomeSituacaoEvento?: string;
  marca?: string;
  modelo?: string;

  /** One entry of the server's call list. */
  static fromMap(mapa: MapaValores): AssistenciaTO {
    const to = new AssistenciaTO();
    to.codAcionamento = L.inteiro(mapa, 'codAcionamento');
    to.protocolo = L.texto(mapa, 'protocolo');
    to.dataAbertura = L.dataServidor(mapa, 'dataAbertura');
    to.dataEncerramento = L.dataServidor(mapa, 'dataEncerramento');
    to.nomeTipoEvento = L.texto(mapa, 'nomeTipoEvento');
    to.nomeTipoServico = L.texto(mapa, 'nomeTipoServico');
    to.nomeSituacaoEvento = L.texto(mapa, 'nomeSituacaoEvento');
    to.marca = L.texto(mapa, 'marca');
    to.modelo = L.texto(mapa, 'modelo');
    L.texto(mapa, 'nomePessoa');
    return to;
  }
}
