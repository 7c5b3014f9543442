/*
 * Serves a member's assistance calls: the list, a message added to a call, and a cancellation. The
 * fixture calls are not modified. Cancellations are kept in the run's state and laid over the
 * fixtures at each read, so one DELETE changes both the next listing and what later writes are
 * allowed to do. Writes check access first, then the call, and record something only after that.
 */
import { agoraServidor, registrosCriados } from '../fixtures/apoio';
import { ACIONAMENTO_ENCERRADO, ACIONAMENTOS } from '../fixtures/assistencia';
import { PESSOA_TITULAR } from '../fixtures/login';
import { api } from '../rota';
import { semAcessoAssociado } from './acesso';
import type { ContextoRota, RespostaFake, RotaFake } from '../tipos';

const DATA = /^\d{2}\/\d{2}\/\d{4}$/;

/** The messages this run added to calls. */
const observacoes = (ctx: ContextoRota) => registrosCriados<{ codAcionamento: number; mensagem: string }>(ctx.estado, 'assistencia.observacoes');

/** The calls this run cancelled, with when. */
const cancelamentos = (ctx: ContextoRota) => registrosCriados<{ codAcionamento: number; quando: number }>(ctx.estado, 'assistencia.cancelamentos');

/** The calls as the platform lists them now: a cancelled call is closed, with its situation. */
function acionamentos(ctx: ContextoRota) {
  // The overlay is built on a spread copy, so the shared fixture keeps its own situation and
  // closing date for other runs.
  return ACIONAMENTOS.map((a) => {
    const cancelado = cancelamentos(ctx).find((c) => c.codAcionamento === a.codAcionamento);
    return cancelado ? { ...a, nomeSituacaoEvento: 'Cancelado', dataEncerramento: cancelado.quando } : a;
  });
}

/** The call of the path, or the refusal: unknown (404) or closed (409). */
function acionamentoAberto(cod: string, ctx: ContextoRota): RespostaFake | null {
  const acionamento = acionamentos(ctx).find((a) => a.codAcionamento === Number(cod));
  if (!acionamento) return { status: 404, texto: 'Acionamento não encontrado.' };
  // Covers calls closed in the fixtures and those cancelled in this run alike: a second DELETE of
  // the same call gets 409 and records nothing.
  if (acionamento.dataEncerramento) return { status: 409, texto: ACIONAMENTO_ENCERRADO };
  return null;
}

export const rotasAssistencia: RotaFake[] = [
  api('GET', 'a24h/acionamento', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    const inicial = ctx.consulta.get('dataInicial') ?? '';
    const final = ctx.consulta.get('dataFinal') ?? '';
    // Only the form is tested, both dates being required: "01/02/2024" passes, "2024-02-01" gets
    // 400.
    if (!DATA.test(inicial) || !DATA.test(final)) return { status: 400, texto: 'Período inválido.' };
    return { json: Number(ctx.consulta.get('codPessoa')) === PESSOA_TITULAR.codPessoa ? acionamentos(ctx) : [] };
  }),

  api('POST', 'a24h/acionamento/:cod/observacao', (req, ctx) => {
    const recusa = semAcessoAssociado(req) ?? acionamentoAberto(ctx.parametros.cod, ctx);
    if (recusa) return recusa;
    if (!req.corpo.trim()) return { status: 400, texto: 'Mensagem não informada.' };
    // The text is trimmed only for the blank test; the message is kept exactly as sent.
    observacoes(ctx).push({ codAcionamento: Number(ctx.parametros.cod), mensagem: req.corpo });
    return { vazio: true };
  }),

  api('DELETE', 'a24h/acionamento/:cod', (req, ctx) => {
    const recusa = semAcessoAssociado(req) ?? acionamentoAberto(ctx.parametros.cod, ctx);
    if (recusa) return recusa;
    cancelamentos(ctx).push({ codAcionamento: Number(ctx.parametros.cod), quando: agoraServidor(ctx.estado) });
    return { vazio: true };
  }),
];
