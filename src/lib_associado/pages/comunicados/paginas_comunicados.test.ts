import { describe, expect, it } from 'vitest';
import { FalhaConexao } from '../../http/falha_conexao';
import { ComunicadoTO } from '../../to/comunicado_to';
import { PaginasComunicados } from './paginas_comunicados';

const aviso = (codComunicado: number) => Object.assign(new ComunicadoTO(), { codComunicado });
const codigos = (paginas: PaginasComunicados) => paginas.itens?.map((c) => c.codComunicado) ?? null;

/** A search over fixed pages that records the numbers asked for; a page given as an Error raises it. */
function busca(paginas: Record<number, ComunicadoTO[] | null | Error>) {
  const pedidas: number[] = [];
  const buscar = async (pagina: number) => {
    pedidas.push(pagina);
    const resposta = paginas[pagina];
    if (resposta instanceof Error) throw resposta;
    return resposta ?? null;
  };
  return { pedidas, buscar };
}

describe('PaginasComunicados', () => {
  it('the first load brings pages 1 and 2; the next page comes alone, once at a time, and an empty one ends the list', async () => {
    const { pedidas, buscar } = busca({ 1: [aviso(1)], 2: [aviso(2)], 3: [aviso(3)], 4: [] });
    const paginas = new PaginasComunicados(buscar);
    expect((await paginas.carregarPrimeira()).map((c) => c.codComunicado)).toEqual([1, 2]);
    const [a, b] = await Promise.all([paginas.carregarMais(), paginas.carregarMais()]);
    expect([a, b]).toEqual([true, false]);
    expect(codigos(paginas)).toEqual([1, 2, 3]);
    await paginas.carregarMais();
    expect(paginas.fim).toBe(true);
    expect(await paginas.carregarMais()).toBe(false);
    expect(pedidas).toEqual([1, 2, 3, 4]);
  });

  it('notices of later pages are dropped while page 1 brought none', async () => {
    const paginas = new PaginasComunicados(busca({ 1: null, 2: [aviso(2)] }).buscar);
    expect(await paginas.carregarPrimeira()).toEqual([]);
    expect(paginas.itens).toBeNull();
    expect(paginas.fim).toBe(false);
  });

  it('a page without reply raises, ends nothing and is asked for again', async () => {
    const respostas: Record<number, ComunicadoTO[] | null | Error> = { 1: [aviso(1)], 2: new FalhaConexao() };
    const { pedidas, buscar } = busca(respostas);
    const paginas = new PaginasComunicados(buscar);
    await expect(paginas.carregarPrimeira()).rejects.toBeInstanceOf(FalhaConexao);
    expect([paginas.carregando, paginas.fim]).toEqual([false, false]);
    respostas[2] = [aviso(2)];
    await paginas.carregarMais();
    expect(pedidas).toEqual([1, 2, 2]);
    expect(codigos(paginas)).toEqual([1, 2]);
  });
});
