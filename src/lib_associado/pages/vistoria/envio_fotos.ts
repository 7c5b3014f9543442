import { nomeDoCaminho } from '../../../plataforma/arquivos';
import { FotoDAO } from '../../dao/vistoria/foto_dao';
import { VistoriaDAO } from '../../dao/vistoria/vistoria_dao';
import { DocumentoService } from '../../http/documento_service';
import { VistoriaService } from '../../http/vistoria_service';
import type { EscritaEmDuvidaTO } from '../../to/escrita_em_duvida_to';
import { FotoTO } from '../../to/vistoria/foto_to';
import { EnviosAnexo } from '../../util/envios_anexo';
import type { Procura } from '../../util/escrita_sem_repetir';

/**
 * An upload in doubt looked up among the files the platform lists for the
 * inspection's benefit: taken when one bears the name of the file sent (its
 * description, where the platform names it so). Null when the benefit is not
 * known or the list cannot be read.
 */
async function procurarImagem(duvida: EscritaEmDuvidaTO): Promise<Procura<number>> {
  const codBeneficio = duvida.numero('codBeneficio');
  const arquivo = duvida.texto('arquivo');
  if (codBeneficio === undefined || !arquivo) return null;
  const anexos = await new DocumentoService().listarAnexosVistoria(codBeneficio);
  const achado = anexos.find((a) => a.nomeArquivo === arquivo || a.descricao === arquivo);
  return achado ? { achada: true, valor: achado.codAnexo ?? 0 } : { achada: false };
}

/**
 * The uploads of the inspection's picture slots (photos, documents,
 * selfie, signature), app-wide: they go on when the page that started them
 * closes. An upload whose reply was lost is looked up among the inspection's
 * files on the platform before it is sent again. Only the signature keeps
 * the server's id of its file.
 */
export class EnvioFotos {
  static readonly envios = new EnviosAnexo<FotoTO>({
    codigo: (foto) => foto.codFoto,
    arquivo: (foto) => foto.arquivoFoto,
    gravar: (foto, tx) => (tx ? new FotoDAO().em(tx) : new FotoDAO()).gravar(foto),
    enviar: (foto, sinal) => VistoriaService.enviarImagem(foto, sinal),
    aceito: (foto, id) => {
      if (foto.finalidade === FotoTO.ASSINATURA) foto.codAnexoServidor = id;
    },
    tipoEscrita: 'imagemVistoria',
    fatos: async (foto) => {
      const vistoria = foto.codVistoria === undefined ? null : await new VistoriaDAO().recuperar(foto.codVistoria);
      return {
        codVistoria: foto.codVistoria ?? null,
        codBeneficio: vistoria?.codBeneficio ?? null,
        arquivo: foto.arquivoFoto ? nomeDoCaminho(foto.arquivoFoto) : '',
        nomeImagem: foto.nomeImagem ?? '',
      };
    },
    procurar: (_foto, duvida) => procurarImagem(duvida),
  });
}
