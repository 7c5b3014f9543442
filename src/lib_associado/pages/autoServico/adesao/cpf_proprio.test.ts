// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { gravarSessaoAssociado } from '../../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../../tests/plataforma/usar_plataforma_fake';
import { AcessoAssociadoDAO } from '../../../dao/acesso_associado_dao';
import { PessoaTO } from '../../../to/autoServico/pessoa_to';
import { CpfProprio } from './cpf_proprio';

/**
 * Its request log is what the cases compare with `pedidos`, so they check which calls were made as
 * well as the answer.
 */
const fake = usarPlataformaFake();

// The fixtures: the holder is client 1001 with CPF 529.982.247-25; dependant 7 has CPF 390.533.447-05; 2001 is another client.
const TITULAR = '529.982.247-25';
/**
 * Matched against the dependant's CPF in the benefits answer. For a dependant's access the client
 * code is never compared, which is why 3001 plays no part in that row's result.
 */
const DEPENDENTE = '390.533.447-05';
const ESTRANHO = '111.444.777-35';
/**
 * Called with undefined it builds a client without a code, which pushes the holder's decision from
 * comparing codes to comparing CPFs.
 */
const cliente = (codPessoaServidor?: number) => Object.assign(new PessoaTO(), { codPessoaServidor });

/** The stored session of `conta`, with `mudancas` (a session without CPF, say). */
async function sessao(conta: 'titular' | 'dependente', mudancas: Record<string, unknown> = {}): Promise<void> {
  // `Object.assign` also copies keys whose value is undefined, so `{ cpf: undefined }` really
  // erases the fixture's CPF, while an empty object leaves it in place.
  const acesso = Object.assign(await gravarSessaoAssociado(conta), mudancas);
  // `decidir` takes no session argument and reads it from this DAO, so the changed record has to
  // be stored before the call.
  await new AcessoAssociadoDAO().substituirAcesso(acesso);
}

describe('the member\'s own CPF', () => {
  // With both codes known, the holder's answer comes from them alone: a session CPF of
  // 111.444.777-35 against a typed 529.982.247-25 still gives true, because 1001 equals 1001, and
  // no request goes out. Only a missing code together with a missing session CPF leads to reading
  // the member record.
  it.each([
    { nome: 'holder, the session\'s CPF, the member\'s client', conta: 'titular', sessao: {}, cpf: TITULAR, encontrada: 1001, proprio: true, pedidos: [] },
    { nome: 'holder without CPF in the session, the member\'s client', conta: 'titular', sessao: { cpf: undefined }, cpf: TITULAR, encontrada: 1001, proprio: true, pedidos: [] },
    { nome: 'holder whose session CPF is another document, the member\'s client', conta: 'titular', sessao: { cpf: ESTRANHO }, cpf: TITULAR, encontrada: 1001, proprio: true, pedidos: [] },
    { nome: 'holder, a stranger\'s client', conta: 'titular', sessao: {}, cpf: ESTRANHO, encontrada: 2001, proprio: false, pedidos: [] },
    { nome: 'holder without CPF in the session, a stranger\'s client', conta: 'titular', sessao: { cpf: undefined }, cpf: ESTRANHO, encontrada: 2001, proprio: false, pedidos: [] },
    {
      nome: 'holder without CPF in the session, a client without code: the member record\'s CPF',
      conta: 'titular', sessao: { cpf: undefined }, cpf: TITULAR, encontrada: undefined, proprio: true, pedidos: ['GET /talvex-api/v2/pessoa/ASSOCIADO/1001'],
    },
    {
      nome: 'holder without CPF in the session, a stranger\'s client without code',
      conta: 'titular', sessao: { cpf: undefined }, cpf: ESTRANHO, encontrada: undefined, proprio: false, pedidos: ['GET /talvex-api/v2/pessoa/ASSOCIADO/1001'],
    },
    { nome: 'dependant, their own CPF', conta: 'dependente', sessao: {}, cpf: DEPENDENTE, encontrada: 3001, proprio: true, pedidos: ['GET /talvex-api/cliente/1001/adesao'] },
    { nome: 'dependant, the holder\'s CPF', conta: 'dependente', sessao: {}, cpf: TITULAR, encontrada: 1001, proprio: false, pedidos: ['GET /talvex-api/cliente/1001/adesao'] },
    { nome: 'dependant, a stranger\'s CPF', conta: 'dependente', sessao: {}, cpf: ESTRANHO, encontrada: 2001, proprio: false, pedidos: ['GET /talvex-api/cliente/1001/adesao'] },
  ] as const)('$nome', async ({ conta, sessao: mudancas, cpf, encontrada, proprio, pedidos }) => {
    await sessao(conta, mudancas);
    expect(await CpfProprio.decidir(cpf, cliente(encontrada))).toBe(proprio);
    // Compares the complete list in order, so an extra or repeated request fails the case, and an
    // empty list proves that the decision needed no network.
    expect(fake.logBruto().map((r) => `${r.metodo} ${r.caminho}`)).toEqual(pedidos);
  });

  // Rejecting matters because false would mean "this is someone else", which a failed read cannot
  // establish.
  it('a member record that cannot be read raises, so the CPF stays undecided', async () => {
    await sessao('titular', { cpf: undefined });
    // Reached only because the session has no CPF and the client has no code; with either of them
    // present the record would not be requested.
    fake.cenario('GET', '/talvex-api/v2/pessoa/ASSOCIADO/1001', { status: 500, texto: '<html>erro</html>' });
    await expect(CpfProprio.decidir(TITULAR, cliente(undefined))).rejects.toThrow();
  });
});
