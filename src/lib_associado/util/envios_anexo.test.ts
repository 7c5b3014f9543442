/*
 * Exercises the upload queue for attachments: sending, cancelling, deleting, resuming rows read
 * from storage, and uploads whose outcome is unknown. Each test builds items, starts work on
 * `teste.envios` and answers the captured requests by hand, which fixes the order in which things
 * end. The results are read from the item's state, from the lists the fake queue records, and from
 * the stored doubt that marks an upload the platform may or may not hold. A doubt decides whether
 * a later send may go out, so many tests check it along with the state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ConectividadeMemoria } from '../../plataforma/memoria/conectividade_memoria';
import type { RelogioMemoria } from '../../plataforma/memoria/relogio_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import { FalhaConexao } from '../http/falha_conexao';
import { RespostaIncerta } from '../http/resposta_incerta';
import type { EscritaEmDuvidaTO } from '../to/escrita_em_duvida_to';
import { EnviosAnexo, type FilaEnvio } from './envios_anexo';
import type { Procura } from './escrita_sem_repetir';

/**
 * The three flags together stand for one state, read through `EnviosAnexo.estado`. `transmitindo`
 * alone is Sending, `transmitido` alone is Sent, both together are Deleting, and `erroTransmissao`
 * is Failed.
 */
interface Item {
  codigo: number;
  transmitindo: boolean;
  transmitido: boolean;
  erroTransmissao: boolean;
  codServidor?: number;
  arquivo?: string;
}

interface Pedido {
  item: Item;
  sinal: AbortSignal;
  responder(id: number | string | null): void;
  falhar(erro: unknown): void;
}

/**
 * A queue whose sends wait for the test to answer them (an aborted one
 * rejects, as a real request does), and whose saves are recorded.
 */
function filaTeste(extra: Partial<FilaEnvio<Item>> = {}) {
  const pedidos: Pedido[] = [];
  const gravados: string[] = [];
  const recusas: (string | null)[] = [];
  const duvidas: string[] = [];
  const fila: FilaEnvio<Item> = {
    codigo: (item) => item.codigo,
    arquivo: (item) => item.arquivo ?? `/memoria/documentos/${item.codigo}.jpg`,
    // Records the state as text at the moment of the save. The item is changed in place
    // afterwards, so keeping the object would show only its last state.
    gravar: async (item) => void gravados.push(`${item.codigo}:${EnviosAnexo.estado(item)}`),
    enviar: (item, sinal) =>
      new Promise((responder, falhar) => {
        // Rejects with the signal's own reason. If the request was already answered this has no
        // effect, since a promise settles once.
        sinal.addEventListener('abort', () => falhar(sinal.reason));
        pedidos.push({ item, sinal, responder, falhar });
      }),
    aceito: (item, id) => (item.codServidor = id),
    recusado: (_item, texto) => void recusas.push(texto),
    tipoEscrita: 'anexoTeste',
    // The facts are kept with the doubt; '1.jpg' is what `emDuvida` and a later look read back
    // through `texto('arquivo')`.
    fatos: async (item) => ({ arquivo: `${item.codigo}.jpg` }),
    emDuvida: (item, duvida) => void duvidas.push(`${item.codigo}:${duvida.texto('arquivo')}`),
    ...extra,
  };
  // The queue object is returned as well, so a test can replace one of its functions after
  // `EnviosAnexo` was built on it.
  return { fila, pedidos, gravados, recusas, duvidas, envios: new EnviosAnexo(fila) };
}

/** A deletion request the test answers (true, false, or an error to raise). */
function pedidoExclusao() {
  let responder: (resposta: boolean | Error) => void = () => undefined;
  // The promise's function runs at once, so `responder` is the real one before this helper
  // returns. An answer given before the request is made is kept by the promise and delivered then.
  const resposta = new Promise<boolean | Error>((r) => (responder = r));
  return {
    pedido: async () => {
      const r = await resposta;
      if (r instanceof Error) throw r;
      return r;
    },
    responder: (r: boolean | Error) => responder(r),
  };
}

const item = (codigo = 1): Item => ({ codigo, transmitindo: false, transmitido: false, erroTransmissao: false });
/**
 * Lets promise steps that are already due run before the test goes on. Where a test depends on a
 * given request having been made, it polls for it instead.
 */
const assentar = () => new Promise((r) => setTimeout(r, 0));

let teste: ReturnType<typeof filaTeste>;

beforeEach(async () => {
  await gravarSessaoAssociado();
  teste = filaTeste();
});

describe('EnviosAnexo', () => {
  it('without connection fails at once, saved, with no request', async () => {
    (Plataforma.conectividade as ConectividadeMemoria).online = false;
    expect(await teste.envios.enviar(item())).toBe('falhou');
    expect(teste.pedidos).toEqual([]);
    // A single save: the item never passes through Sending when the connection test fails first.
    expect(teste.gravados).toEqual(['1:falhou']);
  });

  it('saves Sending, then Sent with what a success writes, telling the listeners each time', async () => {
    const ouvidos: string[] = [];
    teste.envios.ouvir((i) => ouvidos.push(EnviosAnexo.estado(i)));
    const envio = teste.envios.enviar(item());
    await assentar();
    expect(teste.envios.emAndamento(1)).not.toBeNull();
    teste.pedidos[0].responder(7001);
    expect(await envio).toBe('enviado');
    expect(teste.pedidos[0].item.codServidor).toBe(7001);
    // Sending is saved before the answer comes, so an app closed in between leaves a row that
    // `retomar` can recognise.
    expect(teste.gravados).toEqual(['1:enviando', '1:enviado']);
    expect(ouvidos).toEqual(['enviando', 'enviado']);
    expect(teste.envios.emAndamento(1)).toBeNull();
  });

  it('a cancelled upload aborts its request and changes nothing else; the platform may hold it, so it stays in doubt', async () => {
    const alvo = item();
    const envio = teste.envios.enviar(alvo);
    await assentar();
    teste.envios.cancelar(1);
    expect(teste.pedidos[0].sinal.aborted).toBe(true);
    // `cancelar` takes a code and leaves the state to its caller, which sets it here. The aborted
    // upload must not write Failed over it when it ends: it resolves with the state it finds and
    // saves nothing more.
    EnviosAnexo.marcar(alvo, 'naoEnviado');
    expect(await envio).toBe('naoEnviado');
    expect(alvo.codServidor).toBeUndefined();
    expect(teste.gravados).toEqual(['1:enviando']);
    expect(await teste.envios.duvida(alvo)).not.toBeNull();
  });

  it('a second upload of an item while the first runs sends nothing; the member\'s confirmed one supersedes it', async () => {
    const alvo = item();
    const primeiro = teste.envios.enviar(alvo);
    await assentar();
    // An unconfirmed second call returns the present state, without queuing or replacing anything.
    expect(await teste.envios.enviar(alvo)).toBe('enviando');
    expect(teste.pedidos).toHaveLength(1);
    const segundo = teste.envios.enviar(alvo, { confirmadoPeloMembro: true });
    await expect.poll(() => teste.pedidos.length).toBe(2);
    expect(teste.pedidos.map((p) => p.sinal.aborted)).toEqual([true, false]);
    await primeiro;
    // The first upload has ended by now, aborted. It must not touch the item, which belongs to the
    // second one; hence no 'falhou' among the saves below.
    expect(EnviosAnexo.estado(alvo)).toBe('enviando');
    teste.pedidos[1].responder(7002);
    expect(await segundo).toBe('enviado');
    expect(teste.gravados).toEqual(['1:enviando', '1:enviando', '1:enviado']);
    // The first request was aborted with its outcome unknown, but the second one's success settles
    // the matter for the item.
    expect(await teste.envios.duvida(alvo)).toBeNull();
  });

  it('two items send side by side, each ending in its own state', async () => {
    const [a, b] = [item(1), item(2)];
    const envios = [teste.envios.enviar(a), teste.envios.enviar(b)];
    await assentar();
    // Answered in reverse order, and with null for the first item: a reply without an id counts as
    // a failure, and each result goes to its own item.
    teste.pedidos[1].responder(7003);
    teste.pedidos[0].responder(null);
    expect(await Promise.all(envios)).toEqual(['falhou', 'enviado']);
  });

  it('a row read as Sending with no upload running comes back Failed; one running gives the record it writes to', async () => {
    const lido = { ...item(), transmitindo: true };
    // `toBe` checks that it is the same object: the row is corrected in place, not copied.
    expect(await teste.envios.retomar(lido)).toBe(lido);
    expect(EnviosAnexo.estado(lido)).toBe('falhou');
    expect(teste.gravados).toEqual(['1:falhou']);

    const emCurso = item(2);
    void teste.envios.enviar(emCurso);
    await assentar();
    // The row passed in is a copy, and the answer is the record the running upload writes to. A
    // page that kept the copy would show Sending for ever.
    expect(await teste.envios.retomar({ ...item(2), transmitindo: true })).toBe(emCurso);
  });

  it('a row read while its upload or deletion was ending gives what that work left: the sent record, or nothing once deleted', async () => {
    // The page reads the row while the upload runs, and resumes it just after the upload ended.
    const enviado = item(1);
    const envio = teste.envios.enviar(enviado);
    await assentar();
    // The copy keeps the flags as they were while sending, like a row read from storage just
    // before the upload ended.
    const lidoEnviando = { ...enviado };
    teste.pedidos[0].responder(7001);
    expect(await envio).toBe('enviado');

    const excluido = { ...item(2), transmitido: true, codServidor: 58 };
    const pedido = pedidoExclusao();
    const exclusao = teste.envios.excluir(excluido, pedido.pedido, async () => undefined);
    await assentar();
    const lidoExcluindo = { ...excluido };
    pedido.responder(true);
    expect(await exclusao).toEqual({ excluido: true });

    // Taken before resuming, so the last check can show exactly which saves `retomarTodos` adds.
    const gravados = [...teste.gravados];
    const parado = { ...item(3), transmitindo: true };
    // Three rows go in and two come out: the first is replaced by the sent record, the deleted one
    // is dropped, and the third, with no work behind it, comes back as Failed.
    expect(await teste.envios.retomarTodos([lidoEnviando, lidoExcluindo, parado])).toEqual([enviado, parado]);
    expect(enviado.codServidor).toBe(7001);
    // Neither the sent row turned Failed (its server id lost) nor the deleted one written back: only the stale third is saved.
    expect(teste.gravados).toEqual([...gravados, '3:falhou']);
  });

  it('a queue without the connectivity test sends offline too; a refusal in words, or a file that cannot be sent, is told once and leaves no doubt', async () => {
    teste = filaTeste({ semTesteConexao: true });
    (Plataforma.conectividade as ConectividadeMemoria).online = false;
    const recusado = teste.envios.enviar(item(1));
    await assentar();
    await expect.poll(() => teste.pedidos.length).toBe(1);
    // A text as the answer is a refusal in words, unlike a number, which is the id of an accepted
    // file.
    teste.pedidos[0].responder('Arquivo inválido.');
    expect(await recusado).toBe('falhou');

    // The file fails before anything is sent, so there is no text to pass on (null below) and
    // nothing the platform might hold.
    teste.fila.enviar = () => Promise.reject(new Error('arquivo ilegível'));
    expect(await teste.envios.enviar(item(2))).toBe('falhou');
    expect(teste.recusas).toEqual(['Arquivo inválido.', null]);
    // New items with the same code and path are enough to ask, since a doubt is not tied to the
    // object that was sent.
    expect([await teste.envios.duvida(item(1)), await teste.envios.duvida(item(2))]).toEqual([null, null]);
  });

  it('the member\'s cancel aborts the request and leaves the item Failed and in doubt; nothing is told', async () => {
    const alvo = item();
    const envio = teste.envios.enviar(alvo);
    await expect.poll(() => teste.pedidos.length).toBe(1);
    // Unlike `cancelar`, `desistir` takes the item and sets and saves the Failed state itself. The
    // doubt stays, because an aborted request may still have reached the platform.
    await teste.envios.desistir(alvo);
    expect(teste.pedidos[0].sinal.aborted).toBe(true);
    await envio;
    expect(EnviosAnexo.estado(alvo)).toBe('falhou');
    expect(alvo.codServidor).toBeUndefined();
    expect(teste.gravados).toEqual(['1:enviando', '1:falhou']);
    expect([teste.recusas, teste.duvidas]).toEqual([[], []]);
    expect(await teste.envios.duvida(alvo)).not.toBeNull();
  });

  it('a cancel that comes after the reply leaves the item Sent', async () => {
    const alvo = item();
    const envio = teste.envios.enviar(alvo);
    await expect.poll(() => teste.pedidos.length).toBe(1);
    teste.pedidos[0].responder(7001);
    // The reply has already settled the request, so the cancel comes too late to turn it into a
    // failure.
    await teste.envios.desistir(alvo);
    expect(await envio).toBe('enviado');
    expect(EnviosAnexo.estado(alvo)).toBe('enviado');
  });

  it('a deletion: Deleting while asked, then gone and told so; nothing else for the item meanwhile', async () => {
    const alvo = { ...item(), transmitido: true, codServidor: 57 };
    const ouvidos: string[] = [];
    // The second argument tells a removal from a change of state; without it a page could not know
    // that the row should go.
    teste.envios.ouvir((i, removido) => ouvidos.push(removido ? 'removido' : EnviosAnexo.estado(i)));
    const pedido = pedidoExclusao();
    let removidos = 0;
    const exclusao = teste.envios.excluir(alvo, pedido.pedido, async () => void removidos++);
    await assentar();
    expect(teste.envios.excluindo(alvo)).toBe(true);
    // Neither a send nor a cancel nor a second deletion of it while it runs.
    expect(await teste.envios.enviar(alvo)).toBe('excluindo');
    await teste.envios.desistir(alvo);
    // Null means that the deletion was not started, as distinct from one that ran and was refused.
    expect(await teste.envios.excluir(alvo, pedido.pedido, async () => void removidos++)).toBeNull();
    expect(teste.pedidos).toEqual([]);
    pedido.responder(true);
    expect(await exclusao).toEqual({ excluido: true });
    // The device copy is removed once, although two deletions were asked for.
    expect(removidos).toBe(1);
    expect(ouvidos).toEqual(['excluindo', 'removido']);
    expect(teste.envios.excluindo(alvo)).toBe(false);
  });

  it.each([
    ['refused', false, null],
    ['without reply', new Error('sem conexão'), expect.any(Error)],
  ])('a deletion %s leaves the item Sent, saved, and its device copy untouched', async (_caso, resposta, falha) => {
    const alvo = { ...item(), transmitido: true };
    const pedido = pedidoExclusao();
    let removidos = 0;
    const exclusao = teste.envios.excluir(alvo, pedido.pedido, async () => void removidos++);
    // Answered without waiting for the request to be made; the helper's promise holds the answer
    // until then.
    pedido.responder(resposta);
    expect(await exclusao).toEqual({ excluido: false, falha });
    expect(removidos).toBe(0);
    // Deleting is saved first, then the item goes back to Sent, since the platform gave no sign of
    // having removed the file.
    expect(teste.gravados).toEqual(['1:excluindo', '1:enviado']);
  });

  it('an item being sent is not deleted', async () => {
    const alvo = item();
    void teste.envios.enviar(alvo);
    await assentar();
    // This request would answer true at once, so null shows that it was never made.
    expect(await teste.envios.excluir(alvo, async () => true, async () => undefined)).toBeNull();
    expect(EnviosAnexo.estado(alvo)).toBe('enviando');
  });

  it('a row read as Deleting with no deletion running comes back Sent; one running gives the record it writes to', async () => {
    // Both flags set is how an interrupted deletion is stored. It falls back to Sent, whereas an
    // interrupted upload falls back to Failed.
    const lido = { ...item(), transmitindo: true, transmitido: true };
    expect(await teste.envios.retomar(lido)).toBe(lido);
    expect(EnviosAnexo.estado(lido)).toBe('enviado');

    const alvo = { ...item(2), transmitido: true };
    const pedido = pedidoExclusao();
    void teste.envios.excluir(alvo, pedido.pedido, async () => undefined);
    await assentar();
    expect(await teste.envios.retomar({ ...alvo })).toBe(alvo);
    pedido.responder(false);
  });
});

describe('an upload whose reply does not tell', () => {
  // Functions rather than ready errors, so that each test raises a new one.
  const PERDAS = [
    { nome: 'no reply', erro: () => new FalhaConexao() },
    { nome: 'a reply that cannot be read', erro: () => new RespostaIncerta() },
  ];

  it.each(PERDAS)('$nome, where nothing can be looked up: Failed, told once, never sent again but by the member\'s choice', async ({ erro }) => {
    const alvo = item();
    const envio = teste.envios.enviar(alvo);
    await expect.poll(() => teste.pedidos.length).toBe(1);
    // The doubt is stored before the request goes: an app killed now leaves it.
    expect(await teste.envios.duvida(alvo)).not.toBeNull();
    teste.pedidos[0].falhar(erro());
    expect(await envio).toBe('falhou');
    expect(teste.duvidas).toEqual(['1:1.jpg']);
    expect(teste.recusas).toEqual([]);

    // The queue has no `procurar` here, so nothing can settle the doubt: a plain retry returns
    // Failed with no new request, and only the member's confirmation lets it go, at the risk of a
    // duplicate.
    expect(await teste.envios.enviar(alvo)).toBe('falhou');
    expect(teste.pedidos).toHaveLength(1);
    const confirmado = teste.envios.enviar(alvo, { confirmadoPeloMembro: true });
    await expect.poll(() => teste.pedidos.length).toBe(2);
    teste.pedidos[1].responder(7004);
    expect(await confirmado).toBe('enviado');
    expect(await teste.envios.duvida(alvo)).toBeNull();
  });

  it('a row left Sending by an app that ended under way comes back Failed and in doubt: a new run sends nothing on its own', async () => {
    const alvo = item();
    void teste.envios.enviar(alvo);
    await expect.poll(() => teste.pedidos.length).toBe(1);
    // The next run: a fresh queue reads the row as it was left.
    const depois = filaTeste();
    const lido = { ...item(), transmitindo: true };
    expect(await depois.envios.retomar(lido)).toBe(lido);
    expect(EnviosAnexo.estado(lido)).toBe('falhou');
    // The new queue knows nothing of the first one's work. What holds the send back is the doubt
    // stored before the first request went out.
    expect(await depois.envios.enviar(lido)).toBe('falhou');
    expect(depois.pedidos).toEqual([]);
  });

  it('a new file in the same item is another upload: the doubt of the old one does not hold it back', async () => {
    const alvo = item();
    void teste.envios.enviar(alvo);
    await expect.poll(() => teste.pedidos.length).toBe(1);
    teste.pedidos[0].falhar(new FalhaConexao());
    await expect.poll(() => teste.duvidas.length).toBe(1);
    // The code and the facts ('1.jpg') stay the same, so the path given by `arquivo` is what sets
    // this upload apart from the one in doubt.
    alvo.arquivo = '/memoria/documentos/20260310143001.jpg';
    const novo = teste.envios.enviar(alvo);
    await expect.poll(() => teste.pedidos.length).toBe(2);
    teste.pedidos[1].responder(7005);
    expect(await novo).toBe('enviado');
  });

  describe('where the platform lists what it holds', () => {
    // The look has three answers: found with an id, not found, or null when it could not tell. It
    // is read at each look, so a test can change it midway.
    let lista: Procura<number>;
    let olhadas: string[];

    beforeEach(() => {
      lista = { achada: false };
      olhadas = [];
      // Runs after the outer `beforeEach` and replaces its queue with one that can look uploads
      // up.
      teste = filaTeste({
        procurar: async (_item, duvida: EscritaEmDuvidaTO) => {
          olhadas.push(duvida.texto('arquivo') ?? '');
          return lista;
        },
      });
    });

    /** An item whose reply was lost while the look could not tell: Failed, in doubt. */
    async function emDuvida(): Promise<Item> {
      const alvo = item();
      void teste.envios.enviar(alvo);
      await expect.poll(() => teste.pedidos.length).toBe(1);
      // Set before the reply is lost, because the loss triggers a look at once. With "not found"
      // or "found" the item would not be left as the tests need it.
      lista = null;
      teste.pedidos[0].falhar(new FalhaConexao());
      await expect.poll(() => teste.duvidas.length).toBe(1);
      return alvo;
    }

    it('a lost reply is looked up at once: a file of that name there is Sent, with its id, and nothing told', async () => {
      lista = { achada: true, valor: 88 };
      const alvo = item();
      const envio = teste.envios.enviar(alvo);
      await expect.poll(() => teste.pedidos.length).toBe(1);
      teste.pedidos[0].falhar(new FalhaConexao());
      expect(await envio).toBe('enviado');
      expect(alvo.codServidor).toBe(88);
      expect(olhadas).toEqual(['1.jpg']);
      expect([teste.duvidas, teste.recusas]).toEqual([[], []]);
      expect(await teste.envios.duvida(alvo)).toBeNull();
    });

    it('a retry looks first: found, no request; not found, it goes; a look that fails sends nothing', async () => {
      const alvo = await emDuvida();

      // The look fails: still in doubt, nothing sent.
      expect(await teste.envios.enviar(alvo)).toBe('falhou');
      expect(teste.pedidos).toHaveLength(1);

      // The platform shows none: it goes again.
      lista = { achada: false };
      (Plataforma.relogio as RelogioMemoria).avancar(1_000);
      const outra = teste.envios.enviar(alvo);
      await expect.poll(() => teste.pedidos.length).toBe(2);
      // The list still shows no such file when this second reply is lost, yet the doubt is kept:
      // the next call looks again before sending.
      teste.pedidos[1].falhar(new RespostaIncerta());
      expect(await outra).toBe('falhou');

      // Now it holds it: Sent, without a third request.
      lista = { achada: true, valor: 90 };
      expect(await teste.envios.enviar(alvo)).toBe('enviado');
      expect(teste.pedidos).toHaveLength(2);
      expect(alvo.codServidor).toBe(90);
    });

    it('a page that opens looks for its Failed items in doubt, sending nothing: those the platform holds are Sent', async () => {
      const alvo = await emDuvida();
      // The look still cannot tell, so nothing changes; true is returned only when the item became
      // Sent.
      expect(await teste.envios.conferir(alvo)).toBe(false);
      lista = { achada: true, valor: 91 };
      expect(await teste.envios.conferir(alvo)).toBe(true);
      expect(EnviosAnexo.estado(alvo)).toBe('enviado');
      expect(teste.gravados.at(-1)).toBe('1:enviado');
      // Still the one request made by `emDuvida`: `conferir` looks but never sends.
      expect(teste.pedidos).toHaveLength(1);
      // Nothing to look for in one that is not in doubt.
      expect(await teste.envios.conferir({ ...item(2), erroTransmissao: true })).toBe(false);
    });
  });
});
