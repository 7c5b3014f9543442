import { useState } from 'react';
import { Botao } from '../../../util/componente/botao';
import { CardIcone } from '../../../util/componente/card_icone';
import { Campo } from '../../../util/componente/campo';
import { useControladorTexto, useTexto } from '../../../util/componente/controlador_texto';
import { FraseCentral } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Icones } from '../../../util/constantes/visual';
import { SelecaoFiltro, type ItemFiltro } from './selecao_filtro';
import './rede.css';

/** What sets the specialty picker apart from the region picker. */
export interface VarianteFiltro<T extends ItemFiltro> {
  titulo: string;
  rotuloFiltro: string;
  vazio: string;
  /** True: the sentence shows while nothing is shown (a search matching nothing too); false: only for an empty list. */
  vazioPeloExibido: boolean;
  codigo: (item: T) => number | undefined;
  /** The list, narrowed by what is chosen in the other dimension. */
  carregar: () => Promise<T[]>;
}

export interface PaginaFiltroProps<T extends ItemFiltro> {
  variante: VarianteFiltro<T>;
  /** The caller's current choice (found again by code in this page's own records). */
  atuais?: readonly T[] | null;
  unica: boolean;
}

/**
 * A picker of the health network: the list loads once, a search field
 * narrows what shows, taps mark items; "CONTINUAR" gives the marked records
 * in the server's order, Back gives nothing.
 */
export function PaginaFiltro<T extends ItemFiltro>({ variante, atuais, unica }: PaginaFiltroProps<T>) {
  const [selecao] = useState(() => new SelecaoFiltro<T>(variante.codigo));
  const [lista, setLista] = useState<T[]>([]);
  const [, setVersao] = useState(0);
  const execucao = useExecucao();
  const filtro = useControladorTexto();
  const texto = useTexto(filtro);

  // The list loads once, when the page opens.
  useAoAbrir(() =>
    execucao.executar(async (ctx) => {
      const itens = await variante.carregar();
      if (!ctx.ativo()) return;
      selecao.marcarEscolhas(itens, atuais);
      setLista(itens);
    }),
  );

  const exibidos = SelecaoFiltro.filtrar(lista, texto);
  const semItens = variante.vazioPeloExibido ? exibidos.length === 0 : lista.length === 0;

  const _onSelecionar = (item: T) => {
    selecao.selecionar(lista, item, unica);
    setVersao((v) => v + 1);
  };

  const marca = (item: T) => (unica ? (item.selecionado ? 'radio_button_checked' : 'radio_button_unchecked') : item.selecionado ? 'check_box' : 'check_box_outline_blank');

  return (
    <EstruturaPagina titulo={variante.titulo} icone={Icones.redeCredenciada} ocupado={execucao.ocupado} textoOcupado={execucao.textoOcupado}>
      <div className="filtro-rede">
        <Campo controlador={filtro} rotulo={variante.rotuloFiltro} maxCaracteres={50} />
        <div className="filtro-rede-lista" role="list">
          {!execucao.ocupado && semItens ? <FraseCentral>{variante.vazio}</FraseCentral> : null}
          {exibidos.map((item, i) => (
            <div role="listitem" key={`${variante.codigo(item) ?? ''}-${i}`} className="filtro-rede-item">
              <CardIcone texto={item.nome ?? ''} icone={marca(item)} aoTocar={() => _onSelecionar(item)} espacamento={4} marcado={item.selecionado === true} />
            </div>
          ))}
        </div>
        <div style={{ height: Tamanhos.alturaBotao }}>
          <Botao texto="CONTINUAR" aoTocar={() => void navegador.pop(SelecaoFiltro.marcados(lista))} />
        </div>
      </div>
    </EstruturaPagina>
  );
}
