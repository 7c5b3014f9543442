/*
 * Runs `EscritaSemRepetir` against a fake platform kept in an array, so a test can tell what the
 * platform holds from what the caller was told. A typical test picks how the next sends end, runs
 * `executar`, then checks the outcome, the array, the number of sends and the rows left in the
 * doubt table. Later calls in the same test start from the doubt the earlier ones left, so their
 * order matters. Waits are tested by advancing the in-memory clock, not by real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import type { RelogioMemoria } from '../../plataforma/memoria/relogio_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { BancoAssociado } from '../dao/banco_associado';
import { EscritaEmDuvidaDAO } from '../dao/escrita_em_duvida_dao';
import { FalhaConexao } from '../http/falha_conexao';
import { RespostaIncerta } from '../http/resposta_incerta';
import type { EscritaEmDuvidaTO } from '../to/escrita_em_duvida_to';
import { EscritaSemRepetir, Recusa, type Escrita, type Procura } from './escrita_sem_repetir';

const relogio = () => Plataforma.relogio as RelogioMemoria;

/**
 * A platform of one table: a send may be taken (and its reply lost) or
 * refused; the look reads what it holds. Counts what reached it.
 */
function plataforma() {
  const guardados: string[] = [];
  // The mode holds for every later send, not just one, until `proxima` is called again. Tests
  // therefore go back to 'aceitar' before a retry that should succeed.
  let proximo: 'aceitar' | 'recusar' | 'perderDepois' | 'perderAntes' | 'paginaWeb' = 'aceitar';
  let consultaFalha = false;
  const envios = vi.fn();
  // `extra` is spread last, so a test can replace any part of the write, and passing `procurar:
  // undefined` takes the look away altogether.
  const escrita = (texto: string, extra: Partial<Escrita<number>> = {}): Escrita<number> => ({
    tipo: 'helpDesk',
    fatos: { texto },
    enviar: async () => {
      // The stored doubt is read at the moment the request runs and becomes the spy's argument.
      // One call thus both counts the send, whatever its ending, and shows what was already saved
      // before the reply.
      envios(await EscritaSemRepetir.pendente('helpDesk'));
      const modo = proximo;
      if (modo === 'recusar') return new Recusa('Descrição não informada.');
      if (modo === 'perderAntes') throw new FalhaConexao();
      // The place of this push separates the modes: 'recusar' and 'perderAntes' leave before it
      // and store nothing, while 'perderDepois' and 'paginaWeb' throw after it, so the platform
      // holds the text although the caller gets no id.
      guardados.push(texto);
      if (modo === 'perderDepois') throw new FalhaConexao();
      if (modo === 'paginaWeb') throw new RespostaIncerta();
      return guardados.length;
    },
    // Null means the list could not be read, which differs from `achada: false`, a list read
    // without a match. The id is the position plus one, matching what `enviar` returns: the first
    // text stored gives length 1 there and index 0 + 1 here. With equal texts the first one wins.
    procurar: async (duvida: EscritaEmDuvidaTO): Promise<Procura<number>> => {
      if (consultaFalha) return null;
      const i = guardados.indexOf(duvida.texto('texto') ?? '');
      return i >= 0 ? { achada: true, valor: i + 1 } : { achada: false };
    },
    ...extra,
  });
  return {
    guardados,
    envios,
    escrita,
    proxima(modo: typeof proximo) {
      proximo = modo;
    },
    consultaFalha(falha: boolean) {
      consultaFalha = falha;
    },
  };
}

/**
 * Counts the rows of the whole table, with no filter by member or kind, so zero means that
 * nobody's doubt is left.
 */
async function duvidas(): Promise<number> {
  const [{ n }] = await (await BancoAssociado.db).consultaBruta('select count(*) as n from tb_escrita_duvida');
  return Number(n);
}

describe('EscritaSemRepetir', () => {
  it('records the doubt before the request goes and forgets it with the outcome, in one transaction', async () => {
    await gravarSessaoAssociado();
    const p = plataforma();
    const gravados: number[] = [];
    const desfecho = await EscritaSemRepetir.executar(
      p.escrita('pneu furado', { gravar: async (valor) => void gravados.push(valor) }),
    );
    // `achada: false` tells that the id came from the reply itself; a write recognised by a look
    // carries `achada: true`.
    expect(desfecho).toEqual({ tipo: 'tomada', valor: 1, achada: false });
    // While the request was in flight the doubt was already stored (a kill then is covered).
    expect(p.envios).toHaveBeenCalledWith(expect.objectContaining({ tipo: 'helpDesk', fatos: { texto: 'pneu furado' } }));
    expect(gravados).toEqual([1]);
    expect(await duvidas()).toBe(0);
  });

  it('a refusal in the contract words settles it: nothing in doubt, the next send goes', async () => {
    const p = plataforma();
    p.proxima('recusar');
    expect(await EscritaSemRepetir.executar(p.escrita('x'))).toEqual({ tipo: 'recusada', mensagem: 'Descrição não informada.' });
    expect(await duvidas()).toBe(0);
    p.proxima('aceitar');
    expect((await EscritaSemRepetir.executar(p.escrita('x'))).tipo).toBe('tomada');
    expect(p.guardados).toEqual(['x']);
  });

  it.each([
    { nome: 'no reply after the platform took it', modo: 'perderDepois' as const },
    { nome: 'a web page after the platform took it', modo: 'paginaWeb' as const },
  ])('$nome: the look at once finds it, taken, and the outcome is stored', async ({ modo }) => {
    const p = plataforma();
    p.proxima(modo);
    const gravar = vi.fn(async () => undefined);
    expect(await EscritaSemRepetir.executar(p.escrita('vidro', { gravar }))).toEqual({ tipo: 'tomada', valor: 1, achada: true });
    // `expect.anything()` does not match null or undefined, so this also requires a second
    // argument, the transaction the outcome is saved in.
    expect(gravar).toHaveBeenCalledWith(1, expect.anything());
    expect(p.guardados).toEqual(['vidro']);
    expect(await duvidas()).toBe(0);
  });

  it('a reply lost before the platform acted: in doubt at first, then the next send looks and goes once', async () => {
    const p = plataforma();
    p.proxima('perderAntes');
    const primeiro = await EscritaSemRepetir.executar(p.escrita('farol'));
    // The look made right after the loss finds nothing, yet that alone does not free the write:
    // the doubt stays and only the next `executar` sends again.
    expect(primeiro).toMatchObject({ tipo: 'incerta', consulta: 'nada', erro: expect.any(FalhaConexao) });
    expect(await duvidas()).toBe(1);
    p.proxima('aceitar');
    expect(await EscritaSemRepetir.executar(p.escrita('farol'))).toEqual({ tipo: 'tomada', valor: 1, achada: false });
    expect(p.guardados).toEqual(['farol']);
    expect(p.envios).toHaveBeenCalledTimes(2);
  });

  it('a doubt left by a kill in flight is looked up first: the platform holds it, nothing is sent again', async () => {
    const p = plataforma();
    p.proxima('perderDepois');
    // Making the look fail here keeps the doubt stored although the platform has the text, the
    // same state a kill in flight would leave.
    await EscritaSemRepetir.executar(p.escrita('motor', { procurar: async () => null }));
    expect(await EscritaSemRepetir.pendente('helpDesk')).not.toBeNull();
    p.proxima('aceitar');
    expect(await EscritaSemRepetir.executar(p.escrita('motor'))).toEqual({ tipo: 'tomada', valor: 1, achada: true });
    expect(p.guardados).toEqual(['motor']);
    expect(p.envios).toHaveBeenCalledTimes(1);
  });

  it('a look that fails settles nothing and sends nothing', async () => {
    const p = plataforma();
    p.proxima('perderAntes');
    p.consultaFalha(true);
    expect(await EscritaSemRepetir.executar(p.escrita('a'))).toMatchObject({ tipo: 'incerta', consulta: 'falhou' });
    p.proxima('aceitar');
    expect(await EscritaSemRepetir.executar(p.escrita('a'))).toMatchObject({ tipo: 'incerta', consulta: 'falhou' });
    expect(await EscritaSemRepetir.conferir(p.escrita('a'))).toMatchObject({ tipo: 'incerta', consulta: 'falhou' });
    // Three calls but one request: the second `executar` stopped at its failed look, and
    // `conferir` sends nothing.
    expect(p.envios).toHaveBeenCalledTimes(1);
    p.consultaFalha(false);
    expect(await EscritaSemRepetir.conferir(p.escrita('a'))).toEqual({ tipo: 'livre' });
    expect(await duvidas()).toBe(0);
  });

  it('a look that finds nothing counts as "not taken" only once the wait has passed since the send', async () => {
    const p = plataforma();
    const escrita = p.escrita('cobrança', { esperaMinima: 120_000 });
    p.proxima('perderAntes');
    await EscritaSemRepetir.executar(escrita);
    relogio().avancar(119_000);
    p.proxima('aceitar');
    expect(await EscritaSemRepetir.executar(escrita)).toMatchObject({ tipo: 'incerta', consulta: 'nada' });
    expect(p.guardados).toEqual([]);
    // This brings the time since the send to 119,000 + 1,000 = 120,000 ms, exactly `esperaMinima`,
    // so the limit itself counts as passed.
    relogio().avancar(1_000);
    expect(await EscritaSemRepetir.executar(escrita)).toMatchObject({ tipo: 'tomada', achada: false });
    expect(p.guardados).toEqual(['cobrança']);
  });

  it('a look begun before the wait had passed shows nothing yet, even when it ends after it', async () => {
    const p = plataforma();
    p.proxima('perderAntes');
    await EscritaSemRepetir.executar(p.escrita('lenta', { esperaMinima: 120_000 }));
    relogio().avancar(119_000);
    const lenta = p.escrita('lenta', {
      esperaMinima: 120_000,
      // The look begins at 119,000 ms and ends at 124,000. Its start is what counts, so the first
      // try stays uncertain; the second begins at 124,000 and may send.
      procurar: async () => {
        relogio().avancar(5_000);
        return { achada: false };
      },
    });
    p.proxima('aceitar');
    expect(await EscritaSemRepetir.executar(lenta)).toMatchObject({ tipo: 'incerta', consulta: 'nada' });
    expect(p.guardados).toEqual([]);
    expect(await EscritaSemRepetir.executar(lenta)).toMatchObject({ tipo: 'tomada', achada: false });
    expect(p.guardados).toEqual(['lenta']);
  });

  it('a look over data the caller read before counts the wait up to the start of that read, not to the call', async () => {
    const p = plataforma();
    const escrita = p.escrita('lida antes', { esperaMinima: 120_000 });
    p.proxima('perderAntes');
    await EscritaSemRepetir.executar(escrita);
    const duvida = (await EscritaSemRepetir.pendente('helpDesk'))!;
    relogio().avancar(119_000);
    const lidaDesde = Plataforma.relogio.agora();
    // The caller's read took this long; the decision comes after it.
    relogio().avancar(5_000);
    // The clock stands at 124,000 ms, but `lidaDesde` is 119,000, short of the 120,000 wait.
    // Passing the present time below frees the write and drops its doubt.
    expect(await EscritaSemRepetir.decidir(escrita, duvida, {}, lidaDesde)).toMatchObject({ tipo: 'incerta', consulta: 'nada' });
    expect(await duvidas()).toBe(1);
    expect(await EscritaSemRepetir.decidir(escrita, duvida, {}, Plataforma.relogio.agora())).toEqual({ tipo: 'livre' });
    expect(await duvidas()).toBe(0);
  });

  it('where nothing can be looked up, only the member\'s own choice sends it again', async () => {
    const p = plataforma();
    const escrita = p.escrita('obs', { procurar: undefined });
    p.proxima('perderDepois');
    expect(await EscritaSemRepetir.executar(escrita)).toMatchObject({ tipo: 'incerta', consulta: 'indisponivel' });
    p.proxima('aceitar');
    expect(await EscritaSemRepetir.executar(escrita)).toMatchObject({ tipo: 'incerta', consulta: 'indisponivel' });
    expect(p.guardados).toEqual(['obs']);
    expect(await EscritaSemRepetir.executar(escrita, { confirmadoPeloMembro: true })).toMatchObject({ tipo: 'tomada' });
    // The text is held twice because the first send had been taken; this is the price of a
    // confirmed resend where no look is possible.
    expect(p.guardados).toEqual(['obs', 'obs']);
  });

  it('doubts belong to the member who sent them: another member neither sees nor settles them', async () => {
    const p = plataforma();
    await gravarSessaoAssociado('titular');
    p.proxima('perderAntes');
    await EscritaSemRepetir.executar(p.escrita('titular'));
    await gravarSessaoAssociado('dependente');
    expect(await EscritaSemRepetir.pendente('helpDesk')).toBeNull();
    p.proxima('aceitar');
    await EscritaSemRepetir.executar(p.escrita('dependente'));
    await gravarSessaoAssociado('titular');
    // The second member's completed write of the same kind must leave the first member's doubt
    // untouched.
    expect((await EscritaSemRepetir.pendentes('helpDesk')).map((d) => d.texto('texto'))).toEqual(['titular']);
  });

  it('an outcome that cannot be stored keeps the doubt, so the next attempt looks again instead of sending', async () => {
    const p = plataforma();
    const gravar = vi.fn(async (): Promise<void> => {
      throw new Error('disco cheio');
    });
    // The platform has already taken the text when saving fails, so the error reaches the caller
    // and the doubt must remain. The retry then finds it at index 0 and returns 1 without a second
    // push.
    await expect(EscritaSemRepetir.executar(p.escrita('x', { gravar }))).rejects.toThrow('disco cheio');
    expect(await duvidas()).toBe(1);
    gravar.mockResolvedValue(undefined);
    expect(await EscritaSemRepetir.executar(p.escrita('x', { gravar }))).toEqual({ tipo: 'tomada', valor: 1, achada: true });
    expect(p.guardados).toEqual(['x']);
  });

  it('the doubts survive the clearing of the app\'s data', async () => {
    const p = plataforma();
    p.proxima('perderAntes');
    await EscritaSemRepetir.executar(p.escrita('fica'));
    await BancoAssociado._instance.limparDados();
    expect((await new EscritaEmDuvidaDAO().listar('helpDesk', '')).map((d) => d.texto('texto'))).toEqual(['fica']);
  });
});
