import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { ListaPlanosPrincipais } from '../../../componentes/lista_planos_principais';
import type { RegrasPlanoPrincipal } from '../../../componentes/plano_principal';
import { Textos } from '../../../constantes/textos';

const PessoaFisica = paginaPreguicosa(() => import('../adesao/pessoa_fisica').then((m) => m.PessoaFisica));

export interface SelecionaPlanoProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

const REGRAS: RegrasPlanoPrincipal = {};

/** The 24-hour assistance plan, chosen after the vehicle data when no FIPE lookup is made; the personal data follow. */
export function SelecionaPlano({ codBeneficio }: SelecionaPlanoProps) {
  return (
    <ListaPlanosPrincipais
      codBeneficio={codBeneficio}
      subtitulo={Textos.selecionePlano}
      regras={REGRAS}
      proxima={(b) => <PessoaFisica codCotacao={b.codCotacao!} />}
    />
  );
}
