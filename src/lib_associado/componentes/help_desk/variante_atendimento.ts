import { Icones } from '../../../util/constantes/visual';
import { Textos } from '../../constantes/textos';

/**
 * What tells the help-desk pages from their bid-offer twins (a bid offer is
 * a ticket of the bid-offer type); everything else they share.
 */
export class VarianteAtendimento {
  static readonly helpDesk = new VarianteAtendimento('helpDesk', () => Textos.atendimentos, () => Icones.atendimentos, {
    mostraTipo: true,
    vazio: 'Você ainda não solicitou atendimentos à nossa equipe.',
    botaoNovo: 'SOLICITAR ATENDIMENTO',
    falhaLista: 'Não foi possível carregar os atendimentos.',
    rotuloHistorico: 'Históricos: ',
    formatoDataHistorico: 'dd/MM/yyyy HH:mm',
    historicoHtml: true,
  });

  static readonly lance = new VarianteAtendimento('lance', () => Textos.lances, () => Icones.lances, {
    mostraTipo: false,
    vazio: 'Você ainda não tem ofertas de lance',
    botaoNovo: 'NOVO LANCE',
    falhaLista: 'Não foi possível carregar os lances.',
    rotuloHistorico: 'Observações ',
    formatoDataHistorico: 'dd/MM/yy HH:mm',
    historicoHtml: false,
  });

  private constructor(
    readonly tipo: 'helpDesk' | 'lance',
    private readonly tituloAtual: () => string,
    private readonly iconeAtual: () => string,
    readonly textos: {
      /** The "Tipo de Atendimento: " row on cards and pages. */
      mostraTipo: boolean;
      vazio: string;
      botaoNovo: string;
      falhaLista: string;
      rotuloHistorico: string;
      formatoDataHistorico: string;
      /** Ticket messages are HTML; bid-offer messages plain text. */
      historicoHtml: boolean;
    },
  ) {}

  /** The title band's text (the help desk's follows the association's alias). */
  get titulo(): string {
    return this.tituloAtual();
  }

  get icone(): string {
    return this.iconeAtual();
  }
}
