/*
 * Runs the CPF comparison of FechamentoSaude over a table of cases, without touching storage. Each
 * row gives a title, a quote, its dependants and the CPF text expected, or null when none repeats.
 */
import { describe, expect, it } from 'vitest';
import { CotacaoTO } from '../../../to/autoServico/cotacao_to';
import { DependenteTO } from '../../../to/autoServico/dependente_to';
import { PessoaTO } from '../../../to/autoServico/pessoa_to';
import { FechamentoSaude } from './fechamento_saude';

/**
 * The type defaults to 1, a natural person; the row passing 2 shows that such a holder's number is
 * not compared.
 */
const cotacao = (cpfCnpj: string, tipoPessoa = 1) => Object.assign(new CotacaoTO(), { pessoa: Object.assign(new PessoaTO(), { cpfCnpj, tipoPessoa }) });
const dependentes = (...cpfs: (string | undefined)[]) => cpfs.map((cpf) => Object.assign(new DependenteTO(), { cpf }));

describe('the repeated-CPF check of the health closing', () => {
  it.each([
    ['a dependant with the holder’s CPF', cotacao('529.982.247-25'), dependentes('111.444.777-35', '529.982.247-25'), '529.982.247-25'],
    ['the same digits with and without the mask', cotacao('529.982.247-25'), dependentes('52998224725'), '52998224725'],
    ['two dependants sharing one', cotacao('390.533.447-05'), dependentes('111.444.777-35', '', undefined, '111.444.777-35'), '111.444.777-35'],
    ['dependants without CPF', cotacao('529.982.247-25'), dependentes('', undefined, ''), null],
    ['a company holder, left out', cotacao('52998224725', 2), dependentes('529.982.247-25'), null],
    ['all different', cotacao('529.982.247-25'), dependentes('111.444.777-35', '390.533.447-05'), null],
  ] as [string, CotacaoTO, DependenteTO[], string | null][])('%s', (_caso, c, d, repetido) => {
    // Compares the exact text: in the masked and bare case the later spelling, 52998224725, must
    // come back.
    expect(FechamentoSaude.cpfRepetido(c, d)).toBe(repetido);
  });
});
