// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { TipoLogradouroDAO } from '../../dao/autoServico/tipo_logradouro_dao';
import { TipoLogradouroTO } from '../../to/autoServico/tipo_logradouro_to';
import { BeneficioTO } from '../../to/beneficio_to';
import { EscritaSemRepetir } from '../../util/escrita_sem_repetir';
import { EVENTO_RECUSADO, FormularioEvento, type DadosEvento } from './formulario_evento';

const fake = usarPlataformaFake();

/**
 * A form that passes all the checks, with the description at exactly 20 characters, the shortest
 * accepted. The fields left empty (`cep`, `numero`, `complemento` and the driver's two) are the
 * ones no check looks at.
 */
const COMPLETO: DadosEvento = {
  codTipoEvento: 1,
  envolvido: 'CLIENTE',
  descricao: 'x'.repeat(20),
  cep: '',
  tipoLogradouro: 1,
  logradouro: 'Augusta',
  numero: '',
  complemento: '',
  bairro: 'Centro',
  cidade: 'São Paulo',
  uf: 'SP',
  nomeCondutor: '',
  cpfCondutor: '',
};

beforeEach(async () => {
  await gravarSessaoAssociado();
});

describe('FormularioEvento', () => {
  // Rows that break two fields also break a later check, so the expected message proves the order:
  // with 19 characters and no street type, the description is the one told. The last row shows
  // that blanks count as filled in: ' ' is not '', and 20 spaces have length 20.
  it.each([
    [{ codTipoEvento: null, envolvido: null }, 'Tipo de Evento não informado.'],
    [{ envolvido: null, descricao: '' }, 'Envolvido não informado.'],
    [{ descricao: 'x'.repeat(19), tipoLogradouro: null }, 'Descricão do Evento deve ter mais de 20 caracteres.'],
    [{ tipoLogradouro: null, logradouro: '' }, 'Tipo de Logradouro não informado'],
    [{ logradouro: '', bairro: '' }, 'Endereço não informado'],
    [{ bairro: '', cidade: '' }, 'Bairro não informado'],
    [{ cidade: '', uf: null }, 'Cidade não informada'],
    [{ uf: null }, 'UF não informada'],
    [{ logradouro: ' ', bairro: ' ', cidade: ' ', descricao: ' '.repeat(20) }, null],
  ] as [Partial<DadosEvento>, string | null][])('%j fails with %j', (mudanca, mensagem) => {
    // The change is spread last so that it overrides the complete form.
    expect(FormularioEvento.validaDados({ ...COMPLETO, ...mudanca })).toBe(mensagem);
  });

  const dao = new TipoLogradouroDAO();
  // Reads the table back directly, to check what was stored apart from what `carregarTabelas`
  // returned.
  const guardados = async () => ((await dao.listar()) ?? []).map((t) => t.nome);

  it('stores the street types the server sent, in place of the old ones, and offers them by name', async () => {
    // This type is not among those the server sends, so it must be gone after the load; merging
    // instead of replacing would leave it behind.
    await dao.gravar(Object.assign(new TipoLogradouroTO(), { codTipoLogradouro: 99, nome: 'Antigo' }));
    const tabelas = await FormularioEvento.carregarTabelas();
    // A Map iterates in insertion order, so this also checks that the stored types are listed by
    // name.
    expect([...tabelas.tiposLogradouro.values()]).toEqual(['Alameda', 'Avenida', 'Rua', 'Travessa']);
    expect(await guardados()).toEqual(['Alameda', 'Avenida', 'Rua', 'Travessa']);
    expect(tabelas.semConexao).toBe(false);
  });

  it.each([
    ['an empty reply', { vazio: true }, false],
    ['an empty list', { json: [] }, false],
    ['an unreadable reply', { texto: 'Erro interno' }, false],
    ['no reply', { semResposta: true }, true],
  ] as [string, RespostaFake, boolean][])('%s for the street types offers those stored before', async (_caso, resposta, semConexao) => {
    // The stored type must survive all four outcomes. An empty list in particular does not wipe
    // the table, and only the missing reply sets `semConexao`.
    await dao.gravar(Object.assign(new TipoLogradouroTO(), { codTipoLogradouro: 5, nome: 'Viela' }));
    fake.cenario('GET', '/talvex-api/cadastro/tipoLogradouro', resposta);
    const tabelas = await FormularioEvento.carregarTabelas();
    expect([...tabelas.tiposLogradouro]).toEqual([[5, 'Viela']]);
    expect(tabelas.semConexao).toBe(semConexao);
    // The claim types come from a request of their own and are offered in full whatever happened
    // to the street types.
    expect([...tabelas.tiposEvento.values()]).toEqual(['Colisão', 'Furto', 'Roubo', 'Vidros']);
  });

  it('claim types that cannot be read offer none, without a message', async () => {
    fake.cenario('GET', '/talvex-api/cadastro/tipoEvento', { texto: 'Erro interno' });
    const tabelas = await FormularioEvento.carregarTabelas();
    // The map exists before the request is tried, so a failure leaves it empty and not undefined.
    // `semConexao` rises only for a `FalhaConexao`, which an unreadable text is not.
    expect(tabelas.tiposEvento.size).toBe(0);
    expect(tabelas.semConexao).toBe(false);
  });

  const beneficio = Object.assign(new BeneficioTO(), { codBeneficio: 501, placa: 'ABC1D23' });
  // The outcome depends on what is known: a protocol, turned into text (77 becomes '77'), means
  // the claim was opened; a refusal carries the server's text or `EVENTO_RECUSADO`; anything that
  // proves neither is 'incerta', and 'nada' says the search for the claim found none.
  it.each([
    ['a protocol', { json: { protocolo: 'E-77' } }, { tipo: 'tomada', valor: 'E-77' }],
    ['a numeric protocol', { json: { protocolo: 77 } }, { tipo: 'tomada', valor: '77' }],
    ['the server’s text', { status: 400, texto: 'Benefício não informado.' }, { tipo: 'recusada', mensagem: 'Benefício não informado.' }],
    ['a refusal without a text', { status: 400, vazio: true }, { tipo: 'recusada', mensagem: EVENTO_RECUSADO }],
    // The platform answered without opening it; the look finds nothing and the member is told it may be there.
    ['an object without protocol', { json: { codEvento: 1 } }, { tipo: 'incerta', consulta: 'nada' }],
    ['an empty success', { vazio: true }, { tipo: 'incerta', consulta: 'nada' }],
    ['an empty server error', { status: 500, vazio: true }, { tipo: 'incerta', consulta: 'nada' }],
  ] as [string, RespostaFake, object][])('a send answered with %s', async (_caso, resposta, esperado) => {
    // Only the POST is scripted, so a search made after a doubtful send reads the fake's default
    // claims.
    fake.cenario('POST', '/talvex-api/v2/evento', resposta);
    expect(await EscritaSemRepetir.executar(FormularioEvento.escrita(beneficio, COMPLETO, 'Colisão'))).toMatchObject(esperado);
  });
});
