import { nomeDoCaminho } from '../../plataforma/arquivos';
import mime from 'mime';
import { Base64 } from '../../plataforma/base64';
import { Plataforma } from '../../plataforma/plataforma';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import type { AnexoConsultaTO } from '../to/anexo_consulta_to';
import { ErroConversao } from '../to/erro_conversao';
import { EspecialidadeTO } from '../to/especialidade_to';
import { LeitorMapa as L, type MapaValores } from '../to/leitor_mapa';
import { MarcacaoConsultaTO } from '../to/marcacao_consulta_to';
import { RedeCredenciadaTO } from '../to/rede_credenciada_to';
import { RegiaoAtendimentoTO } from '../to/regiao_atendimento_to';
import { Formatacao } from '../util/formatacao';
import { caminho, type Caminho } from './caminho';
import { ClienteHttp, type ValorConsulta } from './cliente_http';
import { FalhaConexao } from './falha_conexao';
import { LeitorLista } from './leitor_lista';
import type { RespostaHttp } from './resposta_http';
import { RespostaIncerta } from './resposta_incerta';
import { SessaoHttp } from './sessao_http';

/** Pictures that are re-encoded smaller before they travel inside the JSON. */
const IMAGENS_COMPRIMIVEIS = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/bmp']);
const COMPRESSAO = { larguraMaxima: 1920, qualidade: 0.8, tamanhoMaximoMB: 2 };

/** "path?lista=3,7": the codes in decimal, joined by ",". */
function caminhoComLista(inicio: string, codigos: readonly number[]): Caminho {
  const partes = [inicio, ...codigos.slice(1).map(() => ','), ''];
  return caminho(Object.assign(partes, { raw: partes }) as unknown as TemplateStringsArray, ...codigos);
}

function exigirObjeto(valor: unknown): MapaValores {
  return L.comoMapa(valor, 'resposta');
}

/**
 * Appointments and the credentialed health network: the member's
 * appointments and their documents, doctors and clinics, specialties and
 * regions, provider details and clinic logos.
 */
export class ConsultaService {
  /** The largest document sent: it travels whole, in Base64, inside the JSON. */
  static readonly TAMANHO_MAXIMO_ANEXO = 10 * 1024 * 1024;
  static readonly ARQUIVO_GRANDE = 'Arquivo muito grande. Envie um arquivo de até 10 MB.';

  /**
   * Whether a file of that extension, at that path, is over the limit before
   * anything of it is kept: pictures are compressed before they are sent, so
   * only other files are measured.
   */
  static async excedeTamanho(caminhoArquivo: string, extensao: string): Promise<boolean> {
    const tipoMime = mime.getType(extensao);
    if (tipoMime && IMAGENS_COMPRIMIVEIS.has(tipoMime)) return false;
    return (await Plataforma.arquivos.tamanho(caminhoArquivo)) > ConsultaService.TAMANHO_MAXIMO_ANEXO;
  }

  /**
   * The signed-in member's appointments in the server's order; [] for none,
   * nothing for an empty body or null. An appointment that cannot be read is
   * left out (and reported); a refusal or a reply none of which can be read
   * raises `ExcecaoSistema` with its text by the rule of unexpected replies,
   * so it is never taken for "none".
   */
  async listarMarcacoes(): Promise<MarcacaoConsultaTO[] | null> {
    const acesso = await SessaoHttp.associado();
    const resposta = await ClienteHttp.get({ caminho: caminho`cliente/${acesso.codPessoa as number}/consulta`, chave: acesso });
    return LeitorLista.ler(resposta, (item) => ConsultaService.lerMarcacao(exigirObjeto(item)), { ...LeitorLista.LISTA_OU_EXCECAO, legiveis: 'marcacoes' }) as MarcacaoConsultaTO[] | null;
  }

  /**
   * Sends an appointment request. Gives the protocol, else the appointment
   * code, or nothing for a refusal (a status that is not 2xx, or the
   * platform's sentence). A reply that leaves the request in doubt (a server
   * error, a web page, a 2xx that is empty, without either key or unreadable)
   * raises `RespostaIncerta`.
   */
  async solicitarMarcacao(marcacao: MarcacaoConsultaTO): Promise<string | number | null> {
    const solicitante =
      marcacao.codDependente === undefined
        ? { codPessoa: marcacao.codPessoa ?? null, codBeneficio: marcacao.codBeneficio ?? null }
        : { codDependente: marcacao.codDependente };
    const resposta = await ClienteHttp.post({
      caminho: caminho`consulta/marcacao`,
      chave: 'associado',
      json: {
        preferenciaData: marcacao.preferenciaData ?? null,
        codEspecialidade: marcacao.codEspecialidade ?? null,
        codRegiaoAtendimento: marcacao.codRegiaoAtendimento ?? null,
        descricao: `Telefone de Contato: ${marcacao.telefone ?? ''}\n${marcacao.descricao ?? ''}`,
        solicitante,
      },
    });
    RespostaIncerta.conferir(resposta);
    if (!resposta.ok) return null;
    const valor = ConsultaService.protocoloOuCodigo(resposta);
    if (valor !== null) return valor;
    if (RespostaIncerta.recusaEmTexto(resposta) === null) throw new RespostaIncerta();
    return null;
  }

  /** The new request's protocol, else its code, from a reply object; nothing for any other body. */
  private static protocoloOuCodigo(resposta: RespostaHttp): string | number | null {
    if (resposta.vazia) return null;
    try {
      const objeto = exigirObjeto(resposta.json());
      const protocolo = objeto['protocolo'];
      if (typeof protocolo === 'string' || typeof protocolo === 'number') return protocolo;
      return L.inteiro(objeto, 'codConsulta') ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Sends one document of an appointment: the whole file in Base64 inside
   * the JSON, on the upload road. Pictures are compressed first; a file
   * still over 10 MB is refused before it is read, with `ExcecaoSistema`
   * (`ARQUIVO_GRANDE`), and a file that cannot be read fails with its error;
   * nothing is sent then. Gives the server's attachment id, or nothing for a
   * refusal (a text of its own included) or an upload cancelled before it
   * started. A reply that leaves it unknown whether the platform took the
   * document (none, a server error, a web page, an empty success or a JSON
   * value that is no id) raises `FalhaConexao` or
   * `RespostaIncerta`, and one cancelled under way its signal's reason.
   */
  static async enviarAnexo(anexo: AnexoConsultaTO, sinal?: AbortSignal): Promise<number | null> {
    if (sinal?.aborted) return null;
    const acesso = await SessaoHttp.associado();
    const original = anexo.nomeArquivo;
    if (!original) throw new Error('O anexo não tem arquivo.');
    const nome = ConsultaService.nomeEnvio(original);
    const tipoMime = mime.getType(nome);

    const arquivo = tipoMime && IMAGENS_COMPRIMIVEIS.has(tipoMime) ? await ConsultaService.comprimir(original) : original;
    let dados: string;
    try {
      if ((await Plataforma.arquivos.tamanho(arquivo)) > ConsultaService.TAMANHO_MAXIMO_ANEXO) {
        throw new ExcecaoSistema(ConsultaService.ARQUIVO_GRANDE);
      }
      dados = Base64.codificar(await Plataforma.arquivos.ler(arquivo));
    } finally {
      if (arquivo !== original) await Plataforma.arquivos.excluir(arquivo).catch(() => undefined);
    }
    if (sinal?.aborted) return null;

    const resposta = await ClienteHttp.post({
      caminho: caminho`consulta/${anexo.codConsulta as number}/anexo`,
      chave: acesso,
      json: { dados, nomeArquivo: nome, tipoMime, descricao: anexo.descricao ?? null },
      sinal,
      envio: true,
    });
    RespostaIncerta.conferir(resposta);
    if (!resposta.ok) return null;
    const id = resposta.inteiro();
    if (id !== null) return id;
    // An empty success, or a JSON value that is no id, tells nothing of what the platform did; a text is its refusal.
    if (resposta.semMensagem) throw new RespostaIncerta();
    return null;
  }

  /**
   * Deletes a sent document on the server. Gives the reply's integer, or
   * nothing; a document that never reached the server has nothing there to
   * delete, so no request is made for it.
   */
  static async excluirAnexo(anexo: AnexoConsultaTO): Promise<number | null> {
    if (anexo.codConsulta === undefined || anexo.codAnexoServidor === undefined) return null;
    const resposta = await ClienteHttp.delete({
      caminho: caminho`consulta/${anexo.codConsulta}/anexo/${anexo.codAnexoServidor}`,
      chave: 'associado',
      cabecalhos: ClienteHttp.JSON_SEM_CORPO,
    });
    return resposta.inteiro();
  }

  /** Clinics by region, specialty, name (left out when empty) and city (sent even when empty). */
  listarClinicas(codRegiao?: number | null, codEspecialidade?: number | null, nome?: string | null, cidade?: string | null): Promise<RedeCredenciadaTO[] | null> {
    return ConsultaService.listarRede(caminho`redeSaude/clinica`, [
      ['codRegiao', codRegiao],
      ['codEspecialidade', codEspecialidade],
      ['nome', nome || null],
      ['cidade', cidade],
    ]);
  }

  /** Doctors, as the clinics, with the city before the name. */
  listarMedicos(codRegiao?: number | null, codEspecialidade?: number | null, nome?: string | null, cidade?: string | null): Promise<RedeCredenciadaTO[] | null> {
    return ConsultaService.listarRede(caminho`redeSaude/medico`, [
      ['codRegiao', codRegiao],
      ['codEspecialidade', codEspecialidade],
      ['cidade', cidade],
      ['nome', nome || null],
    ]);
  }

  /**
   * The specialties of the given regions (all of them for none). An empty
   * body, null or [] is no specialty; one that cannot be read is left out
   * (and reported). A refusal, a web page or a reply that is no list raises
   * `ExcecaoSistema` with its text by the rule of unexpected replies, so the
   * picker never takes a failure for "none".
   */
  async listarEspecilidade(codRegioes: readonly number[]): Promise<EspecialidadeTO[]> {
    const destino = codRegioes.length ? caminhoComLista('v2/saude/especialidade/regiao?lista=', codRegioes) : caminho`redeSaude/especialidade`;
    const resposta = await ClienteHttp.get({ caminho: destino, chave: 'associado' });
    return LeitorLista.ler(resposta, (item) => EspecialidadeTO.fromMap(exigirObjeto(item)), {
      vazia: 'lista',
      listaVazia: 'lista',
      ilegivel: 'excecao',
      legiveis: 'especialidades',
    }) as EspecialidadeTO[];
  }

  /**
   * The regions of the given specialties (those with health services for
   * none). [] is no region; one that cannot be read is left out (and
   * reported). Any reply that is not a list, an empty body or null
   * included, raises `ExcecaoSistema` with its text.
   */
  async listarRegiaoAtendimento(codEspecialidades: readonly number[]): Promise<RegiaoAtendimentoTO[]> {
    const destino = codEspecialidades.length
      ? caminhoComLista('v2/saude/regiao/especialidade?lista=', codEspecialidades)
      : caminho`redeSaude/regiaoAtendimento?comSaude=true`;
    const resposta = await ClienteHttp.get({ caminho: destino, chave: 'associado' });
    return LeitorLista.ler(resposta, (item) => RegiaoAtendimentoTO.fromMap(exigirObjeto(item)), {
      vazia: 'excecao',
      listaVazia: 'lista',
      ilegivel: 'excecao',
      legiveis: 'regioes',
    }) as RegiaoAtendimentoTO[];
  }

  /**
   * A provider's details. They are read into a fresh record and written into
   * the given one only when the whole reply reads, so a failed or repeated
   * load never leaves half the details or doubles them. Gives the given
   * record, or nothing.
   */
  async detalhesParceiro(rede: RedeCredenciadaTO): Promise<RedeCredenciadaTO | null> {
    if (!rede.tipoPessoa || rede.codPessoa === undefined) return null;
    const resposta = await ClienteHttp.get({ caminho: caminho`redeSaude/parceiro/${rede.tipoPessoa}/${rede.codPessoa}`, chave: 'associado' });
    if (!resposta.ok || resposta.vazia) return null;
    let detalhes: RedeCredenciadaTO;
    try {
      detalhes = ConsultaService.lerDetalhes(exigirObjeto(resposta.json()), rede.nome);
    } catch {
      return null;
    }
    rede.nome = detalhes.nome;
    rede.especialidades = detalhes.especialidades;
    rede.enderecos = detalhes.enderecos;
    rede.telefones = detalhes.telefones;
    rede.medicos = detalhes.medicos;
    return rede;
  }

  /**
   * A clinic's logo, written to the temporary folder as
   * "<code>-<epoch ms>.png". Only a 2xx picture of more than 200 bytes is
   * taken; anything else, or a failure writing the file, gives nothing. A
   * request without reply raises `FalhaConexao`; one cancelled through
   * `sinal`, the signal's reason.
   */
  static async recuperarLogomarcaRede(codPessoa: number, sinal?: AbortSignal): Promise<string | null> {
    const acesso = await SessaoHttp.associado();
    const instante = Formatacao.dateToLong(Plataforma.relogio.agora());
    try {
      return await ClienteHttp.salvarImagem(
        { caminho: caminho`logomarca`, base: 'web', chave: acesso, consulta: [['emp', codPessoa]], sinal },
        { pasta: 'temporaria', nome: `${codPessoa}-${instante}.png`, maisDe: 200 },
      );
    } catch (erro) {
      if (erro instanceof FalhaConexao || sinal?.aborted) throw erro;
      return null;
    }
  }

  /** The last segment of the local path, blanks as "_", ".pdf" added when it has no extension. */
  static nomeEnvio(nomeArquivo: string): string {
    const nome = nomeDoCaminho(nomeArquivo).replace(/ /g, '_');
    return nome.includes('.') ? nome : `${nome}.pdf`;
  }

  /**
   * One search of doctors or clinics: [] for none, nothing for an empty body
   * or null; a provider that cannot be read is left out (and reported). A
   * refusal, a web page or a reply that is no list raises `ExcecaoSistema`
   * with its text, so a failed search is never "nothing found".
   */
  private static async listarRede(destino: Caminho, consulta: readonly (readonly [string, ValorConsulta])[]): Promise<RedeCredenciadaTO[] | null> {
    const resposta = await ClienteHttp.get({ caminho: destino, chave: 'associado', consulta });
    return LeitorLista.ler(resposta, (item) => RedeCredenciadaTO.fromMap(exigirObjeto(item)), { ...LeitorLista.LISTA_OU_EXCECAO, legiveis: 'rede' }) as
      | RedeCredenciadaTO[]
      | null;
  }

  /** A compressed copy of the picture; the original when it cannot be compressed. */
  private static async comprimir(caminhoArquivo: string): Promise<string> {
    try {
      return await Plataforma.imagem.comprimir(caminhoArquivo, COMPRESSAO);
    } catch {
      return caminhoArquivo;
    }
  }

  private static lerMarcacao(mapa: MapaValores): MarcacaoConsultaTO {
    const to = new MarcacaoConsultaTO();
    to.codConsulta = L.inteiro(mapa, 'codConsulta');
    to.protocolo = L.texto(mapa, 'protocolo');
    to.nomeRegiaoAtendimento = L.texto(mapa, 'nomeRegiaoAtendimento');
    to.nomeSituacao = L.texto(mapa, 'nomeSituacao');
    to.nomeEspecialidade = L.texto(mapa, 'nomeEspecialidade');
    to.dataAbertura = L.dataServidor(mapa, 'dataAbertura');
    to.enderecoConsulta = L.texto(mapa, 'enderecoConsulta');
    const solicitante = L.mapaExigido(mapa, 'solicitante');
    to.nomeBeneficiario = L.texto(solicitante, 'nomeBeneficiario');
    to.dataConsulta = L.dataServidor(mapa, 'dataConsulta');
    to.nomeMedico = L.texto(mapa, 'nomeMedico');
    return to;
  }

  private static lerDetalhes(mapa: MapaValores, nome: string | undefined): RedeCredenciadaTO {
    const to = new RedeCredenciadaTO();
    to.nome = L.texto(mapa, 'nomeFantasia') || nome;

    for (const [i, item] of (L.lista(mapa, 'especialidades', L.comoMapa) ?? []).entries()) {
      const especialidade = new EspecialidadeTO();
      especialidade.nome = L.texto(item, 'nome') || L.texto(L.mapa(item, 'especialidade') ?? {}, 'nome');
      if (!especialidade.nome) throw new ErroConversao(`especialidades[${i}].nome`, 'texto', item['nome']);
      especialidade.condicoes = L.texto(item, 'condicoes');
      to.especialidades.push(especialidade);
    }

    for (const consultorio of L.lista(mapa, 'consultorios', L.comoMapa) ?? []) {
      const endereco = L.mapa(consultorio, 'endereco');
      if (endereco) to.enderecos.push(ConsultaService.linhaEndereco(endereco, ', No. '));
      for (const chave of ['telefone1', 'telefone2']) {
        const telefone = L.texto(consultorio, chave);
        if (telefone) to.telefones.push(telefone);
      }
    }
    for (const endereco of L.lista(mapa, 'enderecos', L.comoMapa) ?? []) to.enderecos.push(ConsultaService.linhaEndereco(endereco, ', '));
    for (const telefone of L.lista(mapa, 'telefones', L.comoMapa) ?? []) {
      const numero = L.texto(telefone, 'numero');
      if (numero) to.telefones.push(numero);
    }
    for (const medico of L.lista(mapa, 'medicos', L.comoMapa) ?? []) {
      const nomeMedico = L.texto(medico, 'nomeRazao');
      if (nomeMedico) to.medicos.push(nomeMedico);
    }
    return to;
  }

  /** "Rua das Flores, 10, Centro, Curitiba" (", No. " before the number of a consulting room); missing parts are left out. */
  private static linhaEndereco(endereco: MapaValores, antesDoNumero: string): string {
    const parte = (chave: string) => L.texto(endereco, chave) || '';
    let linha = [parte('nomeTipoLogradouro'), parte('logradouro')].filter(Boolean).join(' ');
    if (parte('numero')) linha += antesDoNumero + parte('numero');
    for (const chave of ['bairro', 'cidade']) if (parte(chave)) linha += `, ${parte(chave)}`;
    return linha.replace(/^, /, '');
  }
}
