/*
 * Tests how a picker marks and filters its records, and how the replies of a search are merged
 * into one list. Marks are written onto the records themselves, so each case builds a fresh list
 * and then applies the calls in sequence, later taps building on earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { EspecialidadeTO } from '../../to/especialidade_to';
import { RedeCredenciadaTO } from '../../to/rede_credenciada_to';
import { ResultadosRede } from './resultados_rede';
import { SelecaoFiltro } from './selecao_filtro';

function especialidade(cod: number, nome: string): EspecialidadeTO {
  return EspecialidadeTO.fromMap({ codEspecialidade: cod, nome });
}

/**
 * Sharing this between cases carries nothing over: it holds only the function that reads a code,
 * while the marks live on the records.
 */
const selecao = new SelecaoFiltro<EspecialidadeTO>((e) => e.codEspecialidade);

describe('picker marks', () => {
  // The typed blank in ' card' is part of the search, so no name matches. 'pediá' matches because
  // both sides are upper-cased first, accent kept.
  it.each([
    ['card', ['Cardiologia', 'CARDIOLOGIA PEDIÁTRICA']],
    ['CARD', ['Cardiologia', 'CARDIOLOGIA PEDIÁTRICA']],
    [' card', []],
    ['pediá', ['CARDIOLOGIA PEDIÁTRICA']],
    ['', ['Cardiologia', 'CARDIOLOGIA PEDIÁTRICA', 'Ortopedia']],
  ])('the search %j shows %j', (texto, nomes) => {
    const lista = [especialidade(1, 'Cardiologia'), especialidade(2, 'CARDIOLOGIA PEDIÁTRICA'), especialidade(3, 'Ortopedia')];
    expect(SelecaoFiltro.filtrar(lista, texto).map((e) => e.nome)).toEqual(nomes);
  });

  it('finds the caller\'s choices by code on its own records, and leaves the caller\'s records alone', () => {
    const lista = [especialidade(1, 'A'), especialidade(2, 'B'), especialidade(3, 'C')];
    // Code 3 finds the picker's own C despite the older name, and code 9 matches no record and is
    // passed over.
    const doChamador = [especialidade(3, 'C antiga'), especialidade(9, 'Ausente')];
    selecao.marcarEscolhas(lista, doChamador);
    expect(SelecaoFiltro.marcados(lista)).toEqual([lista[2]]);
    selecao.selecionar(lista, lista[0], true);
    expect(doChamador.every((e) => !e.selecionado)).toBe(true);
  });

  it('single choice keeps only the last tapped; multiple choice turns marks over and returns them in list order', () => {
    const lista = [especialidade(1, 'A'), especialidade(2, 'B'), especialidade(3, 'C')];
    selecao.selecionar(lista, lista[0], true);
    selecao.selecionar(lista, lista[1], true);
    // A second tap on B leaves it marked, because single choice clears every mark and then sets
    // the tapped one instead of turning it over.
    selecao.selecionar(lista, lista[1], true);
    expect(SelecaoFiltro.marcados(lista).map((e) => e.nome)).toEqual(['B']);

    // B is still marked from the taps above, so its tap here takes the mark off. C is tapped
    // before A, yet the result follows the list: A, C.
    selecao.selecionar(lista, lista[2], false);
    selecao.selecionar(lista, lista[0], false);
    selecao.selecionar(lista, lista[1], false);
    expect(SelecaoFiltro.marcados(lista).map((e) => e.nome)).toEqual(['A', 'C']);
  });
});

describe('merging search results', () => {
  const rede = (codPessoa: number, nome: string, tipoPessoa: string) => RedeCredenciadaTO.fromMap({ codPessoa, nomeRazao: nome, tipoPessoa });

  it('keeps the first record of a provider; the first reply goes in whole, repeats included', () => {
    const resultados: RedeCredenciadaTO[] = [];
    ResultadosRede.adicionar(resultados, [rede(1, 'Dr. Ana', 'MEDICO'), rede(1, 'Dr. Ana de novo', 'MEDICO')]);
    ResultadosRede.adicionar(resultados, null);
    // Code 1 is already listed, so the clinic is dropped in favour of the doctor. The first code 2
    // goes in and is noted at once, which drops the second one in this same reply.
    ResultadosRede.adicionar(resultados, [rede(1, 'Clínica Ana', 'CLINICA'), rede(2, 'Clínica Boa', 'CLINICA'), rede(2, 'Clínica Boa 2', 'CLINICA')]);
    expect(resultados.map((r) => r.nome)).toEqual(['Dr. Ana', 'Dr. Ana de novo', 'Clínica Boa']);
  });
});
