import { corCss } from '../../../../util/constantes/cor_css';
import { Cores } from '../../../../util/constantes/visual';
import { EstruturaLogin } from '../../../../util/componente/estrutura_login';
import { navegador } from '../../../../util/componente/navegador';
import { LinkLogin } from '../../../componentes/link_login';

/** The newcomer's self-service sign-up: name, CPF/CNPJ and e-mail, before any access exists. */
export function DadosPessoa() {
  const cor = corCss(Cores.fonteLogin);
  return (
    <EstruturaLogin>
      <p className="ion-text-center" style={{ color: cor, fontSize: 16 }}>
        Informe os dados abaixo para que possamos começar:
      </p>
      <div className="ion-text-center" style={{ color: cor }}>
        <span>Já possui conta? </span>
        <LinkLogin texto="Faça seu Login" negrito aoTocar={() => void navegador.pop()} />
      </div>
    </EstruturaLogin>
  );
}
