import { Textos } from '../../constantes/textos';
import { ConsultaService } from '../../http/consulta_service';
import type { EspecialidadeTO } from '../../to/especialidade_to';
import type { RegiaoAtendimentoTO } from '../../to/regiao_atendimento_to';
import { PaginaFiltro } from './pagina_filtro';

export interface FiltraRegiaoAtendimentoProps {
  /** The caller's chosen regions. */
  atuais?: readonly RegiaoAtendimentoTO[] | null;
  /** The chosen specialties, which narrow the regions offered. */
  especialidades?: readonly EspecialidadeTO[] | null;
  unica: boolean;
}

/** Picks service regions of the health network; gives the marked ones, or nothing on Back. */
export function FiltraRegiaoAtendimento({ atuais, especialidades, unica }: FiltraRegiaoAtendimentoProps) {
  return (
    <PaginaFiltro<RegiaoAtendimentoTO>
      atuais={atuais}
      unica={unica}
      variante={{
        titulo: Textos.regioesAtendimento,
        rotuloFiltro: 'Filtrar Regiões',
        vazio: 'Não foram encontradas Regiões de Atendimento',
        falha: 'Não foi possível carregar as regiões de atendimento.',
        vazioPeloExibido: true,
        codigo: (r) => r.codRegiaoAtendimento,
        carregar: () =>
          new ConsultaService().listarRegiaoAtendimento((especialidades ?? []).flatMap((e) => (e.codEspecialidade === undefined ? [] : [e.codEspecialidade]))),
      }}
    />
  );
}
