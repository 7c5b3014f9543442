// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../constantes/build';
import { CartoesPrincipal, type AcoesPrincipal, type ContagensPrincipal } from './cartoes_principal';
import { PermissoesPrincipal, type FlagsPrincipal } from './permissoes_principal';

const CONFIGURACAO = { ...Build };
afterEach(() => {
  Object.assign(Build, CONFIGURACAO);
});

function acoes(): AcoesPrincipal {
  return new Proxy({} as AcoesPrincipal, {
    get: (alvo, nome: string) => ((alvo as unknown as Record<string, unknown>)[nome] ??= vi.fn()),
  });
}

const todas = (): FlagsPrincipal => {
  const flags = PermissoesPrincipal.flagsVazias();
  for (const k of Object.keys(flags) as (keyof FlagsPrincipal)[]) flags[k] = true;
  return flags;
};
const contagens = (c: Partial<ContagensPrincipal> = {}): ContagensPrincipal => ({ vistoriasPendentes: 2, vistoriasRejeitadas: 1, comunicadosNaoLidos: 3, ...c });

describe('CartoesPrincipal.montar', () => {
  it('gives the permitted cards in the fixed order, with the three badges', () => {
    const flags = { ...todas(), completarCadastro: false };
    Object.assign(Build, { exibeProID: true, exibeContatoOpcional1: true, exibeContatoOpcional2: true, exibeContatoOpcional3: true });
    const cartoes = CartoesPrincipal.montar(flags, contagens(), acoes());
    expect(cartoes.map((c) => c.id)).toEqual([
      'meusDados', 'meusBeneficios', 'historicoUtilizacao', 'contratarBeneficios', 'cartaoVirtual', 'proID', 'leCupon', 'historicoFinanceiro',
      'vistoriasPendentes', 'vistoriasRejeitadas', 'redeCredenciada', 'solicitarMarcacao', 'minhasConsultas', 'assistencia24h', 'faleConosco',
      'minhasSolicitacoes', 'lances', 'evento', 'atendimentos', 'whatsapp', 'comunicados', 'clubeCerto', 'parceiros', 'documentos', 'telemedicina',
      'contatoOpcional1', 'contatoOpcional2', 'contatoOpcional3',
    ]);
    expect(cartoes.filter((c) => c.badge !== undefined).map((c) => [c.id, c.badge])).toEqual([
      ['vistoriasPendentes', 2],
      ['vistoriasRejeitadas', 1],
      ['comunicados', 3],
    ]);
    expect(cartoes.find((c) => c.id === 'whatsapp')?.icone).toBe('assets/images/icones/whatsapp.png');
    expect(cartoes.find((c) => c.id === 'proID')?.texto).toBe('ProID (produto SERPRO)');
  });

  it('while "Complete seu Cadastro" shows, "Contratar Benefícios" does not', () => {
    const ids = CartoesPrincipal.montar(todas(), contagens(), acoes()).map((c) => c.id);
    expect(ids.slice(0, 4)).toEqual(['completarCadastro', 'meusDados', 'meusBeneficios', 'historicoUtilizacao']);
    expect(ids).not.toContain('contratarBeneficios');
  });

  it('the inspection cards need their lists not empty; the client-only cards need their switches', () => {
    const ids = CartoesPrincipal.montar(todas(), contagens({ vistoriasPendentes: 0, vistoriasRejeitadas: 0 }), acoes()).map((c) => c.id);
    expect(ids).not.toContain('vistoriasPendentes');
    expect(ids).not.toContain('vistoriasRejeitadas');
    expect(ids.filter((id) => id === 'proID' || id.startsWith('contatoOpcional'))).toEqual([]);
    expect(CartoesPrincipal.montar(PermissoesPrincipal.flagsVazias(), contagens(), acoes())).toEqual([]);
  });

  it('each optional contact hands its own value and kind to the action', () => {
    Object.assign(Build, {
      exibeContatoOpcional2: true,
      contatoOpcional2: '1133334444',
      tipoContatoOpcional2: 1,
      exibeContatoOpcional3: true,
      contatoOpcional3: '+5511911112222',
      tipoContatoOpcional3: 2,
    });
    const a = acoes();
    for (const c of CartoesPrincipal.montar(PermissoesPrincipal.flagsVazias(), contagens(), a)) c.aoTocar();
    expect(vi.mocked(a.onClickContatoOpcional).mock.calls).toEqual([
      ['1133334444', 1],
      ['+5511911112222', 2],
    ]);
  });
});
