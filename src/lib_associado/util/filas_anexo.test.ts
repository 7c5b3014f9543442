// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RelogioMemoria } from '../../plataforma/memoria/relogio_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { Alerta } from '../../util/componente/alerta';
import { COD_VISTORIA_PENDENTE, VISTORIA_PENDENTE } from '../../../tests/plataforma/fixtures/vistoria';
import { arquivosRecebidos } from '../../../tests/plataforma/rotas/arquivos_recebidos';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import { AnexoConsultaDAO } from '../dao/anexo_consulta_dao';
import { EventoAnexoDAO } from '../dao/evento/evento_anexo_dao';
import { HelpDeskAnexoDAO } from '../dao/help_desk_anexo_dao';
import { FotoDAO } from '../dao/vistoria/foto_dao';
import { VistoriaDAO } from '../dao/vistoria/vistoria_dao';
import { ClienteHttp } from '../http/cliente_http';
import { EnvioFotos } from '../pages/vistoria/envio_fotos';
import { AnexoConsultaTO } from '../to/anexo_consulta_to';
import { EventoAnexoTO } from '../to/evento/evento_anexo_to';
import { HelpDeskAnexoTO } from '../to/help_desk_anexo_to';
import { FotoTO } from '../to/vistoria/foto_to';
import { VistoriaTO } from '../to/vistoria/vistoria_to';
import { EnviosAnexo, type ItemEnvio } from './envios_anexo';
import { FilasAnexo } from './filas_anexo';

const fake = usarPlataformaFake();
/**
 * All the journeys share this one path, and the file is written again before each test.
 */
const ARQUIVO = '/memoria/documentos/20260310143000.jpg';

/** One upload journey: its queue, the path the platform takes it on, the record the platform keeps it for, and a stored item. */
interface Jornada<T extends ItemEnvio> {
  nome: string;
  envios: EnviosAnexo<T>;
  rota: string;
  registro: string;
  criar(): Promise<T>;
  /** Re-read from its row, as a page that opens does. */
  ler(item: T): Promise<T | null>;
  /** The queue tells a lost reply at once, wherever the member is. */
  avisaNaHora?: boolean;
}

/**
 * The item type appears in parameters such as that of `ler`, so journeys of different types do not
 * fit one array without this cast. It holds as long as a journey is given items made by its own
 * `criar`.
 */
function jornada<T extends ItemEnvio>(j: Jornada<T>): Jornada<ItemEnvio> {
  return j as unknown as Jornada<ItemEnvio>;
}

const JORNADAS = [
  jornada<EventoAnexoTO>({
    nome: 'a claim photo',
    envios: FilasAnexo.evento,
    rota: '/talvex-api/v2/evento/:cod/anexo',
    registro: 'evento/3103',
    avisaNaHora: true,
    criar: async () => {
      const anexo = Object.assign(new EventoAnexoTO(), { codEvento: 3103, nomeArquivo: ARQUIVO, tipoMime: 'image/jpg', descricao: 'Lateral' });
      // The queue and `ler` both find the row by this code, so the item must carry the one the
      // insert returned.
      anexo.codAnexo = await new EventoAnexoDAO().gravar(anexo);
      return anexo;
    },
    ler: (a) => new EventoAnexoDAO().recuperarAnexo(a.codAnexo!),
  }),
  jornada<HelpDeskAnexoTO>({
    nome: 'a ticket document',
    envios: FilasAnexo.helpDesk,
    rota: '/talvex-api/v2/helpDesk/:cod/anexo',
    registro: 'helpDesk/4401',
    criar: async () => {
      const anexo = Object.assign(new HelpDeskAnexoTO(), { codHelpDesk: 4401, nomeArquivo: ARQUIVO, descricao: 'Comprovante' });
      anexo.codAnexo = await new HelpDeskAnexoDAO().gravar(anexo);
      return anexo;
    },
    ler: (a) => new HelpDeskAnexoDAO().recuperarAnexo(a.codAnexo!),
  }),
  jornada<AnexoConsultaTO>({
    nome: 'an appointment document',
    envios: FilasAnexo.consulta,
    rota: '/talvex-api/consulta/:cod/anexo',
    registro: 'consulta/9001',
    criar: async () => {
      const anexo = Object.assign(new AnexoConsultaTO(), { codConsulta: 9001, tipo: 2, nomeArquivo: ARQUIVO, descricao: 'Exames' });
      anexo.codAnexo = await new AnexoConsultaDAO().gravar(anexo);
      return anexo;
    },
    ler: (a) => new AnexoConsultaDAO().recuperarAnexo(a.codAnexo!),
  }),
  jornada<FotoTO>({
    nome: 'an inspection picture',
    envios: EnvioFotos.envios,
    rota: '/talvex-api/v2/vistoria/:cod/foto/:tipo',
    registro: `vistoria/${COD_VISTORIA_PENDENTE}`,
    criar: async () => {
      // Picture rows come from storing a downloaded inspection, not from a direct insert. The
      // first picture of the kind asked for is then given the file and saved, ready to upload.
      await new VistoriaDAO().gravarVistoriaBaixada(VistoriaTO.fromMapWeb(VISTORIA_PENDENTE));
      const [frente] = await new FotoDAO().listar(COD_VISTORIA_PENDENTE, FotoTO.BENEFICIO);
      frente.arquivoFoto = ARQUIVO;
      await new FotoDAO().gravar(frente);
      return frente;
    },
    ler: (f) => new FotoDAO().recuperarFoto(f.codFoto!),
  }),
];

/** How the reply of an upload the platform took is lost. */
const PERDAS = [
  { perda: 'the reply dropped', perder: (rota: string) => fake.perderResposta('POST', rota, 'queda') },
  { perda: 'no reply within the limit', perder: (rota: string) => fake.perderResposta('POST', rota, 'semFim') },
];

let mensagens: string[];
let perguntas: string[];
let resposta: boolean;

beforeEach(async () => {
  await gravarSessaoAssociado();
  await Plataforma.arquivos.escrever(ARQUIVO, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
  // Low limits let the case where no reply ever comes end within the test. They are static, hence
  // shared by later tests, so `afterEach` puts the defaults back.
  ClienteHttp.limites = { resposta: 400, porMegabyte: 0, semProgresso: 400 };
  mensagens = [];
  perguntas = [];
  resposta = false;
  // Dialogs are recorded as "title: message", which is why the expectations below begin with the
  // title, such as "Falha ao enviar anexo: ".
  vi.spyOn(Alerta, 'dialog').mockImplementation(async (mensagem, titulo) => void mensagens.push(`${titulo}: ${String(mensagem)}`));
  // The answer is read when the question is asked, so a test can change `resposta` between two
  // retries; it starts as false, the member declining.
  vi.spyOn(Alerta, 'confirmar').mockImplementation(async (mensagem) => {
    perguntas.push(String(mensagem));
    return resposta;
  });
});

afterEach(() => ClienteHttp.limitesPadrao());

/**
 * The date is fixed by the clock the first test sets, while the time is matched by its shape
 * alone.
 */
const DUVIDA = /^O envio deste arquivo de 10\/03\/2026 às \d\d:\d\d pode já ter sido registrado: a resposta do servidor não chegou\. Confira antes de enviar novamente\./;

/** What the platform holds for the journey's record, and what the item says of it. */
async function conferir(j: Jornada<ItemEnvio>, item: ItemEnvio, arquivos: number) {
  expect(arquivosRecebidos(fake.estado, j.registro)).toHaveLength(arquivos);
  // Never told as sent unless the platform holds it.
  if (EnviosAnexo.estado(item) === 'enviado') expect(arquivos).toBeGreaterThan(0);
}

describe('an upload the platform took whose reply was lost', () => {
  // Four journeys crossed with two ways of losing the reply give eight cases.
  it.each(JORNADAS.flatMap((j) => PERDAS.map((p) => ({ ...p, j, nome: j.nome }))))('$nome, $perda: the platform holds one file, after the member\'s retry too', async ({ j, perder }) => {
    // Set before the send, because the doubt's text quotes when the upload went. Months count from
    // 0, so 2 is March and the text reads 10/03/2026.
    (Plataforma.relogio as RelogioMemoria).definir(new Date(2026, 2, 10, 14, 30));
    const item = await j.criar();
    perder(j.rota);
    const estado = await j.envios.enviar(item);
    await conferir(j, item, 1);

    // A queue that can look at the platform settles the doubt within the same send; one that
    // cannot has to leave the item failed and ask the member.
    if (j.envios.consultavel) {
      // Looked up at once: the platform's list holds it.
      expect(estado).toBe('enviado');
      expect(mensagens).toEqual([]);
    } else {
      expect(estado).toBe('falhou');
      // The claim's upload says so at once; the others on the tap.
      if (j.avisaNaHora) expect(mensagens).toEqual([expect.stringMatching(/^Falha ao enviar anexo: O envio deste arquivo/)]);
      // `resposta` is still false, so this retry asks and is declined: the platform must keep one
      // file and the item must stay failed.
      await FilasAnexo.reenviar(j.envios, item);
      expect(perguntas).toEqual([expect.stringMatching(DUVIDA)]);
      expect(perguntas[0]).toMatch(/\nDeseja enviar mesmo assim\?$/);
      await conferir(j, item, 1);
      expect(EnviosAnexo.estado(item)).toBe('falhou');
    }
    // Counts requests rather than files, so a second send would show even if the platform had
    // stored nothing for it.
    expect(fake.logBruto().filter((r) => r.metodo === 'POST')).toHaveLength(1);
  });

  it.each(JORNADAS)('$nome, the app ended while it was in flight: the row reads Failed, and nothing goes again unasked', async (j) => {
    const item = await j.criar();
    // The reply is held after the route has run, so the platform already has the file while the
    // app is still waiting.
    const segurada = fake.segurar('POST', j.rota, undefined, { depoisDaRota: true });
    const envio = j.envios.enviar(item);
    // Cancelling before the request has arrived could leave the platform without the file, and the
    // case would no longer be the one under test.
    await segurada.chegou;
    // The app ends: its request is gone without a reply, the row left as it was written.
    const codigo = (item as unknown as { codAnexo?: number; codFoto?: number }).codAnexo ?? (item as unknown as { codFoto: number }).codFoto;
    j.envios.cancelar(codigo);
    // The cancelled send must finish before the row is read, or a late write could change what the
    // reading finds.
    await envio;
    segurada.liberar();
    // Read back from the table, since a restarted app has only the row and not the object in
    // memory. The row still says it is being sent, and `retomar` is what turns that into failed.
    const lido = (await j.ler(item))!;
    expect(EnviosAnexo.estado(lido)).toBe('enviando');
    const retomado = (await j.envios.retomar(lido))!;
    expect(EnviosAnexo.estado(retomado)).toBe('falhou');
    await conferir(j, retomado, 1);

    if (j.envios.consultavel) {
      // The page that opens looks on the platform, sending nothing.
      expect(await j.envios.conferir(retomado)).toBe(true);
      // Checked on the object and then on a fresh read, because the look must also store the
      // outcome in the row.
      expect(EnviosAnexo.estado(retomado)).toBe('enviado');
      expect(EnviosAnexo.estado((await j.ler(item))!)).toBe('enviado');
    } else {
      // The first retry is declined and must change nothing; the second, after `resposta` becomes
      // true, is the one that sends.
      await FilasAnexo.reenviar(j.envios, retomado);
      expect(perguntas).toEqual([expect.stringMatching(/pode já ter sido registrado/)]);
      expect(EnviosAnexo.estado(retomado)).toBe('falhou');
      // "Enviar mesmo assim": the member's own choice sends it again.
      resposta = true;
      await FilasAnexo.reenviar(j.envios, retomado);
      expect(EnviosAnexo.estado(retomado)).toBe('enviado');
      // Two files are expected here: the first upload had been taken, and the member chose to send
      // again knowing that.
      await conferir(j, retomado, 2);
    }
  });

  it('an inspection picture whose retry finds the platform\'s list unreadable is told it may have been registered, and nothing is sent', async () => {
    const [j] = JORNADAS.filter((x) => x.envios.consultavel);
    const item = await j.criar();
    fake.perderResposta('POST', j.rota, 'queda');
    // With the list answering 502 the look itself fails, which is different from finding nothing:
    // the doubt has to stand, at the first send and again at the retry.
    fake.cenario('GET', '/talvex-api/v2/vistoria/anexo', { status: 502, texto: 'Bad Gateway' });
    expect(await j.envios.enviar(item)).toBe('falhou');
    await FilasAnexo.reenviar(j.envios, item);
    // A single message is expected, so the first failed send was silent and the warning comes from
    // the retry, which found the doubt still standing.
    expect(mensagens).toEqual([expect.stringMatching(/^Atenção: O envio deste arquivo .* pode já ter sido registrado/)]);
    expect(fake.logBruto().filter((r) => r.metodo === 'POST')).toHaveLength(1);
    await conferir(j, item, 1);
  });
});
