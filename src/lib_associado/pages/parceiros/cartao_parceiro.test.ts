import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { LancadorMemoria } from '../../../plataforma/memoria/lancador_memoria';
import { Plataforma } from '../../../plataforma/plataforma';
import { navegador } from '../../../util/componente/navegador';
import { ParceiroTO } from '../../to/parceiro_to';
import { CartaoParceiro } from './cartao_parceiro';
import { ESTADOS_PARCEIRO, tabelaCidades } from './estados_parceiro';
import { enderecoIconeTipo } from './icone_tipo_parceiro';

function parceiro(mapa: Record<string, unknown>): ParceiroTO {
  return ParceiroTO.fromMap(mapa);
}

const campo = (nome: string, valor: string | null, disponivelAppCliente: boolean) => ({ codCampoAdicional: 1, nome, valor, disponivelAppCliente });

describe('partner card blocks', () => {
  it.each([
    ['its own site', { site: 'www.a.com' }, 'www.a.com'],
    ['a blank site shows none', { site: '   ' }, null],
    ['no site at all', {}, null],
    ['the last visible "Site" field wins', { site: 'www.a.com', camposAdicionais: [campo('Site', 'www.b.com', true), campo('Site', 'www.c.com', true)] }, 'www.c.com'],
    ['a hidden "Site" field replaces nothing', { site: 'www.a.com', camposAdicionais: [campo('Site', 'www.b.com', false)] }, 'www.a.com'],
    ['a visible "Site" field without value leaves no site', { site: 'www.a.com', camposAdicionais: [campo('Site', null, true)] }, null],
  ])('site: %s', (_caso, mapa, esperado) => {
    expect(CartaoParceiro.site(parceiro(mapa))).toBe(esperado);
  });

  it('lists the visible fields that are not "Site", in order, and none when the build hides them', () => {
    const p = parceiro({ camposAdicionais: [campo('Horário', '8h', true), campo('Site', 'x', true), campo('Interno', 'y', false), campo('Estacionamento', null, true)] });
    expect(CartaoParceiro.opcionais(p, true).map((c) => c.nome)).toEqual(['Horário', 'Estacionamento']);
    expect(CartaoParceiro.opcionais(p, false)).toEqual([]);
  });

  it.each([
    ['www.x.com.br', 'http://www.x.com.br'],
    ['https://x.com.br', 'https://x.com.br'],
    ['http://x.com.br', 'http://x.com.br'],
    ['httpx.com', 'httpx.com'],
  ])('site %s opens as %s', (site, endereco) => {
    expect(CartaoParceiro.enderecoSite(site)).toBe(endereco);
  });

  it.each([
    { nome: 'a bare host', site: 'www.x.com.br', esperado: 'http://www.x.com.br' },
    { nome: 'https', site: 'https://x.com.br/ofertas?a=1', esperado: 'https://x.com.br/ofertas?a=1' },
    { nome: 'http', site: 'http://x.com.br', esperado: 'http://x.com.br' },
    { nome: 'a host and port', site: 'x.com.br:8080/loja', esperado: 'http://x.com.br:8080/loja' },
    { nome: 'a script', site: 'javascript:alert(1)', esperado: null },
    { nome: 'another scheme', site: 'ftp://arquivos.x.com.br', esperado: null },
    { nome: 'an e-mail address', site: 'mailto:loja@x.com.br', esperado: null },
    { nome: 'a text beginning with "http" that is no address', site: 'httpx.com', esperado: null },
  ])('$nome: the site is tapped to $esperado', ({ site, esperado }) => {
    expect(CartaoParceiro.enderecoWeb(site)).toBe(esperado);
  });

  it('shows the trade name first, the address only from 20 characters, no empty benefit', () => {
    const p = parceiro({ nomeRazao: 'Razão', nomeFantasia: 'Fantasia', descricaoBeneficios: '', endereco: { tipoLogradouro: 'Rua', logradouro: 'A', numero: '1', cidade: 'BB' } });
    expect(CartaoParceiro.nome(p)).toBe('Fantasia');
    expect(CartaoParceiro.nome(parceiro({ nomeRazao: 'Razão' }))).toBe('Razão');
    expect(p.endereco).toHaveLength(19);
    expect(CartaoParceiro.endereco(p)).toBeNull();
    expect(CartaoParceiro.endereco(parceiro({ endereco: { tipoLogradouro: 'Rua', logradouro: 'A', numero: '1', cidade: 'BBB' } }))).toHaveLength(20);
    expect(CartaoParceiro.beneficio(p)).toBeNull();
  });
});

describe('partner states, cities and type icons', () => {
  it('keeps its own order of the 27 states and lists a repeated city once', () => {
    expect(ESTADOS_PARCEIRO.size).toBe(27);
    expect([...ESTADOS_PARCEIRO.keys()].slice(13, 16)).toEqual(['PA', 'PB', 'PR']);
    expect([...tabelaCidades(['Santos', 'Campinas', 'Santos']).values()]).toEqual(['Santos', 'Campinas']);
  });

  it.each([
    [null, null],
    ['', null],
    ['não é base64!', null],
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['iVBO\nRw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['iVBORw0KGg', null],
  ])('icon %j draws from %j', (icone, esperado) => {
    expect(enderecoIconeTipo(icone)).toBe(esperado);
  });
});

describe('a partner\'s site', () => {
  it.each([
    { nome: 'nothing opens it', preparar: (l: LancadorMemoria) => l.recusados.add('https://sabor.example') },
    { nome: 'the browser blocks its window', preparar: (l: LancadorMemoria) => l.bloqueados.add('https://sabor.example') },
  ])('that cannot be opened because $nome is told once, in the partner page\'s words', async ({ preparar }) => {
    preparar(Plataforma.lancador as LancadorMemoria);
    const aberto = CartaoParceiro.abrirSite('https://sabor.example');
    await expect.poll(() => navegador.camadasAbertas.length).toBe(1);
    const [dialogo] = navegador.camadasAbertas;
    render(dialogo.elemento);
    expect(screen.getByText('Não foi possível abrir https://sabor.example')).toBeInTheDocument();
    navegador.fecharCamada(dialogo.id);
    await aberto;
    expect(navegador.camadasAbertas).toHaveLength(0);
  });
});
