import { CampoAdicionalTO } from '../campo_adicional_to';
import { CampoObrigatorio } from '../campo_obrigatorio';
import { ErroConversao } from '../erro_conversao';
import { LeitorMapa as L, type MapaValores } from '../leitor_mapa';
import { VistoriaTO } from '../vistoria/vistoria_to';
import { EventoAnexoTO } from './evento_anexo_to';
import { ObservacaoTO } from './observacao_to';
import { RastreadorTO } from './rastreador_to';

/** The groups under which a claim's definitions are kept in `tb_campo_adicional`. */
const GRUPO_CHECKLIST = 'CHECKLIST_EVENTO';
const GRUPO_EVENTO = 'EVENTO';

/**
 * A claim ("evento") on one of the member's protected vehicles: a list item,
 * the full claim, or the claim the member is opening.
 */
export class EventoTO {
  static readonly GRUPO_CHECKLIST = GRUPO_CHECKLIST;
  static readonly GRUPO_EVENTO = GRUPO_EVENTO;

  codEvento?: number;
  protocolo?: string;
  nomePessoa?: string;
  placa?: string;
  marca?: string;
  modelo?: string;
  nomeSituacao?: string;
  /** The claim type chosen in the claim form. */
  codTipoEvento?: number;
  nomeTipo?: string;
  dataAbertura?: Date;
  /** When the event happened; unset when the server gives none. */
  dataEvento?: Date;
  /** The claim may be shown in the app. */
  disponivelAppInterno?: boolean;
  codBeneficio?: number;
  /** The claim form always puts "MEDIA". */
  prioridade?: string;
  /** "CLIENTE" (the member) or "TERCEIRO" (a third party). */
  envolvido?: string;
  descricao?: string;
  chassi?: string;
  renavam?: string;
  anoFabricacao?: number;
  anoModelo?: number;
  cor?: string;
  combustivel?: string;
  /** Street-type code chosen in the claim form. */
  tipoLogradouro?: number;
  nomeTipoLogradouro?: string;
  logradouro?: string;
  numero?: string;
  complemento?: string;
  bairro?: string;
  cidade?: string;
  uf?: string;
  cep?: string;
  latitude?: number;
  longitude?: number;
  nomeCondutor?: string;
  cpfCondutor?: string;
  /** The history the member may see (private messages left out). */
  observacoes: ObservacaoTO[] = [];
  /** Never from the server: the claim page sets the rows of `tb_evento_anexo` of this claim. */
  anexos: EventoAnexoTO[] = [];
  /** Sorted by `ordem`; group "CHECKLIST_EVENTO" with the claim's code. */
  checkList: CampoAdicionalTO[] = [];
  /** Sorted by `ordem`; group "EVENTO" with the claim's code. */
  camposAdicionais: CampoAdicionalTO[] = [];
  /** The claim's inspections still pending. */
  vistorias: VistoriaTO[] = [];
  rastreador?: RastreadorTO;

  /** One entry of the server's claim list. */
  static fromMap(mapa: MapaValores): EventoTO {
    const to = new EventoTO();
    to.codEvento = L.inteiro(mapa, 'codEvento');
    to.protocolo = L.texto(mapa, 'protocolo');
    to.nomePessoa = L.texto(mapa, 'nomePessoa');
    to.placa = L.texto(mapa, 'placa');
    to.marca = L.texto(mapa, 'marca');
    to.modelo = L.texto(mapa, 'modelo');
    to.nomeSituacao = L.texto(mapa, 'nomeSituacao');
    to.nomeTipo = L.texto(mapa, 'nomeTipo');
    to.dataAbertura = EventoTO.dataAbertura(mapa);
    to.bairro = L.texto(mapa, 'bairro');
    to.cidade = L.texto(mapa, 'cidade');
    to.cep = L.texto(mapa, 'cep');
    to.disponivelAppInterno = L.booleano(mapa, 'disponivelAppInterno');
    return to;
  }

  /** The server's claim object, with its vehicle, place, history, tracker, check-list and pending inspections. */
  static fromMapCompleto(mapa: MapaValores): EventoTO {
    const to = new EventoTO();
    to.codEvento = L.inteiro(mapa, 'codEvento');
    to.protocolo = L.texto(mapa, 'protocolo');
    to.codBeneficio = L.inteiro(mapa, 'codBeneficio');
    to.nomePessoa = L.texto(mapa, 'nomePessoa');
    to.nomeSituacao = L.texto(mapa, 'nomeSituacao');
    to.nomeTipo = L.texto(mapa, 'nomeTipo');
    to.dataAbertura = EventoTO.dataAbertura(mapa);
    to.dataEvento = L.dataServidor(mapa, 'dataEvento');
    to.disponivelAppInterno = L.booleano(mapa, 'disponivelAppInterno');

    const veiculo = L.mapa(mapa, 'veiculo');
    if (veiculo) {
      to.placa = L.texto(veiculo, 'placa');
      to.chassi = L.texto(veiculo, 'chassi');
      to.renavam = L.texto(veiculo, 'renavam');
      to.marca = L.texto(veiculo, 'marca');
      to.modelo = L.texto(veiculo, 'modelo');
      to.anoFabricacao = L.inteiro(veiculo, 'anoFabricacao');
      to.anoModelo = L.inteiro(veiculo, 'anoModelo');
      to.cor = L.texto(veiculo, 'cor');
      to.combustivel = L.texto(veiculo, 'combustivel');
    }

    for (const item of L.lista(mapa, 'vistorias', L.comoMapa) ?? []) {
      const vistoria = VistoriaTO.fromMap(item);
      if (vistoria.situacao === 'PENDENTE') to.vistorias.push(vistoria);
    }

    const local = L.mapa(mapa, 'localEvento');
    if (local) {
      to.nomeTipoLogradouro = L.texto(local, 'nomeTipoLogradouro') ?? '';
      to.logradouro = L.texto(local, 'logradouro') ?? '';
      to.numero = L.texto(local, 'numero') ?? '';
      to.complemento = L.texto(local, 'complemento') ?? '';
      to.bairro = L.texto(local, 'bairro') ?? '';
      to.cidade = L.texto(local, 'cidade') ?? '';
      to.uf = L.texto(local, 'uf') ?? '';
      to.cep = L.texto(local, 'cep') ?? '';
      to.latitude = L.decimal(local, 'latitude') ?? 0;
      to.longitude = L.decimal(local, 'longitude') ?? 0;
    }

    for (const item of L.lista(mapa, 'observacoes', L.comoMapa) ?? []) {
      const observacao = ObservacaoTO.fromMap(item);
      if (!observacao.privado) to.observacoes.push(observacao);
    }

    const rastreadores = L.lista(mapa, 'rastreadores', L.comoMapa) ?? [];
    if (rastreadores.length) to.rastreador = RastreadorTO.fromMap(rastreadores[0]);

    to.checkList = EventoTO.campos(mapa, 'checkList', 'mascara', GRUPO_CHECKLIST, to.codEvento);
    to.camposAdicionais = EventoTO.campos(mapa, 'camposAdicionais', 'expressao', GRUPO_EVENTO, to.codEvento);
    return to;
  }

  private static dataAbertura(mapa: MapaValores): Date {
    return CampoObrigatorio.exigir(L.dataServidor(mapa, 'dataAbertura'), 'dataAbertura', 'data');
  }

  /** A claim's definitions, sorted by `ordem` (so each needs one when there are two or more). */
  private static campos(mapa: MapaValores, chave: string, chaveMascara: string, grupo: string, codEvento: number | undefined): CampoAdicionalTO[] {
    const campos = (L.lista(mapa, chave, L.comoMapa) ?? []).map((item) => EventoTO.campo(item, chaveMascara, grupo, codEvento));
    if (campos.length > 1) {
      campos.forEach((campo, i) => {
        if (campo.ordem === undefined) throw new ErroConversao(`${chave}[${i}].ordem`, 'número inteiro', undefined);
      });
    }
    return campos.sort((a, b) => (a.ordem ?? 0) - (b.ordem ?? 0));
  }

  private static campo(item: MapaValores, chaveMascara: string, grupo: string, codEvento: number | undefined): CampoAdicionalTO {
    const campo = new CampoAdicionalTO();
    campo.codCampoAdicional = L.inteiro(item, 'codCampoAdicional');
    campo.nome = L.texto(item, 'nome');
    campo.tipoDado = L.texto(item, 'tipoDado');
    campo.obrigatorio = CampoAdicionalTO.obrigatorioServidor(item['obrigatorio']);
    campo.ordem = L.inteiro(item, 'ordem');
    campo.valorPadrao = L.texto(item, 'valorPadrao');
    campo.mascara = L.texto(item, chaveMascara);
    campo.valor = L.texto(item, 'valor');
    campo.disponivelAppCliente = L.booleano(item, 'disponivelAppCliente') ?? campo.disponivelAppCliente;
    const valores = L.texto(item, 'valoresPossiveis');
    if (valores !== undefined) campo.valoresPossiveis = valores.split('\r\n');
    campo.tipoCampoAdicional = grupo;
    campo.codEvento = codEvento;
    return campo;
  }
}
