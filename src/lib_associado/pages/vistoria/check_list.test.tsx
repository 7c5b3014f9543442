/*
 * Runs the check-list page against the real DAOs, from typed input to stored rows. Each test
 * starts from an inspection with six fields of different kinds, plus the quotation and benefit
 * that tie it to the hub's steps. The tests tap "CONTINUAR" and then read the answers and the
 * benefit's checkListConcluido back from storage, or store answers first and see them on the page.
 * The first test goes on to EtapasVistoria and FinalizacaoVistoria, to show that they accept what
 * the page stored.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { VISTORIA_PENDENTE } from '../../../../tests/plataforma/fixtures/vistoria';
import { Aplicacao } from '../../../util/componente/aplicacao';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { CampoAdicionalDAO } from '../../dao/campo_adicional_dao';
import { FotoDAO } from '../../dao/vistoria/foto_dao';
import { VistoriaCampoAdicionalDAO } from '../../dao/vistoria/vistoria_campo_adicional_dao';
import { VistoriaDAO } from '../../dao/vistoria/vistoria_dao';
import { BeneficioTO } from '../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../to/autoServico/cotacao_to';
import { CampoAdicionalTO } from '../../to/campo_adicional_to';
import { FotoTO } from '../../to/vistoria/foto_to';
import { VistoriaCampoAdicionalTO } from '../../to/vistoria/vistoria_campo_adicional_to';
import { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { CheckList } from './check_list';
import { EtapasVistoria } from './etapas_vistoria';
import { FinalizacaoVistoria } from './finalizacao_vistoria';

const COD = VISTORIA_PENDENTE.codVistoria;

/**
 * Builds a check-list field; extra comes last in the assignment, so it can add a mask, the options
 * or the required flag, or override the defaults.
 */
function campo(cod: number, ordem: number, nome: string, tipoDado: string, extra: Partial<CampoAdicionalTO> = {}): CampoAdicionalTO {
  return Object.assign(new CampoAdicionalTO(), { codCampoAdicional: cod, ordem, nome, tipoDado, tipoCampoAdicional: 'CHECKLIST_VISTORIA', ...extra });
}

let codCotacao: number;
let codBeneficio: number;

beforeEach(async () => {
  // The inspection as the hub stores it, with a check-list of every kind in place of the fixture's.
  await new VistoriaDAO().gravarVistoriaBaixada(VistoriaTO.fromMapWeb({ ...VISTORIA_PENDENTE, checkList: [] }));
  // Only Valor and Data are required. Valor's mask fills it with "0,00" by itself, so Data is the
  // one required field that a test can leave empty.
  await new CampoAdicionalDAO().gravarCamposVistoria(COD, [
    campo(41, 1, 'Obs', 'TEXTO_CURTO'),
    campo(42, 2, 'Valor', 'NUMERO', { mascara: 'N:2', obrigatorio: true }),
    campo(43, 3, 'Data', 'CALENDARIO', { obrigatorio: true }),
    campo(44, 4, 'Itens', 'LISTA_SEL_MULTIPLA', { valoresPossiveis: ['A', 'B', 'C'] }),
    campo(45, 5, 'Foto', 'ARQUIVO'),
    campo(47, 7, 'Cor', 'LISTA_SEL_UNICA', { valoresPossiveis: ['Prata', 'Preto'] }),
  ]);
  // The benefit needs the quotation's code, so the quotation is stored first. The page marks the
  // benefit, and the steps are later read starting from the quotation.
  codCotacao = await new CotacaoDAO().gravar(Object.assign(new CotacaoTO(), { etapa: 60, somenteVistoria: true }));
  codBeneficio = await new BeneficioDAO().gravar(Object.assign(new BeneficioTO(), { codCotacao, nome: 'VISTORIA', codVistoria: COD }));
});

/**
 * Maps field code to stored answer. A row without an answer reads as null and a field without a
 * row is absent, so the tests can tell the two apart.
 */
async function respostas(): Promise<Record<number, string | null>> {
  const linhas = await new VistoriaCampoAdicionalDAO().listar(COD);
  return Object.fromEntries(linhas.map((l) => [l.codCampoAdicional!, l.resposta ?? null]));
}

/**
 * Opens the page and waits for the stored rows to load. The three inputs are Obs, Valor and Data,
 * in that order; the lists and the file field have no ion-input, so callers can destructure by
 * position.
 */
async function abrir(): Promise<HTMLInputElement[]> {
  render(<Aplicacao raiz={() => <CheckList codVistoria={COD} codBeneficio={codBeneficio} />} />);
  return waitFor(() => {
    const entradas = [...document.querySelectorAll<HTMLInputElement>('ion-input input')];
    expect(entradas).toHaveLength(3);
    return entradas;
  });
}

describe('CheckList', () => {
  it('stores each kind as the table keeps it, marks the check-list done, and the hub and "FINALIZAR" take it as done', async () => {
    const [obs, valor, data] = await abrir();
    // The masks shape what is typed (the stored answers below show it).
    await waitFor(() => expect(valor.value).toBe('0,00'));
    expect(screen.getByRole('group', { name: 'Itens' })).toBeInTheDocument();
    expect(document.querySelectorAll('.campo-adicional')).toHaveLength(6);
    const usuario = userEvent.setup();
    // Only digits are typed; the mask puts in the slashes, which gives the stored "25/12/2026".
    await usuario.type(data, '25122026');
    // C is ticked before A on purpose: the stored answer keeps the order of the ticks, ["C","A"],
    // not the order of the options.
    await usuario.click(screen.getByRole('checkbox', { name: 'C' }));
    await usuario.click(screen.getByRole('checkbox', { name: 'A' }));
    expect(obs.value).toBe('');
    await usuario.click(screen.getByRole('button', { name: 'CONTINUAR' }));

    // The flag is written after the answers, so once it is true the rows below can be read without
    // further waiting.
    await waitFor(async () => expect((await new BeneficioDAO().recuperar(codBeneficio))?.checkListConcluido).toBe(true));
    // An untouched text field is stored as an empty string and an untouched single choice as null.
    // The file field, 45, gets no row here.
    expect(await respostas()).toEqual({ 41: '', 42: '0,00', 43: '25/12/2026', 47: null, 44: '["C","A"]' });
    expect(screen.queryByRole('dialog')).toBeNull();

    // Every other step done, so the check-list alone decides.
    const fotos = new FotoDAO();
    // Marks each picture and document slot as sent, so that none of them holds the inspection
    // back.
    for (const f of [...(await fotos.listar(COD, FotoTO.BENEFICIO)), ...(await fotos.listar(COD, FotoTO.DOCUMENTOS))]) await fotos.gravar(Object.assign(f, { transmitido: true }));
    await fotos.gravar(Object.assign(new FotoTO(), { codVistoria: COD, finalidade: FotoTO.ASSINATURA, codImagem: -1, transmitido: true }));
    const beneficio = (await new BeneficioDAO().recuperar(codBeneficio))!;
    await new BeneficioDAO().gravar(Object.assign(beneficio, { pago: true }));
    const dados = await EtapasVistoria.recuperarCotacao(codCotacao);
    const situacao = await EtapasVistoria.analisaEtapas(dados, EtapasVistoria.inicial());
    // Of six fields, four have an answer that is not null: 41 (the empty text), 42, 43 and 44. The
    // step still counts as done below, with 45 and 47 unanswered.
    expect(situacao.qtdes.checkList).toEqual({ total: 6, enviados: 4 });
    expect(situacao.concluidas.checkList).toBe(true);
    expect(FinalizacaoVistoria.validar(dados, situacao)).toBeNull();
  });

  it('opens with the stored answers: the date typed before and the two values ticked', async () => {
    const armazenadas = new VistoriaCampoAdicionalDAO();
    for (const [cod, resposta] of [
      [43, '01/02/2027'],
      [44, '["B","C"]'],
    ] as const) {
      // Stored before the page opens, because the page reads the answers once, while it builds its
      // rows.
      await armazenadas.gravar(Object.assign(new VistoriaCampoAdicionalTO(), { codVistoria: COD, codCampoAdicional: cod, resposta }));
    }
    const [, , data] = await abrir();
    await waitFor(() => expect(data.value).toBe('01/02/2027'));
    expect(screen.getByRole('checkbox', { name: 'B' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('checkbox', { name: 'C' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('checkbox', { name: 'A' })).toHaveAttribute('aria-checked', 'false');
  });

  it('a required field left empty is told, first the text fields, and the check-list is not marked done', async () => {
    await abrir();
    await userEvent.setup().click(screen.getByRole('button', { name: 'CONTINUAR' }));
    expect(await screen.findByRole('dialog', { name: 'Validação' })).toHaveTextContent('O campo Data não foi preenchido.');
    // Answers before the missing one stay stored: Obs and Valor are written, Data stops the run,
    // and the lists, which come after the text fields, are not reached.
    expect(await respostas()).toEqual({ 41: '', 42: '0,00' });
    expect((await new BeneficioDAO().recuperar(codBeneficio))?.checkListConcluido).toBe(false);
  });

  it('a date typed in full that does not exist is told as no date, not as empty', async () => {
    const [, , data] = await abrir();
    const usuario = userEvent.setup();
    // Eight digits fill the mask, so the field is complete, yet February has no day 31.
    await usuario.type(data, '31022026');
    await waitFor(() => expect(data.value).toBe('31/02/2026'));
    await usuario.click(screen.getByRole('button', { name: 'CONTINUAR' }));
    expect(await screen.findByRole('dialog', { name: 'Validação' })).toHaveTextContent('O campo Data não é uma data válida.');
    // Undefined means that no row was written at all; a row with an empty answer would read as
    // null or an empty string.
    expect((await respostas())[43]).toBeUndefined();
    expect((await new BeneficioDAO().recuperar(codBeneficio))?.checkListConcluido).toBe(false);
  });
});
