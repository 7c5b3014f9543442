import { useState } from 'react';
import { Botao } from '../../../util/componente/botao';
import { CardIcone } from '../../../util/componente/card_icone';
import { Campo } from '../../../util/componente/campo';
import { useControladorTexto, useTexto } from '../../../util/componente/controlador_texto';
import { FalhaComRetentativa, FraseCentral } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { useLista } from '../../../util/componente/usar_lista';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Icones } from '../../../util/constantes/visual';
import { SelecaoFiltro, type ItemFiltro } from './selecao_filtro';
import './rede.css';

/** What sets the specialty picker apart from the region picker. */
export interface VarianteFiltro<T extends ItemFiltro> {
  titulo: string;
  rotuloFiltro: string;
  vazio: string;
  /** What a list that could not be loaded says, over "Tentar novamente" (never the empty sentence). */
  falha: string;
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
  const [, setVersao] = useState(0);
  // The list loads when the page opens (again with "Tentar novamente" after a failure, never told as "none").
  const carga = useLista<T>(() =>
    ResultadoLista.carregar(variante.falha, async () => {
      const itens = await variante.carregar();
      selecao.marcarEscolhas(itens, atuais);
      return itens;
    }),
  );
  const filtro = useControladorTexto();
  const texto = useTexto(filtro);

  const lista = carga.itens;
  const falhou = carga.estado.fase === 'falha';
  const exibidos = SelecaoFiltro.filtrar(lista, texto);
  const semItens = carga.estado.fase !== 'carregando' && !falhou && (variante.vazioPeloExibido ? exibidos.length === 0 : lista.length === 0);

  const _onSelecionar = (item: T) => {
    selecao.selecionar(lista, item, unica);
    setVersao((v) => v + 1);
  };

  const marca = (item: T) => (unica ? (item.selecionado ? 'radio_button_checked' : 'radio_button_unchecked') : item.selecionado ? 'check_box' : 'check_box_outline_blank');

  return (
    <EstruturaPagina titulo={variante.titulo} icone={Icones.redeCredenciada} ocupado={carga.ocupado} textoOcupado={carga.textoOcupado}>
      <div className="filtro-rede">
        <Campo controlador={filtro} rotulo={variante.rotuloFiltro} maxCaracteres={50} />
        {carga.estado.fase === 'falha' ? <FalhaComRetentativa mensagem={carga.estado.mensagem} aoTentarNovamente={() => void carga.recarregar()} /> : null}
        <div className="filtro-rede-lista" role="list">
          {!carga.ocupado && semItens ? <FraseCentral>{variante.vazio}</FraseCentral> : null}
          {exibidos.map((item, i) => (
            <div role="listitem" key={`${variante.codigo(item) ?? ''}-${i}`} className="filtro-rede-item">
              <CardIcone texto={item.nome ?? ''} icone={marca(item)} aoTocar={() => _onSelecionar(item)} espacamento={4} marcado={item.selecionado === true} />
            </div>
          ))}
        </div>
        {/* Without a list there is nothing to give back: the caller keeps its choice (Back). */}
        {falhou ? null : (
          <div style={{ height: Tamanhos.alturaBotao }}>
            <Botao texto="CONTINUAR" aoTocar={() => void navegador.pop(SelecaoFiltro.marcados(lista))} />
          </div>
        )}
      </div>
    </EstruturaPagina>
  );
}
