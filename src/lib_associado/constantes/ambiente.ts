/**
 * The build settings that vary per build and must never be written into the
 * program: addresses, the API key and the built-in accounts. They come from
 * the build's environment (see .env.example); empty when not given.
 */
const env = import.meta.env;

function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor : '';
}

/** An address given as a path ("/talvex-api/") means the page's own origin. */
function endereco(valor: unknown): string {
  const t = texto(valor);
  return t.startsWith('/') && typeof location !== 'undefined' ? location.origin + t : t;
}

export const Ambiente = {
  urlServidor: endereco(env.VITE_URL_SERVIDOR),
  urlServidorProducao: texto(env.VITE_URL_SERVIDOR_PRODUCAO),
  urlWeb: endereco(env.VITE_URL_WEB),
  urlWebTeste: endereco(env.VITE_URL_WEB_TESTE),
  hostConectividade: texto(env.VITE_HOST_CONECTIVIDADE),
  chaveApi: texto(env.VITE_CHAVE_API),
  urlTelemedicina: endereco(env.VITE_URL_TELEMEDICINA),
  urlClubeCerto: endereco(env.VITE_URL_CLUBE_CERTO),
  emailConsultor: texto(env.VITE_EMAIL_CONSULTOR),
  senhaConsultor: texto(env.VITE_SENHA_CONSULTOR),
  loginTeste: texto(env.VITE_LOGIN_TESTE),
  senhaTeste: texto(env.VITE_SENHA_TESTE),
  /** Set only in the builds that browser tests drive. */
  e2e: texto(env.VITE_E2E) === '1',
};
