import { CategoriaDAO } from '../../../dao/autoServico/categoria_dao';
import { TipoVeiculoDAO } from '../../../dao/autoServico/tipo_veiculo_dao';
import { CadastroService } from '../../../http/cadastro_service';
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
}
