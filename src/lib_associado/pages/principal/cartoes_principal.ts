import { Build } from '../../constantes/build';
import { Textos } from '../../constantes/textos';
import type { TipoContatoOpcional } from '../../constantes/build';
import { Icones } from '../../../util/constantes/visual';
import type { FlagsPrincipal } from './permissoes_principal';

/** One tile of the home grid. */
export interface CartaoPrincipal {
  /** Stable key of the card. */
  id: string;
  texto: string;
  /** An `Icones` entry or an image asset path. */
  icone: string;
  badge?: number;
  aoTocar: () => void;
}

/** What each card does when tapped. */
export interface AcoesPrincipal {
  onClickCompletarDados(): void;
  onClickMeusDados(): void;
  onClickBeneficios(): void;
  onClickHistoricoAssinatura(): void;
  onClickContratarBeneficios(): void;
  onClickCarteirinha(): void;
  onClickProID(): void;
  onClickLeCupom(): void;
  onClickFinanceiro(): void;
  onClickVistorias(): void;
  onClickVistoriasRejeitadas(): void;
  onClickRedeCredenciada(): void;
  onClickSolicitarMarcacao(): void;
  onClickMinhasConsultas(): void;
  onClickSolicitarA24h(): void;
  onClickFaleConosco(): void;
  onClickAcionamentosA24h(): void;
  onClickLance(): void;
  onClickEvento(): void;
  onClickAtendimento(): void;
  onClickWhatsapp(): void;
  onClickComunicados(): void;
  onClickClubeCerto(): void;
  onClickRedeParceiros(): void;
  onClickDocumentos(): void;
  onClickTelemedicina(): void;
  onClickContatoOpcional(valor: string, tipo: TipoContatoOpcional): void;
}

/** What the grid shows besides the flags: the two inspection lists' lengths and the unread notices. */
export interface ContagensPrincipal {
  vistoriasPendentes: number;
  vistoriasRejeitadas: number;
  comunicadosNaoLidos: number;
}

/** The home page's cards, in their fixed order: those the flags and the client configuration allow. */
export class CartoesPrincipal {
  static montar(flags: FlagsPrincipal, contagens: ContagensPrincipal, acoes: AcoesPrincipal): CartaoPrincipal[] {
    const cartao = (mostrar: boolean, id: string, texto: string, icone: string, aoTocar: () => void, badge?: number): CartaoPrincipal | false =>
      mostrar && { id, texto, icone, aoTocar, ...(badge === undefined ? {} : { badge }) };
    const contato = (mostrar: boolean, n: 1 | 2 | 3, texto: string, icone: string, valor: string, tipo: TipoContatoOpcional) =>
      cartao(mostrar, `contatoOpcional${n}`, texto, icone, () => acoes.onClickContatoOpcional(valor, tipo));
    const { vistoriasPendentes, vistoriasRejeitadas, comunicadosNaoLidos } = contagens;
    const cartoes: (CartaoPrincipal | false)[] = [
      cartao(flags.completarCadastro, 'completarCadastro', Textos.completarCadastro, Icones.meusDados, acoes.onClickCompletarDados),
      cartao(flags.meusDados, 'meusDados', Textos.meusDados, Icones.meusDados, acoes.onClickMeusDados),
      cartao(flags.meusBeneficios, 'meusBeneficios', Textos.meusBeneficios, Icones.meusBeneficios, acoes.onClickBeneficios),
      cartao(flags.historicoUtilizacao, 'historicoUtilizacao', Textos.historicoUtilizacao, Icones.historicoAssinatura, acoes.onClickHistoricoAssinatura),
      cartao(
        flags.contratarBeneficios && !flags.completarCadastro,
        'contratarBeneficios',
        Textos.contratarBeneficios,
        Icones.contratarBeneficios,
        acoes.onClickContratarBeneficios,
      ),
      cartao(flags.cartaoVirtual, 'cartaoVirtual', Textos.cartaoVirtual, Icones.carteirinhaVirtual, acoes.onClickCarteirinha),
      cartao(Build.exibeProID, 'proID', 'ProID (produto SERPRO)', Icones.carteirinhaVirtual, acoes.onClickProID),
      cartao(flags.leCupon, 'leCupon', 'LeCupon', Icones.carteirinhaVirtual, acoes.onClickLeCupom),
      cartao(flags.historicoFinanceiro, 'historicoFinanceiro', Textos.historicoFinanceiro, Icones.financeiro, acoes.onClickFinanceiro),
      cartao(
        flags.vistoriasPendentes && vistoriasPendentes > 0,
        'vistoriasPendentes',
        Textos.vistoriasPendentes,
        Icones.vistoriasPendentes,
        acoes.onClickVistorias,
        vistoriasPendentes,
      ),
      cartao(
        flags.vistoriasRejeitadas && vistoriasRejeitadas > 0,
        'vistoriasRejeitadas',
        Textos.vistoriasRejeitadas,
        Icones.vistoriasRejeitadas,
        acoes.onClickVistoriasRejeitadas,
        vistoriasRejeitadas,
      ),
      cartao(flags.redeCredenciada, 'redeCredenciada', Textos.redeCredenciada, Icones.redeCredenciada, acoes.onClickRedeCredenciada),
      cartao(flags.marcacaoConsulta, 'solicitarMarcacao', Textos.solicitarMarcacao, Icones.solicitarMarcacao, acoes.onClickSolicitarMarcacao),
      cartao(flags.minhasConsultas, 'minhasConsultas', Textos.minhasConsultas, Icones.minhasConsultas, acoes.onClickMinhasConsultas),
      cartao(flags.solicitarA24h, 'assistencia24h', Textos.assistencia24h, Icones.assistencia24h, acoes.onClickSolicitarA24h),
      cartao(flags.faleConosco, 'faleConosco', Textos.faleConosco, Icones.faleConosco, acoes.onClickFaleConosco),
      cartao(flags.acionamentosA24h, 'minhasSolicitacoes', Textos.minhasSolicitacoes, Icones.acionamentosAssistencia24h, acoes.onClickAcionamentosA24h),
      cartao(flags.lances, 'lances', Textos.lances, Icones.lances, acoes.onClickLance),
      cartao(flags.evento, 'evento', Textos.evento, Icones.eventos, acoes.onClickEvento),
      cartao(flags.atendimento, 'atendimentos', Textos.atendimentos, Icones.atendimentos, acoes.onClickAtendimento),
      cartao(flags.whatsapp, 'whatsapp', Textos.whatsapp, 'assets/images/icones/whatsapp.png', acoes.onClickWhatsapp),
      cartao(flags.comunicados, 'comunicados', Textos.comunicados, Icones.comunicados, acoes.onClickComunicados, comunicadosNaoLidos),
      cartao(flags.clubeCerto, 'clubeCerto', Textos.clubeCerto, 'assets/images/icones/clube_certo.png', acoes.onClickClubeCerto),
      cartao(flags.parceiros, 'parceiros', Textos.parceiros, Icones.parceiros, acoes.onClickRedeParceiros),
      cartao(flags.documentos, 'documentos', Textos.documentos, Icones.documentos, acoes.onClickDocumentos),
      cartao(flags.telemedicina, 'telemedicina', Textos.telemedicina, Icones.telemedicina, acoes.onClickTelemedicina),
      contato(Build.exibeContatoOpcional1, 1, Textos.contatoOpcional1, Icones.contatoOpcional1, Build.contatoOpcional1, Build.tipoContatoOpcional1),
      contato(Build.exibeContatoOpcional2, 2, Textos.contatoOpcional2, Icones.contatoOpcional2, Build.contatoOpcional2, Build.tipoContatoOpcional2),
      contato(Build.exibeContatoOpcional3, 3, Textos.contatoOpcional3, Icones.contatoOpcional3, Build.contatoOpcional3, Build.tipoContatoOpcional3),
    ];
    return cartoes.filter((c): c is CartaoPrincipal => c !== false);
  }
}
