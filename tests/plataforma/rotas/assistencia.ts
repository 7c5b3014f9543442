import { ACIONAMENTO_ENCERRADO, ACIONAMENTOS } from '../fixtures/assistencia';
import { PESSOA_TITULAR } from '../fixtures/login';
import { api } from '../rota';
import { semAcessoAssociado } from './acesso';
import type { RespostaFake, RotaFake } from '../tipos';

const DATA = /^\d{2}\/\d{2}\/\d{4}$/;

/** The call of the path, or the refusal: unknown (404) or closed (409). */
function acionamentoAberto(cod: string): RespostaFake | null {
  const acionamento = ACIONAMENTOS.find((a) => a.codAcionamento === Number(cod));
  if (!acionamento) return { status: 404, texto: 'Acionamento não encontrado.' };
  if (acionamento.dataEncerramento) return { status: 409, texto: ACIONAMENTO_ENCERRADO };
  return null;
}

export const rotasAssistencia: RotaFake[] = [
  api('GET', 'a24h/acionamento', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    const inicial = ctx.consulta.get('dataInicial') ?? '';
    const final = ctx.consulta.get('dataFinal') ?? '';
    if (!DATA.test(inicial) || !DATA.test(final)) return { status: 400, texto: 'Período inválido.' };
    return { json: Number(ctx.consulta.get('codPessoa')) === PESSOA_TITULAR.codPessoa ? ACIONAMENTOS : [] };
  }),

  api('POST', 'a24h/acionamento/:cod/observacao', (req, ctx) => {
    const recusa = semAcessoAssociado(req) ?? acionamentoAberto(ctx.parametros.cod);
    if (recusa) return recusa;
    if (!req.corpo.trim()) return { status: 400, texto: 'Mensagem não informada.' };
    return { vazio: true };
  }),

  api('DELETE', 'a24h/acionamento/:cod', (req, ctx) => semAcessoAssociado(req) ?? acionamentoAberto(ctx.parametros.cod) ?? { vazio: true }),
];
