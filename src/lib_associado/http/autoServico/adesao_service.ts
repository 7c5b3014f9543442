import { subDays } from 'date-fns';
import { Plataforma } from '../../../plataforma/plataforma';
import { ExcecaoSistema } from '../../../util/exceptions/excecao_sistema';
import { BeneficioA24hDAO } from '../../dao/autoServico/beneficio_a24h_dao';
import { BeneficioCampoAdicionalDAO } from '../../dao/autoServico/beneficio_campo_adicional_dao';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from '../../dao/autoServico/beneficio_plano_dao';
import { BeneficioProtecaoDAO } from '../../dao/autoServico/beneficio_protecao_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { PessoaCampoAdicionalDAO } from '../../dao/autoServico/pessoa_campo_adicional_dao';
import type { AcessoConsultorTO } from '../../to/acesso_consultor_to';
import type { BeneficioA24hTO } from '../../to/autoServico/beneficio_a24h_to';
import type { BeneficioProtecaoTO } from '../../to/autoServico/beneficio_protecao_to';
import type { BeneficioTO } from '../../to/autoServico/beneficio_to';
import type { DependenteTO } from '../../to/autoServico/dependente_to';
import { EmailTO } from '../../to/autoServico/email_to';
import { PlanoTO } from '../../to/autoServico/plano_to';
import { PessoaTO } from '../../to/autoServico/pessoa_to';
import { TelefoneTO } from '../../to/autoServico/telefone_to';
import type { TipoPlanoTO } from '../../to/autoServico/tipo_plano_to';
import type { VeiculoBeneficioTO } from '../../to/autoServico/veiculo_beneficio_to';
import { ErroConversao } from '../../to/erro_conversao';
import { RestricaoTO } from '../../to/restricao_to';
import { LeitorMapa as L, type MapaValores } from '../../to/leitor_mapa';
import { Formatacao } from '../../util/formatacao';
import { Ordenacao } from '../../util/ordenacao';
import { caminho } from '../caminho';
import { ClienteHttp } from '../cliente_http';
import { RespostaIncerta } from '../resposta_incerta';
import { RespostaHttp } from '../resposta_http';
import { SessaoHttp } from '../sessao_http';
import { ProtecaoVeicularService } from './protecao_veicular_service';

type Json = Record<string, unknown>;

const DATA_JSON = 'yyyy-MM-dd';
const DATA_HORA_JSON = 'yyyy-MM-dd HH:mm:ss';
const DATA_CONTRATO = 'dd/MM/yyyy';

/** The optional arguments of a plan search. */
export interface FiltroPlanos {
  /** Only plans that may be given to the holder. */
  planoTitular?: boolean;
  /** Only plans that may be given to a dependant. */
  planoDependente?: boolean;
}

/** The optional arguments of the contract billing. */
export interface OpcoesFaturamento {
  codCartaoCredito?: number | null;
  primeiroVencimento?: Date | null;
}

/** Texts of values the server may or may not have sent: unset travels as null. */
function ou<T>(valor: T | undefined): T | null {
  return valor ?? null;
}

function textoPreenchido(valor: string | undefined): valor is string {
  return valor !== undefined && valor !== '';
}

function positivo(valor: number | undefined): valor is number {
  return valor !== undefined && valor > 0;
}

/** Sums of money kept to the cent, so binary fractions never travel (0.1 + 0.2). */
function centavos(valor: number): number {
  return Math.round(valor * 100) / 100;
}

/** A date of the client search ("yyyy-MM-dd"); none or "" leaves it empty, anything else fails the reply. */
function dataCliente(mapa: MapaValores, chave: string): Date | undefined {
  return L.data(mapa, chave, DATA_JSON);
}

/**
 * A registration's reply: the new code, or the platform's refusal in its
 * words (nothing when it sent none). A reply that leaves the write in doubt
 * (a server error, a web page, a success without a code to read: empty,
 * JSON, cut short) raises `RespostaIncerta`: the platform may hold it.
 */
function codigoRegistrado(resposta: RespostaHttp): number | string | null {
  RespostaIncerta.conferir(resposta);
  if (!resposta.ok) return resposta.mensagem;
  const codigo = resposta.inteiro();
  if (codigo !== null) return codigo;
  if (resposta.semMensagem) throw new RespostaIncerta();
  return resposta.mensagem;
}

/** The consultant's session or, without one, the error that stops the operation before it sends. */
function consultor(): Promise<AcessoConsultorTO> {
  return SessaoHttp.consultor();
}

/**
 * Self-service enrolment on the platform: restriction rules, due days, plans
 * and plan types, the search of a known client, and the registration of the
 * client, the benefit, its plans and dependants (under the sales-consultant
 * account, as the applicant may not be a member yet); then the contract
 * billing, its first due date and the closing (under the member's key).
 * Every operation reads its session anew; nothing is kept between calls.
 */
export class AdesaoService {
  static readonly SEM_TITULOS = 'Não foi possível recuperar os títulos do contrato';
  static readonly TITULOS_NAO_LISTA = 'Não foi possível recuperar a lista de títulos do contrato';

  /**
   * The association's enrolment restriction rules. Nothing for the JSON [],
   * null or a value that is not a list; the reply's text when it cannot be
   * read (the empty text for an empty reply), or the server's when it refused.
   */
  static async recuperarRestricoes(): Promise<RestricaoTO[] | string | null> {
    const resposta = await ClienteHttp.get({ caminho: caminho`cadastro/restricao`, chave: 'consultor' });
    if (!resposta.ok) return resposta.textoDaFalha();
    let valor: unknown;
    try {
      valor = resposta.json();
    } catch {
      return resposta.mensagem ?? '';
    }
    if (!Array.isArray(valor) || valor.length === 0) return null;
    try {
      return valor.map((v, i) => RestricaoTO.fromMap(L.comoMapa(v, `restricoes[${i}]`)));
    } catch {
      return resposta.mensagem ?? '';
    }
  }

  /**
   * The due days the member may choose, in the server's order; nothing for [].
   * An empty, unreadable or refused reply raises.
   */
  static async listarDiasVencimento(): Promise<number[] | null> {
    const resposta = await ClienteHttp.get({
      caminho: caminho`cadastro/diaVencimento`,
      consulta: [['somenteAssociado', true]],
      chave: 'associado',
      cabecalhos: ClienteHttp.JSON_SEM_CORPO,
    });
    if (!resposta.ok) throw new ExcecaoSistema(resposta.textoDaFalha());
    const lista = L.comoLista(resposta.json(), 'diasVencimento', (v, k) => {
      const dia = L.comoInteiro(v, k);
      if (dia === undefined) throw new ErroConversao(k, 'número inteiro', v);
      return dia;
    });
    return lista.length ? lista : null;
  }

  /**
   * The plans of a benefit type and kind ("Principal" or "Adicional") that the
   * consultant's store may sell, sorted by name (lower case). `somenteApp`
   * keeps only plans that may be contracted in the app. An empty reply or
   * null gives an empty list; the JSON [] gives nothing; a refusal (status
   * not 2xx), the server's text; an unreadable reply, the unexpected-reply
   * text (a failure, never "no plans").
   */
  static async pesquisarPlano(
    tipoBeneficio: string,
    tipoPlano: string,
    somenteApp: boolean,
    uf?: string | null,
    { planoTitular, planoDependente }: FiltroPlanos = {},
  ): Promise<PlanoTO[] | string | null> {
    const acesso = await consultor();
    const resposta = await ClienteHttp.get({
      caminho: caminho`cadastro/plano`,
      consulta: [
        ['tipoBeneficio', tipoBeneficio],
        ['uf', uf],
      ],
      chave: acesso,
    });
    if (!resposta.ok) return resposta.textoDaFalha();
    if (resposta.naoJson) return RespostaHttp.RESPOSTA_INESPERADA;
    if (resposta.vazia) return [];
    let planos: PlanoTO[];
    try {
      const valor = resposta.json();
      if (valor === null) return [];
      planos = L.comoLista(valor, 'planos', (v, k) => PlanoTO.fromMap(L.comoMapa(v, k)));
    } catch {
      return RespostaHttp.RESPOSTA_INESPERADA;
    }
    if (planos.length === 0) return null;
    const loja = acesso.codLoja;
    const mantidos = planos.filter(
      (p) =>
        (p.lojasPermitidas.length === 0 || (loja !== undefined && p.lojasPermitidas.includes(loja))) &&
        (!somenteApp || p.disponivelAppClienteContratacao !== false) &&
        (planoTitular !== true || p.disponivelTitular === true) &&
        (planoDependente !== true || p.disponivelDependente === true) &&
        p.tipoPlano === tipoPlano,
    );
    return Ordenacao.porTexto(mantidos, (p) => p.nome, true);
  }

  /** The plan types: the vehicle quote's request and reading (sorted by character codes; a refusal gives the server's text). */
  static pesquisaTipoPlano(): Promise<TipoPlanoTO[] | string> {
    return ProtecaoVeicularService.pesquisaTipoPlano();
  }

  /**
   * The applicant the platform already knows by this CPF or CNPJ, as a new
   * person (not stored) with its phones, first address and e-mails; nothing
   * for an empty, unreadable or refused reply. With `falha` 'erro' only an
   * empty reply (or null) is "no client": a refused or unreadable one raises,
   * so a caller can tell "none" from "no answer".
   */
  static async pesquisarCliente(cpfCnpj: string, { falha = 'nada' }: { falha?: 'nada' | 'erro' } = {}): Promise<PessoaTO | null> {
    const resposta = await ClienteHttp.get({
      caminho: caminho`cliente`,
      consulta: [['cpfCnpj', cpfCnpj]],
      chave: 'consultor',
      cabecalhos: ClienteHttp.JSON_SEM_CORPO,
    });
    if (falha === 'erro') return resposta.registro((valor) => AdesaoService.lerCliente(L.comoMapa(valor, 'resposta')), 'erro');
    if (!resposta.ok || resposta.vazia) return null;
    try {
      return AdesaoService.lerCliente(L.comoMapa(resposta.json(), 'resposta'));
    } catch {
      return null;
    }
  }

  /**
   * Whether the platform has no client with this CPF or CNPJ yet: the reply's
   * `disponivel`; true for an empty reply or one without a value there. A reply
   * that is not a JSON object, or a refused one, raises.
   */
  static async pesquisarDisponibilidadeCliente(cpfCnpj: string): Promise<boolean> {
    const resposta = await ClienteHttp.get({
      caminho: caminho`cliente/disponibilidade`,
      consulta: [['cpfCnpj', cpfCnpj]],
      chave: 'consultor',
      cabecalhos: ClienteHttp.JSON_SEM_CORPO,
    });
    if (!resposta.ok) throw new ExcecaoSistema(resposta.textoDaFalha());
    if (resposta.vazia) return true;
    const objeto = L.comoMapa(resposta.json(), 'resposta');
    return L.booleano(objeto, 'disponivel') ?? true;
  }

  /**
   * Registers (or updates) the applicant of the local quote. Gives the
   * client's code, or the server's refusal (its text, nothing without one);
   * a reply that leaves it in doubt raises `RespostaIncerta`. Without the
   * quote or its applicant on the device it raises and sends nothing.
   */
  static async gravarCliente(codCotacao: number): Promise<number | string | null> {
    const acesso = await consultor();
    const cotacao = await new CotacaoDAO().recuperar(codCotacao);
    if (!cotacao?.pessoa) throw new ExcecaoSistema('A cotação e o seu titular não estão gravados no aparelho.');
    const respostas = await new PessoaCampoAdicionalDAO().listar(cotacao.pessoa.codPessoa!);
    const corpo = AdesaoService.corpoCliente(cotacao.pessoa, acesso, respostas);
    return codigoRegistrado(await ClienteHttp.post({ caminho: caminho`cliente`, chave: acesso, json: corpo }));
  }

  /**
   * Registers (or updates) the local benefit as an enrolment of the
   * applicant (whose server code the caller stored after `gravarCliente`).
   * Gives the benefit's server code or the server's refusal (text or
   * nothing); a reply that leaves it in doubt raises `RespostaIncerta`. Without
   * the benefit, its quote and applicant, or the vehicle data of a
   * vehicle-protection or 24-hour assistance benefit, it raises and sends
   * nothing.
   */
  static async gravarBeneficio(codBeneficio: number): Promise<number | string | null> {
    const acesso = await consultor();
    const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
    if (!beneficio) throw new ExcecaoSistema('O benefício não está gravado no aparelho.');
    const cotacao = beneficio.codCotacao === undefined ? null : await new CotacaoDAO().recuperar(beneficio.codCotacao);
    if (!cotacao?.pessoa) throw new ExcecaoSistema('A cotação e o seu titular não estão gravados no aparelho.');
    const respostas = await new BeneficioCampoAdicionalDAO().listar(codBeneficio);
    const planos = await new BeneficioPlanoDAO().listar(codBeneficio);
    let protecao: BeneficioProtecaoTO | null = null;
    let a24h: BeneficioA24hTO | null = null;
    if (beneficio.nome === 'VEICULAR') {
      protecao = await new BeneficioProtecaoDAO().recuperar(codBeneficio);
      if (!protecao) throw new ExcecaoSistema('Os dados do veículo não estão gravados no aparelho.');
    } else if (beneficio.nome === 'A24H') {
      a24h = await new BeneficioA24hDAO().recuperar(codBeneficio);
      if (!a24h) throw new ExcecaoSistema('Os dados do veículo não estão gravados no aparelho.');
      protecao = await new BeneficioProtecaoDAO().recuperar(codBeneficio);
    }

    const corpo: Json = {
      codPessoa: ou(cotacao.pessoa.codPessoaServidor),
      codLoja: ou(acesso.codLoja),
      tipoBeneficio: ou(beneficio.nome),
      diaVencimento: ou(beneficio.diaVencimento),
      dataAdesao: Formatacao.dateToString(Plataforma.relogio.agora(), DATA_JSON),
    };
    if (acesso.codConsultor !== undefined) corpo.codConsultor = acesso.codConsultor;
    if (positivo(beneficio.codBeneficioServidor)) corpo.codBeneficio = beneficio.codBeneficioServidor;
    if (positivo(beneficio.vigenciaContrato)) Object.assign(corpo, AdesaoService.vigencia(beneficio.vigenciaContrato));

    // Replaced plans no longer count; kit items and extras count once each.
    let mensalidade = (beneficio.valorPlanoPrincipal ?? 0) + planos.filter((p) => p.codBeneficioPlanoTroca === undefined).reduce((soma, p) => soma + (p.valor ?? 0), 0);
    if (a24h) {
      // The 24-hour record holds the vehicle; a quote made on the way keeps its terms in the protection record.
      Object.assign(corpo, AdesaoService.blocoVeiculo(a24h, a24h.valor, protecao));
    } else if (protecao) {
      mensalidade += protecao.valorRateio ?? 0;
      Object.assign(corpo, AdesaoService.blocoVeiculo(protecao, protecao.valorVeiculo, protecao));
    }
    if (respostas.length) corpo.camposAdicionais = AdesaoService.camposAdicionais(respostas);
    corpo.valorMensalidade = centavos(mensalidade);
    corpo.taxaAdesao = beneficio.valorAdesao ?? 0;
    corpo.origemAdesao = 'Auto Cadastro';
    return codigoRegistrado(await ClienteHttp.post({ caminho: caminho`adesao`, chave: acesso, json: corpo }));
  }

  /** Adds one plan to the benefit on the server. Gives the item's code or the refusal (text or nothing); a reply in doubt raises `RespostaIncerta`. */
  static async gravarPlano(codBeneficioServidor: number, codPlano: number, valorPlano: number): Promise<number | string | null> {
    const resposta = await ClienteHttp.post({
      caminho: caminho`adesao/${codBeneficioServidor}/item`,
      consulta: [
        ['codPlano', codPlano],
        ['valorPlano', Formatacao.doubleToStringJson(valorPlano)],
      ],
      chave: 'consultor',
      cabecalhos: ClienteHttp.JSON_SEM_CORPO,
    });
    return codigoRegistrado(resposta);
  }

  /** Registers a dependant of the benefit. Gives the dependant's code or the refusal (text or nothing); a reply in doubt raises `RespostaIncerta`. */
  static async gravarDependente(codBeneficioServidor: number, dependente: DependenteTO): Promise<number | string | null> {
    const corpo: Json = { nome: ou(dependente.nome), cpf: ou(dependente.cpf), parentesco: ou(dependente.parentesco), ativo: true };
    if (dependente.codDependenteServidor !== undefined) corpo.codDependente = dependente.codDependenteServidor;
    if (dependente.dataNascimento) corpo.dataNascimento = Formatacao.dateToString(dependente.dataNascimento, DATA_JSON);
    const resposta = await ClienteHttp.post({ caminho: caminho`adesao/${codBeneficioServidor}/dependente`, chave: 'consultor', json: corpo });
    return codigoRegistrado(resposta);
  }

  /**
   * Bills the benefit's contract. Gives the codes of the bills made, or the
   * server's text when it refused in words (under a refusal status, or a
   * plain text under success). A reply that leaves the billing in doubt (a
   * server error, a web page, a success that is empty, cut short or without
   * usable `titulos`) raises `RespostaIncerta` with the text to show.
   */
  static async faturarContrato(
    codBeneficioServidor: number,
    valorContrato: number,
    codFormaPagamento: number,
    { codCartaoCredito, primeiroVencimento }: OpcoesFaturamento = {},
  ): Promise<number[] | string> {
    const corpo: Json = {
      valorContrato: Formatacao.doubleToStringJson(valorContrato),
      codFormaPagamento,
      codCartaoCredito: codCartaoCredito ?? null,
    };
    // The platform reads the card under both spellings.
    if (codCartaoCredito != null) corpo.codCartaCredito = codCartaoCredito;
    if (primeiroVencimento) corpo.primeiroVencimento = Formatacao.dateToString(primeiroVencimento, DATA_CONTRATO);
    const resposta = await ClienteHttp.post({ caminho: caminho`adesao/${codBeneficioServidor}/contrato`, chave: 'associado', json: corpo });
    RespostaIncerta.conferir(resposta);
    if (!resposta.ok) return resposta.textoDaFalha();
    // A text is the platform's refusal; a success without its bill codes leaves the billing in doubt.
    let valor: unknown;
    try {
      valor = resposta.json();
    } catch {
      if (resposta.vazia || resposta.inesperada) throw new RespostaIncerta(RespostaHttp.RESPOSTA_INESPERADA);
      return resposta.texto;
    }
    if (typeof valor === 'string' && resposta.mensagem !== null) return resposta.mensagem;
    let titulos: unknown;
    try {
      titulos = L.comoMapa(valor, 'resposta').titulos;
    } catch {
      throw new RespostaIncerta(RespostaHttp.RESPOSTA_INESPERADA);
    }
    if (titulos === undefined || titulos === null) throw new RespostaIncerta(AdesaoService.SEM_TITULOS);
    if (!Array.isArray(titulos)) throw new RespostaIncerta(AdesaoService.TITULOS_NAO_LISTA);
    const codigos = titulos.filter((t): t is number => typeof t === 'number' && Number.isSafeInteger(t));
    if (codigos.length !== titulos.length) throw new RespostaIncerta(RespostaHttp.RESPOSTA_INESPERADA);
    return codigos;
  }

  /**
   * The contract's first due date; nothing when the reply carries none; the
   * reply's text when it is not an object with a readable date (or the
   * server's text when it refused).
   */
  static async recuperarContrato(codBeneficioServidor: number): Promise<Date | string | null> {
    const resposta = await ClienteHttp.get({
      caminho: caminho`adesao/${codBeneficioServidor}/contrato`,
      consulta: [['avulso', false]],
      chave: 'associado',
    });
    if (!resposta.ok) return resposta.textoDaFalha();
    try {
      const objeto = L.comoMapa(resposta.json(), 'resposta');
      return L.data(objeto, 'primeiroVencimento', DATA_CONTRATO) ?? null;
    } catch {
      return resposta.mensagem ?? '';
    }
  }

  /**
   * Closes the enrolment of the benefit on the server: true for a 2xx reply
   * (whatever it says), the server's text for a refusal. A server error or a
   * web page leaves it in doubt and raises `RespostaIncerta`.
   */
  static async finalizarAdesao(beneficio: Pick<BeneficioTO, 'codBeneficioServidor'>): Promise<true | string> {
    const cod = beneficio.codBeneficioServidor;
    if (cod === undefined) throw new ExcecaoSistema('O benefício ainda não foi enviado ao servidor.');
    const resposta = await ClienteHttp.put({ caminho: caminho`adesao/${cod}/finalizar`, chave: 'associado' });
    RespostaIncerta.conferir(resposta);
    return resposta.ok ? true : resposta.textoDaFalha();
  }

  // Bodies and readers.

  /** The body of the client registration, keys in the platform's order. */
  private static corpoCliente(pessoa: PessoaTO, acesso: AcessoConsultorTO, respostas: readonly { codCampoAdicional?: number; resposta?: string }[]): Json {
    const corpo: Json = {
      tipoPessoa: 'ASSOCIADO',
      codLoja: ou(acesso.codLoja),
      nomeRazao: ou(pessoa.nomeRazao),
      recebeEmail: pessoa.recebeEmail,
      recebeSms: pessoa.recebeSMS,
      recebeBoletoFisico: pessoa.recebeBoleto,
      recebePush: pessoa.recebePush,
    };
    if (pessoa.codPessoaServidor !== undefined) corpo.codPessoa = pessoa.codPessoaServidor;
    if (pessoa.emails.length) corpo.email = ou(pessoa.emails[0].email);
    if (pessoa.tipoPessoa === 1) {
      Object.assign(corpo, {
        cpf: ou(pessoa.cpfCnpj),
        identidade: ou(pessoa.identidade),
        nacionalidade: ou(pessoa.nacionalidade),
        naturalidade: ou(pessoa.naturalidade),
        sexo: ou(pessoa.sexo),
        conjuge: ou(pessoa.conjuge),
        nomeMae: ou(pessoa.nomeMae),
        nomePai: ou(pessoa.nomePai),
        orgaoExpedidor: ou(pessoa.orgaoExpedidor),
      });
      if (pessoa.dataNascimento) corpo.dataNascimento = Formatacao.dateToString(pessoa.dataNascimento, DATA_HORA_JSON);
    } else {
      Object.assign(corpo, {
        cnpj: ou(pessoa.cpfCnpj),
        nomeFantasia: ou(pessoa.nomeFantasia),
        inscricaoEstadual: ou(pessoa.inscricaoEstadual),
        inscricaoMunicipal: ou(pessoa.inscricaoMunicipal),
      });
      if (pessoa.dataFundacao) corpo.dataFundacao = Formatacao.dateToString(pessoa.dataFundacao, DATA_HORA_JSON);
    }
    const enderecos: Json[] = [];
    if (positivo(pessoa.codEndereco)) enderecos.push({ codEndereco: pessoa.codEndereco });
    enderecos.push({
      codEndereco: ou(pessoa.codEndereco),
      codTipoEndereco: ou(pessoa.codTipoEndereco),
      codTipoLogradouro: ou(pessoa.codTipoLogradouro),
      logradouro: ou(pessoa.logradouro),
      numero: ou(pessoa.numero),
      complemento: ou(pessoa.complemento),
      bairro: ou(pessoa.bairro),
      cidade: ou(pessoa.cidade),
      uf: ou(pessoa.uf),
      cep: ou(pessoa.cep),
    });
    corpo.enderecos = enderecos;
    corpo.telefones = pessoa.telefones.map((t) => ({ tipo: ou(t.tipo), numero: ou(t.telefone), codTelefone: ou(t.codTelefoneServidor), padrao: false }));
    if (respostas.length) corpo.camposAdicionais = AdesaoService.camposAdicionais(respostas);
    return corpo;
  }

  /** The answered additional fields, as the platform takes them. */
  private static camposAdicionais(respostas: readonly { codCampoAdicional?: number; resposta?: string }[]): Json[] {
    return respostas.filter((r) => r.resposta !== undefined).map((r) => ({ codCampoAdicional: ou(r.codCampoAdicional), valor: r.resposta }));
  }

  /**
   * The contract term from today: it ends the day before the same calendar
   * day `meses` months on (clamped to the month's end), so a one-month term
   * from 31 January ends on 28 or 29 February.
   */
  private static vigencia(meses: number): Json {
    const hoje = Plataforma.relogio.agora();
    return {
      dataInicioVigencia: Formatacao.dateToString(hoje, DATA_JSON),
      dataTerminoVigencia: Formatacao.dateToString(subDays(Formatacao.addMonth(hoje, meses), 1), DATA_JSON),
    };
  }

  /** The vehicle keys of a vehicle-protection enrolment, each only when it holds something. */
  /** The vehicle keys of the adhesion: the vehicle of `v` at `valorVeiculo`, the quote's terms from `termos` when there is one. */
  private static blocoVeiculo(v: VeiculoBeneficioTO, valorVeiculo: number | undefined, termos: BeneficioProtecaoTO | null): Json {
    const bloco: Json = {};
    const texto = (chave: string, valor: string | undefined) => {
      if (textoPreenchido(valor)) bloco[chave] = valor;
    };
    const numero = (chave: string, valor: number | undefined) => {
      if (positivo(valor)) bloco[chave] = valor;
    };
    texto('placa', v.placa);
    if (v.semPlaca !== undefined) bloco.semPlaca = v.semPlaca;
    texto('chassi', v.chassi);
    texto('renavam', v.renavam);
    texto('marca', v.marca);
    texto('modelo', v.modelo);
    texto('codigoFipe', v.codigoFipe);
    numero('anoFabricacao', v.anoFabricacao);
    numero('anoModelo', v.anoModelo);
    numero('numeroPassageiros', v.passageiros);
    numero('numeroPortas', v.portas);
    texto('combustivel', v.combustivel);
    texto('cor', v.cor);
    texto('categoria', v.categoria);
    if (v.codTipoVeiculo !== undefined) bloco.codTipoVeiculo = v.codTipoVeiculo;
    numero('valorVeiculo', valorVeiculo);
    numero('valorProtegido', termos?.valorProtegido);
    numero('valorParticipacao', termos?.valorParticipacao);
    numero('valorRateio', termos?.valorRateio);
    numero('cota', termos?.cota);
    return bloco;
  }

  /** The client search reply as a new person; a reply of another shape throws. */
  private static lerCliente(reply: MapaValores): PessoaTO {
    const dados = L.mapa(reply, 'pessoa');
    if (dados === undefined) throw new ErroConversao('pessoa', 'objeto', reply.pessoa);
    const pessoa = new PessoaTO();
    pessoa.codPessoaServidor = L.inteiro(dados, 'codPessoa');
    pessoa.nomeRazao = L.texto(dados, 'nomeRazao');
    pessoa.identidade = L.texto(dados, 'identidade');
    pessoa.orgaoExpedidor = L.texto(dados, 'orgaoExpedidor');
    pessoa.nacionalidade = L.texto(dados, 'nacionalidade');
    pessoa.naturalidade = L.texto(dados, 'naturalidade');
    pessoa.sexo = L.texto(dados, 'sexo');
    pessoa.nomeMae = L.texto(dados, 'nomeMae');
    pessoa.nomePai = L.texto(dados, 'nomePai');
    pessoa.estadoCivil = L.texto(dados, 'estadoCivil');
    pessoa.conjuge = L.texto(dados, 'conjuge');
    pessoa.inscricaoMunicipal = L.texto(dados, 'inscricaoMunicipal');
    pessoa.inscricaoEstadual = L.texto(dados, 'inscricaoEstadual');
    pessoa.nomeFantasia = L.texto(dados, 'nomeFantasia');
    pessoa.dataExpedicao = dataCliente(dados, 'dataExpedicao');
    pessoa.dataNascimento = dataCliente(dados, 'dataNascimento');

    for (const t of L.lista(reply, 'telefones', L.comoMapa) ?? []) {
      const telefone = new TelefoneTO();
      telefone.telefone = L.texto(t, 'numero');
      telefone.codTelefoneServidor = L.inteiro(t, 'codTelefone');
      telefone.tipo = L.texto(t, 'tipo');
      pessoa.telefones.push(telefone);
    }
    const [endereco] = L.lista(reply, 'enderecos', L.comoMapa) ?? [];
    if (endereco) {
      pessoa.codEndereco = L.inteiro(endereco, 'codEndereco');
      pessoa.codTipoLogradouro = L.inteiro(endereco, 'codTipoLogradouro');
      pessoa.codTipoEndereco = L.inteiro(endereco, 'codTipoEndereco');
      pessoa.tipoLogradouro = L.texto(endereco, 'tipoLogradouro');
      pessoa.logradouro = L.texto(endereco, 'logradouro');
      pessoa.numero = L.texto(endereco, 'numero');
      pessoa.complemento = L.texto(endereco, 'complemento');
      pessoa.bairro = L.texto(endereco, 'bairro');
      pessoa.cidade = L.texto(endereco, 'cidade');
      pessoa.cep = L.texto(endereco, 'cep');
      pessoa.uf = L.texto(endereco, 'uf');
    }
    for (const e of L.lista(reply, 'emails', L.comoMapa) ?? []) {
      const email = new EmailTO();
      email.codEmailServidor = L.inteiro(e, 'codEmail');
      email.email = L.texto(e, 'email');
      pessoa.emails.push(email);
    }
    return pessoa;
  }
}
