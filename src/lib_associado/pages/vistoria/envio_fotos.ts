import { FotoDAO } from '../../dao/vistoria/foto_dao';
import { VistoriaService } from '../../http/vistoria_service';
import type { FotoTO } from '../../to/vistoria/foto_to';
import { EnviosAnexo } from '../../util/envios_anexo';

/**
 * The uploads of the inspection's picture slots (photos, documents,
 * selfie), app-wide: they go on when the page that started them closes.
 * The server's id of an uploaded picture is not kept.
 */
export class EnvioFotos {
  static readonly envios = new EnviosAnexo<FotoTO>({
    codigo: (foto) => foto.codFoto,
    gravar: (foto) => new FotoDAO().gravar(foto),
    enviar: (foto, sinal) => VistoriaService.enviarImagem(foto, sinal),
  });
}
