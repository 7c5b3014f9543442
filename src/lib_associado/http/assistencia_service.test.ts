// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { RelogioMemoria } from '../../plataforma/memoria/relogio_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { ExcecaoSistema } from '../../util/exceptions/excecao_sistema';
import { ACIONAMENTO_ENCERRADO, ACIONAMENTOS } from '../../../tests/plataforma/fixtures/assistencia';
import { CHAVES_TESTE } from '../../../tests/plataforma/fixtures/login';
import { resumo } from '../../../tests/plataforma/requisicoes';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import type { RespostaFake } from '../../../tests/plataforma/tipos';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { AcessoAssociadoDAO } from '../dao/acesso_associado_dao';
import { AssistenciaService } from './assistencia_service';
import { FalhaConexao } from './falha_conexao';
import { RespostaHttp } from './resposta_http';
import { RespostaIncerta } from './resposta_incerta';

const fake = usarPlataformaFake();
const LISTA = '/talvex-api/a24h/acionamento';
const AUTORIZACAO = `Bearer ${CHAVES_TESTE.titular}`;
const ultimo = () => resumo(fake.logBruto().at(-1)!);
const servico = () => new AssistenciaService();

beforeEach(async () => {
  await gravarSessaoAssociado();
});

describe('listarAcionamentos', () => {
  it('asks for the calls from 01/05/2020 to today and reads them in the server’s order', async () => {
    (Plataforma.relogio as RelogioMemoria).definir(new Date(2026, 1, 3, 23, 59, 59));
    const lista = await servico().listarAcionamentos();
    const pedido = ultimo();
    expect(pedido).toMatchObject({ metodo: 'GET', caminho: LISTA, cabecalhos: { authorization: AUTORIZACAO } });
    expect([...new URLSearchParams(pedido.query)]).toEqual([
      ['codPessoa', '1001'],
      ['dataInicial', '01/05/2020'],
      ['dataFinal', '03/02/2026'],
    ]);
    expect(lista!.map((a) => ({ ...a }))).toEqual([
      {
        codAcionamento: 801,
        protocolo: 'A24-2026-0801',
        dataAbertura: new Date(2026, 0, 10, 8, 15),
        dataEncerramento: new Date(2026, 0, 10, 9, 40),
        nomeTipoEvento: 'Pane mecânica',
        nomeTipoServico: 'Reboque',
        nomeSituacaoEvento: 'Concluído',
        marca: 'Fiat',
        modelo: 'Argo Drive 1.0',
      },
      expect.objectContaining({ codAcionamento: 802, dataEncerramento: undefined }),
      expect.objectContaining({ codAcionamento: 803, dataAbertura: new Date(2026, 1, 3, 7, 30), dataEncerramento: undefined }),
    ]);
  });

  it.each([
    ['an empty reply', { vazio: true }],
    ['JSON null', { json: null }],
    ['an empty list', { json: [] }],
  ] as [string, RespostaFake][])('gives nothing for %s', async (_nome, resposta) => {
    fake.cenario('GET', LISTA, resposta);
    expect(await servico().listarAcionamentos()).toBeNull();
  });

  it.each([
    ['a text', { texto: 'Serviço indisponível' }, 'Unexpected token'],
    ['an object', { json: { codAcionamento: 1 } }, 'não é uma lista'],
    ['an entry of another kind', { json: [{ ...ACIONAMENTOS[0], codAcionamento: '801' }] }, 'codAcionamento'],
    ['a list under a failure status', { status: 500, json: ACIONAMENTOS }, RespostaHttp.RESPOSTA_INESPERADA],
  ] as [string, RespostaFake, string][])('fails for %s instead of giving a message', async (_nome, resposta, erro) => {
    fake.cenario('GET', LISTA, resposta);
    await expect(servico().listarAcionamentos()).rejects.toThrow(erro);
  });

  it('fails with the server’s text for a refusal, and without a session sends nothing', async () => {
    fake.cenario('GET', LISTA, { status: 403, texto: 'Acesso negado.' });
    await expect(servico().listarAcionamentos()).rejects.toEqual(new ExcecaoSistema('Acesso negado.'));
    await new AcessoAssociadoDAO().excluirAcessos();
    await expect(servico().listarAcionamentos()).rejects.toThrow('Nenhum associado conectado.');
    expect(fake.logBruto()).toHaveLength(1);
  });
});

describe('a message on a call and its cancellation', () => {
  it('posts the message as UTF-8 plain text and gives true for a 2xx reply', async () => {
    expect(await servico().adicionarObservacao(802, 'Prestador não chegou — ainda aguardo')).toBe(true);
    expect(ultimo()).toEqual({
      metodo: 'POST',
      caminho: '/talvex-api/a24h/acionamento/802/observacao',
      query: '',
      cabecalhos: { authorization: AUTORIZACAO, 'content-type': 'text/plain' },
      corpo: 'Prestador não chegou — ainda aguardo',
    });
  });

  it('deletes the call with the JSON content type and gives true for a 2xx reply', async () => {
    expect(await servico().cancelarAcionamento(803)).toBe(true);
    expect(ultimo()).toEqual({
      metodo: 'DELETE',
      caminho: '/talvex-api/a24h/acionamento/803',
      query: '',
      cabecalhos: { authorization: AUTORIZACAO, 'content-type': 'application/json' },
      corpo: '',
    });
  });

  it.each([
    ['a refusal with a text', { status: 409, texto: ACIONAMENTO_ENCERRADO }, ACIONAMENTO_ENCERRADO],
    ['a refusal without a body', { status: 403, vazio: true }, false],
    ['a refusal whose body would read as success', { status: 400, json: true }, RespostaHttp.RESPOSTA_INESPERADA],
  ] as [string, RespostaFake, string | false][])('never reports success for %s', async (_nome, resposta, esperado) => {
    fake.cenario('POST', '/talvex-api/a24h/acionamento/:cod/observacao', resposta);
    fake.cenario('DELETE', '/talvex-api/a24h/acionamento/:cod', resposta);
    expect(await servico().adicionarObservacao(802, 'oi')).toBe(esperado);
    expect(await servico().cancelarAcionamento(802)).toBe(esperado);
  });

  // The platform may have acted: neither a success nor a refusal.
  it.each([
    ['a server error without a body', { status: 500, vazio: true }],
    ['a server error whose body would read as success', { status: 502, json: true }],
    ['a proxy\'s page', { status: 502, texto: '<html><body>Bad Gateway</body></html>' }],
    ['a 2xx web page', { texto: '<html><body>Entre na rede</body></html>', cabecalhos: { 'content-type': 'text/html' } }],
  ] as [string, RespostaFake][])('leaves the message and the cancellation in doubt for %s', async (_nome, resposta) => {
    fake.cenario('POST', '/talvex-api/a24h/acionamento/:cod/observacao', resposta);
    fake.cenario('DELETE', '/talvex-api/a24h/acionamento/:cod', resposta);
    await expect(servico().adicionarObservacao(802, 'oi')).rejects.toBeInstanceOf(RespostaIncerta);
    await expect(servico().cancelarAcionamento(802)).rejects.toBeInstanceOf(RespostaIncerta);
  });

  it.each([
    { nome: 'a body cut short', resposta: { texto: '{"codObservacao": ' }, esperado: 'duvida' },
    { nome: 'a sentence', resposta: { texto: 'qualquer coisa' }, esperado: 'duvida' },
    { nome: 'an empty body', resposta: { vazio: true }, esperado: true },
    { nome: 'a JSON body', resposta: { json: { codObservacao: 9 } }, esperado: true },
  ] as { nome: string; resposta: RespostaFake; esperado: true | 'duvida' }[])('a message answered 2xx with $nome: $esperado', async ({ resposta, esperado }) => {
    fake.cenario('POST', '/talvex-api/a24h/acionamento/:cod/observacao', resposta);
    const resultado = servico().adicionarObservacao(802, 'oi');
    if (esperado === 'duvida') await expect(resultado).rejects.toBeInstanceOf(RespostaIncerta);
    else expect(await resultado).toBe(esperado);
  });

  it('the fake platform refuses a closed call, and a success body is not looked at', async () => {
    expect(await servico().cancelarAcionamento(801)).toBe(ACIONAMENTO_ENCERRADO);
    fake.cenario('DELETE', '/talvex-api/a24h/acionamento/:cod', { texto: 'qualquer coisa' });
    expect(await servico().cancelarAcionamento(802)).toBe(true);
  });

  it('lets a connection failure through', async () => {
    fake.cenario('DELETE', '/talvex-api/a24h/acionamento/:cod', { semResposta: true });
    await expect(servico().cancelarAcionamento(802)).rejects.toBeInstanceOf(FalhaConexao);
  });
});
