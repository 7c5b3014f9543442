// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gravarSessaoAssociado, gravarSessaoConsultor } from '../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { Plataforma } from '../../plataforma/plataforma';
import { CartaoTO } from '../to/cartao_to';
import { DependenteTO } from '../to/dependente_to';
import { DependenteTO as DependenteAdesaoTO } from '../to/autoServico/dependente_to';
import { EventoAnexoTO } from '../to/evento/evento_anexo_to';
import { EventoTO } from '../to/evento/evento_to';
import { PessoaTO } from '../to/pessoa_to';
import { TituloTO } from '../to/titulo_to';
import { VistoriaTO } from '../to/vistoria/vistoria_to';
import { CriacaoAcessoTO } from '../to/criacao_acesso_to';
import { AvisoFalha } from '../util/aviso_falha';
import { AssistenciaService } from './assistencia_service';
import { AssociadoService } from './associado_service';
import { AdesaoService } from './autoServico/adesao_service';
import { ProtecaoVeicularService } from './autoServico/protecao_veicular_service';
import { CadastroService } from './cadastro_service';
import { CartaoService } from './cartao_service';
import { EventoService } from './evento_service';
import { FinanceiroService } from './financeiro_service';
import { LoginService } from './login_service';
import { RespostaHttp } from './resposta_http';
import { VistoriaService } from './vistoria_service';

/**
 * Shared by the whole table: a case scripts one reply on it, then reads its log to see that a
 * request went out.
 */
const fake = usarPlataformaFake();
const API = '/talvex-api/';
/**
 * Used twice: beforeEach writes a file at this path and the enviarAnexo row names it as the
 * attachment, so both must keep the same value.
 */
const FOTO = '/memoria/documentos/20260302140509.jpg';
/**
 * Sent under status 409 and expected back word for word, so a refusal that is reworded or wrapped
 * on its way to the member fails the case.
 */
const RECUSA = 'Operação não permitida para este cadastro.';
const INESPERADA = RespostaHttp.RESPOSTA_INESPERADA;
/**
 * Both web page replies carry this header besides their markup; the other replies set no content
 * type of their own.
 */
const HTML = { 'content-type': 'text/html; charset=utf-8' };

/** The replies no operation may hand to the member as they are, and a plain refusal, which it must. */
const RESPOSTAS = {
  'a 502 web page': { status: 502, texto: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', cabecalhos: HTML },
  'a 2xx web page': { texto: '<html><body>Acesso à rede: entre para continuar</body></html>', cabecalhos: HTML },
  'a 2xx JSON body cut short': { texto: '{"codigo": 12, "mensagem": "gra' },
  'a 500 with its reason phrase': { status: 500, texto: 'Internal Server Error' },
  'a 4xx plain refusal': { status: 409, texto: RECUSA },
} satisfies Record<string, RespostaFake>;

/**
 * Taken from the keys of RESPOSTAS, so a misspelt reply name in outros does not compile. This
 * works because satisfies checks the values yet keeps the literal keys; a Record<string,
 * RespostaFake> annotation would widen this type to string.
 */
type NomeResposta = keyof typeof RESPOSTAS;

/**
 * One row of the table: a call and the route on which the fake must answer it. metodo and caminho
 * have to match the request that chamar makes, because the reply is registered under them; with
 * another route the scripted reply would not reach the call.
 */
interface Operacao {
  nome: string;
  metodo: string;
  /**
   * The path after API. A segment that begins with a colon stands for a code given in the call,
   * such as 7001 for titulo/boleto/:cod.
   */
  caminho: string;
  /**
   * A function rather than a promise, so nothing is sent while the table is being built. The
   * request starts inside the test, once the sessions are stored and the reply is set.
   */
  chamar: () => Promise<unknown>;
  /** Where the operation's own Part gives another result for a reply (the body of a success not looked at). */
  outros?: Partial<Record<NomeResposta, unknown>>;
}

/**
 * These builders make a new object per call, so a service that changes what it is given cannot
 * affect the next case.
 */
const titulo = () => Object.assign(new TituloTO(), { codTitulo: 9001 });
const vistoria = () => Object.assign(new VistoriaTO(), { codVistoria: 1234 });
/**
 * One record shape serves the criaUsuario, validarUsuario, reenviarCodigo and gravarSenha rows.
 */
const criacao = () => Object.assign(new CriacaoAcessoTO(), { email: 'a@b.teste', codPessoa: 2001, telefone: '11', codigo: '1', senha: 'x' });

/**
 * A row is tried with each of the five replies, so a new operation needs one entry here. Without
 * outros, the 409 must give RECUSA and the other four INESPERADA; outros lists just the replies
 * where the operation differs.
 */
const OPERACOES: Operacao[] = [
  // Bills, cards and PIX
  { nome: 'AssociadoService.listarTitulos', metodo: 'GET', caminho: 'cliente/:cod/titulo', chamar: () => AssociadoService.listarTitulos(1001) },
  { nome: 'AssociadoService.recuperarBeneficiosTitulo', metodo: 'GET', caminho: 'cliente/:cod/titulo/:codTitulo', chamar: () => AssociadoService.recuperarBeneficiosTitulo(1001, titulo()) },
  { nome: 'AssociadoService.recuperarLinhaDigitavel', metodo: 'GET', caminho: 'titulo/boleto/:cod', chamar: () => AssociadoService.recuperarLinhaDigitavel(7001) },
  { nome: 'AssociadoService.meusBeneficios', metodo: 'GET', caminho: 'cliente/:cod/adesao', chamar: () => AssociadoService.meusBeneficios({ falha: 'erro' }) },
  { nome: 'AssociadoService.gravarOpcoesComunicacao', metodo: 'POST', caminho: 'cliente', chamar: () => AssociadoService.gravarOpcoesComunicacao(new PessoaTO()) },
  {
    nome: 'AssociadoService.gravarDependente',
    metodo: 'POST',
    caminho: 'adesao/:cod/dependente',
    chamar: () => AssociadoService.gravarDependente(Object.assign(new DependenteTO(), { codBeneficio: 501, nome: 'Rui' })),
  },
  { nome: 'AssociadoService.excluirCartaoCredito', metodo: 'DELETE', caminho: 'cartao/:cod', chamar: () => AssociadoService.excluirCartaoCredito(31, 'texto') },
  { nome: 'AssociadoService.vincularCartao', metodo: 'PUT', caminho: 'adesao/:cod/cartao/:codCartao', chamar: () => AssociadoService.vincularCartao(501, 31, 'texto') },
  {
    nome: 'CartaoService.cadastrarCartaoCredito',
    metodo: 'POST',
    caminho: 'cartao',
    chamar: () => CartaoService.cadastrarCartaoCredito(1001, Object.assign(new CartaoTO(), { numeroCartao: '4111111111111111', codigoSeguranca: '123', mesExpiracao: '07', anoExpiracao: '2030' })),
  },
  {
    nome: 'CartaoService.cobrarTituloCartao',
    metodo: 'POST',
    caminho: 'titulo/:cod/cartao/:codCartao',
    // A reply that leaves the charge in doubt raises; the page then looks at the bills first.
    chamar: () => CartaoService.cobrarTituloCartao(9001, 31),
  },
  { nome: 'FinanceiroService.gerarChavePix', metodo: 'PUT', caminho: 'titulo/boleto/:cod/pix', chamar: () => FinanceiroService.gerarChavePix(7001) },
  { nome: 'FinanceiroService.listarTitulos', metodo: 'GET', caminho: 'cliente/:cod/titulo', chamar: () => FinanceiroService.listarTitulos(1001) },
  // Claims
  { nome: 'EventoService.listarEvento', metodo: 'GET', caminho: 'v2/evento', chamar: () => new EventoService().listarEvento() },
  { nome: 'EventoService.recuperarEvento', metodo: 'GET', caminho: 'v2/evento/:cod', chamar: () => new EventoService().recuperarEvento(3101) },
  { nome: 'EventoService.abrirEvento', metodo: 'POST', caminho: 'v2/evento', chamar: () => new EventoService().abrirEvento(Object.assign(new EventoTO(), { codBeneficio: 501, codTipoEvento: 1 })) },
  { nome: 'EventoService.gravarHistorico', metodo: 'POST', caminho: 'v2/evento/:cod/observacao', chamar: () => new EventoService().gravarHistorico(3101, 'Fotos enviadas') },
  {
    nome: 'EventoService.enviarAnexo',
    metodo: 'POST',
    caminho: 'v2/evento/:cod/anexo',
    // nomeArquivo holds the full path of the file that beforeEach stores, not a bare file name.
    chamar: () => new EventoService().enviarAnexo(Object.assign(new EventoAnexoTO(), { codEvento: 3101, nomeArquivo: FOTO, descricao: 'Lateral' })),
  },
  {
    nome: 'EventoService.excluirAnexo',
    metodo: 'DELETE',
    caminho: 'v2/evento/:cod/anexo/:codAnexo',
    // Two codes are given because the route has two placeholders, one for the claim and one for
    // the attachment.
    chamar: () => new EventoService().excluirAnexo(Object.assign(new EventoAnexoTO(), { codEvento: 3101, codAnexoServidor: 57 })),
  },
  // Assistance: a success's body is not looked at, but a web page is no success.
  {
    nome: 'AssistenciaService.listarAcionamentos',
    metodo: 'GET',
    caminho: 'a24h/acionamento',
    // This row and adicionarObservacao set no outros, so a body cut short must give INESPERADA for
    // them, while cancelarAcionamento takes the same reply for a success.
    chamar: () => new AssistenciaService().listarAcionamentos(),
  },
  {
    nome: 'AssistenciaService.adicionarObservacao',
    metodo: 'POST',
    caminho: 'a24h/acionamento/:cod/observacao',
    chamar: () => new AssistenciaService().adicionarObservacao(802, 'Já estou no local'),
  },
  {
    nome: 'AssistenciaService.cancelarAcionamento',
    metodo: 'DELETE',
    caminho: 'a24h/acionamento/:cod',
    chamar: () => new AssistenciaService().cancelarAcionamento(802),
    outros: { 'a 2xx JSON body cut short': true },
  },
  // Sign-in and access creation
  { nome: 'LoginService.autenticarAssociado', metodo: 'POST', caminho: 'v2/usuario/associado/login', chamar: () => LoginService.autenticarAssociado('11987654321', 'senha') },
  { nome: 'LoginService.verificacarUsuario', metodo: 'POST', caminho: 'v2/usuario/associado/verificacao', chamar: () => LoginService.verificacarUsuario('a@b.teste', '', '1') },
  { nome: 'LoginService.criaUsuario', metodo: 'POST', caminho: 'v2/usuario/associado/cadastro', chamar: () => LoginService.criaUsuario(criacao()) },
  { nome: 'LoginService.validarUsuario', metodo: 'POST', caminho: 'v2/usuario/associado/validacao', chamar: () => LoginService.validarUsuario(criacao()) },
  { nome: 'LoginService.reenviarCodigo', metodo: 'POST', caminho: 'v2/usuario/associado/reenvio', chamar: () => LoginService.reenviarCodigo(criacao()) },
  {
    nome: 'LoginService.gravarSenha',
    metodo: 'POST',
    caminho: 'v2/usuario/associado/senha',
    // A success gives a CriacaoAcessoTO, which is reduced to one word so that it can be compared
    // with a plain expected value. A returned text passes through unchanged and an error still
    // rejects, so lido sees failures as it does for the other rows.
    chamar: async () => {
      const resultado = await LoginService.gravarSenha(criacao());
      // The class is tested, not mere truthiness: a returned text such as RECUSA is truthy too and
      // would otherwise be reported as 'gravada'.
      return resultado instanceof CriacaoAcessoTO ? 'gravada' : resultado;
    },
    // Only the status tells a success here.
    outros: { 'a 2xx JSON body cut short': 'gravada' },
  },
  // Lookups
  { nome: 'CadastroService.recuperarApelidos', metodo: 'GET', caminho: 'cadastro/apelido', chamar: () => CadastroService.recuperarApelidos() },
  { nome: 'CadastroService.pesquisarTipoLogradouro', metodo: 'GET', caminho: 'cadastro/tipoLogradouro', chamar: () => CadastroService.pesquisarTipoLogradouro() },
  { nome: 'CadastroService.recuperarCategorias', metodo: 'GET', caminho: 'cadastro/tipoCategoria', chamar: () => CadastroService.recuperarCategorias() },
  // Inspections
  { nome: 'VistoriaService.listarVistorias', metodo: 'GET', caminho: 'v2/vistoria', chamar: () => new VistoriaService().listarVistorias() },
  { nome: 'VistoriaService.recuperarVistoria', metodo: 'GET', caminho: 'v2/vistoria/:cod', chamar: () => new VistoriaService().recuperarVistoria(1234) },
  { nome: 'VistoriaService.criaVistoria', metodo: 'POST', caminho: 'v2/vistoria', chamar: () => new VistoriaService().criaVistoria({ codBeneficioServidor: 812 }) },
  { nome: 'VistoriaService.excluirImagem', metodo: 'DELETE', caminho: 'v2/vistoria/anexo/:cod', chamar: () => new VistoriaService().excluirImagem(77) },
  { nome: 'VistoriaService.enviarCheckList', metodo: 'PUT', caminho: 'v2/vistoria/:cod/checkList', chamar: () => new VistoriaService().enviarCheckList(vistoria()) },
  { nome: 'VistoriaService.gerarBoleto', metodo: 'POST', caminho: 'titulo/:cod/boleto', chamar: () => new VistoriaService().gerarBoleto(9001) },
  { nome: 'VistoriaService.encerrarVistoria', metodo: 'POST', caminho: 'v2/vistoria/:cod', chamar: () => new VistoriaService().encerrarVistoria(vistoria()) },
  // Enrolment
  { nome: 'AdesaoService.recuperarRestricoes', metodo: 'GET', caminho: 'cadastro/restricao', chamar: () => AdesaoService.recuperarRestricoes() },
  { nome: 'AdesaoService.pesquisarPlano', metodo: 'GET', caminho: 'cadastro/plano', chamar: () => AdesaoService.pesquisarPlano('A24H', 'PRINCIPAL', true) },
  { nome: 'AdesaoService.gravarPlano', metodo: 'POST', caminho: 'adesao/:cod/item', chamar: () => AdesaoService.gravarPlano(8001, 5, 10) },
  {
    nome: 'AdesaoService.gravarDependente',
    metodo: 'POST',
    caminho: 'adesao/:cod/dependente',
    // This is the DependenteTO of the autoServico folder, imported under another name because
    // AssociadoService.gravarDependente takes a different class of the same name.
    chamar: () => AdesaoService.gravarDependente(8001, Object.assign(new DependenteAdesaoTO(), { nome: 'Rui', parentesco: 0 })),
  },
  { nome: 'AdesaoService.faturarContrato', metodo: 'POST', caminho: 'adesao/:cod/contrato', chamar: () => AdesaoService.faturarContrato(8001, 10, 1) },
  { nome: 'AdesaoService.recuperarContrato', metodo: 'GET', caminho: 'adesao/:cod/contrato', chamar: () => AdesaoService.recuperarContrato(8001) },
  {
    nome: 'AdesaoService.finalizarAdesao',
    metodo: 'PUT',
    caminho: 'adesao/:cod/finalizar',
    // The cast lets the row pass a single field. Parameters names the type from the method itself,
    // so it follows a change of signature, but the compiler will not point out a further field the
    // method starts to need.
    chamar: () => AdesaoService.finalizarAdesao({ codBeneficioServidor: 8001 } as Parameters<typeof AdesaoService.finalizarAdesao>[0]),
    outros: { 'a 2xx JSON body cut short': true },
  },
  { nome: 'ProtecaoVeicularService.pesquisaFipe', metodo: 'GET', caminho: 'v2/veiculo/fipe', chamar: () => ProtecaoVeicularService.pesquisaFipe('GOL', 2015) },
  { nome: 'ProtecaoVeicularService.pesquisaPlano', metodo: 'GET', caminho: 'v2/veiculo/plano', chamar: () => ProtecaoVeicularService.pesquisaPlano(1, 45000, true) },
  { nome: 'ProtecaoVeicularService.pesquisaTipoPlano', metodo: 'GET', caminho: 'cadastro/tipoPlano', chamar: () => ProtecaoVeicularService.pesquisaTipoPlano() },
];

/** What the member would read: the text an operation gives, or the one its error shows. */
async function lido(chamada: Promise<unknown>): Promise<unknown> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // by the catch, and the case would fail with the raw error instead of comparing its text.
    return await chamada;
  } catch (erro) {
    // Turning errors into text lets one expected string serve both styles of service: one that
    // returns its failure text and one that raises, as cobrarTituloCartao does when the charge is
    // in doubt.
    return AvisoFalha.texto(erro);
  }
}

// Both sessions are stored because the table mixes member operations with those of self-service
// enrolment. SessaoHttp raises when the session it is asked for is absent, and the operation would
// then have no key to send.
beforeEach(async () => {
  await gravarSessaoAssociado('titular');
  await gravarSessaoConsultor();
  // Three bytes are enough, since the cases look at how the reply is handled and not at what was
  // uploaded.
  await Plataforma.arquivos.escrever(FOTO, new Uint8Array([0xff, 0xd8, 0xff]));
});

describe('every operation that can show a server text', () => {
  // Pairs each operation with each reply. The in test goes by the presence of the key, so an entry
  // in outros would win even with the value null, which a ?? would lose. For listarTitulos this
  // gives one case with RECUSA and four with INESPERADA; for cancelarAcionamento it gives true for
  // the body cut short, RECUSA once and INESPERADA three times.
  const casos = OPERACOES.flatMap((operacao) =>
    (Object.keys(RESPOSTAS) as NomeResposta[]).map((resposta) => ({
      nome: `${operacao.nome} answered ${resposta}`,
      operacao,
      resposta,
      esperado: operacao.outros && resposta in operacao.outros ? operacao.outros[resposta] : resposta === 'a 4xx plain refusal' ? RECUSA : INESPERADA,
    })),
  );

  it.each(casos)('$nome', async ({ operacao, resposta, esperado }) => {
    // Set before chamar starts the request, so that the scripted reply is the one the call meets.
    fake.cenario(operacao.metodo, API + operacao.caminho, RESPOSTAS[resposta]);
    expect(await lido(operacao.chamar())).toEqual(esperado);
    // Guards against a false pass: an operation that failed before sending anything could still
    // yield a text, so the log must show that a request was made.
    expect(fake.logBruto().length).toBeGreaterThan(0);
  });
});
