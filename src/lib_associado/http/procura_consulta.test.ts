// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { RELOGIO_FAKE } from '../../../tests/plataforma/fixtures/apoio';
import { gravarSessaoAssociado } from '../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../tests/plataforma/usar_plataforma_fake';
import type { RelogioMemoria } from '../../plataforma/memoria/relogio_memoria';
import { Plataforma } from '../../plataforma/plataforma';
import { EscritaEmDuvidaTO } from '../to/escrita_em_duvida_to';
import { MarcacaoConsultaTO } from '../to/marcacao_consulta_to';
import { ConsultaService } from './consulta_service';
import { ProcuraConsulta, type NomesMarcacao } from './procura_consulta';

/**
 * Checks how `ProcuraConsulta.marcacao` finds, in the member's appointment list, a request whose
 * reply was lost. A test sets the fake server's clock, makes a real request through
 * `ConsultaService`, then searches with a doubt record stamped by the app's clock. Names, opening
 * time and the protocols already known decide whether the request is taken as the one in doubt.
 */
const fake = usarPlataformaFake();
const agora = () => (Plataforma.relogio as RelogioMemoria).agora();
const minutos = (n: number) => agora().getTime() + n * 60_000;

const TITULAR: NomesMarcacao = { especialidade: 'Cardiologia', regiao: 'Zona Sul', pessoa: 'Marina Albuquerque Teste' };
const pedido = (extra: Partial<MarcacaoConsultaTO> = {}) =>
  Object.assign(new MarcacaoConsultaTO(), { codPessoa: 1001, codBeneficio: 502, codRegiaoAtendimento: 3, codEspecialidade: 5, telefone: '(11)98765-4321', preferenciaData: 'Manhãs', descricao: '', ...extra });

/**
 * The facts come from the default request even when a row sent another one; the search compares
 * the names given here, so those are what a row varies.
 */
const duvida = (nomes: NomesMarcacao, anteriores: string[] = []) =>
  Object.assign(new EscritaEmDuvidaTO(), { tipo: ProcuraConsulta.MARCACAO, chave: '502', fatos: ProcuraConsulta.fatos(pedido(), nomes, anteriores), enviadaEm: agora() });

beforeEach(async () => {
  await gravarSessaoAssociado();
});

describe('ProcuraConsulta.marcacao', () => {
  it.each([
    { nome: 'a request of the specialty, region and person, after the send', feito: pedido(), quando: 1, procurado: TITULAR, esperado: { achada: true, valor: '2026000103' } },
    { nome: 'a request of another specialty', feito: pedido({ codEspecialidade: 12 }), quando: 1, procurado: TITULAR, esperado: { achada: false } },
    { nome: 'a request for a dependant', feito: pedido({ codPessoa: undefined, codDependente: 7 }), quando: 1, procurado: TITULAR, esperado: { achada: false } },
    { nome: 'the dependant\'s request, looked for as the dependant\'s', feito: pedido({ codPessoa: undefined, codDependente: 7 }), quando: 1, procurado: { ...TITULAR, pessoa: 'Lucas Albuquerque Teste' }, esperado: { achada: true, valor: '2026000103' } },
    { nome: 'a request made before the send', feito: pedido(), quando: -10, procurado: TITULAR, esperado: { achada: false } },
  ])('$nome: $esperado', async ({ feito, quando, procurado, esperado }) => {
    // Sets the opening time relative to the send: 1 puts it 60,000 ms after `enviadaEm`, -10 puts
    // it 600,000 ms before. The doubt record is built after the request, but the two times decide,
    // not the order of these lines.
    fake.estado.set(RELOGIO_FAKE, minutos(quando));
    await new ConsultaService().solicitarMarcacao(feito);
    expect(await ProcuraConsulta.marcacao(duvida(procurado))).toEqual(esperado);
  });

  it('never takes a request this form made before for the one in doubt', async () => {
    fake.estado.set(RELOGIO_FAKE, minutos(0));
    expect(await new ConsultaService().solicitarMarcacao(pedido())).toBe('2026000103');
    // Names and time both fit here, so the known protocol alone rules the request out. The second
    // request, made at the same clock setting with the same names, is found as 2026000104.
    expect(await ProcuraConsulta.marcacao(duvida(TITULAR, ['2026000103']))).toEqual({ achada: false });
    await new ConsultaService().solicitarMarcacao(pedido());
    expect(await ProcuraConsulta.marcacao(duvida(TITULAR, ['2026000103']))).toEqual({ achada: true, valor: '2026000104' });
  });
});
