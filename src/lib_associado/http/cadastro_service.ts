import { ErroConversao } from '../to/erro_conversao';
import { ApelidoTabelaTO } from '../to/apelido_tabela_to';
import { CategoriaTO } from '../to/autoServico/categoria_to';
import { CombustivelTO } from '../to/autoServico/combustivel_to';
import { EnderecoTO } from '../to/autoServico/endereco_to';
import { TipoEnderecoTO } from '../to/autoServico/tipo_endereco_to';
import { TipoLogradouroTO } from '../to/autoServico/tipo_logradouro_to';
import { TipoVeiculoTO } from '../to/autoServico/tipo_veiculo_to';
import { CampoAdicionalTO } from '../to/campo_adicional_to';
import { CampoFixoTO } from '../to/campo_fixo_to';
import { ComunicadoTO } from '../to/comunicado_to';
import { LeitorMapa as L, type MapaValores } from '../to/leitor_mapa';
import { ParametrosTO } from '../to/parametros_to';
import { SituacaoBeneficioTO } from '../to/situacao_beneficio_to';
import { Ordenacao } from '../util/ordenacao';
import { caminho, type Caminho } from './caminho';
import { ClienteHttp } from './cliente_http';
import { LeitorLista, type RegrasLista } from './leitor_lista';
import type { RespostaHttp } from './resposta_http';
import { SessaoHttp, type ChaveRequisicao } from './sessao_http';

/** A JSON object element of a reply list. */
const objeto = (valor: unknown, indice: number): MapaValores => L.comoMapa(valor, `[${indice}]`);

/** GET of a lookup: the access key and, for most, the JSON content type. */
function consultar(
  rota: Caminho,
  chave: ChaveRequisicao,
  opcoes: { json?: boolean; consulta?: readonly (readonly [string, string | number | undefined])[] } = {},
): Promise<RespostaHttp> {
  return ClienteHttp.get({ caminho: rota, chave, consulta: opcoes.consulta, cabecalhos: opcoes.json === false ? undefined : ClienteHttp.JSON_SEM_CORPO });
}

/** Lists that give nothing for an empty body, [] for [], and raise on an unreadable reply. */
const LISTA_OU_ERRO: RegrasLista = { vazia: 'nada', listaVazia: 'lista', ilegivel: 'erro' };

/**
 * The platform's registration data: parameters, aliases, benefit situations,
 * additional-field definitions, notices, field switches, CEP and cities, and
 * the reference lists of enrolment. Stateless; each call reads the stored
 * session it needs, so a new sign-in counts at the next request.
 */
export class CadastroService {
  /** The groups the home page keeps, in the order it asks for them. */
  static readonly GRUPOS_CAMPO_ADICIONAL = ['HELP_DESK', 'BENEFICIO_A24H', 'ASSOCIADO', 'BENEFICIO_VEICULAR', 'BENEFICIO_SAUDE'] as const;

  /**
   * The member's notices (of a page when given): an empty body, null or []
   * give an empty list. A notice that cannot be read is left out (and
   * reported); a refused reply, or one none of which can be read, gives
   * nothing, so a failure is never taken for "no notices".
   */
  static async recuperarComunicados(pagina?: number): Promise<ComunicadoTO[] | null> {
    const resposta = await consultar(caminho`cadastro/comunicado`, 'associado', { consulta: [['pagina', pagina]] });
    return LeitorLista.ler(resposta, (v, i) => ComunicadoTO.fromMap(objeto(v, i)), { ...LeitorLista.LISTA_VAZIA_OU_NADA, legiveis: 'comunicados' }) as ComunicadoTO[] | null;
  }

  /** Marks a notice as read; the reply does not matter. */
  static async registrarLeituraComunicado(codComunicado: number): Promise<void> {
    await ClienteHttp.post({ caminho: caminho`cadastro/comunicado/${codComunicado}/leitura`, chave: 'associado' });
  }

  /** The association's parameters; anything but a readable object gives nothing. */
  static async recuperarParametrosApp(): Promise<ParametrosTO | null> {
    const resposta = await consultar(caminho`parametros`, 'associado');
    return resposta.registro((valor) => ParametrosTO.fromMapWeb(L.comoMapa(valor, 'parametros')));
  }

  /**
   * The display aliases. An empty body gives the empty text, [] an empty
   * list, JSON null nothing, an unreadable reply its text.
   */
  static async recuperarApelidos(): Promise<ApelidoTabelaTO[] | string | null> {
    const resposta = await consultar(caminho`cadastro/apelido`, 'associado', { json: false });
    return LeitorLista.ler(resposta, (v, i) => ApelidoTabelaTO.fromMap(objeto(v, i)), { vazia: 'texto', listaVazia: 'lista', ilegivel: 'texto', nulo: 'nada' });
  }

  /**
   * The benefit situations with their permission keys; [] gives an empty
   * list, an empty body nothing. A refusal or an unreadable reply gives
   * nothing too, or with `falha: 'erro'` raises `ExcecaoSistema`.
   */
  static async recuperarSituacoes({ falha = 'nada' }: { falha?: 'nada' | 'erro' } = {}): Promise<SituacaoBeneficioTO[] | null> {
    const resposta = await consultar(caminho`cadastro/situacaoBeneficio`, 'associado');
    const regras: RegrasLista = falha === 'erro' ? LeitorLista.LISTA_OU_EXCECAO : LeitorLista.LISTA_OU_NADA;
    return LeitorLista.ler(resposta, (v, i) => SituacaoBeneficioTO.fromMap(objeto(v, i)), regras) as SituacaoBeneficioTO[] | null;
  }

  /**
   * The additional-field definitions of the groups (entities), one request
   * after the other, in one list in the order of the entities and replies.
   * A definition the server marks as not offered in the app is left out.
   * An empty body for any entity gives nothing for the whole call (so the
   * stored definitions stay); [] contributes no field; an unreadable reply
   * or a refusal raises.
   */
  static async recuperarCampoAdicional(entidades: readonly string[]): Promise<CampoAdicionalTO[] | null> {
    const acesso = await SessaoHttp.associado();
    const campos: CampoAdicionalTO[] = [];
    for (const entidade of entidades) {
      const resposta = await consultar(caminho`cadastro/campoAdicional/${entidade}`, acesso);
      const lidos = LeitorLista.ler(resposta, (v, i) => CadastroService.lerCampoAdicional(objeto(v, i)), LISTA_OU_ERRO);
      if (lidos === null) return null;
      for (const campo of lidos as (CampoAdicionalTO | null)[]) if (campo) campos.push(campo);
    }
    return campos;
  }

  /** One group definition; null when the server does not offer it in the app (an element without the key is kept). */
  private static lerCampoAdicional(mapa: MapaValores): CampoAdicionalTO | null {
    return mapa.disponivelAppCliente === false ? null : CampoAdicionalTO.fromMapGrupo(mapa);
  }

  /** The switches of the standard enrolment fields (consultant); an unreadable reply raises. */
  static async recuperarCamposFixos(): Promise<CampoFixoTO[] | null> {
    const resposta = await consultar(caminho`cadastro/campoFixo`, 'consultor');
    return LeitorLista.ler(resposta, (v, i) => CampoFixoTO.fromMapWeb(objeto(v, i)), LISTA_OU_ERRO) as CampoFixoTO[] | null;
  }

  /** The address of a CEP as typed ("01310-100"); anything but a readable object gives nothing. */
  static async pesquisarCep(cep: string): Promise<EnderecoTO | null> {
    const resposta = await consultar(caminho`cadastro/cep`, 'associado', { consulta: [['cep', cep]] });
    return resposta.registro((valor) => {
      const mapa = L.comoMapa(valor, 'endereco');
      const endereco = new EnderecoTO();
      endereco.codTipoLogradouro = L.inteiro(mapa, 'codTipoLogradouro');
      endereco.logradouro = L.texto(mapa, 'logradouro');
      endereco.bairro = L.texto(mapa, 'bairro');
      endereco.cidade = L.texto(mapa, 'cidade');
      endereco.uf = L.texto(mapa, 'uf');
      L.texto(mapa, 'nomeTipoLogradouro');
      return endereco;
    });
  }

  /**
   * The partner cities of a state, for the member's tenant. An empty body,
   * null or [] is no city; a name that cannot be read is left out (and
   * reported); a refusal or a reply that is no list gives nothing, never "no city".
   */
  static async listaCidades(uf: string): Promise<string[] | null> {
    const acesso = await SessaoHttp.associado();
    const resposta = await consultar(caminho`cadastro/cidade`, acesso, {
      consulta: [
        ['uf', uf],
        ['codClienteTalvex', acesso.codClienteVesk],
        ['tipo', 'PARCEIRO'],
      ],
    });
    return LeitorLista.ler(resposta, (v, i) => textoObrigatorio(v, `[${i}]`), { ...LeitorLista.LISTA_VAZIA_OU_NADA, legiveis: 'cidades' }) as string[] | null;
  }

  /** The address types (consultant); an unreadable reply raises `ExcecaoSistema` with its text. */
  static async pesquisarTipoEndereco(): Promise<TipoEnderecoTO[] | null> {
    const resposta = await consultar(caminho`cadastro/tipoEndereco`, 'consultor');
    return LeitorLista.ler(resposta, (v, i) => TipoEnderecoTO.fromMap(objeto(v, i)), LeitorLista.LISTA_OU_EXCECAO) as TipoEnderecoTO[] | null;
  }

  /** The street types (member); an unreadable reply raises `ExcecaoSistema` with its text. */
  static async pesquisarTipoLogradouro(): Promise<TipoLogradouroTO[] | null> {
    const resposta = await consultar(caminho`cadastro/tipoLogradouro`, 'associado');
    return LeitorLista.ler(resposta, (v, i) => TipoLogradouroTO.fromMap(objeto(v, i)), LeitorLista.LISTA_OU_EXCECAO) as TipoLogradouroTO[] | null;
  }

  /**
   * The vehicle types (consultant) sorted by name, letter case aside. An
   * empty or unreadable reply gives an empty list, [] nothing.
   */
  static async buscaTipoVeiculo(): Promise<TipoVeiculoTO[] | null> {
    const resposta = await consultar(caminho`cadastro/tipoVeiculo`, 'consultor', { json: false });
    const lista = LeitorLista.ler(resposta, (v, i) => TipoVeiculoTO.fromMap(objeto(v, i)), { vazia: 'lista', listaVazia: 'nada', ilegivel: 'lista' }) as TipoVeiculoTO[] | null;
    return lista && Ordenacao.porTexto(lista, (t) => t.nome, true);
  }

  /** The vehicle categories (consultant); an unreadable reply raises. */
  static async recuperarCategorias(): Promise<CategoriaTO[] | null> {
    const resposta = await consultar(caminho`cadastro/tipoCategoria`, 'consultor');
    return LeitorLista.ler(resposta, (v, i) => CategoriaTO.fromMap(objeto(v, i)), LISTA_OU_ERRO) as CategoriaTO[] | null;
  }

  /** The fuels (consultant); an unreadable reply raises. */
  static async recuperarCombustivel(): Promise<CombustivelTO[] | null> {
    const resposta = await consultar(caminho`cadastro/tipoCombustivel`, 'consultor');
    return LeitorLista.ler(resposta, (v, i) => CombustivelTO.fromMap(objeto(v, i)), LISTA_OU_ERRO) as CombustivelTO[] | null;
  }
}

function textoObrigatorio(valor: unknown, chave: string): string {
  const texto = L.comoTexto(valor, chave);
  if (texto === undefined) throw new ErroConversao(chave, 'texto', valor);
  return texto;
}
