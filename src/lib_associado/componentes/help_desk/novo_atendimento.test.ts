import { beforeEach, describe, expect, it } from 'vitest';
import { gravarSessaoAssociado } from '../../../../tests/plataforma/sessao_teste';
import { usarPlataformaFake } from '../../../../tests/plataforma/usar_plataforma_fake';
import { BeneficioTO } from '../../to/beneficio_to';
import { CampoAdicionalTO } from '../../to/campo_adicional_to';
import { ChaveTO } from '../../to/chave_to';
import { SituacaoBeneficioTO } from '../../to/situacao_beneficio_to';
import { NovoAtendimento } from './novo_atendimento';
import { VarianteAtendimento } from './variante_atendimento';

const fake = usarPlataformaFake();

const situacao = (cod: number, ...chaves: string[]) =>
  Object.assign(new SituacaoBeneficioTO(), { codSituacaoBeneficio: cod, funcoesApp: chaves.map((chave) => Object.assign(new ChaveTO(), { chave })) });
const beneficio = (cod: number, codSituacao: number, disponivelCliente = true) =>
  Object.assign(new BeneficioTO(), { codBeneficio: cod, codSituacao, disponivelCliente, nomePlanoPrincipal: `Plano ${cod}` });

const SITUACOES = [situacao(1, 'principal.atendimento', 'principal.lances'), situacao(2, 'principal.lances')];
const { helpDesk, lance } = VarianteAtendimento;

describe('NovoAtendimento', () => {
  it.each<[string, BeneficioTO[] | null, SituacaoBeneficioTO[] | null, string, number[]]>([
    ['only the benefit whose situation grants the key', [beneficio(1, 2), beneficio(2, 1), beneficio(3, 2)], SITUACOES, 'principal.atendimento', [2]],
    ['every benefit granting the bid key, in list order', [beneficio(3, 2), beneficio(1, 1)], SITUACOES, 'principal.lances', [3, 1]],
    ['never one unavailable in the app', [beneficio(1, 1, false), beneficio(2, 1)], SITUACOES, 'principal.atendimento', [2]],
    ['none when the situations could not be read', [beneficio(1, 1)], null, 'principal.atendimento', []],
    ['none without benefits', null, SITUACOES, 'principal.atendimento', []],
  ])('eligible: %s', (_caso, beneficios, situacoes, chave, esperado) => {
    const elegiveis = NovoAtendimento.beneficiosElegiveis(beneficios, situacoes, chave);
    expect([...elegiveis.keys()]).toEqual(esperado);
    if (esperado.length) expect(elegiveis.get(esperado[0])).toBe(`Plano ${esperado[0]}`);
  });

  it.each<[string, number | null, number | null, string, string | null]>([
    ['no benefit', null, 11, 'x'.repeat(20), 'Contrato não selecionado'],
    ['no type', 501, null, 'x'.repeat(20), 'Tipo de Atendimento não selecionado'],
    ['19 characters', 501, 11, 'x'.repeat(19), 'Descreva corretamente sua solicitação, com pelo menos 20 caracteres'],
    ['20 blanks', 501, 11, ' '.repeat(20), null],
  ])('a ticket with %s', (_caso, beneficio, tipo, solicitacao, mensagem) => {
    expect(NovoAtendimento.verificar(helpDesk, { beneficio, tipo, solicitacao })).toBe(mensagem);
  });

  it('a bid checks nothing of its own and goes with its own type and description, with or without a consortium', () => {
    expect(NovoAtendimento.verificar(lance, { beneficio: null, tipo: null, solicitacao: '' })).toBeNull();
    const campo = Object.assign(new CampoAdicionalTO(), { codCampoAdicional: 7, valor: '25' });
    expect(NovoAtendimento.compor(lance, { beneficio: null, tipo: 11, solicitacao: 'ignorada' }, [campo], 20)).toMatchObject({
      codBeneficio: undefined,
      codTipo: 20,
      prioridade: 'MEDIA',
      descricao: 'Oferta de Lance',
      camposAdicionais: [campo],
    });
    expect(NovoAtendimento.compor(helpDesk, { beneficio: 501, tipo: 11, solicitacao: 'texto' }, [], 20)).toMatchObject({ codBeneficio: 501, codTipo: 11, descricao: 'texto' });
  });

  describe('choices from the platform', () => {
    beforeEach(async () => {
      await gravarSessaoAssociado();
    });

    it('two eligible benefits are offered unchosen, with the public types (the bid type among them)', async () => {
      const escolhas = await NovoAtendimento.carregarEscolhas(helpDesk);
      expect([...escolhas.beneficios.keys()]).toEqual([501, 502]);
      expect(escolhas.beneficio).toBeNull();
      expect([...escolhas.tipos.entries()]).toEqual([
        [11, 'Segunda via de documento'],
        [20, 'Oferta de lance'],
      ]);
      const lances = await NovoAtendimento.carregarEscolhas(lance);
      expect(lances.tipos.size).toBe(0);
    });

    it('situations that cannot be read leave the benefit combo empty', async () => {
      fake.cenario('GET', '/talvex-api/cadastro/situacaoBeneficio', { texto: 'falha' });
      const escolhas = await NovoAtendimento.carregarEscolhas(helpDesk);
      expect(escolhas.beneficios.size).toBe(0);
      expect(escolhas.beneficio).toBeNull();
    });
  });
});
