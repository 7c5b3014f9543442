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
    expect(await paginas.carregarPrimeira()).toEqual({ itens: [aviso(1), aviso(2)] });
    const [a, b] = await Promise.all([paginas.carregarMais(), paginas.carregarMais()]);
    expect([a, b]).toEqual([true, false]);
    expect(codigos(paginas)).toEqual([1, 2, 3]);
    expect(paginas.estadoMais).toBeNull();
    await paginas.carregarMais();
    expect(paginas.estadoMais).toBe('fim');
    expect(await paginas.carregarMais()).toBe(false);
    expect(pedidas).toEqual([1, 2, 3, 4]);
  });

  it('an empty page 1 is no notices, and the notices of later pages are dropped', async () => {
    const paginas = new PaginasComunicados(busca({ 1: [], 2: [aviso(2)] }).buscar);
    expect(await paginas.carregarPrimeira()).toEqual({ itens: [] });
    expect(paginas.itens).toBeNull();
  });

  it.each([
    { nome: 'an unreadable page 1', resposta: null, esperado: { falha: PaginasComunicados.FALHA } },
    { nome: 'page 1 without reply', resposta: new FalhaConexao(), esperado: { falha: PaginasComunicados.FALHA, semConexao: true } },
  ])('$nome is a failure, never "no notices", and nothing else is asked for', async ({ resposta, esperado }) => {
    const { pedidas, buscar } = busca({ 1: resposta, 2: [aviso(2)] });
    expect(await new PaginasComunicados(buscar).carregarPrimeira()).toEqual(esperado);
    expect(pedidas).toEqual([1]);
  });

  it.each([
    { nome: 'unreadable', resposta: null },
    { nome: 'without reply', resposta: new FalhaConexao() },
  ])('a later page $nome ends nothing: page 1 stays, the failure shows at the end and the same page is asked for at the retry', async ({ resposta }) => {
    const respostas: Record<number, ComunicadoTO[] | null | Error> = { 1: [aviso(1)], 2: resposta };
    const { pedidas, buscar } = busca(respostas);
    const paginas = new PaginasComunicados(buscar);
    expect(await paginas.carregarPrimeira()).toEqual({ itens: [aviso(1)] });
    expect(paginas.estadoMais).toBe('falha');
    respostas[2] = [aviso(2)];
    await paginas.carregarMais();
    expect(pedidas).toEqual([1, 2, 2]);
    expect(codigos(paginas)).toEqual([1, 2]);
    expect(paginas.estadoMais).toBeNull();
  });

  it('a new first load starts over, and a page of the older load that answers late counts for nothing', async () => {
    let soltar!: (pagina: ComunicadoTO[]) => void;
    const pedidas: number[] = [];
    const paginas = new PaginasComunicados(async (pagina) => {
      pedidas.push(pagina);
      if (pagina === 1) return [aviso(1)];
      if (pedidas.length === 3) return new Promise<ComunicadoTO[]>((ok) => (soltar = ok));
      return pedidas.length === 2 ? [aviso(2)] : [];
    });
    await paginas.carregarPrimeira();
    const tardia = paginas.carregarMais();
    expect(paginas.estadoMais).toBe('carregando');
    expect(await paginas.carregarPrimeira()).toEqual({ itens: [aviso(1)] });
    soltar([aviso(99)]);
    expect(await tardia).toBe(false);
    expect(codigos(paginas)).toEqual([1]);
    expect(paginas.estadoMais).toBe('fim');
  });
});
