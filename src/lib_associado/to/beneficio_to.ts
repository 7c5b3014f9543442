/*
 * Turns server objects into an in-memory member benefit. The full reader copies the plain fields,
 * flattens the consortium group into the benefit, then builds the nested lists through the readers
 * of the other records, leaving out inactive entries and plans not offered in the app. The sign-in
 * reader fills a small subset and leaves the rest at its initial state. A conversion error in any
 * part is not caught here, so it ends the whole read.
 */
import { AgregadoTO } from './agregado_to';
import { DependenteTO } from './dependente_to';
import { ErroConversao } from './erro_conversao';
import { HistoricoAssinaturaTO } from './historico_assinatura_to';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** A member benefit as the server sends it (in memory only; the enrolment's own is `autoServico.BeneficioTO`). */
export class BeneficioTO {
  codBeneficio?: number;
  /** "VEICULAR", "SAUDE", ... */
  tipoBeneficio?: string;
  numeroCartaoDesconto?: string;
  validadeCartaoDesconto?: Date;
  numeroContrato?: string;
  sequencial?: number;
  /** Offered to the member in the app (the benefit list fills it). */
  disponivelCliente?: boolean;
  nomeSituacao?: string;
  codSituacao?: number;
  dataCadastro?: Date;
  dataAdesao?: Date;
  nomePlanoPrincipal?: string;
  /** Card linked for automatic debit (the benefit list fills it). */
  codCartaoCredito?: number;
  // Consortium.
  valorCredito?: number;
  nomeTabela?: string;
  nomeGrupo?: string;
  /**
   * Read from the top level of the benefit object, unlike its neighbours, which come from
   * `grupoConsorcio`; it can be set when they are not.
   */
  numeroCotaConsorcio?: number;
  valorEntrada?: number;
  valorParcela?: number;
  // The protected vehicle.
  placa?: string;
  chassi?: string;
  renavam?: string;
  marca?: string;
  modelo?: string;
  valorVeiculo?: number;
  valorProtegido?: number;
  /** Names of the plan items offered in the app. */
  planos: string[] = [];
  /**
   * The lists start empty and the readers keep them as arrays, so callers can iterate without a
   * null check.
   */
  agregados: AgregadoTO[] = [];
  dependentes: DependenteTO[] = [];
  historicoAssinatura: HistoricoAssinaturaTO[] = [];

  /** A benefit from the single-benefit read: every key, list and filter. */
  static fromMap(mapa: MapaValores): BeneficioTO {
    const to = new BeneficioTO();
    // Must be read before the dependants, which receive this code as their owner.
    to.codBeneficio = L.inteiro(mapa, 'codBeneficio');
    to.tipoBeneficio = L.texto(mapa, 'tipoBeneficio');
    to.numeroCartaoDesconto = L.texto(mapa, 'numeroCartaoDesconto');
    to.numeroContrato = L.texto(mapa, 'numeroContrato');
    to.sequencial = L.inteiro(mapa, 'sequencial');
    to.nomePlanoPrincipal = L.texto(mapa, 'nomePlanoPrincipal');
    to.codSituacao = L.inteiro(mapa, 'codSituacao');
    to.nomeSituacao = L.texto(mapa, 'nomeSituacao');
    to.dataCadastro = L.dataServidor(mapa, 'dataCadastro');
    to.dataAdesao = L.dataServidor(mapa, 'dataAdesao');
    to.validadeCartaoDesconto = L.dataServidor(mapa, 'validadeCartaoDesconto');
    to.numeroCotaConsorcio = L.inteiro(mapa, 'numeroCotaConsorcio');

    // Without a group, the amounts and names below stay unset and the benefit still reads.
    const grupo = L.mapa(mapa, 'grupoConsorcio');
    if (grupo) {
      to.valorCredito = L.decimal(grupo, 'valorCredito');
      // A group must state its credit: { nomeGrupo: 'G' } throws. The test is against undefined,
      // so a credit of 0 passes.
      if (to.valorCredito === undefined) throw new ErroConversao('grupoConsorcio.valorCredito', 'número', grupo['valorCredito']);
      to.nomeTabela = L.texto(grupo, 'nomeTabela');
      to.nomeGrupo = L.texto(grupo, 'nomeGrupo');
      to.valorEntrada = L.decimal(grupo, 'valorEntrada');
      to.valorParcela = L.decimal(grupo, 'valorParcela');
    }

    to.placa = L.texto(mapa, 'placa');
    to.chassi = L.texto(mapa, 'chassi');
    to.renavam = L.texto(mapa, 'renavam');
    to.marca = L.texto(mapa, 'marca');
    to.modelo = L.texto(mapa, 'modelo');
    to.valorVeiculo = L.decimal(mapa, 'valorVeiculo');
    to.valorProtegido = L.decimal(mapa, 'valorProtegido');

    // Shares the dependants' plan filter, with the name taken from `nomePlano`.
    to.planos = DependenteTO.planosNoApp(mapa, 'itens', 'nomePlano');
    for (const dependente of L.lista(mapa, 'dependentes', L.comoMapa) ?? []) {
      // Compares with false so that a missing `ativo` counts as active. Skipping before `fromMap`
      // also means the other keys of an inactive dependant are not converted and cannot fail the
      // read.
      if (L.booleano(dependente, 'ativo') === false) continue;
      to.dependentes.push(DependenteTO.fromMap(dependente, to.codBeneficio));
    }
    // The reader is passed unbound, so it must not depend on `this`, and `map` also hands it the
    // index as a second argument.
    to.historicoAssinatura = (L.lista(mapa, 'historicoAssinatura', L.comoMapa) ?? []).map(HistoricoAssinaturaTO.fromMap);
    for (const agregado of L.lista(mapa, 'agregados', L.comoMapa) ?? []) {
      // Same rule as for dependants: dropped on an explicit false, kept when the key is absent.
      if (L.booleano(agregado, 'ativo') === false) continue;
      to.agregados.push(AgregadoTO.fromMap(agregado));
    }
    return to;
  }

  /** The four fields a sign-in reply gives of a benefit. */
  static fromMapLogin(mapa: MapaValores): BeneficioTO {
    // The lists stay empty here, which means "not given by the sign-in", not that the member has
    // no dependants or plans.
    const to = new BeneficioTO();
    to.codBeneficio = L.inteiro(mapa, 'codBeneficio');
    to.tipoBeneficio = L.texto(mapa, 'tipoBeneficio');
    to.numeroCartaoDesconto = L.texto(mapa, 'numeroCartaoDesconto');
    to.validadeCartaoDesconto = L.dataServidor(mapa, 'validadeCartaoDesconto');
    return to;
  }
}
