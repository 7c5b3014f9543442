/*
 * Puts a health enrolment and its dependants into the app's storage without going through the plan
 * pages. The work runs inside the page with the app's own classes, on top of the general enrolment
 * helper. The benefit code ties the steps together: the first helper returns it within the
 * enrolment, and the second takes it to store a dependant.
 */
import type { Page } from '@playwright/test';
import { prepararAdesao, type Adesao } from './adesao';
import { PLANOS_ADESAO } from '../plataforma/fixtures/adesao';

type Importar = (caminho: string) => Promise<Record<string, unknown>>;

/**
 * A health enrolment whose holder chose "Essencial" (its kit "Telemedicina")
 * and, with `odonto`, the extra "Odonto", as the plan pages store them.
 */
export async function prepararSaude(page: Page, { odonto = true }: { odonto?: boolean } = {}): Promise<Adesao> {
  const adesao = await prepararAdesao(page, { endereco: '/?build.tipoBeneficioDefault=SAUDE' });
  // The `!` holds only while the fixtures have a plan of this name.
  const essencial = PLANOS_ADESAO.find((p) => p.nome === 'Essencial')!;
  await page.evaluate(
    async ([cod, plano, comOdonto]) => {
      // Only serialisable values cross into the page, so the plan arrives as a plain object and
      // `PlanoTO.fromMap` rebuilds it there.
      const importar = (window as unknown as { __importar: Importar }).__importar;
      const { PlanoTO } = (await importar('lib_associado/to/autoServico/plano_to')) as { PlanoTO: { fromMap(m: unknown): unknown } };
      const { PlanoPrincipal } = (await importar('lib_associado/componentes/plano_principal')) as { PlanoPrincipal: { aplicar(c: number, p: unknown, r: unknown): Promise<unknown> } };
      const { SelecaoPlanosAdicionais } = (await importar('lib_associado/componentes/selecao_planos_adicionais')) as { SelecaoPlanosAdicionais: { continuar(c: number): Promise<unknown> } };
      const { BeneficioPlanoDAO } = (await importar('lib_associado/dao/autoServico/beneficio_plano_dao')) as { BeneficioPlanoDAO: new () => { gravar(l: unknown): Promise<number> } };
      const { BeneficioPlanoTO } = (await importar('lib_associado/to/autoServico/beneficio_plano_to')) as { BeneficioPlanoTO: new () => object };
      // The main plan goes in first and the optional extra next, so that `continuar` runs last,
      // with both already stored.
      await PlanoPrincipal.aplicar(cod, PlanoTO.fromMap(plano), { somenteTitular: true, copiaParentescos: true, ajustaAdesao: true });
      if (comOdonto) {
        await new BeneficioPlanoDAO().gravar(Object.assign(new BeneficioPlanoTO(), { codBeneficio: cod, codPlano: 321, nome: 'Odonto', valor: 29.9, qtdeSelecionada: 1, kit: false }));
      }
      await SelecaoPlanosAdicionais.continuar(cod);
    },
    [adesao.codBeneficio, essencial, odonto] as const,
  );
  return adesao;
}

/** Stores a dependant of the benefit (birth date as "dd/MM/yyyy"), as the dependant form does; gives its code. */
export async function gravarDependente(page: Page, codBeneficio: number, dados: Record<string, unknown>): Promise<number> {
  return page.evaluate(
    async ([cod, d]) => {
      const importar = (window as unknown as { __importar: Importar }).__importar;
      const { DependenteDAO } = (await importar('lib_associado/dao/autoServico/dependente_dao')) as { DependenteDAO: new () => { gravar(t: unknown): Promise<number> } };
      const { DependenteTO } = (await importar('lib_associado/to/autoServico/dependente_to')) as { DependenteTO: { fromMap(m: unknown): object } };
      // The defaults come before the spread, so `dados` wins: `{ sexo: 'M' }` changes that field
      // and keeps the rest. `parentesco` and `nomeParentesco` are separate values, so override
      // them together.
      const dependente = DependenteTO.fromMap({ codBeneficio: cod, parentesco: 2, nomeParentesco: 'Filha(o)', sexo: 'F', valorTotal: 0, ...d });
      return new DependenteDAO().gravar(dependente);
    },
    [codBeneficio, dados] as const,
  );
}
