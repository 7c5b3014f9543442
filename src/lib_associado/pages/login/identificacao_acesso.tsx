import { corCss } from '../../../util/constantes/cor_css';
import { Cores } from '../../../util/constantes/visual';
import { EstruturaLogin } from '../../../util/componente/estrutura_login';
import { navegador } from '../../../util/componente/navegador';
import { LinkLogin } from '../../componentes/link_login';

/**
 * The identity check shared by the first access and the forgotten password:
 * the twins differ only in their opening sentence.
 */
export function IdentificacaoAcesso({ frase }: { frase: string }) {
  return (
    <EstruturaLogin>
      <p className="ion-text-center" style={{ color: corCss(Cores.fonteLogin), fontSize: 16 }}>
        {frase}
      </p>
      <div className="ion-text-center">
        <LinkLogin texto="Já tenho acesso" aoTocar={() => void navegador.pop()} />
      </div>
    </EstruturaLogin>
  );
}
