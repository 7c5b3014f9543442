import { CacheLogomarca } from '../../http/cache_logomarca';
import { FalhaConexao } from '../../http/falha_conexao';
import { ResultadosRede, type BuscaRede, type FiltrosRede } from './resultados_rede';

/** The network search form's rules, apart from its page. */
export const PesquisaRede = {
  /** Something must be given; blanks count as given. */
  validar(f: FiltrosRede): string | null {
    const vazio = !f.nome && !f.regioes?.length && !f.especialidades?.length && !f.cidade;
    return vazio ? 'Preencha algum dos filtros antes de pesquisar.' : null;
  },

  /** A picker's answer as the box shows it. */
  rotulo(itens: readonly { nome?: string }[] | null | undefined): string {
    return (itens ?? []).map((i) => i.nome ?? '').join(' / ');
  },

  /**
   * The search, then the clinics' logos in result order (each code's logo
   * fetched once per app run). Gives nothing once the page has gone.
   */
  async pesquisar(filtros: FiltrosRede, ativo: () => boolean, sinal: AbortSignal): Promise<BuscaRede | null> {
    const busca = await ResultadosRede.buscar(filtros, ativo);
    if (!busca) return null;
    for (const rede of busca.resultados) {
      if (rede.tipoPessoa !== 'CLINICA' || rede.codPessoa === undefined) continue;
      let logo: string | null = null;
      try {
        logo = await CacheLogomarca.recuperar(rede.codPessoa, sinal);
      } catch (erro) {
        // A logo that got no reply: the clinic is listed without one, unless the page has gone.
        if (!(erro instanceof FalhaConexao) || !ativo()) return null;
      }
      if (!ativo()) return null;
      rede.caminhoLogomarca = logo ?? undefined;
    }
    return busca;
  },
};
