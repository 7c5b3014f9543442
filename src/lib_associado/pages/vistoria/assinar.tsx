import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type SignaturePad from 'signature_pad';
import { Alerta } from '../../../util/componente/alerta';
import { useAlturaTela, useLarguraTela } from '../../../util/componente/altura_tela';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Icone } from '../../../util/componente/icone';
import { navegador } from '../../../util/componente/navegador';
import { useEnderecoArquivo } from '../../../util/componente/usar_endereco_arquivo';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { corCss } from '../../../util/constantes/cor_css';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { Cores } from '../../../util/constantes/visual';
import { Build } from '../../constantes/build';
import { Titulos } from '../../constantes/textos';
import { FotoDAO } from '../../dao/vistoria/foto_dao';
import { LoginService } from '../../http/login_service';
import { VistoriaService } from '../../http/vistoria_service';
import { FilasAnexo } from '../../util/filas_anexo';
import { FotoTO } from '../../to/vistoria/foto_to';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { Assinatura } from './assinatura';
import { EnvioFotos } from './envio_fotos';
import './vistoria.css';

const FALHA_ENVIO = 'Não foi possível transmitir a assinatura.\nVerifique sua conexão com a internet e tente novamente.';
/** The fixed pad's width and height, which are also the saved picture's. */
const QUADRO_FIXO: readonly [number, number] = [100, 400];

/** The drawing surface: signature_pad (loaded on first use) on a canvas of the pad's size, black pen, transparent ground. */
function Quadro({ largura, altura, aoCriar }: { largura: number; altura: number; aoCriar: (pad: SignaturePad | null) => void }) {
  const tela = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let pad: SignaturePad | null = null;
    let vivo = true;
    const canvas = tela.current;
    void import('signature_pad').then(({ default: Pad }) => {
      if (!vivo || !canvas) return;
      const densidade = window.devicePixelRatio || 1;
      canvas.width = Math.floor(largura * densidade);
      canvas.height = Math.floor(altura * densidade);
      canvas.getContext('2d')?.scale(densidade, densidade);
      // Every move is a point (no throttling, no minimum distance): the signature's length is counted in points.
      pad = new Pad(canvas, { penColor: '#000000', minWidth: 3, maxWidth: 3, backgroundColor: 'rgba(0,0,0,0)', throttle: 0, minDistance: 0 });
      aoCriar(pad);
      // Marks the pad as taking strokes (the library loads on first use).
      canvas.dataset.pronto = 'sim';
    });
    return () => {
      vivo = false;
      pad?.off();
      if (canvas) delete canvas.dataset.pronto;
      aoCriar(null);
    };
  }, [largura, altura, aoCriar]);
  return <canvas ref={tela} className="assinatura-quadro" aria-label="Quadro da assinatura" style={{ width: largura, height: altura }} />;
}

/** The stored signature, turned back upright when it was saved turned. */
function Guardada({ linha, largura, altura }: { linha: FotoTO; largura: number; altura: number }) {
  const endereco = useEnderecoArquivo(linha.arquivoFoto);
  if (!endereco || endereco === 'falha') return null;
  const estilo: CSSProperties = Assinatura.girada(linha)
    ? { position: 'absolute', width: altura, height: largura, left: (largura - altura) / 2, top: (altura - largura) / 2, transform: 'rotate(90deg)' }
    : { position: 'absolute', inset: 0, width: largura, height: altura };
  return <img src={endereco} alt="Assinatura gravada" style={estilo} />;
}

/**
 * The signature pad: the member signs with a finger inside the box, with the
 * phone turned; the save stores the picture as the inspection's signature
 * and uploads it, closing the page once the platform has it. A stored
 * signature shows instead of the pad until it is deleted.
 */
export function Assinar({ vistoria }: { vistoria: VistoriaTO }) {
  useConfiguracaoViva();
  const execucao = useExecucao();
  const [linha, setLinha] = useState<FotoTO | null>(null);
  const [carregada, setCarregada] = useState(false);
  const pad = useRef<SignaturePad | null>(null);
  const [aoCriar] = useState(() => (p: SignaturePad | null) => void (pad.current = p));
  const alturaTela = useAlturaTela();
  const larguraTela = useLarguraTela();
  const [largura, altura] = Build.assinaturaCompacta ? QUADRO_FIXO : [Math.max(larguraTela - 80, 100), Math.max(alturaTela - 56 - 32, 100)];

  // The stored signature, once, when the page opens.
  useAoAbrir(() =>
    execucao.executar(async (ctx) => {
      const guardada = vistoria.codVistoria === undefined ? null : await new FotoDAO().recuperar(vistoria.codVistoria, FotoTO.COD_IMAGEM_ASSINATURA);
      if (!ctx.ativo()) return;
      setLinha(guardada);
      setCarregada(true);
    }),
  );

  function onSalvarClick(): void {
    // One save at a time: a second tap while the picture is made, written or stored does nothing.
    void execucao.executar(async (ctx) => {
      let registro = linha;
      // Without a stored signature (none yet, or deleted) the pad's drawing is saved.
      const novo = !registro;
      if (registro?.transmitido) {
        void navegador.pop();
        return;
      }
      const entradas = novo ? Assinatura.entradas(pad.current?.toData() ?? []) : [];
      if (novo && !Assinatura.suficiente(entradas)) {
        void Alerta.dialog('Assine antes de salvar a assinatura', Titulos.validacao);
        return;
      }
      if (!(await LoginService.internetDisponivel())) {
        void Alerta.dialog('Verifique sua conexão com a internet e tente novamente.', 'Falha de conexão');
        return;
      }
      if (!registro) {
        // One pixel per point: the fixed pad's size, else the page's.
        const [w, h] = Build.assinaturaCompacta ? QUADRO_FIXO : [window.innerWidth, window.innerHeight];
        registro = await Assinatura.gravar(vistoria.codVistoria!, registro, entradas, w, h);
        // The stored picture now stands for the drawing: a retry sends it again.
        if (ctx.ativo()) setLinha(registro);
      }
      // On the pictures' queue: saved at every step, and a signature whose reply was lost is looked up before it goes again.
      if ((await EnvioFotos.envios.enviar(registro)) !== 'enviado') {
        const duvida = await EnvioFotos.envios.duvida(registro);
        if (ctx.ativo()) void Alerta.dialog(duvida ? FilasAnexo.textoDuvida(duvida) : FALHA_ENVIO, 'Erro de transmissão');
        return;
      }
      if (ctx.ativo()) void navegador.pop();
    });
  }

  function onExcluirClick(): void {
    void execucao.executar(async (ctx) => {
      if (linha) {
        // One whose upload may have reached the platform is looked up first; while that cannot be told, it stays.
        await EnvioFotos.envios.conferir(linha);
        const duvida = await EnvioFotos.envios.duvida(linha);
        if (duvida) {
          void Alerta.dialog(FilasAnexo.textoDuvida(duvida), Titulos.validacao);
          return;
        }
        // A signature the platform never got is only deleted here.
        if (linha.codAnexoServidor !== undefined && linha.codAnexoServidor !== null) {
          const resposta = await new VistoriaService().excluirImagem(linha.codAnexoServidor);
          if (resposta !== true) {
            void Alerta.dialog('Não foi possível excluir a assinatura. Verifique sua conexão com a web e tente novamente.', Titulos.validacao);
            return;
          }
        }
        if (linha.codFoto !== undefined) await new FotoDAO().excluirFoto(linha.codFoto);
        if (!ctx.ativo()) return;
        setLinha(null);
      }
      pad.current?.clear();
    });
  }

  const botao = (rotulo: string, icone: string, acao: () => void) => (
    <button type="button" className="assinatura-botao" aria-label={rotulo} style={{ background: corCss(Cores.botao) }} onClick={acao}>
      <Icone nome={icone} cor={corCss(Cores.fonteBotao)} />
    </button>
  );

  return (
    <EstruturaPagina margem={false} fundo={false} ocupado={execucao.ocupado} textoOcupado="">
      <div className="assinatura">
        <div className="assinatura-caixa" style={{ width: largura, height: altura }}>
          {!carregada ? null : linha ? (
            <Guardada linha={linha} largura={largura} altura={altura} />
          ) : (
            <Quadro largura={largura} altura={altura} aoCriar={aoCriar} />
          )}
        </div>
        <div className="assinatura-barra">
          <span className="assinatura-texto">Assine dentro do quadro</span>
          {botao('Excluir', 'delete', onExcluirClick)}
          {botao('Salvar', 'save', onSalvarClick)}
        </div>
      </div>
    </EstruturaPagina>
  );
}
