import { useCallback, useEffect, useRef, useState } from 'react';
import { GiroCartao } from './giro_cartao';

/**
 * The card's turn: `girar` starts a turn to the other side from the angle
 * shown now (so a tap mid-turn goes back the other way); the angle moves
 * frame by frame for 800 ms. Every opening starts at the front.
 */
export function useGiro(): { angulo: number; girar: () => void } {
  const [angulo, setAngulo] = useState(0);
  const atual = useRef(0);
  const alvo = useRef(0);
  const quadro = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (quadro.current !== null) cancelAnimationFrame(quadro.current);
    },
    [],
  );

  const girar = useCallback(() => {
    if (quadro.current !== null) cancelAnimationFrame(quadro.current);
    const de = atual.current;
    const para = GiroCartao.proximoAlvo(alvo.current);
    alvo.current = para;
    const inicio = performance.now();
    const passo = (agora: number) => {
      const a = GiroCartao.anguloEm(de, para, agora - inicio);
      atual.current = a;
      setAngulo(a);
      quadro.current = a === para ? null : requestAnimationFrame(passo);
    };
    quadro.current = requestAnimationFrame(passo);
  }, []);

  return { angulo, girar };
}
