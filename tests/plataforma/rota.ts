import type { ContextoRota, RequisicaoFake, RespostaFake, RespostaOuRepasse, RotaFake } from './tipos';

type Resposta = RespostaFake | ((requisicao: RequisicaoFake, contexto: ContextoRota) => RespostaOuRepasse | Promise<RespostaOuRepasse>);

function montar(prefixo: string, metodo: string, caminho: string, resposta: Resposta): RotaFake {
  return {
    metodo,
    caminho: prefixo + caminho.replace(/^\//, ''),
    responder: typeof resposta === 'function' ? resposta : () => resposta,
  };
}

/** A route of the platform API ("talvex-api/" + path). */
export function api(metodo: string, caminho: string, resposta: Resposta): RotaFake {
  return montar('/talvex-api/', metodo, caminho, resposta);
}

/** A route of the platform web application ("talvex-web/" + path). */
export function web(metodo: string, caminho: string, resposta: Resposta): RotaFake {
  return montar('/talvex-web/', metodo, caminho, resposta);
}
