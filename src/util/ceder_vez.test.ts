/*
 * Checks both ways `cederVez` can yield: the order in which queued work resumes, and the use of a
 * stubbed `scheduler.yield`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cederVez } from './ceder_vez';

describe('cederVez', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('goes on in a later task: every microtask of the current one runs first, even those queued after it', async () => {
    const ordem: string[] = [];
    // Called before the chain below is queued: a yield that took only one microtask would put its
    // entry ahead of the later ones.
    const cedido = cederVez().then(() => ordem.push('depois de ceder'));
    let cadeia = Promise.resolve();
    for (let i = 0; i < 3; i++) cadeia = cadeia.then(() => void ordem.push(`microtarefa ${i}`));
    await cedido;
    expect(ordem).toEqual(['microtarefa 0', 'microtarefa 1', 'microtarefa 2', 'depois de ceder']);
  });

  it("uses the browser's own yield when there is one", async () => {
    const ceder = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: ceder });
    await cederVez();
    expect(ceder).toHaveBeenCalledTimes(1);
  });
});
