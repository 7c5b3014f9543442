import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gravarSessaoAssociado, gravarSessaoConsultor } from '../../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../../tests/plataforma/usar_plataforma_fake';
import { Aplicacao } from '../../../../util/componente/aplicacao';
import { navegador } from '../../../../util/componente/navegador';
import { CampoAdicionalDAO } from '../../../dao/campo_adicional_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { PessoaCampoAdicionalDAO } from '../../../dao/autoServico/pessoa_campo_adicional_dao';
import { CotacaoTO } from '../../../to/autoServico/cotacao_to';
import { PessoaTO } from '../../../to/autoServico/pessoa_to';
import { CampoAdicionalTO } from '../../../to/campo_adicional_to';
import { PessoaFisica } from './pessoa_fisica';

usarPlataformaFake();

let codCotacao: number;

beforeEach(async () => {
  await gravarSessaoConsultor();
  await gravarSessaoAssociado();
  const pessoa = Object.assign(new PessoaTO(), {
    nomeRazao: 'Ana Teste',
    cpfCnpj: '390.533.447-05',
    tipoPessoa: 1,
    dataNascimento: new Date(1990, 4, 12),
    identidade: '1234567',
    sexo: 'F',
  });
  codCotacao = (await new CotacaoDAO().gravar(Object.assign(new CotacaoTO(), { pessoa }))) as number;
  await new CampoAdicionalDAO().gravar(
    Object.assign(new CampoAdicionalTO(), { codCampoAdicional: 101, nome: 'Profissão', tipoDado: 'TEXTO_CURTO', obrigatorio: true, ordem: 1, tipoCampoAdicional: 'ASSOCIADO' }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the personal data whose additional fields failed to build on opening', { timeout: 30000 }, () => {
  it('builds them at CONTINUAR and checks them: the required one is asked for, nothing goes on', async () => {
    vi.spyOn(CampoAdicionalDAO.prototype, 'listarCamposAdicionais').mockRejectedValueOnce(new Error('banco ocupado'));
    render(<Aplicacao raiz={() => <PessoaFisica codCotacao={codCotacao} />} />);
    const falha = await screen.findByRole('dialog', { name: 'Validação' }, { timeout: 15000 });
    act(() => within(falha).getByRole('button', { name: 'Ok' }).click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.querySelectorAll('.campo-adicional')).toHaveLength(0);
    const paginas = navegador.tamanho;

    act(() => screen.getByRole('button', { name: 'CONTINUAR' }).click());
    expect(await screen.findByRole('dialog', { name: 'Validação' }, { timeout: 15000 })).toHaveTextContent('O campo Profissão não foi preenchido.');
    await waitFor(() => expect(document.querySelectorAll('.campo-adicional')).toHaveLength(1));
    expect(navegador.tamanho).toBe(paginas);
    const codPessoa = (await new CotacaoDAO().recuperar(codCotacao))!.pessoa!.codPessoa!;
    expect((await new PessoaCampoAdicionalDAO().listar(codPessoa)).map((r) => [r.codCampoAdicional, r.resposta ?? ''])).toEqual([[101, '']]);
  });
});
