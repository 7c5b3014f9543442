/**
 * The fake platform's own values: what a test build is configured with and
 * the demo accounts its fixtures know. Nothing here is a real secret.
 */
export const VALORES_TESTE = {
  chaveApi: 'VGVzdGVEZUNoYXZlRGVBUElEb1NlcnZpZG9yRmFsc29QYXJhT3NUZXN0ZXNPSz0=',
  emailConsultor: 'consultor.virtual@dovrane.teste',
  senhaConsultor: 'Cv#2026',
  hostConectividade: 'localhost',
  codClienteTalvex: 440,
  /** The demo member of the fixtures. */
  membro: { telefone: '(11)98765-4321', senha: 'Dovrane@2026' },
};

/** The build settings of an app that talks to the fake platform at `base` ("" for the page's own origin). */
export function envBuildTeste(base = ''): Record<string, string> {
  return {
    VITE_URL_SERVIDOR: `${base}/talvex-api/`,
    VITE_URL_SERVIDOR_PRODUCAO: 'https://producao.invalid/talvex-api/',
    VITE_URL_WEB: `${base}/talvex-web/`,
    VITE_URL_WEB_TESTE: `${base}/talvex-web/`,
    VITE_HOST_CONECTIVIDADE: VALORES_TESTE.hostConectividade,
    VITE_CHAVE_API: VALORES_TESTE.chaveApi,
    VITE_URL_TELEMEDICINA: `${base}/telemedicina/`,
    VITE_URL_CLUBE_CERTO: `${base}/clube/`,
    VITE_EMAIL_CONSULTOR: VALORES_TESTE.emailConsultor,
    VITE_SENHA_CONSULTOR: VALORES_TESTE.senhaConsultor,
    VITE_E2E: '1',
  };
}
