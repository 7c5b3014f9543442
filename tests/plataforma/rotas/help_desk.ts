/*
 * Answers the help desk routes from the fixture tickets plus whatever the run has stored in
 * `ctx.estado`. Opening a ticket records its code in a set, which later tells whether the ticket
 * exists, and the whole ticket in a list, which feeds the reads. Messages are kept apart from the
 * tickets and merged in on each read, so the fixtures stay unchanged. Attachments go to the
 * received-files store under a key per ticket and are not part of the ticket shown.
 */
import { agoraServidor, proximoCodigo, recusarSemArquivo, registrosCriados } from '../fixtures/apoio';
import { PESSOA_TITULAR } from '../fixtures/login';
import { HELP_DESKS, PRIMEIRA_OBSERVACAO_HELP_DESK, PRIMEIRO_ANEXO_HELP_DESK, PRIMEIRO_HELP_DESK_NOVO, TIPOS_HELP_DESK } from '../fixtures/help_desk';
import { api } from '../rota';
import { semAcessoAssociado } from './acesso';
import { arquivoDaParte, excluirArquivo, guardarArquivo } from './arquivos_recebidos';
import type { ContextoRota, RequisicaoFake, RespostaFake, RotaFake } from '../tipos';

const NAO_ENCONTRADO: RespostaFake = { status: 404, texto: 'Atendimento não encontrado.' };

/** The tickets opened in this run. */
function criados(ctx: ContextoRota): { tickets: Set<number> } {
  // The set is made on first use and the same object is handed back afterwards, so callers add to
  // it without storing it again.
  let valor = ctx.estado.get('helpDesk.criados') as { tickets: Set<number> } | undefined;
  if (!valor) ctx.estado.set('helpDesk.criados', (valor = { tickets: new Set() }));
  return valor;
}

/** The tickets this run opened, whole, as the platform lists them. */
const registros = (ctx: ContextoRota) => registrosCriados<Record<string, unknown> & { codHelpDesk: number }>(ctx.estado, 'helpDesk.registros');

/** The messages this run added, with their ticket. */
const observacoes = (ctx: ContextoRota) => registrosCriados<{ codHelpDesk: number; observacao: Record<string, unknown> }>(ctx.estado, 'helpDesk.observacoes');

/** A ticket as the platform shows it: the fixture's or one opened in this run, with the messages added since. */
function comObservacoes(ticket: Record<string, unknown> & { codHelpDesk: number }, ctx: ContextoRota): Record<string, unknown> {
  // Merges into a copy, as writing to the ticket would carry messages over into the fixtures. A
  // ticket with one message and two posted since shows three, the new ones last.
  const novas = observacoes(ctx).filter((o) => o.codHelpDesk === ticket.codHelpDesk).map((o) => o.observacao);
  return novas.length ? { ...ticket, observacoes: [...((ticket.observacoes as unknown[] | undefined) ?? []), ...novas] } : ticket;
}

/**
 * Rebuilt on each call, so a message shows up in the next read.
 */
function todos(ctx: ContextoRota) {
  return [...HELP_DESKS, ...registros(ctx)].map((t) => comObservacoes(t, ctx));
}

/**
 * A code that is not a number becomes NaN, which matches no ticket.
 */
function existe(ctx: ContextoRota): boolean {
  const cod = Number(ctx.parametros.cod);
  return HELP_DESKS.some((h) => h.codHelpDesk === cod) || criados(ctx).tickets.has(cod);
}

/** A new ticket needs an allowed type and a request; its fields carry only code and answer. */
function enviar(req: RequisicaoFake, ctx: ContextoRota): RespostaFake {
  const negado = semAcessoAssociado(req);
  if (negado) return negado;
  const corpo = ctx.json as Record<string, unknown> | undefined;
  // Strict comparison: the holder's code sent as a JSON string is refused.
  if (!corpo || corpo.codPessoa !== PESSOA_TITULAR.codPessoa) return { status: 400, texto: 'Associado inválido.' };
  // A private type is refused here even though the type list route returns it.
  if (!TIPOS_HELP_DESK.some((t) => t.codTipoHelpDesk === corpo.codTipoHelpDesk && t.privado === false)) {
    return { status: 400, texto: 'Tipo de atendimento inválido.' };
  }
  if (typeof corpo.descricao !== 'string' || !corpo.descricao.trim()) return { status: 400, texto: 'Descrição não informada.' };
  const campos = corpo.camposAdicionais;
  // The joined keys must read exactly "codCampoAdicional,valor", so an extra key or the reverse
  // order is refused. Leaving the list out is fine, but null is not an array and fails.
  if (campos !== undefined && (!Array.isArray(campos) || campos.some((c) => Object.keys(c as object).join() !== 'codCampoAdicional,valor'))) {
    return { status: 400, texto: 'Campos adicionais inválidos.' };
  }
  // Drawn after the checks, so a refused request uses up no code.
  const codHelpDesk = proximoCodigo(ctx.estado, 'helpDesk.codigo', PRIMEIRO_HELP_DESK_NOVO);
  criados(ctx).tickets.add(codHelpDesk);
  // The code is padded to seven digits: 812 gives "20260000812".
  const protocolo = `2026${String(codHelpDesk).padStart(7, '0')}`;
  // `observacoes` starts empty because later messages are merged in by `comObservacoes`, not
  // written here.
  registros(ctx).push({
    codHelpDesk,
    protocolo,
    dataAbertura: agoraServidor(ctx.estado),
    nomeSituacao: 'Aberto',
    codTipo: corpo.codTipoHelpDesk,
    nomeTipo: TIPOS_HELP_DESK.find((t) => t.codTipoHelpDesk === corpo.codTipoHelpDesk)?.nome ?? '',
    prioridade: corpo.prioridade ?? null,
    nomePessoa: PESSOA_TITULAR.nome,
    nomeUsuarioResponsavel: null,
    observacoes: [],
    camposAdicionais: ((campos as { codCampoAdicional: number; valor: unknown }[] | undefined) ?? []).map((c, i) => ({ codCampoAdicional: c.codCampoAdicional, nome: `Campo ${c.codCampoAdicional}`, ordem: i + 1, valor: c.valor })),
  });
  return { json: { codHelpDesk, protocolo } };
}

export const rotasHelpDesk: RotaFake[] = [
  api('GET', 'v2/helpDesk', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    // Another person's code, or none, gets an empty list and not an error.
    return { json: Number(ctx.consulta.get('codPessoa')) === PESSOA_TITULAR.codPessoa ? todos(ctx) : [] };
  }),
  api('POST', 'v2/helpDesk', enviar),
  api('GET', 'v2/helpDesk/:cod', (req, ctx) => {
    const ticket = todos(ctx).find((h) => h.codHelpDesk === Number(ctx.parametros.cod));
    // The lookup has already run, but a refusal of access still wins over both answers.
    return semAcessoAssociado(req) ?? (ticket ? { json: ticket } : NAO_ENCONTRADO);
  }),
  api('GET', 'cadastro/tipoHelpDesk', (req) => semAcessoAssociado(req) ?? { json: TIPOS_HELP_DESK }),

  api('POST', 'v2/helpDesk/:cod/observacao', (req, ctx) => {
    const recusa = semAcessoAssociado(req) ?? (existe(ctx) ? null : NAO_ENCONTRADO);
    if (recusa) return recusa;
    // The raw body is the message itself, not JSON. Trimming serves only this test; the text is
    // stored as sent.
    if (!req.corpo.trim()) return { status: 400, texto: 'Mensagem não informada.' };
    const codObservacao = proximoCodigo(ctx.estado, 'helpDesk.observacao', PRIMEIRA_OBSERVACAO_HELP_DESK);
    observacoes(ctx).push({
      codHelpDesk: Number(ctx.parametros.cod),
      observacao: { dataGravacao: agoraServidor(ctx.estado), mensagem: req.corpo, nomeCanal: 'APP', nomeUsuario: PESSOA_TITULAR.nome },
    });
    return { json: { codObservacao } };
  }),

  api('POST', 'v2/helpDesk/:cod/anexo', (req, ctx) => {
    // The first refusal wins: access, then the ticket, then the file.
    const recusa = semAcessoAssociado(req) ?? (existe(ctx) ? null : NAO_ENCONTRADO) ?? recusarSemArquivo(req);
    if (recusa) return recusa;
    const id = proximoCodigo(ctx.estado, 'helpDesk.anexo', PRIMEIRO_ANEXO_HELP_DESK);
    // The deletion builds the same key from the path, so both must change together.
    guardarArquivo(ctx.estado, `helpDesk/${ctx.parametros.cod}`, arquivoDaParte(req, id, ctx.consulta.get('descricao') ?? ''));
    return { json: { id } };
  }),

  api('DELETE', 'v2/helpDesk/:cod/anexo/:id', (req, ctx) => {
    const recusa = semAcessoAssociado(req);
    if (recusa) return recusa;
    return excluirArquivo(ctx.estado, `helpDesk/${ctx.parametros.cod}`, Number(ctx.parametros.id)) ? { texto: '1' } : { status: 404, texto: 'Anexo não encontrado.' };
  }),
];
