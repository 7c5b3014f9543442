/*
 * Opens the two pickers inside the real application shell, over a fake platform, and checks both
 * ends of their contract: the query sent to load the list and the value handed back on closing.
 * Each test goes through `abrir`, which starts the session, waits for the root page and pushes the
 * picker. The page's promise settles when the picker is closed, so the tests tap first and await
 * it last.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { Aplicacao } from '../../../util/componente/aplicacao';
import { navegador } from '../../../util/componente/navegador';
import { EspecialidadeTO } from '../../to/especialidade_to';
import { RegiaoAtendimentoTO } from '../../to/regiao_atendimento_to';
import { FiltraEspecialidade } from './filtra_especialidade';
import { FiltraRegiaoAtendimento } from './filtra_regiao_atendimento';

const fake = usarPlataformaFake();

const regiao = (cod: number) => RegiaoAtendimentoTO.fromMap({ codRegiaoAtendimento: cod, nome: `Região ${cod}` });

/** Opens `pagina` over an empty first page; gives what it returns when it closes. */
async function abrir<T>(pagina: React.ReactElement): Promise<{ resultado: Promise<T | undefined> }> {
  // The session is stored before rendering, so the application already finds it when it starts.
  await gravarSessaoAssociado();
  render(<Aplicacao raiz={() => <div>raiz</div>} />);
  await screen.findByText('raiz');
  // The picker is pushed once the navigator holds its root page, so that it lands on top of it.
  await expect.poll(() => navegador.tamanho).toBe(1);
  let resultado!: Promise<T | undefined>;
  act(() => {
    resultado = navegador.push<T>(pagina);
  });
  // Waits until no busy indicator is left, so the tests start from a list that has finished
  // loading.
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull(), { timeout: 10000 });
  // Wrapped: an async function would wait for the page to close.
  return { resultado };
}

describe('health network pickers', () => {
  it('the specialties of regions 3 and 7: "lista=3,7"; in multiple choice the marked ones come back in the server\'s order', async () => {
    const { resultado } = await abrir<EspecialidadeTO[]>(<FiltraEspecialidade regioes={[regiao(3), regiao(7)]} unica={false} />);
    await screen.findByRole('button', { name: 'Cardiologia' });
    expect(fake.log().filter((r) => r.caminho.endsWith('v2/saude/especialidade/regiao')).map((r) => r.query)).toEqual(['lista=3,7']);

    // Pediatria is tapped before Cardiologia, yet comes back after it, which shows that tap order
    // does not count. Dermatologia is tapped twice, so its mark is removed and it is missing from
    // the result.
    act(() => screen.getByRole('button', { name: 'Pediatria' }).click());
    act(() => screen.getByRole('button', { name: 'Dermatologia' }).click());
    act(() => screen.getByRole('button', { name: 'Cardiologia' }).click());
    act(() => screen.getByRole('button', { name: 'Dermatologia' }).click());
    act(() => screen.getByRole('button', { name: 'CONTINUAR' }).click());
    expect((await resultado)?.map((e) => [e.codEspecialidade, e.nome])).toEqual([
      [5, 'Cardiologia'],
      [20, 'Pediatria'],
    ]);
  });

  it('the caller\'s choice shows marked; Back gives nothing', async () => {
    const { resultado } = await abrir<RegiaoAtendimentoTO[]>(<FiltraRegiaoAtendimento atuais={[regiao(7)]} unica />);
    await screen.findByRole('button', { name: 'Centro' });
    expect(fake.log().filter((r) => r.caminho.endsWith('redeSaude/regiaoAtendimento')).map((r) => r.query)).toEqual(['comSaude=true']);
    // The choice passed in is named "Região 7" while the marked button reads "Centro": the match
    // is made by code, not by name.
    expect(screen.getByRole('button', { name: 'Centro' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Zona Sul' })).toHaveAttribute('aria-pressed', 'false');
    act(() => void navegador.pop());
    expect(await resultado).toBeUndefined();
  });
});
