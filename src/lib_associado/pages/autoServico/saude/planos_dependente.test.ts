// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PLANOS_ADESAO } from '../../../../../tests/plataforma/fixtures/adesao';
import { gravarSessaoConsultor } from '../../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../../tests/plataforma/usar_plataforma_fake';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { DependenteDAO } from '../../../dao/autoServico/dependente_dao';
import { DependentePlanoDAO } from '../../../dao/autoServico/dependente_plano_dao';
import { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../../to/autoServico/cotacao_to';
import { DependentePlanoTO } from '../../../to/autoServico/dependente_plano_to';
import { DependenteTO } from '../../../to/autoServico/dependente_to';
import { PessoaTO } from '../../../to/autoServico/pessoa_to';
import { DadosDependente } from './dados_dependente';
import { PlanosDependente } from './planos_dependente';

/**
 * The tests set its replies with `cenario` and read back the requests it received with `logBruto`.
 */
const fake = usarPlataformaFake();
const PLANO = '/talvex-api/cadastro/plano';

// A dependants' main plan that includes "Odonto", beside the fixtures' plans.
const FAMILIA = { codPlano: 305, tipoBeneficio: 'SAUDE', tipoPlano: 'Principal', nome: 'Família', valorPlano: 100, disponivelAppClienteContratacao: true, disponivelDependente: true, planosAdicionais: [{ codPlano: 321, nome: 'Odonto', valorPlano: 29.9 }] };

/**
 * Set by `beforeEach` and read when the helpers below run, so they work on the dependant of the
 * current test.
 */
let codDependente: number;
/**
 * The stored rows as [plan code, price] pairs, read through the DAO and not from the page's state;
 * a null list counts as no rows.
 */
const linhas = async () => ((await new DependentePlanoDAO().listar(codDependente)) ?? []).map((l) => [l.codPlano, l.valorPlano]);
/**
 * Reads the stored dependant again, so a total that was computed but not saved shows up as a
 * difference.
 */
const valorGravado = async () => (await new DependenteDAO().recuperar(codDependente))!.valorTotal;

// `carregar` walks a chain that must exist before a test: the dependant points to a benefit by
// `codBeneficio`, the benefit to a `CotacaoTO` by `codCotacao`. The benefit's `nome` and the
// person's `uf` become the search parameters. `valorTotal` starts at 0, which lets a test tell
// whether a total was stored.
beforeEach(async () => {
  await gravarSessaoConsultor();
  fake.cenario('GET', PLANO, { json: [...PLANOS_ADESAO, FAMILIA] });
  const cotacao = new CotacaoTO();
  cotacao.pessoa = Object.assign(new PessoaTO(), { nomeRazao: 'Ana', uf: 'SP' });
  await new CotacaoDAO().gravar(cotacao);
  // The save above must come first: `codCotacao` is read from the same object after `gravar`, and
  // without it the plans would be searched with an empty `uf`.
  const codBeneficio = await new BeneficioDAO().gravar(Object.assign(new BeneficioTO(), { codCotacao: cotacao.codCotacao, nome: 'SAUDE' }));
  codDependente = await new DependenteDAO().gravar(Object.assign(new DependenteTO(), { codBeneficio, nome: 'Bia', valorTotal: 0 }));
});

/**
 * Writes a row directly, past `PlanosDependente`: its code and price need not match the offer, and
 * the dependant's `valorTotal` is not updated.
 */
async function linha(codPlano: number, valorPlano: number): Promise<void> {
  await new DependentePlanoDAO().gravar(Object.assign(new DependentePlanoTO(), { codDependente, codPlano, valorPlano }));
}

describe("a dependant's plans", () => {
  it('marks the stored rows still offered, counts them, and stores their sum; a row no longer offered is left alone', async () => {
    await linha(301, 89.9);
    await linha(322, 12.5);
    await linha(999, 50);
    const estado = await PlanosDependente.carregar(codDependente);
    // One load makes two searches, main then additional, with the same query: the kind of plan is
    // not in it, so the split into two lists happens after the reply.
    expect(fake.logBruto().filter((r) => r.caminho === PLANO).map((r) => r.query)).toEqual(['tipoBeneficio=SAUDE&uf=SP', 'tipoBeneficio=SAUDE&uf=SP']);
    expect(estado.principais.map((p) => [p.plano.nome, p.escolhido])).toEqual([['Essencial', true], ['Família', false]]);
    expect(estado.adicionais.map((p) => [p.plano.nome, p.escolhido])).toEqual([['Farmácia', true], ['Odonto', false]]);
    // Plan 301 at 89.9 plus plan 322 at 12.5 gives 102.4; row 999 matches no offered plan and adds
    // nothing.
    expect([estado.contagemPrincipais, estado.contagemAdicionais, estado.total]).toEqual([1, 1, 102.4]);
    expect(await valorGravado()).toBe(102.4);
    // Loading marks and sums but deletes nothing, so row 999 is still there.
    expect(await linhas()).toHaveLength(3);
  });

  it('a main plan replaces every row by itself and the extras it includes, those picked by hand dropped', async () => {
    await linha(322, 12.5);
    await linha(999, 50);
    // Index 1 is plan 305, which includes only 321. All rows go first, 322 and 999 among them,
    // then 305 and 321 are written: 100 + 29.9 = 129.9.
    const estado = await PlanosDependente.escolherPrincipal(await PlanosDependente.carregar(codDependente), 1);
    expect(estado.adicionais.map((p) => [p.plano.nome, p.escolhido])).toEqual([['Farmácia', false], ['Odonto', true]]);
    expect([estado.contagemPrincipais, estado.contagemAdicionais, estado.total]).toEqual([1, 1, 129.9]);
    expect(await linhas()).toEqual([[305, 100], [321, 29.9]]);
    expect(await valorGravado()).toBe(129.9);

    // The other main plan: only it stays.
    const outro = await PlanosDependente.escolherPrincipal(estado, 0);
    expect(outro.principais.map((p) => p.escolhido)).toEqual([true, false]);
    expect([outro.contagemAdicionais, outro.total]).toEqual([0, 89.9]);
    expect(await linhas()).toEqual([[301, 89.9]]);
  });

  it('an extra tapped twice leaves rows, count and value as they were', async () => {
    const inicio = await PlanosDependente.carregar(codDependente);
    // Index 0 is the extra at 12.5. The returned state carries the new row's `codDependentePlano`,
    // which the second tap needs to delete it; tapping from `inicio` again would write a second
    // row instead.
    const marcado = await PlanosDependente.alternarAdicional(inicio, 0);
    expect([marcado.contagemAdicionais, marcado.total, await valorGravado()]).toEqual([1, 12.5, 12.5]);
    const desmarcado = await PlanosDependente.alternarAdicional(marcado, 0);
    expect([desmarcado.contagemAdicionais, desmarcado.total, await valorGravado()]).toEqual([0, 0, 0]);
    expect(await linhas()).toEqual([]);
  });

  it('a refused search raises with its text and stores nothing', async () => {
    await linha(301, 89.9);
    fake.cenario('GET', PLANO, { status: 500, texto: 'Serviço indisponível' });
    // `pesquisar` turns the refusal into an `ExcecaoSistema` before `gravarTotal` is reached, so
    // `valorTotal` keeps its initial 0 although row 301 is stored.
    await expect(PlanosDependente.carregar(codDependente)).rejects.toMatchObject({ mensagem: 'Serviço indisponível' });
    expect(await valorGravado()).toBe(0);
  });

  // The sum runs over the offered plans marked as chosen, not over the rows. So row 999 adds
  // nothing; row 301, stored at 80, counts at its offered 89.9, giving 89.9 + 12.5 = 102.4; and
  // two rows of 322 mark the same item, which counts 12.5 once.
  it.each([
    { nome: 'a row no longer offered', linhas: [[301, 89.9], [999, 50]] as const, valor: 89.9 },
    { nome: 'a row stored at an older price', linhas: [[301, 80], [322, 12.5]] as const, valor: 102.4 },
    { nome: 'two rows of one plan', linhas: [[322, 12.5], [322, 12.5]] as const, valor: 12.5 },
  ])('one value for the dependant, whichever page saved last: $nome', async ({ linhas: guardadas, valor }) => {
    for (const [codPlano, valorPlano] of guardadas) await linha(codPlano, valorPlano);
    const vistos: (number | undefined)[] = [];
    const estado = await PlanosDependente.carregar(codDependente);
    vistos.push(estado.total, await valorGravado());
    // The form saved again (as after Back from the plans page), then the plans page loaded again.
    const dependente = (await new DependenteDAO().recuperar(codDependente))!;
    // The form's save must leave `valorTotal` alone: summing the rows here would give 139.9, 92.5
    // and 25 in the three cases.
    await DadosDependente.gravar(dependente.codBeneficio!, codDependente, { nome: 'Bia', parentesco: 2, cpf: '', identidade: '', dataNascimento: '', sexo: 'F' });
    vistos.push(await valorGravado());
    vistos.push((await PlanosDependente.carregar(codDependente)).total, await valorGravado());
    // In order: total and stored value after the first load, stored value after the form, then
    // total and stored value after the second load.
    expect(vistos).toEqual([valor, valor, valor, valor, valor]);
  });
});
