import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { CartaoTituloVistoria } from './cartao_titulo_vistoria';
import { TitulosVistoria } from './titulos_vistoria';
import { useBoletosVistoria } from './usar_boletos_vistoria';
import { useTitulosVistoria } from './usar_titulos_vistoria';

export interface ListarTitulosContratoProps {
  /** The enrolment benefit's local code. */
  codBeneficio: number;
}

/** The member's bills that the contract billing made for the benefit, each with its boleto actions. */
export function ListarTitulosContrato({ codBeneficio }: ListarTitulosContratoProps) {
  const carga = useTitulosVistoria(() => TitulosVistoria.doContrato(codBeneficio));
  const boletos = useBoletosVistoria();
  return (
    <EstruturaPagina titulo="Pagamento" icone={Icones.efetuarPagamento} execucoes={[carga, boletos]} fecharParaPrincipal>
      {carga.titulos?.map((titulo, i) => <CartaoTituloVistoria key={i} titulo={titulo} boleto={boletos.acoes} />)}
    </EstruturaPagina>
  );
}
