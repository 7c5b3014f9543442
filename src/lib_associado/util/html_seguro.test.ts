/*
 * Runs server HTML through `limpar` and compares the exact resulting string, then checks which
 * tapped addresses `linkPermitido` accepts. The markup is parsed and written again by the test's
 * DOM, so the expected texts hold its way of writing styles and attributes as well as what was
 * removed.
 */
import { describe, expect, it } from 'vitest';
import { HtmlSeguro } from './html_seguro';

describe('HtmlSeguro', () => {
  // A style that loses nothing keeps its source text, as `margin: 12px 0` does. Once a property is
  // removed, the DOM rewrites the rest: `margin: 8px -50px 0 4px` is split into four sides, the
  // right one has a minus sign and goes, and the other three return as separate properties with
  // `0` written as `0px`. A style left with no property loses the whole attribute.
  it.each([
    ['<p>Preciso da <b>segunda via</b>.</p>', '<p>Preciso da <b>segunda via</b>.</p>'],
    ['<b>a</b><script>alert(1)</script>', '<b>a</b>'],
    ['<img src="https://x.teste/a.png" onerror="alert(1)">', '<img src="https://x.teste/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,oi">x</a>', '<a>x</a>'],
    ['<a href="https://site.teste" target="_blank">x</a>', '<a href="https://site.teste">x</a>'],
    ['<iframe src="https://x.teste"></iframe><form><input></form>fim', 'fim'],
    ['<font color="red" size="3">x</font>', '<font color="red" size="3">x</font>'],
    ['<div role="dialog" aria-modal="true" aria-label="Sessão expirada">x</div>', '<div>x</div>'],
    ['<dialog open>Entre de novo</dialog> fim', 'Entre de novo fim'],
    ['<div class="camada-dialogo">x</div>', '<div>x</div>'],
    ['<div style="position: fixed; z-index: 99999; top: 0; left: 0; color: red">x</div>', '<div style="color: red;">x</div>'],
    ['<p style="position:absolute;inset:0">x</p>', '<p>x</p>'],
    ['<span style="transform: translateY(-500px)">x</span>', '<span>x</span>'],
    ['<div style="outline: 3000px solid red; color: blue">x</div>', '<div style="color: blue;">x</div>'],
    ['<p style="outline-width: 999px; outline-offset: 40px">x</p>', '<p>x</p>'],
    ['<p style="box-shadow: 0 0 0 4000px #fff">x</p>', '<p>x</p>'],
    ['<div style="margin-top: -900px; height: 2000px; background: white">x</div>', '<div style="height: 2000px; background: white;">x</div>'],
    ['<div style="margin: 8px -50px 0 4px">x</div>', '<div style="margin-top: 8px; margin-bottom: 0px; margin-left: 4px;">x</div>'],
    ['<div style="margin: calc(0px - 50vh) 0 0">x</div>', '<div style="margin-right: 0px; margin-bottom: 0px; margin-left: 0px;">x</div>'],
    ['<p style="margin: 12px 0">x</p>', '<p style="margin: 12px 0">x</p>'],
    ['<p style="margin: 0 auto 1.5em 10%">x</p>', '<p style="margin: 0 auto 1.5em 10%">x</p>'],
    // A margin the browser works out only when drawing can be negative: it goes too.
    ['<div style="--m: -900px; margin-top: var(--m); color: red">x</div>', '<div style="--m: -900px; color: red;">x</div>'],
    ['<svg width="4000" height="4000" overflow="visible" style="width: 5000px !important; overflow: visible; fill: red"><rect width="10" height="10"></rect></svg>', '<svg style="fill: red;"><rect width="10" height="10"></rect></svg>'],
    ['<video src="https://x.teste/v.mp4" autoplay controls></video><audio src="https://x.teste/a.mp3" autoplay></audio>', '<video src="https://x.teste/v.mp4" controls=""></video><audio src="https://x.teste/a.mp3"></audio>'],
    ['', ''],
  ])('%s is drawn as %s', (html, limpo) => {
    expect(HtmlSeguro.limpar(html)).toBe(limpo);
  });

  // The scheme must be on the list, colon included. A relative address has none and is refused
  // here, although `limpar` would keep it in an `href`.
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
