/*
 * Checks the rules behind the virtual card's lists: which benefits are shown and which people a
 * benefit covers. The inputs are objects built in memory, passed straight to `Beneficiarios`. Its
 * `linhas` branches on the session's `acessoTitular`, and the last two tests take one branch each.
 */
import { describe, expect, it } from 'vitest';
import { AcessoAssociadoTO } from '../../to/acesso_associado_to';
import { BeneficioTO } from '../../to/beneficio_to';
import { DependenteTO } from '../../to/dependente_to';
import { Beneficiarios } from './beneficiarios';

/**
 * Months count from zero: 2 is March, 0 is January. The two dates differ, so a line that takes the
 * wrong one fails.
 */
const adesao = new Date(2024, 2, 10);
const inclusao = new Date(2025, 0, 15);

function beneficio(dependentes: Partial<DependenteTO>[] = []): BeneficioTO {
  return Object.assign(new BeneficioTO(), {
    codBeneficio: 501,
    dataAdesao: adesao,
    placa: 'ABC1D23',
    modelo: 'GOL 1.0',
    dependentes: dependentes.map((d) => Object.assign(new DependenteTO(), d)),
  });
}

const titular = Object.assign(new AcessoAssociadoTO(), { nome: 'Marina', cpf: '529.982.247-25', acessoTitular: true });

describe('Beneficiarios', () => {
  it('keeps the benefits not refused for the app, in order; nothing gives none', () => {
    // The index serves as the code: 0 is offered, 1 has no flag and 2 is refused, hence [0, 1].
    const lista = [true, undefined, false].map((disponivelCliente, i) => Object.assign(new BeneficioTO(), { codBeneficio: i, disponivelCliente }));
    expect(Beneficiarios.disponiveis(lista).map((b) => b.codBeneficio)).toEqual([0, 1]);
    expect(Beneficiarios.disponiveis(null)).toEqual([]);
  });

  it('the holder first with the adhesion date, then each dependant with its kinship label and inclusion date', () => {
    const linhas = Beneficiarios.linhas(titular, beneficio([
      { nome: 'Lucas', cpf: '390.533.447-05', parentesco: 'FILHO', dataInclusao: inclusao },
      { nome: 'Ana', cpf: '', parentesco: '3' },
    ]));
    // Kinship 'FILHO' becomes its label, while '3' ends as an empty text; plate and model come
    // from the benefit on each line.
    expect(linhas.map((l) => ({ ...l }))).toEqual([
      { nome: 'Marina', tipo: 'Titular', parentesco: '', cpf: '529.982.247-25', dataAdesao: adesao, placa: 'ABC1D23', modelo: 'GOL 1.0' },
      { nome: 'Lucas', tipo: 'Dependente', parentesco: 'Filho(a)', cpf: '390.533.447-05', dataAdesao: inclusao, placa: 'ABC1D23', modelo: 'GOL 1.0' },
      { nome: 'Ana', tipo: 'Dependente', parentesco: '', cpf: '', dataAdesao: undefined, placa: 'ABC1D23', modelo: 'GOL 1.0' },
    ]);
  });

  it('a dependant\'s sign-in gives that dependant alone, from the session, whatever the benefit lists', () => {
    const dependente = Object.assign(new AcessoAssociadoTO(), { nome: 'Lucas', cpf: '529.982.247-25', acessoTitular: false });
    // The benefit lists someone else, who must not appear; the date is still the benefit's own, as
    // the session supplies only name and CPF.
    const linhas = Beneficiarios.linhas(dependente, beneficio([{ nome: 'Outro' }]));
    expect(linhas.map((l) => [l.nome, l.tipo, l.parentesco, l.cpf, l.dataAdesao])).toEqual([['Lucas', 'Dependente', '', '529.982.247-25', adesao]]);
  });
});
