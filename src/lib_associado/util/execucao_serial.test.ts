/*
 * Checks the serial runner with a task whose runs end only when the test releases them, so overlap
 * and order show in a list of events. Requests made during a run must collapse into one later run,
 * and a run that throws must be warned about without blocking the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExecucaoSerial } from './execucao_serial';

/** A task that waits until released, recording when each run starts and ends. */
function tarefaControlada() {
  const eventos: string[] = [];
  const liberar: (() => void)[] = [];
  let corrida = 0;
  const tarefa = async () => {
    const n = ++corrida;
    eventos.push(`início ${n}`);
    // Each run parks here until its resolver is called; resolvers queue up in start order, so
    // releasing takes the oldest run first.
    await new Promise<void>((r) => liberar.push(r));
    eventos.push(`fim ${n}`);
  };
  return { eventos, tarefa, liberarProxima: () => liberar.shift()?.() };
}

/**
 * A zero timer fires after the pending microtasks, so the runner's chained awaits have settled
 * before the events are read.
 */
const esperarMicrotarefas = () => new Promise((r) => setTimeout(r, 0));

describe('ExecucaoSerial', () => {
  it('never overlaps runs: requests made during a run give one more run, after it', async () => {
    const { eventos, tarefa, liberarProxima } = tarefaControlada();
    const serial = new ExecucaoSerial(tarefa);
    const primeira = serial.pedir();
    const segunda = serial.pedir();
    const terceira = serial.pedir();
    await esperarMicrotarefas();
    expect(eventos).toEqual(['início 1']);

    liberarProxima();
    await esperarMicrotarefas();
    expect(eventos).toEqual(['início 1', 'fim 1', 'início 2']);
    expect(serial.emExecucao).toBe(true);

    liberarProxima();
    await Promise.all([primeira, segunda, terceira]);
    expect(eventos).toEqual(['início 1', 'fim 1', 'início 2', 'fim 2']);
    expect(serial.emExecucao).toBe(false);

    // A request after everything ended starts a fresh run at once.
    const quarta = serial.pedir();
    await esperarMicrotarefas();
    liberarProxima();
    await quarta;
    expect(eventos.slice(-2)).toEqual(['início 3', 'fim 3']);
  });

  it('a run that fails neither rejects the requests nor stops the run asked for meanwhile', async () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let corridas = 0;
    const serial = new ExecucaoSerial(async () => {
      corridas++;
      if (corridas === 1) throw new Error('falhou');
    });
    // The second request arrives while the first run's failure is still unhandled, so it sets the
    // repeat flag: run 1 throws, run 2 succeeds, and both promises resolve.
    await Promise.all([serial.pedir(), serial.pedir()]);
    expect(corridas).toBe(2);
    expect(aviso).toHaveBeenCalledTimes(1);
    aviso.mockRestore();
  });
});
