// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { usarPlataformaFake } from '../../../../../tests/plataforma/usar_plataforma_fake';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../../to/autoServico/cotacao_to';
import { PessoaTO } from '../../../to/autoServico/pessoa_to';
import { GravacaoFechamento } from './gravacao_fechamento';

usarPlataformaFake();

let codBeneficio: number;

beforeEach(async () => {
  const cotacao = Object.assign(new CotacaoTO(), { pessoa: Object.assign(new PessoaTO(), { nomeRazao: 'Ana Teste', cpfCnpj: '390.533.447-05' }) });
  await new CotacaoDAO().gravar(cotacao);
  codBeneficio = await new BeneficioDAO().gravar(
    Object.assign(new BeneficioTO(), { codCotacao: cotacao.codCotacao, nome: 'SAUDE', observacao: 'Guardada', valorAdesao: 50, valorPlanoPrincipal: 89.9, valorAdicionais: 10.015 }),
  );
});

async function gravar(observacao: string | null, adesaoIgualMensalidade: boolean): Promise<BeneficioTO> {
  const beneficio = (await new BeneficioDAO().recuperar(codBeneficio))!;
  const cotacao = (await new CotacaoDAO().recuperar(beneficio.codCotacao!))!;
  // Changed in memory only: what is stored comes from the write alone.
  cotacao.observacao = 'da cotação';
  await GravacaoFechamento.gravar(beneficio, cotacao, { dia: 20, observacao, adesaoIgualMensalidade });
  expect((await new CotacaoDAO().recuperar(beneficio.codCotacao!))!.observacao).toBe('da cotação');
  return (await new BeneficioDAO().recuperar(codBeneficio))!;
}

describe('the write of an enrolment closing', () => {
  it.each([
    ['a new observation, the join fee kept', 'Nova', false, { observacao: 'Nova', valorAdesao: 50 }],
    ['no observation given keeps the stored one', null, false, { observacao: 'Guardada', valorAdesao: 50 }],
    ['under the switch the join fee is the monthly value to the cent', '', true, { observacao: '', valorAdesao: 99.92 }],
  ] as const)('%s', async (_caso, observacao, igual, esperado) => {
    expect(await gravar(observacao, igual)).toMatchObject({ diaVencimento: 20, ...esperado });
  });
});
