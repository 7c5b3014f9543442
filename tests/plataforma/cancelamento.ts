import { expect } from 'vitest';
import type { PlataformaFake, Segurada } from './servidor_fake';

/**
 * Cancels a request while the fake platform holds it (`segurada`, never let
 * go): `enviar` starts the call with the signal. Checks that the call was
 * still under way when cancelled, that it ended at once, and that no second
 * request followed; gives what the call gave (or the error it raised).
 */
export async function cancelarEmCurso(fake: PlataformaFake, segurada: Segurada, enviar: (sinal: AbortSignal) => Promise<unknown>): Promise<unknown> {
  const controle = new AbortController();
  let terminou = false;
  const envio = enviar(controle.signal).then(
    (resultado) => resultado,
    (erro: unknown) => erro,
  );
  void envio.finally(() => (terminou = true));
  await segurada.chegou;
  expect(fake.logBruto()).toHaveLength(1);
  expect(terminou).toBe(false);

  const inicio = Date.now();
  controle.abort();
  const resultado = await envio;
  expect(Date.now() - inicio).toBeLessThan(2_000);
  // Nothing more within a while: no retry of the cancelled request.
  await new Promise((ok) => setTimeout(ok, 100));
  expect(fake.logBruto()).toHaveLength(1);
  return resultado;
}
