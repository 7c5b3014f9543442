import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos } from '../../../constantes/textos';

export interface EnderecoProps {
  codCotacao: number;
}

/** The applicant's address, phones and e-mails, for every enrolment flow. */
export function Endereco(_props: EnderecoProps) {
  return <EstruturaAdesao subtitulo={Textos.endereco} />;
}
