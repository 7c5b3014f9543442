/*
 * Drives the pool with tasks that stay running until the test ends them through `fins` or aborts
 * the controller. The harness records the starting order and the highest number running together,
 * which show the limit, the queue order and the effect of an abort.
 */
import { describe, expect, it } from 'vitest';
import { PoolTarefas } from './pool_tarefas';

/** A task that counts how many run with it and ends when told. */
function tarefas() {
  let emCurso = 0;
  let maximo = 0;
  const iniciadas: number[] = [];
  const fins: (() => void)[] = [];
  const criar = (i: number) => async (sinal: AbortSignal) => {
    iniciadas.push(i);
    emCurso++;
    maximo = Math.max(maximo, emCurso);
    try {
      await new Promise<void>((ok, falha) => {
        // The resolver exists only once task i has started; calling it earlier would throw.
        fins[i] = ok;
        sinal.addEventListener('abort', () => falha(sinal.reason));
      });
      return i;
    } finally {
      emCurso--;
    }
  };
  return { criar, iniciadas, fins, maximo: () => maximo };
}

const passo = () => new Promise((r) => setTimeout(r, 0));

describe('PoolTarefas', () => {
  it('runs at most the limit at once, in order, a new task taking the slot of one that ended', async () => {
    const controle = new AbortController();
    const pool = new PoolTarefas(6, controle.signal);
    const t = tarefas();
    const resultados = Array.from({ length: 10 }, (_, i) => pool.executar(t.criar(i)));
    await passo();
    expect(t.iniciadas).toEqual([0, 1, 2, 3, 4, 5]);

    // The slot is handed over in later promise callbacks, so the task given next still finds six
    // running and queues behind 6 to 9.
    t.fins[2]();
    // A task given while the slot is being handed over still waits its turn.
    const tardia = pool.executar(t.criar(10));
    await passo();
    expect(t.iniciadas).toEqual([0, 1, 2, 3, 4, 5, 6]);

    // Each ending lets the next waiting task start.
    for (let i = 0; i <= 10; i++) {
      // Waiting first lets task i start. Ending 0, 1, 3 and 4 starts 7, 8, 9 and 10; ending 2
      // again does nothing.
      await passo();
      t.fins[i]();
    }
    expect(await Promise.all([...resultados, tardia])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(t.maximo()).toBe(6);
  });

  it('an abort cancels the running tasks and never starts the waiting ones', async () => {
    const controle = new AbortController();
    const pool = new PoolTarefas(2, controle.signal);
    const t = tarefas();
    // Catching at once turns each rejection into a value, so all four can be compared.
    const resultados = Array.from({ length: 4 }, (_, i) => pool.executar(t.criar(i)).catch((e: unknown) => e));
    await passo();
    controle.abort(new Error('saiu'));
    const fins = await Promise.all(resultados);
    expect(fins.map((e) => (e as Error).message)).toEqual(['saiu', 'saiu', 'saiu', 'saiu']);
    expect(t.iniciadas).toEqual([0, 1]);
    await expect(pool.executar(t.criar(9))).rejects.toThrow('saiu');
    expect(t.iniciadas).toEqual([0, 1]);
  });
});
