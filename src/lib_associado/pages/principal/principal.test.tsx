import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BENEFICIOS_LISTA } from '../../../../tests/plataforma/fixtures/associado';
import { PESSOA_TITULAR } from '../../../../tests/plataforma/fixtures/login';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import type { AplicativoMemoria } from '../../../plataforma/memoria/aplicativo_memoria';
import type { LancadorMemoria } from '../../../plataforma/memoria/lancador_memoria';
import { Plataforma } from '../../../plataforma/plataforma';
import { Aplicacao } from '../../../util/componente/aplicacao';
import { Build, type TipoContatoOpcional } from '../../constantes/build';
import { ChavesDAO } from '../../dao/chaves_dao';
import { ChaveTO } from '../../to/chave_to';
import { Principal } from './principal';

const fake = usarPlataformaFake();
const CONFIGURACAO = { ...Build, appProID: { ...Build.appProID }, appLeCupon: { ...Build.appLeCupon } };
const APP = { pacoteAndroid: 'br.exemplo.parceiro', esquemaIos: 'parceiro://', lojaIos: 'https://loja.exemplo/parceiro' };

const lancador = () => Plataforma.lancador as LancadorMemoria;

beforeEach(async () => {
  await gravarSessaoAssociado();
});

afterEach(() => {
  Object.assign(Build, CONFIGURACAO);
});

/** The home page with its cards in place. */
async function abrir(): Promise<void> {
  render(<Aplicacao raiz={() => <Principal />} />);
  await screen.findByRole('button', { name: 'Meus Dados' });
}

async function tocar(nome: string): Promise<void> {
  const botao = await screen.findByRole('button', { name: nome });
  act(() => botao.click());
}

describe('Principal card actions', () => {
  it('"Contato via Whatsapp" without a number says so; with one it opens the chat', async () => {
    Build.whatsapp = '';
    await abrir();
    await tocar('Contato via Whatsapp');
    expect(await screen.findByRole('dialog', { name: 'Validação' })).toHaveTextContent('Número do Whatsapp não definido');
    expect(lancador().abertos).toEqual([]);
    await tocar('Ok');

    Build.whatsapp = '+5511900000000';
    await tocar('Contato via Whatsapp');
    await waitFor(() => expect(lancador().abertos).toEqual(['https://wa.me/5511900000000']));
  });

  it.each<[TipoContatoOpcional | 3, string, string[]]>([
    [0, 'https://contato.exemplo/', ['https://contato.exemplo/']],
    [1, '1133334444', ['tel:1133334444']],
    [2, '+55 11 91111-2222', ['https://wa.me/5511911112222']],
    [3, '1133334444', []],
  ])('an optional contact of kind %s with "%s" opens %j', async (tipo, valor, abertos) => {
    Object.assign(Build, { exibeContatoOpcional1: true, contatoOpcional1: valor, tipoContatoOpcional1: tipo });
    await abrir();
    const cartao = document.querySelectorAll<HTMLButtonElement>('.principal-grade button');
    // The optional contacts close the grid.
    act(() => cartao[cartao.length - 1].click());
    await new Promise((r) => setTimeout(r, 50));
    expect(lancador().abertos).toEqual(abertos);
  });

  it('the ProID card tells the member the access code, then its "OK" opens the app', async () => {
    Object.assign(Build, { exibeProID: true, appProID: APP });
    await abrir();
    await tocar('ProID (produto SERPRO)');
    const dialogo = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(dialogo).toHaveTextContent(`Seu código de acesso no ProID (produto SERPRO) é ${PESSOA_TITULAR.codPessoa}. Ele será solicitado no seu primeiro acesso.`);
    expect(lancador().appsAbertos).toEqual([]);
    await tocar('OK');
    await waitFor(() => expect(lancador().appsAbertos).toEqual([APP]));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.logBruto().find((r) => r.caminho === '/talvex-api/cliente')?.query).toBe(`cpfCnpj=${PESSOA_TITULAR.cpf.replace(/\D/g, '')}`);
  });

  it('the ProID card opens the app at once when the member is not found, and LeCupon opens its app', async () => {
    Object.assign(Build, { exibeProID: true, appProID: APP, appLeCupon: { ...APP, pacoteAndroid: 'br.exemplo.cupom' } });
    fake.cenario('GET', '/talvex-api/cliente', { json: null });
    await abrir();
    await tocar('ProID (produto SERPRO)');
    await waitFor(() => expect(lancador().appsAbertos).toEqual([APP]));
    await tocar('LeCupon');
    await waitFor(() => expect(lancador().appsAbertos.map((a) => a.pacoteAndroid)).toEqual(['br.exemplo.parceiro', 'br.exemplo.cupom']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"OK" of "Sem contratações" ends the application', async () => {
    fake.cenario('GET', `/talvex-api/cliente/${PESSOA_TITULAR.codPessoa}/adesao`, { json: BENEFICIOS_LISTA.map((b) => ({ ...b, disponivelCliente: false })) });
    render(<Aplicacao raiz={() => <Principal />} />);
    await screen.findByRole('dialog', { name: 'Sem contratações' });
    expect((Plataforma.aplicativo as AplicativoMemoria).encerrado).toBe(false);
    await tocar('OK');
    expect((Plataforma.aplicativo as AplicativoMemoria).encerrado).toBe(true);
    expect(document.querySelectorAll('.principal-grade button')).toHaveLength(0);
  });

  it('a request without a reply keeps the stored keys and says "Sem conexão" once', async () => {
    await new ChavesDAO().substituirChaves([Object.assign(new ChaveTO(), { codChave: 1, chave: 'principal.evento' })]);
    fake.cenario('GET', '/talvex-api/cadastro/situacaoBeneficio', { semResposta: true });
    fake.cenario('GET', '/talvex-api/cadastro/apelido', { semResposta: true });
    render(<Aplicacao raiz={() => <Principal />} />);
    expect(await screen.findByRole('dialog', { name: 'Sem conexão' })).toHaveTextContent(
      'Não foi possível comunicar com o servidor. Verifique sua conexão e tente novamente.',
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByRole('status')).toBeNull();
    expect([...document.querySelectorAll('.principal-grade button')].map((b) => b.textContent)).toEqual(['Evento']);
  });
});
