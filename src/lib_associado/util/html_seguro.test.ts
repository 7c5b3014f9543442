import { describe, expect, it } from 'vitest';
import { HtmlSeguro } from './html_seguro';

describe('HtmlSeguro', () => {
  it.each([
    ['<p>Preciso da <b>segunda via</b>.</p>', '<p>Preciso da <b>segunda via</b>.</p>'],
    ['<b>a</b><script>alert(1)</script>', '<b>a</b>'],
    ['<img src="https://x.teste/a.png" onerror="alert(1)">', '<img src="https://x.teste/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,oi">x</a>', '<a>x</a>'],
    ['<a href="https://site.teste" target="_blank">x</a>', '<a href="https://site.teste">x</a>'],
    ['<iframe src="https://x.teste"></iframe><form><input></form>fim', 'fim'],
    ['<font color="red" size="3">x</font>', '<font color="red" size="3">x</font>'],
    ['', ''],
  ])('%s is drawn as %s', (html, limpo) => {
    expect(HtmlSeguro.limpar(html)).toBe(limpo);
  });

  it.each([
    ['https://site.teste/a', true],
    ['http://site.teste', true],
    ['mailto:a@b.teste', true],
    ['tel:+5511999999999', true],
    ['javascript:alert(1)', false],
    ['whatsapp://send', false],
    ['/relativo', false],
  ])('a tapped %s is handed on: %s', (endereco, permitido) => {
    expect(HtmlSeguro.linkPermitido(endereco)).toBe(permitido);
  });
});
