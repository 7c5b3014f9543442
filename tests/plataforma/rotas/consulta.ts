/*
 * Plays the health side of the platform: searching doctors and clinics, listing specialties and
 * regions, requesting appointments and attaching files to them. Handlers are wrapped so that the
 * session key is checked before they run. Appointments requested in a run are stored in its state
 * in the shape the list shows, so the list is simply the fixtures followed by those. Attachments
 * go to the store of received files under "consulta/" and the appointment code.
 */
import { agoraServidor, registrosCriados } from '../fixtures/apoio';
import { BENEFICIOS_LISTA } from '../fixtures/associado';
import { CHAVES_TESTE, PESSOA_TITULAR } from '../fixtures/login';
import {
  DETALHES_REDE,
  ESPECIALIDADES_POR_REGIAO,
  ESPECIALIDADES_TESTE,
  MARCACAO_CRIADA,
  MARCACOES_TESTE,
  PRIMEIRO_ANEXO,
  REDE_TESTE,
  REGIOES_TESTE,
} from '../fixtures/consulta';
import { api } from '../rota';
import { excluirArquivo, guardarArquivo } from './arquivos_recebidos';
import type { ContextoRota, RequisicaoFake, RespostaFake, RotaFake } from '../tipos';

/**
 * One object shared by all refusals of these routes, so it must not be altered by whoever receives
 * it.
 */
const NAO_AUTORIZADO: RespostaFake = { status: 401, texto: 'Não autorizado.' };

/** Member routes answer only the keys of the fixtures' sessions. */
export function semMembro(req: RequisicaoFake): boolean {
  const chave = req.cabecalhos['authorization'];
  return chave !== `Bearer ${CHAVES_TESTE.titular}` && chave !== `Bearer ${CHAVES_TESTE.dependente}`;
}

/**
 * Wraps a handler with the key check. The handlers inside it can take access as settled and do not
 * test it again.
 */
function membro(responder: (req: RequisicaoFake, ctx: ContextoRota) => RespostaFake): (req: RequisicaoFake, ctx: ContextoRota) => RespostaFake {
  return (req, ctx) => (semMembro(req) ? NAO_AUTORIZADO : responder(req, ctx));
}

function numeros(texto: string | null): number[] {
  // Empty pieces are dropped before the conversion, because Number('') is 0 and would pass for a
  // code: "3,,5" gives [3, 5], and an absent parameter gives [].
  return (texto ?? '').split(',').filter(Boolean).map(Number);
}

/** Doctors or clinics matching the query's region, specialty, name (part of it) and city. */
function buscarRede(tipo: 'MEDICO' | 'CLINICA') {
  return membro((_req, ctx) => {
    const regiao = ctx.consulta.get('codRegiao');
    const especialidade = ctx.consulta.get('codEspecialidade');
    const nome = ctx.consulta.get('nome')?.toLowerCase();
    const cidade = ctx.consulta.get('cidade');
    // A filter that is absent from the query lets everyone through, and those present must all
    // hold. The name is sought without regard to case in both nomeRazao and nomeFantasia, either
    // being enough, while the city must be equal to the letter.
    const achados = REDE_TESTE.filter(
      (r) =>
        r.tipoPessoa === tipo &&
        (regiao === null || r.codRegiao === Number(regiao)) &&
        (especialidade === null || r.especialidades.includes(Number(especialidade))) &&
        (!nome || r.nomeRazao.toLowerCase().includes(nome) || !!r.nomeFantasia?.toLowerCase().includes(nome)) &&
        (!cidade || r.cidade === cidade),
    );
    // Only these four fields go out; region, specialties and city serve the search and stay
    // behind.
    return { json: achados.map(({ codPessoa, nomeRazao, nomeFantasia, tipoPessoa }) => ({ codPessoa, nomeRazao, nomeFantasia, tipoPessoa })) };
  });
}

/**
 * Returns the message of the first problem found, or null for a valid request. criarMarcacao casts
 * the body without testing it, so it relies on this having passed.
 */
function pedidoInvalido(json: unknown): string | null {
  const corpo = json as Record<string, unknown> | undefined;
  if (!corpo || typeof corpo !== 'object') return 'Corpo inválido.';
  if (typeof corpo['codEspecialidade'] !== 'number' || typeof corpo['codRegiaoAtendimento'] !== 'number') return 'Informe a especialidade e a região.';
  const solicitante = corpo['solicitante'] as Record<string, unknown> | undefined;
  // The holder is identified by person and benefit together. A request with codPessoa alone is
  // therefore refused, unless a numeric codDependente identifies a dependant instead.
  const titular = typeof solicitante?.['codPessoa'] === 'number' && typeof solicitante['codBeneficio'] === 'number';
  if (!titular && typeof solicitante?.['codDependente'] !== 'number') return 'Solicitante inválido.';
  return null;
}

/** The requests this run made, as the member's appointment list shows them. */
const marcacoes = (ctx: ContextoRota) => registrosCriados<Record<string, unknown>>(ctx.estado, 'consulta.marcacoes');

/** Who consults: the holder, or a dependant of one of the holder's benefits. */
function nomeSolicitante(solicitante: Record<string, unknown>): string | null {
  // The dependant's code decides: when it is present the holder's name is not used, even if
  // codPessoa was sent too.
  if (typeof solicitante['codDependente'] !== 'number') return PESSOA_TITULAR.nome;
  const dependente = BENEFICIOS_LISTA.flatMap((b) => b.dependentes as { codDependente?: number; nome?: string }[]).find(
    (d) => d.codDependente === solicitante['codDependente'],
  );
  // An unknown dependant gives null and does not stop the request from being recorded.
  return dependente?.nome ?? null;
}

/** A new request: the next code and protocol, opened now and not yet scheduled. */
function criarMarcacao(corpo: Record<string, unknown>, ctx: ContextoRota): typeof MARCACAO_CRIADA {
  // The count is read before the push below, so the first request gets the fixture's code, the
  // second that code plus one. This stays unique because requests are not removed from the list.
  const codConsulta = MARCACAO_CRIADA.codConsulta + marcacoes(ctx).length;
  // The sum inside the braces is numeric and joined to the prefix afterwards: code 9001 gives 100
  // + 9001 - 9000 = 101, hence "2026000101".
  const criada = { codConsulta, protocolo: `2026000${100 + codConsulta - 9000}` };
  const solicitante = corpo['solicitante'] as Record<string, unknown>;
  // The entry carries names besides the requester's codes because the list is served from it
  // directly; an unknown region or specialty leaves its name null. Date, doctor and address stay
  // null as nothing is scheduled yet.
  marcacoes(ctx).push({
    ...criada,
    nomeRegiaoAtendimento: REGIOES_TESTE.find((r) => r.codRegiaoAtendimento === corpo['codRegiaoAtendimento'])?.nome ?? null,
    nomeSituacao: 'SOLICITADA',
    nomeEspecialidade: ESPECIALIDADES_TESTE.find((e) => e.codEspecialidade === corpo['codEspecialidade'])?.nome ?? null,
    dataAbertura: agoraServidor(ctx.estado),
    enderecoConsulta: null,
    solicitante: { ...solicitante, nomeBeneficiario: nomeSolicitante(solicitante) },
    dataConsulta: null,
    nomeMedico: null,
  });
  return criada;
}

export const rotasConsulta: RotaFake[] = [
  api(
    'GET',
    'cliente/:codPessoa/consulta',
    membro((_req, ctx) => ({ json: Number(ctx.parametros['codPessoa']) === PESSOA_TITULAR.codPessoa ? [...MARCACOES_TESTE, ...marcacoes(ctx)] : [] })),
  ),

  api(
    'POST',
    'consulta/marcacao',
    membro((_req, ctx) => {
      const invalido = pedidoInvalido(ctx.json);
      // The body is checked before anything is created, so a refused request uses up no code.
      return invalido ? { status: 400, texto: invalido } : { json: criarMarcacao(ctx.json as Record<string, unknown>, ctx) };
    }),
  ),

  // The whole file in Base64 inside the JSON; the id counts up from the first.
  api(
    'POST',
    'consulta/:codConsulta/anexo',
    membro((_req, ctx) => {
      const corpo = ctx.json as Record<string, unknown> | undefined;
      // Empty data is refused like missing data, and the file name must be text; the description
      // is optional and becomes null when it is not text.
      if (typeof corpo?.['dados'] !== 'string' || !corpo['dados'] || typeof corpo['nomeArquivo'] !== 'string') {
        return { status: 400, texto: 'Arquivo não informado.' };
      }
      // The state holds the last id given. Starting from PRIMEIRO_ANEXO - 1 makes the first id
      // exactly PRIMEIRO_ANEXO, and as the counter is shared by all appointments, two of them do
      // not get the same id.
      const id = ((ctx.estado.get('consulta.anexo') as number | undefined) ?? PRIMEIRO_ANEXO - 1) + 1;
      ctx.estado.set('consulta.anexo', id);
      const descricao = typeof corpo['descricao'] === 'string' ? corpo['descricao'] : null;
      // The size is that of the decoded file, not of the text sent: "QUJD" has four characters but
      // counts as 3 bytes.
      guardarArquivo(ctx.estado, `consulta/${ctx.parametros['codConsulta']}`, { id, nomeArquivo: corpo['nomeArquivo'], descricao, tamanho: Buffer.from(corpo['dados'], 'base64').length });
      return { json: id };
    }),
  ),

  api(
    'DELETE',
    'consulta/:codConsulta/anexo/:codAnexo',
    membro((_req, ctx) => {
      if (!/^\d+$/.test(ctx.parametros['codAnexo'])) return { status: 400, texto: 'Anexo inválido.' };
      // The result is ignored on purpose of the reply: 1 comes back whether or not the appointment
      // held that file.
      excluirArquivo(ctx.estado, `consulta/${ctx.parametros['codConsulta']}`, Number(ctx.parametros['codAnexo']));
      return { json: 1 };
    }),
  ),

  api('GET', 'redeSaude/medico', buscarRede('MEDICO')),
  api('GET', 'redeSaude/clinica', buscarRede('CLINICA')),

  // The lists by region or specialty name their codes "id"; the plain lists do not.
  api(
    'GET',
    'v2/saude/especialidade/regiao',
    membro((_req, ctx) => {
      // Joins the specialties of the listed regions. The Set makes one offered in two regions
      // appear once, and a region without an entry adds nothing. The order of the answer is that
      // of ESPECIALIDADES_TESTE.
      const codigos = new Set(numeros(ctx.consulta.get('lista')).flatMap((r) => ESPECIALIDADES_POR_REGIAO[r] ?? []));
      return { json: ESPECIALIDADES_TESTE.filter((e) => codigos.has(e.codEspecialidade)).map((e) => ({ id: e.codEspecialidade, nome: e.nome })) };
    }),
  ),
  api('GET', 'redeSaude/especialidade', membro(() => ({ json: ESPECIALIDADES_TESTE }))),
  api(
    'GET',
    'v2/saude/regiao/especialidade',
    membro((_req, ctx) => {
      const especialidades = numeros(ctx.consulta.get('lista'));
      // The reverse search: a region stays when it offers at least one of the listed specialties,
      // not necessarily all of them. An empty list therefore matches no region.
      const regioes = REGIOES_TESTE.filter((r) => (ESPECIALIDADES_POR_REGIAO[r.codRegiaoAtendimento] ?? []).some((e) => especialidades.includes(e)));
      return { json: regioes.map((r) => ({ id: r.codRegiaoAtendimento, nome: r.nome })) };
    }),
  ),
  api(
    'GET',
    'redeSaude/regiaoAtendimento',
    membro((_req, ctx) => (ctx.consulta.get('comSaude') === 'true' ? { json: REGIOES_TESTE } : { json: [] })),
  ),

  api(
    'GET',
    'redeSaude/parceiro/:tipoPessoa/:codPessoa',
    membro((_req, ctx) => {
      // Code and type must both match, so a doctor's code asked for under CLINICA is a 404.
      const rede = REDE_TESTE.find((r) => r.codPessoa === Number(ctx.parametros['codPessoa']) && r.tipoPessoa === ctx.parametros['tipoPessoa']);
      return rede ? { json: DETALHES_REDE[rede.codPessoa] } : { status: 404, texto: 'Prestador não encontrado.' };
    }),
  ),
  // Clinic logos: "logomarca" of the web application (with the company logos, in login.ts).
];
