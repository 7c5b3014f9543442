import type { LinhaSqlite } from '../../plataforma/motor_sqlite';
import { ErroConversao } from './erro_conversao';
import { EscritorMapa as E } from './escritor_mapa';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/**
 * An additional-field definition: an extra question of the association's
 * that the forms add to their standard fields. Kept in `tb_campo_adicional`
 * under its group (`tipoCampoAdicional`), or with the inspection or claim
 * it belongs to; in the member's and partners' data it also carries the
 * platform's answer (`valor`).
 */
export class CampoAdicionalTO {
  /** The data types the forms know how to draw; a definition of any other type is not shown. */
  static readonly tiposDado = [
    'TEXTO_CURTO',
    'TEXTO_LONGO',
    'NUMERO',
    'CALENDARIO',
    'LISTA_SEL_UNICA',
    'CAMPO_SEL_UNICA',
    'LISTA_SEL_MULTIPLA',
    'CAMPO_SEL_MULTIPLA',
  ] as const;

  /** The pattern of a "CALENDARIO" field whose `mascara` is unset or empty. */
  static readonly mascaraDataPadrao = '99/99/9999';

  codCampoAdicional?: number;
  nome?: string;
  tipoDado?: string;
  /** The allowed values of the choice types, in the server's order. */
  valoresPossiveis?: string[];
  obrigatorio?: boolean;
  /** The platform's group; not stored. */
  grupo?: string;
  ordem?: number;
  /** The group under which the definition is kept and listed. */
  tipoCampoAdicional?: string;
  valorPadrao?: string;
  /** Not stored: a definition read from the table is never offered by this flag. */
  disponivelAppCliente?: boolean = false;
  /** Longest answer of the text inputs; not stored, so a definition read from the table has 100. */
  numMaxCaracteres?: number = 100;
  /** "CALENDARIO": 9 stands for a digit; "NUMERO": "N:" and the number of decimal places. */
  mascara?: string;
  /** The answer the platform holds for a person or partner; not stored. */
  valor?: string;
  /** The inspection whose check-list the definition belongs to. */
  codVistoria?: number;
  /** The claim whose check-list or fields the definition belongs to. */
  codEvento?: number;

  /** Whether the forms draw an input for this definition's data type. */
  get tipoDadoConhecido(): boolean {
    return (CampoAdicionalTO.tiposDado as readonly string[]).includes(this.tipoDado ?? '');
  }

  /** A definition from a row of `tb_campo_adicional`. */
  static fromMap(mapa: MapaValores): CampoAdicionalTO {
    const to = new CampoAdicionalTO();
    to.codCampoAdicional = L.inteiro(mapa, 'codCampoAdicional');
    to.nome = L.texto(mapa, 'nome');
    to.tipoDado = L.texto(mapa, 'tipoDado');
    to.obrigatorio = L.flag(mapa, 'obrigatorio');
    to.ordem = L.inteiro(mapa, 'ordem');
    to.tipoCampoAdicional = L.texto(mapa, 'tipoCampoAdicional');
    to.valorPadrao = L.texto(mapa, 'valorPadrao');
    to.mascara = L.texto(mapa, 'mascara');
    const valores = L.listaJson(mapa, 'valoresPossiveis', (v, k) => L.comoTexto(v, k) ?? '');
    to.valoresPossiveis = valores?.length ? valores : undefined;
    to.codVistoria = L.inteiro(mapa, 'codVistoria');
    to.codEvento = L.inteiro(mapa, 'codEvento');
    return to;
  }

  /**
   * A definition from a server object (a person's or partner's fields).
   * Required when `obrigatorio` is true or 1 (the platform sends either).
   * `valoresPossiveis` arrives as a text holding a JSON array; anything else
   * leaves the list unset without failing the definition.
   */
  static fromMapWeb(mapa: MapaValores): CampoAdicionalTO {
    const to = CampoAdicionalTO.lerServidor(mapa);
    to.valoresPossiveis = valoresDeTextoJson(mapa.valoresPossiveis);
    to.grupo = L.texto(mapa, 'grupo');
    to.disponivelAppCliente = L.booleano(mapa, 'disponivelAppCliente');
    L.booleano(mapa, 'disponivelSistema');
    L.booleano(mapa, 'disponivelAppConsultor');
    to.numMaxCaracteres = L.inteiro(mapa, 'numMaxCaracteres');
    to.valor = L.texto(mapa, 'valor');
    to.codVistoria = L.inteiro(mapa, 'codVistoria');
    return to;
  }

  /**
   * A definition from one element of a group's list ("cadastro/campoAdicional/<grupo>"):
   * `valoresPossiveis` is a JSON list of texts there; the length limit and
   * the app flag keep the defaults, as for a definition read from the table.
   */
  static fromMapGrupo(mapa: MapaValores): CampoAdicionalTO {
    const to = CampoAdicionalTO.lerServidor(mapa);
    const valores = L.lista(mapa, 'valoresPossiveis', (v, k) => {
      const texto = L.comoTexto(v, k);
      if (texto === undefined) throw new ErroConversao(k, 'texto', v);
      return texto;
    });
    if (valores) to.valoresPossiveis = valores;
    return to;
  }

  /** The keys every server object of a definition carries (the group under "tipoCampo", the pattern under "expressao"). */
  private static lerServidor(mapa: MapaValores): CampoAdicionalTO {
    const to = new CampoAdicionalTO();
    to.codCampoAdicional = L.inteiro(mapa, 'codCampoAdicional');
    to.nome = L.texto(mapa, 'nome');
    to.tipoDado = L.texto(mapa, 'tipoDado');
    to.obrigatorio = CampoAdicionalTO.obrigatorioServidor(mapa.obrigatorio);
    to.ordem = L.inteiro(mapa, 'ordem');
    to.tipoCampoAdicional = L.texto(mapa, 'tipoCampo');
    to.valorPadrao = L.texto(mapa, 'valorPadrao');
    to.mascara = L.texto(mapa, 'expressao');
    return to;
  }

  /** The server's required flag: JSON true or the number 1; anything else is not required. */
  static obrigatorioServidor(valor: unknown): boolean {
    return valor === true || valor === 1;
  }

  /** The row; `valoresPossiveis` only when the list holds values. */
  toMap(): LinhaSqlite {
    const linha: LinhaSqlite = {
      codCampoAdicional: E.valor(this.codCampoAdicional),
      nome: E.valor(this.nome),
      tipoDado: E.valor(this.tipoDado),
      obrigatorio: E.flag(this.obrigatorio ?? false),
      ordem: E.valor(this.ordem),
      tipoCampoAdicional: E.valor(this.tipoCampoAdicional),
      valorPadrao: E.valor(this.valorPadrao),
      mascara: E.valor(this.mascara),
      codVistoria: E.valor(this.codVistoria),
      codEvento: E.valor(this.codEvento),
    };
    if (this.valoresPossiveis?.length) linha.valoresPossiveis = E.listaJson(this.valoresPossiveis);
    return linha;
  }
}

/** The texts of a JSON array held in a text, up to the first item that is not a text. */
function valoresDeTextoJson(valor: unknown): string[] | undefined {
  if (typeof valor !== 'string') return undefined;
  let lista: unknown;
  try {
    lista = JSON.parse(valor);
  } catch {
    return undefined;
  }
  if (!Array.isArray(lista)) return undefined;
  const textos: string[] = [];
  for (const item of lista) {
    if (typeof item !== 'string') break;
    textos.push(item);
  }
  return textos.length ? textos : undefined;
}
