/*
 * Drives the sign-in page's "first access" and "forgotten password" paths in a browser and checks
 * two things side by side: what the member sees and which form bodies reached the fake platform. A
 * test opens the identification with `abrirIdentificacao`, then moves on through the phone, code
 * and password pages with the small typing helpers. Dialogs are read and closed by
 * `conferirDialogo`, and `corpos` reads the platform's log. That log is read at once, without
 * waiting, so the tests first wait for a page or dialog that shows the request is over. Replies
 * set with `segurar` or `cenario` have to be in place before the tap that sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import { CODIGO_VALIDACAO } from '../plataforma/fixtures/login';
import type { PlataformaFake } from '../plataforma/servidor_fake';
import { VALORES_TESTE } from '../plataforma/valores_teste';
import { expect, paginaAtual, test, voltar } from './fixtures';

/**
 * The final slash matters: `corpos` joins this to a bare path such as "cadastro" and compares the
 * result for equality.
 */
const API = '/talvex-api/v2/usuario/associado/';
/**
 * The "\n" is a rendered line break, since this is compared with the `innerText` that `mensagem`
 * returns.
 */
const LOGIN_REFUSADO = 'Telefone não encontrado ou senha incorreta.\nVerifique os dados e tente novamente.';

/** The sign-in page with the first access (or the forgotten password) opened over it. */
async function abrirIdentificacao(page: Page, pagina: 'PrimeiroAcesso' | 'EsqueciSenha' = 'PrimeiroAcesso'): Promise<Locator> {
  await page.goto('/');
  await expect(paginaAtual(page).getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  // The busy overlay has the role "status"; waiting for it to go keeps the taps below from landing
  // on it.
  await expect(page.getByRole('status')).toHaveCount(0);
  if (pagina === 'EsqueciSenha') {
    await paginaAtual(page).getByRole('button', { name: 'Esqueceu sua senha?' }).click();
  } else {
    await paginaAtual(page).getByRole('button', { name: 'Clique aqui' }).click();
    // The first access has a dialog in between, asking whether the person is already a member; the
    // forgotten password goes straight to the identification.
    await page.getByRole('dialog', { name: 'Já é nosso Associado?' }).getByRole('button', { name: 'Sim, já sou Associado.' }).click();
  }
  const identificacao = paginaAtual(page);
  await expect(identificacao.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
  return identificacao;
}

/** The open dialog's message, line breaks included. */
function mensagem(page: Page, titulo: string) {
  // `innerText` turns line breaks in the markup into "\n", which `textContent` would drop. The
  // locator waits for the dialog to appear, but the text is read once; `conferirDialogo` polls for
  // callers that need the text to settle.
  return page.getByRole('dialog', { name: titulo }).locator('.alerta-mensagem').evaluate((e) => (e as HTMLElement).innerText);
}

/**
 * Expects the dialog to be open or about to open, and leaves it closed. The caller must not tap
 * "Ok" again.
 */
async function conferirDialogo(page: Page, titulo: string, texto: string | RegExp): Promise<void> {
  // A plain string has to match the whole message: its special characters are escaped and it is
  // anchored at both ends, so "Email inválido" becomes /^Email inválido$/ and a longer message
  // fails. A RegExp is used as given, so it may match just a part.
  await expect.poll(() => mensagem(page, titulo)).toMatch(typeof texto === 'string' ? new RegExp(`^${texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : texto);
  await page.getByRole('dialog', { name: titulo }).getByRole('button', { name: 'Ok' }).click();
  // Refusals in a row share the title "Validação"; without this wait the next check could read the
  // dialog that is still closing.
  await expect(page.getByRole('dialog', { name: titulo })).toHaveCount(0);
}

/**
 * `fill` replaces what a field holds, so this can be called again on the same page with other
 * values. It returns right after the tap; the caller waits for the dialog or page that follows.
 */
async function identificar(pagina: Locator, cpfCnpj: string, nascimento: string): Promise<void> {
  await pagina.getByRole('textbox', { name: 'Data de Nascimento' }).fill(nascimento);
  await pagina.getByRole('textbox', { name: 'CPF/CNPJ (somente números)' }).fill(cpfCnpj);
  await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
}

/** The form bodies posted to an access-creation path, as sent (codes and passwords unmasked). */
function corpos(plataforma: PlataformaFake, caminho: string): URLSearchParams[] {
  // Gives a snapshot of the log at the moment of the call. `URLSearchParams` decodes the body and
  // its `toString` encodes it again, which is why expected strings have "%40" for "@". A field
  // missing from the body stays missing, so comparing the whole string also catches extra fields.
  return plataforma
    .logBruto()
    .filter((r) => r.metodo === 'POST' && r.caminho === API + caminho)
    .map((r) => new URLSearchParams(r.corpo));
}

async function digitarCodigo(page: Page, codigo: string): Promise<void> {
  const pagina = paginaAtual(page);
  await pagina.getByRole('textbox', { name: 'Código' }).fill(codigo);
  await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
}

async function criarSenha(page: Page, senha: string, confirmacao = senha): Promise<void> {
  const pagina = paginaAtual(page);
  // Without `exact`, "Senha" would also match "Confirmação da Senha", and Playwright refuses to
  // fill when two fields match.
  await pagina.getByRole('textbox', { name: 'Senha', exact: true }).fill(senha);
  await pagina.getByRole('textbox', { name: 'Confirmação da Senha' }).fill(confirmacao);
  await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
}

/** Taps a code-page card ("SMS" or "Email") and gives the wait it was told, or null when it was not refused. */
async function esperaAoTocar(page: Page, cartao: 'SMS' | 'Email'): Promise<number> {
  await paginaAtual(page).getByRole('button', { name: cartao, exact: true }).click();
  const texto = await mensagem(page, 'Validação');
  const achado = /^Código já foi enviado\.\nAguarde (\d+) segundos antes de tentar novamente\.$/.exec(texto);
  // Any other message ends the test here with the text that was shown, so the `!` below holds.
  expect(achado, texto).not.toBeNull();
  await page.getByRole('dialog', { name: 'Validação' }).getByRole('button', { name: 'Ok' }).click();
  return Number(achado![1]);
}

test.describe('access creation', () => {
  test('the identity checks refuse in order, titled "Validação", and send nothing; a typed CPF goes as its digits', async ({ page, plataforma }) => {
    const pagina = await abrirIdentificacao(page);
    await expect(pagina.getByText('Para que possamos criar seu acesso é preciso identificá-lo.')).toBeVisible();
    // The first two rows pair a bad date with a good CPF: a two-digit year, then a day that
    // February lacks. The others have a good date and a bad document: 10 digits, then a CPF of 11
    // digits whose last one should be 5, then 14 digits with a wrong check digit. Each case thus
    // has a single reason to be refused.
    const porData: [string, string, string][] = [
      ['12/04/19', '52998224725', 'Data de Nascimento inválida ou não informada.'],
      ['31/02/2000', '52998224725', 'Data de Nascimento inválida ou não informada.'],
      ['12/04/1985', '5299822472', 'CPF/CNPJ não informado ou inválido'],
      ['12/04/1985', '52998224724', 'CPF inválido'],
      ['12/04/1985', '11222333000182', 'CPF/CNPJ inválido'],
    ];
    for (const [nascimento, cpf, texto] of porData) {
      await identificar(pagina, cpf, nascimento);
      await conferirDialogo(page, 'Validação', texto);
    }
    // No good document has been typed yet at this point, so getting "Email inválido" below also
    // shows that the e-mail is complained about before the CPF/CNPJ.
    await pagina.getByRole('checkbox', { name: 'Acessar com Email' }).click();
    // The first has an "@" but no dot in its domain, the second has no "@".
    for (const email of ['a@bc', 'abcde']) {
      await pagina.getByRole('textbox', { name: 'Email' }).fill(email);
      await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
      await conferirDialogo(page, 'Validação', 'Email inválido');
    }
    // Has to come before the valid attempt below, which does post to this path.
    expect(corpos(plataforma, 'verificacao')).toEqual([]);

    // Back to the birth date: the e-mail typed is kept but not sent.
    await pagina.getByRole('checkbox', { name: 'Acessar com Email' }).click();
    await identificar(pagina, '529.982.247-25', '12/04/1985');
    // This person already has a phone on record, so the code page comes next with no phone page;
    // waiting for it also makes sure the request is in the log.
    await expect(paginaAtual(page).getByText('Informe o código que foi enviado por SMS para o telefone')).toBeVisible();
    const [corpo] = corpos(plataforma, 'verificacao');
    // Comparing the pairs as a list fixes the order of the fields and rules out an extra one, such
    // as the e-mail typed above. The date goes from 12/04/1985, day first, to 1985-04-12.
    expect([...corpo]).toEqual([
      ['codClienteTalvex', '440'],
      ['cpfCnpj', '52998224725'],
      ['dataNascimento', '1985-04-12'],
    ]);
  });

  test('a new access: phone, code typed by the member, resends, password; the refused sign-in keeps the success dialog and the next start fills the phone in', async ({ page, plataforma }) => {
    const identificacao = await abrirIdentificacao(page);
    await identificar(identificacao, '111.444.777-35', '31/01/1990');
    const telefone = paginaAtual(page);
    await expect(telefone.getByText('Informe seu número de celular.')).toBeVisible();
    await expect(telefone.getByText('Enviaremos um código de acesso por SMS para validar seu cadastro')).toBeVisible();
    expect(corpos(plataforma, 'verificacao').map((c) => c.toString())).toEqual(['codClienteTalvex=440&cpfCnpj=11144477735&dataNascimento=1990-01-31']);

    // One digit short: 10 digits with the area code, where the number accepted below has 11.
    await telefone.getByRole('textbox', { name: 'Celular' }).fill('(11)91234-567');
    await telefone.getByRole('button', { name: 'CONTINUAR' }).click();
    await conferirDialogo(page, 'Celular inválido', 'Informe o número seu celular com o DDD');
    expect(corpos(plataforma, 'cadastro')).toEqual([]);

    await telefone.getByRole('textbox', { name: 'Celular' }).fill('(11)91234-5678');
    await telefone.getByRole('button', { name: 'CONTINUAR' }).click();
    const codigo = paginaAtual(page);
    await expect(codigo.getByText('Informe o código que foi enviado por SMS para o telefone')).toBeVisible();
    await expect(codigo.getByText('(**)*****-5678', { exact: true })).toBeVisible();
    // The number goes as country code, hyphen and bare digits: "(11)91234-5678" becomes
    // "55-11912345678".
    expect(corpos(plataforma, 'cadastro').map((c) => c.toString())).toEqual(['codClienteTalvex=440&telefone=55-11912345678&codPessoa=2001']);
    // The reply carried the code: the member still types it.
    await expect(codigo.getByRole('textbox', { name: 'Código' })).toHaveValue('');
    // Registering sent the code by itself, so the resend path is still unused; the counts below
    // start from here.
    expect(corpos(plataforma, 'reenvio')).toEqual([]);

    // The registration's code does not count: the e-mail resend is allowed at once.
    await codigo.getByRole('button', { name: 'Email', exact: true }).click();
    const email = paginaAtual(page);
    await expect(email.getByText('Informe o email que deseja receber o token de acesso')).toBeVisible();
    await email.getByRole('textbox', { name: 'Email' }).fill('abc');
    await email.getByRole('button', { name: 'CONTINUAR' }).click();
    await conferirDialogo(page, 'Email inválido', 'Informe um email válido antes de continuar');
    await email.getByRole('textbox', { name: 'Email' }).fill('paulo@dovrane.teste');
    await email.getByRole('button', { name: 'CONTINUAR' }).click();
    const codigoEmail = paginaAtual(page);
    await expect(codigoEmail.getByText('Informe o código que foi enviado para')).toBeVisible();
    await expect(codigoEmail.getByText('paulo@dovrane.teste', { exact: true })).toBeVisible();
    expect(corpos(plataforma, 'reenvio').map((c) => c.toString())).toEqual(['codClienteTalvex=440&telefone=55-11912345678&email=paulo%40dovrane.teste']);

    // Five digits fail on length, under the title "Código inválido". "000000" has the right length
    // and is refused as a wrong code instead, under "Validação".
    await digitarCodigo(page, '12345');
    await conferirDialogo(page, 'Código inválido', 'Informe o código com 6 digitos');
    await digitarCodigo(page, '000000');
    await conferirDialogo(page, 'Validação', 'Código de validação inválido.');

    // A new code page has its own window: the first SMS goes, the second waits; the sentence turns to the phone.
    await codigoEmail.getByRole('button', { name: 'SMS', exact: true }).click();
    await expect(codigoEmail.getByText('(**)*****-5678', { exact: true })).toBeVisible();
    // The seconds left shrink while the test runs, so just an upper limit is checked.
    expect(await esperaAoTocar(page, 'SMS')).toBeLessThanOrEqual(30);
    // The e-mail resend is in the same log and is told apart by its "email" field. A single body
    // left here shows that the refused second tap sent nothing.
    const sms = corpos(plataforma, 'reenvio').filter((c) => !c.has('email'));
    expect(sms.map((c) => c.toString())).toEqual(['codClienteTalvex=440&telefone=55-11912345678']);

    await digitarCodigo(page, CODIGO_VALIDACAO);
    const senha = paginaAtual(page);
    await expect(senha.getByText('Informe uma senha de acesso ao aplicativo')).toBeVisible();
    await expect(senha.getByText('Ela precisa ter no mínimo 6 dígitos, contendo pelo menos uma letra e um número')).toBeVisible();
    // The last body is the one that counts, as the wrong code tried before may have been posted
    // too.
    expect(corpos(plataforma, 'validacao').at(-1)?.get('codigo')).toBe(CODIGO_VALIDACAO);

    await criarSenha(page, 'Novo@2026');
    const sucesso = page.getByRole('dialog', { name: 'Confirmação' });
    expect(await mensagem(page, 'Confirmação')).toBe('Usuário criado com sucesso!');
    // Neither Back nor a tap outside closes it.
    await voltar(page);
    await page.mouse.click(5, 5);
    await expect(sucesso).toBeVisible();
    // "Ok" starts the sign-in. When it is refused, its dialog opens over the success one, which
    // stays so that the member can try again.
    await sucesso.getByRole('button', { name: 'Ok' }).click();
    expect(await mensagem(page, 'Validação')).toBe(LOGIN_REFUSADO);
    await expect(sucesso).toBeVisible();
    await page.getByRole('dialog', { name: 'Validação' }).getByRole('button', { name: 'Ok' }).click();
    // "Ok" tries again.
    await sucesso.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('dialog', { name: 'Validação' })).toBeVisible();
    expect(plataforma.log().filter((r) => r.caminho === `${API}login`)).toHaveLength(2);

    // Loads the app anew, so the phone can only come from what was stored outside the page's
    // memory.
    await page.goto('/');
    await expect(paginaAtual(page).getByRole('textbox', { name: 'Celular' })).toHaveValue('(11)91234-5678');
  });

  test('a dependant registers under its own code, with the dialling code of the chosen country', async ({ page, plataforma }) => {
    const identificacao = await abrirIdentificacao(page);
    await identificar(identificacao, '390.533.447-05', '09/09/2004');
    const telefone = paginaAtual(page);
    await telefone.getByRole('checkbox', { name: 'Informar número internacional' }).click();
    await expect(telefone.getByText('Enviaremos um código de acesso por SMS para validar seu cadastro')).toHaveCount(0);
    await telefone.locator('ion-select', { hasText: 'Selecione o seu país' }).click();
    // The list of countries opens in a popover outside the page element, so it is looked up from
    // `page` and not from `telefone`.
    await page.locator('ion-popover').getByRole('radio', { name: 'Argentina', exact: true }).click();
    // The popover covers the page until it is gone and would get in the way of the steps below.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await telefone.getByRole('textbox', { name: 'Celular' }).fill('91123456789');
    await telefone.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByText('Informe o código que foi enviado por SMS para o telefone')).toBeVisible();
    // The mask of an international number keeps its length without parentheses or hyphen: 11
    // digits give seven asterisks and the last four digits.
    await expect(paginaAtual(page).getByText('*******6789', { exact: true })).toBeVisible();
    // "54" comes from the chosen country, and `codDependente` takes the place of the `codPessoa`
    // that a member's registration sends.
    expect(corpos(plataforma, 'cadastro').map((c) => c.toString())).toEqual(['codClienteTalvex=440&telefone=54-91123456789&codDependente=3001']);
  });

  test('a forgotten password: the code goes to the login\'s phone at once, the window is already open, the new password signs in', async ({ page, plataforma }) => {
    const identificacao = await abrirIdentificacao(page, 'EsqueciSenha');
    await expect(identificacao.getByText('Para que possamos recuperar sua senha de acesso é preciso identificá-lo.')).toBeVisible();
    await identificar(identificacao, '52998224725', '12/04/1985');
    const codigo = paginaAtual(page);
    await expect(codigo.getByText('*******4321', { exact: true })).toBeVisible();
    // One resend is already logged though no card was tapped: reaching the code page sent it. That
    // is what opened the waiting window.
    expect(corpos(plataforma, 'reenvio').map((c) => c.toString())).toEqual(['codClienteTalvex=440&telefone=55-11987654321']);
    expect(await esperaAoTocar(page, 'SMS')).toBeLessThanOrEqual(29);
    // Both cards share the window, so "Email" is refused as well although just an SMS went out;
    // the count below stays at one.
    expect(await esperaAoTocar(page, 'Email')).toBeLessThanOrEqual(29);
    expect(corpos(plataforma, 'reenvio')).toHaveLength(1);

    await digitarCodigo(page, CODIGO_VALIDACAO);
    await expect(paginaAtual(page).getByText('Informe uma senha de acesso ao aplicativo')).toBeVisible();
    // The rows also fix the order of the rules. "12345" lacks a letter too, yet the length is what
    // gets reported. "123456!" shows that a symbol does not pass for a letter, and the last row
    // meets every other rule and differs just in the confirmation.
    const regras: [string, string, string][] = [
      ['12345', '12345', 'A senha precisa ter pelo menos 6 dígitos'],
      ['123456', '123456', 'A senha precisa ter pelo menos uma letra'],
      ['123456!', '123456!', 'A senha precisa ter pelo menos uma letra'],
      ['abcdef', 'abcdef', 'A senha precisa ter pelo menos um número'],
      ['abc123', 'abc124', 'Senha e Confirmação de Senha estão diferentes'],
    ];
    for (const [senha, confirmacao, texto] of regras) {
      await criarSenha(page, senha, confirmacao);
      await conferirDialogo(page, 'Validação', texto);
    }
    expect(corpos(plataforma, 'senha')).toEqual([]);

    await criarSenha(page, VALORES_TESTE.membro.senha);
    expect(await mensagem(page, 'Confirmação')).toBe('Usuário criado com sucesso!');
    const [corpo] = corpos(plataforma, 'senha');
    expect(corpo.toString()).toBe(`codClienteTalvex=440&telefone=55-11987654321&codigo=${CODIGO_VALIDACAO}&senha=Dovrane%402026`);
    await page.getByRole('dialog', { name: 'Confirmação' }).getByRole('button', { name: 'Ok' }).click();
    await expect(paginaAtual(page).getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Runs inside the browser, where the app's own storage classes can be reached, and reads the
    // session that the sign-in stored.
    const sessao = await page.evaluate(async () => {
      const banco = window.__banco;
      return new banco.AcessoAssociadoDAO().recuperar();
    });
    // The login is kept without the "55-" that the requests carry. `toMatchObject` lets the
    // session have other fields.
    expect(sessao).toMatchObject({ login: '11987654321', nome: 'Marina Albuquerque Teste' });
  });

  test('the verification\'s failures: the server\'s text, "Sem conexão" with no overlay left, nobody found; "CONTINUAR" works again', async ({ page, plataforma }) => {
    const pagina = await abrirIdentificacao(page);
    // Holds the first reply back until `liberar`, so the busy state can be looked at for as long
    // as needed. With the two replies queued below, the three attempts meet a 500, a lost
    // connection and an answer with nobody in it.
    const primeira = plataforma.segurar('POST', `${API}verificacao`, { status: 500, texto: 'Serviço indisponível' });
    plataforma.cenario('POST', `${API}verificacao`, { semResposta: true }, { json: { codPessoa: null, codDependente: null, login: null } });
    await identificar(pagina, '111.444.777-35', '31/01/1990');
    // Busy while the platform thinks; Back does nothing meanwhile.
    await primeira.chegou;
    await expect(page.getByRole('status')).toBeVisible();
    await voltar(page);
    // Released after the checks on the overlay and on Back; any earlier and the reply could close
    // the overlay before they ran.
    primeira.liberar();
    await conferirDialogo(page, 'Validação', 'Serviço indisponível');
    await expect(pagina.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await conferirDialogo(page, 'Sem conexão', 'Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.');
    await expect(page.getByRole('status')).toHaveCount(0);
    // The field keeps the document as typed, punctuation included, so the next attempt needs no
    // retyping.
    await expect(pagina.getByRole('textbox', { name: 'CPF/CNPJ (somente números)' })).toHaveValue('111.444.777-35');
    await pagina.getByRole('button', { name: 'CONTINUAR' }).click();
    await conferirDialogo(page, 'Validação', 'Não encontramos cadastro para os dados informados.');
    // Each of the three taps made one request; the one left without a reply is in the log too.
    expect(corpos(plataforma, 'verificacao')).toHaveLength(3);
    await pagina.getByRole('button', { name: 'Já tenho acesso' }).click();
    await expect(paginaAtual(page).getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  });

  test('a registration reply without the user, and a dropped code check, say so and keep the page', async ({ page, plataforma }) => {
    const identificacao = await abrirIdentificacao(page);
    await identificar(identificacao, '111.444.777-35', '31/01/1990');
    const telefone = paginaAtual(page);
    await expect(telefone.getByText('Informe seu número de celular.')).toBeVisible();
    // The first reply has no `codUsuario` and a null `login`, so the app has no user to go on
    // with. The second is complete and serves the second tap, made with the phone still filled in.
    plataforma.cenario('POST', `${API}cadastro`, { json: { nome: 'Paulo', login: null } }, { json: { codUsuario: 9001, nome: 'Paulo', login: '440-11912345678@talvex' } });
    await telefone.getByRole('textbox', { name: 'Celular' }).fill('(11)91234-5678');
    await telefone.getByRole('button', { name: 'CONTINUAR' }).click();
    await conferirDialogo(page, 'Validação', 'O servidor não respondeu como esperado. Tente novamente.');
    await expect(telefone.getByRole('textbox', { name: 'Celular' })).toHaveValue('(11)91234-5678');
    await telefone.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(paginaAtual(page).getByText('Informe o código que foi enviado por SMS para o telefone')).toBeVisible();

    plataforma.cenario('POST', `${API}validacao`, { semResposta: true });
    await digitarCodigo(page, CODIGO_VALIDACAO);
    await conferirDialogo(page, 'Sem conexão', 'Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.');
    await expect(page.getByRole('status')).toHaveCount(0);
    // The code stays in its field after the lost connection, so the member can tap "CONTINUAR"
    // again.
    await expect(paginaAtual(page).getByRole('textbox', { name: 'Código' })).toHaveValue(CODIGO_VALIDACAO);
  });
});
