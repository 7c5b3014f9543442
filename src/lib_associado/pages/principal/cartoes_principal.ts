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
    const cartoes: (CartaoPrincipal | false)[] = [
      flags.completarCadastro && { id: 'completarCadastro', texto: Textos.completarCadastro, icone: Icones.meusDados, aoTocar: acoes.onClickCompletarDados },
      flags.meusDados && { id: 'meusDados', texto: Textos.meusDados, icone: Icones.meusDados, aoTocar: acoes.onClickMeusDados },
      flags.meusBeneficios && { id: 'meusBeneficios', texto: Textos.meusBeneficios, icone: Icones.meusBeneficios, aoTocar: acoes.onClickBeneficios },
      flags.historicoUtilizacao && {
        id: 'historicoUtilizacao',
        texto: Textos.historicoUtilizacao,
        icone: Icones.historicoAssinatura,
        aoTocar: acoes.onClickHistoricoAssinatura,
      },
      flags.contratarBeneficios &&
        !flags.completarCadastro && {
          id: 'contratarBeneficios',
          texto: Textos.contratarBeneficios,
          icone: Icones.contratarBeneficios,
          aoTocar: acoes.onClickContratarBeneficios,
        },
      flags.cartaoVirtual && { id: 'cartaoVirtual', texto: Textos.cartaoVirtual, icone: Icones.carteirinhaVirtual, aoTocar: acoes.onClickCarteirinha },
      Build.exibeProID && { id: 'proID', texto: 'ProID (produto SERPRO)', icone: Icones.carteirinhaVirtual, aoTocar: acoes.onClickProID },
      flags.leCupon && { id: 'leCupon', texto: 'LeCupon', icone: Icones.carteirinhaVirtual, aoTocar: acoes.onClickLeCupom },
      flags.historicoFinanceiro && { id: 'historicoFinanceiro', texto: Textos.historicoFinanceiro, icone: Icones.financeiro, aoTocar: acoes.onClickFinanceiro },
      flags.vistoriasPendentes &&
        contagens.vistoriasPendentes > 0 && {
          id: 'vistoriasPendentes',
          texto: Textos.vistoriasPendentes,
          icone: Icones.vistoriasPendentes,
          badge: contagens.vistoriasPendentes,
          aoTocar: acoes.onClickVistorias,
        },
      flags.vistoriasRejeitadas &&
        contagens.vistoriasRejeitadas > 0 && {
          id: 'vistoriasRejeitadas',
          texto: Textos.vistoriasRejeitadas,
          icone: Icones.vistoriasRejeitadas,
          badge: contagens.vistoriasRejeitadas,
          aoTocar: acoes.onClickVistoriasRejeitadas,
        },
      flags.redeCredenciada && { id: 'redeCredenciada', texto: Textos.redeCredenciada, icone: Icones.redeCredenciada, aoTocar: acoes.onClickRedeCredenciada },
      flags.marcacaoConsulta && { id: 'solicitarMarcacao', texto: Textos.solicitarMarcacao, icone: Icones.solicitarMarcacao, aoTocar: acoes.onClickSolicitarMarcacao },
      flags.minhasConsultas && { id: 'minhasConsultas', texto: Textos.minhasConsultas, icone: Icones.minhasConsultas, aoTocar: acoes.onClickMinhasConsultas },
      flags.solicitarA24h && { id: 'assistencia24h', texto: Textos.assistencia24h, icone: Icones.assistencia24h, aoTocar: acoes.onClickSolicitarA24h },
      flags.faleConosco && { id: 'faleConosco', texto: Textos.faleConosco, icone: Icones.faleConosco, aoTocar: acoes.onClickFaleConosco },
      flags.acionamentosA24h && {
        id: 'minhasSolicitacoes',
        texto: Textos.minhasSolicitacoes,
        icone: Icones.acionamentosAssistencia24h,
        aoTocar: acoes.onClickAcionamentosA24h,
      },
      flags.lances && { id: 'lances', texto: Textos.lances, icone: Icones.lances, aoTocar: acoes.onClickLance },
      flags.evento && { id: 'evento', texto: Textos.evento, icone: Icones.eventos, aoTocar: acoes.onClickEvento },
      flags.atendimento && { id: 'atendimentos', texto: Textos.atendimentos, icone: Icones.atendimentos, aoTocar: acoes.onClickAtendimento },
      flags.whatsapp && { id: 'whatsapp', texto: Textos.whatsapp, icone: 'assets/images/icones/whatsapp.png', aoTocar: acoes.onClickWhatsapp },
      flags.comunicados && {
        id: 'comunicados',
        texto: Textos.comunicados,
        icone: Icones.comunicados,
        badge: contagens.comunicadosNaoLidos,
        aoTocar: acoes.onClickComunicados,
      },
      flags.clubeCerto && { id: 'clubeCerto', texto: Textos.clubeCerto, icone: 'assets/images/icones/clube_certo.png', aoTocar: acoes.onClickClubeCerto },
      flags.parceiros && { id: 'parceiros', texto: Textos.parceiros, icone: Icones.parceiros, aoTocar: acoes.onClickRedeParceiros },
      flags.documentos && { id: 'documentos', texto: Textos.documentos, icone: Icones.documentos, aoTocar: acoes.onClickDocumentos },
      flags.telemedicina && { id: 'telemedicina', texto: Textos.telemedicina, icone: Icones.telemedicina, aoTocar: acoes.onClickTelemedicina },
      Build.exibeContatoOpcional1 && {
        id: 'contatoOpcional1',
        texto: Textos.contatoOpcional1,
        icone: Icones.contatoOpcional1,
        aoTocar: () => acoes.onClickContatoOpcional(Build.contatoOpcional1, Build.tipoContatoOpcional1),
      },
      Build.exibeContatoOpcional2 && {
        id: 'contatoOpcional2',
        texto: Textos.contatoOpcional2,
        icone: Icones.contatoOpcional2,
        aoTocar: () => acoes.onClickContatoOpcional(Build.contatoOpcional2, Build.tipoContatoOpcional2),
      },
      Build.exibeContatoOpcional3 && {
        id: 'contatoOpcional3',
        texto: Textos.contatoOpcional3,
        icone: Icones.contatoOpcional3,
        aoTocar: () => acoes.onClickContatoOpcional(Build.contatoOpcional3, Build.tipoContatoOpcional3),
      },
    ];
    return cartoes.filter((c): c is CartaoPrincipal => c !== false);
  }
}
