import { describe, expect, it } from 'vitest';
import { ControladorTexto } from './controlador_texto';
import { Mascara } from './mascara';

describe('Mascara', () => {
  it.each([
    ['(00)00000-0000', '11987654321', '(11)98765-4321', '11987654321'],
    ['(00)0000-0000', '1133334444', '(11)3333-4444', '1133334444'],
    ['00000-000', '01310100', '01310-100', '01310100'],
    ['000.000.000-00', '12345678909', '123.456.789-09', '12345678909'],
    ['(00)00000-0000', '119', '(11)9', '119'],
    ['00/00/0000', '3112a2024', '31/12/2024', '31122024'],
    ['AAA-0@00', 'abc1d23', 'abc-1d23', 'abc1d23'],
    ['AAA-0000', '1234abc', 'abc', 'abc'],
    ['a0', '5', 'a5', '5'],
  ])('pattern %s shapes %s as %s', (padrao, entrada, esperado, semMascara) => {
    const m = Mascara.padrao(padrao);
    expect(m.formatar(entrada)).toBe(esperado);
    expect(m.semMascara(esperado)).toBe(semMascara);
  });

  it('takes extra mask characters and upper-cases when asked', () => {
    expect(Mascara.padrao('99/99/9999', { definicoes: { '9': /\d/ } }).formatar('01022024')).toBe('01/02/2024');
    expect(Mascara.padrao('AAA-0@00', { maiusculas: true }).formatar('abc1d23')).toBe('ABC-1D23');
  });

  it.each([
    ['', 'R$ 0,00', 0],
    ['5', 'R$ 0,05', 0.05],
    ['123456', 'R$ 1.234,56', 1234.56],
    ['R$ 1.234,567', 'R$ 12.345,67', 12345.67],
    ['000100', 'R$ 1,00', 1],
    ['100000000', 'R$ 1.000.000,00', 1000000],
  ])('money shapes %j as %s', (entrada, esperado, valor) => {
    const m = Mascara.moeda();
    expect(m.formatar(entrada)).toBe(esperado);
    expect(m.valor(esperado)).toBe(valor);
  });

  it('money with other decimals and no symbol, and from an amount', () => {
    expect(Mascara.moeda({ prefixo: '', casas: 0 }).formatar('12345')).toBe('12.345');
    expect(Mascara.moeda({ prefixo: '', casas: 3 }).formatar('')).toBe('0,000');
    expect(Mascara.moeda().deValor(1234.5)).toBe('R$ 1.234,50');
    expect(Mascara.moeda().deValor(0.1 + 0.2)).toBe('R$ 0,30');
    expect(Mascara.moeda().deValor(Number.NaN)).toBe('R$ 0,00');
  });
});

describe('Mascara without the mask library: shapes texts as the library does', () => {
  // A small seeded generator: the same texts on every run.
  function gerador(semente: number): () => number {
    return () => {
      semente = (semente + 0x6d2b79f5) | 0;
      let t = Math.imul(semente ^ (semente >>> 15), 1 | semente);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  it.each([
    { nome: 'mobile phone', padrao: '(00)00000-0000', opcoes: {} },
    { nome: 'international number', padrao: '000000000000000', opcoes: {} },
    { nome: 'plate, upper case', padrao: 'AAA-0@00', opcoes: { maiusculas: true } },
    { nome: 'CPF', padrao: '000.000.000-00', opcoes: {} },
    { nome: 'card number', padrao: '0000 0000 0000 0000', opcoes: {} },
    { nome: 'date with 9 for a digit', padrao: '99/99/9999', opcoes: { definicoes: { '9': /\d/ } } },
    { nome: 'a literal the library reads as syntax', padrao: 'a0{0}', opcoes: {} },
  ])('$nome ($padrao)', async ({ padrao, opcoes }) => {
    const { default: IMask } = await import('imask');
    const mascara = Mascara.padrao(padrao, opcoes);
    const biblioteca = IMask.createMask((mascara as unknown as { opcoesIMask: Parameters<typeof IMask.createMask>[0] }).opcoesIMask);
    const aleatorio = gerador(padrao.length);
    const alfabeto = '0123456789abcXYZçÉ-()/. {}';
    for (let n = 0; n < 1500; n++) {
      let texto = '';
      for (let k = Math.floor(aleatorio() * 20); k > 0; k--) texto += alfabeto[Math.floor(aleatorio() * alfabeto.length)];
      biblioteca.resolve(texto);
      expect([texto, mascara.formatar(texto), mascara.semMascara(texto)]).toEqual([texto, biblioteca.value, biblioteca.unmaskedValue]);
    }
  });
});

describe('ControladorTexto', () => {
  it('keeps the masked text, shapes what is put in and tells its listeners', () => {
    const c = new ControladorTexto('', Mascara.padrao('(00)00000-0000'));
    const avisos: string[] = [];
    c.assinar(() => avisos.push(c.texto));
    c.texto = '11987654321';
    expect(c.texto).toBe('(11)98765-4321');
    expect(c.textoSemMascara).toBe('11987654321');
    c.texto = '(11)98765-4321';
    expect(avisos).toEqual(['(11)98765-4321']);
  });

  it('starts a money field at zero and reads and writes its amount', () => {
    const c = new ControladorTexto('', Mascara.moeda());
    expect(c.texto).toBe('R$ 0,00');
    c.valorNumerico = 45999.9;
    expect(c.texto).toBe('R$ 45.999,90');
    expect(c.valorNumerico).toBe(45999.9);
  });

  it('without a mask keeps the text as given', () => {
    const c = new ControladorTexto(' Ana ');
    expect([c.texto, c.textoSemMascara, c.valorNumerico]).toEqual([' Ana ', ' Ana ', 0]);
    c.limpar();
    expect(c.texto).toBe('');
  });
});
