import { beforeEach, describe, expect, it } from 'vitest';
import type { ConectividadeMemoria } from '../../plataforma/memoria/conectividade_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { EnviosAnexo, type FilaEnvio } from './envios_anexo';

interface Item {
  codigo: number;
  transmitindo: boolean;
  transmitido: boolean;
  erroTransmissao: boolean;
  codServidor?: number;
}

interface Pedido {
  item: Item;
  sinal: AbortSignal;
  responder(id: number | string | null): void;
}

/** A queue whose sends wait for the test to answer them, and whose saves are recorded. */
function filaTeste(extra: Partial<FilaEnvio<Item>> = {}) {
  const pedidos: Pedido[] = [];
  const gravados: string[] = [];
  const recusas: (string | null)[] = [];
  const fila: FilaEnvio<Item> = {
    codigo: (item) => item.codigo,
    gravar: async (item) => void gravados.push(`${item.codigo}:${EnviosAnexo.estado(item)}`),
    enviar: (item, sinal) => new Promise((responder) => pedidos.push({ item, sinal, responder })),
    aceito: (item, id) => (item.codServidor = id),
    recusado: (_item, texto) => void recusas.push(texto),
    ...extra,
  };
  return { fila, pedidos, gravados, recusas, envios: new EnviosAnexo(fila) };
}

/** A deletion request the test answers (true, false, or an error to raise). */
function pedidoExclusao() {
  let responder: (resposta: boolean | Error) => void = () => undefined;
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
const assentar = () => new Promise((r) => setTimeout(r, 0));

let teste: ReturnType<typeof filaTeste>;

beforeEach(() => {
  teste = filaTeste();
});

describe('EnviosAnexo', () => {
  it('without connection fails at once, saved, with no request', async () => {
    (Plataforma.conectividade as ConectividadeMemoria).online = false;
    expect(await teste.envios.enviar(item())).toBe('falhou');
    expect(teste.pedidos).toEqual([]);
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
    expect(teste.gravados).toEqual(['1:enviando', '1:enviado']);
    expect(ouvidos).toEqual(['enviando', 'enviado']);
    expect(teste.envios.emAndamento(1)).toBeNull();
  });

  it('a cancelled upload aborts its request, and its late reply changes nothing', async () => {
    const alvo = item();
    const envio = teste.envios.enviar(alvo);
    await assentar();
    teste.envios.cancelar(1);
    expect(teste.pedidos[0].sinal.aborted).toBe(true);
    EnviosAnexo.marcar(alvo, 'naoEnviado');
    teste.pedidos[0].responder(7001);
    expect(await envio).toBe('naoEnviado');
    expect(alvo.codServidor).toBeUndefined();
    expect(teste.gravados).toEqual(['1:enviando']);
  });

  it('a newer upload of the same item supersedes the older, whose reply is dropped', async () => {
    const alvo = item();
    const primeiro = teste.envios.enviar(alvo);
    await assentar();
    const segundo = teste.envios.enviar(alvo);
    await assentar();
    expect(teste.pedidos.map((p) => p.sinal.aborted)).toEqual([true, false]);
    teste.pedidos[0].responder(null);
    await primeiro;
    expect(EnviosAnexo.estado(alvo)).toBe('enviando');
    teste.pedidos[1].responder(7002);
    expect(await segundo).toBe('enviado');
    expect(teste.gravados).toEqual(['1:enviando', '1:enviando', '1:enviado']);
  });

  it('two items send side by side, each ending in its own state', async () => {
    const [a, b] = [item(1), item(2)];
    const envios = [teste.envios.enviar(a), teste.envios.enviar(b)];
    await assentar();
    teste.pedidos[1].responder(7003);
    teste.pedidos[0].responder(null);
    expect(await Promise.all(envios)).toEqual(['falhou', 'enviado']);
  });

  it('a row read as Sending with no upload running comes back Failed; one running gives the record it writes to', async () => {
    const lido = { ...item(), transmitindo: true };
    expect(await teste.envios.retomar(lido)).toBe(lido);
    expect(EnviosAnexo.estado(lido)).toBe('falhou');
    expect(teste.gravados).toEqual(['1:falhou']);

    const emCurso = item(2);
    void teste.envios.enviar(emCurso);
    await assentar();
    expect(await teste.envios.retomar({ ...item(2), transmitindo: true })).toBe(emCurso);
  });

  it('a row read while its upload or deletion was ending gives what that work left: the sent record, or nothing once deleted', async () => {
    // The page reads the row while the upload runs, and resumes it just after the upload ended.
    const enviado = item(1);
    const envio = teste.envios.enviar(enviado);
    await assentar();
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

    const gravados = [...teste.gravados];
    const parado = { ...item(3), transmitindo: true };
    expect(await teste.envios.retomarTodos([lidoEnviando, lidoExcluindo, parado])).toEqual([enviado, parado]);
    expect(enviado.codServidor).toBe(7001);
    // Neither the sent row turned Failed (its server id lost) nor the deleted one written back: only the stale third is saved.
    expect(teste.gravados).toEqual([...gravados, '3:falhou']);
  });

  it('a queue without the connectivity test sends offline too; a refusal in words, or a failed request, is told once', async () => {
    teste = filaTeste({ semTesteConexao: true });
    (Plataforma.conectividade as ConectividadeMemoria).online = false;
    const recusado = teste.envios.enviar(item(1));
    await assentar();
    expect(teste.pedidos).toHaveLength(1);
    teste.pedidos[0].responder('Arquivo inválido.');
    expect(await recusado).toBe('falhou');

    teste.fila.enviar = () => Promise.reject(new Error('rede'));
    expect(await teste.envios.enviar(item(2))).toBe('falhou');
    expect(teste.recusas).toEqual(['Arquivo inválido.', null]);
  });

  it('the member\'s cancel aborts the request and leaves the item Failed; its late reply is neither saved nor told', async () => {
    const alvo = item();
    const envio = teste.envios.enviar(alvo);
    await assentar();
    await teste.envios.desistir(alvo);
    expect(teste.pedidos[0].sinal.aborted).toBe(true);
    teste.pedidos[0].responder(7001);
    expect(await envio).toBe('falhou');
    expect(alvo.codServidor).toBeUndefined();
    expect(teste.gravados).toEqual(['1:enviando', '1:falhou']);
    expect(teste.recusas).toEqual([]);
  });

  it('a deletion: Deleting while asked, then gone and told so; nothing else for the item meanwhile', async () => {
    const alvo = { ...item(), transmitido: true, codServidor: 57 };
    const ouvidos: string[] = [];
    teste.envios.ouvir((i, removido) => ouvidos.push(removido ? 'removido' : EnviosAnexo.estado(i)));
    const pedido = pedidoExclusao();
    let removidos = 0;
    const exclusao = teste.envios.excluir(alvo, pedido.pedido, async () => void removidos++);
    await assentar();
    expect(teste.envios.excluindo(alvo)).toBe(true);
    // Neither a send nor a cancel nor a second deletion of it while it runs.
    expect(await teste.envios.enviar(alvo)).toBe('excluindo');
    await teste.envios.desistir(alvo);
    expect(await teste.envios.excluir(alvo, pedido.pedido, async () => void removidos++)).toBeNull();
    expect(teste.pedidos).toEqual([]);
    pedido.responder(true);
    expect(await exclusao).toEqual({ excluido: true });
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
    pedido.responder(resposta);
    expect(await exclusao).toEqual({ excluido: false, falha });
    expect(removidos).toBe(0);
    expect(teste.gravados).toEqual(['1:excluindo', '1:enviado']);
  });

  it('an item being sent is not deleted', async () => {
    const alvo = item();
    void teste.envios.enviar(alvo);
    await assentar();
    expect(await teste.envios.excluir(alvo, async () => true, async () => undefined)).toBeNull();
    expect(EnviosAnexo.estado(alvo)).toBe('enviando');
  });

  it('a row read as Deleting with no deletion running comes back Sent; one running gives the record it writes to', async () => {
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
