/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_URL_SERVIDOR?: string;
  readonly VITE_URL_SERVIDOR_PRODUCAO?: string;
  readonly VITE_URL_WEB?: string;
  readonly VITE_URL_WEB_TESTE?: string;
  readonly VITE_HOST_CONECTIVIDADE?: string;
  readonly VITE_CHAVE_API?: string;
  readonly VITE_URL_TELEMEDICINA?: string;
  readonly VITE_URL_CLUBE_CERTO?: string;
  readonly VITE_EMAIL_CONSULTOR?: string;
  readonly VITE_SENHA_CONSULTOR?: string;
  readonly VITE_LOGIN_TESTE?: string;
  readonly VITE_SENHA_TESTE?: string;
  readonly VITE_VERSAO_APP?: string;
  readonly VITE_BUILD_APP?: string;
  readonly VITE_E2E?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
