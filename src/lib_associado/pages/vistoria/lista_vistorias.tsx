import { useState } from 'react';
import { Alerta } from '../../../util/componente/alerta';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { Resultado } from '../../../util/componente/resultado';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { corCss } from '../../../util/constantes/cor_css';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Mensagens, Textos, Titulos } from '../../constantes/textos';
import { ApelidoTabelaDAO } from '../../dao/apelido_tabela_dao';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { AvisoFalha } from '../../util/aviso_falha';
import { Formatacao } from '../../util/formatacao';
import { useVistoriasObservadas, VistoriasObservadas } from './vistorias_observadas';
import { FALHA_VISTORIA_VAZIA, VistoriasPendentes } from './vistorias_pendentes';
import './vistoria.css';

const SequenciaVistoria = paginaPreguicosa(() => import('./sequencia_vistoria').then((m) => m.SequenciaVistoria));

export interface ListaVistoriasProps {
  /**
   * The pending inspections to show: the home page's observed list (the page
   * puts the downloaded records in their places there), or a claim's.
   */
  vistorias: VistoriasObservadas | readonly VistoriaTO[];
}

/** Reads an entity's alias into a label without holding up the page. */
function lerApelido(tabela: string, aplicar: (apelido: string) => void): void {
  new ApelidoTabelaDAO()
    .recuperar(tabela)
    .then((a) => {
      if (a?.apelido) aplicar(a.apelido);
    })
    .catch((erro: unknown) => console.warn('Apelido não lido', erro));
}

/**
 * The pending inspections, each tied to the local process that carries it
 * out; a tap opens that process's step hub, and this page closes with it.
 * It draws the home page's own list (or a claim's), and puts the full
 * records in place of the items it was given.
 */
export function ListaVistorias({ vistorias }: ListaVistoriasProps) {
  useConfiguracaoViva();
  const carga = useExecucao();
  const toques = useExecucao();
  const [lista] = useState(() => (vistorias instanceof VistoriasObservadas ? vistorias : new VistoriasObservadas(vistorias)));
  const itens = useVistoriasObservadas(lista);
  const [rotuloBeneficio, setRotuloBeneficio] = useState('Benefício');
  const [rotuloPessoa, setRotuloPessoa] = useState('Cliente');

  useAoAbrir(() => carregaDados());

  /** Prepares `item` and puts the prepared record in its place: that record, once it has its process; a refusal is told. */
  async function preparar(item: VistoriaTO, ativo: () => boolean): Promise<VistoriaTO | null> {
    const resultado = Resultado.de(await VistoriasPendentes.preparar(item), { falha: FALHA_VISTORIA_VAZIA });
    if (!ativo()) return null;
    if ('falha' in resultado) {
      void Alerta.dialog(resultado.falha, Titulos.validacao);
      return null;
    }
    lista.trocar(item, resultado.valor);
    return resultado.valor;
  }

  async function carregaDados(): Promise<void> {
    lerApelido('BENEFICIO', (a) => carga.ativo() && setRotuloBeneficio(a));
    lerApelido('ASSOCIADO', (a) => carga.ativo() && setRotuloPessoa(a));
    const inicio = lista.ler();
    if (inicio.length === 0) {
      void Alerta.informarEFechar('Não há vistorias pendentes', Titulos.alerta);
      return;
    }
    await carga.executar(
      async (ctx) => {
        // An item that fails keeps its place and the others still load; the failure is told once.
        let falha: unknown;
        for (const item of inicio) {
          if (!ctx.ativo()) break;
          try {
            await preparar(item, ctx.ativo);
          } catch (erro) {
            falha ??= erro;
          }
        }
        if (falha !== undefined && ctx.ativo()) void AvisoFalha.mostrar(falha);
      },
      { texto: Mensagens.carregandoDados },
    );
  }

  /** A tap: the item's hub (an item whose download failed is fetched again first); the list closes with the hub. */
  function onClickEdit(item: VistoriaTO): void {
    void toques.executar(
      async (ctx) => {
        let vistoria: VistoriaTO | null | undefined = item;
        if (item.codCotacao === undefined && item.codVistoria !== undefined) {
          vistoria = await carga.executar((c) => preparar(item, () => c.ativo() && ctx.ativo()), { texto: Mensagens.carregandoDados });
          if (!vistoria) return;
        }
        await navegador.push(<SequenciaVistoria codCotacao={vistoria.codCotacao} />);
        if (ctx.ativo()) void navegador.pop();
      },
      { overlay: false },
    );
  }

  return (
    <EstruturaPagina titulo={Textos.vistoriasPendentes} icone={Icones.vistoriasPendentes} ocupado={carga.ocupado} textoOcupado={carga.textoOcupado}>
      {itens.map((vistoria, indice) => (
        <CartaoPendente
          key={`${vistoria.codVistoria ?? ''}-${indice}`}
          vistoria={vistoria}
          rotuloPessoa={rotuloPessoa}
          rotuloBeneficio={rotuloBeneficio}
          aoTocar={() => onClickEdit(vistoria)}
        />
      ))}
    </EstruturaPagina>
  );
}

function CartaoPendente({
  vistoria,
  rotuloPessoa,
  rotuloBeneficio,
  aoTocar,
}: {
  vistoria: VistoriaTO;
  rotuloPessoa: string;
  rotuloBeneficio: string;
  aoTocar: () => void;
}) {
  const cor = corCss(Cores.cardFonte);
  return (
    <button
      type="button"
      className="kit-tocavel kit-card vistoria-card ion-activatable"
      style={{ background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard, color: cor, width: 'auto' }}
      onClick={() => aoTocar()}
    >
      <span className="vistoria-linha">
        <span>{`${rotuloPessoa}: `}</span>
        <span>{vistoria.nomePessoa ?? ''}</span>
      </span>
      {vistoria.nomeDependente ? (
        <span className="vistoria-linha">
          <span>Dependente: </span>
          <span>{vistoria.nomeDependente}</span>
        </span>
      ) : null}
      {vistoria.descricaoBeneficio ? (
        <span className="vistoria-linha">
          <span>{`${rotuloBeneficio}: `}</span>
          <span>{VistoriasPendentes.descricaoCurta(vistoria.descricaoBeneficio)}</span>
        </span>
      ) : null}
      <span className="vistoria-linha">
        <span>Solicitado em: </span>
        <span>{Formatacao.dateToString(vistoria.dataSolicitacao, 'dd/MM/yyyy')}</span>
      </span>
      {vistoria.observacao ? (
        <>
          <span className="vistoria-rotulo">Observação: </span>
          <span className="vistoria-valor">{vistoria.observacao}</span>
        </>
      ) : null}
    </button>
  );
}
