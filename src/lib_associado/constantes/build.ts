import { Ambiente } from './ambiente';

/**
 * The client configuration of this build: process-wide settings read by name.
 * Defaults stand here; `inicializar` writes what this client changes.
 */
export const Build = {
  urlServidor: Ambiente.urlServidor,
  urlServidorProducao: Ambiente.urlServidorProducao,
  urlWeb: Ambiente.urlWeb,
  urlWebTeste: Ambiente.urlWebTeste,
  hostConectividade: Ambiente.hostConectividade,
  chaveApi: Ambiente.chaveApi,
  codClienteTalvex: 0,
  nomeApp: 'TalvexAssociado',
  tokenFirebase: null as string | null,
  formatoBoleto: 'BOLETO_SIMPLES',
  emailConsultor: '',
  senhaConsultor: '',
};
