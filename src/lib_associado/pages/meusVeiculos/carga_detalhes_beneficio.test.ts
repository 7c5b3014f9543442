import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import { Build } from '../../constantes/build';
import { ChavesDAO } from '../../dao/chaves_dao';
import { ParametrosDAO } from '../../dao/parametros_dao';
import { BeneficioTO } from '../../to/beneficio_to';
import { ChaveTO } from '../../to/chave_to';
import { DependenteTO } from '../../to/dependente_to';
import { ParametrosTO } from '../../to/parametros_to';
import { CargaDetalhesBeneficio } from './carga_detalhes_beneficio';

const beneficio = (campos: Partial<BeneficioTO>) => Object.assign(new BeneficioTO(), { nomePlanoPrincipal: 'Plano Ouro', ...campos });

describe('CargaDetalhesBeneficio.titulo', () => {
  it.each<[string, Partial<BeneficioTO>, string]>([
    ['a consortium with its quota', { tipoBeneficio: 'CONSORCIO', numeroCotaConsorcio: 12 }, 'Cota 12'],
    ['a consortium without quota', { tipoBeneficio: 'CONSORCIO' }, 'Plano Ouro'],
    ['a vehicle, whatever its plan', { tipoBeneficio: 'VEICULAR' }, 'Proteção Veicular'],
    ['a health plan', { tipoBeneficio: 'SAUDE' }, 'Plano Ouro'],
  ])('%s', (_caso, campos, titulo) => {
    expect(CargaDetalhesBeneficio.titulo(beneficio(campos))).toBe(titulo);
  });

  it.each<[string, Partial<DependenteTO>, boolean]>([
    ['CPF and birth date', { cpf: '390.533.447-05', dataNascimento: new Date(2004, 8, 9) }, true],
    ['no birth date', { cpf: '390.533.447-05' }, false],
    ['an empty CPF', { cpf: '', dataNascimento: new Date(2004, 8, 9) }, false],
  ])('a dependant with %s is complete: %s', (_caso, campos, completo) => {
    expect(CargaDetalhesBeneficio.dependenteCompleto(Object.assign(new DependenteTO(), campos))).toBe(completo);
  });
});

describe('CargaDetalhesBeneficio.permissoes', () => {
  const financeiroDependente = Build.financeiroDependente;
  afterEach(() => {
    Build.financeiroDependente = financeiroDependente;
  });

  async function guardarChaves(...chaves: string[]): Promise<void> {
    await new ChavesDAO().substituirChaves(chaves.map((chave, i) => Object.assign(new ChaveTO(), { codChave: i + 1, chave })));
  }

  beforeEach(async () => {
    await gravarSessaoAssociado('dependente');
  });

  it('nothing stored: no card payment, no billing, no payment history', async () => {
    expect(await CargaDetalhesBeneficio.permissoes()).toEqual({ aceitaCartao: false, cobrancaCartao: false, historicoPagamentos: false });
  });

  it('the parameter and both keys; a dependant sees the payment history only when the build lets dependants see finances', async () => {
    await new ParametrosDAO().gravar(Object.assign(new ParametrosTO(), { aceitarCartaoCredito: true }));
    await guardarChaves('meusBeneficios.ativarCobrancaCartao', 'meusBeneficios.historicoPagamentos');
    Build.financeiroDependente = true;
    expect(await CargaDetalhesBeneficio.permissoes()).toEqual({ aceitaCartao: true, cobrancaCartao: true, historicoPagamentos: true });
    Build.financeiroDependente = false;
    expect((await CargaDetalhesBeneficio.permissoes()).historicoPagamentos).toBe(false);
    await gravarSessaoAssociado('titular');
    expect((await CargaDetalhesBeneficio.permissoes()).historicoPagamentos).toBe(true);
  });
});
