/*
 * Drives EnvioHttpXhr against the fake platform and checks what an upload resolves to, what it
 * rejects with and which calls it makes on the way. One route answers with the names of the form
 * parts it received, so the reply itself proves that the body arrived. Each test sends through one
 * helper that turns success and failure into plain values, then compares them with the fake's own
 * log of requests.
 */
import { describe, expect, it } from 'vitest';
import { api } from '../../../tests/plataforma/rota';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import type { PedidoEnvio } from '../envio_http';
import { EnvioHttpXhr } from './envio_http_xhr';

const fake = usarPlataformaFake();
fake.adicionarRotas([api('POST', 'teste/envio', (req) => ({ status: 201, json: { id: 7, partes: req.partes.map((p) => p.nome) } }))]);

/** An upload to the fake platform through the browser's XMLHttpRequest (jsdom's, here), with the calls it told. */
async function enviar(alterar: Partial<PedidoEnvio> = {}) {
  // Both callbacks write to this one list, in the order they fire.
  const avisos: string[] = [];
  const form = new FormData();
  form.append('tipoAnexo', 'FOTO');
  form.append('arquivo', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpg' }), '20261221103000.jpg');
  const resultado = await new EnvioHttpXhr()
    .enviar({
      metodo: 'POST',
      endereco: `${fake.base}talvex-api/teste/envio`,
      cabecalhos: { authorization: 'Bearer k-1' },
      corpo: form,
      sinal: new AbortController().signal,
      // The fields changed by a test are spread after these defaults, so they win over them.
      aoProgresso: () => avisos.push('progresso'),
      aoEnviar: () => avisos.push('enviado'),
      ...alterar,
    })
    .then(
      (r) => ({ ok: r }),
      (erro: unknown) => ({ erro }),
    );
  // A rejection comes back as { erro } instead of being thrown, so awaiting this helper does not
  // fail by itself.
  return { resultado, avisos };
}

describe('the upload road of the browser', () => {
  it('sends the headers and the form, tells that the body went, and gives status, bytes and type of the reply', async () => {
    const { resultado, avisos } = await enviar();
    expect('ok' in resultado && resultado.ok).toMatchObject({ status: 201, tipoConteudo: 'application/json; charset=utf-8' });
    const { ok } = resultado as { ok: { bytes: Uint8Array } };
    expect(JSON.parse(new TextDecoder().decode(ok.bytes))).toEqual({ id: 7, partes: ['tipoAnexo', 'arquivo'] });
    // Only presence is checked: progress calls may add entries of their own to the list.
    expect(avisos).toContain('enviado');
    const [req] = fake.logBruto().filter((r) => r.metodo === 'POST');
    expect(req.cabecalhos.authorization).toBe('Bearer k-1');
    expect(req.partes.find((p) => p.nome === 'arquivo')).toMatchObject({ nomeArquivo: '20261221103000.jpg', tamanho: 3 });
  });

  it('rejects a dropped connection', async () => {
    fake.cenario('POST', '/talvex-api/teste/envio', { semResposta: true });
    const { resultado } = await enviar();
    expect(resultado).toHaveProperty('erro');
  });

  it('rejects with the signal\'s reason when aborted, before it goes or under way', async () => {
    const motivo = new Error('cancelado');
    expect((await enviar({ sinal: AbortSignal.abort(motivo) })).resultado).toEqual({ erro: motivo });
    // The signal was aborted before the call, so the promise rejects before a request is even
    // created.
    expect(fake.logBruto().filter((r) => r.metodo === 'POST')).toHaveLength(0);

    const segurada = fake.segurar('POST', '/talvex-api/teste/envio');
    const controle = new AbortController();
    const envio = enviar({ sinal: controle.signal });
    // Waiting for the arrival makes the abort hit a request under way, not one still on its road.
    await segurada.chegou;
    controle.abort(motivo);
    expect((await envio).resultado).toEqual({ erro: motivo });
    segurada.liberar();
  });
});
