/*
 * Lists and serves the documents a member can open: general ones, those of the person and those of
 * a benefit's inspections. Lists come from fixtures, and the inspection list also includes
 * pictures uploaded during the run, read from the store of received files. Downloads find the
 * fixture entry by code and turn its name into generated bytes, so the name alone decides the type
 * of the content.
 */
import { PESSOA_TITULAR } from '../fixtures/login';
import { ANEXOS_PESSOA, ANEXOS_VISTORIA, DOCUMENTOS } from '../fixtures/documento';
import { pdfTeste, pngTeste } from '../fixtures/imagens';
import { api } from '../rota';
import { semAcessoAssociado } from './acesso';
import { VISTORIAS_SERVIDOR } from '../fixtures/vistoria';
import { arquivosRecebidosEm } from './arquivos_recebidos';
import type { RespostaFake, RotaFake } from '../tipos';

const NAO_ENCONTRADO: RespostaFake = { status: 404, texto: 'Documento não encontrado.' };

/** The file of a document: a PDF, or a PNG for a picture. */
function arquivo(nome: string | undefined): RespostaFake {
  // Callers pass on the result of a failed search as undefined, which makes this the one place
  // where an unknown code becomes a 404.
  if (nome === undefined) return NAO_ENCONTRADO;
  if (/\.png$/i.test(nome)) return { bytes: pngTeste(), cabecalhos: { 'content-type': 'image/png' } };
  return { bytes: pdfTeste(nome), cabecalhos: { 'content-type': 'application/pdf' } };
}

export const rotasDocumento: RotaFake[] = [
  api('GET', 'documento', (req) => semAcessoAssociado(req) ?? { json: DOCUMENTOS }),
  api('GET', 'documento/:cod', (req, ctx) => semAcessoAssociado(req) ?? arquivo(DOCUMENTOS.find((d) => d.codDocumento === Number(ctx.parametros.cod))?.nomeArquivo)),

  api('GET', 'cliente/:codPessoa/anexo', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    return { json: Number(ctx.parametros.codPessoa) === PESSOA_TITULAR.codPessoa ? ANEXOS_PESSOA : [] };
  }),
  api('GET', 'cliente/anexo/:cod/1', (req, ctx) => {
    // Only an explicit false hides a file; an entry without the flag is served. The search only
    // reads, so running it before the access check has no effect on a refused request.
    const anexo = ANEXOS_PESSOA.find((a) => a.codDocumento === Number(ctx.parametros.cod) && a.disponivelCliente !== false);
    return semAcessoAssociado(req) ?? arquivo(anexo?.nomeArquivo);
  }),

  // The benefit's inspection files: those of the fixtures, then the pictures sent to its inspections in this run.
  api('GET', 'v2/vistoria/anexo', (req, ctx) => {
    const negado = semAcessoAssociado(req);
    if (negado) return negado;
    const codBeneficio = Number(ctx.consulta.get('codBeneficio'));
    // The stores are named by inspection, not by benefit, so the code is cut from the name
    // ("vistoria/1234" gives 1234) and its inspection tells the benefit. Uploads of an inspection
    // the fixtures do not know are left out.
    const enviados = arquivosRecebidosEm(ctx.estado, 'vistoria/')
      .filter(([registro]) => (VISTORIAS_SERVIDOR[Number(registro.split('/')[1])] as { codBeneficio?: number } | undefined)?.codBeneficio === codBeneficio)
      .flatMap(([, arquivos]) => arquivos.map((a) => ({ codAnexo: a.id, nomeArquivo: a.nomeArquivo, descricao: a.descricao, tamanho: a.tamanho })));
    return { json: [...(ANEXOS_VISTORIA[codBeneficio] ?? []), ...enviados] };
  }),
  api('GET', 'v2/vistoria/anexo/:cod', (req, ctx) => {
    const anexo = Object.values(ANEXOS_VISTORIA)
      .flat()
      .find((a) => a.codAnexo === Number(ctx.parametros.cod));
    // The fixture name has no extension of its own here, and the added ".pdf" makes the answer a
    // PDF.
    return semAcessoAssociado(req) ?? arquivo(anexo ? `${anexo.nomeArquivo}.pdf` : undefined);
  }),
];
