/*
 * Checks which reply bodies RespostaIncerta.recusaEmTexto hands back as the platform's refusal and
 * which it answers with null, leaving the write in doubt. The replies are built in memory, so no
 * request is made.
 */
import { describe, expect, it } from 'vitest';
import { RespostaHttp } from './resposta_http';
import { RespostaIncerta } from './resposta_incerta';

/**
 * The status stays 200 because the method is meant for 2xx replies; a case varies just the text
 * and the content type.
 */
const resposta = (texto: string, tipoConteudo = '') => new RespostaHttp(200, new TextEncoder().encode(texto), tipoConteudo);

describe('RespostaIncerta.recusaEmTexto', () => {
  it.each([
    { nome: 'a plain sentence', texto: 'Benefício inativo.', esperado: 'Benefício inativo.' },
    { nome: 'a JSON text, unwrapped', texto: '"Tipo de evento inválido."', esperado: 'Tipo de evento inválido.' },
    { nome: 'an empty body', texto: '', esperado: null },
    { nome: 'blanks only', texto: '  \n', esperado: null },
    { nome: 'a web page', texto: '<html><body>Entre na rede</body></html>', esperado: null },
    { nome: 'a JSON object', texto: '{"protocolo":"1"}', esperado: null },
    { nome: 'a body cut short', texto: '{"protocolo":"20', esperado: null },
    { nome: 'a JSON literal', texto: 'true', esperado: null },
    { nome: 'a bare number (a code)', texto: '3200', esperado: null },
    { nome: 'an empty JSON text', texto: '""', esperado: null },
  ])('$nome: $esperado', ({ texto, esperado }) => {
    expect(RespostaIncerta.recusaEmTexto(resposta(texto))).toBe(esperado);
  });

  it('a sentence served as a web page is no refusal', () => {
    // The text holds no markup, so here the content type alone makes it a page.
    expect(RespostaIncerta.recusaEmTexto(resposta('Sistema em manutenção', 'text/html'))).toBeNull();
  });
});
