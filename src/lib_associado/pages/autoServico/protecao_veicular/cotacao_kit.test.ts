// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gravarSessaoAssociado, gravarSessaoConsultor } from '../../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../../tests/plataforma/usar_plataforma_fake';
import { SelecaoPlanosAdicionais } from '../../../componentes/selecao_planos_adicionais';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from '../../../dao/autoServico/beneficio_plano_dao';
import { BeneficioProtecaoDAO } from '../../../dao/autoServico/beneficio_protecao_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { AdesaoService } from '../../../http/autoServico/adesao_service';
import { BeneficioProtecaoTO } from '../../../to/autoServico/beneficio_protecao_to';
import { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../../to/autoServico/cotacao_to';
import { FipeTO } from '../../../to/autoServico/fipe_to';
import { PessoaTO } from '../../../to/autoServico/pessoa_to';
import { PlanoTO } from '../../../to/autoServico/plano_to';
import { TipoPlanoTO } from '../../../to/autoServico/tipo_plano_to';
import { CotacaoPlano } from './cotacao_plano';
import { EscolhaFipe } from './escolha_fipe';

/**
 * Kept as a handle because situacao reads the raw request log to see which body was really sent to
 * the platform.
 */
const fake = usarPlataformaFake();

// The fake platform's "Plano Ouro" for a car of 45.000: 189,90 with "Guincho 400 km" (10,00) and "Proteção de vidros" (5,50).
const VIDROS_KIT = PlanoTO.fromMap({ codPlano: 752, nome: 'Proteção de vidros', valorPlano: 5.5, codTipoPlano: 2 });
/**
 * Shares codTipoPlano 2 with VIDROS_KIT but is not an item of the offered kit, so adding it has to
 * take the place of the kit's glass row: 189,90 + 10,00 + 12,50 = 212,40, with the 5,50 no longer
 * counted.
 */
const VIDROS_PLUS = PlanoTO.fromMap({ codPlano: 802, nome: 'Proteção de vidros plus', valorPlano: 12.5, codTipoPlano: 2 });
/**
 * With unicidade true, two coverages of type 2 cannot both be in force, which is what turns the
 * addition in the setup into a swap.
 */
const TIPOS = [Object.assign(new TipoPlanoTO(), { codTipoPlano: 2, nome: 'Vidros', unicidade: true })];
/**
 * Has the same codigoFipe and combustivel as the vehicle stored in the setup, so tapping this card
 * chooses no other vehicle.
 */
const ENTRADA = Object.assign(new FipeTO(), { codigoFipe: '005340-6', combustivel: 'Flex', marca: 'VOLKSWAGEN', modelo: 'GOL 1.0 FLEX 12V 5p', valor: 45000 });
/**
 * Its kit has no glass item, so nothing is left for the better cover to replace. The price comes
 * to 150 + 10 = 160.
 */
const OUTRO = PlanoTO.fromMap({ codPlano: 709, nome: 'Plano Prata', valorPlano: 150, planosAdicionais: [{ codPlano: 751, nome: 'Guincho 400 km', valorPlano: 10 }] });

let codBeneficio: number;

/** The one plan the platform offers for the vehicle as stored (a new search, as a re-quote makes it). */
async function planoOfertado(): Promise<PlanoTO> {
  const planos = await CotacaoPlano.pesquisar((await new BeneficioProtecaoDAO().recuperar(codBeneficio))!);
  // A refused search carries no itens, so falha is tested first; requiring exactly one plan makes
  // the index below unambiguous.
  if ('falha' in planos || planos.itens.length !== 1) throw new Error(`unexpected search: ${JSON.stringify(planos)}`);
  return planos.itens[0];
}

/** The kit rows in force and the totals the member sees and the platform gets. */
async function situacao() {
  const beneficio = (await new BeneficioDAO().recuperar(codBeneficio))!;
  const veiculo = (await new BeneficioProtecaoDAO().recuperar(codBeneficio))!;
  const linhas = await new BeneficioPlanoDAO().listar(codBeneficio);
  // The same sum as totalBase in CotacaoPlano.ofertaCoberturas. valorKit is left out on purpose:
  // the kit rows go into the total through linhas, and adding it here would count them twice.
  const base = (beneficio.valorPlanoPrincipal ?? 0) - (beneficio.valorDesconto ?? 0) + (veiculo.valorRateio ?? 0);
  expect(typeof (await AdesaoService.gravarBeneficio(codBeneficio))).toBe('number');
  // The log grows with each call, and a case calls this helper twice, so only the last matching
  // request belongs to the state just read.
  const envio = fake.logBruto().filter((r) => r.metodo === 'POST' && r.caminho.endsWith('/adesao')).at(-1)!;
  return {
    emVigor: linhas.filter((l) => l.codBeneficioPlanoTroca === undefined).map((l) => l.nome),
    totalPagar: SelecaoPlanosAdicionais.montar([VIDROS_KIT, VIDROS_PLUS], linhas, base).totalPagar,
    mensalidade: (JSON.parse(envio.corpo) as { valorMensalidade: number }).valorMensalidade,
  };
}

beforeEach(async () => {
  await gravarSessaoConsultor();
  await gravarSessaoAssociado();
  const cotacao = Object.assign(new CotacaoTO(), { pessoa: Object.assign(new PessoaTO(), { nomeRazao: 'Ana Teste', cpfCnpj: '390.533.447-05', codPessoaServidor: 1001 }) });
  // Stored before the benefit, which takes codCotacao from this same object.
  await new CotacaoDAO().gravar(cotacao);
  codBeneficio = await new BeneficioDAO().gravar(Object.assign(new BeneficioTO(), { codCotacao: cotacao.codCotacao, nome: 'VEICULAR', diaVencimento: 10 }));
  await new BeneficioProtecaoDAO().gravar(
    Object.assign(new BeneficioProtecaoTO(), { codBeneficio, codTipoVeiculo: 1, codigoFipe: ENTRADA.codigoFipe, combustivel: 'Flex', valorVeiculo: 45000, valorProtegido: 45000 }),
  );
  // The quote applies the plan; the member swaps the kit's glass cover for the better one.
  await CotacaoPlano.aplicar(codBeneficio, await planoOfertado());
  // The base of 0 is enough here, as this listing serves only to make the swap and its total is
  // not checked.
  const listagem = SelecaoPlanosAdicionais.montar([VIDROS_KIT, VIDROS_PLUS], await new BeneficioPlanoDAO().listar(codBeneficio), 0);
  expect(await SelecaoPlanosAdicionais.adicionar(codBeneficio, VIDROS_PLUS, listagem, TIPOS, 'recusar')).toBeNull();
});

describe('kit swaps and the main plan applied again', () => {
  // What the member has after the setup; the routes that keep the plan must end with exactly these
  // values.
  const COM_TROCA = { emVigor: ['Guincho 400 km', 'Proteção de vidros plus'], totalPagar: 212.4, mensalidade: 212.4 };

  it.each([
    {
      nome: 'the protected-value page closed with Back: the re-quote applies the same plan',
      rota: async () => ({ removidas: (await CotacaoPlano.aplicar(codBeneficio, await planoOfertado())).removidas }),
      esperado: { ...COM_TROCA, removidas: [] },
    },
    {
      nome: 'the same FIPE card tapped after the member changed the protected value: the plan stays, nothing re-applied',
      rota: async () => {
        const veiculo = (await new BeneficioProtecaoDAO().recuperar(codBeneficio))!;
        // Written through the DAO, since CotacaoPlano.gravarValorProtegido would clear the plan on
        // seeing 44000 instead of 45000.
        await new BeneficioProtecaoDAO().gravar(Object.assign(veiculo, { valorProtegido: 44000 }));
        await EscolhaFipe.aplicar(codBeneficio, ENTRADA, 'gol');
        // Still the offered plan's code: a cleared plan would read undefined here.
        expect((await new BeneficioDAO().recuperar(codBeneficio))!.codPlanoPrincipal).toBe(701);
        return { removidas: [] };
      },
      esperado: { ...COM_TROCA, removidas: [] },
    },
    {
      nome: 'the same plan picked from the plan list',
      rota: async () => ({ removidas: (await CotacaoPlano.aplicar(codBeneficio, [OUTRO, await planoOfertado()][1])).removidas }),
      esperado: { ...COM_TROCA, removidas: [] },
    },
    {
      nome: 'another plan: its kit in place of the old one, the replacing coverage dropped and named',
      rota: async () => ({ removidas: (await CotacaoPlano.aplicar(codBeneficio, OUTRO)).removidas }),
      esperado: { emVigor: ['Guincho 400 km'], totalPagar: 160, mensalidade: 160, removidas: ['Proteção de vidros plus'] },
    },
  ])('$nome', async ({ rota, esperado }) => {
    // Proves the swap is in force before the route runs, so a case expecting an unchanged state
    // cannot pass on a faulty setup.
    expect(await situacao()).toEqual({ emVigor: COM_TROCA.emVigor, totalPagar: COM_TROCA.totalPagar, mensalidade: COM_TROCA.mensalidade });
    const { removidas } = await rota();
    expect({ ...(await situacao()), removidas }).toEqual(esperado);
  });
});
