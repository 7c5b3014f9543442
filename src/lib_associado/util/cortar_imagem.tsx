/*
 * Shows a picture for cropping and gives the cut file's path back to whoever opened the page. The
 * path is first turned into an address the cropper can display; the cropper then reports the
 * chosen area and the picture's real size through callbacks. Saving combines both with the zoom to
 * get the output size, has the platform cut the file, and closes the page with the result.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type MediaSize, type Point } from 'react-easy-crop';
import { Plataforma } from '../../plataforma/plataforma';
import { Alerta } from '../../util/componente/alerta';
import { navegador } from '../../util/componente/navegador';
import { Progress } from '../../util/componente/progress';
import { AmostraCorte } from './amostra_corte';
import './cortar_imagem.css';
import { IonButton } from '../../util/componente/ionic/ion_button';

export interface CortarImagemProps {
  /** Path of the picture, as the file port gives it. */
  arquivo: string;
  /** Width over height of the crop frame. */
  proporcao: number;
}

/**
 * The crop page: the picture under a frame of the given proportion, moved
 * and zoomed (up to 2 times) by the user. Closes giving the path of the
 * cropped picture ("Salvar", a new file) or nothing ("Cancelar", Back).
 */
export function CortarImagem({ arquivo, proporcao }: CortarImagemProps) {
  const [endereco, setEndereco] = useState<string | null>(null);
  const [posicao, setPosicao] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [movendo, setMovendo] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  // Refs rather than state: these two are read only when saving, so a new value need not render
  // the page again.
  const area = useRef<Area | null>(null);
  const original = useRef<MediaSize | null>(null);

  useEffect(() => {
    // Cleared on unmount or when `arquivo` changes, so a late answer for an earlier picture
    // neither replaces the current one nor raises a dialog.
    let vivo = true;
    Plataforma.arquivos.enderecoExibicao(arquivo).then(
      (e) => vivo && setEndereco(e),
      () => vivo && void Alerta.dialog('Não foi possível abrir a imagem.', 'Erro'),
    );
    return () => {
      vivo = false;
    };
  }, [arquivo]);

  async function onSalvarClick() {
    const corte = area.current;
    const medidas = original.current;
    // Both refs stay null until the cropper has loaded the picture and reported an area; until
    // then "Salvar" does nothing.
    if (!corte || !medidas || ocupado) return;
    setOcupado(true);
    try {
      const areaCorte = { x: corte.x, y: corte.y, largura: corte.width, altura: corte.height };
      // For a 4000 by 3000 picture at zoom 2 the preferred size is 1000 and the factor 1000 /
      // 3000, so a 1500 by 1500 area comes out as 500 by 500.
      const saida = AmostraCorte.saida(
        areaCorte,
        { largura: medidas.naturalWidth, altura: medidas.naturalHeight },
        AmostraCorte.tamanhoPreferido(zoom),
      );
      const cortada = await Plataforma.imagem.cortar(arquivo, areaCorte, saida);
      void navegador.pop(cortada);
    } catch {
      void Alerta.dialog('Não foi possível cortar a imagem.', 'Erro');
    } finally {
      // Runs after a failure too, so the progress goes away and the user can try again.
      setOcupado(false);
    }
  }

  return (
    <>
      <IonContent className="cortar-imagem" scrollY={false}>
        <div className="cortar-imagem-coluna">
          <div className="cortar-imagem-area">
            {endereco ? (
              <Cropper
                image={endereco}
                crop={posicao}
                zoom={zoom}
                aspect={proporcao}
                maxZoom={2}
                showGrid={movendo}
                onCropChange={setPosicao}
                onZoomChange={setZoom}
                onInteractionStart={() => setMovendo(true)}
                onInteractionEnd={() => setMovendo(false)}
                onMediaLoaded={(m) => (original.current = m)}
                onCropComplete={(_percentual, pixels) => (area.current = pixels)}
                mediaProps={{ alt: 'Imagem a cortar' }}
              />
            ) : null}
          </div>
          <div className="cortar-imagem-botoes">
            <IonButton fill="clear" onClick={() => void onSalvarClick()}>
              Salvar
            </IonButton>
            <IonButton fill="clear" onClick={() => void navegador.pop()}>
              Cancelar
            </IonButton>
          </div>
        </div>
      </IonContent>
      <Progress visivel={ocupado} texto="" />
    </>
  );
}
