/*
 * Keeps the member's claims: opening, listing and reading them, adding messages, and attaching or
 * deleting files. Claims and messages made in a run live in separate lists of its state and are
 * joined to the fixtures on reading, so the fixtures themselves stay unchanged. A claim opened
 * here can at once be listed, read, written to and given files. Attachments are kept apart in the
 * store of received files, under "evento/" and the code from the path.
 */
import { agoraServidor, proximoCodigo, recusarSemArquivo, registrosCriados } from '../fixtures/apoio';
import { PESSOA_TITULAR } from '../fixtures/login';
import {
  EVENTOS_COMPLETOS,
  EVENTOS_LISTA,
  PRIMEIRA_OBSERVACAO_NOVA,
  PRIMEIRO_ANEXO_NOVO,
  PRIMEIRO_EVENTO_NOVO,
  TIPOS_EVENTO,
} from '../fixtures/evento';
import { api } from '../rota';
import { semAcessoAssociado } from './acesso';
import { arquivoDaParte, excluirArquivo, guardarArquivo } from './arquivos_recebidos';
import type { ContextoRota, RequisicaoFake, RespostaFake, RotaFake } from '../tipos';

const NAO_ENCONTRADO: RespostaFake = { status: 404, texto: 'Evento não encontrado.' };

/** A claim this run opened, as the platform keeps it. */
interface EventoCriado {
  codEvento: number;
  /**
   * Derived from the code when the claim is opened, and returned to the member with it.
   */
  protocolo: string;
  codBeneficio: number;
  /**
   * The name is resolved from the type's code at opening; a code that TIPOS_EVENTO lacks leaves it
   * empty.
   */
  nomeTipo: string;
  /**
   * Server time of the opening, taken from the run's state and not from the request.
   */
  dataAbertura: number;
  /**
   * Kept as the body sent it, or {} when absent, so its fields may be missing and readers must
   * allow for that.
   */
  veiculo: Record<string, unknown>;
  localEvento: Record<string, unknown>;
}

/** The claims this run opened, in order. */
const criados = (ctx: ContextoRota) => registrosCriados<EventoCriado>(ctx.estado, 'evento.criados');

/** The history messages this run recorded, with their claim. */
const observacoes = (ctx: ContextoRota) => registrosCriados<{ codEvento: number; observacao: Record<string, unknown> }>(ctx.estado, 'evento.observacoes');

function existe(cod: string, ctx?: ContextoRota): boolean {
  // Without a context only the fixtures are searched, so a claim opened in the run is found only
  // when ctx is passed.
  return EVENTOS_LISTA.some((e) => e.codEvento === Number(cod)) || (!!ctx && criados(ctx).some((e) => e.codEvento === Number(cod)));
}

/** A claim opened in this run as a list entry. */
function itemLista(e: EventoCriado) {
  const local = e.localEvento;
  // Vehicle and place details that were not sent become null, so the entry has the same keys
  // whatever the body held. The situation is fixed at "Aberto", since nothing here closes a claim
  // opened in the run.
  return {
    codEvento: e.codEvento,
    protocolo: e.protocolo,
    nomePessoa: PESSOA_TITULAR.nome,
    placa: e.veiculo.placa ?? null,
    marca: e.veiculo.marca ?? null,
    modelo: e.veiculo.modelo ?? null,
    nomeSituacao: 'Aberto',
    nomeTipo: e.nomeTipo,
    dataAbertura: e.dataAbertura,
    bairro: local.bairro ?? null,
    cidade: local.cidade ?? null,
    cep: local.cep ?? null,
    disponivelAppInterno: true,
  };
}

/** The whole claim: the fixture's or one opened in this run, with the messages recorded since. */
function completo(cod: number, ctx: ContextoRota): Record<string, unknown> | undefined {
  const criado = criados(ctx).find((e) => e.codEvento === cod);
  // A fixture with this code wins. Otherwise the claim is built from its list entry plus the parts
  // that only the full view shows, such as the benefit and the whole vehicle.
  const base = (EVENTOS_COMPLETOS[cod] as Record<string, unknown> | undefined) ??
    (criado && { ...itemLista(criado), codBeneficio: criado.codBeneficio, dataEvento: null, veiculo: criado.veiculo, localEvento: criado.localEvento });
  if (!base) return undefined;
  const novas = observacoes(ctx).filter((o) => o.codEvento === cod).map((o) => o.observacao);
  // Messages go into a new array on a copied claim: two in the fixture and one from the run read
  // as three, with the newest last. Pushing into the fixture's own array would carry messages over
  // to other runs.
  return novas.length ? { ...base, observacoes: [...((base.observacoes as unknown[] | undefined) ?? []), ...novas] } : base;
}

/** A new claim needs the member's benefit, a type and an account of what happened. */
function abrir(req: RequisicaoFake, ctx: ContextoRota): RespostaFake {
  const negado = semAcessoAssociado(req);
  if (negado) return negado;
  const corpo = ctx.json as Record<string, unknown> | undefined;
  // The body must name the demo holder with a numeric code; the same code sent as text is refused.
  if (!corpo || corpo.codPessoa !== PESSOA_TITULAR.codPessoa) return { status: 400, texto: 'Associado inválido.' };
  if (typeof corpo.codBeneficio !== 'number') return { status: 400, texto: 'Benefício não informado.' };
  if (typeof corpo.codTipoEvento !== 'number') return { status: 400, texto: 'Tipo de evento não informado.' };
  if (typeof corpo.descricao !== 'string' || !corpo.descricao.trim()) return { status: 400, texto: 'Descrição do evento não informada.' };
  // The code is drawn only once all checks have passed, so a refused claim does not use one up.
  const codEvento = proximoCodigo(ctx.estado, 'evento.codigo', PRIMEIRO_EVENTO_NOVO);
  // For instance, code 3200 gives "2026.000.3200".
  const protocolo = `2026.000.${codEvento}`;
  criados(ctx).push({
    codEvento,
    protocolo,
    codBeneficio: corpo.codBeneficio,
    nomeTipo: TIPOS_EVENTO.find((t) => t.codTipoEvento === corpo.codTipoEvento)?.nome ?? '',
    dataAbertura: agoraServidor(ctx.estado),
    veiculo: (corpo.veiculo as Record<string, unknown> | undefined) ?? {},
    localEvento: (corpo.localEvento as Record<string, unknown> | undefined) ?? {},
  });
  return { json: { codEvento, protocolo } };
}

export const rotasEvento: RotaFake[] = [
  api('GET', 'v2/evento', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    // Run claims are converted to list entries and placed after the fixtures; a person other than
    // the demo holder gets an empty list.
    return { json: Number(ctx.consulta.get('codPessoa')) === PESSOA_TITULAR.codPessoa ? [...EVENTOS_LISTA, ...criados(ctx).map(itemLista)] : [] };
  }),
  api('POST', 'v2/evento', abrir),
  api('GET', 'v2/evento/:cod', (req, ctx) => {
    const evento = completo(Number(ctx.parametros.cod), ctx);
    // The claim was looked up beforehand, but a refusal takes precedence, so a request without
    // access does not learn whether the claim exists.
    return semAcessoAssociado(req) ?? (evento ? { json: evento } : NAO_ENCONTRADO);
  }),
  api('GET', 'cadastro/tipoEvento', (req) => semAcessoAssociado(req) ?? { json: TIPOS_EVENTO }),

  api('POST', 'v2/evento/:cod/observacao', (req, ctx) => {
    // The access refusal comes first and the claim is searched only without one; null from both
    // means the message may go on.
    const recusa = semAcessoAssociado(req) ?? (existe(ctx.parametros.cod, ctx) ? null : NAO_ENCONTRADO);
    if (recusa) return recusa;
    // The parameter is required: when it is left out it reads as null, which is refused like
    // "true".
    if (ctx.consulta.get('privado') !== 'false') return { status: 403, texto: 'O associado só grava mensagens públicas.' };
    if (!req.corpo.trim()) return { status: 400, texto: 'Mensagem não informada.' };
    const codObservacao = proximoCodigo(ctx.estado, 'evento.observacao', PRIMEIRA_OBSERVACAO_NOVA);
    // Stored with its claim's code beside it, as one list serves all claims and completo picks out
    // those of the claim being read.
    observacoes(ctx).push({
      codEvento: Number(ctx.parametros.cod),
      observacao: { nomeUsuario: PESSOA_TITULAR.nome, dataGravacao: agoraServidor(ctx.estado), mensagem: req.corpo, privado: false, nomeCanal: 'APP' },
    });
    return { json: { codObservacao } };
  }),

  api('POST', 'v2/evento/:cod/anexo', (req, ctx) => {
    // Access, claim and file are checked in that order and the first refusal is the answer, so an
    // unknown claim gives its 404 even when the upload has no file.
    const recusa = semAcessoAssociado(req) ?? (existe(ctx.parametros.cod, ctx) ? null : NAO_ENCONTRADO) ?? recusarSemArquivo(req);
    if (recusa) return recusa;
    const id = proximoCodigo(ctx.estado, 'evento.anexo', PRIMEIRO_ANEXO_NOVO);
    // A missing description is stored as empty text here, not as null. The name and size come from
    // the uploaded part.
    guardarArquivo(ctx.estado, `evento/${ctx.parametros.cod}`, arquivoDaParte(req, id, ctx.consulta.get('descricao') ?? ''));
    return { json: { id } };
  }),

  api('DELETE', 'v2/evento/:cod/anexo/:id', (req, ctx) => {
    const recusa = semAcessoAssociado(req);
    if (recusa) return recusa;
    // The claim is not checked separately: one without files, known or not, holds no such id and
    // ends in the same 404. Deleting the same file twice gives an empty reply, then 404.
    return excluirArquivo(ctx.estado, `evento/${ctx.parametros.cod}`, Number(ctx.parametros.id)) ? { vazio: true } : { status: 404, texto: 'Anexo não encontrado.' };
  }),
];
