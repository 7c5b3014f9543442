import type { LinhaSqlite } from '../../../plataforma/motor_sqlite';
import { Formatacao } from '../../util/formatacao';
import { CampoAdicionalTO } from '../campo_adicional_to';
import { ErroConversao } from '../erro_conversao';
import { EscritorMapa as E } from '../escritor_mapa';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';
import { FormaPagamentoTO } from './forma_pagamento_to';
import { FotoTO } from './foto_to';
import { TituloTO } from './titulo_to';
import { VistoriaDocumentoTO } from './vistoria_documento_to';

/** A server flag: JSON true or false, a missing one (or null) being false. */
function flagServidor(mapa: MapaValores, chave: string): boolean {
  return L.booleano(mapa, chave) ?? false;
}

/** A list item that must be a text (null included is refused). */
function textoExigido(valor: unknown, chave: string): string {
  if (typeof valor !== 'string') throw new ErroConversao(chave, 'texto', valor);
  return valor;
}

/** A server instant that must be there. */
function dataExigida(mapa: MapaValores, chave: string): Date {
  const data = L.dataServidor(mapa, chave);
  if (!data) throw new ErroConversao(chave, 'data (milissegundos)', mapa[chave]);
  return data;
}

/**
 * One inspection of a member's benefit: an item of the server's lists, the
 * full inspection from the server (`fromMapWeb`), or the row of `tb_vistoria`.
 * The row keeps neither the amount, the dependant, the rejection data nor the
 * lists; the table read adds the documents and the check-list back.
 */
export class VistoriaTO {
  codVistoria?: number;
  /** "PENDENTE", "REJEITADA", ... */
  situacao?: string;
  solicitante?: string;
  codBeneficio?: number;
  descricaoBeneficio?: string;
  dataSolicitacao?: Date;
  codPessoa?: number;
  nomePessoa?: string;
  encaminhada = false;
  valorVistoria = 0.0;
  observacao?: string;
  codTipoVistoria?: number;
  nomeTipo?: string;
  solicitarSelfie = false;
  /** Every picture must carry the device position. */
  solicitarGeoLocalizacao = false;
  receberPagamento = false;
  /** Pictures beyond the requested ones are allowed. */
  permitirAnexo = false;
  permitirGaleria = false;
  solicitarAssinatura = false;
  solicitarAssinaturaDependente = false;
  modeloContrato?: string;
  codDependente?: number;
  nomeDependente?: string;
  /** The payment option the member chose. */
  codFormaPagamento?: number;
  /** `codFoto` of the selfie's row. */
  codFotoSelfie?: number;
  fotosBeneficio: FotoTO[] = [];
  fotosDocumento: FotoTO[] = [];
  /** The check-list field definitions, in the server's order. */
  checkList: CampoAdicionalTO[] = [];
  formasPagamento: FormaPagamentoTO[] = [];
  titulos: TituloTO[] = [];
  documentos: VistoriaDocumentoTO[] = [];
  motivoRejeicao?: string;
  dataConclusao?: Date;
  /** The check-list answers the platform accepted, as they were sent (JSON); nothing before that. */
  checkListEnviado?: string;
  /** The platform closed the inspection at the finishing. */
  vistoriaEncerrada = false;
  /** The platform finished the enrolment at the finishing. */
  adesaoFinalizada = false;
  /** The inspection's bills before a billing whose outcome is not known (JSON codes); nothing when none is in doubt. */
  titulosAntesFaturamento?: string;
  /** The member's bills before a contract billing whose outcome is not known (JSON codes). */
  titulosAntesContrato?: string;
  /** The local enrolment a pending inspection belongs to (in memory only). */
  codCotacao?: number;

  /** The full inspection from the server's inspection object. */
  static fromMapWeb(mapa: MapaValores): VistoriaTO {
    const to = new VistoriaTO();
    to.codVistoria = L.inteiro(mapa, 'codVistoria');
    to.situacao = L.texto(mapa, 'situacao');
    to.solicitante = L.texto(mapa, 'nomeSolicitante');
    to.codBeneficio = L.inteiro(mapa, 'codBeneficio');
    to.descricaoBeneficio = L.texto(mapa, 'descricaoBeneficio');
    to.dataSolicitacao = dataExigida(mapa, 'dataSolicitacao');
    to.codPessoa = L.inteiro(mapa, 'codPessoa');
    to.nomePessoa = L.texto(mapa, 'nomePessoa');
    to.motivoRejeicao = L.texto(mapa, 'motivoRejeicao');
    to.dataConclusao = L.dataServidor(mapa, 'dataConclusao');
    to.observacao = L.texto(mapa, 'observacao');

    const tipo = L.mapaExigido(mapa, 'tipoVistoria');
    to.codTipoVistoria = L.inteiro(tipo, 'codTipoVistoria');
    to.nomeTipo = L.texto(tipo, 'nome');
    to.solicitarSelfie = flagServidor(tipo, 'solicitarSelfie');
    to.solicitarGeoLocalizacao = flagServidor(tipo, 'solicitarGeolocalizacao');
    to.receberPagamento = flagServidor(tipo, 'receberPagamento');
    to.permitirAnexo = flagServidor(tipo, 'permitirAnexo');
    to.permitirGaleria = flagServidor(tipo, 'permitirGaleria');
    to.solicitarAssinatura = flagServidor(tipo, 'solicitarAssinatura');
    to.solicitarAssinaturaDependente = flagServidor(tipo, 'solicitarAssinaturaDependente');
    to.valorVistoria = L.decimal(tipo, 'valorVistoria') ?? 0.0;

    if ('dependente' in mapa) {
      const dependente = L.mapa(mapa, 'dependente');
      if (dependente) {
        to.codDependente = L.inteiro(dependente, 'codDependente');
        to.nomeDependente = L.texto(dependente, 'nome');
      }
    }

    for (const item of L.lista(tipo, 'formaPagamento', L.comoMapa) ?? []) {
      const forma = FormaPagamentoTO.fromMap(item);
      // The option belongs to this inspection, whatever code it came with.
      forma.codVistoria = to.codVistoria;
      to.formasPagamento.push(forma);
    }

    for (const item of L.lista(mapa, 'fotos', L.comoMapa) ?? []) {
      const foto = VistoriaTO.fotoDoServidor(item, to.codVistoria);
      if (foto.finalidade === FotoTO.BENEFICIO) to.fotosBeneficio.push(foto);
      else to.fotosDocumento.push(foto);
    }

    for (const item of L.lista(mapa, 'checkList', L.comoMapa) ?? []) {
      if (item['disponivel'] === false) continue;
      to.checkList.push(VistoriaTO.campoDoServidor(item, to.codVistoria));
    }

    to.titulos = (L.lista(mapa, 'titulos', L.comoMapa) ?? []).map((item) => TituloTO.fromMap(item));
    to.documentos = (L.lista(mapa, 'documentos', L.comoMapa) ?? []).map((item) => VistoriaDocumentoTO.fromMap(item));
    return to;
  }

  /** An inspection from a row of `tb_vistoria`, an item of the pending list or one inside a claim. */
  static fromMap(mapa: MapaValores): VistoriaTO {
    const to = new VistoriaTO();
    to.codVistoria = L.inteiro(mapa, 'codVistoria');
    to.codBeneficio = L.inteiro(mapa, 'codBeneficio');
    to.codPessoa = L.inteiro(mapa, 'codPessoa');
    to.codTipoVistoria = L.inteiro(mapa, 'codTipoVistoria');
    to.codFormaPagamento = L.inteiro(mapa, 'codFormaPagamento');
    to.codFotoSelfie = L.inteiro(mapa, 'codFotoSelfie');
    to.situacao = L.texto(mapa, 'situacao');
    to.solicitante = L.texto(mapa, 'solicitante');
    to.descricaoBeneficio = L.texto(mapa, 'descricaoBeneficio');
    to.nomePessoa = L.texto(mapa, 'nomePessoa');
    to.observacao = L.texto(mapa, 'observacao');
    to.nomeTipo = L.texto(mapa, 'nomeTipo');
    to.modeloContrato = L.texto(mapa, 'modeloContrato');
    const milissegundos = L.decimal(mapa, 'dataSolicitacao');
    if (milissegundos === undefined) throw new ErroConversao('dataSolicitacao', 'data (milissegundos)', mapa['dataSolicitacao']);
    to.dataSolicitacao = Formatacao.longToDate(Math.trunc(milissegundos) * 1000) ?? undefined;
    to.encaminhada = L.flag(mapa, 'encaminhada');
    to.solicitarSelfie = L.flag(mapa, 'solicitarSelfie');
    to.solicitarGeoLocalizacao = L.flag(mapa, 'solicitarGeoLocalizacao');
    to.receberPagamento = L.flag(mapa, 'receberPagamento');
    to.permitirAnexo = L.flag(mapa, 'permitirAnexo');
    to.permitirGaleria = L.flag(mapa, 'permitirGaleria');
    to.solicitarAssinatura = L.flag(mapa, 'solicitarAssinatura');
    to.solicitarAssinaturaDependente = L.flag(mapa, 'solicitarAssinaturaDependente');
    to.checkListEnviado = L.texto(mapa, 'checkListEnviado');
    to.vistoriaEncerrada = L.flag(mapa, 'vistoriaEncerrada');
    to.adesaoFinalizada = L.flag(mapa, 'adesaoFinalizada');
    to.titulosAntesFaturamento = L.texto(mapa, 'titulosAntesFaturamento');
    to.titulosAntesContrato = L.texto(mapa, 'titulosAntesContrato');
    return to;
  }

  /** The row of `tb_vistoria`: 27 columns, the request date as epoch milliseconds. */
  toMap(): LinhaSqlite {
    const flag = (valor: boolean) => (valor ? 1 : 0);
    return {
      codVistoria: E.valor(this.codVistoria),
      nomeTipo: E.valor(this.nomeTipo),
      situacao: E.valor(this.situacao),
      solicitante: E.valor(this.solicitante),
      dataSolicitacao: E.dataLong(this.dataSolicitacao),
      codBeneficio: E.valor(this.codBeneficio),
      descricaoBeneficio: E.valor(this.descricaoBeneficio),
      encaminhada: flag(this.encaminhada),
      codPessoa: E.valor(this.codPessoa),
      nomePessoa: E.valor(this.nomePessoa),
      codTipoVistoria: E.valor(this.codTipoVistoria),
      solicitarSelfie: flag(this.solicitarSelfie),
      solicitarGeoLocalizacao: flag(this.solicitarGeoLocalizacao),
      receberPagamento: flag(this.receberPagamento),
      permitirAnexo: flag(this.permitirAnexo),
      permitirGaleria: flag(this.permitirGaleria),
      solicitarAssinatura: flag(this.solicitarAssinatura),
      solicitarAssinaturaDependente: flag(this.solicitarAssinaturaDependente),
      codFormaPagamento: E.valor(this.codFormaPagamento),
      codFotoSelfie: E.valor(this.codFotoSelfie),
      modeloContrato: E.valor(this.modeloContrato),
      observacao: E.valor(this.observacao),
      checkListEnviado: E.valor(this.checkListEnviado),
      vistoriaEncerrada: flag(this.vistoriaEncerrada),
      adesaoFinalizada: flag(this.adesaoFinalizada),
      titulosAntesFaturamento: E.valor(this.titulosAntesFaturamento),
      titulosAntesContrato: E.valor(this.titulosAntesContrato),
    };
  }

  /** A requested picture slot of the server's "fotos"; its upload flags start false. */
  private static fotoDoServidor(mapa: MapaValores, codVistoria: number | undefined): FotoTO {
    const foto = new FotoTO();
    foto.codVistoria = codVistoria;
    foto.codTipoFoto = L.inteiro(mapa, 'codTipoFoto');
    foto.obrigatorio = flagServidor(mapa, 'obrigatorio');
    foto.nomeImagem = L.texto(mapa, 'nomeImagem');
    foto.finalidade = L.texto(mapa, 'finalidade');
    foto.ordem = L.inteiro(mapa, 'ordem');
    foto.codImagem = L.inteiro(mapa, 'codImagem');
    foto.tipoImagem = L.texto(mapa, 'tipoImagem');
    foto.permitirGaleria = flagServidor(mapa, 'permitirGaleria');
    return foto;
  }

  /** A check-list field definition, kept under the group the server gives, with the inspection's code. */
  private static campoDoServidor(mapa: MapaValores, codVistoria: number | undefined): CampoAdicionalTO {
    const campo = new CampoAdicionalTO();
    campo.codCampoAdicional = L.inteiro(mapa, 'codCampoAdicional');
    campo.obrigatorio = CampoAdicionalTO.obrigatorioServidor(mapa.obrigatorio);
    campo.tipoCampoAdicional = L.texto(mapa, 'tipoCampo');
    campo.ordem = L.inteiro(mapa, 'ordem');
    campo.nome = L.texto(mapa, 'nome');
    campo.tipoDado = L.texto(mapa, 'tipoDado');
    campo.codVistoria = codVistoria;
    const valores = L.lista(mapa, 'valoresPossiveis', textoExigido);
    if (valores?.length) campo.valoresPossiveis = valores;
    return campo;
  }
}
