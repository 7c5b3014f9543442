import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';

/**
 * One picture slot of an inspection (vehicle photo or video, document
 * picture, selfie, signature) with the captured file and its upload state;
 * a row of `tb_foto`. Upload state: captured (no flag), sending
 * (`transmitindo`), sent (`transmitido`, with `codAnexoServidor`), failed
 * (`erroTransmissao`).
 */
export class FotoTO {
  /** What `finalidade` says of each kind of slot. */
  static readonly BENEFICIO = 'BENEFICIO';
  static readonly DOCUMENTOS = 'DOCUMENTOS';
  static readonly SELFIE = 'SELFIE';
  static readonly ASSINATURA = 'Assinatura';
  /** `codImagem` of the signature's row. */
  static readonly COD_IMAGEM_ASSINATURA = -1;
  static readonly TIPO_VIDEO = 'video/mp4';
  static readonly TIPO_IMAGEM = 'image/jpg';

  /** Local row id, given by the table at the first save. */
  codFoto?: number;
  codVistoria?: number;
  /** The server's picture type of a requested slot; unset for the selfie, the signature and additional pictures. */
  codTipoFoto?: number;
  obrigatorio = false;
  nomeImagem?: string;
  finalidade?: string;
  ordem?: number;
  /** The server's id of the slot's model picture; -1 on the signature's row. */
  codImagem?: number;
  /** "image/jpg" or "video/mp4". */
  tipoImagem?: string;
  permitirGaleria = false;
  /** The server's id of the uploaded file. */
  codAnexoServidor?: number;
  /** Full path of the downloaded model picture. */
  arquivoModelo?: string;
  /** Full path of the captured file. */
  arquivoFoto?: string;
  transmitindo = false;
  transmitido = false;
  erroTransmissao = false;
  latitude?: number;
  longitude?: number;

  get video(): boolean {
    return this.tipoImagem === FotoTO.TIPO_VIDEO;
  }

  static fromMap(mapa: MapaValores): FotoTO {
    const to = new FotoTO();
    to.codFoto = L.inteiro(mapa, 'codFoto');
    to.codVistoria = L.inteiro(mapa, 'codVistoria');
    to.codTipoFoto = L.inteiro(mapa, 'codTipoFoto');
    to.ordem = L.inteiro(mapa, 'ordem');
    to.codImagem = L.inteiro(mapa, 'codImagem');
    to.codAnexoServidor = L.inteiro(mapa, 'codAnexoServidor');
    to.nomeImagem = L.texto(mapa, 'nomeImagem');
    to.finalidade = L.texto(mapa, 'finalidade');
    to.tipoImagem = L.texto(mapa, 'tipoImagem');
    to.arquivoModelo = L.texto(mapa, 'arquivoModelo');
    to.arquivoFoto = L.texto(mapa, 'arquivoFoto');
    to.obrigatorio = L.flag(mapa, 'obrigatorio');
    to.permitirGaleria = L.flag(mapa, 'permitirGaleria');
    to.transmitindo = L.flag(mapa, 'transmitindo');
    to.transmitido = L.flag(mapa, 'transmitido');
    to.erroTransmissao = L.flag(mapa, 'erroTransmissao');
    to.latitude = L.decimal(mapa, 'latitude');
    to.longitude = L.decimal(mapa, 'longitude');
    return to;
  }

  toMap(): LinhaSqlite {
    return {
      codFoto: E.valor(this.codFoto),
      codVistoria: E.valor(this.codVistoria),
      codTipoFoto: E.valor(this.codTipoFoto),
      obrigatorio: this.obrigatorio ? 1 : 0,
      nomeImagem: E.valor(this.nomeImagem),
      finalidade: E.valor(this.finalidade),
      ordem: E.valor(this.ordem),
      codImagem: E.valor(this.codImagem),
      tipoImagem: E.valor(this.tipoImagem),
      permitirGaleria: this.permitirGaleria ? 1 : 0,
      codAnexoServidor: E.valor(this.codAnexoServidor),
      arquivoModelo: E.valor(this.arquivoModelo),
      arquivoFoto: E.valor(this.arquivoFoto),
      transmitindo: this.transmitindo ? 1 : 0,
      transmitido: this.transmitido ? 1 : 0,
      erroTransmissao: this.erroTransmissao ? 1 : 0,
      latitude: E.valor(this.latitude),
      longitude: E.valor(this.longitude),
    };
  }
}
