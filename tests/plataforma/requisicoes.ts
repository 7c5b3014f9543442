import type { RequisicaoFake } from './tipos';

/** The headers the app chooses; those every client adds on its own (host, user agent, "accept: *\/*") are left out. */
const DO_APP = ['authorization', 'api-key', 'content-type', 'accept'];

export function cabecalhosDoApp(req: RequisicaoFake): Record<string, string> {
  const escolhidos: Record<string, string> = {};
  for (const nome of DO_APP) {
    const valor = req.cabecalhos[nome];
    if (valor === undefined || (nome === 'accept' && valor === '*/*')) continue;
    escolhidos[nome] = nome === 'content-type' && valor.startsWith('multipart/form-data') ? 'multipart/form-data' : valor;
  }
  return escolhidos;
}

/** What a test asserts of a request: method, path, raw query, the app's headers and the body. */
export function resumo(req: RequisicaoFake) {
  return { metodo: req.metodo, caminho: req.caminho, query: req.query, cabecalhos: cabecalhosDoApp(req), corpo: req.corpo };
}
