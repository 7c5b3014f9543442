import { Plataforma } from '../../plataforma/plataforma';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { Build } from '../constantes/build';
import { AcessoConsultorDAO } from '../dao/acesso_consultor_dao';
import { AcessoAssociadoTO } from '../to/acesso_associado_to';
import { AcessoConsultorTO } from '../to/acesso_consultor_to';
import { BeneficioTO } from '../to/beneficio_to';
import { CriacaoAcessoTO } from '../to/criacao_acesso_to';
import { ErroConversao } from '../to/erro_conversao';
import { LeitorMapa as L, type MapaValores } from '../to/leitor_mapa';
import { LojaTO } from '../to/loja_to';
import { Formatacao } from '../util/formatacao';
import { caminho } from './caminho';
import { ClienteHttp } from './cliente_http';
import { RespostaHttp } from './resposta_http';
import { SessaoHttp } from './sessao_http';

/** Only "(", ")" and "-" leave a typed phone; blanks and the rest stay. */
function semMascara(telefone: string | undefined): string {
  return (telefone ?? '').replace(/[()-]/g, '');
}

/** The reply as a JSON object, or a throw when the status or the body says otherwise. */
function objetoDe(resposta: RespostaHttp): MapaValores {
  if (!resposta.ok) throw new Error(`HTTP ${resposta.status}`);
  return L.comoMapa(resposta.json(), 'resposta');
}

function exigirTexto(mapa: MapaValores, chave: string): string {
  const texto = L.texto(mapa, chave);
  if (!texto) throw new ErroConversao(chave, 'texto', mapa[chave]);
  return texto;
}

/** Sign-ins, the push token and the creation of a member's app access. */
export class LoginService {
  static readonly CREDENCIAIS_INVALIDAS = 'Telefone não encontrado ou senha incorreta.\nVerifique os dados e tente novamente.';
  static readonly SEM_CONTRATO = 'Desculpe, não há contrato ativo que permita o acesso ao APP.\nEntre em contato com a Administração';
  static readonly CONSULTOR_INVALIDO = 'Usuário ou senha inválida.';
  static readonly CONSULTOR_SEM_LOJA = 'É necessário ter pelo menos uma Regional habilitada';
  /** For a refusal that came without any text. */
  static readonly RESPOSTA_INESPERADA = RespostaHttp.RESPOSTA_INESPERADA;

  /** Whether the device can reach the internet (run before the sign-in and the other calls that need it). */
  static async internetDisponivel(): Promise<boolean> {
    try {
      return await Plataforma.conectividade.disponivel();
    } catch {
      return false;
    }
  }

  /**
   * Signs the member in with the phone as typed and the password. Gives the
   * session record (not stored: the caller stores it); a refusal or a reply
   * that is not a sign-in raises `ExcecaoSistema` with the text to show. A
   * connection failure reaches the caller as `FalhaConexao`.
   */
  static async autenticarAssociado(login: string, senha: string): Promise<AcessoAssociadoTO> {
    const usuario = `${Build.codClienteTalvex}-${semMascara(login)}@talvex`;
    const resposta = await ClienteHttp.post({
      caminho: caminho`v2/usuario/associado/login`,
      chave: 'nenhuma',
      apiKey: true,
      formulario: [
        ['login', usuario],
        ['senha', senha],
      ],
    });
    let acesso: AcessoAssociadoTO;
    try {
      acesso = LoginService.lerAcesso(objetoDe(resposta));
    } catch {
      throw new ExcecaoSistema(LoginService.mensagemRecusa(resposta));
    }
    acesso.login = login;
    acesso.senha = senha;
    if (acesso.codEmpresa !== undefined) acesso.logomarcaEmpresa = (await LoginService.recuperarLogomarca(acesso.codEmpresa)) ?? undefined;
    return acesso;
  }

  /** The company logo, stored as "logo_cliente_<code>.png"; any failure gives nothing, so the sign-in goes on. */
  static async recuperarLogomarca(codEmpresa: number): Promise<string | null> {
    try {
      return await ClienteHttp.salvarImagem(
        { caminho: caminho`logomarca`, base: 'web', chave: 'nenhuma', consulta: [['emp', codEmpresa]] },
        { pasta: 'documentos', nome: `logo_cliente_${codEmpresa}.png` },
      );
    } catch {
      return null;
    }
  }

  /** Signs the sales-consultant account in; raises `ExcecaoSistema` with the text to show. */
  static async autenticarConsultor(email: string, senha: string): Promise<AcessoConsultorTO> {
    const resposta = await ClienteHttp.post({
      caminho: caminho`autenticacao/usuario`,
      chave: 'nenhuma',
      apiKey: true,
      formulario: [
        ['email', email],
        ['senha', senha],
      ],
    });
    let mapa: MapaValores;
    try {
      mapa = objetoDe(resposta);
    } catch {
      throw new ExcecaoSistema(LoginService.recusaConsultor(resposta));
    }
    try {
      const acesso = AcessoConsultorTO.fromMap(mapa);
      exigirTexto(mapa, 'chaveAcesso');
      acesso.lojas = [];
      const lojas = L.lista(mapa, 'lojas', L.comoMapa);
      if (lojas === undefined) throw new ErroConversao('lojas', 'lista', mapa['lojas']);
      if (lojas.length === 0) throw new ExcecaoSistema(LoginService.CONSULTOR_SEM_LOJA);
      for (const item of lojas) {
        const loja = new LojaTO();
        loja.codLoja = L.inteiro(item, 'codLoja');
        loja.nomeLoja = L.texto(item, 'nomeLoja');
        acesso.lojas.push(loja);
      }
      if (acesso.lojas.length === 1) {
        acesso.codLoja = acesso.lojas[0].codLoja;
        acesso.nomeLoja = acesso.lojas[0].nomeLoja;
      }
      return acesso;
    } catch (erro) {
      if (erro instanceof ExcecaoSistema) throw erro;
      // Name the key, never its value: the reply holds the account's password and key.
      if (erro instanceof ErroConversao) throw new ExcecaoSistema(`Valor inválido em "${erro.chave}": esperado ${erro.esperado}.`);
      throw new ExcecaoSistema(erro instanceof Error ? erro.message : String(erro));
    }
  }

  /**
   * Signs the build's consultant account in and stores its session in place
   * of the old one (in one step, so a failure keeps the old one). Gives true,
   * or the text of the failure.
   */
  async loginConsultorVirtual(): Promise<true | string> {
    try {
      const acesso = await LoginService.autenticarConsultor(Build.emailConsultor, Build.senhaConsultor);
      acesso.login = Build.emailConsultor;
      acesso.senha = Build.senhaConsultor;
      await new AcessoConsultorDAO().substituirAcesso(acesso);
      return true;
    } catch (erro) {
      if (erro instanceof ExcecaoSistema) return erro.mensagem;
      return erro instanceof Error ? erro.message : String(erro);
    }
  }

  /** Sends the device's push token for the signed-in member; nothing without a token. */
  static async atualizarFirebase(): Promise<void> {
    const acesso = await SessaoHttp.associado();
    const token = Build.tokenFirebase;
    if (!token) return;
    const resposta = await ClienteHttp.put({
      caminho: caminho`cliente/${acesso.codPessoa as number}/firebase`,
      chave: acesso,
      consulta: [['idFirebase', token]],
    });
    console.debug(resposta.texto);
  }

  /** Who the person is: by CPF and e-mail, or by CPF and birth date ("dd/MM/yyyy"). */
  static async verificacarUsuario(email: string, dataNascimento: string, cpfCnpj: string): Promise<CriacaoAcessoTO | string> {
    const formulario: [string, string | number][] = [
      ['codClienteTalvex', Build.codClienteTalvex],
      ['cpfCnpj', cpfCnpj],
    ];
    if (email) {
      formulario.push(['email', email]);
    } else {
      let nascimento: Date | null;
      try {
        nascimento = Formatacao.stringToDate(dataNascimento, 'dd/MM/yyyy');
      } catch {
        nascimento = null;
      }
      if (!nascimento) return 'Data de nascimento inválida.';
      formulario.push(['dataNascimento', Formatacao.dateToString(nascimento, 'yyyy-MM-dd')]);
    }
    const resposta = await LoginService.postCriacao(caminho`v2/usuario/associado/verificacao`, formulario);
    try {
      const mapa = objetoDe(resposta);
      const to = new CriacaoAcessoTO();
      to.codPessoa = L.inteiro(mapa, 'codPessoa');
      to.codDependente = L.inteiro(mapa, 'codDependente');
      to.login = L.texto(mapa, 'login');
      to.email = email;
      to.codClienteTalvex = Build.codClienteTalvex;
      to.possuiAcesso = false;
      return to;
    } catch {
      return LoginService.textoDe(resposta);
    }
  }

  /** Registers the phone for the person found (the dependant, when there is one). */
  static async criaUsuario(to: CriacaoAcessoTO): Promise<CriacaoAcessoTO | string> {
    const formulario = LoginService.formularioBase(to, false);
    if (to.codDependente !== undefined) formulario.push(['codDependente', to.codDependente]);
    else if (to.codPessoa !== undefined) formulario.push(['codPessoa', to.codPessoa]);
    const resposta = await LoginService.postCriacao(caminho`v2/usuario/associado/cadastro`, formulario);
    return LoginService.completar(to, resposta);
  }

  /** Checks the code the member typed (already in `to.codigo`). */
  static async validarUsuario(to: CriacaoAcessoTO): Promise<CriacaoAcessoTO | string> {
    const resposta = await LoginService.postCriacao(caminho`v2/usuario/associado/validacao`, LoginService.formularioBase(to, true));
    return LoginService.completar(to, resposta);
  }

  /** Asks for a new code, sent also to `email` when one is given. */
  static async reenviarCodigo(to: CriacaoAcessoTO, { email }: { email?: string } = {}): Promise<CriacaoAcessoTO | string> {
    const formulario = LoginService.formularioBase(to, false);
    if (email) formulario.push(['email', email]);
    const resposta = await LoginService.postCriacao(caminho`v2/usuario/associado/reenvio`, formulario);
    const resultado = LoginService.completar(to, resposta);
    if (resultado === to) to.email = email;
    return resultado;
  }

  /** Records the new password (already in `to.senha`); only status 200 is a success (a web page under it is not the platform's). */
  static async gravarSenha(to: CriacaoAcessoTO): Promise<CriacaoAcessoTO | string> {
    const formulario = LoginService.formularioBase(to, true);
    formulario.push(['senha', to.senha ?? '']);
    const resposta = await LoginService.postCriacao(caminho`v2/usuario/associado/senha`, formulario);
    return resposta.status === 200 && !resposta.paginaHtml ? to : LoginService.textoDe(resposta);
  }

  private static lerAcesso(mapa: MapaValores): AcessoAssociadoTO {
    const acesso = new AcessoAssociadoTO();
    acesso.nome = L.texto(mapa, 'nomePessoa');
    const nomeDependente = L.texto(mapa, 'nomeDependente');
    if (nomeDependente !== undefined) acesso.nome = nomeDependente;
    // Without a key no later request could be made: this is not a sign-in.
    acesso.chaveSessao = exigirTexto(mapa, 'chaveAcesso');
    acesso.codClienteVesk = L.inteiro(mapa, 'codClienteTalvex');
    acesso.codPessoa = L.inteiro(mapa, 'codPessoa');
    acesso.faturarParaEmpresa = L.booleano(mapa, 'faturarParaEmpresa') ?? false;
    acesso.codEmpresa = L.inteiro(mapa, 'codEmpresa');
    acesso.nomeEmpresa = L.texto(mapa, 'nomeEmpresa');
    acesso.codLoja = L.inteiro(mapa, 'codLoja');
    acesso.cpf = L.texto(mapa, 'cpfCnpj');
    const nascimento = L.dataServidor(mapa, 'dataNascimento');
    if (nascimento) acesso.dataNascimento = Formatacao.dateToString(nascimento, 'dd/MM/yyyy');
    acesso.beneficios = (L.lista(mapa, 'beneficios', L.comoMapa) ?? []).map((b) => BeneficioTO.fromMapLogin(b));
    const codDependente = L.inteiro(mapa, 'codDependente');
    if (codDependente !== undefined) {
      acesso.codDependente = codDependente;
      acesso.beneficios.push(BeneficioTO.fromMapLogin(mapa));
      acesso.acessoTitular = false;
    }
    return acesso;
  }

  private static mensagemRecusa(resposta: RespostaHttp): string {
    const texto = resposta.texto;
    if (texto.startsWith('Credenciais inválidas')) return LoginService.CREDENCIAIS_INVALIDAS;
    if (texto.startsWith('A situação do benefício não permite o acesso.')) return LoginService.SEM_CONTRATO;
    // A sign-in object that failed to read carries the access key: it is never shown.
    if (LoginService.trazChave(resposta)) return LoginService.RESPOSTA_INESPERADA;
    return LoginService.textoDe(resposta);
  }

  /**
   * Why the consultant sign-in was refused: the platform's own words when it
   * refused with a plain text (a blocked account is not a wrong password);
   * otherwise, JSON included (it may carry the account's key), ours.
   */
  private static recusaConsultor(resposta: RespostaHttp): string {
    const texto = resposta.texto.trim();
    if (resposta.ok || !texto) return LoginService.CONSULTOR_INVALIDO;
    try {
      resposta.json();
      return LoginService.CONSULTOR_INVALIDO;
    } catch {
      return resposta.mensagem ?? LoginService.CONSULTOR_INVALIDO;
    }
  }

  private static trazChave(resposta: RespostaHttp): boolean {
    try {
      const valor = resposta.json();
      return typeof valor === 'object' && valor !== null && 'chaveAcesso' in valor;
    } catch {
      return false;
    }
  }

  /** The server's message; a reply with none (empty, JSON null, a web page) gets a clear one of ours. */
  private static textoDe(resposta: RespostaHttp): string {
    return resposta.mensagem ?? LoginService.RESPOSTA_INESPERADA;
  }

  /** Tenant, phone and, for the later steps, the typed code. */
  private static formularioBase(to: CriacaoAcessoTO, comCodigo: boolean): [string, string | number][] {
    const formulario: [string, string | number][] = [
      ['codClienteTalvex', to.codClienteTalvex ?? Build.codClienteTalvex],
      ['telefone', `${to.codigoPais ?? ''}-${semMascara(to.telefone)}`],
    ];
    if (comCodigo) formulario.push(['codigo', to.codigo ?? '']);
    return formulario;
  }

  /** Access creation: a form post with no key of any kind. */
  private static postCriacao(destino: ReturnType<typeof caminho>, formulario: [string, string | number][]): Promise<RespostaHttp> {
    return ClienteHttp.post({ caminho: destino, chave: 'nenhuma', formulario });
  }

  /**
   * Fills the record from the reply only when all of it reads, so a failed
   * step changes nothing. A "codigoValidacao" in the reply is never taken:
   * the member proves the phone by typing the code that reached it.
   */
  private static completar(to: CriacaoAcessoTO, resposta: RespostaHttp): CriacaoAcessoTO | string {
    try {
      const mapa = objetoDe(resposta);
      const codUsuario = L.inteiro(mapa, 'codUsuario');
      const nome = L.texto(mapa, 'nome');
      const login = L.texto(mapa, 'login');
      Object.assign(to, { codUsuario, nome, login });
      return to;
    } catch {
      return LoginService.textoDe(resposta);
    }
  }
}
