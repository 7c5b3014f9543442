import { afterEach, describe, expect, it } from 'vitest';
import { Build } from '../lib_associado/constantes/build';
import { aplicarChavesTeste } from './chaves_teste';

const ORIGINAL = { ...Build };

afterEach(() => {
  Object.assign(Build, ORIGINAL);
});

describe('client switches of a test build', () => {
  it('takes the listed switches and the default benefit type from the address', () => {
    aplicarChavesTeste('?build.exibeFechamento=false&build.vencimentoDiaAtual=1&build.tipoBeneficioDefault=SAUDE&build.exibeDetalhesPlano=0');
    expect(Build).toMatchObject({ exibeFechamento: false, vencimentoDiaAtual: true, tipoBeneficioDefault: 'SAUDE', exibeDetalhesPlano: false });
    expect(Build.consultaFipe).toBe(ORIGINAL.consultaFipe);
  });

  it.each([
    ['build.exibeFechamento=talvez', 'exibeFechamento'],
    ['build.tipoBeneficioDefault=OUTRO', 'tipoBeneficioDefault'],
    ['build.codClienteTalvex=1', 'codClienteTalvex'],
    ['exibeFechamento=false', 'exibeFechamento'],
  ] as const)('ignores %s', (busca, chave) => {
    aplicarChavesTeste(busca);
    expect(Build[chave]).toBe(ORIGINAL[chave]);
  });
});
