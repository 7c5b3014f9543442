import { Fragment } from 'react';
import { corCss } from '../../../../util/constantes/cor_css';
import { Tamanhos } from '../../../../util/constantes/tamanhos';
import { Cores } from '../../../../util/constantes/visual';
import { BotaoIcone } from '../../../../util/componente/botao_icone';
import { Linha } from '../../../../util/componente/linha';

export interface ListaContatosProps {
  titulo: string;
  /** Names the buttons for screen readers. */
  tipo: 'telefone' | 'email';
  itens: readonly string[];
  aoAdicionar: () => void;
  aoRemover: (indice: number) => void;
}

/** A bordered box of phones or e-mails: its title with the add button, then one row per item with its remove button. */
export function ListaContatos({ titulo, tipo, itens, aoAdicionar, aoRemover }: ListaContatosProps) {
  const fonte = corCss(Cores.fonte);
  return (
    <section
      className="contatos-adesao"
      aria-label={titulo}
      style={{ border: `1px solid ${fonte}`, borderRadius: Tamanhos.raioCampo, color: fonte, padding: '4px 12px' }}
    >
      <div className="adesao-linha" style={{ justifyContent: 'space-between' }}>
        <span>{titulo}</span>
        <BotaoIcone icone="add" rotulo={`Adicionar ${tipo}`} aoTocar={aoAdicionar} />
      </div>
      {itens.map((item, i) => (
        <Fragment key={`${i}-${item}`}>
          <Linha />
          <div className="adesao-linha contato-adesao" style={{ justifyContent: 'space-between' }}>
            <span>{item}</span>
            <BotaoIcone icone="remove" rotulo={`Remover ${tipo} ${item}`} aoTocar={() => aoRemover(i)} />
          </div>
        </Fragment>
      ))}
    </section>
  );
}
