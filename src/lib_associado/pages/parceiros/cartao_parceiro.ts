import { Alerta } from '../../../util/componente/alerta';
import { CacheLogomarca } from '../../http/cache_logomarca';
import { ParceiroService } from '../../http/parceiro_service';
import type { CampoAdicionalTO } from '../../to/campo_adicional_to';
import type { ParceiroTO } from '../../to/parceiro_to';
import { AbrirLinks, FalhaAbertura } from '../../util/abrir_links';
import { PoolTarefas } from '../../util/pool_tarefas';
import { Titulos } from '../../constantes/textos';

/** Partners completed at once: more would choke a phone's connection. */
const COMPLETAR_DE_CADA_VEZ = 6;

const visivel = (c: CampoAdicionalTO) => c.disponivelAppCliente === true;
const ehSite = (c: CampoAdicionalTO) => c.nome === 'Site';

/** What a partner's card shows, and its tap actions. */
export const CartaoParceiro = {
  nome(p: ParceiroTO): string {
    return p.nomeFantasia || p.nome || '';
  },

  /** The benefit text, when there is one to show. */
  beneficio(p: ParceiroTO): string | null {
    return p.descricaoBeneficios ? p.descricaoBeneficios : null;
  },

  /** The address text, shown only from 20 characters on. */
  endereco(p: ParceiroTO): string | null {
    return p.endereco && p.endereco.length >= 20 ? p.endereco : null;
  },

  /** The site: the last visible "Site" field's value over the partner's own; nothing to show for none or a blank one. */
  site(p: ParceiroTO): string | null {
    const campo = p.camposAdicionais.filter((c) => visivel(c) && ehSite(c)).at(-1);
    const site = campo ? (campo.valor ?? '') : p.site;
    return site && site.trim() !== '' ? site : null;
  },

  /** The additional fields listed on the card (visible ones, "Site" aside), none when the build hides them. */
  opcionais(p: ParceiroTO, exibe: boolean): CampoAdicionalTO[] {
    return exibe ? p.camposAdicionais.filter((c) => visivel(c) && !ehSite(c)) : [];
  },

  /** The address the site opens: "http://" before one that does not begin with "http". */
  enderecoSite(site: string): string {
    return site.startsWith('http') ? site : `http://${site}`;
  },

  /** Dials the number's digits; a number that cannot be dialled is left at that. */
  async abrirTelefone(numero: string): Promise<void> {
    try {
      await new AbrirLinks().ligar(numero.replace(/[()\- ]/g, ''));
    } catch {
      // Nothing to tell: the member sees the number.
    }
  },

  /** The maps app searching for street, number and city; the web map search without one. */
  async abrirEndereco(p: ParceiroTO): Promise<void> {
    await new AbrirLinks().mapa(`${p.logradouro ?? ''} ${p.numero ?? ''} ${p.cidade ?? ''}`);
  },

  /**
   * The address a site opens: a whole http or https address once "http://"
   * is put before a text that lacks it; null for any other scheme (shown as
   * plain text, with nothing to tap).
   */
  enderecoWeb(site: string): string | null {
    // "javascript:…", "ftp://…": another scheme ("x.com:8080" is a host and port).
    if (!site.startsWith('http') && /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i.test(site)) return null;
    const endereco = CartaoParceiro.enderecoSite(site);
    try {
      const url = new URL(endereco);
      return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? endereco : null;
    } catch {
      return null;
    }
  },

  /** Opens a site's web address in the browser; one the device cannot open is told. */
  async abrirSite(endereco: string): Promise<void> {
    const falha = `Não foi possível abrir ${endereco}`;
    try {
      await new AbrirLinks().link(endereco, falha);
    } catch (erro) {
      if (!FalhaAbertura.avisada(erro)) await Alerta.dialog(falha, Titulos.validacao);
    }
  },

  /**
   * Completes every partner with its whole record and then its logo, a few
   * at a time, in list order; `aoCompletar` gets each one done with its
   * position. A partner whose record or logo fails is left as it was. When
   * `sinal` aborts (the page closed) the running requests stop and no other
   * starts.
   */
  async completar(parceiros: ParceiroTO[], sinal: AbortSignal, aoCompletar: (posicao: number, completo: ParceiroTO) => void): Promise<void> {
    const pool = new PoolTarefas(COMPLETAR_DE_CADA_VEZ, sinal);
    await Promise.allSettled(
      parceiros.map(async (parceiro, posicao) => {
        if (parceiro.codPessoa === undefined) return;
        const cod = parceiro.codPessoa;
        const completo = await pool.executar(async (s) => {
          const registro = await ParceiroService.recuperarParceiro(cod, s);
          if (!registro) return null;
          const logo = await CacheLogomarca.recuperar(cod, s);
          registro.detalhesCarregados = true;
          if (logo) registro.caminhoLogomarca = logo;
          return registro;
        });
        if (completo && !sinal.aborted) aoCompletar(posicao, completo);
      }),
    );
  },
};
