import { IonSelect } from './ionic/ion_select';
import { IonSelectOption } from './ionic/ion_select_option';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { Cores } from '../constantes/visual';
import { estiloCampo } from './campo';
import type { ChaveCombo } from './combo_box';
import './campos.css';

function Vista<K extends ChaveCombo>({ controle }: { controle: ComboBoxAuto<K> }) {
  const [, redesenhar] = useState(0);
  const largura = controle.largura ?? 250;
  return (
    <div className="combo-auto" style={{ width: largura, maxWidth: '100%', '--largura-item-combo': `${largura - 80}px` } as CSSProperties}>
      <IonSelect
        className="campo"
        label={controle.rotulo}
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        interfaceOptions={{ cssClass: 'combo-lista combo-dark', size: 'cover' }}
        disabled={!controle.habilitado}
        value={controle.chave}
        onIonChange={(e) => {
          if (!controle.habilitado) return;
          controle.chave = e.detail.value as K;
          redesenhar((n) => n + 1);
        }}
        style={estiloCampo(Cores.fonte, Cores.bordaCampo)}
      >
        {[...controle.itens].map(([chave, texto]) => (
          <IonSelectOption key={String(chave)} value={chave}>
            {texto}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

/**
 * A drop-down that keeps the user's choice in itself: the page makes it
 * once per loading of its fields, keeps it beside the field it stands for,
 * and reads `chave` when it saves. No callback is called.
 */
export class ComboBoxAuto<K extends ChaveCombo = string> {
  /** The chosen key; a page may set it before the control is shown. */
  chave: K | null = null;
  habilitado = true;

  constructor(
    readonly itens: Map<K, string>,
    readonly rotulo: string,
    /** Null: 250 wide. */
    readonly largura: number | null = null,
  ) {}

  elemento(): ReactElement {
    return <Vista controle={this} />;
  }
}
