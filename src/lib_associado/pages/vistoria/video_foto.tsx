/*
 * Draws a video player whose state follows the media element: the buttons and the slider act on
 * the element through a ref, and its events then update the state that is drawn. The labels, icons
 * and slider position therefore show what the player did, not what was asked of it. The element
 * exists only once the file's address is known, so each control checks the ref first. An address
 * that fails and a playback error both end in `aoFalhar`.
 */
import { useEffect, useRef, useState } from 'react';
import { Icone } from '../../../util/componente/icone';
import { useEnderecoArquivo } from '../../../util/componente/usar_endereco_arquivo';
import { corCss } from '../../../util/constantes/cor_css';
import { Cores } from '../../../util/constantes/visual';

/**
 * A video slot's player: the local file in a box 210 high, a progress bar
 * the member can drag, and back to the start, play or pause, sound on or
 * off. It redraws on every change of the player. A file that will not play
 * is told through `aoFalhar`. The player is released when it leaves.
 */
export function VideoFoto({ caminho, aoFalhar }: { caminho: string; aoFalhar: () => void }) {
  const endereco = useEnderecoArquivo(caminho);
  const video = useRef<HTMLVideoElement>(null);
  const [tocando, setTocando] = useState(false);
  const [mudo, setMudo] = useState(false);
  const [posicao, setPosicao] = useState(0);
  const [duracao, setDuracao] = useState(0);

  useEffect(() => {
    if (endereco === 'falha') aoFalhar();
  }, [endereco, aoFalhar]);

  // The element is captured here because React has already cleared the ref when the cleanup runs
  // on leaving. `endereco` is a dependency because the first render may have no element yet.
  // Removing `src` and then calling `load()` makes the browser let go of the file; pausing alone
  // would keep it.
  useEffect(() => {
    const elemento = video.current;
    return () => {
      if (!elemento) return;
      elemento.pause();
      elemento.removeAttribute('src');
      elemento.load();
    };
  }, [endereco]);

  const cor = corCss(Cores.cardFonte);
  const controle = (rotulo: string, icone: string, acao: () => void) => (
    <button type="button" className="video-foto-botao" aria-label={rotulo} onClick={acao}>
      <Icone nome={icone} cor={cor} />
    </button>
  );

  // The slider is drawn even before the duration is known, with a range of 0 to 1. The value is
  // capped at the maximum: a position of 12.43 in a video of 12.4 seconds shows as 12.4.
  return (
    <div className="video-foto">
      {endereco && endereco !== 'falha' ? (
        <video
          ref={video}
          src={endereco}
          preload="metadata"
          playsInline
          loop={false}
          onError={aoFalhar}
          onPlay={() => setTocando(true)}
          onPause={() => setTocando(false)}
          onEnded={() => setTocando(false)}
          onVolumeChange={(e) => setMudo(e.currentTarget.volume === 0)}
          onTimeUpdate={(e) => setPosicao(e.currentTarget.currentTime)}
          onLoadedMetadata={(e) => setDuracao(Number.isFinite(e.currentTarget.duration) ? e.currentTarget.duration : 0)}
        />
      ) : null}
      <input
        type="range"
        className="video-foto-progresso"
        aria-label="Posição do vídeo"
        min={0}
        max={duracao || 1}
        step={0.1}
        value={Math.min(posicao, duracao || 1)}
        onChange={(e) => {
          if (video.current) video.current.currentTime = Number(e.currentTarget.value);
        }}
      />
      <div className="video-foto-controles">
        {controle('Voltar ao início', 'replay', () => {
          if (video.current) video.current.currentTime = 0;
        })}
        {controle(tocando ? 'Parar' : 'Reproduzir', tocando ? 'stop' : 'play_arrow', () => {
          const elemento = video.current;
          if (!elemento) return;
          // `play()` gives a promise that rejects when the browser refuses or a pause interrupts
          // it. The rejection is dropped because `tocando` changes only through the element's
          // events.
          if (elemento.paused) void elemento.play().catch(() => undefined);
          else elemento.pause();
        })}
        {controle(mudo ? 'Ligar o som' : 'Desligar o som', mudo ? 'volume_off' : 'volume_up', () => {
          // Sound is switched through the volume, not `muted`, since `mudo` is read from a volume
          // of 0. Switching it on again goes to full volume.
          if (video.current) video.current.volume = video.current.volume === 0 ? 1 : 0;
        })}
      </div>
    </div>
  );
}
