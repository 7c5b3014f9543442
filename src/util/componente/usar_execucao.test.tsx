import { act, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FalhaConexao } from '../exceptions/falha_conexao';
import { ExcecaoSistema } from '../exceptions/excecao_sistema';
import { Aplicacao } from './aplicacao';
import { EstruturaPagina } from './estrutura_pagina';
import { navegador } from './navegador';
import { useAoAbrir, useExecucao, type ContextoExecucao, type OpcoesExecucao } from './usar_execucao';

/** A promise settled from outside, as a slow reply. */
function adiada<T>() {
  let resolver!: (valor: T) => void;
  let rejeitar!: (erro: unknown) => void;
  const promessa = new Promise<T>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return { promessa, resolver, rejeitar };
}

type Execucao = ReturnType<typeof useExecucao>;
let execucao: Execucao;

/** A page that shows what its runs gave, under the overlay of its hook. */
function PaginaTeste() {
  execucao = useExecucao();
  return (
    <EstruturaPagina titulo="Teste" ocupado={execucao.ocupado} textoOcupado={execucao.textoOcupado} aoCancelarOcupado={execucao.aoCancelar}>
      <span data-testid="ocupado">{String(execucao.ocupado)}</span>
    </EstruturaPagina>
  );
}

async function abrir() {
  const vista = render(<Aplicacao raiz={() => <PaginaTeste />} />);
  await screen.findByRole('heading', { name: 'Teste' });
  return vista;
}

/** Starts a run that shows its value in the page when it ends. */
function iniciar<T>(tarefa: (ctx: ContextoExecucao) => Promise<T>, opcoes?: OpcoesExecucao) {
  let promessa!: Promise<T | undefined>;
  act(() => {
    promessa = execucao.executar(tarefa, opcoes);
  });
  return promessa;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('useExecucao', () => {
  it('a run may offer "Cancelar" on its overlay: the tap calls its action, and the button goes with the offer and with the run', async () => {
    await abrir();
    const tarefa = adiada<string>();
    let ctx!: ContextoExecucao;
    const desistencias: string[] = [];
    const r = iniciar(async (c) => ((ctx = c), tarefa.promessa));
    const overlay = await screen.findByRole('status');
    expect(within(overlay).queryByRole('button', { name: 'Cancelar' })).toBeNull();
    act(() => ctx.cancelavel(() => desistencias.push('cancelou')));
    act(() => within(overlay).getByRole('button', { name: 'Cancelar' }).click());
    expect(desistencias).toEqual(['cancelou']);
    act(() => ctx.cancelavel(null));
    expect(within(overlay).queryByRole('button', { name: 'Cancelar' })).toBeNull();
    act(() => ctx.cancelavel(() => undefined));
    expect(within(overlay).getByRole('button', { name: 'Cancelar' })).toBeVisible();
    await act(async () => tarefa.resolver('fim'));
    expect(await r).toBe('fim');
    expect(screen.queryByRole('status')).toBeNull();
    expect(execucao.aoCancelar).toBeUndefined();
  });

  it('a slow first run overtaken by a second gives only the second result, and busy ends with the second', async () => {
    await abrir();
    const primeira = adiada<string>();
    const segunda = adiada<string>();
    const contextos: ContextoExecucao[] = [];
    const r1 = iniciar(async (ctx) => (contextos.push(ctx), primeira.promessa), { concorrencia: 'substituir', texto: 'Buscando...' });
    expect(await screen.findByRole('status', { name: 'Buscando...' })).toBeInTheDocument();
    const r2 = iniciar(async (ctx) => (contextos.push(ctx), segunda.promessa), { concorrencia: 'substituir', texto: 'Buscando...' });
    expect(contextos[0].ativo()).toBe(false);
    expect(contextos[0].sinal.aborted).toBe(true);
    expect(contextos[1].ativo()).toBe(true);

    await act(async () => segunda.resolver('segunda'));
    expect(await r2).toBe('segunda');
    expect(screen.getByTestId('ocupado')).toHaveTextContent('false');
    // The first reply arrives last and is dropped.
    await act(async () => primeira.resolver('primeira'));
    expect(await r1).toBeUndefined();
    expect(screen.getByTestId('ocupado')).toHaveTextContent('false');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a second tap while a run is going is ignored: its task never starts', async () => {
    await abrir();
    const resposta = adiada<number>();
    const tarefa = vi.fn(() => resposta.promessa);
    const r1 = iniciar(tarefa);
    const r2 = iniciar(tarefa);
    expect(await r2).toBeUndefined();
    await act(async () => resposta.resolver(7));
    expect(await r1).toBe(7);
    expect(tarefa).toHaveBeenCalledTimes(1);
    // Once it ended, a new tap runs again.
    expect(await iniciar(async () => 8)).toBe(8);
  });

  it('a run finishing after the page has gone changes nothing, tells nothing and logs no React warning', async () => {
    const erros = vi.spyOn(console, 'error');
    const avisos = vi.spyOn(console, 'warn');
    const vista = await abrir();
    const ok = adiada<string>();
    const falha = adiada<string>();
    const contextos: ContextoExecucao[] = [];
    const depois = vi.fn();
    const r1 = iniciar(async (ctx) => {
      contextos.push(ctx);
      const v = await ok.promessa;
      if (ctx.ativo()) depois(v);
      return v;
    });
    const r2 = iniciar(async (ctx) => (contextos.push(ctx), falha.promessa), { concorrencia: 'substituir' });
    vista.unmount();
    expect(contextos.every((c) => c.sinal.aborted && !c.ativo())).toBe(true);

    await act(async () => {
      ok.resolver('tarde');
      falha.rejeitar(new FalhaConexao());
    });
    expect(await r1).toBeUndefined();
    expect(await r2).toBeUndefined();
    expect(depois).not.toHaveBeenCalled();
    expect(navegador.camadasAbertas).toEqual([]);
    expect(erros).not.toHaveBeenCalled();
    expect(avisos).not.toHaveBeenCalled();
    // A run asked for after the page has gone does not start.
    const tarefa = vi.fn(async () => 1);
    expect(await execucao.executar(tarefa)).toBeUndefined();
    expect(tarefa).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string, string]>([
    ['a request without reply', new FalhaConexao(), 'Sem conexão', 'Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.'],
    ['an error meant for the member', new ExcecaoSistema('Placa inválida'), 'Validação', 'Placa inválida'],
  ])('%s ends busy and is told in its dialog', async (_caso, erro, titulo, texto) => {
    await abrir();
    const resposta = adiada<void>();
    const r = iniciar(() => resposta.promessa, { texto: 'Enviando...' });
    expect(await screen.findByRole('status', { name: 'Enviando...' })).toBeInTheDocument();
    await act(async () => resposta.rejeitar(erro));
    expect(await r).toBeUndefined();
    const dialogo = await screen.findByRole('dialog', { name: titulo });
    expect(within(dialogo).getByText(texto)).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId('ocupado')).toHaveTextContent('false');
  });

  it('executarDetalhado tells a failure from a value; tituloFalha false tells nothing; overlay false never shows busy', async () => {
    await abrir();
    let detalhe!: Awaited<ReturnType<Execucao['executarDetalhado']>>;
    await act(async () => {
      detalhe = await execucao.executarDetalhado(
        async () => {
          expect(screen.getByTestId('ocupado')).toHaveTextContent('false');
          throw new FalhaConexao();
        },
        { overlay: false, tituloFalha: false },
      );
    });
    expect(detalhe.ok).toBe(false);
    expect(!detalhe.ok && detalhe.erro).toBeInstanceOf(FalhaConexao);
    expect(navegador.camadasAbertas).toEqual([]);
    await act(async () => {
      detalhe = await execucao.executarDetalhado(async () => undefined);
    });
    expect(detalhe).toEqual({ ok: true, valor: undefined });
  });

  it('a run changes the overlay text while it shows it', async () => {
    await abrir();
    const resposta = adiada<void>();
    let contexto!: ContextoExecucao;
    const r = iniciar(async (ctx) => {
      contexto = ctx;
      await resposta.promessa;
    }, { texto: 'Passo 1' });
    expect(await screen.findByRole('status', { name: 'Passo 1' })).toBeInTheDocument();
    act(() => contexto.texto('Passo 2'));
    expect(await screen.findByRole('status', { name: 'Passo 2' })).toBeInTheDocument();
    await act(async () => resposta.resolver());
    await r;
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a run started without the overlay shows it from ocupar() to its end, and ignores taps all along', async () => {
    await abrir();
    const verificacao = adiada<void>();
    const envio = adiada<void>();
    const r = iniciar(
      async (ctx) => {
        await verificacao.promessa;
        ctx.ocupar('Entrando...');
        await envio.promessa;
      },
      { overlay: false },
    );
    expect(screen.getByTestId('ocupado')).toHaveTextContent('false');
    expect(await iniciar(async () => 'segundo toque')).toBeUndefined();
    await act(async () => verificacao.resolver());
    expect(await screen.findByRole('status', { name: 'Entrando...' })).toBeInTheDocument();
    await act(async () => envio.resolver());
    await r;
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('useAoAbrir', () => {
  it('runs the load once as the page opens, through the run: busy until it ends, aborted when the page closes', async () => {
    const resposta = adiada<string>();
    const chamadas: AbortSignal[] = [];
    let desenhar: (n: number) => void = () => {};
    function PaginaCarga() {
      const carga = useExecucao();
      const [valor, setValor] = useState('');
      const [, setDesenhos] = useState(0);
      desenhar = setDesenhos;
      useAoAbrir(() =>
        carga.executar(async (ctx) => {
          chamadas.push(ctx.sinal);
          const v = await resposta.promessa;
          if (ctx.ativo()) setValor(v);
        }),
      );
      return (
        <EstruturaPagina titulo="Carga" execucoes={[carga]}>
          <span data-testid="valor">{valor}</span>
        </EstruturaPagina>
      );
    }
    render(<Aplicacao raiz={() => <EstruturaPagina titulo="Início" />} />);
    await screen.findByRole('heading', { name: 'Início' });
    act(() => void navegador.push(<PaginaCarga />));
    expect(await screen.findByRole('status')).toBeInTheDocument();
    act(() => desenhar(1));
    act(() => desenhar(2));
    expect(chamadas).toHaveLength(1);
    await act(async () => resposta.resolver('pronto'));
    expect(await screen.findByTestId('valor')).toHaveTextContent('pronto');
    expect(screen.queryByRole('status')).toBeNull();
    expect(chamadas).toHaveLength(1);

    const segunda = adiada<string>();
    let sinal: AbortSignal | undefined;
    function PaginaFechada() {
      const carga = useExecucao();
      useAoAbrir(() => carga.executar(async (ctx) => ((sinal = ctx.sinal), segunda.promessa)));
      return <EstruturaPagina titulo="Fechada" execucoes={[carga]} />;
    }
    act(() => void navegador.push(<PaginaFechada />));
    await expect.poll(() => sinal).toBeDefined();
    await act(async () => void (await navegador.pop()));
    await expect.poll(() => sinal?.aborted).toBe(true);
  });
});
