/*
 * Exercises the health closing page when the sending succeeds but the quote and the benefit are no
 * longer stored afterwards. Each test starts from a consultant session, an associate session, a
 * quote and its benefit written through the DAOs. The page is rendered in the application shell
 * and CONTINUAR is pressed; then the dialog, the overlay and the page stack are checked.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gravarSessaoAssociado, gravarSessaoConsultor } from '../../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../../tests/plataforma/usar_plataforma_fake';
import { Aplicacao } from '../../../../util/componente/aplicacao';
import { navegador } from '../../../../util/componente/navegador';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import { CotacaoTO } from '../../../to/autoServico/cotacao_to';
import { PessoaTO } from '../../../to/autoServico/pessoa_to';
import { TransmissaoAdesao } from '../adesao/transmissao_adesao';
import { EditaBeneficioSaude } from './edita_beneficio_saude';

usarPlataformaFake();

let codBeneficio: number;
let codCotacao: number;

beforeEach(async () => {
  await gravarSessaoConsultor();
  await gravarSessaoAssociado();
  // The quote is saved first because the benefit row carries its code, and the page reaches the
  // quote through that field.
  const cotacao = Object.assign(new CotacaoTO(), { pessoa: Object.assign(new PessoaTO(), { nomeRazao: 'Ana Teste', cpfCnpj: '390.533.447-05', tipoPessoa: 1 }) });
  codCotacao = (await new CotacaoDAO().gravar(cotacao)) as number;
  // The stored day 10 becomes the page's chosen day, so the test can press CONTINUAR without
  // picking one.
  codBeneficio = await new BeneficioDAO().gravar(Object.assign(new BeneficioTO(), { codCotacao, nome: 'SAUDE', diaVencimento: 10, codPlanoPrincipal: 301, valorPlanoPrincipal: 89.9 }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the health closing after its sending', { timeout: 30000 }, () => {
  it('records gone once the sending is done: told in a dialog, the overlay down, no hub opened', async () => {
    // The sending goes through, but by its end the enrolment is no longer on the phone.
    vi.spyOn(TransmissaoAdesao, 'transmitirSaude').mockImplementation(async () => {
      await new CotacaoDAO().excluir(codCotacao);
      await new BeneficioDAO().excluir(codBeneficio);
      // Null stands for a finished sending: the page then reads the records again to find the
      // quote's code, and that read throws because both rows are gone.
      return null;
    });
    render(<Aplicacao raiz={() => <EditaBeneficioSaude codBeneficio={codBeneficio} />} />);
    const continuar = await screen.findByRole('button', { name: 'CONTINUAR' }, { timeout: 15000 });
    // Taken before the click, so an equal size at the end proves that the inspection page was not
    // pushed.
    const paginas = navegador.tamanho;
    act(() => continuar.click());
    expect(await screen.findByRole('dialog', { name: 'Validação' }, { timeout: 15000 })).toHaveTextContent('A adesão não está gravada no aparelho.');
    expect(TransmissaoAdesao.transmitirSaude).toHaveBeenCalledWith(codBeneficio);
    await waitFor(() => expect(document.querySelector('.progress')).toBeNull());
    expect(navegador.tamanho).toBe(paginas);
  });
});
