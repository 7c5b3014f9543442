import { Textos } from '../../constantes/textos';
import { ConsultaService } from '../../http/consulta_service';
import type { EspecialidadeTO } from '../../to/especialidade_to';
import type { RegiaoAtendimentoTO } from '../../to/regiao_atendimento_to';
import { PaginaFiltro } from './pagina_filtro';

export interface FiltraEspecialidadeProps {
  /** The caller's chosen specialties. */
  atuais?: readonly EspecialidadeTO[] | null;
  /** The chosen regions, which narrow the specialties offered. */
  regioes?: readonly RegiaoAtendimentoTO[] | null;
  unica: boolean;
}

/** Picks specialties of the health network; gives the marked ones, or nothing on Back. */
export function FiltraEspecialidade({ atuais, regioes, unica }: FiltraEspecialidadeProps) {
  return (
    <PaginaFiltro<EspecialidadeTO>
      atuais={atuais}
      unica={unica}
      variante={{
        titulo: Textos.especialidades,
        rotuloFiltro: 'Filtrar Especialidades',
        vazio: 'Não foram encontradas Especialidades',
        falha: 'Não foi possível carregar as especialidades.',
        vazioPeloExibido: false,
        codigo: (e) => e.codEspecialidade,
        carregar: () => new ConsultaService().listarEspecilidade((regioes ?? []).flatMap((r) => (r.codRegiaoAtendimento === undefined ? [] : [r.codRegiaoAtendimento]))),
      }}
    />
  );
}
