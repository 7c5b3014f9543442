import { Textos } from '../../constantes/textos';
import { SelecionaBeneficioBase } from '../../componentes/seleciona_beneficio_base';
import type { RedeCredenciadaTO } from '../../to/rede_credenciada_to';
import { Icones } from '../../../util/constantes/visual';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';

const SolicitarMarcacao = paginaPreguicosa(() => import('./solicitar_marcacao').then((m) => m.SolicitarMarcacao));

/** The benefit an appointment is requested for; `prestador` is the doctor or clinic the network results handed on. */
export function SelecionaBeneficio({ prestador }: { prestador?: RedeCredenciadaTO | null }) {
  useConfiguracaoViva();
  return (
    <SelecionaBeneficioBase
      configuracao={{
        titulo: Textos.selecioneBeneficio,
        icone: Icones.meusBeneficios,
        chave: 'principal.marcacaoConsulta',
        vazio: 'Não há benefícios disponíveis para marcação de consulta',
        // An absent flag does not list the benefit.
        aceitaSituacao: (situacao) => situacao.disponivelMarcacaoConsulta === true,
        linhasExtras: (beneficio) => [{ rotulo: 'Dependentes: ', valor: String(beneficio.dependentes.length) }],
        abrir: (beneficio) => <SolicitarMarcacao beneficio={beneficio} prestador={prestador ?? null} />,
      }}
    />
  );
}
