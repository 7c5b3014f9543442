/*
 * Serves the lookup tables that the member's screens and the consultant's enrolment read: notices,
 * parameters, addresses, cities, vehicle types and the like. Most routes pair a path with a
 * fixture through one of two small builders, which differ only in whose key they accept. The
 * others pick from a fixture by page, group, CEP or state. Marking a notice as read is the one
 * write, kept in the run's state.
 */
import {
  APELIDOS_TESTE,
  CAMPOS_ADICIONAIS_TESTE,
  CAMPOS_FIXOS_TESTE,
  CATEGORIAS_TESTE,
  CEPS_TESTE,
  CIDADES_TESTE,
  COMBUSTIVEIS_TESTE,
  COMUNICADOS_TESTE,
  PARAMETROS_TESTE,
  SITUACOES_TESTE,
  TIPOS_ENDERECO_TESTE,
  TIPOS_LOGRADOURO_TESTE,
  TIPOS_VEICULO_TESTE,
} from '../fixtures/cadastro';
import { CHAVES_TESTE } from '../fixtures/login';
import { api } from '../rota';
import type { RequisicaoFake, RespostaFake, RotaFake } from '../tipos';
import { VALORES_TESTE } from '../valores_teste';
import { semAcessoAssociado } from './acesso';

/** Enrolment routes answer only the consultant key of the sign-in fixtures. */
export function semAcessoConsultor(req: RequisicaoFake): RespostaFake | null {
  // Null means access is granted, which lets callers write `semAcessoConsultor(req) ?? answer`:
  // the answer is used only when there is no refusal.
  return req.cabecalhos['authorization'] === `Bearer ${CHAVES_TESTE.consultor}` ? null : { status: 401, texto: 'Não autorizado.' };
}

/** A member read that answers the fixture as JSON. */
const doAssociado = (caminho: string, dados: unknown) => api('GET', caminho, (req) => semAcessoAssociado(req) ?? { json: dados });
/** A consultant read that answers the fixture as JSON. */
const doConsultor = (caminho: string, dados: unknown) => api('GET', caminho, (req) => semAcessoConsultor(req) ?? { json: dados });

export const rotasCadastro: RotaFake[] = [
  api('GET', 'cadastro/comunicado', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    // Without the parameter the first page is served; a page the fixtures lack gives an empty
    // list, so a client paging onwards finds the end.
    const pagina = ctx.consulta.has('pagina') ? Number(ctx.consulta.get('pagina')) : 1;
    return { json: COMUNICADOS_TESTE[pagina] ?? [] };
  }),

  api('POST', 'cadastro/comunicado/:codComunicado/leitura', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    // Notices are grouped by page, so the pages are flattened to search them all. Codes are
    // compared as text because the path parameter is text.
    const conhecido = Object.values(COMUNICADOS_TESTE).flat().some((c) => String((c as { codComunicado: number }).codComunicado) === ctx.parametros.codComunicado);
    if (!conhecido) return { status: 404, texto: 'Comunicado não encontrado.' };
    const lidos = (ctx.estado.get('comunicadosLidos') as string[] | undefined) ?? [];
    // A new array replaces the stored one, and repeated readings are kept: reading notice 5 twice
    // leaves two entries of "5".
    ctx.estado.set('comunicadosLidos', [...lidos, ctx.parametros.codComunicado]);
    return { vazio: true };
  }),

  doAssociado('parametros', PARAMETROS_TESTE),
  doAssociado('cadastro/apelido', APELIDOS_TESTE),
  doAssociado('cadastro/situacaoBeneficio', SITUACOES_TESTE),
  api('GET', 'cadastro/campoAdicional/:grupo', (req, ctx) => semAcessoAssociado(req) ?? { json: CAMPOS_ADICIONAIS_TESTE[ctx.parametros.grupo] ?? [] }),
  doConsultor('cadastro/campoFixo', CAMPOS_FIXOS_TESTE),

  api('GET', 'cadastro/cep', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    const endereco = CEPS_TESTE[ctx.consulta.get('cep') ?? ''];
    // A CEP with no fixture is an empty reply, neither a 404 nor JSON null.
    return endereco ? { json: endereco } : { vazio: true };
  }),

  api('GET', 'cadastro/cidade', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    // Both parameters must match, the client code as text; a missing one reads as null and is
    // refused as well.
    if (ctx.consulta.get('tipo') !== 'PARCEIRO' || ctx.consulta.get('codClienteTalvex') !== String(VALORES_TESTE.codClienteTalvex)) {
      return { status: 400, texto: 'Cliente ou tipo inválido.' };
    }
    // A state without fixture cities is a valid question with an empty list as its answer.
    return { json: CIDADES_TESTE[ctx.consulta.get('uf') ?? ''] ?? [] };
  }),

  doConsultor('cadastro/tipoEndereco', TIPOS_ENDERECO_TESTE),
  doAssociado('cadastro/tipoLogradouro', TIPOS_LOGRADOURO_TESTE),
  doConsultor('cadastro/tipoVeiculo', TIPOS_VEICULO_TESTE),
  doConsultor('cadastro/tipoCategoria', CATEGORIAS_TESTE),
  doConsultor('cadastro/tipoCombustivel', COMBUSTIVEIS_TESTE),
];
