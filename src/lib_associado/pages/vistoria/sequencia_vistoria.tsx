import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { BotaoDialogo } from '../../../util/componente/botao_dialogo';
import { CardIcone } from '../../../util/componente/card_icone';
import { FalhaComRetentativa } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Icone } from '../../../util/componente/icone';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { PaginasApp } from '../../../util/componente/paginas_app';
import { Resultado } from '../../../util/componente/resultado';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { corCss } from '../../../util/constantes/cor_css';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Build } from '../../constantes/build';
import { Textos, Titulos } from '../../constantes/textos';
import { LoginService } from '../../http/login_service';
import { Permissao } from '../../util/permissao';
import { EnviosAnexo } from '../../util/envios_anexo';
import { EnvioFotos } from './envio_fotos';
import { EtapasVistoria, type DadosSequencia, type Etapa, type SituacaoEtapas } from './etapas_vistoria';
import { FinalizacaoVistoria } from './finalizacao_vistoria';
import { NOME_SOMENTE_VISTORIA } from './vistorias_pendentes';
import './vistoria.css';

const ListaFotos = paginaPreguicosa(() => import('./lista_fotos').then((m) => m.ListaFotos));
const ListaDocumentos = paginaPreguicosa(() => import('./lista_documentos').then((m) => m.ListaDocumentos));
const CheckList = paginaPreguicosa(() => import('./check_list').then((m) => m.CheckList));
const ListaSelfie = paginaPreguicosa(() => import('./lista_selfie').then((m) => m.ListaSelfie));
const AceiteTermos = paginaPreguicosa(() => import('./aceite_termos').then((m) => m.AceiteTermos));
const Assinar = paginaPreguicosa(() => import('./assinar').then((m) => m.Assinar));
const TipoPagamento = paginaPreguicosa(() => import('./tipo_pagamento').then((m) => m.TipoPagamento));
const ListarTitulos = paginaPreguicosa(() => import('./listar_titulos').then((m) => m.ListarTitulos));
const FaturarContrato = paginaPreguicosa(() => import('./faturar_contrato').then((m) => m.FaturarContrato));
const ListarTitulosContrato = paginaPreguicosa(() => import('./listar_titulos_contrato').then((m) => m.ListarTitulosContrato));

export interface SequenciaVistoriaProps {
  /** The local quote of the process (an enrolment, or an inspection-only process). */
  codCotacao?: number;
}

/**
 * The inspection's step hub: one card per step the inspection's type asks
 * for, with its progress; each step's page reloads the hub when it closes.
 * Every opener pushes it with the process's local quote code.
 */
export function SequenciaVistoria({ codCotacao }: SequenciaVistoriaProps) {
  useConfiguracaoViva();
  const carga = useExecucao();
  const download = useExecucao();
  const toques = useExecucao();
  const envio = useExecucao();
  const [dados, setDados] = useState<DadosSequencia | null>(null);
  const [situacao, setSituacao] = useState<SituacaoEtapas>(EtapasVistoria.inicial);
  const [falhaDownload, setFalhaDownload] = useState(false);
  // The last load and analysis (the next analysis only adds to its marks; "FINALIZAR" works on them after a reload).
  const ultimaSituacao = useRef(situacao);
  const ultimosDados = useRef<DadosSequencia | null>(null);
  // What the server accepted of a finishing that stopped halfway is not sent again.
  const aceitos = useRef(FinalizacaoVistoria.aceitosIniciais());
  const [permissao] = useState(() => new Permissao());

  // Loads once when shown; the step pages' returns reload it.
  useAoAbrir(() => recuperarCotacao());

  // The listener, set once, reloads through the latest render's load.
  const recarregar = useRef(recuperarCotacao);
  recarregar.current = recuperarCotacao;
  useEffect(
    () =>
      // A picture still sending when its page closed ends later: its end (or removal) counts the steps again.
      EnvioFotos.envios.ouvir((foto, removido) => {
        const codVistoria = ultimosDados.current?.beneficio?.codVistoria;
        if (!codVistoria || foto.codVistoria !== codVistoria) return;
        if (removido || EnviosAnexo.estado(foto) !== 'enviando') void recarregar.current();
      }),
    [],
  );

  async function recuperarCotacao(): Promise<void> {
    await carga.executar(
      async (ctx) => {
        const novos = await EtapasVistoria.recuperarCotacao(codCotacao);
        const codVistoria = EtapasVistoria.falta(novos);
        let semCopia = false;
        if (codVistoria !== null && ctx.ativo()) {
          const baixada = await download.executarDetalhado(
            () => EtapasVistoria.baixarVistoria(codVistoria, (texto) => void Alerta.dialog(texto, Titulos.validacao)),
            { texto: 'Atualizando informações...' },
          );
          novos.vistoria = baixada.ok ? baixada.valor : null;
          // No reply and no stored copy: the steps are unknown, so the hub offers only another try.
          semCopia = !baixada.ok && baixada.erro !== undefined;
        }
        if (!ctx.ativo()) return;
        const nova = await EtapasVistoria.analisaEtapas(novos, ultimaSituacao.current);
        if (!ctx.ativo()) return;
        ultimaSituacao.current = nova;
        ultimosDados.current = novos;
        setDados(novos);
        setSituacao(nova);
        setFalhaDownload(semCopia);
      },
      { overlay: false, concorrencia: 'substituir' },
    );
  }

  /** Opens a step's page (one tap at a time) and reloads when it closes. */
  function abrirEtapa(preparar: () => Promise<ReactElement | null>): void {
    void toques.executar(
      async (ctx) => {
        const pagina = await preparar();
        if (!pagina || !ctx.ativo()) return;
        await navegador.push(pagina);
        if (ctx.ativo()) await recuperarCotacao();
      },
      { overlay: false },
    );
  }

  /** The photo, document and selfie steps check the position first when the inspection stamps it on pictures. */
  async function posicaoLiberada(): Promise<boolean> {
    return !dados?.vistoria?.solicitarGeoLocalizacao || (await permissao.conferePosicao());
  }

  function onAssinaturaClick(): void {
    abrirEtapa(async () => {
      const vistoria = dados?.vistoria;
      if (!vistoria) return null;
      if (
        situacao.concluidas.assinatura &&
        !(await Alerta.confirmar('A Adesão já foi assinada. Deseja descartar a assinatura e assinar novamente?', Titulos.confirmacao))
      ) {
        return null;
      }
      return !vistoria.modeloContrato && vistoria.documentos.length === 0 ? <Assinar vistoria={vistoria} /> : <AceiteTermos vistoria={vistoria} />;
    });
  }

  /**
   * "FINALIZAR": an inspection not loaded yet is downloaded first (the checks
   * follow only once it is there); then the checks, the question, the
   * connection and the sending, ending on a fresh home page.
   */
  function onFinalizarClick(): void {
    void toques.executar(
      async (ctx) => {
        if (ultimosDados.current && EtapasVistoria.falta(ultimosDados.current) !== null) {
          await recuperarCotacao();
          if (!ctx.ativo() || !ultimosDados.current || EtapasVistoria.falta(ultimosDados.current) !== null) return;
        }
        const atuais = ultimosDados.current;
        if (!atuais?.beneficio) return;
        const pendencia = FinalizacaoVistoria.validar(atuais, ultimaSituacao.current);
        if (pendencia) {
          void Alerta.dialog(pendencia, Titulos.validacao);
          return;
        }
        if (!(await Alerta.confirmar(FinalizacaoVistoria.CONFIRMACAO, Titulos.confirmacao)) || !ctx.ativo()) return;
        if (!(await LoginService.internetDisponivel())) {
          void Alerta.dialog('Conexão com a internet indisponível.', 'Erro de comunicação');
          return;
        }
        const recusa = await envio.executar(() => FinalizacaoVistoria.enviar(atuais, ultimaSituacao.current, aceitos.current));
        if (recusa === undefined || !ctx.ativo()) return;
        // Nothing refused is the inspection finished.
        const enviada = Resultado.de<true>(recusa, { valor: true });
        if ('falha' in enviada) {
          void Alerta.dialog(enviada.falha, Titulos.validacao);
          return;
        }
        void Alerta.dialog(Build.mensagemProcessoFinalizado, Titulos.confirmacao, [
          <BotaoDialogo
            key="ok"
            texto="Ok"
            aoTocar={() => {
              void navegador.pop();
              void PaginasApp.fecharParaPrincipal();
            }}
          />,
        ]);
      },
      { overlay: false },
    );
  }

  const vistoria = dados?.vistoria ?? null;
  const beneficio = dados?.beneficio ?? null;

  const acoes: Record<Etapa, () => void> = {
    fotos: () => abrirEtapa(async () => (vistoria && (await posicaoLiberada()) ? <ListaFotos vistoria={vistoria} /> : null)),
    documentos: () => abrirEtapa(async () => (vistoria && (await posicaoLiberada()) ? <ListaDocumentos vistoria={vistoria} /> : null)),
    checkList: () =>
      abrirEtapa(async () =>
        vistoria?.codVistoria !== undefined && beneficio?.codBeneficio !== undefined ? (
          <CheckList codVistoria={vistoria.codVistoria} codBeneficio={beneficio.codBeneficio} />
        ) : null,
      ),
    selfie: () => abrirEtapa(async () => (vistoria && (await posicaoLiberada()) ? <ListaSelfie vistoria={vistoria} /> : null)),
    assinatura: onAssinaturaClick,
    pagamento: () =>
      abrirEtapa(async () => {
        if (!vistoria || beneficio?.codBeneficio === undefined) return null;
        return beneficio.pago ? <ListarTitulos vistoria={vistoria} codCotacao={codCotacao} /> : <TipoPagamento codBeneficio={beneficio.codBeneficio} vistoria={vistoria} />;
      }),
    contrato: () =>
      abrirEtapa(async () => {
        if (!vistoria || beneficio?.codBeneficio === undefined) return null;
        return beneficio.contratoFaturado ? (
          <ListarTitulosContrato codBeneficio={beneficio.codBeneficio} />
        ) : (
          <FaturarContrato codBeneficio={beneficio.codBeneficio} vistoria={vistoria} />
        );
      }),
  };

  const somenteVistoria = beneficio?.nome === NOME_SOMENTE_VISTORIA;
  return (
    <EstruturaPagina
      titulo={beneficio ? (somenteVistoria ? Textos.vistoriasPendentes : Textos.adesaoEmAndamento) : undefined}
      icone={somenteVistoria ? Icones.vistoriasPendentes : Icones.adesao}
      execucoes={[download, envio]}
      textoOcupado={download.ocupado ? download.textoOcupado : ''}
      fecharParaPrincipal
    >
      {beneficio && falhaDownload ? (
        <FalhaComRetentativa mensagem={FALHA_DOWNLOAD} aoTentarNovamente={() => void recuperarCotacao()} />
      ) : beneficio ? (
        <>
          {CARTOES.filter((c) => situacao.visiveis[c.etapa]).map((c) => (
            <CardIcone key={c.etapa} texto={c.texto()} icone={c.icone()} aoTocar={acoes[c.etapa]} sequencia={<Progresso situacao={situacao} etapa={c.etapa} />} />
          ))}
          <div className="vistoria-finalizar">
            <Botao texto="FINALIZAR" aoTocar={onFinalizarClick} />
          </div>
        </>
      ) : null}
    </EstruturaPagina>
  );
}

/** The inspection could not be downloaded and none is stored. */
const FALHA_DOWNLOAD = 'Não foi possível carregar as etapas da vistoria.';

/** The step cards in their order on the page. */
const CARTOES: { etapa: Etapa; texto: () => string; icone: () => string }[] = [
  { etapa: 'fotos', texto: () => Textos.fotos, icone: () => Icones.realizarVistoria },
  { etapa: 'documentos', texto: () => Textos.documentosVistoria, icone: () => Icones.enviarDocumentos },
  { etapa: 'checkList', texto: () => Textos.checkList, icone: () => Icones.checkList },
  { etapa: 'selfie', texto: () => Textos.selfie, icone: () => Icones.selfie },
  { etapa: 'assinatura', texto: () => Textos.assinatura, icone: () => 'gesture' },
  { etapa: 'pagamento', texto: () => Textos.efetuarPagamento, icone: () => Icones.efetuarPagamento },
  { etapa: 'contrato', texto: () => 'Faturar Contrato', icone: () => Icones.efetuarPagamento },
];

/** A step's mark: the check when done, otherwise sent / total ("0/1" for the payment steps). */
function Progresso({ situacao, etapa }: { situacao: SituacaoEtapas; etapa: Etapa }) {
  const cor = corCss(Cores.cardFonte);
  if (situacao.concluidas[etapa]) {
    return (
      <span role="img" aria-label="Concluído" style={{ display: 'inline-flex' }}>
        <Icone nome="check" cor={cor} />
      </span>
    );
  }
  const contagem = etapa === 'pagamento' || etapa === 'contrato' ? { enviados: 0, total: 1 } : situacao.qtdes[etapa];
  return <span style={{ color: cor }}>{`${contagem.enviados}/${contagem.total}`}</span>;
}
