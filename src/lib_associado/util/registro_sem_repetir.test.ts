// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import type { PerdaResposta } from '../../../tests/plataforma/servidor_fake';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { ConsultaAtendimentos } from '../componentes/help_desk/consulta_atendimentos';
import { NovoAtendimento } from '../componentes/help_desk/novo_atendimento';
import { VarianteAtendimento } from '../componentes/help_desk/variante_atendimento';
import { ClienteHttp } from '../http/cliente_http';
import { FormularioEvento, type DadosEvento } from '../pages/evento/formulario_evento';
import { HistoricoEvento } from '../pages/evento/historico_evento';
import { FormularioMarcacao } from '../pages/marcacaoConsulta/formulario_marcacao';
import { SolicitacoesAssistencia } from '../pages/solicitarAssistencia/solicitacoes_assistencia';
import { BeneficioTO } from '../to/beneficio_to';
import type { FatoEscrita } from '../to/escrita_em_duvida_to';
import { EspecialidadeTO } from '../to/especialidade_to';
import { RegiaoAtendimentoTO } from '../to/regiao_atendimento_to';
import { EscritaSemRepetir, type Escrita } from './escrita_sem_repetir';
import { RegistroSemRepetir } from './registro_sem_repetir';

const fake = usarPlataformaFake();
const API = '/talvex-api/';

/** How many records of a kind the fake platform holds. */
const quantos = (chave: string) => ((fake.estado.get(chave) as unknown[] | undefined) ?? []).length;
const envios = (metodo: string, caminho: string) => fake.logBruto().filter((r) => r.metodo === metodo && r.caminho === caminho).length;

const CLAIM: DadosEvento = {
  codTipoEvento: 1,
  envolvido: 'CLIENTE',
  descricao: 'Colisão traseira no semáforo da avenida',
  cep: '04101-000',
  tipoLogradouro: 1,
  logradouro: 'Domingos de Morais',
  numero: '100',
  complemento: '',
  bairro: 'Vila Mariana',
  cidade: 'São Paulo',
  uf: 'SP',
  nomeCondutor: '',
  cpfCondutor: '',
};
const VEICULO = Object.assign(new BeneficioTO(), { codBeneficio: 501, placa: 'BRA2E19', marca: 'Fiat', modelo: 'Argo Drive 1.0' });
const MARCACAO = {
  regioes: [Object.assign(new RegiaoAtendimentoTO(), { codRegiaoAtendimento: 3, nome: 'Zona Sul' })],
  especialidades: [Object.assign(new EspecialidadeTO(), { codEspecialidade: 5, nome: 'Cardiologia' })],
  solicitante: 'T' as const,
  pessoa: 1001,
  telefone: '(11)98765-4321',
  preferencia: 'Manhãs',
  codBeneficio: 502,
  prestador: null,
};

interface Caso {
  nome: string;
  escrita: () => Escrita<unknown>;
  metodo: string;
  caminho: string;
  /** Where the fake keeps what this write creates. */
  guardados: string;
  /** What the member is told when the platform holds it. */
  valor: unknown;
}

const COM_PROCURA: Caso[] = [
  { nome: 'a claim', escrita: () => FormularioEvento.escrita(VEICULO, CLAIM, 'Colisão'), metodo: 'POST', caminho: `${API}v2/evento`, guardados: 'evento.criados', valor: '2026.000.3200' },
  { nome: 'a claim history note', escrita: () => HistoricoEvento.escrita(3101, 'Fotos enviadas pelo aplicativo hoje'), metodo: 'POST', caminho: `${API}v2/evento/3101/observacao`, guardados: 'evento.observacoes', valor: true },
  {
    nome: 'a ticket',
    escrita: () => NovoAtendimento.escrita(VarianteAtendimento.helpDesk, NovoAtendimento.compor(VarianteAtendimento.helpDesk, { beneficio: 501, tipo: 11, solicitacao: 'Preciso da segunda via do contrato.' }, [], null)),
    metodo: 'POST',
    caminho: `${API}v2/helpDesk`,
    guardados: 'helpDesk.registros',
    valor: '20260004500',
  },
  {
    nome: 'a bid offer',
    escrita: () => NovoAtendimento.escrita(VarianteAtendimento.lance, NovoAtendimento.compor(VarianteAtendimento.lance, { beneficio: 502, tipo: null, solicitacao: '' }, [], 20)),
    metodo: 'POST',
    caminho: `${API}v2/helpDesk`,
    guardados: 'helpDesk.registros',
    valor: '20260004500',
  },
  { nome: 'a ticket observation', escrita: () => ConsultaAtendimentos.escritaObservacao(4401, 'Segue o comprovante.', 'falha'), metodo: 'POST', caminho: `${API}v2/helpDesk/4401/observacao`, guardados: 'helpDesk.observacoes', valor: true },
  { nome: 'an appointment request', escrita: () => FormularioMarcacao.escrita(MARCACAO, 'Marina Albuquerque Teste', []), metodo: 'POST', caminho: `${API}consulta/marcacao`, guardados: 'consulta.marcacoes', valor: '2026000103' },
];

const SEM_PROCURA: Caso[] = [
  { nome: 'an assistance call message', escrita: () => SolicitacoesAssistencia.escritaObservacao(802, 'Guincho ainda não chegou.'), metodo: 'POST', caminho: `${API}a24h/acionamento/802/observacao`, guardados: 'assistencia.observacoes', valor: true },
  { nome: 'an assistance call cancellation', escrita: () => SolicitacoesAssistencia.escritaCancelamento(803), metodo: 'DELETE', caminho: `${API}a24h/acionamento/803`, guardados: 'assistencia.cancelamentos', valor: true },
];

/** Every read the looks above go through. */
const LEITURAS = [`${API}v2/evento`, `${API}v2/evento/:cod`, `${API}v2/helpDesk`, `${API}v2/helpDesk/:cod`, `${API}cliente/:cod/consulta`];

const PERDAS: { nome: string; modo: PerdaResposta }[] = [
  { nome: 'the reply dropped after the platform took it', modo: 'queda' },
  { nome: 'no reply before the time limit', modo: 'semFim' },
];

beforeEach(async () => {
  await gravarSessaoAssociado();
  ClienteHttp.limites = { resposta: 400, porMegabyte: 0, semProgresso: 400 };
});

afterEach(() => {
  ClienteHttp.limitesPadrao();
});

describe('records whose reply is lost', () => {
  const casos = COM_PROCURA.flatMap((caso) => PERDAS.map((perda) => ({ ...caso, perda, titulo: `${caso.nome}, ${perda.nome}` })));

  it.each(casos)('$titulo: found on the platform, told as done, held once', async ({ escrita, metodo, caminho, guardados, valor, perda }) => {
    fake.perderResposta(metodo, caminho, perda.modo);
    expect(await RegistroSemRepetir.enviar(escrita())).toEqual({ tipo: 'tomada', valor, achada: true });
    expect(quantos(guardados)).toBe(1);
    expect(await EscritaSemRepetir.pendente(escrita().tipo, escrita().chave)).toBeNull();
    // Sent again, it is a new record of its own: the doubt was settled.
    expect(envios(metodo, caminho)).toBe(1);
  });

  it.each(COM_PROCURA)('$nome, the app killed while it was in flight: the next send finds it and sends nothing', async ({ escrita, metodo, caminho, guardados, valor }) => {
    const segurada = fake.segurar(metodo, caminho, undefined, { depoisDaRota: true });
    const emVoo = EscritaSemRepetir.executar(escrita());
    await segurada.chegou;
    // What a restarted app does: the standing doubt is looked up before anything goes.
    expect(await RegistroSemRepetir.enviar(escrita())).toEqual({ tipo: 'tomada', valor, achada: true });
    expect(envios(metodo, caminho)).toBe(1);
    expect(quantos(guardados)).toBe(1);
    segurada.liberar();
    await emVoo;
    expect(quantos(guardados)).toBe(1);
  });

  it.each(COM_PROCURA)('$nome, lost before the platform acted: in doubt, "Conferir" finds nothing, then it goes once', async ({ escrita, metodo, caminho, guardados, valor }) => {
    fake.cenario(metodo, caminho, { semResposta: true });
    expect(await RegistroSemRepetir.enviar(escrita())).toMatchObject({ tipo: 'incerta', consulta: 'nada' });
    expect(quantos(guardados)).toBe(0);
    // The platform answers again as itself.
    fake.cenario(metodo, caminho);
    expect(await EscritaSemRepetir.conferir(escrita())).toEqual({ tipo: 'livre' });
    expect(await RegistroSemRepetir.enviar(escrita())).toEqual({ tipo: 'tomada', valor, achada: false });
    expect(quantos(guardados)).toBe(1);
    expect(envios(metodo, caminho)).toBe(2);
  });

  it.each(COM_PROCURA)('$nome, lost while the platform cannot be looked at: nothing is sent again until a look can tell', async ({ escrita, metodo, caminho, guardados }) => {
    fake.perderResposta(metodo, caminho);
    for (const leitura of LEITURAS) fake.cenario('GET', leitura, { status: 503, texto: 'Service Unavailable' });
    expect(await RegistroSemRepetir.enviar(escrita())).toMatchObject({ tipo: 'incerta', consulta: 'falhou' });
    expect(await RegistroSemRepetir.enviar(escrita())).toMatchObject({ tipo: 'incerta', consulta: 'falhou' });
    expect(envios(metodo, caminho)).toBe(1);
    expect(quantos(guardados)).toBe(1);
  });

  it.each(SEM_PROCURA)('$nome: nothing to look at, told it may be there; sent again only by the member\'s choice', async ({ escrita, metodo, caminho, guardados, valor }) => {
    fake.perderResposta(metodo, caminho);
    expect(await RegistroSemRepetir.enviar(escrita())).toMatchObject({ tipo: 'incerta', consulta: 'indisponivel' });
    expect(await RegistroSemRepetir.enviar(escrita())).toMatchObject({ tipo: 'incerta', consulta: 'indisponivel' });
    expect(await EscritaSemRepetir.conferir(escrita())).toMatchObject({ tipo: 'incerta', consulta: 'indisponivel' });
    expect(envios(metodo, caminho)).toBe(1);
    expect(quantos(guardados)).toBe(1);
    const escolha = await RegistroSemRepetir.enviar(escrita(), { confirmadoPeloMembro: true });
    expect(envios(metodo, caminho)).toBe(2);
    // The platform took the message twice; a call it closed refuses the second cancellation.
    expect(escolha).toEqual(guardados === 'assistencia.cancelamentos' ? { tipo: 'recusada', mensagem: 'Acionamento encerrado não pode ser alterado.' } : { tipo: 'tomada', valor, achada: false });
  });
});

describe('RegistroSemRepetir', () => {
  it.each([
    { nome: 'the same facts', a: { texto: 'x', cod: 1 }, b: { cod: 1, texto: 'x' }, esperado: true },
    { nome: 'another text', a: { texto: 'x' }, b: { texto: 'y' }, esperado: false },
    { nome: 'a fact more', a: { texto: 'x' }, b: { texto: 'x', cod: 1 }, esperado: false },
    { nome: 'only the look\'s helps differ', a: { texto: 'x', _anteriores: '' }, b: { texto: 'x', _anteriores: 'P-1' }, esperado: true },
  ] as { nome: string; a: Record<string, FatoEscrita>; b: Record<string, FatoEscrita>; esperado: boolean }[])('$nome: one record, $esperado', ({ a, b, esperado }) => {
    expect(RegistroSemRepetir.mesmosFatos(a, b)).toBe(esperado);
  });

  const ticket = (solicitacao: string) =>
    NovoAtendimento.escrita(VarianteAtendimento.helpDesk, NovoAtendimento.compor(VarianteAtendimento.helpDesk, { beneficio: 501, tipo: 11, solicitacao }, [], null));

  it('another record while an earlier one is in doubt: the earlier is looked up first, told when found, and the new one goes', async () => {
    fake.perderResposta('POST', `${API}v2/helpDesk`);
    fake.cenario('GET', `${API}v2/helpDesk`, { semResposta: true });
    expect(await RegistroSemRepetir.enviar(ticket('Preciso da segunda via do contrato.'))).toMatchObject({ tipo: 'incerta', consulta: 'falhou' });
    fake.cenario('GET', `${API}v2/helpDesk`);
    const desfecho = await RegistroSemRepetir.enviar(ticket('Quero alterar meu endereço de cobrança.'));
    expect(desfecho).toMatchObject({ tipo: 'tomada', valor: '20260004501', achada: false, anterior: { valor: '20260004500' } });
    expect(quantos('helpDesk.registros')).toBe(2);
  });

  it('another record while an earlier one is in doubt and shown absent: the earlier is forgotten, the new one goes once', async () => {
    fake.cenario('POST', `${API}v2/helpDesk`, { semResposta: true });
    await RegistroSemRepetir.enviar(ticket('Preciso da segunda via do contrato.'));
    fake.cenario('POST', `${API}v2/helpDesk`);
    const desfecho = await RegistroSemRepetir.enviar(ticket('Quero alterar meu endereço de cobrança.'));
    expect(desfecho).toEqual({ tipo: 'tomada', valor: '20260004500', achada: false });
    expect(quantos('helpDesk.registros')).toBe(1);
    expect(await EscritaSemRepetir.pendente('helpDesk')).toBeNull();
  });

  it('another message where nothing can be looked up goes, and the earlier doubt, which no look could settle, is forgotten', async () => {
    fake.perderResposta('POST', `${API}a24h/acionamento/802/observacao`);
    await RegistroSemRepetir.enviar(SolicitacoesAssistencia.escritaObservacao(802, 'Guincho ainda não chegou.'));
    expect(await RegistroSemRepetir.enviar(SolicitacoesAssistencia.escritaObservacao(802, 'Já chegou, obrigado.'))).toMatchObject({ tipo: 'tomada' });
    expect(quantos('assistencia.observacoes')).toBe(2);
    expect(await EscritaSemRepetir.pendente('observacaoAssistencia', 802)).toBeNull();
  });
});
