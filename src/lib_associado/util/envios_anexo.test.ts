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
  responder(id: number | null): void;
}

/** A queue whose sends wait for the test to answer them, and whose saves are recorded. */
function filaTeste() {
  const pedidos: Pedido[] = [];
  const gravados: string[] = [];
  const fila: FilaEnvio<Item> = {
    codigo: (item) => item.codigo,
    gravar: async (item) => void gravados.push(`${item.codigo}:${EnviosAnexo.estado(item)}`),
    enviar: (item, sinal) => new Promise((responder) => pedidos.push({ item, sinal, responder })),
    aceito: (item, id) => (item.codServidor = id),
  };
  return { fila, pedidos, gravados, envios: new EnviosAnexo(fila) };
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
});
