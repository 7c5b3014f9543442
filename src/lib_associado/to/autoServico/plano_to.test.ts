/*
 * Checks how server objects become plans, FIPE entries and reference records, and what makes a
 * conversion fail. The plan cases build on one small valid object and vary a few keys, so each
 * case shows the effect of those keys alone. They separate input that is tolerated and replaced by
 * a default from input that throws `ErroConversao`. The last group goes the other way as well and
 * checks the rows written by `toMap`.
 */
import { describe, expect, it } from 'vitest';
import { ErroConversao } from '../erro_conversao';
import { CategoriaTO } from './categoria_to';
import { CombustivelTO } from './combustivel_to';
import { FipeTO } from './fipe_to';
import { PlanoTO } from './plano_to';
import { TipoEnderecoTO } from './tipo_endereco_to';
import { TipoLogradouroTO } from './tipo_logradouro_to';
import { TipoPlanoTO } from './tipo_plano_to';
import { TipoVeiculoTO } from './tipo_veiculo_to';

/**
 * `extra` is spread last, so a case can replace one of the three base values as well as add keys.
 */
const plano = (extra: Record<string, unknown> = {}) => PlanoTO.fromMap({ codPlano: 7, nome: 'Ouro', valorPlano: 150, ...extra });

describe('PlanoTO.fromMap', () => {
  it('starts from the defaults and reads a full plan', () => {
    const to = plano({
      tipoPlano: 'Principal',
      tipoBeneficio: 'VEICULAR',
      descricao: 'Cobertura total',
      disponivelAppClienteContratacao: true,
      lojasPermitidas: [3, 9],
      vigenciaContrato: 12,
      tipoParticipacao: 'FIXO',
      valorParticipacaoMinimo: 500,
      valorParticipacaoMaximo: 1500.5,
      cota: 2,
      rateioEstimado: 35.9,
      codTipoPlano: 4,
      nomeTipoPlano: 'Assistência',
      cobrarTaxaAdesaoNaPrimeiraMensalidade: false,
      limiteDependentes: 3,
      disponivelTitular: true,
      disponivelDependente: false,
    });
    // `toMatchObject` compares just the keys listed; the ones absent from the input, such as `kit`
    // false and `codBeneficioPlano` -1, show that the field defaults survive the reading.
    expect(to).toMatchObject({
      codPlano: 7, tipoPlano: 'Principal', nome: 'Ouro', descricao: 'Cobertura total', valorPlano: 150,
      kit: false, removido: false, qtdeSelecionada: 0, codBeneficioPlano: -1, valorKit: 0, planosAdicionais: [],
      disponivelAppClienteContratacao: true, lojasPermitidas: [3, 9], vigenciaContrato: 12, tipoParticipacao: 'FIXO',
      valorParticipacaoMinimo: 500, valorParticipacaoMaximo: 1500.5, cota: 2, rateioEstimado: 35.9, codTipoPlano: 4,
      limiteDependentes: 3, disponivelTitular: true, disponivelDependente: false, parentescosPermitidos: [],
    });
    // The reader checks the kind of `nomeTipoPlano` but does not keep its value.
    expect(to).not.toHaveProperty('nomeTipoPlano');
  });

  it('keeps unset what the server leaves out, with an empty description, the flag false and no stores', () => {
    const to = plano({ descricao: null });
    expect(to.descricao).toBe('');
    expect(to.disponivelAppClienteContratacao).toBe(false);
    expect(to.lojasPermitidas).toEqual([]);
    // `cota` is unset because its key is absent; the same key sent as null throws, as the failure
    // table below shows.
    expect([to.cota, to.tipoPlano, to.disponivelTitular, to.vigenciaContrato]).toEqual([undefined, undefined, undefined, undefined]);
    expect(plano({ lojasPermitidas: [] }).lojasPermitidas).toEqual([]);
  });

  it('sums the kit items and reads only their code, name and value', () => {
    const to = plano({
      planosAdicionais: [
        { codPlano: 1, nome: 'Guincho', valorPlano: 10, descricao: 'ignorada' },
        { codPlano: 2, nome: 'Vidros', valorPlano: 5.5 },
      ],
    });
    // 10 + 5.5; the total is built up item by item during the reading, not taken from the server.
    expect(to.valorKit).toBe(15.5);
    // The first item's description was sent but stays undefined, not "", because kit items are
    // filled field by field and do not pass through `PlanoTO.fromMap`.
    expect(to.planosAdicionais.map((p) => [p.codPlano, p.nome, p.valorPlano, p.descricao, p.kit])).toEqual([
      [1, 'Guincho', 10, undefined, false],
      [2, 'Vidros', 5.5, undefined, false],
    ]);
    // A single object in place of the array is passed over without an error, unlike a bad item
    // inside an array.
    expect(plano({ planosAdicionais: { codPlano: 1 } })).toMatchObject({ planosAdicionais: [], valorKit: 0 });
  });

  // Just a whole number is taken; a text, a fraction or null leaves the default 0 and does not
  // throw.
  it.each([
    [2, 2],
    ['2', 0],
    [1.5, 0],
    [null, 0],
  ])('takes qtdeSelecionada %j as %d', (valor, esperado) => {
    expect(plano({ qtdeSelecionada: valor }).qtdeSelecionada).toBe(esperado);
  });

  it('sorts the kinships by label in lower case, by character codes', () => {
    // The result follows the labels, not the codes or the order sent: 1, 0, 4 comes out as 4, 0,
    // 1.
    expect(plano({ parentescosPermitidos: [1, 0, 4] }).parentescosPermitidos!.map((p) => p.valor)).toEqual([4, 0, 1]);
    const todos = Array.from({ length: 18 }, (_, i) => i);
    // Pins the order of all 18 known codes, so changing a label or the comparison can break this
    // list.
    expect(plano({ parentescosPermitidos: todos }).parentescosPermitidos!.map((p) => p.valor)).toEqual([
      4, 0, 14, 16, 2, 15, 3, 1, 8, 10, 17, 11, 12, 13, 7, 6, 9, 5,
    ]);
    // A code without a label cannot be compared: it goes after the known ones.
    expect(plano({ parentescosPermitidos: [30, 5, 0] }).parentescosPermitidos!.map((p) => p.valor)).toEqual([0, 5, 30]);
    // A value that is not a list gives no kinships, while a bad element inside a list throws.
    expect(plano({ parentescosPermitidos: 'x' }).parentescosPermitidos).toEqual([]);
  });

  // The `tipoBeneficio` and `cobrarTaxaAdesaoNaPrimeiraMensalidade` rows fail although the plan
  // stores neither value: their kind is still checked.
  it.each([
    ['valorPlano absent', { valorPlano: undefined }],
    ['valorPlano null', { valorPlano: null }],
    ['cota null', { cota: null }],
    ['lojasPermitidas null', { lojasPermitidas: null }],
    ['a store that is a text', { lojasPermitidas: ['3'] }],
    ['codPlano as text', { codPlano: '7' }],
    ['tipoBeneficio not a text', { tipoBeneficio: 1 }],
    ['a flag sent as 1', { disponivelAppClienteContratacao: 1 }],
    ['cobrarTaxaAdesaoNaPrimeiraMensalidade as text', { cobrarTaxaAdesaoNaPrimeiraMensalidade: 'S' }],
    ['a kit item without value', { planosAdicionais: [{ codPlano: 1, nome: 'x' }] }],
    ['a kinship that is not a number', { parentescosPermitidos: ['0'] }],
  ])('cannot convert a plan with %s', (_caso, extra) => {
    const mapa: Record<string, unknown> = { codPlano: 7, nome: 'Ouro', valorPlano: 150, ...extra };
    // Spreading an undefined value leaves the key in the object, so it is deleted to make the
    // "absent" case truly absent; the reader tells the two apart with `in` for its optional
    // decimals.
    for (const k of Object.keys(mapa)) if (mapa[k] === undefined) delete mapa[k];
    expect(() => PlanoTO.fromMap(mapa)).toThrow(ErroConversao);
  });
});

describe('FipeTO and TipoPlanoTO', () => {
  it('reads a FIPE entry; without a value it cannot be converted', () => {
    const to = FipeTO.fromMap({ codigoFipe: '005340-6', combustivel: 'Flex', marca: 'VW', modelo: 'GOL 1.0', valor: 45000, anoModelo: 2015 });
    // The expected object is built on a new `FipeTO` and compared whole, so an extra field with a
    // value would also fail.
    expect(to).toEqual(Object.assign(new FipeTO(), { codigoFipe: '005340-6', combustivel: 'Flex', marca: 'VW', modelo: 'GOL 1.0', valor: 45000, anoModelo: 2015, selecionado: false }));
    expect(() => FipeTO.fromMap({ modelo: 'GOL' })).toThrow(ErroConversao);
    // The price is valid here, so the failure comes from the year sent as text.
    expect(() => FipeTO.fromMap({ valor: 1, anoModelo: '2015' })).toThrow(ErroConversao);
  });

  it('reads a plan type with its flag as JSON', () => {
    expect(TipoPlanoTO.fromMap({ codTipoPlano: 2, nome: 'Vidros', unicidade: true })).toEqual(Object.assign(new TipoPlanoTO(), { codTipoPlano: 2, nome: 'Vidros', unicidade: true }));
    // This flag must be a JSON boolean; the 1 that a database row would use is refused.
    expect(() => TipoPlanoTO.fromMap({ unicidade: 1 })).toThrow(ErroConversao);
  });
});

describe('reference-list records', () => {
  // The records are converted while the tests are being registered, so a `fromMap` that throws
  // here stops the file from loading instead of failing one case.
  it.each([
    [CategoriaTO.fromMap({ id: '1', nome: 'Leve' }), ['id', 'nome']],
    [CombustivelTO.fromMap({ id: 'G', nome: 'Gasolina' }), ['id', 'nome']],
    [TipoVeiculoTO.fromMap({ codTipoVeiculo: 3, nome: 'Moto', categoria: '1' }), ['codTipoVeiculo', 'nome', 'categoria']],
    [TipoEnderecoTO.fromMap({ codTipoEndereco: 1, nome: 'Residencial' }), ['codTipoEndereco', 'nome']],
    [TipoLogradouroTO.fromMap({ codTipoLogradouro: 5, nome: 'Rua' }), ['codTipoLogradouro', 'nome']],
  ])('writes the row of %o with its keys in order', (to, chaves) => {
    // `Object.keys` gives these names in insertion order, so the check covers column order as well
    // as the names.
    expect(Object.keys(to.toMap())).toEqual(chaves);
    // The samples fill each field, so a null would mean a value was lost between `fromMap` and
    // `toMap`.
    expect(Object.values(to.toMap()).every((v) => v !== null)).toBe(true);
  });
});
