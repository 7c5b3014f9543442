import { IonSpinner } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { Alerta } from '../../../util/componente/alerta';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { Resultado } from '../../../util/componente/resultado';
import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { corCss } from '../../../util/constantes/cor_css';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Textos, Titulos } from '../../constantes/textos';
import { ApelidoTabelaDAO } from '../../dao/apelido_tabela_dao';
import { FalhaConexao } from '../../http/falha_conexao';
import { VistoriaService } from '../../http/vistoria_service';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { AvisoFalha } from '../../util/aviso_falha';
import { Formatacao } from '../../util/formatacao';
import './vistoria.css';

/**
 * The rejected inspections, read-only, with the reason of each rejection.
 * Each one is fetched in full in turn, and its card appears when it arrives.
 */
export function ListaVistoriasRejeitadas() {
  useConfiguracaoViva();
  const carga = useExecucao();
  const [vistorias, setVistorias] = useState<VistoriaTO[]>([]);
  const [rotuloBeneficio, setRotuloBeneficio] = useState('Benefício');

  useAoAbrir(() => carregaDados());

  async function carregaDados(): Promise<void> {
    const resultado = await carga.executarDetalhado(
      async (ctx) => {
        const apelido = await new ApelidoTabelaDAO().recuperar('BENEFICIO');
        if (apelido?.apelido && ctx.ativo()) setRotuloBeneficio(apelido.apelido);
        const servico = new VistoriaService();
        const lista = ResultadoLista.de(await servico.listarVistoriasRejeitadas());
        if (!ctx.ativo()) return;
        // A text in place of the list is a refusal, not an inspection.
        if ('falha' in lista) return void Alerta.informarEFechar(lista.falha, Titulos.validacao);
        if (!lista.itens.length) return void Alerta.informarEFechar('Não foram encontrados registros', Titulos.alerta);
        for (const item of lista.itens) {
          if (item.codVistoria === undefined) continue;
          // Details that came empty or unreadable leave that card out.
          const lida = Resultado.de<VistoriaTO | null>(await servico.recuperarVistoria(item.codVistoria), { valor: null });
          if (!ctx.ativo()) return;
          if ('falha' in lida) void Alerta.dialog(lida.falha, Titulos.validacao);
          else if (lida.valor) {
            const vistoria = lida.valor;
            setVistorias((atuais) => [...atuais, vistoria]);
          }
        }
      },
      { overlay: false, tituloFalha: false },
    );
    if (resultado.ok || resultado.erro === undefined || !carga.ativo()) return;
    // Without a reply there is nothing this page can show: it closes once the member has read why.
    if (resultado.erro instanceof FalhaConexao) void AvisoFalha.semConexao().then(() => {
        if (carga.ativo()) void navegador.pop();
      });
    else void AvisoFalha.mostrar(resultado.erro);
  }

  const espera = carga.ocupado ? (
    <span className="vistoria-espaco-barra" role="progressbar" aria-label="Carregando">
      <IonSpinner name="circular" style={{ color: corCss(Cores.progressColor), width: 20, height: 20, '--stroke-width': 1 } as CSSProperties} />
    </span>
  ) : null;

  const fonte = corCss(Cores.fonte);
  return (
    <EstruturaPagina titulo={Textos.vistoriasRejeitadas} icone={Icones.vistoriasRejeitadas} acoes={espera}>
      {vistorias.map((vistoria, indice) => (
        <div
          key={`${vistoria.codVistoria ?? ''}-${indice}`}
          className="kit-card vistoria-card"
          style={{ background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard, color: fonte }}
        >
          <Par rotulo={`${rotuloBeneficio}: `} valor={vistoria.descricaoBeneficio ?? ''} />
          <Par rotulo="Solicitado em: " valor={Formatacao.dateToString(vistoria.dataSolicitacao, 'dd/MM/yyyy')} />
          <Par rotulo="Concluído em: " valor={Formatacao.dateToString(vistoria.dataConclusao, 'dd/MM/yyyy')} />
          <Par rotulo="Motivo da rejeição: " valor={vistoria.motivoRejeicao ?? ''} />
        </div>
      ))}
    </EstruturaPagina>
  );
}

/** A bold label with its value on the next line. */
function Par({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <>
      <span className="vistoria-rotulo">{rotulo}</span>
      <span className="vistoria-valor">{valor}</span>
    </>
  );
}
