// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { RELOGIO_FAKE } from '../../../tests/plataforma/fixtures/apoio';
import { HELP_DESKS, TIPO_OFERTA_LANCE } from '../../../tests/plataforma/fixtures/help_desk';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import type { RelogioMemoria } from '../../plataforma/memoria/relogio_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { EscritaEmDuvidaTO } from '../to/escrita_em_duvida_to';
import { HelpDeskTO } from '../to/help_desk_to';
import { HelpDeskService } from './help_desk_service';
import { ProcuraHelpDesk } from './procura_help_desk';

const fake = usarPlataformaFake();
/**
 * Dates the doubt by the app's clock; the platform's clock is set on its own through
 * `RELOGIO_FAKE`.
 */
const agora = () => (Plataforma.relogio as RelogioMemoria).agora();
const minutos = (n: number) => agora().getTime() + n * 60_000;

/**
 * Only the type varies, since `novo` compares nothing but the type and the opening time. Benefit
 * and request are the same in all the tickets built here.
 */
const ticket = (codTipo: number) =>
  Object.assign(new HelpDeskTO(), { codBeneficio: 501, codTipo, prioridade: 'MEDIA', descricao: 'Preciso da segunda via do contrato.' });

/**
 * `chave` is left out: `novo` and `observacao` take what they look for from `fatos`.
 */
const duvida = (tipo: string, fatos: EscritaEmDuvidaTO['fatos']) => Object.assign(new EscritaEmDuvidaTO(), { tipo, fatos, enviadaEm: agora() });

beforeEach(async () => {
  await gravarSessaoAssociado();
});

describe('ProcuraHelpDesk.novo', () => {
  it.each([
    { nome: 'a ticket of the type, opened after the send', criado: 11, quando: 1, esperado: { achada: true, valor: '20260004500' } },
    { nome: 'a ticket of another type', criado: TIPO_OFERTA_LANCE, quando: 1, esperado: { achada: false } },
    { nome: 'a ticket opened before the send', criado: 11, quando: -10, esperado: { achada: false } },
  ])('$nome: $esperado', async ({ criado, quando, esperado }) => {
    // Sets when the platform opens the ticket: with 1 it falls after the doubt's send time, with
    // -10 before it.
    fake.estado.set(RELOGIO_FAKE, minutos(quando));
    await new HelpDeskService().enviarHelpDesk(ticket(criado));
    // The doubt is about a ticket of type 11 in all three cases, so the second fails on the type
    // and the third on the time.
    expect(await ProcuraHelpDesk.novo(duvida(ProcuraHelpDesk.ATENDIMENTO, ProcuraHelpDesk.fatosNovo(ticket(11))))).toEqual(esperado);
  });

  it('an old bid offer of the type is not the one sent; a list that cannot be read fails the look', async () => {
    const lance = duvida(ProcuraHelpDesk.LANCE, ProcuraHelpDesk.fatosNovo(ticket(TIPO_OFERTA_LANCE)));
    // Guards the next check: the fixtures do hold a ticket of this type, so the miss comes from
    // its date and not from an absence of candidates.
    expect(HELP_DESKS.some((h) => h.codTipo === TIPO_OFERTA_LANCE)).toBe(true);
    expect(await ProcuraHelpDesk.novo(lance)).toEqual({ achada: false });
    fake.cenario('GET', '/talvex-api/v2/helpDesk', { texto: 'Sistema em manutenção' });
    // A failed list must not end as `{ achada: false }`, which would say the offer was not
    // recorded. `novo` lets the error of `listar` through.
    await expect(ProcuraHelpDesk.novo(lance)).rejects.toThrow();
  });
});

describe('ProcuraHelpDesk.observacao', () => {
  // The ticket's code travels in the facts; without it `observacao` would give null before any
  // request.
  const observacao = (texto: string) => duvida(ProcuraHelpDesk.OBSERVACAO, ProcuraHelpDesk.fatosObservacao(4401, texto));

  it.each([
    { nome: 'the text, after the send', gravado: 'Segue o comprovante.', quando: 1, esperado: { achada: true, valor: true } },
    { nome: 'another text', gravado: 'Outro assunto.', quando: 1, esperado: { achada: false } },
    { nome: 'the text, before the send', gravado: 'Segue o comprovante.', quando: -10, esperado: { achada: false } },
  ])('$nome: $esperado', async ({ gravado, quando, esperado }) => {
    fake.estado.set(RELOGIO_FAKE, minutos(quando));
    // The write must succeed first, or the cases that expect no match would prove nothing.
    expect(await new HelpDeskService().adicionarObservacao(4401, gravado)).toBe(true);
    expect(await ProcuraHelpDesk.observacao(observacao('Segue o comprovante.'))).toEqual(esperado);
  });

  it('finds the text the platform keeps as HTML; an empty ticket reply settles nothing', async () => {
    // The markup splits the sentence in the middle, so a plain comparison of the two strings would
    // miss it. The date is one minute after the send, which leaves the text as the only thing
    // under test.
    fake.cenario('GET', '/talvex-api/v2/helpDesk/:cod', {
      json: { ...HELP_DESKS[0], observacoes: [{ dataGravacao: minutos(1), mensagem: '<p>Segue o <b>comprovante</b>.</p>', nomeCanal: 'APP' }] },
    });
    expect(await ProcuraHelpDesk.observacao(observacao('Segue o comprovante.'))).toEqual({ achada: true, valor: true });
    // Replaces the reply set above for the same route. With no ticket to search, `observacao`
    // gives null rather than claim that the text is absent.
    fake.cenario('GET', '/talvex-api/v2/helpDesk/:cod', { vazio: true });
    expect(await ProcuraHelpDesk.observacao(observacao('Segue o comprovante.'))).toBeNull();
  });
});
