import { IonApp, IonNav } from '@ionic/react';
import { createElement, useEffect, useRef, useState } from 'react';
import { Plataforma } from '../../plataforma/plataforma';
import { CamadaDialogos } from './camada_dialogos';
import { LimiteErro } from './limite_erro';
import { navegador, type ConstrutorPagina, type NavNativo } from './navegador';

/**
 * A toolkit overlay that is open (a drop-down's list, say) is what Back
 * closes first, unless one of the app's dialogs is above it.
 */
function fecharSobreposicao(): boolean {
  if (navegador.camadasAbertas.length > 0) return false;
  const abertas = [...document.querySelectorAll<HTMLIonPopoverElement>('ion-popover, ion-modal, ion-action-sheet, ion-alert')].filter(
    (e) => !e.classList.contains('overlay-hidden'),
  );
  const topo = abertas[abertas.length - 1];
  if (!topo) return false;
  void topo.dismiss(undefined, 'cancel');
  return true;
}

/** Name of the shell's first route, the only one that carries a name. */
export const ROTA_INICIAL = '/';

/**
 * The app shell: one `ion-nav` whose first page is `raiz`, the dialog layers,
 * and the system Back. `aoMostrarRota` observes page routes that carry a
 * name: pages are opened unnamed, so it sees only the first route.
 */
export function Aplicacao({ raiz, aoMostrarRota }: { raiz: ConstrutorPagina; aoMostrarRota?: (nome: string) => void }) {
  const ref = useRef<HTMLIonNavElement>(null);
  const [raizProtegida] = useState<ConstrutorPagina>(() => () => createElement(LimiteErro, null, raiz()));
  const observador = useRef(aoMostrarRota);

  useEffect(() => {
    const nav = ref.current;
    if (!nav) return;
    navegador.vincular(nav as unknown as NavNativo);
    observador.current?.(ROTA_INICIAL);
    const soltarVoltar = Plataforma.aplicativo.aoVoltar(() => {
      if (fecharSobreposicao()) return;
      void navegador.voltar().then((efeito) => {
        if (efeito === 'sair') void Plataforma.aplicativo.sair();
      });
    });
    return () => {
      soltarVoltar();
      navegador.desvincular();
    };
  }, []);

  return (
    <IonApp>
      <IonNav ref={ref} root={raizProtegida} swipeGesture={false} animated />
      <CamadaDialogos />
    </IonApp>
  );
}
