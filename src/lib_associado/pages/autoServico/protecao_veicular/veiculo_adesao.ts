import { KitPlanoPrincipal } from '../../../componentes/kit_plano_principal';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { CategoriaDAO } from '../../../dao/autoServico/categoria_dao';
import { TipoVeiculoDAO } from '../../../dao/autoServico/tipo_veiculo_dao';
import { CadastroService } from '../../../http/cadastro_service';
import type { BeneficioProtecaoTO } from '../../../to/autoServico/beneficio_protecao_to';
import { ReferenciasAdesao } from '../referencias_adesao';

/** Code to name, in the order the choices are offered. */
export type Escolhas<K> = Map<K, string>;

/** The vehicle categories and types of the vehicle-data pages. */
export class VeiculoAdesao {
  /**
   * Refreshes the categories and the vehicle types from the server, then
   * gives the stored categories that have vehicle types, with the first
   * failure of the refresh (not yet told; the stored tables still serve).
   */
  static async carregarCategorias(): Promise<{ categorias: Escolhas<string>; falha: unknown }> {
    const falha = await ReferenciasAdesao.atualizar(
      ReferenciasAdesao.de(() => CadastroService.recuperarCategorias(), (lista) => new CategoriaDAO().substituirCategorias(lista)),
      ReferenciasAdesao.de(() => CadastroService.buscaTipoVeiculo(), (lista) => new TipoVeiculoDAO().substituirTipos(lista)),
    );
    const categorias: Escolhas<string> = new Map();
    for (const c of (await new CategoriaDAO().listarCategoriasComTipoVeiculo()) ?? []) {
      if (c.id !== undefined) categorias.set(c.id, c.nome ?? '');
    }
    return { categorias, falha };
  }

  /** The stored vehicle types of a category, in stored order (the server's, by name). */
  static async tiposDaCategoria(categoria: string): Promise<Escolhas<number>> {
    const tipos: Escolhas<number> = new Map();
    for (const t of (await new TipoVeiculoDAO().listar(categoria)) ?? []) {
      if (t.codTipoVeiculo !== undefined) tipos.set(t.codTipoVeiculo, t.nome ?? '');
    }
    return tipos;
  }

  /** The only key of a list of one choice, otherwise null (a single choice is made by itself). */
  static unica<K>(escolhas: Escolhas<K>): K | null {
    return escolhas.size === 1 ? [...escolhas.keys()][0] : null;
  }

  /**
   * Another vehicle type or category is another quote: the plan quoted for
   * the stored one, its price and terms are cleared (in the benefit, saved,
   * and in the given record, which the caller saves), so the next quote
   * looks for plans of the new type. A plan already sent is refused.
   */
  static async limparCotacaoSeOutroTipo(veiculo: BeneficioProtecaoTO, tipo: number | undefined, categoria: string | undefined): Promise<void> {
    if (veiculo.codBeneficio === undefined || (veiculo.codTipoVeiculo === tipo && veiculo.categoria === categoria)) return;
    const beneficio = await new BeneficioDAO().recuperar(veiculo.codBeneficio);
    if (beneficio?.codPlanoPrincipal === undefined) return;
    KitPlanoPrincipal.limparPlano(beneficio, veiculo, 'alteracao');
    await new BeneficioDAO().gravar(beneficio);
  }
}
