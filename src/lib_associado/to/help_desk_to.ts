import { CampoAdicionalTO } from './campo_adicional_to';
import { CampoObrigatorio } from './campo_obrigatorio';
import { HelpDeskObservacaoTO } from './help_desk_observacao_to';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** A help-desk ticket ("atendimento"); a consortium bid offer is a ticket of the bid-offer type. */
export class HelpDeskTO {
  codHelpDesk?: number;
  protocolo?: string;
  dataAbertura?: Date;
  nomeSituacao?: string;
  nomeTipo?: string;
  /** The new-ticket and new-bid forms put "MEDIA". */
  prioridade?: string;
  /** Unset while the ticket is open. */
  dataEncerramento?: Date;
  dataCancelamento?: Date;
  /** Set by the form only: the benefit the new ticket concerns. */
  codBeneficio?: number;
  codTipo?: number;
  /** Set by the form only: the member's request. */
  descricao?: string;
  observacoes: HelpDeskObservacaoTO[] = [];
  /** The ticket's additional fields with their answers, in the server's order. */
  camposAdicionais: CampoAdicionalTO[] = [];

  /** The server's ticket object. */
  static fromMap(mapa: MapaValores): HelpDeskTO {
    const to = new HelpDeskTO();
    to.codHelpDesk = L.inteiro(mapa, 'codHelpDesk');
    to.protocolo = L.texto(mapa, 'protocolo');
    to.dataAbertura = CampoObrigatorio.exigir(L.dataServidor(mapa, 'dataAbertura'), 'dataAbertura', 'data');
    to.nomeSituacao = L.texto(mapa, 'nomeSituacao');
    to.codTipo = L.inteiro(mapa, 'codTipo');
    to.nomeTipo = L.texto(mapa, 'nomeTipo');
    to.prioridade = L.texto(mapa, 'prioridade');
    L.texto(mapa, 'nomePessoa');
    L.texto(mapa, 'nomeUsuarioResponsavel');
    to.dataEncerramento = HelpDeskTO.dataOpcional(mapa, 'dataEncerramento');
    to.dataCancelamento = HelpDeskTO.dataOpcional(mapa, 'dataCancelamento');
    to.observacoes = (L.lista(mapa, 'observacoes', L.comoMapa) ?? []).map(HelpDeskObservacaoTO.fromMap);
    to.camposAdicionais = (L.lista(mapa, 'camposAdicionais', L.comoMapa) ?? []).map((item) => {
      const campo = new CampoAdicionalTO();
      campo.nome = L.texto(item, 'nome');
      campo.ordem = L.inteiro(item, 'ordem');
      campo.valor = L.texto(item, 'valor');
      return campo;
    });
    return to;
  }

  /** Closing and cancellation dates never fail the ticket: anything but a whole number leaves them unset. */
  private static dataOpcional(mapa: MapaValores, chave: string): Date | undefined {
    return Number.isSafeInteger(mapa[chave]) ? L.dataServidor(mapa, chave) : undefined;
  }
}
