// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GravacaoEmMemoria, GravacaoSequencial, type EscritaPorPartes } from './arquivos';

const MEDIDAS = { cabeca: 64, parte: 1024 };

/** A platform that only writes whole files and appends; it notes the largest piece it was handed. */
function plataforma() {
  const arquivos = new Map<string, Uint8Array>();
  let maiorPedaco = 0;
  const escrita: EscritaPorPartes = {
    async criar(caminho, dados) {
      maiorPedaco = Math.max(maiorPedaco, dados.length);
      arquivos.set(caminho, dados.slice());
    },
    async acrescentar(caminho, dados) {
      maiorPedaco = Math.max(maiorPedaco, dados.length);
      const antes = arquivos.get(caminho);
      if (!antes) throw new Error(`sem arquivo: ${caminho}`);
      const junto = new Uint8Array(antes.length + dados.length);
      junto.set(antes);
      junto.set(dados, antes.length);
      arquivos.set(caminho, junto);
    },
    async abrir(caminho) {
      return new Blob([arquivos.get(caminho)! as Uint8Array<ArrayBuffer>]);
    },
    async excluir(caminho) {
      arquivos.delete(caminho);
    },
  };
  return { arquivos, escrita, maiorPedaco: () => maiorPedaco };
}

const bytes = (n: number, semente: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + semente) & 0xff);

/** The writes of a muxer that places its index at the end: header, a size left to fill, the data in order, the index, then the size. */
function muxer(tamanhoDados: number): [Uint8Array, number][] {
  const escritas: [Uint8Array, number][] = [[bytes(24, 1), 0], [new Uint8Array(16), 24]];
  let posicao = 40;
  for (let i = 0; posicao < 40 + tamanhoDados; i++) {
    const pedaco = bytes(100 + ((i * 37) % 300), i);
    escritas.push([pedaco, posicao]);
    posicao += pedaco.length;
  }
  escritas.push([bytes(200, 9), posicao]);
  // The index box's own size, patched just behind its end.
  escritas.push([bytes(4, 7), posicao + 196]);
  escritas.push([bytes(16, 5), 24]);
  return escritas;
}

async function gravar(alvo: GravacaoEmMemoria | GravacaoSequencial, escritas: [Uint8Array, number][]): Promise<void> {
  for (const [dados, posicao] of escritas) await alvo.escrever(dados, posicao);
  await alvo.fechar();
}

describe('GravacaoSequencial', () => {
  it.each([
    { nome: 'a file smaller than one part', dados: 500 },
    { nome: 'a file of many parts', dados: 20_000 },
  ])('$nome ends as a file written at offsets would, handed over in parts, with no side file left', async ({ dados }) => {
    const escritas = muxer(dados);
    let esperado = new Uint8Array(0);
    await gravar(new GravacaoEmMemoria(async (d) => void (esperado = d.slice())), escritas);
    const { arquivos, escrita, maiorPedaco } = plataforma();

    await gravar(new GravacaoSequencial('/v.mp4', escrita, MEDIDAS), escritas);

    expect(arquivos.get('/v.mp4')).toEqual(esperado);
    expect([...arquivos.keys()]).toEqual(['/v.mp4']);
    if (dados > MEDIDAS.parte) expect(maiorPedaco()).toBeLessThanOrEqual(2 * MEDIDAS.parte);
  });

  it('a write back into what already went out raises; giving up leaves nothing', async () => {
    const { arquivos, escrita } = plataforma();
    const gravacao = new GravacaoSequencial('/v.mp4', escrita, MEDIDAS);
    await gravacao.escrever(bytes(5000, 3), 0);
    await expect(gravacao.escrever(bytes(4, 1), 200)).rejects.toThrow('Escrita fora de ordem');
    await gravacao.abortar();
    expect([...arquivos.keys()]).toEqual([]);
  });
});
