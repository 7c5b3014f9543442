import { Plataforma } from '../../plataforma/plataforma';
import type { EstadoPermissao, TipoPermissao } from '../../plataforma/permissoes';
import { Alerta } from '../../util/componente/alerta';
import { BotaoDialogo } from '../../util/componente/botao_dialogo';
import { navegador } from '../../util/componente/navegador';
import { Titulos } from '../constantes/textos';

const ATIVE_LOCALIZACAO = 'Ative a localização antes de continuar.';

/** A granted permission, or the limited one that still lets the feature work. */
function concedida(estado: EstadoPermissao): boolean {
  return estado === 'concedida' || estado === 'limitada';
}

/**
 * Checks the camera, gallery and location permissions before a page uses
 * them, and explains a refusal in a dialog with a shortcut to this app's page
 * of the system settings. The checks never raise: a failure to ask counts as
 * a refusal.
 */
export class Permissao {
  static readonly mensagemCameraPadrao =
    'Para poder tirar e enviar fotos pelo app, é preciso conceder permissão a Câmera antes de continuar. \nAcesse o atalho a baixo ou vá em Configurações do seu telefone, adicione a permissão Câmera ao app e tente novamente.';
  static readonly mensagemGaleriaPadrao =
    'Para poder selecionar e enviar fotos da galeria pelo app, é preciso conceder permissão a Galeria antes de continuar.\nAcesse o atalho a baixo ou vá em Configurações do seu telefone, adicione a permissão Galeria ao app e tente novamente.';
  static readonly mensagemPosicaoPadrao =
    'Para validar os arquivos enviados, o app precisa de permissão para visualizar sua localização. PAcesse o atalho a baixo ou vá em Configurações do seu telefone, adicione a permissão de localização ao app e tente novamente.';

  constructor(
    readonly mensagemCamera: string = Permissao.mensagemCameraPadrao,
    readonly mensagemGaleria: string = Permissao.mensagemGaleriaPadrao,
    readonly mensagemPosicao: string = Permissao.mensagemPosicaoPadrao,
  ) {}

  /** True when the camera may be used; a refusal shows the camera message, a restriction nothing. */
  async confereCamera(): Promise<boolean> {
    if (concedida(await this.pedir('camera'))) return true;
    const estado = await this.ler('camera');
    if (estado === 'negada' || estado === 'negadaPermanentemente') void this.mensagemAlerta(this.mensagemCamera);
    return false;
  }

  /** True when the gallery may be read; otherwise the gallery message. */
  async confereGaleria(): Promise<boolean> {
    if (concedida(await this.pedir('galeria'))) return true;
    void this.mensagemAlerta(this.mensagemGaleria);
    return false;
  }

  /** True when the location may be read and the location service is on; otherwise a message says why not. */
  async conferePosicao(): Promise<boolean> {
    let estado = await this.ler('localizacao');
    if (estado === 'negada') estado = await this.pedir('localizacao');
    if (!concedida(estado)) {
      // Only a permanent refusal needs the settings; a restriction cannot be lifted there either.
      void this.mensagemAlerta(this.mensagemPosicao, { abrePermissao: estado === 'negadaPermanentemente' });
      return false;
    }
    let ativo: boolean;
    try {
      ativo = await Plataforma.localizacao.servicoAtivo();
    } catch {
      ativo = false;
    }
    if (!ativo) {
      void this.mensagemAlerta(ATIVE_LOCALIZACAO, { abrePermissao: false });
      return false;
    }
    return true;
  }

  /**
   * The permission dialog titled "Validação": "Permissões" (to the system
   * settings) and "Sair", or only "Ok" when `abrePermissao` is false. Returns
   * at once; the promise settles when the dialog closes.
   */
  mensagemAlerta(mensagem: string, { abrePermissao = true }: { abrePermissao?: boolean } = {}): Promise<void> {
    const botoes = abrePermissao
      ? [
          <BotaoDialogo
            key="permissoes"
            texto="Permissões"
            aoTocar={() => {
              void navegador.pop();
              void this.abrirPermissao();
            }}
          />,
          <BotaoDialogo key="sair" texto="Sair" aoTocar={() => void navegador.pop()} />,
        ]
      : [<BotaoDialogo key="ok" texto="Ok" aoTocar={() => void navegador.pop()} />];
    return Alerta.dialog(mensagem, Titulos.validacao, botoes);
  }

  /** Opens this app's page of the system settings. */
  async abrirPermissao(): Promise<void> {
    try {
      await Plataforma.permissoes.abrirConfiguracoes();
    } catch (erro) {
      console.warn('Configurações do aplicativo indisponíveis', erro);
    }
  }

  private async pedir(tipo: TipoPermissao): Promise<EstadoPermissao> {
    try {
      return await Plataforma.permissoes.solicitar(tipo);
    } catch {
      return 'negada';
    }
  }

  private async ler(tipo: TipoPermissao): Promise<EstadoPermissao> {
    try {
      return await Plataforma.permissoes.estado(tipo);
    } catch {
      return 'negada';
    }
  }
}
