import { IonSelect } from './ionic/ion_select';
import { IonSelectOption } from './ionic/ion_select_option';
import { Tamanhos } from '../constantes/tamanhos';
import { Cores } from '../constantes/visual';
import { estiloCampo } from './campo';
import './campos.css';

export type ChaveCombo = string | number;

export interface ComboBoxProps<K extends ChaveCombo> {
  /** Key to shown text, offered in the map's order. */
  itens: Map<K, string>;
  aoMudar: (chave: K) => void;
  /** Null shows no choice; otherwise a key of `itens`. */
  atual: K | null;
  rotulo: string;
  brightness?: 'light' | 'dark';
  corBorda?: number;
  corFonte?: number;
}

/**
 * The drop-down field. It reports the user's choice; the page keeps the key
 * and draws the combo again with it.
 */
export function ComboBox<K extends ChaveCombo>({
  itens,
  aoMudar,
  atual,
  rotulo,
  brightness = Cores.brightness,
  corBorda = Cores.bordaCampo,
  corFonte = Cores.fonte,
}: ComboBoxProps<K>) {
  return (
    <div style={{ minHeight: Tamanhos.alturaCombo, width: '100%' }}>
      <IonSelect
        className="campo"
        label={rotulo}
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        interfaceOptions={{ cssClass: `combo-lista combo-${brightness}`, size: 'cover' }}
        value={atual ?? null}
        onIonChange={(e) => aoMudar(e.detail.value as K)}
        style={estiloCampo(corFonte, corBorda)}
      >
        {[...itens].map(([chave, texto]) => (
          <IonSelectOption key={String(chave)} value={chave}>
            {texto}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
