import { Parentesco } from '../../constantes/parentesco';
import type { AcessoAssociadoTO } from '../../to/acesso_associado_to';
import { BeneficiarioTO } from '../../to/beneficiario_to';
import type { BeneficioTO } from '../../to/beneficio_to';

/** The situation key that gives a benefit's virtual card. */
export const CHAVE_CARTAO_VIRTUAL = 'principal.cartaoVirtual';

/** The rules of the lists in front of the virtual card. */
export const Beneficiarios = {
  /** The benefits offered to the member (one without the flag is kept). */
  disponiveis(beneficios: readonly BeneficioTO[] | null): BeneficioTO[] {
    return (beneficios ?? []).filter((b) => b.disponivelCliente !== false);
  },

  /**
   * The people the benefit covers: for the holder, the holder (the benefit's
   * adhesion date) then each active dependant (its inclusion date and
   * kinship); for a dependant's sign-in, that dependant alone, from the session.
   */
  linhas(acesso: AcessoAssociadoTO | null, beneficio: BeneficioTO): BeneficiarioTO[] {
    const linha = (dados: Partial<BeneficiarioTO>) =>
      Object.assign(new BeneficiarioTO(), { parentesco: '', placa: beneficio.placa, modelo: beneficio.modelo, ...dados });
    const sessao = { nome: acesso?.nome, cpf: acesso?.cpf, dataAdesao: beneficio.dataAdesao };
    if (acesso?.acessoTitular === false) return [linha({ ...sessao, tipo: 'Dependente' })];
    return [
      linha({ ...sessao, tipo: 'Titular' }),
      ...beneficio.dependentes.map((d) =>
        linha({ nome: d.nome, tipo: 'Dependente', parentesco: Parentesco.rotulo(d.parentesco) ?? '', cpf: d.cpf, dataAdesao: d.dataInclusao }),
      ),
    ];
  },
};
