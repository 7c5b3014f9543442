import type { ParteMultipart, RequisicaoFake } from './tipos';

/** Keys whose values never appear in the request log: passwords and card data. */
const SENSIVEL = /senha|password|cvv|cvc|codigoseguranca|numerocartao/i;
const OCULTO = '***';

function ocultarJson(valor: unknown, chave = ''): unknown {
  if (chave && SENSIVEL.test(chave) && valor !== null && typeof valor !== 'object') return OCULTO;
  if (Array.isArray(valor)) return valor.map((v) => ocultarJson(v));
  if (valor && typeof valor === 'object') {
    return Object.fromEntries(Object.entries(valor as Record<string, unknown>).map(([k, v]) => [k, ocultarJson(v, k)]));
  }
  return valor;
}

function ocultarFormulario(texto: string): string {
  return texto
    .split('&')
    .map((par) => {
      const [chave] = par.split('=');
      let nome = chave;
      try {
        nome = decodeURIComponent(chave.replace(/\+/g, ' '));
      } catch {
        // keep the raw key
      }
      return SENSIVEL.test(nome) ? `${chave}=${OCULTO}` : par;
    })
    .join('&');
}

/** The log's copy of a request: the same, with passwords and card data masked. */
export function ocultarSensiveis(req: RequisicaoFake): RequisicaoFake {
  const tipo = req.cabecalhos['content-type'] ?? '';
  let corpo = req.corpo;
  if (tipo.includes('application/json')) {
    try {
      corpo = JSON.stringify(ocultarJson(JSON.parse(corpo)));
    } catch {
      // not JSON after all: leave it
    }
  } else if (tipo.includes('application/x-www-form-urlencoded')) {
    corpo = ocultarFormulario(corpo);
  }
  const partes: ParteMultipart[] = req.partes.map((p) => {
    const copia: ParteMultipart = { ...p };
    delete copia.dados;
    if (copia.valor !== undefined && SENSIVEL.test(p.nome)) copia.valor = OCULTO;
    return copia;
  });
  return { ...req, corpo, partes, query: ocultarFormulario(req.query) };
}
