import type { LinhaSqlite } from '../../plataforma/motor_sqlite';
import { EscritorMapa as E } from './escritor_mapa';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** The association's parameters: the one row of `tb_parametros`. */
export class ParametrosTO {
  /** A refresh keeps the stored row's id, so the table holds one row. */
  codParametro?: number;
  ultimaSincronizacao?: number;
  aceitarCartaoCredito?: boolean;
  /** The key is spelled "Adesa" on the platform. */
  gerarTituloAdesaAppConsultor?: boolean;
  gerarTaxaAdesaoComoPrimeiraCobranca?: boolean;
  ativarFaturamentoPorContrato?: boolean;
  /** Not stored: each refresh copies it into the build's PIX switch. */
  ativarPixNorvikPay?: boolean;
  codTipoHelpDeskAssembleia?: number;
  /** Help-desk tickets of this type are bid offers. */
  codTipoHelpDeskOfertaLance?: number;
  statusSincronismo?: number;

  /** From the row: flags true only for 1; `ativarPixNorvikPay` stays unset. */
  static fromMap(mapa: MapaValores): ParametrosTO {
    const to = ParametrosTO.numeros(mapa);
    to.aceitarCartaoCredito = L.flag(mapa, 'aceitarCartaoCredito');
    to.gerarTituloAdesaAppConsultor = L.flag(mapa, 'gerarTituloAdesaAppConsultor');
    to.gerarTaxaAdesaoComoPrimeiraCobranca = L.flag(mapa, 'gerarTaxaAdesaoComoPrimeiraCobranca');
    to.ativarFaturamentoPorContrato = L.flag(mapa, 'ativarFaturamentoPorContrato');
    return to;
  }

  /** From the server's "parametros" object: flags are JSON true/false (a number 1 fails the conversion). */
  static fromMapWeb(mapa: MapaValores): ParametrosTO {
    const to = ParametrosTO.numeros(mapa);
    to.aceitarCartaoCredito = L.booleano(mapa, 'aceitarCartaoCredito');
    to.gerarTituloAdesaAppConsultor = L.booleano(mapa, 'gerarTituloAdesaAppConsultor');
    to.gerarTaxaAdesaoComoPrimeiraCobranca = L.booleano(mapa, 'gerarTaxaAdesaoComoPrimeiraCobranca');
    to.ativarFaturamentoPorContrato = L.booleano(mapa, 'ativarFaturamentoPorContrato');
    to.ativarPixNorvikPay = L.booleano(mapa, 'ativarPixNorvikPay');
    return to;
  }

  private static numeros(mapa: MapaValores): ParametrosTO {
    const to = new ParametrosTO();
    to.codParametro = L.inteiro(mapa, 'codParametro');
    to.ultimaSincronizacao = L.inteiro(mapa, 'ultimaSincronizacao');
    to.codTipoHelpDeskAssembleia = L.inteiro(mapa, 'codTipoHelpDeskAssembleia');
    to.codTipoHelpDeskOfertaLance = L.inteiro(mapa, 'codTipoHelpDeskOfertaLance');
    to.statusSincronismo = L.inteiro(mapa, 'statusSincronismo');
    return to;
  }

  /** The nine stored fields (not the PIX switch). */
  toMap(): LinhaSqlite {
    return {
      codParametro: E.valor(this.codParametro),
      ultimaSincronizacao: E.valor(this.ultimaSincronizacao),
      aceitarCartaoCredito: E.flag(this.aceitarCartaoCredito),
      gerarTituloAdesaAppConsultor: E.flag(this.gerarTituloAdesaAppConsultor),
      gerarTaxaAdesaoComoPrimeiraCobranca: E.flag(this.gerarTaxaAdesaoComoPrimeiraCobranca),
      codTipoHelpDeskAssembleia: E.valor(this.codTipoHelpDeskAssembleia),
      codTipoHelpDeskOfertaLance: E.valor(this.codTipoHelpDeskOfertaLance),
      statusSincronismo: E.valor(this.statusSincronismo),
      ativarFaturamentoPorContrato: E.flag(this.ativarFaturamentoPorContrato),
    };
  }
}
