// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EscritaEmDuvidaTO } from '../to/escrita_em_duvida_to';
import { ProcuraRegistro } from './procura_registro';

const ENVIO = new Date(2026, 11, 21, 10, 30, 0);
const duvida = Object.assign(new EscritaEmDuvidaTO(), { enviadaEm: ENVIO });
const minutos = (n: number) => new Date(ENVIO.getTime() + n * 60_000);

describe('ProcuraRegistro', () => {
  it.each([
    { nome: 'dated after the send', data: minutos(3), esperado: true },
    { nome: 'dated at the send', data: ENVIO, esperado: true },
    { nome: 'a platform clock a little behind', data: minutos(-1.5), esperado: true },
    { nome: 'kept to the minute of the send', data: new Date(2026, 11, 21, 10, 30), esperado: true },
    { nome: 'dated before the send', data: minutos(-3), esperado: false },
    { nome: 'without a date', data: undefined, esperado: false },
    { nome: 'an invalid date', data: new Date(Number.NaN), esperado: false },
  ])('a record $nome counts: $esperado', ({ data, esperado }) => {
    expect(ProcuraRegistro.depoisDoEnvio(data, duvida)).toBe(esperado);
  });

  it.each([
    { nome: 'the same text', mensagem: 'Segue o comprovante.', enviado: 'Segue o comprovante.', esperado: true },
    { nome: 'kept as HTML', mensagem: '<p>Segue o <b>comprovante</b> &amp; a nota.</p>', enviado: 'Segue o comprovante & a nota.', esperado: true },
    { nome: 'line breaks kept as <br>', mensagem: 'Guincho ainda não chegou.<br/>Favor verificar', enviado: 'Guincho ainda não chegou.\nFavor verificar', esperado: true },
    { nome: 'numeric entities', mensagem: 'Ol&#225; &#x2014; ok', enviado: 'Olá — ok', esperado: true },
    // Entities that name no character (someone else's message in the history) read as a blank, never stop the look.
    { nome: 'entities past the last character', mensagem: 'Fotos&#99999999;enviadas&#x110000;', enviado: 'Fotos enviadas', esperado: true },
    { nome: 'the entity of character 0', mensagem: 'Fotos&#0;enviadas', enviado: 'Fotos enviadas', esperado: true },
    { nome: 'blanks around and inside', mensagem: '  Fotos   enviadas \n', enviado: 'Fotos enviadas', esperado: true },
    { nome: 'another text', mensagem: 'Fotos enviadas hoje', enviado: 'Fotos enviadas', esperado: false },
    { nome: 'a text that only holds it', mensagem: 'Associado: Fotos enviadas', enviado: 'Fotos enviadas', esperado: false },
    { nome: 'no message', mensagem: undefined, enviado: 'Fotos enviadas', esperado: false },
  ])('$nome is the text sent: $esperado', ({ mensagem, enviado, esperado }) => {
    expect(ProcuraRegistro.mesmoTexto(mensagem, enviado)).toBe(esperado);
  });

  it('takes the earliest record after the send that matches, never one before it', () => {
    const itens = [
      { cod: 1, data: minutos(-10), tipo: 'A' },
      { cod: 2, data: minutos(9), tipo: 'A' },
      { cod: 3, data: minutos(4), tipo: 'B' },
      { cod: 4, data: minutos(5), tipo: 'A' },
    ];
    expect(ProcuraRegistro.primeiroDepois(itens, (i) => i.data, duvida, (i) => i.tipo === 'A')?.cod).toBe(4);
    expect(ProcuraRegistro.primeiroDepois(itens, (i) => i.data, duvida, (i) => i.tipo === 'C')).toBeUndefined();
  });
});
