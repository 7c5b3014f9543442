/*
 * Runs the hub's step logic against the DAOs on a fake platform. Each test stores a quote and its
 * benefit, usually with the inspection, then has the steps counted from those rows. Tests with
 * several rounds hand the previous situation back in, because some marks and the check-list total
 * carry over from it. The quote's signed flag is saved without being awaited, so it is polled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VISTORIA_PENDENTE } from '../../../../tests/plataforma/fixtures/vistoria';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { ParametrosDAO } from '../../dao/parametros_dao';
import { FotoDAO } from '../../dao/vistoria/foto_dao';
import { VistoriaCampoAdicionalDAO } from '../../dao/vistoria/vistoria_campo_adicional_dao';
import { VistoriaDAO } from '../../dao/vistoria/vistoria_dao';
import { BeneficioTO } from '../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { ParametrosTO } from '../../to/parametros_to';
import { FotoTO } from '../../to/vistoria/foto_to';
import { VistoriaCampoAdicionalTO } from '../../to/vistoria/vistoria_campo_adicional_to';
import { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { EtapasVistoria, type SituacaoEtapas } from './etapas_vistoria';
import { FinalizacaoVistoria } from './finalizacao_vistoria';

usarPlataformaFake();
/**
 * Shared by the benefit and the stored inspection: `recuperarCotacao` reaches the inspection only
 * through the benefit's code.
 */
const COD = VISTORIA_PENDENTE.codVistoria;

beforeEach(async () => {
  await gravarSessaoAssociado();
});

/** A quote with one benefit; the inspection stored as downloaded when `vistoria` is given. */
async function processo(beneficio: Partial<BeneficioTO>, vistoria: Record<string, unknown> | null = VISTORIA_PENDENTE): Promise<number> {
  // The quote goes first, since the benefit needs the code that saving it gives.
  const codCotacao = await new CotacaoDAO().gravar(Object.assign(new CotacaoTO(), { etapa: 60 }));
  // `beneficio` is spread last so that a case can override the defaults, as the one with
  // inspection code 0 does.
  await new BeneficioDAO().gravar(Object.assign(new BeneficioTO(), { codCotacao, codVistoria: COD, ...beneficio }));
  // Passing null leaves a benefit whose inspection is not in the tables.
  if (vistoria) await new VistoriaDAO().gravarVistoriaBaixada(VistoriaTO.fromMapWeb(vistoria));
  return codCotacao;
}

/**
 * Reads the quote anew, as a reload does. Without `anterior` it starts with no marks, so a test
 * about something that stays must pass the last result.
 */
async function analisar(codCotacao: number, anterior: SituacaoEtapas = EtapasVistoria.inicial()): Promise<SituacaoEtapas> {
  return EtapasVistoria.analisaEtapas(await EtapasVistoria.recuperarCotacao(codCotacao), anterior);
}

async function parametros(faturamento: boolean): Promise<void> {
  await new ParametrosDAO().gravar(Object.assign(new ParametrosTO(), { ativarFaturamentoPorContrato: faturamento }));
}

describe('EtapasVistoria: which payment cards the hub shows', () => {
  // Columns: case, benefit, billing switch (null stores no parameters), payment card, contract
  // card. Payment needs an amount above 0; the contract needs billing on and a term of at least 2,
  // so 2 passes and 1 does not. The two are independent: amount 0 with 12 months gives false and
  // true.
  it.each<[string, Partial<BeneficioTO>, boolean | null, boolean, boolean]>([
    ['amount and a 12-month term, billing on', { valorAdesao: 150, vigenciaContrato: 12 }, true, true, true],
    ['a 2-month term', { valorAdesao: 150, vigenciaContrato: 2 }, true, true, true],
    ['a 1-month term', { valorAdesao: 150, vigenciaContrato: 1 }, true, true, false],
    ['billing off', { valorAdesao: 150, vigenciaContrato: 12 }, false, true, false],
    ['no parameters stored', { valorAdesao: 150, vigenciaContrato: 12 }, null, true, false],
    ['amount 0', { valorAdesao: 0, vigenciaContrato: 12 }, true, false, true],
    ['no amount', { valorAdesao: undefined }, true, false, false],
  ])('payment and contract cards: %s', async (_caso, beneficio, faturamento, pagamento, contrato) => {
    if (faturamento !== null) await parametros(faturamento);
    const situacao = await analisar(await processo({ nome: 'VEICULAR', ...beneficio }));
    expect([situacao.visiveis.pagamento, situacao.visiveis.contrato]).toEqual([pagamento, contrato]);
  });

  // Amount, term and billing are those of the table's first row, which shows both cards, so
  // `receberPagamento` alone makes the difference.
  it('an inspection type that takes no payment shows neither', async () => {
    await parametros(true);
    // Both levels are copied, so the fixture shared by the other tests keeps its own value.
    const semPagamento = { ...VISTORIA_PENDENTE, tipoVistoria: { ...VISTORIA_PENDENTE.tipoVistoria, receberPagamento: false } };
    const situacao = await analisar(await processo({ nome: 'VEICULAR', valorAdesao: 150, vigenciaContrato: 12 }, semPagamento));
    expect([situacao.visiveis.pagamento, situacao.visiveis.contrato]).toEqual([false, false]);
  });

  it('the paid and billed marks copy the benefit', async () => {
    const situacao = await analisar(await processo({ nome: 'VISTORIA', valorAdesao: 150, pago: true, contratoFaturado: false }));
    expect([situacao.concluidas.pagamento, situacao.concluidas.contrato]).toEqual([true, false]);
  });
});

describe('EtapasVistoria: counting and marks', () => {
  it('no inspection (code 0), or one not stored, shows no card', async () => {
    for (const codVistoria of [0, COD]) {
      const codCotacao = await processo({ nome: 'VEICULAR', codVistoria }, null);
      const dados = await EtapasVistoria.recuperarCotacao(codCotacao);
      // The benefit is there, so the empty result below comes from the inspection and not from a
      // missing benefit.
      expect(dados.beneficio?.codBeneficio).toBeDefined();
      // Code 0 means nothing to download and gives null; a code that is not stored is given back
      // as the one to download.
      expect(EtapasVistoria.falta(dados)).toBe(codVistoria || null);
      expect(Object.values((await EtapasVistoria.analisaEtapas(dados, EtapasVistoria.inicial())).visiveis)).not.toContain(true);
    }
  });

  it('an unknown quote gives nothing at all', async () => {
    expect(await EtapasVistoria.recuperarCotacao(999)).toEqual({ cotacao: null, beneficio: null, vistoria: null });
    expect(await EtapasVistoria.recuperarCotacao(undefined)).toEqual({ cotacao: null, beneficio: null, vistoria: null });
  });

  it('a sent photo counts; all sent sets the mark, which stays when an unsent photo is added later', async () => {
    const codCotacao = await processo({ nome: 'VISTORIA', valorAdesao: 150 });
    const fotos = new FotoDAO();
    const [frente, video] = await fotos.listar(COD, FotoTO.BENEFICIO);
    await fotos.gravar(Object.assign(frente, { transmitido: true }));
    let situacao = await analisar(codCotacao);
    // One of two sent: the mark needs both numbers equal and a total above 0.
    expect(situacao.qtdes.fotos).toEqual({ total: 2, enviados: 1 });
    expect(situacao.concluidas.fotos).toBe(false);

    await fotos.gravar(Object.assign(video, { transmitido: true }));
    situacao = await analisar(codCotacao, situacao);
    expect(situacao.concluidas.fotos).toBe(true);

    // Saved without `transmitido`, so it raises the total but not the sent count.
    await fotos.gravar(Object.assign(new FotoTO(), { codVistoria: COD, finalidade: FotoTO.BENEFICIO, nomeImagem: 'Extra' }));
    situacao = await analisar(codCotacao, situacao);
    expect(situacao.qtdes.fotos).toEqual({ total: 3, enviados: 2 });
    // 2 of 3 would not set the mark by itself; it stays because the previous situation was passed
    // in.
    expect(situacao.concluidas.fotos).toBe(true);
  });

  it('a check-list answer stored as null is not counted; the count keeps its total when the fields are gone', async () => {
    const codCotacao = await processo({ nome: 'VISTORIA' });
    const respostas = new VistoriaCampoAdicionalDAO();
    await respostas.gravar(Object.assign(new VistoriaCampoAdicionalTO(), { codVistoria: COD, codCampoAdicional: 31, resposta: '1200' }));
    await respostas.gravar(Object.assign(new VistoriaCampoAdicionalTO(), { codVistoria: COD, codCampoAdicional: 33, resposta: null }));
    let situacao = await analisar(codCotacao);
    // Two fields but one answer counted: the row holding null is left out.
    expect(situacao.qtdes.checkList).toEqual({ total: 2, enviados: 1 });
    expect(situacao.concluidas.checkList).toBe(false);

    // A later inspection of the same type takes the fields over.
    await new VistoriaDAO().gravarVistoriaBaixada(VistoriaTO.fromMapWeb({ ...VISTORIA_PENDENTE, codVistoria: 1300, fotos: [] }));
    situacao = await analisar(codCotacao, situacao);
    expect(situacao.visiveis.checkList).toBe(false);
    // No field is listed for this inspection now, so the 2 comes from the previous counts.
    expect(situacao.qtdes.checkList.total).toBe(2);
  });

  it('a requested selfie counts 0/1 before any row; a sent signature marks the step and the quote signed, saved once', async () => {
    const codCotacao = await processo({ nome: 'VISTORIA' });
    let situacao = await analisar(codCotacao);
    // Counting rows alone would give 0 of 0; a requested selfie sets the total to 1.
    expect([situacao.visiveis.selfie, situacao.qtdes.selfie]).toEqual([true, { total: 1, enviados: 0 }]);
    expect([situacao.visiveis.assinatura, situacao.concluidas.assinatura]).toEqual([true, false]);

    await new FotoDAO().gravar(Object.assign(new FotoTO(), { codVistoria: COD, finalidade: FotoTO.ASSINATURA, codImagem: -1, transmitido: true }));
    situacao = await analisar(codCotacao, situacao);
    expect(situacao.concluidas.assinatura).toBe(true);
    // Must be stored before the next reload, which would otherwise read the quote unsigned and
    // write it again.
    await expect.poll(async () => (await new CotacaoDAO().recuperar(codCotacao))?.assinado).toBe(true);

    // The next reload reads the quote signed: the step stays done and the quote is not written again.
    const gravar = vi.spyOn(CotacaoDAO.prototype, 'gravar');
    try {
      situacao = await analisar(codCotacao, situacao);
      expect(situacao.concluidas.assinatura).toBe(true);
      expect(gravar).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so the spy does not leak into later tests.
      gravar.mockRestore();
    }
  });

  it('a signature deleted after it was sent undoes the step and the quote flag, and finishing asks for it again', async () => {
    const codCotacao = await processo({ nome: 'VISTORIA' });
    const fotos = new FotoDAO();
    const codFoto = await fotos.gravar(Object.assign(new FotoTO(), { codVistoria: COD, finalidade: FotoTO.ASSINATURA, codImagem: -1, transmitido: true }));
    let situacao = await analisar(codCotacao);
    expect(situacao.concluidas.assinatura).toBe(true);
    // Waits for the signed flag to be stored; without it the reload after the deletion would find
    // no change to undo.
    await expect.poll(async () => (await new CotacaoDAO().recuperar(codCotacao))?.assinado).toBe(true);

    await fotos.excluirFoto(codFoto);
    // Marks the other pictures as sent, so the photo and document steps are not what holds
    // finishing back.
    for (const finalidade of [FotoTO.BENEFICIO, FotoTO.DOCUMENTOS]) {
      for (const foto of await fotos.listar(COD, finalidade)) await fotos.gravar(Object.assign(foto, { transmitido: true }));
    }
    const dados = await EtapasVistoria.recuperarCotacao(codCotacao);
    situacao = await EtapasVistoria.analisaEtapas(dados, situacao);
    // Unlike the photo mark, this one ignores the previous situation and follows the count, so it
    // can go back to false.
    expect([situacao.concluidas.assinatura, situacao.qtdes.assinatura]).toEqual([false, { total: 1, enviados: 0 }]);
    await expect.poll(async () => (await new CotacaoDAO().recuperar(codCotacao))?.assinado).toBe(false);
    // No answers are stored here, so the check-list mark is set by hand to let the missing
    // signature be what is reported.
    expect(FinalizacaoVistoria.validar(dados, { ...situacao, concluidas: { ...situacao.concluidas, checkList: true } })).toBe(
      'É necessário assinar antes de finalizar o processo.',
    );
  });
});
