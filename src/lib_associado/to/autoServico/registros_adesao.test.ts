/*
 * Pins what the enrolment records write to and read from their table rows. A table of cases builds
 * an empty record of each listed class and compares the keys of its `toMap` with the expected
 * column list, order included. Two more tests follow a quote: first a new one with its default
 * applicant turned into a row, then a row turned back into a quote whose applicant holds just a
 * code.
 */
import { describe, expect, it } from 'vitest';
import { BeneficioA24hTO } from './beneficio_a24h_to';
import { BeneficioPlanoTO } from './beneficio_plano_to';
import { BeneficioProtecaoTO } from './beneficio_protecao_to';
import { BeneficioTO } from './beneficio_to';
import { CotacaoTO } from './cotacao_to';
import { DependenteTO } from './dependente_to';
import { PessoaTO } from './pessoa_to';

/**
 * Splits on a comma plus any whitespace after it, so "nome, uf" gives ['nome', 'uf'] and the lists
 * below can be written with spaces.
 */
const chaves = (texto: string) => texto.split(/,\s*/);

describe('enrolment rows', () => {
  it.each([
    ['CotacaoTO', new CotacaoTO(), 'codCotacao, data, etapa, observacao, codPessoa, codCotacaoServidor, assinado, aceiteTermosUso, somenteVistoria, finalizado, adicional'],
    [
      'PessoaTO',
      new PessoaTO(),
      'codPessoa, codPessoaServidor, codLoja, tipoPessoa, cpfCnpj, nomeRazao, identidade, orgaoExpedidor, dataExpedicao, nacionalidade, naturalidade, nomeMae, nomePai, dataNascimento, sexo, estadoCivil, conjuge, nomeFantasia, inscricaoEstadual, inscricaoMunicipal, dataFundacao, representanteLegal, codEndereco, codTipoEndereco, tipoEndereco, cep, codTipoLogradouro, tipoLogradouro, logradouro, numero, complemento, bairro, cidade, uf, recebeSMS, recebeEmail, recebeBoleto, recebePush',
    ],
    [
      'BeneficioTO',
      new BeneficioTO(),
      'codBeneficio, codBeneficioServidor, codCotacao, nome, descricao, tipoFaturamento, codPlanoPrincipal, codPlanoPrincipalServidor, nomePlanoPrincipal, valorPlanoPrincipal, valorKit, valorAdicionais, valorTotal, limiteDependentes, parentescosPermitidos, tipoDesconto, valorDescontoMaximo, valorDescontoMinimo, valorDesconto, tipoTaxaAdesao, valorTaxaAdesaoMaxima, valorTaxaAdesaoMinima, valorAdesao, cobrarTaxaAdesaoNaPrimeiraMensalidade, diaVencimento, pago, contratoFaturado, codBoleto, codTitulo, codVistoria, checkListConcluido, codTermoAdesao, observacao, vigenciaContrato',
    ],
    [
      'BeneficioProtecaoTO',
      new BeneficioProtecaoTO(),
      'codBeneficio, semPlaca, veiculoZero, placa, chassi, renavam, valorVeiculo, valorProtegido, marca, modelo, codigoFipe, anoFabricacao, anoModelo, passageiros, portas, cor, combustivel, categoria, nomeCategoria, codTipoVeiculo, nomeTipoVeiculo, modeloPesquisado, tipoRateio, valorRateio, cota, tipoParticipacao, valorParticipacaoMaximo, valorParticipacaoMinimo, valorParticipacao, rateioEstimado',
    ],
    [
      'BeneficioA24hTO',
      new BeneficioA24hTO(),
      'codBeneficio, semPlaca, veiculoZero, placa, chassi, renavam, valor, marca, modelo, codigoFipe, anoFabricacao, anoModelo, passageiros, portas, cor, combustivel, categoria, nomeCategoria, codTipoVeiculo, nomeTipoVeiculo, modeloPesquisado',
    ],
    ['BeneficioPlanoTO', new BeneficioPlanoTO(), 'codBeneficioPlano, codBeneficio, codPlano, codPlanoServidor, nome, parentescosPermitidos, valor, qtdeSelecionada, kit, codBeneficioPlanoTroca'],
    ['DependenteTO', new DependenteTO(), 'codDependente, codDependenteProposta, codDependenteServidor, codBeneficio, nome, parentesco, nomeParentesco, dataNascimento, sexo, cpf, identidade, valorTotal'],
  ] as [string, { toMap(): object }, string][])('%s writes its columns in order', (_nome, registro, esperadas) => {
    // Array equality is order-sensitive, so moving a column fails as surely as dropping one. The
    // records are new and mostly unset, which also shows that `toMap` writes a key for an unset
    // field. In the vehicle records a subclass's amounts sit between the shared blocks: `valor`
    // falls between `renavam` and `marca`.
    expect(Object.keys(registro.toMap())).toEqual(chaves(esperadas));
  });

  it('a new quote starts in progress with a default applicant, and its row keeps only the applicant code', () => {
    const cotacao = new CotacaoTO();
    expect(cotacao).toMatchObject({ etapa: 0, observacao: '', finalizado: false, adicional: false });
    expect(cotacao.pessoa).toMatchObject({ tipoPessoa: 1, nacionalidade: 'Brasileira', sexo: 'M', recebeSMS: true, telefones: [], emails: [] });
    cotacao.pessoa!.codPessoa = 12;
    // Unset and false stay distinct in the row: `finalizado` starts false and is written as 0,
    // while `assinado` was not set and is written as null. The applicant is reduced to
    // `codPessoa`, here the 12 assigned above.
    expect(cotacao.toMap()).toMatchObject({ codPessoa: 12, finalizado: 0, adicional: 0, assinado: null, somenteVistoria: null });
  });

  it('a quote row reads empty columns as empty fields and its applicant as the code alone', () => {
    // `etapa` is 0 on a new quote, but a row without that column overwrites the default with
    // undefined.
    const lida = CotacaoTO.fromMap({ codCotacao: 4, codPessoa: 9, finalizado: 1 });
    expect(lida).toMatchObject({ codCotacao: 4, finalizado: true, etapa: undefined });
    // The row holds no more of the applicant than 9, so phones keep their initial empty list.
    expect(lida.pessoa!.codPessoa).toBe(9);
    expect(lida.pessoa!.telefones).toEqual([]);
  });
});
