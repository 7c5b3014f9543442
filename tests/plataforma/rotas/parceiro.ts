/*
 * Serves partner types, partner lists and single partners straight from the fixtures, keeping no
 * state. Each route first turns away callers that `semMembro` flags.
 */
import { PARCEIROS_TESTE, parceiroDaLista, TIPOS_PARCEIRO_TESTE } from '../fixtures/parceiro';
import { api } from '../rota';
import type { RotaFake } from '../tipos';
import { semMembro } from './consulta';

const NAO_AUTORIZADO = { status: 401, texto: 'Não autorizado.' };

export const rotasParceiro: RotaFake[] = [
  // The types with partners in the city; all types without one.
  api('GET', 'cadastro/tipoParceiro', (req, ctx) => {
    if (semMembro(req)) return NAO_AUTORIZADO;
    const cidade = ctx.consulta.get('cidade');
    // Only an absent city means all types; an empty one is still used as a filter.
    if (cidade === null) return { json: TIPOS_PARCEIRO_TESTE };
    // Filtering the type list through a set keeps its order and shows a type once, however many
    // partners share it.
    const tipos = new Set(PARCEIROS_TESTE.filter((p) => p.endereco.cidade === cidade).map((p) => p.codTipoFornecedor));
    return { json: TIPOS_PARCEIRO_TESTE.filter((t) => tipos.has(t.codTipoFornecedor)) };
  }),

  api('GET', 'v2/pessoa/parceiro', (req, ctx) => {
    if (semMembro(req)) return NAO_AUTORIZADO;
    const tipo = ctx.consulta.get('codTipoFornecedor');
    // The type is compulsory here, while the city stays optional.
    if (!tipo || !/^\d+$/.test(tipo)) return { status: 400, texto: 'Tipo de parceiro inválido.' };
    const cidade = ctx.consulta.get('cidade');
    const achados = PARCEIROS_TESTE.filter((p) => p.codTipoFornecedor === Number(tipo) && (cidade === null || p.endereco.cidade === cidade));
    return { json: achados.map(parceiroDaLista) };
  }),

  api('GET', 'v2/pessoa/parceiro/:codPessoa', (req, ctx) => {
    if (semMembro(req)) return NAO_AUTORIZADO;
    // An unknown code answers a JSON null, not a 404.
    return { json: PARCEIROS_TESTE.find((p) => p.codPessoa === Number(ctx.parametros['codPessoa'])) ?? null };
  }),
  // Partner logos: "logomarca" of the web application (with the company logos, in login.ts).
];
