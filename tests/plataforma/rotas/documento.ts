import { pessoaDaChave, recusarSemMembro } from '../fixtures/membro';
import { ANEXOS_PESSOA, ANEXOS_VISTORIA, DOCUMENTOS } from '../fixtures/documento';
import { pdfTeste, pngTeste } from '../fixtures/imagens';
import { api } from '../rota';
import type { RespostaFake, RotaFake } from '../tipos';

const NAO_ENCONTRADO: RespostaFake = { status: 404, texto: 'Documento não encontrado.' };

/** The file of a document: a PDF, or a PNG for a picture. */
function arquivo(nome: string | undefined): RespostaFake {
  if (nome === undefined) return NAO_ENCONTRADO;
  if (/\.png$/i.test(nome)) return { bytes: pngTeste(), cabecalhos: { 'content-type': 'image/png' } };
  return { bytes: pdfTeste(nome), cabecalhos: { 'content-type': 'application/pdf' } };
}

export const rotasDocumento: RotaFake[] = [
  api('GET', 'documento', (req) => recusarSemMembro(req) ?? { json: DOCUMENTOS }),
  api('GET', 'documento/:cod', (req, ctx) => recusarSemMembro(req) ?? arquivo(DOCUMENTOS.find((d) => d.codDocumento === Number(ctx.parametros.cod))?.nomeArquivo)),

  api('GET', 'cliente/:codPessoa/anexo', (req, ctx) => {
    const codPessoa = pessoaDaChave(req);
    if (codPessoa === null) return recusarSemMembro(req)!;
    return { json: Number(ctx.parametros.codPessoa) === codPessoa ? ANEXOS_PESSOA : [] };
  }),
  api('GET', 'cliente/anexo/:cod/1', (req, ctx) => {
    const anexo = ANEXOS_PESSOA.find((a) => a.codDocumento === Number(ctx.parametros.cod) && a.disponivelCliente !== false);
    return recusarSemMembro(req) ?? arquivo(anexo?.nomeArquivo);
  }),

  api('GET', 'v2/vistoria/anexo', (req, ctx) => recusarSemMembro(req) ?? { json: ANEXOS_VISTORIA[Number(ctx.consulta.get('codBeneficio'))] ?? [] }),
  api('GET', 'v2/vistoria/anexo/:cod', (req, ctx) => {
    const anexo = Object.values(ANEXOS_VISTORIA)
      .flat()
      .find((a) => a.codAnexo === Number(ctx.parametros.cod));
    return recusarSemMembro(req) ?? arquivo(anexo ? `${anexo.nomeArquivo}.pdf` : undefined);
  }),
];
