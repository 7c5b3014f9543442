import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Aplicacao } from '../../../util/componente/aplicacao';
import { BancoAssociado } from '../../dao/banco_associado';
import { CampoAdicionalDAO } from '../../dao/campo_adicional_dao';
import { PessoaCampoAdicionalDAO } from '../../dao/autoServico/pessoa_campo_adicional_dao';
import { VistoriaCampoAdicionalDAO } from '../../dao/vistoria/vistoria_campo_adicional_dao';
import { CampoAdicionalTO } from '../../to/campo_adicional_to';
import { ArmazenamentoCamposAdicionais } from './armazenamento_campos_adicionais';
import { FormularioCamposAdicionais, type ControleCampoAdicional } from './formulario_campos_adicionais';
import { RegrasCamposAdicionais } from './regras_campos_adicionais';

const GRUPO = 'ASSOCIADO';

function def(cod: number, ordem: number, nome: string, tipoDado: string, extra: Partial<CampoAdicionalTO> = {}): CampoAdicionalTO {
  return Object.assign(new CampoAdicionalTO(), { codCampoAdicional: cod, ordem, nome, tipoDado, tipoCampoAdicional: GRUPO, ...extra });
}

/** A group with one field of each kind, kept in the definitions table. */
async function gravarGrupo(): Promise<void> {
  const dao = new CampoAdicionalDAO();
  for (const d of [
    def(1, 1, 'Como conheceu', 'LISTA_SEL_MULTIPLA', { valoresPossiveis: ['A', 'B', 'C'] }),
    def(2, 2, 'Cor', 'LISTA_SEL_UNICA', { obrigatorio: true, valoresPossiveis: ['Azul', 'Azul', 'Preto'] }),
    def(3, 3, 'Renda', 'NUMERO', { mascara: 'N:2' }),
    def(4, 4, 'Obs', 'TEXTO_CURTO'),
    def(5, 5, 'Nascimento', 'CALENDARIO', { obrigatorio: true }),
    def(6, 6, 'Anexo', 'ARQUIVO'),
  ]) {
    await dao.gravar(d);
  }
}

function controle<T extends ControleCampoAdicional['tipo']>(f: FormularioCamposAdicionais, cod: number, tipo: T): Extract<ControleCampoAdicional, { tipo: T }> {
  const c = f.controles.find((x) => x.descricao.definicao.codCampoAdicional === cod);
  if (c?.tipo !== tipo) throw new Error(`field ${cod} is not ${tipo}`);
  return c as Extract<ControleCampoAdicional, { tipo: T }>;
}

async function respostasPessoa(codPessoa: number): Promise<Record<number, string | undefined>> {
  const linhas = await new PessoaCampoAdicionalDAO().listar(codPessoa);
  return Object.fromEntries(linhas.map((l) => [l.codCampoAdicional!, l.resposta]));
}

function mostrar(f: FormularioCamposAdicionais) {
  render(<Aplicacao raiz={() => <div>{f.elemento()}</div>} />);
}

async function dialogo(): Promise<HTMLElement> {
  return screen.findByRole('dialog', { name: 'Validação' });
}

describe('FormularioCamposAdicionais', () => {
  it('builds the rows of a group in order, a money field at zero and nothing chosen', async () => {
    await gravarGrupo();
    const f = await FormularioCamposAdicionais.doGrupo(GRUPO, RegrasCamposAdicionais.adesao);
    expect(f.controles.map((c) => c.tipo)).toEqual(['multipla', 'unica', 'texto', 'texto', 'texto', 'vazio']);
    expect(controle(f, 3, 'texto').controlador.texto).toBe('0,00');
    expect([...controle(f, 2, 'unica').combo.itens.keys()]).toEqual(['Azul', 'Preto']);
    expect(controle(f, 2, 'unica').combo.rotulo).toBe('Cor  (*)');
    expect(controle(f, 1, 'multipla').selecao.titulo).toBe('Como conheceu ');
    expect(FormularioCamposAdicionais.montar(null, RegrasCamposAdicionais.adesao).temLinhas).toBe(false);
  });

  it('stores answers in the table formats, replaces them, and puts them back', async () => {
    await gravarGrupo();
    const armazenamento = ArmazenamentoCamposAdicionais.pessoa(10);
    const f = await FormularioCamposAdicionais.doGrupo(GRUPO, RegrasCamposAdicionais.adesao);
    controle(f, 1, 'multipla').selecao.alternar('C');
    controle(f, 1, 'multipla').selecao.alternar('A');
    controle(f, 2, 'unica').combo.chave = 'Preto';
    controle(f, 3, 'texto').controlador.texto = '123456';
    controle(f, 5, 'texto').controlador.texto = '25122026';
    expect(await f.gravar(armazenamento)).toBe(true);
    expect(await respostasPessoa(10)).toEqual({ 1: '["C","A"]', 2: 'Preto', 3: '1.234,56', 4: '', 5: '25/12/2026' });

    controle(f, 4, 'texto').controlador.texto = 'nova';
    expect(await f.gravar(armazenamento)).toBe(true);
    expect(await new PessoaCampoAdicionalDAO().listar(10)).toHaveLength(5);
    expect((await respostasPessoa(10))[4]).toBe('nova');

    const reaberto = await FormularioCamposAdicionais.doGrupo(GRUPO, RegrasCamposAdicionais.adesao);
    await reaberto.restaurar(armazenamento);
    expect(controle(reaberto, 1, 'multipla').selecao.selecionados).toEqual(['C', 'A']);
    expect(controle(reaberto, 2, 'unica').combo.chave).toBe('Preto');
    expect(controle(reaberto, 3, 'texto').controlador.texto).toBe('1.234,56');
    expect(controle(reaberto, 5, 'texto').controlador.texto).toBe('25/12/2026');
    expect(await new PessoaCampoAdicionalDAO().listar(11)).toEqual([]);
  });

  it.each([
    ['"[]"', '[]', []],
    ['values no longer offered', '["Z","B","B"]', ['B']],
    ['a text that is not a list', 'B', []],
  ])('a stored multiple choice of %s ticks only the listed values', async (_caso, resposta, ticados) => {
    await gravarGrupo();
    const f = await FormularioCamposAdicionais.doGrupo(GRUPO, RegrasCamposAdicionais.adesao);
    await f.restaurar({ recuperar: async (cod) => (cod === 1 ? resposta : cod === 2 ? 'Verde' : undefined) });
    expect(controle(f, 1, 'multipla').selecao.selecionados).toEqual(ticados);
    expect(controle(f, 2, 'unica').combo.chave).toBeNull();
  });

  it.each([
    ['enrolment', RegrasCamposAdicionais.adesao, { 4: '', 5: '' }],
    ['check-list', RegrasCamposAdicionais.vistoria, { 4: '' }],
  ])('a refused field (%s) is told, stops the storing and is stored only by the enrolment rules', async (_caso, regras, gravadas) => {
    await gravarGrupo();
    const f = await FormularioCamposAdicionais.doGrupo(GRUPO, regras);
    mostrar(f);
    let ok: boolean | undefined;
    await act(async () => {
      ok = await f.gravar(ArmazenamentoCamposAdicionais.pessoa(20));
    });
    expect(ok).toBe(false);
    expect(await dialogo()).toHaveTextContent('O campo Nascimento não foi preenchido.');
    const armazenadas = await respostasPessoa(20);
    // The money field stands before: stored as shown.
    expect(armazenadas).toEqual({ 3: '0,00', ...gravadas });
  });

  it('keeps the check-list answers in its own table by inspection', async () => {
    await new CampoAdicionalDAO().gravarCamposVistoria(1234, [def(31, 1, 'Quilometragem', 'NUMERO', { obrigatorio: true, tipoCampoAdicional: 'CHECKLIST' })]);
    const f = await FormularioCamposAdicionais.daVistoria(1234, RegrasCamposAdicionais.vistoria);
    controle(f, 31, 'texto').controlador.texto = '12000';
    expect(await f.gravar(ArmazenamentoCamposAdicionais.vistoria(1234))).toBe(true);
    expect(await new VistoriaCampoAdicionalDAO().listar(1234)).toMatchObject([{ codVistoria: 1234, codCampoAdicional: 31, resposta: '12000' }]);
  });

  it('answers from the definitions captured when built, even after the rows are gone', async () => {
    await gravarGrupo();
    const f = await FormularioCamposAdicionais.doGrupo(GRUPO, RegrasCamposAdicionais.helpDesk);
    controle(f, 2, 'unica').combo.chave = 'Azul';
    controle(f, 3, 'texto').controlador.texto = '5';
    controle(f, 5, 'texto').controlador.texto = '01022024';
    await (await BancoAssociado.db).excluir('tb_campo_adicional');
    const campos = f.validar();
    expect(campos?.map((c) => [c.codCampoAdicional, c.valor])).toEqual([
      [3, '0,05'],
      [4, ''],
      [5, '01/02/2024'],
      [2, 'Azul'],
      [1, '[]'],
    ]);
  });

  it('the member types a date and money through the masks and ticks choices in order', async () => {
    await gravarGrupo();
    const f = await FormularioCamposAdicionais.doGrupo(GRUPO, RegrasCamposAdicionais.adesao);
    mostrar(f);
    const usuario = userEvent.setup();
    const campos = await waitFor(() => {
      const lista = [...document.querySelectorAll<HTMLElement>('ion-input')];
      expect(lista).toHaveLength(3);
      return lista;
    });
    const [renda, , nascimento] = await Promise.all(campos.map((c) => waitFor(() => c.querySelector('input')!)));
    await usuario.type(nascimento, '251220261');
    await usuario.type(renda, '1234');
    await waitFor(() => expect(controle(f, 5, 'texto').controlador.texto).toBe('25/12/2026'));
    expect(controle(f, 3, 'texto').controlador.texto).toBe('12,34');
    await usuario.click(screen.getByRole('checkbox', { name: 'C' }));
    await usuario.click(screen.getByRole('checkbox', { name: 'A' }));
    expect(screen.getByRole('checkbox', { name: 'C' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('checkbox', { name: 'B' })).toHaveAttribute('aria-checked', 'false');
    expect(controle(f, 1, 'multipla').selecao.selecionados).toEqual(['C', 'A']);
  });
});
