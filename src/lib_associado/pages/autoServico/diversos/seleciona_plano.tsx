import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { ListaPlanosPrincipais } from '../../../componentes/lista_planos_principais';
import type { RegrasPlanoPrincipal } from '../../../componentes/plano_principal';
import { Textos } from '../../../constantes/textos';

const SelecionaPlanoAdicional = paginaPreguicosa(() => import('./seleciona_plano_adicional').then((m) => m.SelecionaPlanoAdicional));

export interface SelecionaPlanoProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

const REGRAS: RegrasPlanoPrincipal = { ajustaAdesao: true };

/** The first step of the other-plans enrolment: the main plan and a fixed join fee. */
export function SelecionaPlano({ codBeneficio }: SelecionaPlanoProps) {
  return (
    <ListaPlanosPrincipais
      codBeneficio={codBeneficio}
      subtitulo={Textos.selecionePlano}
      regras={REGRAS}
      proxima={(b) => <SelecionaPlanoAdicional codBeneficio={b.codBeneficio!} />}
    />
  );
}
