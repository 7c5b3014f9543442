/*
 * Shows an inspection's picture slots of one kind as cards and leaves the capture itself to a
 * CapturaFoto made once per page. Opening the page loads the slots through
 * CapturaFoto.recuperarModelos, which delivers the list first and then the outcome of each model
 * picture. From then on list changes go through mostrar, which keeps the ref, the inspection
 * object and the drawn state in step. Upload outcomes arrive from EnvioFotos.envios and only cause
 * a redraw, since the cards read their state from EnviosAnexo.
 */
import { useEffect, useRef, useState } from 'react';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { Campo } from '../../../util/componente/campo';
import { ControladorTexto } from '../../../util/componente/controlador_texto';
import { DialogoAnimado } from '../../../util/componente/dialogo_animado';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { corCss } from '../../../util/constantes/cor_css';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { Cores } from '../../../util/constantes/visual';
import { Titulos } from '../../constantes/textos';
import { FotoDAO } from '../../dao/vistoria/foto_dao';
import { FotoTO } from '../../to/vistoria/foto_to';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { AvisoFalha } from '../../util/aviso_falha';
import { EnviosAnexo } from '../../util/envios_anexo';
import { Permissao } from '../../util/permissao';
import { Posicao } from '../../util/posicao';
import { CapturaFoto } from './captura_foto';
import { CartaoFoto, type SituacaoModelo } from './cartao_foto';
import { EnvioFotos } from './envio_fotos';
import './vistoria.css';

export interface CorpoListaFotosProps {
  vistoria: VistoriaTO;
  /** The slots' kind ("BENEFICIO" or "DOCUMENTOS"). */
  finalidade: string;
  titulo: string;
  icone: string;
  instrucao: string;
  /** The label of the button that adds a picture of the member's own. */
  rotuloAdicional: string;
}

function situacaoInicial(foto: FotoTO): SituacaoModelo {
  if (foto.arquivoModelo) return 'pronto';
  return foto.codImagem === undefined || foto.codImagem === null ? 'falhou' : 'carregando';
}

/**
 * The page of an inspection's picture slots of one kind (the photo and the
 * document pages): one card per slot, pictures added by the member when
 * the inspection allows it, and "CONTINUAR", which asks for every required
 * slot's picture. Uploads go on after the page closes.
 */
export function CorpoListaFotos({ vistoria, finalidade, titulo, icone, instrucao, rotuloAdicional }: CorpoListaFotosProps) {
  useConfiguracaoViva();
  // Two separate runs: captura drives the page's busy text and its cancel button, while toques
  // wraps the taps with the overlay off, so a tap alone does not cover the page.
  const captura = useExecucao();
  const toques = useExecucao();
  const [fotos, setFotos] = useState<FotoTO[]>([]);
  // The current list for callbacks that outlive a render. The capture engine and the upload
  // listener are created once, and would otherwise go on seeing the empty list of the first
  // render.
  const atuais = useRef<FotoTO[]>([]);
  // Keyed by the slot object itself, so a slot replaced by another object loses its entry and
  // falls back to "carregando".
  const [modelos, setModelos] = useState<Map<FotoTO, SituacaoModelo>>(() => new Map());
  // Slots are changed in place, which React cannot notice; raising this number forces the redraw.
  const [, setVersao] = useState(0);
  const [permissao] = useState(() => new Permissao());

  const redesenhar = () => setVersao((v) => v + 1);

  // The one way to change the list. It also puts the list on the inspection object, under the
  // field for this page's kind, so other holders of that object see the same slots.
  function mostrar(lista: FotoTO[]): void {
    atuais.current = lista;
    if (finalidade === FotoTO.BENEFICIO) vistoria.fotosBeneficio = lista;
    else vistoria.fotosDocumento = lista;
    // A copy gives React a new array, so it draws again even when the same list is shown twice.
    setFotos([...lista]);
  }

  // The initializer runs once, so one engine serves the page for its whole life, with the
  // callbacks of the first render.
  const [motor] = useState(
    () =>
      new CapturaFoto({
        vistoria,
        permissao,
        ocupar: (tarefa) => captura.executar((ctx) => tarefa({ avisar: ctx.texto, cancelavel: ctx.cancelavel })),
        redesenhar,
        remover: (foto) => mostrar(atuais.current.filter((f) => f !== foto)),
        ativo: captura.ativo,
      }),
  );

  // The capture reads the position at once: keep the device watching it while the page is open.
  useEffect(() => Posicao.manter(), []);
  useEffect(() => CapturaFoto.preparar(), []);

  // An upload's outcome shows on its card, also one started before this page opened.
  useEffect(
    () =>
      EnvioFotos.envios.ouvir((item) => {
        // The upload may hold another object for the same row, for example one loaded by an
        // earlier opening of the page, so slots are matched by codFoto and not by identity.
        const propria = atuais.current.find((f) => f.codFoto === item.codFoto);
        if (!propria) return;
        // The upload state belongs to the object, and the card reads it from its own, so the
        // outcome is carried over before the redraw.
        if (propria !== item) EnviosAnexo.marcar(propria, EnviosAnexo.estado(item));
        redesenhar();
      }),
    [],
  );

  // The position is not awaited, so a slow fix does not delay the slots.
  useAoAbrir(() => {
    // The first read starts the device's position watch: the capture then finds a fresh fix.
    if (vistoria.solicitarGeoLocalizacao) void new Posicao().position();
    return CapturaFoto.recuperarModelos(vistoria, finalidade, {
      ativo: captura.ativo,
      mostrar: (lista) => {
        // Set together with the list, so a slot with no model to wait for does not first show a
        // spinner.
        setModelos(new Map(lista.map((f) => [f, situacaoInicial(f)])));
        mostrar(lista);
        CapturaFoto.prepararVideo(lista);
      },
      // Copies the map before changing it, because React skips the redraw when it gets the same
      // map back.
      modelo: (foto, baixado) => setModelos((atual) => new Map(atual).set(foto, baixado ? 'pronto' : 'falhou')),
    }).catch((erro: unknown) => {
      if (captura.ativo()) void AvisoFalha.mostrar(erro);
    });
  });

  function onCardClick(foto: FotoTO): void {
    void toques.executar(() => motor.onCardClick(foto), { overlay: false });
  }

  function informaNomeFoto(): void {
    const descricao = new ControladorTexto();
    const botao = (texto: string, acao?: () => void) => (
      <Botao
        texto={texto}
        altura={40}
        aoTocar={() => {
          // The dialog is closed before the action runs; the other way round, the pop could close
          // the alert that the action opens.
          void navegador.pop();
          acao?.();
        }}
      />
    );
    void DialogoAnimado.mostrar({
      titulo: '',
      mensagem: 'Descreva de forma breve a imagem que você deseja enviar',
      conteudo: (
        <>
          <Campo controlador={descricao} rotulo="Escreva aqui..." maxCaracteres={100} />
          <div className="vistoria-barra">
            {botao('Cancelar')}
            {botao('Continuar', () => onFotoAdicionalClick(descricao.texto))}
          </div>
        </>
      ),
    });
  }

  // Runs after the name dialog has closed. An empty name ends in an alert with nothing stored;
  // otherwise the slot is stored, shown and passed to the capture, in that order.
  function onFotoAdicionalClick(nome: string): void {
    void toques.executar(
      async () => {
        if (nome === '') {
          void Alerta.dialog('Nome não informado ou inválido', Titulos.validacao);
          return;
        }
        // The row holds its name and kind from the start: a capture that never ends leaves no nameless slot.
        const foto = Object.assign(new FotoTO(), {
          tipoImagem: FotoTO.TIPO_IMAGEM,
          codVistoria: vistoria.codVistoria,
          finalidade,
          obrigatorio: false,
          nomeImagem: nome,
          permitirGaleria: vistoria.permitirGaleria,
        });
        await new FotoDAO().gravar(foto);
        // A picture of the member's own has no model. Without this entry the card would take the
        // default "carregando" and spin until a picture is captured.
        setModelos((atual) => new Map(atual).set(foto, 'falhou'));
        mostrar([...atuais.current, foto]);
        await motor.prepararFoto(foto);
      },
      { overlay: false },
    );
  }

  // Only the first required slot without a picture is named, so several missing ones are told one
  // tap at a time. A captured file is enough: its upload may still be under way or have failed.
  function onContinuarClick(): void {
    const faltando = atuais.current.find((f) => f.obrigatorio && !f.arquivoFoto);
    if (faltando) {
      void Alerta.dialog(`A imagem ${faltando.nomeImagem ?? ''} é obrigatória. Não será possível concluir antes de enviá-la.`, 'Imagem obrigatória');
      return;
    }
    void navegador.pop();
  }

  return (
    <EstruturaPagina
      titulo={titulo}
      icone={icone}
      ocupado={captura.ocupado}
      textoOcupado={captura.textoOcupado}
      aoCancelarOcupado={captura.aoCancelar}
      fecharParaPrincipal
    >
      <p className="vistoria-instrucao" style={{ color: corCss(Cores.fonte) }}>
        {instrucao}
      </p>
      {fotos.map((foto, indice) => (
        <CartaoFoto key={foto.codFoto ?? `novo-${indice}`} foto={foto} modelo={modelos.get(foto) ?? 'carregando'} aoTocar={() => onCardClick(foto)} />
      ))}
      <div className="vistoria-barra">
        {vistoria.permitirAnexo ? <Botao texto={rotuloAdicional} aoTocar={informaNomeFoto} /> : null}
        <Botao texto="CONTINUAR" aoTocar={onContinuarClick} />
      </div>
    </EstruturaPagina>
  );
}
