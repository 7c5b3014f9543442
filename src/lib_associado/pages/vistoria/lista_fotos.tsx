import { Icones } from '../../../util/constantes/visual';
import { Textos } from '../../constantes/textos';
import { FotoTO } from '../../to/vistoria/foto_to';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { CorpoListaFotos } from './corpo_lista_fotos';

/** The vehicle photos and videos an inspection asks for. */
export function ListaFotos({ vistoria }: { vistoria: VistoriaTO }) {
  return (
    <CorpoListaFotos
      vistoria={vistoria}
      finalidade={FotoTO.BENEFICIO}
      titulo={Textos.fotos}
      icone={Icones.realizarVistoria}
      instrucao="Clique sobre os modelos abaixo para enviar as fotos solicitadas."
      rotuloAdicional="FOTO ADICIONAL"
    />
  );
}
