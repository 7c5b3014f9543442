import { useState } from 'react';
import { Plataforma } from '../../../plataforma/plataforma';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { Resultado } from '../../../util/componente/resultado';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { VisualizadorPdf } from '../../componentes/visualizador_pdf';
import { Titulos } from '../../constantes/textos';
import { VistoriaDocumentoDAO } from '../../dao/vistoria/vistoria_documento_dao';
import { VistoriaService } from '../../http/vistoria_service';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import './vistoria.css';

const Assinar = paginaPreguicosa(() => import('./assinar').then((m) => m.Assinar));

const FALHA_TERMO = 'Não foi possível carregar o termo. Tente novamente.';

/**
 * The PDF of the term at `indice` (the contract model when the inspection
 * has no terms). A term whose file is not on the device is downloaded again
 * and stored; nothing when it cannot be had.
 */
async function arquivoDoTermo(vistoria: VistoriaTO, indice: number): Promise<string | null> {
  const documento = vistoria.documentos[indice];
  if (!documento) return vistoria.modeloContrato && (await Plataforma.arquivos.existe(vistoria.modeloContrato)) ? vistoria.modeloContrato : null;
  if (documento.arquivoModelo && (await Plataforma.arquivos.existe(documento.arquivoModelo))) return documento.arquivoModelo;
  if (vistoria.codVistoria === undefined) return null;
  const termo = Resultado.de(await new VistoriaService().recuperarModeloDocumento(vistoria.codVistoria, documento.codModelo), { falha: FALHA_TERMO });
  if ('falha' in termo) return null;
  documento.arquivoModelo = termo.valor.arquivo;
  documento.codVistoria = vistoria.codVistoria;
  await new VistoriaDocumentoDAO().gravar(documento);
  return termo.valor.arquivo;
}

/**
 * The inspection's terms, one after another in one viewer: the member agrees
 * to each in turn (the last agreement opens the signature page) or refuses.
 * The page closes with the signature page, or when a term cannot be shown.
 */
export function AceiteTermos({ vistoria }: { vistoria: VistoriaTO }) {
  useConfiguracaoViva();
  const toques = useExecucao();
  const [indice, setIndice] = useState(0);
  const [arquivo, setArquivo] = useState<string | null>(null);
  const [pronto, setPronto] = useState(false);

  /** Back to the hub, telling why the term could not be shown. */
  async function falhar(erro?: unknown): Promise<void> {
    if (erro !== undefined) console.warn('Termo não exibido', erro);
    if (!toques.ativo()) return;
    await navegador.pop();
    void Alerta.dialog(FALHA_TERMO, Titulos.validacao);
  }

  async function mostrar(i: number): Promise<void> {
    setPronto(false);
    let caminho: string | null = null;
    try {
      caminho = await arquivoDoTermo(vistoria, i);
    } catch (erro) {
      return falhar(erro);
    }
    if (!toques.ativo()) return;
    if (!caminho) return falhar();
    setIndice(i);
    setArquivo(caminho);
  }

  // The first term, once, when the page opens.
  useAoAbrir(() => toques.executar(() => mostrar(0), { overlay: false }));

  function onConcordo(): void {
    void toques.executar(
      async (ctx) => {
        if (indice + 1 < vistoria.documentos.length) {
          await mostrar(indice + 1);
          return;
        }
        await navegador.push(<Assinar vistoria={vistoria} />);
        if (ctx.ativo()) void navegador.pop();
      },
      { overlay: false },
    );
  }

  return (
    <EstruturaPagina margem={false}>
      <div className="termos">
        <div className="termos-visualizador">
          {arquivo ? <VisualizadorPdf arquivo={arquivo} aoCarregar={() => setPronto(true)} aoFalhar={(erro) => void falhar(erro)} /> : null}
        </div>
        <Botao texto="LI E CONCORDO COM OS TERMOS ACIMA" aoTocar={pronto ? onConcordo : null} />
        <div className="termos-ultimo">
          <Botao texto="DISCORDO DOS TERMOS ACIMA" aoTocar={() => void navegador.pop()} />
        </div>
      </div>
    </EstruturaPagina>
  );
}
