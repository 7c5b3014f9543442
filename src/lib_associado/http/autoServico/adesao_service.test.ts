// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { RelogioMemoria } from '../../../plataforma/memoria/relogio_memoria';
import { Plataforma } from '../../../plataforma/plataforma';
import { ExcecaoSistema } from '../../../util/exceptions/excecao_sistema';
import { CLIENTE_CONHECIDO, PLANOS_ADESAO, RESTRICOES, TIPOS_PLANO, TITULOS_CONTRATO } from '../../../../tests/plataforma/fixtures/adesao';
import { CHAVES_TESTE } from '../../../../tests/plataforma/fixtures/login';
import { resumo } from '../../../../tests/plataforma/requisicoes';
import { gravarSessaoAssociado, gravarSessaoConsultor } from '../../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { AcessoConsultorDAO } from '../../dao/acesso_consultor_dao';
import { BeneficioA24hDAO } from '../../dao/autoServico/beneficio_a24h_dao';
import { BeneficioCampoAdicionalDAO } from '../../dao/autoServico/beneficio_campo_adicional_dao';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from '../../dao/autoServico/beneficio_plano_dao';
import { BeneficioProtecaoDAO } from '../../dao/autoServico/beneficio_protecao_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { PessoaCampoAdicionalDAO } from '../../dao/autoServico/pessoa_campo_adicional_dao';
import { BeneficioA24hTO } from '../../to/autoServico/beneficio_a24h_to';
import { BeneficioCampoAdicionalTO } from '../../to/autoServico/beneficio_campo_adicional_to';
import { BeneficioPlanoTO } from '../../to/autoServico/beneficio_plano_to';
import type { PlanoTO } from '../../to/autoServico/plano_to';
import { BeneficioProtecaoTO } from '../../to/autoServico/beneficio_protecao_to';
import { BeneficioTO } from '../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { DependenteTO } from '../../to/autoServico/dependente_to';
import { EmailTO } from '../../to/autoServico/email_to';
import { PessoaCampoAdicionalTO } from '../../to/autoServico/pessoa_campo_adicional_to';
import { PessoaTO } from '../../to/autoServico/pessoa_to';
import { TelefoneTO } from '../../to/autoServico/telefone_to';
import { RestricaoTO } from '../../to/restricao_to';
import { FalhaConexao } from '../falha_conexao';
import { RespostaHttp } from '../resposta_http';
import { AdesaoService } from './adesao_service';
import { RespostaIncerta } from '../resposta_incerta';

/**
 * Exercises `AdesaoService`, which takes a quote stored on the device through registration,
 * contract and closing, and looks up plans, clients and rules on the way. Tests store records
 * through the DAOs, may script a reply, call the service, and then compare the logged request and
 * the result. Both a consultant and a member session are stored, because registrations and lookups
 * go under the consultant key while billing, contract, closing and due days go under the member
 * key. Writes have a third outcome besides result and refusal: `RespostaIncerta`, for replies that
 * do not tell whether the platform made the record.
 */
const fake = usarPlataformaFake();
const API = '/talvex-api/';
const CONSULTOR = { authorization: `Bearer ${CHAVES_TESTE.consultor}` };
/**
 * Some calls send this content type even without a body, such as `gravarPlano` and the client
 * lookups, so the header sets are kept apart and compared exactly.
 */
const CONSULTOR_JSON = { ...CONSULTOR, 'content-type': 'application/json' };
const MEMBRO = { authorization: `Bearer ${CHAVES_TESTE.titular}` };
const MEMBRO_JSON = { ...MEMBRO, 'content-type': 'application/json' };

const ultimo = () => resumo(fake.logBruto().at(-1)!);
/**
 * Parsing loses the order of the keys; tests that care about order compare the raw body text
 * instead.
 */
const corpo = () => JSON.parse(fake.logBruto().at(-1)!.corpo) as Record<string, unknown>;
/**
 * Enrolment and term dates come from this clock, so tests move it instead of depending on the day
 * they run.
 */
const relogio = () => Plataforma.relogio as RelogioMemoria;

/**
 * The member services answer "cliente" and "adesao/…/dependente" on the same
 * fake platform and come first there; these tests script the consultant's
 * replies and check the key in the request.
 */
function respostaConsultor(metodo: string, rota: string, resposta: RespostaFake) {
  fake.cenario(metodo, API + rota, resposta);
}

beforeEach(async () => {
  // The two sessions hold different keys, so a call made under the wrong one shows up in the
  // header comparison.
  await gravarSessaoConsultor();
  await gravarSessaoAssociado();
  // Months count from 0, so 11 is December; this is why enrolments below carry "2026-12-21" unless
  // a test moves the clock.
  relogio().definir(new Date(2026, 11, 21, 10, 30));
});

/** A newcomer's quote on the device: applicant (natural person unless told), phones, e-mails and answers. */
async function gravarCotacao(pessoa: Partial<PessoaTO> = {}, respostas: (string | undefined)[] = []): Promise<CotacaoTO> {
  const cotacao = new CotacaoTO();
  // Later sources win in `Object.assign`, so the caller's fields replace the default name and CPF.
  cotacao.pessoa = Object.assign(new PessoaTO(), { nomeRazao: 'Ana Teste', cpfCnpj: '390.533.447-05' }, pessoa);
  // Saving the quote also gives the applicant a local code, which the answer rows below need; the
  // order cannot be swapped.
  await new CotacaoDAO().gravar(cotacao);
  const dao = new PessoaCampoAdicionalDAO();
  for (const [i, resposta] of respostas.entries()) {
    // Answers get field codes by position, starting at 40; an `undefined` entry stores a row that
    // has no answer.
    await dao.gravar(Object.assign(new PessoaCampoAdicionalTO(), { codPessoa: cotacao.pessoa.codPessoa, codCampoAdicional: 40 + i, resposta }));
  }
  return cotacao;
}

async function gravarBeneficio(cotacao: CotacaoTO, campos: Partial<BeneficioTO>): Promise<number> {
  // The given fields come last, so a test can override even the quote code, as the one with the
  // non-existent quote 404 does. The result is the local code, not the server's.
  return new BeneficioDAO().gravar(Object.assign(new BeneficioTO(), { codCotacao: cotacao.codCotacao, diaVencimento: 10 }, campos));
}

async function gravarPlanos(codBeneficio: number, planos: Partial<BeneficioPlanoTO>[]): Promise<number[]> {
  const dao = new BeneficioPlanoDAO();
  const codigos: number[] = [];
  // Saves one after the other, so the returned codes stand in the order of the given plans and
  // callers can pick them by position.
  for (const p of planos) codigos.push(await dao.gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio, qtdeSelecionada: 1 }, p)));
  return codigos;
}

describe('gravarCliente', () => {
  it('posts the applicant of the quote under the consultant key, keys in order', async () => {
    const cotacao = new CotacaoTO();
    // The server code 2001 marks an applicant the platform already knows; it is sent as
    // `codPessoa`, while the local code stays on the device.
    cotacao.pessoa = Object.assign(new PessoaTO(), {
      codPessoaServidor: 2001,
      nomeRazao: 'Paulo Novo Teste',
      cpfCnpj: '111.444.777-35',
      identidade: '12.345.678-9',
      orgaoExpedidor: 'SSP',
      naturalidade: 'São Paulo',
      nomeMae: 'Maria Novo',
      dataNascimento: new Date(1990, 0, 31),
      // Not sent.
      estadoCivil: 'CASADO',
      dataExpedicao: new Date(2008, 4, 20),
      representanteLegal: 'x',
      tipoLogradouro: 'Rua',
      tipoEndereco: 'Residencial',
      recebeSMS: false,
      recebeBoleto: false,
      codEndereco: 57,
      codTipoEndereco: 1,
      codTipoLogradouro: 2,
      logradouro: 'das Flores',
      numero: '100',
      bairro: 'Centro',
      cidade: 'São Paulo',
      uf: 'SP',
      cep: '01001-000',
    });
    // Only the first phone has a server code. The platform gets 61 for it and null for the other,
    // which tells an update from a new phone.
    cotacao.pessoa.telefones.push(
      Object.assign(new TelefoneTO(), { telefone: '(11)98888-7777', tipo: 'CELULAR', codTelefoneServidor: 61 }),
      Object.assign(new TelefoneTO(), { telefone: '(11)3222-1111', tipo: 'FIXO' }),
    );
    // The registration has room for one e-mail, and the first in the list is the one sent.
    cotacao.pessoa.emails.push(Object.assign(new EmailTO(), { email: 'paulo@dovrane.teste' }), Object.assign(new EmailTO(), { email: 'outro@dovrane.teste' }));
    // Saved twice, as the enrolment pages do: no phone is sent twice.
    await new CotacaoDAO().gravar(cotacao);
    await new CotacaoDAO().gravar(cotacao);
    const respostas = new PessoaCampoAdicionalDAO();
    await respostas.gravar(Object.assign(new PessoaCampoAdicionalTO(), { codPessoa: cotacao.pessoa.codPessoa, codCampoAdicional: 40, resposta: 'Engenheiro' }));
    // A row without an answer is left out of the request, so only field 40 appears in the expected
    // body.
    await respostas.gravar(Object.assign(new PessoaCampoAdicionalTO(), { codPessoa: cotacao.pessoa.codPessoa, codCampoAdicional: 41 }));

    respostaConsultor('POST', 'cliente', { json: 2001 });
    expect(await AdesaoService.gravarCliente(cotacao.codCotacao!)).toBe(2001);
    expect(ultimo()).toMatchObject({ metodo: 'POST', caminho: `${API}cliente`, query: '', cabecalhos: CONSULTOR_JSON });
    // The complement was not filled in above and goes as an empty string, not as null.
    const endereco = {
      codEndereco: 57,
      codTipoEndereco: 1,
      codTipoLogradouro: 2,
      logradouro: 'das Flores',
      numero: '100',
      complemento: '',
      bairro: 'Centro',
      cidade: 'São Paulo',
      uf: 'SP',
      cep: '01001-000',
    };
    // The keys stand in the order the service must write them, since the comparison is on text.
    // Values not set on the applicant, such as nationality and sex, are defaults. The known
    // address appears twice, first by its code alone and then in full.
    const esperado = {
      tipoPessoa: 'ASSOCIADO',
      codLoja: 3,
      nomeRazao: 'Paulo Novo Teste',
      recebeEmail: true,
      recebeSms: false,
      recebeBoletoFisico: false,
      recebePush: true,
      codPessoa: 2001,
      email: 'paulo@dovrane.teste',
      cpf: '111.444.777-35',
      identidade: '12.345.678-9',
      nacionalidade: 'Brasileira',
      naturalidade: 'São Paulo',
      sexo: 'M',
      conjuge: '',
      nomeMae: 'Maria Novo',
      nomePai: '',
      orgaoExpedidor: 'SSP',
      dataNascimento: '1990-01-31 00:00:00',
      enderecos: [{ codEndereco: 57 }, endereco],
      telefones: [
        { tipo: 'CELULAR', numero: '(11)98888-7777', codTelefone: 61, padrao: false },
        { tipo: 'FIXO', numero: '(11)3222-1111', codTelefone: null, padrao: false },
      ],
      camposAdicionais: [{ codCampoAdicional: 40, valor: 'Engenheiro' }],
    };
    // Compares the raw text, so a changed key order or an additional key fails here even if the
    // values are right.
    expect(fake.logBruto().at(-1)!.corpo).toBe(JSON.stringify(esperado));
  });

  it('sends a company with its CNPJ and foundation date, one address with an empty code, no e-mail and no answers', async () => {
    // Person type 2 makes this a company: the CNPJ group of keys replaces the CPF, identity and
    // parents' names. There is no server code, so the body has no `codPessoa`.
    const cotacao = await gravarCotacao({
      tipoPessoa: 2,
      cpfCnpj: '11.222.333/0001-81',
      nomeRazao: 'Oficina Teste Ltda',
      nomeFantasia: 'Oficina Teste',
      inscricaoEstadual: '110.042.490.114',
      dataFundacao: new Date(2001, 11, 31),
    });
    respostaConsultor('POST', 'cliente', { json: 5001 });
    expect(await AdesaoService.gravarCliente(cotacao.codCotacao!)).toBe(5001);
    expect(ultimo().cabecalhos).toEqual(CONSULTOR_JSON);
    const enviado = corpo();
    // Even without an address one entry goes, with null codes and empty texts. The e-mail and
    // answer keys are absent altogether, not null.
    expect(enviado).toEqual({
      tipoPessoa: 'ASSOCIADO',
      codLoja: 3,
      nomeRazao: 'Oficina Teste Ltda',
      recebeEmail: true,
      recebeSms: true,
      recebeBoletoFisico: true,
      recebePush: true,
      cnpj: '11.222.333/0001-81',
      nomeFantasia: 'Oficina Teste',
      inscricaoEstadual: '110.042.490.114',
      inscricaoMunicipal: '',
      dataFundacao: '2001-12-31 00:00:00',
      enderecos: [
        { codEndereco: null, codTipoEndereco: null, codTipoLogradouro: null, logradouro: '', numero: '', complemento: '', bairro: '', cidade: '', uf: '', cep: '' },
      ],
      telefones: [],
    });
  });

  // One unanswered row gives an empty list, whereas an applicant with no rows at all gets no
  // `camposAdicionais` key, as in the company case.
  it('sends an empty answer list when the applicant has answer rows but none answered', async () => {
    const cotacao = await gravarCotacao({}, [undefined]);
    await AdesaoService.gravarCliente(cotacao.codCotacao!);
    expect(corpo().camposAdicionais).toEqual([]);
    // A birth date that was not given is left out instead of being sent as null.
    expect(corpo()).not.toHaveProperty('dataNascimento');
  });

  it('sends nothing without the quote or without a consultant session', async () => {
    await expect(AdesaoService.gravarCliente(999)).rejects.toBeInstanceOf(ExcecaoSistema);
    const cotacao = await gravarCotacao();
    // The member session stays in place, so the error also shows that its key is not used as a
    // substitute for the consultant's.
    await new AcessoConsultorDAO().excluirAcessos();
    await expect(AdesaoService.gravarCliente(cotacao.codCotacao!)).rejects.toThrow('Nenhum consultor conectado.');
    expect(fake.logBruto()).toHaveLength(0);
  });

  it('reads the consultant key at every call', async () => {
    const cotacao = await gravarCotacao();
    const acesso = (await new AcessoConsultorDAO().recuperar())!;
    acesso.chaveAcesso = 'chave-nova-do-consultor';
    // Replaces the stored key after the set-up wrote the usual one. The header must carry the new
    // value, so the key cannot be kept from an earlier read.
    await new AcessoConsultorDAO().substituirAcesso(acesso);
    await AdesaoService.gravarCliente(cotacao.codCotacao!);
    expect(ultimo().cabecalhos.authorization).toBe('Bearer chave-nova-do-consultor');
  });
});

describe('gravarBeneficio', () => {
  // The monthly sum is 100 for the main plan, plus 20, plus 30, plus 12.5 of apportionment: 162.5.
  // The kit plan of 15 is left out because another plan took its place.
  it('sends a vehicle enrolment with the monthly sum of main plan, plans in force and apportionment', async () => {
    const cotacao = await gravarCotacao({ codPessoaServidor: 2001 });
    const codBeneficio = await gravarBeneficio(cotacao, {
      nome: 'VEICULAR',
      valorPlanoPrincipal: 100,
      valorAdesao: 150,
      vigenciaContrato: 1,
    });
    // Takes the second and third codes and skips the first, whose plan stays in force. The third
    // plan has quantity 3 but still counts 30 in the sum, not 90.
    const [, substituido, substituto] = await gravarPlanos(codBeneficio, [
      { valor: 20, kit: true },
      { valor: 15, kit: true },
      { valor: 30, qtdeSelecionada: 3 },
    ]);
    const planos = new BeneficioPlanoDAO();
    const kit = (await planos.recuperar(substituido))!;
    // This link marks the kit plan as exchanged for the other one; the record stays stored but no
    // longer counts in the monthly value.
    kit.codBeneficioPlanoTroca = substituto;
    await planos.gravar(kit);
    // Empty texts and zeros are mixed in on purpose. Plate, colour, model year and participation
    // are blank or 0 and are not sent, yet vehicle type 0 is sent, because there 0 is a valid
    // code.
    await new BeneficioProtecaoDAO().gravar(
      Object.assign(new BeneficioProtecaoTO(), {
        codBeneficio,
        placa: '',
        semPlaca: true,
        chassi: '9BWZZZ377VT004251',
        marca: 'VW',
        modelo: 'Gol 1.0',
        codigoFipe: '005340-6',
        anoFabricacao: 2020,
        anoModelo: 0,
        passageiros: 5,
        combustivel: 'FLEX',
        cor: '',
        categoria: 'PARTICULAR',
        codTipoVeiculo: 0,
        valorVeiculo: 45000,
        valorProtegido: 45000,
        valorParticipacao: 0,
        valorRateio: 12.5,
        cota: 1,
      }),
    );
    const campos = new BeneficioCampoAdicionalDAO();
    await campos.gravar(Object.assign(new BeneficioCampoAdicionalTO(), { codBeneficio, codCampoAdicional: 90, resposta: 'Garagem' }));
    await campos.gravar(Object.assign(new BeneficioCampoAdicionalTO(), { codBeneficio, codCampoAdicional: 91 }));
    // Moves the clock to 31 January of a leap year, which makes the one-month term end in a
    // shorter month.
    relogio().definir(new Date(2024, 0, 31, 9, 0));

    expect(await AdesaoService.gravarBeneficio(codBeneficio)).toBe(8001);
    expect(ultimo()).toMatchObject({ metodo: 'POST', caminho: `${API}adesao`, query: '', cabecalhos: CONSULTOR_JSON });
    const esperado = {
      codPessoa: 2001,
      codLoja: 3,
      tipoBeneficio: 'VEICULAR',
      diaVencimento: 10,
      dataAdesao: '2024-01-31',
      codConsultor: 41,
      // A one-month term from 31 January ends the day before 29 February.
      dataInicioVigencia: '2024-01-31',
      dataTerminoVigencia: '2024-02-28',
      semPlaca: true,
      chassi: '9BWZZZ377VT004251',
      marca: 'VW',
      modelo: 'Gol 1.0',
      codigoFipe: '005340-6',
      anoFabricacao: 2020,
      numeroPassageiros: 5,
      combustivel: 'FLEX',
      categoria: 'PARTICULAR',
      codTipoVeiculo: 0,
      valorVeiculo: 45000,
      valorProtegido: 45000,
      valorRateio: 12.5,
      cota: 1,
      camposAdicionais: [{ codCampoAdicional: 90, valor: 'Garagem' }],
      valorMensalidade: 162.5,
      taxaAdesao: 150,
      origemAdesao: 'Auto Cadastro',
    };
    // As with the applicant, the text comparison fixes the key order together with the values.
    expect(fake.logBruto().at(-1)!.corpo).toBe(JSON.stringify(esperado));
  });

  it('sends no vehicle keys for a health benefit even with vehicle data, and the server code of a benefit sent before', async () => {
    const cotacao = await gravarCotacao({ codPessoaServidor: 2001 });
    // The server code 812 goes along as `codBeneficio`, so the platform can tell a repeated
    // enrolment from a new one. A term of 0 months produces no start or end dates, and an
    // undefined joining fee is sent as 0.
    const codBeneficio = await gravarBeneficio(cotacao, { nome: 'SAUDE', codBeneficioServidor: 812, valorPlanoPrincipal: 89.9, vigenciaContrato: 0, valorAdesao: undefined });
    // 89.9 + 9.9 + 0.2 must arrive as exactly 100, with no trace of binary fractions.
    await gravarPlanos(codBeneficio, [{ valor: 9.9, kit: true }, { valor: 0.2 }]);
    // A stray vehicle record for a health benefit: neither its plate nor its apportionment of 50
    // may show up, or the monthly value would be 150.
    await new BeneficioProtecaoDAO().gravar(Object.assign(new BeneficioProtecaoTO(), { codBeneficio, placa: 'ABC1D23', valorRateio: 50 }));

    expect(await AdesaoService.gravarBeneficio(codBeneficio)).toBe(812);
    expect(corpo()).toEqual({
      codPessoa: 2001,
      codLoja: 3,
      tipoBeneficio: 'SAUDE',
      diaVencimento: 10,
      dataAdesao: '2026-12-21',
      codConsultor: 41,
      codBeneficio: 812,
      valorMensalidade: 100,
      taxaAdesao: 0,
      origemAdesao: 'Auto Cadastro',
    });
  });

  it('sends a 24-hour enrolment with the vehicle of its own record at its value, the quote terms from the protection record', async () => {
    const cotacao = await gravarCotacao({ codPessoaServidor: 2001 });
    const codBeneficio = await gravarBeneficio(cotacao, { nome: 'A24H', valorPlanoPrincipal: 49.9, valorAdesao: 0 });
    // A 24-hour benefit keeps its vehicle in its own record, whose `valor` is sent as
    // `valorVeiculo`.
    await new BeneficioA24hDAO().gravar(
      Object.assign(new BeneficioA24hTO(), {
        codBeneficio, placa: 'ABC1D23', semPlaca: false, chassi: '9BWZZZ377VT004251', marca: 'VOLKSWAGEN', modelo: 'GOL 1.0',
        codigoFipe: '005340-6', anoFabricacao: 2015, anoModelo: 2015, combustivel: 'Flex', categoria: '1', codTipoVeiculo: 1, valor: 45000,
      }),
    );
    // The protection record's vehicle is not what is sent; its terms are.
    await new BeneficioProtecaoDAO().gravar(Object.assign(new BeneficioProtecaoTO(), { codBeneficio, placa: 'XYZ9K99', valorVeiculo: 1, valorProtegido: 40000, valorParticipacao: 2000, valorRateio: 7, cota: 2 }));

    await AdesaoService.gravarBeneficio(codBeneficio);
    // The monthly value stays at 49.9: the apportionment of 7 is sent as a term but not added,
    // unlike in the vehicle enrolment.
    expect(corpo()).toEqual({
      codPessoa: 2001, codLoja: 3, tipoBeneficio: 'A24H', diaVencimento: 10, dataAdesao: '2026-12-21', codConsultor: 41,
      placa: 'ABC1D23', semPlaca: false, chassi: '9BWZZZ377VT004251', marca: 'VOLKSWAGEN', modelo: 'GOL 1.0', codigoFipe: '005340-6',
      anoFabricacao: 2015, anoModelo: 2015, combustivel: 'Flex', categoria: '1', codTipoVeiculo: 1,
      valorVeiculo: 45000, valorProtegido: 40000, valorParticipacao: 2000, valorRateio: 7, cota: 2,
      valorMensalidade: 49.9, taxaAdesao: 0, origemAdesao: 'Auto Cadastro',
    });
  });

  it('a 24-hour enrolment without its own vehicle record sends nothing; without a quote record only the vehicle goes', async () => {
    const cotacao = await gravarCotacao({ codPessoaServidor: 2001 });
    const codBeneficio = await gravarBeneficio(cotacao, { nome: 'A24H' });
    // A protection record alone does not stand in for the vehicle record, so the call has to fail
    // before it sends anything.
    await new BeneficioProtecaoDAO().gravar(Object.assign(new BeneficioProtecaoTO(), { codBeneficio, placa: 'ABC1D23' }));
    await expect(AdesaoService.gravarBeneficio(codBeneficio)).rejects.toBeInstanceOf(ExcecaoSistema);
    expect(fake.logBruto()).toHaveLength(0);

    // The opposite case: the vehicle record is required, the protection record is optional, and
    // its keys are then left out.
    const outro = await gravarBeneficio(cotacao, { nome: 'A24H' });
    await new BeneficioA24hDAO().gravar(Object.assign(new BeneficioA24hTO(), { codBeneficio: outro, placa: 'DEF4G56', valor: 30000 }));
    await AdesaoService.gravarBeneficio(outro);
    expect(corpo()).toMatchObject({ placa: 'DEF4G56', valorVeiculo: 30000 });
    expect(corpo()).not.toHaveProperty('valorProtegido');
  });

  // The end is the start plus the months, limited to the last day of a shorter month, minus one
  // day. From 31 January 2024 one month gives 29 February, so the term ends on the 28th; from 31
  // March it gives 30 April and ends on the 29th.
  it.each([
    [new Date(2024, 0, 31), 1, '2024-01-31', '2024-02-28'],
    [new Date(2024, 0, 15), 6, '2024-01-15', '2024-07-14'],
    [new Date(2025, 2, 15), 12, '2025-03-15', '2026-03-14'],
    [new Date(2024, 2, 31), 1, '2024-03-31', '2024-04-29'],
  ])('a term from %s of %i months runs from %s to %s', async (hoje, meses, inicio, termino) => {
    relogio().definir(hoje);
    const cotacao = await gravarCotacao({ codPessoaServidor: 2001 });
    // A server code of 0 counts as "not sent before", so no `codBeneficio` key may appear in the
    // body.
    await AdesaoService.gravarBeneficio(await gravarBeneficio(cotacao, { nome: 'ASSINATURA', vigenciaContrato: meses, codBeneficioServidor: 0 }));
    expect(corpo()).toMatchObject({ dataInicioVigencia: inicio, dataTerminoVigencia: termino });
    expect(corpo()).not.toHaveProperty('codBeneficio');
  });

  // Three things are required in turn: the benefit, its quote, and for a vehicle benefit the
  // protection record. Each failure comes before the request, so nothing half-complete reaches the
  // platform.
  it('sends nothing without the benefit, its quote, or the vehicle data of a vehicle benefit', async () => {
    await expect(AdesaoService.gravarBeneficio(999)).rejects.toBeInstanceOf(ExcecaoSistema);
    const cotacao = await gravarCotacao();
    await expect(AdesaoService.gravarBeneficio(await gravarBeneficio(cotacao, { nome: 'VEICULAR' }))).rejects.toBeInstanceOf(ExcecaoSistema);
    await expect(AdesaoService.gravarBeneficio(await gravarBeneficio(cotacao, { nome: 'SAUDE', codCotacao: 404 }))).rejects.toBeInstanceOf(ExcecaoSistema);
    expect(fake.logBruto()).toHaveLength(0);
  });
});

describe('gravarPlano and gravarDependente', () => {
  it('adds a plan with its code and value in the query and no body', async () => {
    expect(await AdesaoService.gravarPlano(8001, 321, 29.9)).toBe(9001);
    // The value is written with two decimals, 29.9 as "29.90", and everything travels in the
    // query; the body is empty although the JSON content type is sent.
    expect(ultimo()).toEqual({ metodo: 'POST', caminho: `${API}adesao/8001/item`, query: 'codPlano=321&valorPlano=29.90', cabecalhos: CONSULTOR_JSON, corpo: '' });
  });

  it('sends the dependant with its kinship code, birth date and server code when it has them', async () => {
    // Sex and identity are filled in only to show that they are not sent.
    const dependente = Object.assign(new DependenteTO(), {
      nome: 'Lia Teste',
      cpf: '390.533.447-05',
      parentesco: 2,
      sexo: 'F',
      identidade: '55.555.555-5',
      dataNascimento: new Date(2015, 1, 28),
      codDependenteServidor: 9510,
    });
    respostaConsultor('POST', 'adesao/8001/dependente', { json: 9510 });
    expect(await AdesaoService.gravarDependente(8001, dependente)).toBe(9510);
    expect(ultimo()).toMatchObject({ caminho: `${API}adesao/8001/dependente`, cabecalhos: CONSULTOR_JSON });
    expect(fake.logBruto().at(-1)!.corpo).toBe(
      JSON.stringify({ nome: 'Lia Teste', cpf: '390.533.447-05', parentesco: 2, ativo: true, codDependente: 9510, dataNascimento: '2015-02-28' }),
    );

    respostaConsultor('POST', 'adesao/8001/dependente', { json: 9501 });
    // Kinship 0 is a real code and must survive any test for empty values. A CPF that was not
    // given goes as null, but the server code and birth date are left out.
    expect(await AdesaoService.gravarDependente(8001, Object.assign(new DependenteTO(), { nome: 'Rui', parentesco: 0 }))).toBe(9501);
    expect(corpo()).toEqual({ nome: 'Rui', cpf: null, parentesco: 0, ativo: true });
  });
});

describe('results of the registrations', () => {
  // Pairs each registration with its route and a function that first stores the records it needs,
  // so each generated case starts from its own valid data and only the reply varies.
  const operacoes: [string, string, () => Promise<unknown>][] = [
    ['gravarCliente', 'cliente', async () => AdesaoService.gravarCliente((await gravarCotacao()).codCotacao!)],
    ['gravarBeneficio', 'adesao', async () => AdesaoService.gravarBeneficio(await gravarBeneficio(await gravarCotacao(), { nome: 'SAUDE' }))],
    ['gravarPlano', 'adesao/8001/item', () => AdesaoService.gravarPlano(8001, 1, 10)],
    ['gravarDependente', 'adesao/8001/dependente', () => AdesaoService.gravarDependente(8001, Object.assign(new DependenteTO(), { nome: 'Rui', parentesco: 0 }))],
  ];
  // These replies settle the matter: a number is the server's code, a text is the reason of a
  // refusal, and a 4xx without a body gives null. The call resolves for all of them.
  const respostas: [string, RespostaFake, unknown][] = [
    ['an integer', { json: 4321 }, 4321],
    ["the server's message", { texto: 'CPF inválido.' }, 'CPF inválido.'],
    ['a refusal with a message', { status: 422, texto: 'Plano indisponível.' }, 'Plano indisponível.'],
    ['a refusal without a body', { status: 400, vazio: true }, null],
  ];

  // Crosses the four registrations with the four replies, which makes 16 cases; the operation and
  // the reply come first because the title prints them.
  it.each(operacoes.flatMap(([nome, rota, chamar]) => respostas.map(([caso, resposta, esperado]) => [nome, caso, rota, chamar, resposta, esperado] as const)))(
    '%s gives for %s',
    async (_nome, _caso, rota, chamar, resposta, esperado) => {
      fake.cenario('POST', API + rota, resposta);
      expect(await chamar()).toEqual(esperado);
    },
  );

  // The platform may have made the record: the caller looks for it before it sends it again.
  const duvidosas: [string, RespostaFake, string][] = [
    ['an empty success', { vazio: true }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a success that is JSON but no code', { json: { codigo: 4321 } }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a success cut short', { texto: '{"codigo": 43' }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a web page', { texto: '<html>proxy</html>', cabecalhos: { 'content-type': 'text/html' } }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a server error that carries a number', { status: 500, json: 4321 }, '4321'],
    ['a server error without a body', { status: 503, vazio: true }, 'O servidor não atendeu o pedido (HTTP 503).'],
  ];

  // The same crossing with the six doubtful replies, 24 cases in all. Here the call must reject,
  // so that a caller cannot mistake the reply for a plain refusal and simply send the record
  // again.
  it.each(operacoes.flatMap(([nome, rota, chamar]) => duvidosas.map(([caso, resposta, texto]) => [nome, caso, rota, chamar, resposta, texto] as const)))(
    '%s leaves the write in doubt for %s',
    async (_nome, _caso, rota, chamar, resposta, texto) => {
      fake.cenario('POST', API + rota, resposta);
      const erro = await chamar().catch((e: unknown) => e);
      expect(erro).toBeInstanceOf(RespostaIncerta);
      // The message keeps what the server said where that can be shown: under status 500 the
      // number 4321 is only the text "4321", never a record code.
      expect((erro as RespostaIncerta).mensagem).toBe(texto);
    },
  );

  // No reply at all reaches the caller as a connection failure of its own class.
  it('lets a connection failure through', async () => {
    fake.cenario('POST', `${API}adesao/8001/item`, { semResposta: true });
    await expect(AdesaoService.gravarPlano(8001, 1, 10)).rejects.toBeInstanceOf(FalhaConexao);
  });
});

describe('faturarContrato', () => {
  const CONTRATO = `${API}adesao/8001/contrato`;

  it('sends the value as a JSON text and the card under both keys, under the member key', async () => {
    // Here the card and the first due date are given; the month 0 is January, which is sent as
    // "10/01/2027", day first.
    expect(await AdesaoService.faturarContrato(8001, 1234.5, 2, { codCartaoCredito: 55, primeiroVencimento: new Date(2027, 0, 10) })).toEqual(TITULOS_CONTRATO);
    expect(ultimo()).toMatchObject({ metodo: 'POST', caminho: CONTRATO, cabecalhos: MEMBRO_JSON });
    // The amount is a quoted text with two decimals, and the card code must stand under both
    // spellings of the key.
    expect(fake.logBruto().at(-1)!.corpo).toBe('{"valorContrato":"1234.50","codFormaPagamento":2,"codCartaoCredito":55,"codCartaCredito":55,"primeiroVencimento":"10/01/2027"}');

    await AdesaoService.faturarContrato(8001, 80, 1);
    // Without a card the first key stays with null, while the second key and the due date
    // disappear.
    expect(fake.logBruto().at(-1)!.corpo).toBe('{"valorContrato":"80.00","codFormaPagamento":1,"codCartaoCredito":null}');
  });

  // An empty list is a valid answer and stays a list. A text under a success status is read as the
  // platform's refusal, whether it comes as plain text or as a JSON string.
  it.each([
    ['an empty list', { json: { titulos: [] } }, []],
    ['a refusal in words', { status: 400, texto: 'Forma de pagamento inválida' }, 'Forma de pagamento inválida'],
    ['a plain text under success, the platform\'s refusal', { texto: 'Forma de pagamento inválida' }, 'Forma de pagamento inválida'],
    ['a JSON text under success', { json: 'Contrato já faturado' }, 'Contrato já faturado'],
  ] as [string, RespostaFake, unknown][])('gives for %s', async (_caso, resposta, esperado) => {
    fake.cenario('POST', CONTRATO, resposta);
    expect(await AdesaoService.faturarContrato(8001, 10, 1)).toEqual(esperado);
  });

  // The platform may have billed: the caller looks for the bills before it bills again.
  it.each([
    ['titulos null', { json: { titulos: null } }, AdesaoService.SEM_TITULOS],
    ['no titulos', { json: { codContrato: 1 } }, AdesaoService.SEM_TITULOS],
    ['titulos not a list', { json: { titulos: 5 } }, AdesaoService.TITULOS_NAO_LISTA],
    ['a bill code that is not a number', { json: { titulos: ['a'] } }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a list instead of an object', { json: [1, 2] }, RespostaHttp.RESPOSTA_INESPERADA],
    ['an empty reply', { vazio: true }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a success cut short', { texto: '{"titulos":[70001,' }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a JSON literal', { json: true }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a web page', { texto: '<html>proxy</html>', cabecalhos: { 'content-type': 'text/html' } }, RespostaHttp.RESPOSTA_INESPERADA],
    ['bills under a server error', { status: 500, json: { titulos: [1] } }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a server error without a body', { status: 502, vazio: true }, 'O servidor não atendeu o pedido (HTTP 502).'],
  ] as [string, RespostaFake, string][])('leaves the billing in doubt for %s', async (_caso, resposta, texto) => {
    fake.cenario('POST', CONTRATO, resposta);
    // Catches the error as a value, so that both its class and its message can be checked.
    const erro = await AdesaoService.faturarContrato(8001, 10, 1).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(RespostaIncerta);
    // The message tells the cases apart: an object without bills, a `titulos` that is not a list,
    // and a reply that cannot be read each have their own text. Even bill codes under a 500 are
    // not accepted as proof of billing.
    expect((erro as RespostaIncerta).mensagem).toBe(texto);
  });
});

describe('recuperarContrato and finalizarAdesao', () => {
  const CONTRATO = `${API}adesao/8001/contrato`;

  it('reads the first due date under the member key', async () => {
    // The day-first text becomes a local date at midnight, 10 January 2027, with no shift between
    // time zones.
    expect(await AdesaoService.recuperarContrato(8001)).toEqual(new Date(2027, 0, 10));
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: CONTRATO, query: 'avulso=false', cabecalhos: MEMBRO, corpo: '' });
  });

  // A contract without a due date gives null, while an empty body gives an empty string, so the
  // two can be told apart. 31/02/2027 has to be refused; a plain `Date` constructor would roll it
  // over to 3 March.
  it.each([
    ['no due date', { json: { primeiroVencimento: null } }, null],
    ['a date that does not exist', { json: { primeiroVencimento: '31/02/2027' } }, RespostaHttp.RESPOSTA_INESPERADA],
    ['the JSON list []', { json: [] }, RespostaHttp.RESPOSTA_INESPERADA],
    ['an empty reply', { vazio: true }, ''],
    ['an unreadable reply', { texto: 'Contrato não encontrado' }, 'Contrato não encontrado'],
    ['a date under a refusal', { status: 404, json: { primeiroVencimento: '10/01/2027' } }, RespostaHttp.RESPOSTA_INESPERADA],
  ] as [string, RespostaFake, unknown][])('gives for %s', async (_caso, resposta, esperado) => {
    fake.cenario('GET', CONTRATO, resposta);
    expect(await AdesaoService.recuperarContrato(8001)).toEqual(esperado);
  });

  it('closes the enrolment of the benefit’s server code: a 2xx reply is the closing, a refusal its text', async () => {
    // The local code 3 and the server code 8001 differ, so the path below shows that the server's
    // code is the one used.
    const beneficio = Object.assign(new BeneficioTO(), { codBeneficio: 3, codBeneficioServidor: 8001 });
    expect(await AdesaoService.finalizarAdesao(beneficio)).toBe(true);
    expect(ultimo()).toEqual({ metodo: 'PUT', caminho: `${API}adesao/8001/finalizar`, query: '', cabecalhos: MEMBRO, corpo: '' });
    // Two replies are queued for the route: the first call below gets the 400 with its text, the
    // second the 409 without a body.
    fake.cenario('PUT', `${API}adesao/8001/finalizar`, { status: 400, texto: 'Erro' }, { status: 409, vazio: true });
    // A refusal is never taken for the closing, with or without a text of its own.
    expect(await AdesaoService.finalizarAdesao(beneficio)).toBe('Erro');
    // A result other than `true` is a text and therefore truthy, so callers have to compare with
    // `true` before they treat the enrolment as closed.
    expect(await AdesaoService.finalizarAdesao(beneficio)).toBe('O servidor não atendeu o pedido (HTTP 409).');
  });

  // A 5xx or a web page does not show whether the closing took effect, so these raise
  // `RespostaIncerta`, while the 4xx replies above return a text.
  it.each([
    ['a server error with a text', { status: 500, texto: 'Erro' }],
    ['a server error without a body', { status: 502, vazio: true }],
    ['a web page under a success', { texto: '<html>proxy</html>', cabecalhos: { 'content-type': 'text/html' } }],
  ] as [string, RespostaFake][])('leaves the closing in doubt for %s', async (_caso, resposta) => {
    fake.cenario('PUT', `${API}adesao/8001/finalizar`, resposta);
    // The server code is the only field of the benefit this call needs.
    await expect(AdesaoService.finalizarAdesao({ codBeneficioServidor: 8001 })).rejects.toBeInstanceOf(RespostaIncerta);
  });
});

describe('listarDiasVencimento', () => {
  const DIAS = `${API}cadastro/diaVencimento`;

  it('reads the due days under the member key', async () => {
    expect(await AdesaoService.listarDiasVencimento()).toEqual([5, 10, 20]);
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: DIAS, query: 'somenteAssociado=true', cabecalhos: MEMBRO_JSON, corpo: '' });
    fake.cenario('GET', DIAS, { json: [] });
    // An empty list of days is given as null, so callers see "none offered" as null and not as a
    // list of length 0.
    expect(await AdesaoService.listarDiasVencimento()).toBeNull();
  });

  // With no text result here, every unusable reply raises. One day sent as text is enough, and
  // days under a failure status are not used.
  it.each([
    ['an empty reply', { vazio: true }],
    ['an unreadable reply', { texto: '<html>erro</html>' }],
    ['a day that is not a number', { json: ['5'] }],
    ['a refusal', { status: 500, json: [5] }],
  ] as [string, RespostaFake][])('raises for %s', async (_caso, resposta) => {
    fake.cenario('GET', DIAS, resposta);
    await expect(AdesaoService.listarDiasVencimento()).rejects.toThrow();
  });
});

describe('pesquisarPlano and pesquisaTipoPlano', () => {
  const PLANO = `${API}cadastro/plano`;
  // Passes a text or null through unchanged, so that a failed search appears in the comparison as
  // itself and not as an empty list of names.
  const nomes = (planos: { nome?: string }[] | string | null) => (typeof planos === 'string' ? planos : (planos?.map((p) => p.nome) ?? null));

  it('keeps the plans of the asked kind that the consultant’s store may sell, sorted by name in lower case', async () => {
    const principais = await AdesaoService.pesquisarPlano('SAUDE', 'Principal', true, 'SP');
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: PLANO, query: 'tipoBeneficio=SAUDE&uf=SP', cabecalhos: CONSULTOR, corpo: '' });
    // "bem-estar" comes before "Essencial" only because case is ignored; by character code the
    // capital E would come first.
    expect(nomes(principais)).toEqual(['bem-estar Família', 'Essencial']);
    expect((principais as PlanoTO[])[1]).toMatchObject({ codPlano: 301, valorKit: 9.9, vigenciaContrato: 12 });

    // With the third argument off, "Balcão" joins the list, and a null state drops the `uf` key
    // from the query instead of sending it empty.
    expect(nomes(await AdesaoService.pesquisarPlano('SAUDE', 'Principal', false, null))).toEqual(['Balcão', 'bem-estar Família', 'Essencial']);
    expect(ultimo().query).toBe('tipoBeneficio=SAUDE');
  });

  // The filter narrows the kind already asked for. "Odonto" passes both as a holder plan and as a
  // dependant plan, while "Farmácia" appears only for the dependant.
  it.each([
    ['holder', 'Adicional', false, { planoTitular: true }, ['Odonto']],
    ['dependant', 'Adicional', true, { planoDependente: true }, ['Farmácia', 'Odonto']],
    ['dependant main', 'Principal', true, { planoDependente: true }, ['Essencial']],
  ] as const)('filters the %s plans', async (_caso, tipo, somenteApp, filtro, esperado) => {
    expect(nomes(await AdesaoService.pesquisarPlano('SAUDE', tipo, somenteApp, 'SP', filtro))).toEqual(esperado);
  });

  // An "&" or "=" inside a value would otherwise add a parameter of its own to the query. The
  // space must be "%20", not "+".
  it('encodes each query value on its own', async () => {
    await AdesaoService.pesquisarPlano('SAUDE&uf=RJ', 'Principal', true, 'S P');
    expect(ultimo().query).toBe('tipoBeneficio=SAUDE%26uf%3DRJ&uf=S%20P');
  });

  // An empty JSON list gives null, but an empty body or JSON null gives an empty list, so callers
  // have to handle both forms of "no plans". One plan without a value spoils the whole reply,
  // unlike the bills of a member, where only the unreadable one is left out.
  it.each([
    ['an empty reply', { vazio: true }, []],
    ['the JSON list []', { json: [] }, null],
    ['JSON null', { json: null }, []],
    ['an unreadable reply', { texto: 'erro' }, RespostaHttp.RESPOSTA_INESPERADA],
    ['an HTML page', { texto: '<html><body>Bad Gateway</body></html>', cabecalhos: { 'content-type': 'text/html' } }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a plan without a value', { json: [PLANOS_ADESAO[0], { ...PLANOS_ADESAO[1], valorPlano: null }] }, RespostaHttp.RESPOSTA_INESPERADA],
    ['plans under a refusal', { status: 500, json: PLANOS_ADESAO }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a refusal with its text', { status: 500, texto: 'Serviço indisponível' }, 'Serviço indisponível'],
  ] as [string, RespostaFake, unknown][])('pesquisarPlano gives for %s', async (_caso, resposta, esperado) => {
    fake.cenario('GET', PLANO, resposta);
    expect(await AdesaoService.pesquisarPlano('SAUDE', 'Principal', true, 'SP')).toEqual(esperado);
  });

  // The order here follows character codes: "assistência residencial" starts with a small letter
  // and lands after "Odontológico". `pesquisarPlano` sorts the other way, ignoring case.
  it('gives the plan types sorted by name with letter case counting', async () => {
    fake.cenario('GET', `${API}cadastro/tipoPlano`, { json: TIPOS_PLANO });
    const tipos = await AdesaoService.pesquisaTipoPlano();
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: `${API}cadastro/tipoPlano`, query: '', cabecalhos: CONSULTOR, corpo: '' });
    expect(typeof tipos === 'string' ? tipos : tipos.map((t) => [t.nome, t.unicidade])).toEqual([
      ['Assistência', false],
      ['Farmácia', true],
      ['Odontológico', true],
      ['assistência residencial', false],
    ]);
  });

  // A type with a wrongly typed code empties the list without an error, so an empty result does
  // not prove that the platform has no types.
  it.each([
    ['an empty reply', { vazio: true }],
    ['the JSON list []', { json: [] }],
    ['a type of another shape', { json: [{ codTipoPlano: '1', nome: 'x' }] }],
  ] as [string, RespostaFake][])('pesquisaTipoPlano gives an empty list for %s', async (_caso, resposta) => {
    fake.cenario('GET', `${API}cadastro/tipoPlano`, resposta);
    expect(await AdesaoService.pesquisaTipoPlano()).toEqual([]);
  });

  // The result can be a text as well as a list, so callers must check which they got before they
  // go through it.
  it('pesquisaTipoPlano gives the text of a refusal or of a body that is no JSON, never a list', async () => {
    fake.cenario('GET', `${API}cadastro/tipoPlano`, { status: 500, texto: 'Serviço indisponível' });
    expect(await AdesaoService.pesquisaTipoPlano()).toBe('Serviço indisponível');
    fake.cenario('GET', `${API}cadastro/tipoPlano`, { texto: 'erro' });
    expect(await AdesaoService.pesquisaTipoPlano()).toBe('erro');
  });
});

describe('pesquisarCliente and pesquisarDisponibilidadeCliente', () => {
  const CLIENTE = `${API}cliente`;
  const DISPONIBILIDADE = `${API}cliente/disponibilidade`;

  it('fills a new person from a known client: phones, the first address and the e-mails', async () => {
    // Scripted explicitly because this route would otherwise be answered by the member services.
    respostaConsultor('GET', 'cliente', { json: CLIENTE_CONHECIDO.resposta });
    const pessoa = (await AdesaoService.pesquisarCliente(CLIENTE_CONHECIDO.cpf))!;
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: CLIENTE, query: 'cpfCnpj=111.444.777-35', cabecalhos: CONSULTOR_JSON, corpo: '' });
    expect(pessoa).toBeInstanceOf(PessoaTO);
    // The person is new to the device: the local code stays `undefined` until the quote is saved,
    // and the platform's code goes to its own field. The first address is spread over the person's
    // own fields.
    expect(pessoa).toMatchObject({
      codPessoa: undefined,
      codPessoaServidor: 2001,
      nomeRazao: 'Paulo Novo Teste',
      estadoCivil: 'CASADO',
      conjuge: 'Clara Novo',
      inscricaoEstadual: undefined,
      dataNascimento: new Date(1990, 0, 31),
      dataExpedicao: new Date(2008, 4, 20),
      codEndereco: 57,
      codTipoEndereco: 1,
      codTipoLogradouro: 2,
      tipoLogradouro: 'Rua',
      cidade: 'São Paulo',
      cep: '01001-000',
      uf: 'SP',
      tipoPessoa: 1,
    });
    expect(pessoa.telefones.map((t) => ({ ...t }))).toEqual([
      { telefone: '(11)98888-7777', codTelefoneServidor: 61, tipo: 'CELULAR' },
      { telefone: '(11)3222-1111', codTelefoneServidor: 62, tipo: 'COMERCIAL' },
    ]);
    // The server's e-mail code is kept next to the address, as is done for phones.
    expect(pessoa.emails.map((e) => ({ ...e }))).toEqual([{ codEmailServidor: 71, email: 'paulo@dovrane.teste' }]);
  });

  // In the default mode each failure looks the same as an unknown document: null. One date in
  // another pattern rejects the whole client, so a form is not filled from a partly read reply.
  it.each([
    ['an unknown document (empty reply)', { vazio: true }],
    ['JSON null', { json: null }],
    ['the JSON list []', { json: [] }],
    ['an unreadable reply', { texto: '<html>502</html>' }],
    ['no pessoa object', { json: { telefones: [] } }],
    ['a date in another pattern', { json: { ...CLIENTE_CONHECIDO.resposta, pessoa: { ...CLIENTE_CONHECIDO.resposta.pessoa, dataNascimento: '31/01/1990' } } }],
    ['phones that are not a list', { json: { ...CLIENTE_CONHECIDO.resposta, telefones: 'x' } }],
    ['a client under a refusal', { status: 500, json: CLIENTE_CONHECIDO.resposta }],
  ] as [string, RespostaFake][])('gives nothing for %s', async (_caso, resposta) => {
    respostaConsultor('GET', 'cliente', resposta);
    expect(await AdesaoService.pesquisarCliente(CLIENTE_CONHECIDO.cpf)).toBeNull();
  });

  // With `falha: 'erro'` null means only that the platform knows no such client; a refusal or an
  // unreadable reply rejects. Use this mode where "none" leads to a new registration.
  it.each([
    ['an unknown document (empty reply)', { vazio: true }, null],
    ['JSON null', { json: null }, null],
    ['the known client', { json: CLIENTE_CONHECIDO.resposta }, 2001],
    ['a refusal', { status: 500, texto: 'Erro interno' }, 'erro'],
    ['an unreadable reply', { texto: '<html>502</html>' }, 'erro'],
    ['no pessoa object', { json: { telefones: [] } }, 'erro'],
  ] as [string, RespostaFake, number | null | 'erro'][])('asked to fail, tells "none" from "no answer" for %s', async (_caso, resposta, esperado) => {
    respostaConsultor('GET', 'cliente', resposta);
    const lido = AdesaoService.pesquisarCliente(CLIENTE_CONHECIDO.cpf, { falha: 'erro' });
    // The expectation on the promise must be awaited, or the test would end before the rejection
    // is seen.
    if (esperado === 'erro') await expect(lido).rejects.toThrow();
    else expect((await lido)?.codPessoaServidor ?? null).toBe(esperado);
  });

  it('tells whether the document is free', async () => {
    expect(await AdesaoService.pesquisarDisponibilidadeCliente('111.444.777-35')).toBe(false);
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: DISPONIBILIDADE, query: 'cpfCnpj=111.444.777-35', cabecalhos: CONSULTOR_JSON, corpo: '' });
    expect(await AdesaoService.pesquisarDisponibilidadeCliente('11.222.333/0001-81')).toBe(true);
    // The slash of the CNPJ has to be encoded as "%2F" in the query.
    expect(ultimo().query).toBe('cpfCnpj=11.222.333%2F0001-81');
  });

  // Only an explicit `false` blocks the document; an empty reply, an absent key and null all count
  // as free.
  it.each([
    ['an empty reply', { vazio: true }, true],
    ['an object without the key', { json: {} }, true],
    ['no value under the key', { json: { disponivel: null } }, true],
  ] as [string, RespostaFake, boolean][])('takes %s as free', async (_caso, resposta, esperado) => {
    fake.cenario('GET', DISPONIBILIDADE, resposta);
    expect(await AdesaoService.pesquisarDisponibilidadeCliente('1')).toBe(esperado);
  });

  // Replies of the wrong shape do not count as free, and neither does `disponivel: true` under a
  // 500: the status is judged before the body.
  it.each([
    ['the JSON list []', { json: [] }],
    ['an unreadable reply', { texto: 'erro' }],
    ['a text under the key', { json: { disponivel: 'sim' } }],
    ['a refusal', { status: 500, json: { disponivel: true } }],
  ] as [string, RespostaFake][])('raises for %s', async (_caso, resposta) => {
    fake.cenario('GET', DISPONIBILIDADE, resposta);
    await expect(AdesaoService.pesquisarDisponibilidadeCliente('1')).rejects.toThrow();
  });
});

describe('recuperarRestricoes', () => {
  const RESTRICAO = `${API}cadastro/restricao`;

  it('reads the rules under the consultant key', async () => {
    const regras = await AdesaoService.recuperarRestricoes();
    expect(ultimo()).toEqual({ metodo: 'GET', caminho: RESTRICAO, query: '', cabecalhos: CONSULTOR, corpo: '' });
    expect(Array.isArray(regras) && regras.every((r) => r instanceof RestricaoTO)).toBe(true);
    // Runs the fixtures through the same `fromMap`, so this shows that the rules come in server
    // order and none is lost; the literal values in the next check cover the conversion itself.
    expect((regras as RestricaoTO[]).map((r) => ({ ...r }))).toEqual(RESTRICOES.map((r) => ({ ...RestricaoTO.fromMap(r) })));
    expect((regras as RestricaoTO[])[1]).toMatchObject({ tipoFiltro: 'VEICULO', anoFabricacaoFinal: 1999, valorVeiculoFinal: 15000.5 });
  });

  // An empty body gives an empty string, but an empty list, JSON null or a single object gives
  // null. One malformed rule refuses the whole set, because a rule left out unnoticed would let
  // through what it was meant to restrict.
  it.each([
    ['an empty reply', { vazio: true }, ''],
    ['the JSON list []', { json: [] }, null],
    ['JSON null', { json: null }, null],
    ['an object instead of a list', { json: { codRestricao: 1 } }, null],
    ['an unreadable reply', { texto: 'Falha ao consultar' }, 'Falha ao consultar'],
    ['a rule of another shape', { json: [{ codRestricao: 'um' }] }, RespostaHttp.RESPOSTA_INESPERADA],
    ['rules under a refusal', { status: 500, json: RESTRICOES }, RespostaHttp.RESPOSTA_INESPERADA],
    ['a refusal without a body', { status: 500, vazio: true }, 'O servidor não atendeu o pedido (HTTP 500).'],
  ] as [string, RespostaFake, unknown][])('gives for %s', async (_caso, resposta, esperado) => {
    fake.cenario('GET', RESTRICAO, resposta);
    expect(await AdesaoService.recuperarRestricoes()).toEqual(esperado);
  });
});
