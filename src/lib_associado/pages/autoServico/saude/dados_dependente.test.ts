import { beforeEach, describe, expect, it } from 'vitest';
import { Parentesco } from '../../../constantes/autoServico/parentesco';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from '../../../dao/autoServico/beneficio_plano_dao';
import { DependenteDAO } from '../../../dao/autoServico/dependente_dao';
import { DependentePlanoDAO } from '../../../dao/autoServico/dependente_plano_dao';
import { BeneficioPlanoTO } from '../../../to/autoServico/beneficio_plano_to';
import { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import { DependentePlanoTO } from '../../../to/autoServico/dependente_plano_to';
import { DependenteTO } from '../../../to/autoServico/dependente_to';
import { DadosDependente, type CamposDependente } from './dados_dependente';
import { DependentesSaude } from './dependentes_saude';

const parentescos = (...codigos: number[]) => codigos.map((c) => new Parentesco(c));
const AGORA = new Date(2026, 5, 15, 10, 0);
const VALIDO: CamposDependente = { nome: 'Ana', parentesco: 2, cpf: '', identidade: '', dataNascimento: '', sexo: 'F' };

let codBeneficio: number;

beforeEach(async () => {
  codBeneficio = await new BeneficioDAO().gravar(Object.assign(new BeneficioTO(), { codCotacao: 1, nome: 'SAUDE', parentescosPermitidos: parentescos(2, 0) }));
  // Two plans: one repeats a kinship of the benefit, one adds "Avó(ô)" and a code without a label.
  for (const p of [parentescos(0), parentescos(4, 40)]) {
    await new BeneficioPlanoDAO().gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio, codPlano: 1, nome: 'x', valor: 1, parentescosPermitidos: p }));
  }
});

describe('the dependant form', () => {
  it('offers each kinship of the benefit and its plans once, ordered by label', async () => {
    expect([...(await DadosDependente.parentescos(codBeneficio))]).toEqual([
      [4, 'Avó(ô)'],
      [0, 'Conjuge'],
      [2, 'Filha(o)'],
    ]);
  });

  it.each([
    ['an empty name', { nome: '' }, 'Nome não informado.'],
    ['no kinship', { parentesco: null }, 'Parentesco não informado'],
    ['eleven ones', { cpf: '111.111.111-11' }, 'CPF inválido'],
    ['the sequence 12345678909', { cpf: '123.456.789-09' }, 'CPF inválido'],
    ['an incomplete CPF', { cpf: '111.444.777' }, 'CPF inválido'],
    ['31 February', { dataNascimento: '31/02/2015' }, 'Data de Nascimento inválida'],
    ['a date without its year', { dataNascimento: '10/02' }, 'Data de Nascimento inválida'],
    ['tomorrow', { dataNascimento: '16/06/2026' }, 'Data de Nascimento superior a data atual'],
    ['today', { dataNascimento: '15/06/2026' }, null],
    ['a valid CPF', { cpf: '111.444.777-35' }, null],
    ['name and kinship only', {}, null],
  ] as [string, Partial<CamposDependente>, string | null][])('checks %s', (_caso, campos, mensagem) => {
    expect(DadosDependente.validar({ ...VALIDO, ...campos }, AGORA)).toBe(mensagem);
  });

  it('saves over the stored row, keeping its proposal code and the value its plans page stored', async () => {
    const cod = await new DependenteDAO().gravar(Object.assign(new DependenteTO(), { codBeneficio, nome: 'Velho', codDependenteProposta: 5, valorTotal: 89.9 }));
    // A row the plans page no longer offers: it does not count there, so not here either.
    for (const valorPlano of [89.9, 29.9]) await new DependentePlanoDAO().gravar(Object.assign(new DependentePlanoTO(), { codDependente: cod, codPlano: 1, valorPlano }));
    expect(await DadosDependente.gravar(codBeneficio, cod, { ...VALIDO, dataNascimento: '10/02/2015' })).toBe(cod);
    const [gravado, ...outros] = (await new DependenteDAO().listar(codBeneficio))!;
    expect(outros).toEqual([]);
    expect(gravado).toMatchObject({ nome: 'Ana', parentesco: 2, nomeParentesco: 'Filha(o)', codDependenteProposta: 5, valorTotal: 89.9, dataNascimento: new Date(2015, 1, 10) });

    const novo = await DadosDependente.gravar(codBeneficio, undefined, VALIDO);
    expect(await new DependenteDAO().recuperar(novo)).toMatchObject({ valorTotal: 0, dataNascimento: undefined, cpf: '', sexo: 'F' });
  });

  it('a dependant the platform holds is not changed: refused, the stored row as it was', async () => {
    const cod = await new DependenteDAO().gravar(Object.assign(new DependenteTO(), { codBeneficio, nome: 'Enviado', codDependenteServidor: 77, valorTotal: 3 }));
    await expect(DadosDependente.gravar(codBeneficio, cod, VALIDO)).rejects.toThrow(DadosDependente.JA_ENVIADO);
    expect(await new DependenteDAO().recuperar(cod)).toMatchObject({ nome: 'Enviado', codDependenteServidor: 77, valorTotal: 3 });
  });
});

describe('the dependants list', () => {
  it.each([
    [undefined, 5, null, null],
    [0, 0, DependentesSaude.MAXIMO, null],
    [2, 2, DependentesSaude.MAXIMO, null],
    [2, 3, DependentesSaude.MAXIMO, DependentesSaude.ACIMA_DO_LIMITE],
    [4, 3, null, null],
  ])('under the limit %s with %i dependants: adding gives %s, continuing %s', (limite, quantidade, adicionar, continuar) => {
    const beneficio = Object.assign(new BeneficioTO(), { limiteDependentes: limite });
    expect(DependentesSaude.recusaAdicionar(beneficio, quantidade)).toBe(adicionar);
    expect(DependentesSaude.recusaContinuar(beneficio, quantidade)).toBe(continuar);
  });
});
