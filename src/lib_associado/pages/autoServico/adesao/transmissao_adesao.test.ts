// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gravarSessaoAssociado, gravarSessaoConsultor } from '../../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../../tests/plataforma/usar_plataforma_fake';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from '../../../dao/autoServico/beneficio_plano_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { DependenteDAO } from '../../../dao/autoServico/dependente_dao';
import { BeneficioPlanoTO } from '../../../to/autoServico/beneficio_plano_to';
import { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../../to/autoServico/cotacao_to';
import { DependenteTO } from '../../../to/autoServico/dependente_to';
import { PessoaTO } from '../../../to/autoServico/pessoa_to';
import { TransmissaoAdesao } from './transmissao_adesao';

/**
 * One fake platform serves both tests: they read its request log and script its replies. It
 * numbers the adhesion 8001, which is why the expected paths carry that code.
 */
const fake = usarPlataformaFake();
const API = '/talvex-api/';
/**
 * Keeps only the writes, in the order sent, so look-up requests do not disturb the comparison. The
 * query is appended because an item's plan and price travel there:
 * `adesao/8001/item?codPlano=313&valorPlano=10.00`.
 */
const enviados = () => fake.logBruto().filter((r) => r.metodo === 'POST').map((r) => `${r.caminho.replace(API, '')}${r.query ? `?${r.query}` : ''}`);

let codBeneficio: number;

// The quote is saved before the benefit because the benefit needs `codCotacao`, which the save
// must leave on the object; the sending throws when it cannot reach the quote and its person from
// the benefit.
beforeEach(async () => {
  await gravarSessaoConsultor();
  await gravarSessaoAssociado();
  const cotacao = new CotacaoTO();
  cotacao.pessoa = Object.assign(new PessoaTO(), { nomeRazao: 'Ana Teste', cpfCnpj: '390.533.447-05' });
  await new CotacaoDAO().gravar(cotacao);
  codBeneficio = await new BeneficioDAO().gravar(
    Object.assign(new BeneficioTO(), { codCotacao: cotacao.codCotacao, nome: 'SAUDE', diaVencimento: 10, codPlanoPrincipal: 301, valorPlanoPrincipal: 89.9, codPlanoPrincipalServidor: 9100 }),
  );
  const plano = (codPlano: number, extra: Partial<BeneficioPlanoTO> = {}) =>
    new BeneficioPlanoDAO().gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio, codPlano, nome: `Plano ${codPlano}`, valor: 10, qtdeSelecionada: 1, kit: false, ...extra }));
  await plano(311, { codPlanoServidor: 9001 });
  // Plan 313 is saved before 312 because 312 must name its replacement's row code. Of the three
  // rows only 313 is due: 311 already has a server code and 312 is out of force.
  const novo = await plano(313);
  await plano(312, { codBeneficioPlanoTroca: novo });
  const dependente = (nome: string, extra: Partial<DependenteTO> = {}) => new DependenteDAO().gravar(Object.assign(new DependenteTO(), { codBeneficio, nome, parentesco: 2, ...extra }));
  await dependente('Enviado', { codDependenteServidor: 7001 });
  await dependente('Novo');
});

describe('the health sending', () => {
  it('sends only the rows in force not sent yet and the dependants not sent yet, storing each code', async () => {
    expect(await TransmissaoAdesao.transmitirSaude(codBeneficio)).toBeNull();
    // No request for plan 301 appears, since the main plan's stored code 9100 ends that step at
    // once.
    expect(enviados()).toEqual(['cliente', 'adesao', 'adesao/8001/item?codPlano=313&valorPlano=10.00', 'adesao/8001/dependente', 'v2/vistoria?codBeneficio=8001']);
    const linhas = await new BeneficioPlanoDAO().listar(codBeneficio);
    expect(linhas.map((l) => [l.codPlano, l.codPlanoServidor !== undefined])).toEqual([[311, true], [313, true], [312, false]]);
    expect(((await new DependenteDAO().listar(codBeneficio)) ?? []).map((d) => d.codDependenteServidor !== undefined)).toEqual([true, true]);
  });

  it('a refused main plan is titled by its step and carries the server text alone', async () => {
    // Clearing the stored code makes the main plan due again. It goes before the rows, so the
    // refused item request is its own.
    await new BeneficioDAO().gravar(Object.assign((await new BeneficioDAO().recuperar(codBeneficio))!, { codPlanoPrincipalServidor: undefined }));
    fake.cenario('POST', `${API}adesao/8001/item`, { status: 400, texto: 'erro X' });
    expect(await TransmissaoAdesao.transmitirSaude(codBeneficio)).toEqual({ mensagem: 'erro X', titulo: 'Não foi possível gravar plano' });
  });
});
