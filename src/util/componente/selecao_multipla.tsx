import { useId, useState, type ReactElement } from 'react';
import { corCss } from '../constantes/cor_css';
import { Cores } from '../constantes/visual';
import { Icone } from './icone';
import './kit.css';

function Vista({ controle }: { controle: SelecaoMultipla }) {
  const [, redesenhar] = useState(0);
  const id = useId();
  const cor = corCss(Cores.fonte);
  return (
    <div role="group" aria-labelledby={`${id}-titulo`} style={{ color: cor }}>
      <div id={`${id}-titulo`} style={{ marginTop: 8 }}>
        {controle.titulo}
      </div>
      {controle.opcoes.map((opcao, i) => {
        const marcada = controle.selecionados.includes(opcao);
        return (
          <button
            key={`${i}-${opcao}`}
            type="button"
            role="checkbox"
            aria-checked={marcada}
            className="kit-tocavel"
            style={{ display: 'flex', alignItems: 'center', marginTop: 8, color: cor }}
            onClick={() => {
              controle.alternar(opcao);
              redesenhar((n) => n + 1);
            }}
          >
            <Icone nome={marcada ? 'check_box' : 'check_box_outline_blank'} cor={cor} />
            <span style={{ marginLeft: 8 }}>{opcao}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * A list of check-box rows that keeps the chosen options in itself, in the
 * order they were chosen; the page makes it once per loading of its fields
 * and reads `selecionados` when it saves.
 */
export class SelecaoMultipla {
  readonly selecionados: string[];

  constructor(
    readonly titulo: string,
    readonly opcoes: string[],
    selecionados?: string[],
  ) {
    this.selecionados = selecionados ?? [];
  }

  /** Adds the option at the end, or removes its first occurrence. */
  alternar(opcao: string): void {
    // A diagnostic line in development only: the options can be personal answers.
    if (import.meta.env.DEV) console.debug(opcao);
    const i = this.selecionados.indexOf(opcao);
    if (i < 0) this.selecionados.push(opcao);
    else this.selecionados.splice(i, 1);
  }

  elemento(): ReactElement {
    return <Vista controle={this} />;
  }
}
