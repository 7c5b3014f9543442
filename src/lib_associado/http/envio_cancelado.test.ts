// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Plataforma } from '../../plataforma/plataforma';
import { cancelarEmCurso } from '../../../tests/plataforma/cancelamento';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { AnexoConsultaTO } from '../to/anexo_consulta_to';
import { EventoAnexoTO } from '../to/evento/evento_anexo_to';
import { HelpDeskAnexoTO } from '../to/help_desk_anexo_to';
import { FotoTO } from '../to/vistoria/foto_to';
import { ClienteHttp } from './cliente_http';
import { ConsultaService } from './consulta_service';
import { EventoService } from './evento_service';
import { FalhaConexao } from './falha_conexao';
import { HelpDeskService } from './help_desk_service';
import { RespostaIncerta } from './resposta_incerta';
import { VistoriaService } from './vistoria_service';

/**
 * Runs four kinds of file upload through the same two questions: what a cancellation gives, and
 * what a reply that settles nothing gives. The table pairs each route with a call that takes an
 * abort signal, so both groups below drive the services without knowing which one they hold. Null
 * means nothing left the device, while a thrown error means the platform may already have the
 * file. The request log backs this up, with counts that rely on it starting empty in each test.
 */
const fake = usarPlataformaFake();
const ARQUIVO = '/memoria/externa/20261221103000.pdf';

/** The queued uploads a member can cancel: the path the server holds the request on, and the call. */
const ENVIOS: [string, string, (sinal: AbortSignal) => Promise<unknown>][] = [
  ['a claim photo', '/talvex-api/v2/evento/:cod/anexo', (sinal) =>
    new EventoService().enviarAnexo(Object.assign(new EventoAnexoTO(), { codEvento: 3101, nomeArquivo: ARQUIVO, descricao: 'Lateral' }), sinal)],
  ['a help-desk document', '/talvex-api/v2/helpDesk/:cod/anexo', (sinal) =>
    HelpDeskService.enviarAnexo(Object.assign(new HelpDeskAnexoTO(), { codHelpDesk: 4401, nomeArquivo: ARQUIVO, descricao: 'Comprovante' }), sinal)],
  ['an inspection picture', '/talvex-api/v2/vistoria/:cod/foto/:tipo', (sinal) =>
    VistoriaService.enviarImagem(Object.assign(new FotoTO(), { codVistoria: 1234, codTipoFoto: 7, arquivoFoto: ARQUIVO }), sinal)],
  ['an appointment document', '/talvex-api/consulta/:cod/anexo', (sinal) =>
    ConsultaService.enviarAnexo(Object.assign(new AnexoConsultaTO(), { codConsulta: 9001, tipo: 2, nomeArquivo: ARQUIVO, descricao: 'Exames' }), sinal)],
];

// The file has to exist before each upload: a claim photo that cannot be read also gives null,
// which would let the test of an early cancellation pass for the wrong reason.
beforeEach(async () => {
  await gravarSessaoAssociado();
  await Plataforma.arquivos.escrever(ARQUIVO, new TextEncoder().encode('%PDF-1.4 teste'));
});

describe('a queued upload cancelled by the member', () => {
  it.each(ENVIOS)('ends %s under way at once with the cancellation (the platform may hold it), without a second request', async (_nome, caminho, enviar) => {
    // The reply is a success with an id, so a cancellation that was ignored would end in 57
    // instead of an error.
    fake.cenario('POST', caminho, { json: { id: 57 } });
    const erro = await cancelarEmCurso(fake, fake.segurar('POST', caminho), enviar);
    expect(erro).toMatchObject({ name: 'AbortError' });
  });

  it.each(ENVIOS)('sends nothing for %s cancelled before it starts', async (_nome, _caminho, enviar) => {
    // A signal aborted beforehand gives null rather than an AbortError, because no request was
    // made and there is nothing to look up.
    expect(await enviar(AbortSignal.abort())).toBeNull();
    expect(fake.logBruto()).toHaveLength(0);
  });
});

describe('a queued upload whose reply does not tell', () => {
  // The limits are static on ClienteHttp and outlive a test, so the short ones set below must be
  // put back.
  afterEach(() => ClienteHttp.limitesPadrao());

  const PERDAS = [
    { nome: 'a reply dropped after the platform took it', perder: (caminho: string) => fake.perderResposta('POST', caminho, 'queda'), erro: FalhaConexao },
    { nome: 'no reply within the limit', perder: (caminho: string) => fake.perderResposta('POST', caminho, 'semFim'), erro: FalhaConexao },
    { nome: 'a server error', perder: (caminho: string) => fake.cenario('POST', caminho, { status: 502, texto: 'Bad Gateway' }), erro: RespostaIncerta },
    { nome: 'a web page', perder: (caminho: string) => fake.cenario('POST', caminho, { texto: '<!doctype html><p>Aguarde</p>' }), erro: RespostaIncerta },
  ];

  // Four uploads crossed with four losses make sixteen cases.
  it.each(ENVIOS.flatMap(([envio, caminho, enviar]) => PERDAS.map((perda) => ({ envio, caminho, enviar, ...perda }))))(
    '$envio with $nome raises, for the caller to look before sending it again',
    async ({ caminho, enviar, perder, erro }) => {
      // Short limits let the reply that never ends fail quickly; they must be set before the
      // upload starts.
      ClienteHttp.limites = { resposta: 400, porMegabyte: 0, semProgresso: 400 };
      perder(caminho);
      await expect(enviar(new AbortController().signal)).rejects.toBeInstanceOf(erro);
      // A single logged request shows that the failed upload was not repeated on its own, which
      // could store the file twice.
      expect(fake.logBruto()).toHaveLength(1);
    },
  );
});
