// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { RELOGIO_FAKE } from '../../../tests/plataforma/fixtures/apoio';
import { EVENTO_COMPLETO, EVENTOS_LISTA } from '../../../tests/plataforma/fixtures/evento';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import type { RelogioMemoria } from '../../plataforma/memoria/relogio_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { EscritaEmDuvidaTO } from '../to/escrita_em_duvida_to';
import { EventoTO } from '../to/evento/evento_to';
import { EventoService } from './evento_service';
import { ProcuraEvento } from './procura_evento';

/**
 * The tests steer the fake platform in two ways: `estado` holds its clock under `RELOGIO_FAKE`,
 * and `cenario` fixes the reply of one method and route.
 */
const fake = usarPlataformaFake();
/**
 * The app's own clock, which dates the doubt. It is separate from the fake platform's clock, so a
 * test can move one without the other.
 */
const agora = () => (Plataforma.relogio as RelogioMemoria).agora();
/**
 * A moment `n` minutes from the app's now, in epoch milliseconds: `minutos(-10)` is now minus
 * 600,000.
 */
const minutos = (n: number) => agora().getTime() + n * 60_000;

/**
 * The defaults agree with the facts `duvidaAbertura` sends, so a case that overrides one field
 * differs from the doubt in that field alone.
 */
const claim = (extra: Partial<EventoTO> = {}) =>
  Object.assign(new EventoTO(), { codBeneficio: 501, codTipoEvento: 1, prioridade: 'MEDIA', envolvido: 'CLIENTE', descricao: 'Colisão traseira no semáforo', placa: 'BRA2E19', ...extra });

/** The doubt a claim send leaves, sent now. */
function duvidaAbertura(evento = claim(), nomeTipo = 'Colisão'): EscritaEmDuvidaTO {
  // The facts come from `fatosAbertura` itself, which keeps their keys the ones `abertura` reads
  // back. `enviadaEm` is the line between an older claim and the one sent.
  return Object.assign(new EscritaEmDuvidaTO(), { tipo: ProcuraEvento.ABERTURA, chave: '501', fatos: ProcuraEvento.fatosAbertura(evento, nomeTipo), enviadaEm: agora() });
}

beforeEach(async () => {
  await gravarSessaoAssociado();
});

describe('ProcuraEvento.abertura', () => {
  it.each([
    { nome: 'a claim of the type, plate and benefit, opened after the send', criado: claim(), quando: 1, esperado: { achada: true, valor: '2026.000.3200' } },
    { nome: 'a claim of another type', criado: claim({ codTipoEvento: 2 }), quando: 1, esperado: { achada: false } },
    { nome: 'a claim of another vehicle', criado: claim({ placa: 'QTE4A21' }), quando: 1, esperado: { achada: false } },
    { nome: 'a claim of another benefit on the same plate', criado: claim({ codBeneficio: 503 }), quando: 1, esperado: { achada: false } },
    { nome: 'a claim opened before the send', criado: claim(), quando: -10, esperado: { achada: false } },
  ])('$nome: $esperado', async ({ criado, quando, esperado }) => {
    // Only the platform's clock moves: the claim below is opened one minute after or ten minutes
    // before the doubt's send time.
    fake.estado.set(RELOGIO_FAKE, minutos(quando));
    await new EventoService().abrirEvento(criado);
    // Type, plate and opening time are settled on the list. The claim of benefit 503 passes all
    // three, since its type name and plate agree, and is turned down only once its whole record is
    // read.
    expect(await ProcuraEvento.abertura(duvidaAbertura())).toEqual(esperado);
  });

  it('finds a claim the app does not show yet, by its whole record', async () => {
    // The protocol expected below is the list entry's, because `abertura` prefers it to the whole
    // record's.
    const oculto = { ...EVENTOS_LISTA[1], codEvento: 3300, protocolo: 'OCULTO-1', nomeTipo: 'Colisão', dataAbertura: minutos(1) };
    fake.cenario('GET', '/talvex-api/v2/evento', { json: [...EVENTOS_LISTA, oculto] });
    fake.cenario('GET', '/talvex-api/v2/evento/:cod', { json: { ...EVENTO_COMPLETO, codEvento: 3300, dataAbertura: minutos(1) } });
    expect(await ProcuraEvento.abertura(duvidaAbertura())).toEqual({ achada: true, valor: 'OCULTO-1' });
  });

  it.each([
    { nome: 'a list that cannot be read', rota: '/talvex-api/v2/evento', resposta: { texto: '<html>manutenção</html>', cabecalhos: { 'content-type': 'text/html' } } },
    { nome: 'a candidate whose whole record cannot be read', rota: '/talvex-api/v2/evento/:cod', resposta: { status: 500, texto: 'Internal Server Error' } },
  ])('settles nothing for $nome', async ({ rota, resposta }) => {
    // Puts a matching claim on the list before the scenario is set. Without a candidate, the
    // second case would read no whole record and would end in `{ achada: false }`.
    await new EventoService().abrirEvento(claim());
    fake.cenario('GET', rota, resposta);
    // Null means the look itself failed, which is different from `{ achada: false }`, an answer
    // that nothing was found.
    expect(await ProcuraEvento.abertura(duvidaAbertura())).toBeNull();
  });
});

describe('ProcuraEvento.historico', () => {
  // `historico` takes the claim's code from the facts, not from `chave`, so `fatosHistorico` must
  // carry 3101 as well.
  const duvida = (texto: string) =>
    Object.assign(new EscritaEmDuvidaTO(), { tipo: ProcuraEvento.HISTORICO, chave: '3101', fatos: ProcuraEvento.fatosHistorico(3101, texto), enviadaEm: agora() });

  it.each([
    { nome: 'the text, recorded after the send', gravado: 'Fotos enviadas pelo aplicativo', quando: 1, esperado: { achada: true, valor: true } },
    { nome: 'another text', gravado: 'Outra mensagem qualquer aqui', quando: 1, esperado: { achada: false } },
    { nome: 'the text, recorded before the send', gravado: 'Fotos enviadas pelo aplicativo', quando: -30, esperado: { achada: false } },
  ])('$nome: $esperado', async ({ gravado, quando, esperado }) => {
    fake.estado.set(RELOGIO_FAKE, minutos(quando));
    // Checks that the note was really written; otherwise the two `{ achada: false }` cases would
    // pass with nothing recorded.
    expect(await new EventoService().gravarHistorico(3101, gravado)).toBe(true);
    expect(await ProcuraEvento.historico(duvida('Fotos enviadas pelo aplicativo'))).toEqual(esperado);
  });

  it('an old message of the same words does not count', async () => {
    // Matching words are not enough: a note from before the send would otherwise pass for the one
    // whose reply was lost.
    expect(await ProcuraEvento.historico(duvida('Recebemos seu aviso de evento.'))).toEqual({ achada: false });
  });

  it('a claim that cannot be read settles nothing', async () => {
    fake.cenario('GET', '/talvex-api/v2/evento/:cod', { semResposta: true });
    // `historico` catches nothing, so a read without a reply rejects instead of giving null.
    // Callers must treat both as a look that settled nothing.
    await expect(ProcuraEvento.historico(duvida('x'))).rejects.toThrow();
  });
});
