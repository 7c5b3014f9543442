import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos } from '../../../constantes/textos';

export interface PessoaFisicaProps {
  /** The local code of the enrolment quote. */
  codCotacao: number;
}

/** The applicant's personal data, for every enrolment flow. */
export function PessoaFisica(_props: PessoaFisicaProps) {
  return <EstruturaAdesao subtitulo={Textos.dadosPessoais} />;
}
