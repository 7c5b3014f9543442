import { useEffect, useRef } from 'react';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { FraseCentral } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { PaginasApp } from '../../../util/componente/paginas_app';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { Icones } from '../../../util/constantes/visual';
import { HelpDeskAnexoDAO } from '../../dao/help_desk_anexo_dao';
import type { HelpDeskAnexoTO } from '../../to/help_desk_anexo_to';
import type { HelpDeskTO } from '../../to/help_desk_to';
import { EnviosAnexo } from '../../util/envios_anexo';
import { FilasAnexo } from '../../util/filas_anexo';
import { CartaoAnexo } from '../cartao_anexo';
import { DialogoDescricao } from '../dialogo_descricao';
import { useFilaAnexos } from '../usar_fila_anexos';
import { DOCUMENTOS, DocumentosAtendimento, type RegrasDocumentos } from './documentos_atendimento';

const PERIODO_ATUALIZACAO = 5000;

/**
 * The documents this device added to a ticket or bid offer: one card per
 * document with its sending state, "ADICIONAR DOCUMENTO" (a description,
 * then the camera or a file), retries, cancels and deletions. Sends go on
 * after the page closes; a 5-second refresh picks up what they wrote.
 */
export function ListaDocumentos({ helpDesk, regras }: { helpDesk: HelpDeskTO; regras: RegrasDocumentos }) {
  useConfiguracaoViva();
  const fila = useFilaAnexos(FilasAnexo.helpDesk);
  const arquivo = useExecucao();
  const exclusao = useExecucao();
  const atualizando = useRef(false);
  const codHelpDesk = helpDesk.codHelpDesk;

  useEffect(() => {
    let vivo = true;
    void (async () => {
      const linhas = await new HelpDeskAnexoDAO().recuperarAnexos(codHelpDesk ?? -1);
      const documentos: HelpDeskAnexoTO[] = [];
      for (const linha of linhas) documentos.push(await FilasAnexo.helpDesk.retomar(linha));
      if (vivo) fila.definir(documentos);
    })().catch((e: unknown) => console.warn('Documentos não lidos', e));
    const relogio = setInterval(() => {
      // One tick at a time: a tick that finds the previous one running is skipped.
      if (!vivo || atualizando.current) return;
      atualizando.current = true;
      DocumentosAtendimento.atualizar(fila.atuais(), fila.atuais)
        .then((nova) => {
          if (!vivo) return;
          if (nova) fila.definir(nova);
          else fila.redesenhar();
        })
        .catch((e: unknown) => console.warn('Documentos não atualizados', e))
        .finally(() => (atualizando.current = false));
    }, PERIODO_ATUALIZACAO);
    return () => {
      vivo = false;
      clearInterval(relogio);
    };
    // Once per page: the ticket does not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function adicionar(): Promise<void> {
    const descricao = await DialogoDescricao.pedir({ titulo: 'Escreva abaixo o que você está nos enviado:', maxCaracteres: DocumentosAtendimento.MAX_DESCRICAO });
    if (descricao === null || !arquivo.ativo()) return;
    if (descricao === '') {
      void Alerta.dialog(`É necessário informar uma descrição para ${DOCUMENTOS}`, 'Validação');
      return;
    }
    await tirarFoto(DocumentosAtendimento.pendente(codHelpDesk, descricao), true);
  }

  /** Permissions, source, file, copy, row and send; a new document joins the list only once stored. */
  async function tirarFoto(documento: HelpDeskAnexoTO, novo: boolean): Promise<void> {
    if (regras.conferePermissoes && !(await DocumentosAtendimento.prepararFoto())) return;
    const origem = await DocumentosAtendimento.selecionaOrigem();
    if (!origem || !arquivo.ativo()) return;
    await arquivo.executar(async () => {
      const midia = await DocumentosAtendimento.obter(origem, regras);
      if (!midia) return;
      await DocumentosAtendimento.guardar(documento, midia);
      if (novo && arquivo.ativo()) fila.adicionar(documento);
      else fila.redesenhar();
      void FilasAnexo.helpDesk.enviar(documento);
      if (regras.excluiOriginal) void DocumentosAtendimento.excluirOriginal(midia);
    });
  }

  async function onCardClick(documento: HelpDeskAnexoTO): Promise<void> {
    if (FilasAnexo.helpDesk.excluindo(documento)) return;
    switch (EnviosAnexo.estado(documento)) {
      case 'enviando':
        await DocumentosAtendimento.perguntarCancelamento(documento);
        return;
      case 'enviado':
        if (await DocumentosAtendimento.perguntarExclusao()) await exclusao.executar(() => DocumentosAtendimento.excluir(documento));
        return;
      case 'falhou':
        void FilasAnexo.helpDesk.enviar(documento);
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
      titulo={DOCUMENTOS}
      icone={Icones.helpDeskAnexo}
      ocupado={arquivo.ocupado || exclusao.ocupado}
      textoOcupado=""
      aoFechar={() => void PaginasApp.fecharParaPrincipal()}
      rodape={<Botao texto="ADICIONAR DOCUMENTO" aoTocar={() => void adicionar()} />}
    >
      {visiveis.length === 0 ? (
        <>
          <FraseCentral>{`Você ainda não adicionou ${DOCUMENTOS}.`}</FraseCentral>
          <FraseCentral>Clique no botão abaixo para adicionar.</FraseCentral>
        </>
      ) : (
        visiveis.map((documento) => (
          <CartaoAnexo
            key={documento.codAnexo}
            anexo={documento}
            imagem={DocumentosAtendimento.ehImagem(documento.nomeArquivo) ? (documento.nomeArquivo ?? '') : 'assets/images/arquivo.png'}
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
