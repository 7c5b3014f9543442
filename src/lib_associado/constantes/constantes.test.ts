import { describe, expect, it } from 'vitest';
import { Parentesco as ParentescoAutoServico } from './autoServico/parentesco';
import { BooleanCombo } from './boolean_combo';
import { CodigoPais } from './codigo_pais';
import { EstadoCivil } from './estado_civil';
import { Estados } from './estados';
import { Parentesco } from './parentesco';

describe('CodigoPais', () => {
  const lista = CodigoPais.lista;

  it('holds 239 countries with six keys in order, Afghanistan first and Zimbabwe last', () => {
    expect(lista).toHaveLength(239);
    expect(new Set(lista.map((p) => p.iso)).size).toBe(239);
    expect(Object.keys(lista[0])).toEqual(['codigo', 'fone', 'iso', 'iso3', 'nome', 'nomeFormal']);
    expect(lista[0].iso).toBe('AF');
    expect(lista[238].iso).toBe('ZW');
    for (const p of lista) {
      expect(p.codigo).toMatch(/^\d{3}$/);
      expect(p.fone).toMatch(/^\d{4}$/);
      expect(p.iso).toMatch(/^[A-Z]{2}$/);
      expect(p.iso3).toMatch(/^[A-Z]{3}$/);
    }
  });

  it.each([
    [1, '004', '0093', 'AF', 'AFG', 'Afeganistão', 'República Islâmica do Afeganistão'],
    [4, '016', '1684', 'AS', 'ASM', 'Samoa Americana', 'Território de Samoa Americana'],
    [8, '010', '0672', 'AQ', 'ATA', 'Antártida', 'Antártida'],
    [19, '052', '0246', 'BB', 'BRB', 'Barbados', 'Barbados'],
    [30, '076', '0055', 'BR', 'BRA', 'Brasil', 'República Federativa do Brasil'],
    [31, '086', '0246', 'IO', 'IOT', 'Território Britânico do Oceano Índico', 'Território Britânico do Oceano Índico'],
    [38, '124', '0001', 'CA', 'CAN', 'Canadá', 'Canadá'],
    [81, '288', '0233', 'GH', 'GHA', 'Gana', 'Repúblia de Gana'],
    [108, '400', '0962', 'JO', 'JOR', 'Jornânia', 'Reino Hachemita da Jordânia'],
    [109, '398', '0007', 'KZ', 'KAZ', 'Cazaquistão', 'República do Cazaquistão'],
    [151, '530', '0599', 'AN', 'ANT', 'Antilhas Holandesas', 'Antilhas Holandesas'],
    [176, '642', '0040', 'RO', 'ROM', 'Romênia', 'Romênia'],
    [177, '643', '0070', 'RU', 'RUS', 'Rússia', 'Federação Russa'],
    [189, '688', '0381', 'CS', 'SRB', 'Sérvia e Montenegro', 'União Estatal de Sérvia e Montenegro'],
    [191, '694', '0232', 'SL', 'SLE', 'República da Serra Leoa', 'República da Serra Leoa'],
    [219, '795', '7370', 'TM', 'TKM', 'Turcomenistão', 'Turcomenistão'],
    [226, '840', '0001', 'US', 'USA', 'Estados Unidos', 'Estados Unidos da América'],
    [227, '581', '0001', 'UM', 'UMI', 'Ilhas Menores Distantes dos Estados Unidos', 'Ilhas Menores Distantes dos Estados Unidos'],
    [239, '716', '0263', 'ZW', 'ZWE', 'Zimbábue', 'República do Zimbábue'],
  ])('row %i is %s %s %s %s %s', (posicao, codigo, fone, iso, iso3, nome, nomeFormal) => {
    expect(lista[posicao - 1]).toEqual({ codigo, fone, iso, iso3, nome, nomeFormal });
  });

  it.each([
    ['DZ', 'Algéria'],
    ['GL', 'Groelândia'],
    ['IR', 'Iran'],
    ['IT', 'Italia'],
    ['PN', 'Ilhas Picárnia'],
    ['ST', 'Sao Tomé e Príncipe'],
    ['CH', 'Suiça'],
    ['VN', 'Vietnam'],
  ])('keeps the spelling of %s as %s', (iso, nome) => {
    expect(lista.find((p) => p.iso === iso)?.nome).toBe(nome);
  });

  it('is built once and shared', () => {
    expect(CodigoPais.lista).toBe(lista);
    expect(Object.isFrozen(lista[0])).toBe(true);
  });

  it('offers one choice per entry, keyed by the code without leading zeros', () => {
    const opcoes = CodigoPais.opcoes();
    expect(opcoes.size).toBe(239);
    expect([...opcoes].slice(0, 2)).toEqual([['4', 'Afeganistão'], ['8', 'Albânia']]);
    expect(opcoes.get('76')).toBe('Brasil');
  });

  it.each([
    ['76', '55'],
    ['32', '54'],
    ['032', '54'],
    ['840', '1'],
    ['16', '1684'],
    ['999', null],
    ['', null],
  ])('the dialling code of country %o is %o', (codigo, discagem) => {
    expect(CodigoPais.discagem(codigo)).toBe(discagem);
  });
});

describe('Estados, EstadoCivil, BooleanCombo', () => {
  it('lists the 27 UFs in choice order, Paraná before Paraíba', () => {
    const ufs = [...Estados.lista.keys()];
    expect(ufs).toHaveLength(27);
    expect(ufs.slice(0, 3)).toEqual(['AC', 'AL', 'AP']);
    expect(ufs.at(-1)).toBe('TO');
    expect(ufs.indexOf('PR')).toBe(ufs.indexOf('PB') - 1);
    expect(Estados.lista.get('SP')).toBe('São Paulo');
    expect(Estados.lista.get('PI')).toBe('Piauí');
  });

  it('gives a new marital-status map at each call', () => {
    const a = EstadoCivil.getLista();
    expect([...a.entries()]).toEqual([
      ['SOLTEIRO', 'Solteira (o)'],
      ['CASADO', 'Casada (o)'],
      ['DIVORCIADO', 'Divorciada (o)'],
      ['SEPARADO', 'Separada (o)'],
      ['UNIAO_ESTAVEL', 'União Estável'],
      ['VIUVO', 'Viúva (o)'],
    ]);
    a.delete('CASADO');
    expect(EstadoCivil.getLista().get('CASADO')).toBe('Casada (o)');
  });

  it('offers Sim then Não', () => {
    expect([...BooleanCombo.opcoes.entries()]).toEqual([
      ['1', 'Sim'],
      ['0', 'Não'],
    ]);
  });
});

describe('Parentesco (member dependants)', () => {
  it.each([
    ['CONJUGE', 'Cônjuge'],
    ['PAI', 'Pai/Mãe'],
    ['IRMAO', 'Irmão(ã)'],
    ['OUTRO', 'Outro'],
    ['PET_CANINO', 'Cão'],
    ['PET_OUTROS', 'Outros Pets'],
  ])('labels %s as %s', (codigo, rotulo) => {
    expect(new Parentesco(codigo).toString()).toBe(rotulo);
    expect(`${new Parentesco(codigo)}`).toBe(rotulo);
  });

  it.each(['conjuge', 'MAE', 'toString', 'constructor', '', null, undefined])('has no label for %j', (codigo) => {
    expect(new Parentesco(codigo).rotulo).toBeNull();
    expect(new Parentesco(codigo).toString()).toBe('');
  });
});

describe('autoServico.Parentesco (enrolment kinships)', () => {
  it.each([
    [0, 'Conjuge'],
    [1, 'Mãe / Pai'],
    [10, 'Outra(o)'],
    [14, 'Cunhado(a)'],
    [17, 'Padrasto/Madrasta'],
  ])('labels %i as %s', (valor, nome) => {
    expect(ParentescoAutoServico.nomeParentesco(valor)).toBe(nome);
  });

  it.each([18, -1, 1.5, '3', null, Number.NaN])('has no label for %j', (valor) => {
    expect(ParentescoAutoServico.nomeParentesco(valor)).toBeNull();
  });

  it('writes the JSON form of the allowed-kinship lists', () => {
    expect(new ParentescoAutoServico(3).toJson()).toEqual({ valor: 3 });
    expect(JSON.stringify([new ParentescoAutoServico(3).toJson()])).toBe('[{"valor":3}]');
    expect(ParentescoAutoServico.codigos).toHaveLength(18);
  });
});
