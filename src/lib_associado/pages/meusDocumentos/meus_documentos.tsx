import { Cores, Icones } from '../../../util/constantes/visual';
import { CardIcone } from '../../../util/componente/card_icone';
import { CorpoLista } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { useLista } from '../../../util/componente/usar_lista';
import { Textos } from '../../constantes/textos';
import { DocumentoService } from '../../http/documento_service';
import { DocumentoTO } from '../../to/documento_to';
import { AvisoFalha } from '../../util/aviso_falha';
import { CargaDocumentos } from './carga_documentos';
import './meus_documentos.css';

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
  const download = useExecucao();
  const lista = useLista<DocumentoTO>(async (ctx) => {
    const { resultado, avisarSemConexao } = await CargaDocumentos.carregar();
    // The entries that came show; the part that got no reply is still told.
    if (avisarSemConexao && ctx.ativo()) void AvisoFalha.semConexao();
    return resultado;
  });

  return (
    <EstruturaPagina titulo={Textos.documentos} icone={Icones.documentos} execucoes={[lista, download]}>
      <div className="meus-documentos">
        <CorpoLista estado={lista.estado} vazio="Não há documentos disponíveis." aoTentarNovamente={() => void lista.recarregar()}>
          {(itens) =>
            itens.map((documento, i) => (
              <CardIcone
                key={`${documento.origem}-${documento.codDocumento}-${i}`}
                texto={documento.nomeArquivo ?? ''}
                icone={Icones.documentos}
                corIcone={Cores.cardFonte}
                aoTocar={() => void download.executar(() => baixar(documento))}
              />
            ))
          }
        </CorpoLista>
      </div>
    </EstruturaPagina>
  );
}
