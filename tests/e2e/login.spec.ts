import type { Page } from '@playwright/test';
import { CENARIOS_LOGIN, CONTAS_TESTE, digitos } from '../plataforma/fixtures/login';
import { VALORES_TESTE } from '../plataforma/valores_teste';
import { expect, paginaAtual, test, voltar } from './fixtures';

const LOGIN = '/talvex-api/v2/usuario/associado/login';

async function abrirLogin(page: Page) {
  await page.goto('/');
  const pagina = paginaAtual(page);
  await expect(pagina.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  // The push start-up at opening keeps the page busy for a moment.
  await expect(page.getByRole('status')).toHaveCount(0);
  return pagina;
}

async function preencher(page: Page, telefone: string, senha: string) {
  const pagina = paginaAtual(page);
  await pagina.getByRole('textbox', { name: 'Celular' }).fill(telefone);
  await pagina.getByRole('textbox', { name: 'Senha' }).fill(senha);
}

/** The stored session's phone, or null when none is stored. */
function sessaoGravada(page: Page) {
  return page.evaluate(async () => {
    const banco = window.__banco;
    return (await new banco.AcessoAssociadoDAO().recuperar())?.login ?? null;
  });
}

/** The text of the open dialog's message, line breaks included. */
function mensagem(page: Page, titulo: string) {
  return page.getByRole('dialog', { name: titulo }).locator('.alerta-mensagem').evaluate((e) => (e as HTMLElement).innerText);
}

test.describe('sign-in page', () => {
  test('validation names the first failing field only, titled "Validação", and sends nothing', async ({ page, plataforma }) => {
    const pagina = await abrirLogin(page);
    const casos: [string, string, string][] = [
      ['', '', 'Celular não informado'],
      ['(11)98765-432', 'qualquer', 'Celular não informado ou incompleto'],
      [VALORES_TESTE.membro.telefone, '', 'Senha não informada'],
    ];
    for (const [telefone, senha, texto] of casos) {
      await preencher(page, telefone, senha);
      await pagina.getByRole('button', { name: 'ENTRAR' }).click();
      const dialogo = page.getByRole('dialog', { name: 'Validação' });
      await expect(dialogo).toHaveText(new RegExp(`Validação${texto}Ok$`));
      await dialogo.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    expect(plataforma.log().filter((r) => r.caminho === LOGIN)).toEqual([]);
  });

  test('offline, "ENTRAR" says "Conexão com a internet indisponível" titled "Erro de conexão" and sends nothing', async ({ page, context, plataforma }) => {
    const pagina = await abrirLogin(page);
    await preencher(page, VALORES_TESTE.membro.telefone, VALORES_TESTE.membro.senha);
    await context.setOffline(true);
    await pagina.getByRole('button', { name: 'ENTRAR' }).click();
    expect(await mensagem(page, 'Erro de conexão')).toBe('Conexão com a internet indisponível');
    await context.setOffline(false);
    expect(plataforma.log().filter((r) => r.caminho === LOGIN)).toEqual([]);
  });

  test('a refused sign-in shows the two-line message and leaves the stored session and the page as they were', async ({ page, plataforma }) => {
    const pagina = await abrirLogin(page);
    plataforma.cenario('POST', LOGIN, CENARIOS_LOGIN.senhaErrada);
    await preencher(page, VALORES_TESTE.membro.telefone, 'Errada@1');
    await pagina.getByRole('button', { name: 'ENTRAR' }).click();
    expect(await mensagem(page, 'Validação')).toBe('Telefone não encontrado ou senha incorreta.\nVerifique os dados e tente novamente.');

    const pedidos = plataforma.log().filter((r) => r.caminho === LOGIN);
    expect(pedidos).toHaveLength(1);
    expect(pedidos[0].metodo).toBe('POST');
    expect(pedidos[0].cabecalhos['content-type']).toContain('application/x-www-form-urlencoded');
    const corpo = new URLSearchParams(pedidos[0].corpo);
    expect(corpo.get('login')).toBe(`${VALORES_TESTE.codClienteTalvex}-${digitos(VALORES_TESTE.membro.telefone)}@talvex`);

    await page.getByRole('dialog', { name: 'Validação' }).getByRole('button', { name: 'Ok' }).click();
    await expect(pagina.getByRole('textbox', { name: 'Celular' })).toHaveValue(VALORES_TESTE.membro.telefone);
    await expect(pagina.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
    expect(await sessaoGravada(page)).toBeNull();
  });

  test('a proxy\'s 502 web page is told as an unexpected reply, never as its source; a stored session stays; no overlay is left', async ({ page, plataforma }) => {
    const pagina = await abrirLogin(page);
    plataforma.cenario('POST', LOGIN, {
      status: 502,
      texto: '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n',
      cabecalhos: { 'content-type': 'text/html' },
    });
    await preencher(page, VALORES_TESTE.membro.telefone, VALORES_TESTE.membro.senha);
    await pagina.getByRole('button', { name: 'ENTRAR' }).click();
    expect(await mensagem(page, 'Validação')).toBe('O servidor não respondeu como esperado. Tente novamente.');
    await expect(page.getByText(/Bad Gateway|nginx/)).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(await sessaoGravada(page)).toBeNull();
  });

  test('a member without an active contract is told so', async ({ page }) => {
    const pagina = await abrirLogin(page);
    await preencher(page, CONTAS_TESTE.semContrato.telefone, CONTAS_TESTE.semContrato.senha);
    await pagina.getByRole('button', { name: 'ENTRAR' }).click();
    expect(await mensagem(page, 'Validação')).toBe('Desculpe, não há contrato ativo que permita o acesso ao APP.\nEntre em contato com a Administração');
  });

  test('a successful sign-in shows the home page alone; the next start pre-fills the phone and the password', async ({ page }) => {
    const pagina = await abrirLogin(page);
    await preencher(page, VALORES_TESTE.membro.telefone, VALORES_TESTE.membro.senha);
    await pagina.getByRole('button', { name: 'ENTRAR' }).click();
    await expect(paginaAtual(page).getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(paginaAtual(page).getByRole('button', { name: 'Meus Dados' })).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    await page.reload();
    const depois = await abrirLogin(page);
    await expect(depois.getByRole('textbox', { name: 'Celular' })).toHaveValue('(11)98765-4321');
    await expect(depois.getByRole('textbox', { name: 'Senha' })).toHaveValue(VALORES_TESTE.membro.senha);
    await expect(depois.getByRole('textbox', { name: 'Senha' })).toHaveAttribute('type', 'password');
    await depois.getByRole('button', { name: 'Mostrar senha' }).click();
    await expect(depois.getByRole('textbox', { name: 'Senha' })).toHaveAttribute('type', 'text');
    await expect(depois.getByRole('button', { name: 'Ocultar senha' })).toBeVisible();
  });

  for (const [caso, inicial] of [
    ['an empty field', ''],
    ['a field already typed in', '(21)9'],
    ['a field holding a whole number', '(21)91234-5678'],
  ] as const) {
    test(`a phone put in ${caso} from outside the keyboard (autofill) is shaped, and the number shown is the one sent`, async ({ page, plataforma }) => {
      const pagina = await abrirLogin(page);
      plataforma.cenario('POST', LOGIN, CENARIOS_LOGIN.senhaErrada);
      const campo = pagina.getByRole('textbox', { name: 'Celular' });
      if (inicial) await campo.pressSequentially(inicial.replace(/\D/g, ''));
      await expect(campo).toHaveValue(inicial);
      // What a browser's autofill or a password manager does: the value set, then one input event.
      await campo.evaluate((el) => {
        (el as HTMLInputElement).value = '11987654321';
        el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertReplacementText' }));
      });
      await expect(campo).toHaveValue('(11)98765-4321');
      await pagina.getByRole('textbox', { name: 'Senha' }).fill('Senha@1');
      await pagina.getByRole('button', { name: 'ENTRAR' }).click();
      await expect(page.getByRole('dialog', { name: 'Validação' })).toBeVisible();
      await expect(campo).toHaveValue('(11)98765-4321');
      const corpo = new URLSearchParams(plataforma.log().filter((r) => r.caminho === LOGIN)[0].corpo);
      expect(corpo.get('login')).toBe(`${VALORES_TESTE.codClienteTalvex}-11987654321@talvex`);
    });
  }

  test('international numbers: the country combo appears, the phone is not validated and the country is not sent', async ({ page, plataforma }) => {
    const pagina = await abrirLogin(page);
    plataforma.cenario('POST', LOGIN, CENARIOS_LOGIN.senhaErrada);
    await pagina.getByRole('checkbox', { name: 'Informar número internacional' }).click();
    await pagina.locator('ion-select', { hasText: 'Selecione o seu país' }).click();
    await page.locator('ion-popover').getByRole('radio', { name: 'Brasil', exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await preencher(page, '', 'Senha@1');
    await pagina.getByRole('button', { name: 'ENTRAR' }).click();
    await expect(page.getByRole('dialog', { name: 'Validação' })).toContainText('Telefone não encontrado');
    const corpo = new URLSearchParams(plataforma.log().filter((r) => r.caminho === LOGIN)[0].corpo);
    expect([...corpo.keys()]).toEqual(['login', 'senha']);
    expect(corpo.get('login')).toBe(`${VALORES_TESTE.codClienteTalvex}-@talvex`);
  });

  test('"Clique aqui" offers first access and sign-up; each choice opens its page, the close mark and Back close the chooser', async ({ page }) => {
    const pagina = await abrirLogin(page);
    await pagina.getByRole('button', { name: 'Clique aqui' }).click();
    const escolha = page.getByRole('dialog', { name: 'Já é nosso Associado?' });
    await expect(escolha.getByRole('button')).toHaveText(['', 'Sim, já sou Associado.', 'Não, quero contratar.']);
    await escolha.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await pagina.getByRole('button', { name: 'Clique aqui' }).click();
    await voltar(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await pagina.getByRole('button', { name: 'Clique aqui' }).click();
    await escolha.getByRole('button', { name: 'Não, quero contratar.' }).click();
    await expect(paginaAtual(page).getByText('Informe os dados abaixo para que possamos começar:')).toBeVisible();
    await paginaAtual(page).getByRole('button', { name: 'Faça seu Login' }).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    await pagina.getByRole('button', { name: 'Clique aqui' }).click();
    await escolha.getByRole('button', { name: 'Sim, já sou Associado.' }).click();
    await expect(paginaAtual(page).getByText('Para que possamos criar seu acesso é preciso identificá-lo.')).toBeVisible();
    await paginaAtual(page).getByRole('button', { name: 'Já tenho acesso' }).click();

    await pagina.getByRole('button', { name: 'Esqueceu sua senha?' }).click();
    await expect(paginaAtual(page).getByText('Para que possamos recuperar sua senha de acesso é preciso identificá-lo.')).toBeVisible();
    await voltar(page);
    await expect(paginaAtual(page).getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  });
});
