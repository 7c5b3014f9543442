/*
 * Ties a fake server to vitest's hooks and rewrites the shared `Build` fields before each test, so
 * changes one test makes to them don't leak into the next.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Build } from '../../src/lib_associado/constantes/build';
import { todasAsRotas } from './rotas';
import { PlataformaFake } from './servidor_fake';
import { VALORES_TESTE } from './valores_teste';

/**
 * Starts one fake platform for the test file, clears it before each test and
 * points the build settings at it.
 */
export function usarPlataformaFake(): PlataformaFake {
  const fake = new PlataformaFake(todasAsRotas());
  beforeAll(async () => {
    await fake.iniciar(0);
  });
  afterAll(async () => {
    await fake.parar();
  });
  beforeEach(() => {
    fake.reiniciar();
    // Read here because the server has started by now; `base` must end in a slash, as none is
    // added.
    Build.urlServidor = `${fake.base}talvex-api/`;
    Build.urlWeb = `${fake.base}talvex-web/`;
    Build.urlWebTeste = `${fake.base}talvex-web/`;
    // The reserved `.invalid` domain never resolves, so production calls fail.
    Build.urlServidorProducao = 'https://producao.invalid/talvex-api/';
    Build.chaveApi = VALORES_TESTE.chaveApi;
    Build.hostConectividade = VALORES_TESTE.hostConectividade;
    Build.codClienteTalvex = VALORES_TESTE.codClienteTalvex;
    Build.emailConsultor = VALORES_TESTE.emailConsultor;
    Build.senhaConsultor = VALORES_TESTE.senhaConsultor;
    Build.tokenFirebase = null;
  });
  // Returned before `beforeAll` has run, so use it only inside hooks or tests.
  return fake;
}
