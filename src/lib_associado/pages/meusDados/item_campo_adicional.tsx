import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores } from '../../../util/constantes/visual';

export interface ItemCampoAdicionalProps {
  rotulo: string;
  /** Absent: an empty value. */
  valor?: string;
  /** Kept for the callers that pass it; it changes nothing in what the row shows. */
  enable?: boolean;
  divisor?: boolean;
}

/** One label and value of the member data, with an optional divider under it. */
export function ItemCampoAdicional({ rotulo, valor, divisor = true }: ItemCampoAdicionalProps) {
  return (
    <div className="item-campo-adicional">
      <div className="item-campo-adicional-rotulo" style={{ color: corCss(Cores.cardIcone) }}>
        {rotulo}
      </div>
      <div className="item-campo-adicional-valor" style={{ color: corCss(Cores.cardFonte), fontSize: Tamanhos.fonteCampo }}>
        {valor ?? ''}
      </div>
      {divisor ? <hr className="item-campo-adicional-divisor" style={{ borderColor: corCss(Cores.cardIcone) }} /> : null}
    </div>
  );
}
