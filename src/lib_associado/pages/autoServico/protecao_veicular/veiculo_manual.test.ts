import { beforeEach, describe, expect, it } from 'vitest';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { BeneficioProtecaoDAO } from '../../../dao/autoServico/beneficio_protecao_dao';
import { BeneficioProtecaoTO } from '../../../to/autoServico/beneficio_protecao_to';
import { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import { FipeTO } from '../../../to/autoServico/fipe_to';
import { EscolhaFipe } from './escolha_fipe';
import { VeiculoManual } from './veiculo_manual';

let codBeneficio: number;

/** A benefit quoted with a main plan for a vehicle priced by a FIPE entry, plan terms already written. */
beforeEach(async () => {
  codBeneficio = await new BeneficioDAO().gravar(
    Object.assign(new BeneficioTO(), { codCotacao: 1, nome: 'VEICULAR', codPlanoPrincipal: 701, nomePlanoPrincipal: 'Plano Ouro', valorPlanoPrincipal: 189.9, diaVencimento: 10 }),
  );
  await new BeneficioProtecaoDAO().gravar(
    Object.assign(new BeneficioProtecaoTO(), {
      codBeneficio, codigoFipe: '005340-6', combustivel: 'Flex', valorVeiculo: 45000, valorProtegido: 45000, tipoParticipacao: 'PERCENTUAL', valorParticipacao: 2000, chassi: '9BW',
    }),
  );
});

const entrada = (dados: Partial<FipeTO>) => Object.assign(new FipeTO(), { codigoFipe: '005340-6', combustivel: 'Flex', marca: 'VW', modelo: 'GOL', valor: 45000 }, dados);

describe('a FIPE entry tapped', () => {
  it('another price clears the main plan with its price and terms, and becomes the protected value', async () => {
    await EscolhaFipe.aplicar(codBeneficio, entrada({ codigoFipe: '005341-4', valor: 52350.5 }), 'gol');
    const beneficio = (await new BeneficioDAO().recuperar(codBeneficio))!;
    expect(beneficio).toMatchObject({ codPlanoPrincipal: undefined, codPlanoPrincipalServidor: undefined, nomePlanoPrincipal: '', valorPlanoPrincipal: 0, valorKit: 0, diaVencimento: 10 });
    expect(await new BeneficioProtecaoDAO().recuperar(codBeneficio)).toMatchObject({
      codigoFipe: '005341-4', valorVeiculo: 52350.5, valorProtegido: 52350.5, modeloPesquisado: 'gol', valorParticipacao: 2000, chassi: '9BW', tipoParticipacao: undefined,
    });
  });

  it('the stored entry again keeps the plan, also with a protected value the member changed', async () => {
    await EscolhaFipe.aplicar(codBeneficio, entrada({}), 'GOL');
    expect(await new BeneficioDAO().recuperar(codBeneficio)).toMatchObject({ codPlanoPrincipal: 701 });
    await new BeneficioProtecaoDAO().gravar(Object.assign((await new BeneficioProtecaoDAO().recuperar(codBeneficio))!, { valorProtegido: 40000 }));
    await EscolhaFipe.aplicar(codBeneficio, entrada({}), 'GOL');
    expect(await new BeneficioDAO().recuperar(codBeneficio)).toMatchObject({ codPlanoPrincipal: 701, nomePlanoPrincipal: 'Plano Ouro' });
    expect(await new BeneficioProtecaoDAO().recuperar(codBeneficio)).toMatchObject({ valorProtegido: 40000, tipoParticipacao: 'PERCENTUAL' });
  });

  it('a main plan already sent is not cleared by another price: refused, nothing written', async () => {
    await new BeneficioDAO().gravar(Object.assign((await new BeneficioDAO().recuperar(codBeneficio))!, { codPlanoPrincipalServidor: 9001 }));
    await expect(EscolhaFipe.aplicar(codBeneficio, entrada({ codigoFipe: '005341-4', valor: 52350.5 }), 'gol')).rejects.toThrow(
      'Esse item já foi enviado e não pode ser alterado pelo aplicativo.',
    );
    expect(await new BeneficioDAO().recuperar(codBeneficio)).toMatchObject({ codPlanoPrincipal: 701, codPlanoPrincipalServidor: 9001 });
    expect(await new BeneficioProtecaoDAO().recuperar(codBeneficio)).toMatchObject({ codigoFipe: '005340-6', valorProtegido: 45000 });
  });
});

describe('a vehicle described by hand', () => {
  it('writes its five fields into the record as stored, drops the FIPE code and clears a plan quoted for another value', async () => {
    // The quote wrote its terms after the page loaded its copy.
    const atual = (await new BeneficioProtecaoDAO().recuperar(codBeneficio))!;
    await new BeneficioProtecaoDAO().gravar(Object.assign(atual, { tipoRateio: 'FIXO', rateioEstimado: 35.5 }));

    const codigo = await VeiculoManual.gravar(codBeneficio, { marca: 'Gurgel', modelo: 'BR-800', valor: 18500, combustivel: 'Gasolina' });
    expect(codigo).toBe(codBeneficio);
    expect(await new BeneficioProtecaoDAO().recuperar(codBeneficio)).toMatchObject({
      marca: 'Gurgel', modelo: 'BR-800', valorVeiculo: 18500, valorProtegido: 18500, combustivel: 'Gasolina', codigoFipe: '',
      tipoRateio: undefined, rateioEstimado: undefined, valorParticipacao: 2000, chassi: '9BW',
    });
    expect(await new BeneficioDAO().recuperar(codBeneficio)).toMatchObject({ codPlanoPrincipal: undefined, codPlanoPrincipalServidor: undefined, diaVencimento: 10 });
  });

  it('at the protected value keeps the main plan', async () => {
    await VeiculoManual.gravar(codBeneficio, { marca: 'VW', modelo: 'Gol', valor: 45000, combustivel: 'Flex' });
    expect(await new BeneficioDAO().recuperar(codBeneficio)).toMatchObject({ codPlanoPrincipal: 701 });
  });

  it.each([
    [{ marca: '' }, 'Marca não informada'],
    [{ marca: ' ', modelo: '' }, 'Modelo não informado'],
    [{ valor: 0 }, 'Valor não informado ou inválido.'],
    [{ combustivel: '' }, 'Combustível não selecionado.'],
  ])('checks %o', (mudanca, mensagem) => {
    expect(VeiculoManual.validaDados({ marca: 'VW', modelo: 'Gol', valor: 1, combustivel: 'Flex', ...mudanca })).toBe(mensagem);
  });
});
