import { Icones } from '../../../util/constantes/visual';
import { Textos } from '../../constantes/textos';
import { FotoTO } from '../../to/vistoria/foto_to';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { CorpoListaFotos } from './corpo_lista_fotos';

/** The document pictures an inspection asks for. */
export function ListaDocumentos({ vistoria }: { vistoria: VistoriaTO }) {
  return (
    <CorpoListaFotos
      vistoria={vistoria}
      finalidade={FotoTO.DOCUMENTOS}
      titulo={Textos.documentosVistoria}
      icone={Icones.enviarDocumentos}
      instrucao="Clique sobre os modelos abaixo para enviar os documentos solicitados."
      rotuloAdicional="DOCUMENTO ADICIONAL"
    />
  );
}
