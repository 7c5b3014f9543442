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
    chaveBeneficio: 'principal.atendimento',
    rotuloBeneficio: 'Contrato (*)',
    confirmacaoEnvio: 'Confirma envio do Atendimento com os dados informados?',
    falhaEnvio: 'Não foi possível enviar Atendimento. Verifique os dados informados e tente novamente.',
    tituloSucesso: 'Atendimento enviado com sucesso!',
  });

  static readonly lance = new VarianteAtendimento('lance', () => Textos.lances, () => Icones.lances, {
    mostraTipo: false,
    vazio: 'Você ainda não tem ofertas de lance',
    botaoNovo: 'NOVO LANCE',
    falhaLista: 'Não foi possível carregar os lances.',
    rotuloHistorico: 'Observações ',
    formatoDataHistorico: 'dd/MM/yy HH:mm',
    chaveBeneficio: 'principal.lances',
    rotuloBeneficio: 'Consórcio',
    confirmacaoEnvio: 'Confirma envio do Lance com os dados informados?',
    falhaEnvio: 'Não foi possível enviar Lance. Verifique os dados informados e tente novamente.',
    tituloSucesso: 'Lance enviado com sucesso!',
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
      /** The permission key of the benefits a new one may concern. */
      chaveBeneficio: string;
      rotuloBeneficio: string;
      confirmacaoEnvio: string;
      falhaEnvio: string;
      tituloSucesso: string;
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
