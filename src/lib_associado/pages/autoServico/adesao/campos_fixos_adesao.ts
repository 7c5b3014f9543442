import { CampoFixolDAO } from '../../../dao/campo_fixol_dao';
import { CadastroService } from '../../../http/cadastro_service';
import { ReferenciasAdesao } from '../referencias_adesao';

/** Whether a standard field is on the page and whether it must be filled. */
export interface ChaveCampo {
  disponivel: boolean;
  obrigatorio: boolean;
}

/** The switches of a form's standard fields, by key ("Associado.Sexo"). */
export type CamposFixos<K extends string> = Record<K, ChaveCampo>;

/**
 * The association's switches of the standard enrolment fields: fetched
 * under the consultant's key (a list with elements replaces the stored
 * ones), then read key by key. A key without a stored row keeps the form's
 * initial state for it.
 */
export class CamposFixosAdesao {
  static async carregar<K extends string>(iniciais: CamposFixos<K>): Promise<{ campos: CamposFixos<K>; falha: unknown }> {
    const falha = await ReferenciasAdesao.atualizar(
      ReferenciasAdesao.de(() => CadastroService.recuperarCamposFixos(), (lista) => new CampoFixolDAO().substituirCampos(lista)),
    );
    return { campos: await CamposFixosAdesao.ler(iniciais), falha };
  }

  /** The stored switches of the form's keys, without asking the platform. */
  static async ler<K extends string>(iniciais: CamposFixos<K>): Promise<CamposFixos<K>> {
    const campos = { ...iniciais };
    const dao = new CampoFixolDAO();
    for (const chave of Object.keys(iniciais) as K[]) {
      const linha = await dao.recuperar(chave);
      if (linha) campos[chave] = { disponivel: linha.disponivel === true, obrigatorio: linha.obrigatorio === true };
    }
    return campos;
  }

  /** Every key shown, the listed ones required (a form's state before the switches are read). */
  static iniciais<K extends string>(chaves: readonly K[], obrigatorios: readonly K[] = []): CamposFixos<K> {
    return Object.fromEntries(chaves.map((c) => [c, { disponivel: true, obrigatorio: obrigatorios.includes(c) }])) as CamposFixos<K>;
  }
}
