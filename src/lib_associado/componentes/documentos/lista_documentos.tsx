import { useEffect, useRef, useState } from 'react';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { FraseCentral } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import type { AnexoFilaTO } from '../../to/anexo_fila_to';
import { EnviosAnexo } from '../../util/envios_anexo';
import { FilasAnexo } from '../../util/filas_anexo';
import { CartaoAnexo } from '../cartao_anexo';
import { DialogoDescricao } from '../dialogo_descricao';
import { useFilaAnexos } from '../usar_fila_anexos';
import { escolherCancelavel } from '../../util/escolha_cancelavel';
import { DocumentosFila, type FonteDocumentos, type RegrasDocumentos } from './documentos_fila';
import { Titulos } from '../../constantes/textos';

/** The words and icon of one document page. */
export interface TextosDocumentos {
  /** The title band, and the word of the empty-page sentence and of the missing-description message. */
  titulo: string;
  /** The add button. */
  botao: string;
  icone: string;
  /** The description dialog's title. */
  pedidoDescricao: string;
  /** Lines the description dialog shows above its field. */
  exemplos?: readonly string[];
}

const PERIODO_ATUALIZACAO = 5000;

export interface ListaDocumentosProps<T extends AnexoFilaTO> {
  /** Read once, when the page opens. */
  fonte: FonteDocumentos<T>;
  regras: RegrasDocumentos;
  textos: TextosDocumentos;
}

/**
 * The documents this device added to a ticket, a bid offer or an
 * appointment: one card per document with its sending state, the add button
 * (a description, then the camera or a file), retries, cancels and
 * deletions. Sends go on after the page closes; a 5-second refresh picks up
 * what they wrote.
 */
export function ListaDocumentos<T extends AnexoFilaTO>({ fonte: fonteDada, regras, textos }: ListaDocumentosProps<T>) {
  useConfiguracaoViva();
  const [fonte] = useState(() => fonteDada);
  const fila = useFilaAnexos(fonte.fila);
  const carga = useExecucao();
  const arquivo = useExecucao();
  const exclusao = useExecucao();
  const atualizando = useRef(false);

  // Once per page: what it lists does not change while it is open.
  useAoAbrir(() =>
    carga
      .executarDetalhado(
        async (ctx) => {
          const linhas = await fonte.listar();
          const documentos = await fonte.fila.retomarTodos(linhas);
          if (ctx.ativo()) fila.definir(documentos);
        },
        { overlay: false, tituloFalha: false },
      )
      .then((r) => !r.ok && r.erro !== undefined && console.warn('Documentos não lidos', r.erro)),
  );

  // The refresh's clock, for as long as the page is open (the hooks below give the same functions every render).
  const { ativo } = carga;
  const { atuais, definir, redesenhar } = fila;
  useEffect(() => {
    const relogio = setInterval(() => {
      // One tick at a time: a tick that finds the previous one running is skipped.
      if (!ativo() || atualizando.current) return;
      atualizando.current = true;
      DocumentosFila.atualizar(atuais(), atuais, fonte)
        .then((nova) => {
          if (!ativo()) return;
          if (nova) definir(nova);
          else redesenhar();
        })
        .catch((e: unknown) => console.warn('Documentos não atualizados', e))
        .finally(() => (atualizando.current = false));
    }, PERIODO_ATUALIZACAO);
    return () => clearInterval(relogio);
  }, [ativo, atuais, definir, redesenhar, fonte]);

  async function adicionar(): Promise<void> {
    const descricao = await DialogoDescricao.pedir({ titulo: textos.pedidoDescricao, linhas: textos.exemplos, maxCaracteres: DocumentosFila.MAX_DESCRICAO });
    if (descricao === null || !arquivo.ativo()) return;
    if (descricao === '') {
      void Alerta.dialog(`É necessário informar uma descrição para ${textos.titulo}`, Titulos.validacao);
      return;
    }
    await tirarFoto(fonte.pendente(descricao), true);
  }

  /** Permissions, source, file, copy, row and send; a new document joins the list only once stored. */
  async function tirarFoto(documento: T, novo: boolean): Promise<void> {
    if (regras.conferePermissoes && !(await DocumentosFila.prepararFoto())) return;
    const origem = await DocumentosFila.selecionaOrigem();
    if (!origem || !arquivo.ativo()) return;
    await arquivo.executar(async (ctx) => {
      const midia = await escolherCancelavel(ctx, (sinal) => DocumentosFila.obter(origem, regras, sinal));
      if (!midia) return;
      const extensao = await DocumentosFila.extensao(midia);
      // A file that could never be sent is refused before anything of it is kept.
      const recusa = await fonte.recusaTamanho?.(midia, extensao);
      if (recusa) {
        void Alerta.dialog(recusa, Titulos.validacao);
        return;
      }
      await DocumentosFila.guardar(documento, midia, fonte, extensao);
      if (novo && arquivo.ativo()) fila.adicionar(documento);
      else fila.redesenhar();
      void fonte.fila.enviar(documento);
      if (regras.excluiOriginal) void DocumentosFila.excluirOriginal(midia);
    });
  }

  async function onCardClick(documento: T): Promise<void> {
    if (fonte.fila.excluindo(documento)) return;
    switch (EnviosAnexo.estado(documento)) {
      case 'enviando':
        await DocumentosFila.perguntarCancelamento(documento, fonte);
        return;
      case 'enviado':
        if (await DocumentosFila.perguntarExclusao()) await exclusao.executar(() => DocumentosFila.excluir(documento, fonte));
        return;
      case 'falhou':
        void FilasAnexo.reenviar(fonte.fila, documento);
        return;
      case 'naoEnviado':
        await tirarFoto(documento, false);
        return;
      case 'excluindo':
        return;
    }
  }

  const visiveis = fila.anexos.filter((d) => d.nomeArquivo);
  return (
    <EstruturaPagina
      titulo={textos.titulo}
      icone={textos.icone}
      execucoes={[arquivo, exclusao]}
      aoCancelarOcupado={arquivo.aoCancelar}
      textoOcupado=""
      fecharParaPrincipal
      rodape={<Botao texto={textos.botao} aoTocar={() => void adicionar()} />}
    >
      {visiveis.length === 0 ? (
        <>
          <FraseCentral>{`Você ainda não adicionou ${textos.titulo}.`}</FraseCentral>
          <FraseCentral>Clique no botão abaixo para adicionar.</FraseCentral>
        </>
      ) : (
        visiveis.map((documento) => (
          <CartaoAnexo
            key={documento.codAnexo}
            anexo={documento}
            imagem={DocumentosFila.ehImagem(documento.nomeArquivo) ? (documento.nomeArquivo ?? '') : 'assets/images/arquivo.png'}
            descricao={documento.descricao ?? ''}
            altura={270}
            alturaImagem={200}
            iconeNaoEnviado="camera_alt"
            aoTocar={() => void onCardClick(documento)}
          />
        ))
      )}
    </EstruturaPagina>
  );
}
