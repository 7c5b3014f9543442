/*
 * Drives the member data page in a browser against a scripted platform and compares the text shown
 * on its cards with exact strings. A test that needs another person first registers a response for
 * PESSOA, then opens the page through abrirMeusDados, which waits for loading to end, and reads
 * the cards as plain data through cartoes. The failure tests open the page directly instead,
 * because they have to observe the loading state that the helper waits out.
 */
import type { Locator, Page } from '@playwright/test';
import { ENDERECO_TITULAR, PESSOA_ID } from '../plataforma/fixtures/associado';
import { PESSOA_TITULAR } from '../plataforma/fixtures/login';
import type { RespostaFake } from '../plataforma/tipos';
import { abrirPagina, abrirSobre, expect, test } from './fixtures';

const PESSOA = `/talvex-api/v2/pessoa/ASSOCIADO/${PESSOA_TITULAR.codPessoa}`;

/**
 * The heading is awaited first because a count of zero status elements would also hold on a page
 * that has not rendered yet. Callers read the cards once, without retrying, so they depend on both
 * waits.
 */
async function abrirMeusDados(page: Page): Promise<Locator> {
  const pagina = await abrirPagina(page, 'lib_associado/pages/meusDados/meus_dados', 'MeusDados');
  await expect(pagina.getByRole('heading', { name: 'Meus Dados' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  return pagina;
}

/** Each card's title and its rows as [label, value], values exactly as shown (blanks and line breaks kept). */
function cartoes(pagina: Locator) {
  // evaluateAll neither waits nor retries: with no card in the DOM it returns an empty array at
  // once. textContent keeps the blanks and line breaks that the address assertions compare.
  return pagina.locator('.grupo-campo-adicional').evaluateAll((grupos) =>
    grupos.map((g) => ({
      titulo: g.querySelector('h3')?.textContent ?? '',
      linhas: [...g.querySelectorAll('.item-campo-adicional')].map((l) => [
        l.querySelector('.item-campo-adicional-rotulo')?.textContent ?? '',
        l.querySelector('.item-campo-adicional-valor')?.textContent ?? '',
      ]),
    })),
  );
}

/**
 * The value is derived from the code, so a row shows which field it came from: campo(2, 'A um', 1,
 * 'A') must appear as 'valor 2' under group A.
 */
const campo = (codCampoAdicional: number, nome: string, ordem: number, grupo: string | null, disponivelAppCliente = true) => ({
  codCampoAdicional,
  nome,
  tipoDado: 'TEXTO_CURTO',
  obrigatorio: 0,
  grupo,
  ordem,
  tipoCampo: 'ASSOCIADO',
  disponivelAppCliente,
  valor: `valor ${codCampoAdicional}`,
});

test.describe('member data', () => {
  test('the personal data card and the fixture person\'s additional-field group', async ({ page }) => {
    const pagina = await abrirMeusDados(page);
    expect(await cartoes(pagina)).toEqual([
      {
        titulo: 'Dados Pessoais',
        linhas: [
          ['Nome/Razão Social', PESSOA_TITULAR.nome],
          ['CPF/CNPJ', '529.982.247-25'],
          ['Identidade', '22.333.444-5'],
          ['Endereço', 'Rua das Flores, 120, Apto 31, Jardim Teste \nSão Paulo - SP \n01234-567'],
          ['Telefone', '(11)98765-4321'],
          ['Email', PESSOA_ID.email],
        ],
      },
      { titulo: 'ASSOCIADO', linhas: [['Profissão', 'Engenheira']] },
    ]);
  });

  // Each case overrides part of the fixture address. A null or missing complement leaves two
  // blanks after "120,", while an empty string still gets its own comma, giving "120, , Jardim
  // Teste". With no usable street the whole text is empty, even though district, city and postal
  // code are still there.
  const enderecos: [string, Record<string, unknown>, string][] = [
    ['without a complement', { ...ENDERECO_TITULAR, complemento: undefined }, 'Rua das Flores, 120,  Jardim Teste \nSão Paulo - SP \n01234-567'],
    ['with a null complement', { ...ENDERECO_TITULAR, complemento: null }, 'Rua das Flores, 120,  Jardim Teste \nSão Paulo - SP \n01234-567'],
    ['with an empty complement', { ...ENDERECO_TITULAR, complemento: '' }, 'Rua das Flores, 120, , Jardim Teste \nSão Paulo - SP \n01234-567'],
    ['with an empty street', { ...ENDERECO_TITULAR, logradouro: '' }, ''],
    ['without a street', { ...ENDERECO_TITULAR, logradouro: undefined, nomeTipoLogradouro: undefined }, ''],
    ['with a null street', { ...ENDERECO_TITULAR, logradouro: null }, ''],
  ];
  for (const [caso, endereco, texto] of enderecos) {
    test(`an address ${caso}`, async ({ page, plataforma }) => {
      plataforma.cenario('GET', PESSOA, { json: { ...PESSOA_ID, endereco } });
      const pagina = await abrirMeusDados(page);
      const [pessoais] = await cartoes(pagina);
      // The labels are checked first because the next assertion picks the address by position; the
      // row must stay even when its text is empty.
      expect(pessoais.linhas.map(([rotulo]) => rotulo)).toEqual(['Nome/Razão Social', 'CPF/CNPJ', 'Identidade', 'Endereço', 'Telefone', 'Email']);
      expect(pessoais.linhas[3]).toEqual(['Endereço', texto]);
    });
  }

  test('additional fields: groups in the order of their first field, rows by order, unavailable fields and their group left out', async ({ page, plataforma }) => {
    // The array order differs from the expected order on purpose. B comes first in the array, but
    // A holds the field with order 1 and so leads; B follows with orders 2 and 3. Field 4 is
    // unavailable and was the only one in C, so that group disappears. The field with a null group
    // has order 5 and closes the list under a blank title.
    plataforma.cenario('GET', PESSOA, {
      json: {
        ...PESSOA_ID,
        endereco: null,
        telefones: [],
        email: null,
        camposAdicionais: [campo(1, 'B dois', 2, 'B'), campo(2, 'A um', 1, 'A'), campo(3, 'B três', 3, 'B'), campo(4, 'C oculto', 4, 'C', false), campo(5, 'Sem grupo', 5, null)],
      },
    });
    const pagina = await abrirMeusDados(page);
    const [pessoais, ...grupos] = await cartoes(pagina);
    // Skips name, CPF and identity. A null address, an empty phone list and a null email keep
    // their rows, with empty values.
    expect(pessoais.linhas.slice(3)).toEqual([
      ['Endereço', ''],
      ['Telefone', ''],
      ['Email', ''],
    ]);
    expect(grupos).toEqual([
      { titulo: 'A', linhas: [['A um', 'valor 2']] },
      { titulo: 'B', linhas: [['B dois', 'valor 1'], ['B três', 'valor 3']] },
      { titulo: ' ', linhas: [['Sem grupo', 'valor 5']] },
    ]);
  });

  test('a birth date in another shape: "Meus Dados" shows the member\'s data, and "Opções de Comunicação" its switches, sending the date back as read', async ({ page, plataforma }) => {
    plataforma.cenario('GET', PESSOA, { json: { ...PESSOA_ID, dataNascimento: '1985-04-12 00:00:00' } });
    const pagina = await abrirMeusDados(page);
    const [pessoais] = await cartoes(pagina);
    expect(pessoais.linhas[0]).toEqual(['Nome/Razão Social', PESSOA_TITULAR.nome]);
    expect(pessoais.linhas[3][1]).toContain('Rua das Flores');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const opcoes = await abrirSobre(page, 'lib_associado/pages/configuracoes/notificacoes', 'Notificacoes');
    await expect(opcoes.getByRole('switch')).toHaveCount(4);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await opcoes.getByRole('button', { name: 'Confirmar Alterações' }).click();
    await expect(page.getByRole('dialog', { name: 'Confirmação' })).toContainText('Alterações realizadas com sucesso!');
    // The confirmation dialog has already been awaited, so the POST is in the log by now. at(-1)
    // takes the latest one, and toMatchObject compares just the name and the date, which must go
    // back character for character as it was received.
    const envio = plataforma.log().filter((r) => r.metodo === 'POST' && r.caminho === '/talvex-api/cliente').at(-1);
    expect(JSON.parse(envio!.corpo)).toMatchObject({ nomeRazao: PESSOA_TITULAR.nome, dataNascimento: '1985-04-12 00:00:00' });
  });

  test('a birth date that cannot be read is no date: the rest of the member\'s data shows', async ({ page, plataforma }) => {
    // The text has the form of a date, but February has no day 31, so a check of the pattern alone
    // would let it through.
    plataforma.cenario('GET', PESSOA, { json: { ...PESSOA_ID, dataNascimento: '31/02/1985' } });
    const pagina = await abrirMeusDados(page);
    expect((await cartoes(pagina))[0].linhas[0]).toEqual(['Nome/Razão Social', PESSOA_TITULAR.nome]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // An HTTP error, no answer at all, and a body that is valid JSON but holds no person must all
  // end in the same dialog.
  for (const [caso, resposta] of [
    ['a 500', { status: 500, texto: 'Erro interno' }],
    ['a dropped request', { semResposta: true }],
    ['JSON null', { json: null }],
  ] as [string, RespostaFake][]) {
    test(`${caso} on the person shows the dialog over the title band alone`, async ({ page, plataforma }) => {
      // The response is held back so that the loading indicator can be observed without racing the
      // reply. The hold must be registered before the page opens, and nothing can finish loading
      // until liberar is called.
      const pessoa = plataforma.segurar('GET', PESSOA, resposta);
      const pagina = await abrirPagina(page, 'lib_associado/pages/meusDados/meus_dados', 'MeusDados');
      await pessoa.chegou;
      await expect(pagina.getByRole('status')).toBeVisible();
      pessoa.liberar();
      const dialogo = page.getByRole('dialog', { name: 'Validação' });
      await expect(dialogo.locator('.alerta-mensagem')).toHaveText('Não foi possível recuperar seus dados. Verifique sua conexão e tente novamente.');
      await expect(page.getByRole('status')).toHaveCount(0);
      await dialogo.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(pagina.getByRole('heading', { name: 'Meus Dados' })).toBeVisible();
      // Not even an empty personal data card may remain after the failure; just the heading does.
      expect(await cartoes(pagina)).toEqual([]);
    });
  }
});
