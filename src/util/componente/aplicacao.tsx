import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { Plataforma } from '../../plataforma/plataforma';
import { CamadaDialogos } from './camada_dialogos';
import { navegador, type ConstrutorPagina, type NavNativo } from './navegador';

/** The app shell: one `ion-nav` whose first page is `raiz`, the dialog layers, and the system Back. */
export function Aplicacao({ raiz }: { raiz: ConstrutorPagina }) {
  const ref = useRef<HTMLIonNavElement>(null);

  useEffect(() => {
    const nav = ref.current;
    if (!nav) return;
    navegador.vincular(nav as unknown as NavNativo);
    const soltarVoltar = Plataforma.aplicativo.aoVoltar(() => {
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
      <IonNav ref={ref} root={raiz} swipeGesture={false} animated />
      <CamadaDialogos />
    </IonApp>
  );
}
