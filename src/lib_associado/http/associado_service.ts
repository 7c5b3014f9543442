import { Plataforma } from '../../plataforma/plataforma';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { Build } from '../constantes/build';
import { BeneficioTO } from '../to/beneficio_to';
import { CartaoTO } from '../to/cartao_to';
import { DependenteTO } from '../to/dependente_to';
import { LeitorMapa as L, type MapaValores } from '../to/leitor_mapa';
import { PessoaTO } from '../to/pessoa_to';
import { TituloTO } from '../to/titulo_to';
import { Formatacao } from '../util/formatacao';
import { caminho } from './caminho';
import { ClienteHttp } from './cliente_http';
import type { RespostaHttp } from './resposta_http';
import { SessaoHttp } from './sessao_http';

/** Fewer bytes than this are a message of the server, not a boleto. */
const TAMANHO_MINIMO_BOLETO = 200;

/** Reads that catch nothing: a 2xx reply without a body is not the record asked for. */
function exigirCorpo(resposta: RespostaHttp): RespostaHttp {
  if (resposta.ok && resposta.vazia) throw new ExcecaoSistema(AssociadoService.RESPOSTA_VAZIA);
  return resposta;
}

/** The text form of whatever value the server sends (5 becomes "5"). */
function textoDe(valor: unknown): string | undefined {
  return valor === undefined || valor === null ? undefined : String(valor);
}

/** The member's person, benefits, dependants, bills, boletos and credit cards. */
export class AssociadoService {
  static readonly TITULO_LINHA_DIGITAVEL = 'Linha Digitável';
  static readonly RESPOSTA_VAZIA = 'O servidor não enviou os dados pedidos. Tente novamente mais tarde.';
  static readonly SEM_LINHA_DIGITAVEL = 'Não foi possível obter a linha digitável do boleto. Tente novamente mais tarde.';

  /**
   * The member's benefits in the server's order: all of them for the holder,
   * for a dependant only those that list that dependant as active (possibly
   * none: an empty list). An empty or unreadable reply gives nothing; with
   * `falha` 'erro' only an empty one (body, null or []) does, and a refused
   * or unreadable reply raises `ExcecaoSistema` with the server's text, so a
   * caller can tell "no contracts" from "no answer".
   */
  static async meusBeneficios({ falha = 'nada' }: { falha?: 'nada' | 'erro' } = {}): Promise<BeneficioTO[] | null> {
    const acesso = await SessaoHttp.associado();
    const resposta = await ClienteHttp.get({ caminho: caminho`cliente/${acesso.codPessoa as number}/adesao`, chave: acesso });
    if (falha === 'erro' && !resposta.ok) throw new ExcecaoSistema(resposta.textoDaFalha());
    const lista = resposta.lista((item, i) => AssociadoService.lerBeneficioLista(L.comoMapa(item, `beneficio[${i}]`)), { falha: 'texto' });
    if (typeof lista === 'string' && falha === 'erro') throw new ExcecaoSistema(lista);
    if (!Array.isArray(lista)) return null;
    if (acesso.acessoTitular) return lista;
    return lista.filter((b) => b.dependentes.some((d) => d.codDependente === acesso.codDependente));
  }

  /** One benefit in full; JSON null gives nothing, an empty or unreadable reply fails. */
  static async recuperarBeneficio(codBeneficio: number): Promise<BeneficioTO | null> {
    const acesso = await SessaoHttp.associado();
    const resposta = await ClienteHttp.get({ caminho: caminho`cliente/${acesso.codPessoa as number}/adesao/${codBeneficio}`, chave: acesso });
    return exigirCorpo(resposta).registro((valor) => BeneficioTO.fromMap(L.comoMapa(valor, 'beneficio')), 'erro');
  }

  /** The member's person by code; a reply that cannot be read fails. */
  static async recuperarPessoaID(codPessoa: number): Promise<PessoaTO | null> {
    const resposta = await ClienteHttp.get({ caminho: caminho`v2/pessoa/ASSOCIADO/${codPessoa}`, chave: 'associado' });
    return resposta.registro((valor) => PessoaTO.fromMapWeb(L.comoMapa(valor, 'pessoa')), 'erro');
  }

  /** The member's person by the session's CPF; a reply that cannot be read fails. */
  static async recuperarPessoa(): Promise<PessoaTO | null> {
    const acesso = await SessaoHttp.associado();
    const cpf = (acesso.cpf ?? '').replace(/\D/g, '');
    if (!cpf) return null;
    const resposta = await ClienteHttp.get({ caminho: caminho`cliente`, chave: acesso, consulta: [['cpfCnpj', cpf]] });
    return resposta.registro((valor) => PessoaTO.fromMapCompleto(L.comoMapa(valor, 'cliente')), 'erro');
  }

  /** Sends the person back with its four communication flags. The code, nothing, or the server's text. */
  static async gravarOpcoesComunicacao(pessoa: PessoaTO): Promise<number | string | null> {
    const acesso = await SessaoHttp.associado();
    const corpo: Record<string, unknown> = {
      tipoPessoa: 'ASSOCIADO',
      codLoja: acesso.codLoja ?? null,
      nomeRazao: pessoa.nome,
      recebeSms: pessoa.recebeSms,
      recebeEmail: pessoa.recebeEmail,
      recebePush: pessoa.recebePush,
      recebeBoletoFisico: pessoa.recebeBoletoFisico,
      cpf: pessoa.cpfCnpj,
      identidade: pessoa.identidade,
      nacionalidade: pessoa.nacionalidade,
      naturalidade: pessoa.naturalidade,
      sexo: pessoa.sexo,
      orgaoExpedidor: pessoa.orgaoExpedidor,
    };
    if (pessoa.dataNascimento) corpo.dataNascimento = Formatacao.dateToString(pessoa.dataNascimento, 'yyyy-MM-dd HH:mm:ss');
    return (await ClienteHttp.post({ caminho: caminho`cliente`, chave: acesso, json: corpo })).escrita();
  }

  /** Adds (no `codDependente`) or changes a dependant of its benefit. The code, nothing, or the server's text. */
  static async gravarDependente(dependente: DependenteTO): Promise<number | string | null> {
    const resposta = await ClienteHttp.post({
      caminho: caminho`adesao/${dependente.codBeneficio as number}/dependente`,
      chave: 'associado',
      json: {
        codDependente: dependente.codDependente ?? null,
        nome: dependente.nome ?? null,
        cpf: dependente.cpf ?? null,
        parentesco: dependente.parentesco ?? null,
        dataNascimento: Formatacao.dateToString(dependente.dataNascimento, 'yyyy-MM-dd'),
        sexo: dependente.sexo ?? null,
        ativo: true,
      },
    });
    return resposta.escrita();
  }

  /** Deletes the member's app access; true only for status 200. */
  static async excluirAcesso(): Promise<boolean> {
    const resposta = await ClienteHttp.delete({
      caminho: caminho`v2/usuario/associado/exclusao/`,
      chave: 'associado',
      cabecalhos: ClienteHttp.JSON_SEM_CORPO,
    });
    return resposta.status === 200;
  }

  /**
   * The member's bills, open ones first, each group by due date; paid bills
   * are listed too (a bill without a due date last in its group). An empty
   * list when there are none (an empty body, null or []); a bill that cannot
   * be read is left out (and reported); the reply's text (by the rule of
   * unexpected replies) when none can be read or it is refused, nothing for
   * a refusal without a text. With `codBeneficio`, the bills of that benefit only.
   */
  static async listarTitulos(codPessoa: number | null | undefined, { codBeneficio }: { codBeneficio?: number | null } = {}): Promise<TituloTO[] | string | null> {
    if (codPessoa == null) return null;
    const resposta = await ClienteHttp.get({
      caminho: caminho`cliente/${codPessoa}/titulo`,
      chave: 'associado',
      consulta: [
        ['liquidados', true],
        ['codBeneficio', codBeneficio],
      ],
    });
    const hoje = Plataforma.relogio.agora();
    const titulos = resposta.lista((item, i) => TituloTO.fromMapWeb(L.comoMapa(item, `titulo[${i}]`), hoje), {
      falha: 'texto',
      vaziaComoLista: true,
      legiveis: 'titulos',
    });
    if (!Array.isArray(titulos)) return titulos;
    return titulos.sort(AssociadoService.ordemTitulos);
  }

  /**
   * Completes the bill with its benefit descriptions and PIX text. The same
   * bill, nothing, or the reply's text; a bill that cannot be completed is
   * left as it was.
   */
  static async recuperarBeneficiosTitulo(codPessoa: number | null | undefined, titulo: TituloTO): Promise<TituloTO | string | null> {
    if (codPessoa == null) return null;
    const resposta = await ClienteHttp.get({ caminho: caminho`cliente/${codPessoa}/titulo/${titulo.codTitulo as number}`, chave: 'associado' });
    return resposta.registro((valor) => {
      const mapa = L.comoMapa(valor, 'titulo');
      const beneficios = L.lista(mapa, 'beneficios', (item, chave) => L.texto(L.comoMapa(item, chave), 'descricao') ?? '');
      const textoQrCode = 'textoQrCode' in mapa ? L.texto(mapa, 'textoQrCode') : titulo.textoQrCode;
      if (beneficios !== undefined) titulo.beneficios = beneficios;
      titulo.textoQrCode = textoQrCode;
      return titulo;
    }, 'texto');
  }

  /**
   * The boleto's typeable line, as the server writes it. A refusal raises
   * `ExcecaoSistema` with the server's text, so it is never offered for
   * copying as if it were the line.
   */
  static async recuperarLinhaDigitavel(codBoleto: number): Promise<string> {
    const resposta = await ClienteHttp.get({
      caminho: caminho`titulo/boleto/${codBoleto}`,
      chave: 'associado',
      cabecalhos: { accept: 'text/plain' },
    });
    if (!resposta.ok || resposta.semMensagem) throw new ExcecaoSistema(resposta.vazia ? AssociadoService.SEM_LINHA_DIGITAVEL : resposta.textoDaFalha());
    return resposta.texto;
  }

  /**
   * Downloads the boleto PDF into the documents folder under a new name and
   * opens it (or shares it). A reply that is not a PDF of at least 200 bytes
   * is shown as text in a "Validação" dialog and no file is opened. Gives the
   * file's path, or nothing.
   */
  static recuperarBoleto(codBoleto: number, compartilhar: boolean): Promise<string | null> {
    return ClienteHttp.baixarPdf(
      { caminho: caminho`titulo/boleto/${codBoleto}`, chave: 'associado', consulta: [['formato', Build.formatoBoleto]] },
      compartilhar,
      { minimoBytes: TAMANHO_MINIMO_BOLETO },
    );
  }

  /** The member's credit cards in the server's order; nothing for null or []; an empty or unreadable reply fails. */
  static async listarCartoes(codPessoa: number | null | undefined): Promise<CartaoTO[] | null> {
    if (codPessoa == null) return null;
    const resposta = await ClienteHttp.get({ caminho: caminho`cliente/${codPessoa}/cartao`, chave: 'associado' });
    return exigirCorpo(resposta).lista((item, i) => AssociadoService.lerCartao(L.comoMapa(item, `cartao[${i}]`)), { falha: 'erro' });
  }

  /** Deletes the card: true on an empty 2xx reply; otherwise false, or with 'texto' the server's reason. */
  static excluirCartaoCredito(codCartao: number): Promise<boolean>;
  static excluirCartaoCredito(codCartao: number, falha: 'texto'): Promise<true | string>;
  static async excluirCartaoCredito(codCartao: number, falha?: 'texto'): Promise<boolean | string> {
    return AssociadoService.exclusao(await ClienteHttp.delete({ caminho: caminho`cartao/${codCartao}`, chave: 'associado' }), falha);
  }

  /** Makes the card the one of the benefit's automatic debit; results as `excluirCartaoCredito`. */
  static vincularCartao(codBeneficio: number, codCartao: number): Promise<boolean>;
  static vincularCartao(codBeneficio: number, codCartao: number, falha: 'texto'): Promise<true | string>;
  static async vincularCartao(codBeneficio: number, codCartao: number, falha?: 'texto'): Promise<boolean | string> {
    return AssociadoService.exclusao(await ClienteHttp.put({ caminho: caminho`adesao/${codBeneficio}/cartao/${codCartao}`, chave: 'associado' }), falha);
  }

  static async desvincularCartao(codBeneficio: number): Promise<boolean> {
    return (await ClienteHttp.delete({ caminho: caminho`adesao/${codBeneficio}/cartao`, chave: 'associado' })).exclusao();
  }

  /** A delete or link: true, false, or with 'texto' the text of the refusal (a plain one with the status when it has none). */
  private static exclusao(resposta: RespostaHttp, falha?: 'texto'): boolean | string {
    if (resposta.exclusao()) return true;
    return falha === 'texto' ? resposta.textoDaFalha() : false;
  }

  /** Open bills before paid ones; each group by due date, earliest first. */
  private static ordemTitulos(a: TituloTO, b: TituloTO): number {
    const pagoA = a.dataLiquidacao !== undefined ? 1 : 0;
    const pagoB = b.dataLiquidacao !== undefined ? 1 : 0;
    if (pagoA !== pagoB) return pagoA - pagoB;
    const semData = Number.POSITIVE_INFINITY;
    const diferenca = (a.dataVencimento?.getTime() ?? semData) - (b.dataVencimento?.getTime() ?? semData);
    return Number.isNaN(diferenca) ? 0 : diferenca;
  }

  /** The benefit list's own reading: every plan name, the linked card, no consortium or vehicle values. */
  private static lerBeneficioLista(mapa: MapaValores): BeneficioTO {
    const to = new BeneficioTO();
    to.codBeneficio = L.inteiro(mapa, 'codBeneficio');
    to.tipoBeneficio = L.texto(mapa, 'tipoBeneficio');
    to.numeroCartaoDesconto = L.texto(mapa, 'numeroCartaoDesconto');
    to.sequencial = L.inteiro(mapa, 'sequencial');
    to.codSituacao = L.inteiro(mapa, 'codSituacao');
    to.nomeSituacao = L.texto(mapa, 'nomeSituacao');
    to.dataAdesao = L.dataServidor(mapa, 'dataAdesao');
    to.dataCadastro = L.dataServidor(mapa, 'dataCadastro');
    to.validadeCartaoDesconto = L.dataServidor(mapa, 'validadeCartaoDesconto');
    to.nomePlanoPrincipal = L.texto(mapa, 'nomePlanoPrincipal');
    to.codCartaoCredito = L.inteiro(mapa, 'codCartaoCredito');
    to.disponivelCliente = L.booleano(mapa, 'disponivelCliente');
    to.placa = L.texto(mapa, 'placa');
    to.marca = L.texto(mapa, 'marca');
    to.modelo = L.texto(mapa, 'modelo');
    to.chassi = L.texto(mapa, 'chassi');
    to.renavam = L.texto(mapa, 'renavam');
    for (const item of L.lista(mapa, 'itens', L.comoMapa) ?? []) {
      const nome = L.texto(item, 'nomePlano');
      if (nome !== undefined) to.planos.push(nome);
    }
    for (const item of L.lista(mapa, 'dependentes', L.comoMapa) ?? []) {
      if (L.booleano(item, 'ativo') === false) continue;
      const dependente = new DependenteTO();
      dependente.codDependente = L.inteiro(item, 'codDependente');
      dependente.nome = L.texto(item, 'nome');
      dependente.cpf = L.texto(item, 'cpf');
      dependente.parentesco = L.texto(item, 'parentesco');
      dependente.dataNascimento = L.dataServidor(item, 'dataNascimento');
      dependente.dataInclusao = L.dataServidor(item, 'dataInclusao');
      dependente.numeroCartaoDesconto = L.texto(item, 'numeroCartaoDesconto');
      L.texto(item, 'identidade');
      to.dependentes.push(dependente);
    }
    return to;
  }

  private static lerCartao(mapa: MapaValores): CartaoTO {
    const to = new CartaoTO();
    to.bandeira = L.texto(mapa, 'bandeira');
    to.prefixo = L.texto(mapa, 'prefixo');
    to.mesExpiracao = textoDe(mapa['mesExpiracao']);
    to.anoExpiracao = textoDe(mapa['anoExpiracao']);
    to.codCartao = L.inteiro(mapa, 'codCartao');
    return to;
  }
}
