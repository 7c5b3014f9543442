/*
 * Checks how the results page loads the details of its cards, with the provider replies scripted
 * per address on the fake platform. One test covers an empty list, the other five kinds of bad
 * reply for the first of two providers. The page is rendered as the application's root, so no
 * search comes before it.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RespostaFake } from '../../../../tests/plataforma/tipos';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { Aplicacao } from '../../../util/componente/aplicacao';
import { RedeCredenciadaTO } from '../../to/rede_credenciada_to';
import { ListaResultado } from './lista_resultado';

const fake = usarPlataformaFake();

describe('ListaResultado', () => {
  it('an empty results list says so and sends nothing', async () => {
    await gravarSessaoAssociado();
    render(<Aplicacao raiz={() => <ListaResultado resultados={[]} />} />);
    expect(await screen.findByText('Não foram encontrados resultados para o filtro informado.')).toBeInTheDocument();
    // A request that should not exist cannot be waited for, so the page gets 300 ms in which to
    // send one before the log is read.
    await new Promise((r) => setTimeout(r, 300));
    expect(fake.log().filter((r) => r.caminho.includes('redeSaude'))).toEqual([]);
  });

  it.each<{ nome: string; resposta: RespostaFake }>([
    { nome: 'a failure status', resposta: { status: 500, texto: 'Internal Server Error' } },
    { nome: 'an empty reply', resposta: { vazio: true } },
    { nome: 'an HTML page', resposta: { texto: '<html><body>Erro</body></html>', cabecalhos: { 'content-type': 'text/html' } } },
    { nome: 'garbage JSON', resposta: { texto: '{"especialidades": [' } },
    { nome: 'no reply', resposta: { semResposta: true } },
  ])('$nome: that card says its details failed, stops spinning, and the next card still loads', async ({ resposta }) => {
    await gravarSessaoAssociado();
    fake.cenario('GET', '/talvex-api/redeSaude/parceiro/MEDICO/1', resposta);
    // The second provider answers properly: its phone can appear only if the loop went on after
    // the first one failed.
    fake.cenario('GET', '/talvex-api/redeSaude/parceiro/MEDICO/2', { json: { telefones: [{ numero: '(81)3333-0000' }] } });
    const rede = (codPessoa: number, nome: string) => Object.assign(new RedeCredenciadaTO(), { codPessoa, nome, tipoPessoa: 'MEDICO' });
    render(<Aplicacao raiz={() => <ListaResultado resultados={[rede(1, 'Dr. Um'), rede(2, 'Dra. Dois')]} />} />);
    const um = await screen.findByRole('article', { name: 'Dr. Um' });
    // Looking inside the one article proves that the message stands on the card of the provider
    // that failed, not just somewhere on the page.
    expect(await within(um).findByText('Não foi possível carregar os detalhes.')).toBeInTheDocument();
    expect(within(um).queryByLabelText('Carregando detalhes')).toBeNull();
    const dois = screen.getByRole('article', { name: 'Dra. Dois' });
    expect(await within(dois).findByText('(81)3333-0000')).toBeInTheDocument();
  });
});
