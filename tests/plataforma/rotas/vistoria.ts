import { pdfTeste, pngTeste } from '../fixtures/imagens';
import { CHAVES_TESTE } from '../fixtures/login';
import {
  COD_BOLETO_GERADO,
  COD_VISTORIA_CRIADA,
  IMAGENS_MODELO,
  LISTA_PENDENTES,
  LISTA_REJEITADAS,
  mp4Teste,
  VISTORIAS_SERVIDOR,
} from '../fixtures/vistoria';
import { api, web } from '../rota';
import { registrosAdesao } from './adesao';
import { arquivoDaParte, arquivosRecebidosEm, excluirArquivo, guardarArquivo } from './arquivos_recebidos';
import type { ContextoRota, RequisicaoFake, RespostaFake, RotaFake } from '../tipos';
import { VALORES_TESTE } from '../valores_teste';

const NAO_AUTORIZADO: RespostaFake = { status: 401, texto: 'Não autorizado.' };
const TIPOS_ANEXO = ['ASSINATURA', 'SELFIE', 'GENERICO'];
const COORDENADA = /^-?\d+\.\d{7}$/;
const VALOR = /^\d+\.\d{2}$/;
const SEGMENTOS_FATURAMENTO = ['dinheiro', 'boleto', 'cartao'];

type Responder = (req: RequisicaoFake, ctx: ContextoRota) => RespostaFake;

/** Member routes answer only the fixtures' member keys. */
function doAssociado(responder: Responder): Responder {
  return (req, ctx) => {
    const chave = req.cabecalhos['authorization'];
    if (chave !== `Bearer ${CHAVES_TESTE.titular}` && chave !== `Bearer ${CHAVES_TESTE.dependente}`) return NAO_AUTORIZADO;
    return responder(req, ctx);
  };
}

function vistoriaDe(ctx: ContextoRota): unknown {
  return VISTORIAS_SERVIDOR[Number(ctx.parametros['codVistoria'])];
}

const NAO_ENCONTRADA: RespostaFake = { status: 404, texto: 'Vistoria não encontrada.' };
/** A closed inspection takes neither a check-list nor another closing. */
const NAO_PENDENTE: RespostaFake = { status: 400, texto: 'A vistoria não está pendente.' };

const encerrada = (ctx: ContextoRota) => ctx.estado.get(`vistoria.encerrada.${ctx.parametros['codVistoria']}`) === true;

/** The bill a billing makes when the fixture's inspection shows none. */
const TITULO_MODELO = { codTitulo: 9500, dataVencimento: '10/01/2027', descricao: 'Taxa de vistoria' };

/**
 * The inspection as the platform holds it now: once closed it is no longer
 * pending; its bills are those its billings made, one per billing taken (the
 * fixture's bill is the shape of the first, a card charge paid at once), so
 * a retry can tell that a billing went through and a test can count them.
 */
function vistoriaAtual(ctx: ContextoRota): unknown {
  const lida = vistoriaDe(ctx) as { codVistoria: number; titulos?: { codTitulo: number }[] | null } | undefined;
  if (!lida) return lida;
  // A closed inspection is no longer pending.
  const vistoria = encerrada(ctx) ? { ...lida, situacao: 'REALIZADA' } : lida;
  const modelo = lida.titulos?.[0] ?? TITULO_MODELO;
  const titulos = cobrancasDe(ctx).map((c, i) => ({
    ...modelo,
    codTitulo: modelo.codTitulo + i,
    codVistoria: lida.codVistoria,
    situacao: c.tipo === 'cartao' ? 'PAGO' : 'FATURADO',
    valorTotal: new URLSearchParams(c.query).get('valorVistoria'),
  }));
  return { ...vistoria, titulos };
}

/** The billings the platform took for the inspection, in turn. */
export function cobrancasDe(ctx: Pick<ContextoRota, 'estado' | 'parametros'>): { tipo: string; query: string }[] {
  return (ctx.estado.get(`vistoria.cobrancas.${ctx.parametros['codVistoria']}`) as { tipo: string; query: string }[] | undefined) ?? [];
}

/** Ids of uploaded files: one sequence per server run, reset with the fake. */
function proximoAnexo(ctx: ContextoRota): number {
  const id = ((ctx.estado.get('vistoria.anexo') as number | undefined) ?? 7000) + 1;
  ctx.estado.set('vistoria.anexo', id);
  return id;
}

/** The picture upload: one file part "arquivo" named, and both coordinates or neither, each with 7 decimals. */
function receberArquivo(req: RequisicaoFake, ctx: ContextoRota, tipoAnexo: boolean): RespostaFake {
  if (!vistoriaDe(ctx)) return NAO_ENCONTRADA;
  const arquivo = req.partes.find((p) => p.nome === 'arquivo');
  if (!arquivo?.nomeArquivo || !arquivo.tamanho) return { status: 400, texto: 'Arquivo não enviado.' };
  const campo = (nome: string) => req.partes.find((p) => p.nome === nome)?.valor;
  // Attachments name their kind; requested slots never do.
  const tipo = campo('tipoAnexo');
  if (tipoAnexo ? !TIPOS_ANEXO.includes(tipo ?? '') : tipo !== undefined) return { status: 400, texto: 'Tipo de anexo inválido.' };
  const latitude = campo('latitude');
  const longitude = campo('longitude');
  if ((latitude === undefined) !== (longitude === undefined)) return { status: 400, texto: 'Localização incompleta.' };
  if (latitude !== undefined && !(COORDENADA.test(latitude) && COORDENADA.test(longitude!))) return { status: 400, texto: 'Localização inválida.' };
  const id = proximoAnexo(ctx);
  guardarArquivo(ctx.estado, `vistoria/${ctx.parametros['codVistoria']}`, arquivoDaParte(req, id, null));
  return { json: { id } };
}

export const rotasVistoria: RotaFake[] = [
  api(
    'GET',
    'v2/vistoria',
    doAssociado((_req, ctx) => {
      if (ctx.consulta.get('situacao') === 'REJEITADA') return { json: LISTA_REJEITADAS };
      // The inspections the enrolments asked for are pending too.
      const pedidas = registrosAdesao(ctx.estado).vistorias.map((v) => ({ ...LISTA_PENDENTES[0], codVistoria: v.codVistoria, codBeneficio: v.codBeneficio, descricaoBeneficio: 'Adesão' }));
      return { json: [...LISTA_PENDENTES, ...pedidas] };
    }),
  ),
  api(
    'POST',
    'v2/vistoria',
    doAssociado((req, ctx) => {
      if (req.corpo) return { status: 400, texto: 'Corpo inesperado.' };
      if (!/^\d+$/.test(ctx.consulta.get('codBeneficio') ?? '')) return { status: 400, texto: 'Benefício inválido.' };
      // Every request is kept, a repeated one too, so a test can count them; all share the downloadable fixture.
      registrosAdesao(ctx.estado).vistorias.push({ codVistoria: COD_VISTORIA_CRIADA, codBeneficio: Number(ctx.consulta.get('codBeneficio')) });
      return { json: { id: COD_VISTORIA_CRIADA } };
    }),
  ),
  api(
    'GET',
    'v2/vistoria/:codVistoria',
    doAssociado((_req, ctx) => {
      const vistoria = vistoriaAtual(ctx);
      return vistoria ? { json: vistoria } : NAO_ENCONTRADA;
    }),
  ),
  // Closing.
  api(
    'POST',
    'v2/vistoria/:codVistoria',
    doAssociado((_req, ctx) => {
      if (!vistoriaDe(ctx)) return NAO_ENCONTRADA;
      if (encerrada(ctx)) return NAO_PENDENTE;
      ctx.estado.set(`vistoria.encerrada.${ctx.parametros['codVistoria']}`, true);
      return { vazio: true };
    }),
  ),
  api(
    'POST',
    'v2/vistoria/:codVistoria/foto/:codTipoFoto',
    doAssociado((req, ctx) => receberArquivo(req, ctx, false)),
  ),
  api(
    'POST',
    'v2/vistoria/:codVistoria/anexo',
    doAssociado((req, ctx) => receberArquivo(req, ctx, true)),
  ),
  api(
    'DELETE',
    'v2/vistoria/anexo/:codAnexo',
    doAssociado((_req, ctx) => {
      if (!/^\d+$/.test(ctx.parametros['codAnexo'])) return { status: 400, texto: 'Anexo inválido.' };
      for (const [registro] of arquivosRecebidosEm(ctx.estado, 'vistoria/')) excluirArquivo(ctx.estado, registro, Number(ctx.parametros['codAnexo']));
      return { vazio: true };
    }),
  ),
  api(
    'GET',
    'v2/vistoria/:codVistoria/termoVistoria',
    doAssociado((_req, ctx) => {
      if (!vistoriaDe(ctx)) return NAO_ENCONTRADA;
      const modelo = ctx.consulta.get('codModelo');
      return { bytes: pdfTeste(`Termo ${ctx.parametros['codVistoria']}${modelo ? ` modelo ${modelo}` : ''}`), cabecalhos: { 'content-type': 'application/pdf' } };
    }),
  ),
  api(
    'PUT',
    'v2/vistoria/:codVistoria/checkList',
    doAssociado((req, ctx) => {
      if (!vistoriaDe(ctx)) return NAO_ENCONTRADA;
      if (encerrada(ctx)) return NAO_PENDENTE;
      const lista = ctx.json;
      if (!req.cabecalhos['content-type']?.startsWith('application/json') || !Array.isArray(lista)) return { status: 400, texto: 'Check-list inválido.' };
      const valida = lista.every((r: { codCampoAdicional?: unknown; valor?: unknown }) => Number.isInteger(r.codCampoAdicional) && (r.valor === null || typeof r.valor === 'string'));
      return valida ? { texto: String(lista.length) } : { status: 400, texto: 'Check-list inválido.' };
    }),
  ),
  api(
    'POST',
    'v2/vistoria/:codVistoria/faturamento/:tipo',
    doAssociado((_req, ctx) => {
      if (!vistoriaDe(ctx)) return NAO_ENCONTRADA;
      const tipo = ctx.parametros['tipo'];
      if (!SEGMENTOS_FATURAMENTO.includes(tipo)) return { status: 404, texto: 'Forma de faturamento desconhecida.' };
      if (!/^\d+$/.test(ctx.consulta.get('codFormaPagamento') ?? '')) return { status: 400, texto: 'Forma de pagamento não informada.' };
      if (!VALOR.test(ctx.consulta.get('valorVistoria') ?? '')) return { status: 400, texto: 'Valor inválido.' };
      if ((tipo === 'cartao') !== ctx.consulta.has('codCartao')) return { status: 400, texto: 'Cartão inválido para esta forma de pagamento.' };
      ctx.estado.set(`vistoria.cobrancas.${ctx.parametros['codVistoria']}`, [...cobrancasDe(ctx), { tipo, query: ctx.consulta.toString() }]);
      return { vazio: true };
    }),
  ),
  api(
    'POST',
    'titulo/:codTitulo/boleto',
    doAssociado((_req, ctx) => (/^\d+$/.test(ctx.parametros['codTitulo']) ? { texto: String(COD_BOLETO_GERADO) } : { status: 400, texto: 'Título inválido.' })),
  ),
  // Model pictures: no key, the tenant in the query; every id has one, the fixtures' video id a video.
  web('GET', 'imagem', (req, ctx) => {
    if ('authorization' in req.cabecalhos || ctx.consulta.get('cli') !== String(VALORES_TESTE.codClienteTalvex)) return { status: 403, vazio: true };
    const id = ctx.consulta.get('id') ?? '';
    if (!/^\d+$/.test(id)) return { status: 404, vazio: true };
    if (Number(id) === IMAGENS_MODELO.video) return { bytes: mp4Teste(), cabecalhos: { 'content-type': 'video/mp4' } };
    return { bytes: pngTeste(), cabecalhos: { 'content-type': 'image/png' } };
  }),
];
