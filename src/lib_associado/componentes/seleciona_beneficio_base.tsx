import { useRef, useState, type ReactElement } from 'react';
import { AssociadoService } from '../http/associado_service';
import { CadastroService } from '../http/cadastro_service';
import type { BeneficioTO } from '../to/beneficio_to';
import type { SituacaoBeneficioTO } from '../to/situacao_beneficio_to';
import { Formatacao } from '../util/formatacao';
import { Alerta } from '../../util/componente/alerta';
import { CardLinhas, type LinhaCard } from '../../util/componente/card_linhas';
import { CorpoLista } from '../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../util/componente/estrutura_pagina';
import { navegador } from '../../util/componente/navegador';
import { ResultadoLista, type EstadoLista } from '../../util/componente/resultado_lista';
import { useAoAbrir, useExecucao } from '../../util/componente/usar_execucao';
import { AcessoSituacao } from './acesso_situacao';
import { SelecaoBeneficio } from './selecao_beneficio';
import { Titulos } from '../constantes/textos';

/** What sets one benefit chooser apart from the other. */
export interface ConfiguracaoSelecaoBeneficio {
  titulo: string;
  icone: string;
  /** The permission key the tapped benefit's situation must grant. */
  chave: string;
  /** The sentence when no benefit is listed. */
  vazio: string;
  /** Which known situations list their benefits (all by default). */
  aceitaSituacao?: (situacao: SituacaoBeneficioTO) => boolean;
  /** Lines after the four of every card. */
  linhasExtras?: (beneficio: BeneficioTO) => LinhaCard[];
  /** The page a permitted benefit opens. */
  abrir: (beneficio: BeneficioTO) => ReactElement;
}

interface Toque {
  beneficio: BeneficioTO;
  permitido: boolean;
}

/**
 * The page where the member picks the benefit of a feature: the benefits the
 * app may use whose situation is known; a tap is let through when a freshly
 * fetched situation grants the feature's key. A single listed benefit is
 * acted on at once, and the chooser closes after the page it opened.
 */
export function SelecionaBeneficioBase({ configuracao }: { configuracao: ConfiguracaoSelecaoBeneficio }) {
  const [estado, setEstado] = useState<EstadoLista<BeneficioTO>>({ fase: 'carregando' });
  const execucao = useExecucao({ ocupadoAoAbrir: true });
  const unico = useRef(false);

  // The list loads once, when the page opens.
  useAoAbrir(() => carregaLista());

  async function verificar(beneficio: BeneficioTO): Promise<Toque> {
    return { beneficio, permitido: await AcessoSituacao.permite(beneficio.codSituacao, configuracao.chave) };
  }

  async function carregaLista(): Promise<void> {
    const resultado = await execucao.executarDetalhado(async (ctx) => {
      // An empty or unreadable reply lists nothing.
      const beneficios = (await AssociadoService.meusBeneficios()) ?? [];
      const situacoes = (await CadastroService.recuperarSituacoes()) ?? [];
      const lista = SelecaoBeneficio.listar(beneficios, situacoes, configuracao.aceitaSituacao);
      if (!ctx.ativo()) return null;
      unico.current = lista.length === 1;
      setEstado(lista.length > 0 ? { fase: 'lista', itens: lista } : { fase: 'vazia' });
      // A single benefit is tapped by itself, under the same overlay: no tap gets through meanwhile.
      return unico.current ? await verificar(lista[0]) : null;
    });
    if (resultado.ok) {
      if (resultado.valor) await concluirToque(resultado.valor);
    } else if (resultado.erro !== undefined && execucao.ativo()) {
      // Already told in a dialog; the page keeps a way on.
      const falha = ResultadoLista.deErro<BeneficioTO>(resultado.erro);
      if ('falha' in falha) setEstado((atual) => (atual.fase === 'carregando' ? { fase: 'falha', mensagem: falha.falha } : atual));
    }
  }

  async function onClickEdit(beneficio: BeneficioTO): Promise<void> {
    const toque = await execucao.executar(() => verificar(beneficio));
    if (toque) await concluirToque(toque);
  }

  async function concluirToque({ beneficio, permitido }: Toque): Promise<void> {
    if (!execucao.ativo()) return;
    if (!permitido) {
      void Alerta.dialog(AcessoSituacao.mensagem(beneficio.nomeSituacao), Titulos.validacao);
      return;
    }
    await navegador.push(configuracao.abrir(beneficio));
    if (unico.current && execucao.ativo()) void navegador.pop();
  }

  return (
    <EstruturaPagina titulo={configuracao.titulo} icone={configuracao.icone} ocupado={execucao.ocupado}>
      <CorpoLista estado={estado} vazio={configuracao.vazio} aoTentarNovamente={() => void carregaLista()}>
        {(beneficios) =>
          beneficios.map((beneficio, i) => (
            <CardLinhas
              key={`${beneficio.codBeneficio}-${i}`}
              aoTocar={() => void onClickEdit(beneficio)}
              linhas={[
                { valor: beneficio.nomePlanoPrincipal, negrito: true },
                { rotulo: 'Situação: ', valor: beneficio.nomeSituacao },
                { rotulo: 'Data Cadastro: ', valor: Formatacao.dateToString(beneficio.dataCadastro, 'dd/MM/yyyy') },
                { rotulo: 'Data Adesão: ', valor: Formatacao.dateToString(beneficio.dataAdesao, 'dd/MM/yyyy') },
                ...(configuracao.linhasExtras?.(beneficio) ?? []),
              ]}
            />
          ))
        }
      </CorpoLista>
    </EstruturaPagina>
  );
}
