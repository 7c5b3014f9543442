import { Build } from '../../../constantes/build';
import { Textos } from '../../../constantes/textos';

/** What a flow's closing sets. */
export interface ConfiguracaoFechamento {
  subtitulo: string;
  /** The join fee becomes the monthly value (main plan plus additional plans) before saving. */
  adesaoIgualMensalidade: boolean;
  /** The due day sent when the form is hidden and today's day is not taken (none: the stored day, else today's allowed day). */
  diaSemFormulario?: number;
}

/** The closings of the enrolment flows, as configurations of one page. */
export class ConfiguracoesFechamento {
  static readonly protecao: ConfiguracaoFechamento = { subtitulo: Textos.diaVencimento, adesaoIgualMensalidade: false };

  /** A plan flow's closing (24-hour assistance, subscription, other plans): the join fee by the client configuration. */
  static planos(diaSemFormulario?: number): ConfiguracaoFechamento {
    return {
      subtitulo: Textos.diaVencimento,
      get adesaoIgualMensalidade() {
        return Build.adesaoIgualMensalidade;
      },
      diaSemFormulario,
    };
  }
}
