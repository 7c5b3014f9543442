import { expect } from 'vitest';
import type { PlataformaFake } from './servidor_fake';

/**
 * Cancels a request while the fake platform holds it: the caller scripts its
 * route with a long `atraso`, then `enviar` starts the call with the signal.
 * Checks that the call was still under way when cancelled, that it ended at
 * once, and that no second request followed; gives what the call gave (or
 * the error it raised).
 */
export async function cancelarEmCurso(fake: PlataformaFake, enviar: (sinal: AbortSignal) => Promise<unknown>): Promise<unknown> {
  const controle = new AbortController();
  let terminou = false;
  const envio = enviar(controle.signal).then(
    (resultado) => resultado,
    (erro: unknown) => erro,
  );
  void envio.finally(() => (terminou = true));
  await expect.poll(() => fake.logBruto().length).toBe(1);
  await new Promise((ok) => setTimeout(ok, 50));
  expect(terminou).toBe(false);

  const inicio = Date.now();
  controle.abort();
  const resultado = await envio;
  expect(Date.now() - inicio).toBeLessThan(2_000);
  await new Promise((ok) => setTimeout(ok, 100));
  expect(fake.logBruto()).toHaveLength(1);
  return resultado;
}
