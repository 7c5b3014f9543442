/*
 * Cuts a multipart body at its boundary, working on bytes rather than decoded text so that
 * positions hold and file contents stay unchanged.
 */
import type { ParteMultipart } from './tipos';

function indiceDe(dados: Buffer, alvo: Buffer, inicio: number): number {
  return dados.indexOf(alvo, inicio);
}

/** Splits a multipart/form-data body into its parts. */
export function lerMultipart(corpo: Buffer, tipoConteudo: string): ParteMultipart[] {
  const limite = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(tipoConteudo);
  if (!limite) return [];
  const separador = Buffer.from('--' + (limite[1] ?? limite[2]).trim());
  const partes: ParteMultipart[] = [];
  let pos = indiceDe(corpo, separador, 0);
  while (pos >= 0) {
    const inicioCabecalho = pos + separador.length;
    // After the last part the separator is followed by '--', which ends the body.
    if (corpo.subarray(inicioCabecalho, inicioCabecalho + 2).toString() === '--') break;
    const fimCabecalho = indiceDe(corpo, Buffer.from('\r\n\r\n'), inicioCabecalho);
    if (fimCabecalho < 0) break;
    const cabecalhos = corpo.subarray(inicioCabecalho + 2, fimCabecalho).toString('utf8');
    const proximo = indiceDe(corpo, separador, fimCabecalho + 4);
    if (proximo < 0) break;
    // The CRLF before the next separator belongs to the delimiter: with fimCabecalho 100 and
    // proximo 120, the data are bytes 104 to 117.
    const dados = corpo.subarray(fimCabecalho + 4, proximo - 2);
    const disposicao = /content-disposition:([^\r\n]*)/i.exec(cabecalhos)?.[1] ?? '';
    const nome = /\bname="([^"]*)"/i.exec(disposicao)?.[1] ?? '';
    const nomeArquivo = /\bfilename="([^"]*)"/i.exec(disposicao)?.[1];
    const tipo = /content-type:\s*([^\r\n]*)/i.exec(cabecalhos)?.[1]?.trim();
    const parte: ParteMultipart = { nome, tamanho: dados.length };
    if (nomeArquivo !== undefined) {
      parte.nomeArquivo = nomeArquivo;
      // The constructor copies the bytes, so the part does not share memory with the request body.
      parte.dados = new Uint8Array(dados);
    } else {
      parte.valor = dados.toString('utf8');
    }
    if (tipo) parte.tipo = tipo;
    partes.push(parte);
    pos = proximo;
  }
  return partes;
}
