import type { CSSProperties } from 'react';
import { corCss } from '../constantes/cor_css';
import { Cores } from '../constantes/visual';
import type { ChaveCombo } from './combo_box';
import './radio_group.css';
import { IonRadio } from './ionic/ion_radio';
import { IonRadioGroup } from './ionic/ion_radio_group';

export interface RadioGroupProps<K extends ChaveCombo> {
  /** Null: no button selected. */
  atual: K | null;
  aoMudar: (chave: K) => void;
  /** Key to label, in the map's order. */
  itens: Map<K, string>;
  habilitado?: boolean;
  /** Names the group for screen readers. */
  rotulo?: string;
}

/**
 * A row of radio buttons. It reports the user's choice; the page keeps the
 * key and draws the group again, which moves the selection.
 */
export function RadioGroup<K extends ChaveCombo>({ atual, aoMudar, itens, habilitado = true, rotulo }: RadioGroupProps<K>) {
  const fonte = corCss(Cores.fonte);
  const meia = corCss(Cores.fonte, 0.5);
  return (
    <IonRadioGroup
      className="radio-group"
      aria-label={rotulo}
      value={atual ?? null}
      onIonChange={(e) => {
        if (habilitado) aoMudar(e.detail.value as K);
      }}
      style={{ '--cor-radio': meia, color: fonte } as CSSProperties}
    >
      {[...itens].map(([chave, texto]) => (
        <IonRadio key={String(chave)} value={chave} labelPlacement="end" justify="start" disabled={!habilitado}>
          {texto}
        </IonRadio>
      ))}
    </IonRadioGroup>
  );
}
