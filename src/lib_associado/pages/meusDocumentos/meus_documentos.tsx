import { useEffect, useState } from 'react';
import { Cores, Icones } from '../../../util/constantes/visual';
import { CardIcone } from '../../../util/componente/card_icone';
import { FraseCentral } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { Textos } from '../../constantes/textos';
import { DocumentoService } from '../../http/documento_service';
import { DocumentoTO } from '../../to/documento_to';
import { AvisoFalha } from '../../util/aviso_falha';
import { CargaDocumentos } from './carga_documentos';

/** The download of an entry, by its origin. */
function baixar(documento: DocumentoTO): Promise<string | null> {
  const servico = new DocumentoService();
  if (documento.origem === DocumentoTO.PUBLICADO) return servico.recuperarDocumento(documento);
  if (documento.origem === DocumentoTO.ANEXO_PESSOA) return servico.recuperarAnexoPesoa(documento);
  if (documento.origem === DocumentoTO.ANEXO_VISTORIA) return servico.recuperarDocumentoVistoria(documento);
  return Promise.resolve(null);
}

/**
 * The documents the member may download: the association's, the member's
 * registration attachments and the inspection attachments of the benefits
 * whose situation allows them, in that order. A tap downloads and opens one.
 */
export function MeusDocumentos() {
  const carga = useExecucao();
  const download = useExecucao();
  const [itens, setItens] = useState<DocumentoTO[] | null>(null);

  useEffect(() => {
    void carga.executar(async (ctx) => {
      // Both loads run together; the inspection attachments always follow the first list.
      const primeira = CargaDocumentos.documentosEAnexos().then((parte) => {
        if (ctx.ativo()) setItens(parte.itens);
        return parte;
      });
      const [documentos, vistorias] = await Promise.all([primeira, CargaDocumentos.anexosVistoria()]);
      if (!ctx.ativo()) return;
      if (vistorias.itens.length > 0) setItens([...documentos.itens, ...vistorias.itens]);
      if (documentos.semConexao || vistorias.semConexao) void AvisoFalha.semConexao();
    });
    // The lists load once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <EstruturaPagina titulo={Textos.documentos} icone={Icones.documentos} ocupado={carga.ocupado || download.ocupado}>
      {itens?.length === 0 ? (
        <div style={{ marginTop: 60 }}>
          <FraseCentral>Não há documentos disponíveis.</FraseCentral>
        </div>
      ) : null}
      {itens?.map((documento, i) => (
        <CardIcone
          key={`${documento.origem}-${documento.codDocumento}-${i}`}
          texto={documento.nomeArquivo ?? ''}
          icone={Icones.documentos}
          corIcone={Cores.cardFonte}
          aoTocar={() => void download.executar(() => baixar(documento))}
        />
      ))}
    </EstruturaPagina>
  );
}
