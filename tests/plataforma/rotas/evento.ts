import { proximoCodigo, recusarSemArquivo } from '../fixtures/apoio';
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

function existe(cod: string): boolean {
  return EVENTOS_LISTA.some((e) => e.codEvento === Number(cod));
}

/** A new claim needs the member's benefit, a type and an account of what happened. */
function abrir(req: RequisicaoFake, ctx: ContextoRota): RespostaFake {
  const negado = semAcessoAssociado(req);
  if (negado) return negado;
  const corpo = ctx.json as Record<string, unknown> | undefined;
  if (!corpo || corpo.codPessoa !== PESSOA_TITULAR.codPessoa) return { status: 400, texto: 'Associado inválido.' };
  if (typeof corpo.codBeneficio !== 'number') return { status: 400, texto: 'Benefício não informado.' };
  if (typeof corpo.codTipoEvento !== 'number') return { status: 400, texto: 'Tipo de evento não informado.' };
  if (typeof corpo.descricao !== 'string' || !corpo.descricao.trim()) return { status: 400, texto: 'Descrição do evento não informada.' };
  const codEvento = proximoCodigo(ctx.estado, 'evento.codigo', PRIMEIRO_EVENTO_NOVO);
  return { json: { codEvento, protocolo: `2026.000.${codEvento}` } };
}

export const rotasEvento: RotaFake[] = [
  api('GET', 'v2/evento', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    return { json: Number(ctx.consulta.get('codPessoa')) === PESSOA_TITULAR.codPessoa ? EVENTOS_LISTA : [] };
  }),
  api('POST', 'v2/evento', abrir),
  api('GET', 'v2/evento/:cod', (req, ctx) => {
    const evento = EVENTOS_COMPLETOS[Number(ctx.parametros.cod)];
    return semAcessoAssociado(req) ?? (evento ? { json: evento } : NAO_ENCONTRADO);
  }),
  api('GET', 'cadastro/tipoEvento', (req) => semAcessoAssociado(req) ?? { json: TIPOS_EVENTO }),

  api('POST', 'v2/evento/:cod/observacao', (req, ctx) => {
    const recusa = semAcessoAssociado(req) ?? (existe(ctx.parametros.cod) ? null : NAO_ENCONTRADO);
    if (recusa) return recusa;
    if (ctx.consulta.get('privado') !== 'false') return { status: 403, texto: 'O associado só grava mensagens públicas.' };
    if (!req.corpo.trim()) return { status: 400, texto: 'Mensagem não informada.' };
    return { json: { codObservacao: proximoCodigo(ctx.estado, 'evento.observacao', PRIMEIRA_OBSERVACAO_NOVA) } };
  }),

  api('POST', 'v2/evento/:cod/anexo', (req, ctx) => {
    const recusa = semAcessoAssociado(req) ?? (existe(ctx.parametros.cod) ? null : NAO_ENCONTRADO) ?? recusarSemArquivo(req);
    if (recusa) return recusa;
    const id = proximoCodigo(ctx.estado, 'evento.anexo', PRIMEIRO_ANEXO_NOVO);
    guardarArquivo(ctx.estado, `evento/${ctx.parametros.cod}`, arquivoDaParte(req, id, ctx.consulta.get('descricao') ?? ''));
    return { json: { id } };
  }),

  api('DELETE', 'v2/evento/:cod/anexo/:id', (req, ctx) => {
    const recusa = semAcessoAssociado(req);
    if (recusa) return recusa;
    return excluirArquivo(ctx.estado, `evento/${ctx.parametros.cod}`, Number(ctx.parametros.id)) ? { vazio: true } : { status: 404, texto: 'Anexo não encontrado.' };
  }),
];
