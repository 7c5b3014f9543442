/*
 * Gathers the filters of a health-network search, runs it and opens the results on a page of their
 * own. The regions and specialties come from two picker pages, each given the other's current
 * choice; the texts and toggles live on this page. A tap on "PESQUISAR" freezes the filters,
 * validates them and runs the search through `execucao`, which also drives the busy state of the
 * page. The outcome then decides between a failure shown under the button, a "nothing found"
 * dialog and the results page, which for a partial search also receives the function to run it
 * again.
 */
import { useState } from 'react';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { Campo } from '../../../util/componente/campo';
import { useControladorTexto } from '../../../util/componente/controlador_texto';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Icone } from '../../../util/componente/icone';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { FalhaComRetentativa } from '../../../util/componente/corpo_lista';
import { useExecucao, type ContextoExecucao } from '../../../util/componente/usar_execucao';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Build } from '../../constantes/build';
import { Textos, Titulos } from '../../constantes/textos';
import type { EspecialidadeTO } from '../../to/especialidade_to';
import type { RegiaoAtendimentoTO } from '../../to/regiao_atendimento_to';
import { AvisoFalha } from '../../util/aviso_falha';
import { PesquisaRede } from './pesquisa_rede';
import { ResultadosRede } from './resultados_rede';
import './rede.css';

/**
 * Each page is a named export, so the dynamic import is mapped to that one component before it
 * reaches paginaPreguicosa.
 */
const FiltraRegiaoAtendimento = paginaPreguicosa(() => import('./filtra_regiao_atendimento').then((m) => m.FiltraRegiaoAtendimento));
const FiltraEspecialidade = paginaPreguicosa(() => import('./filtra_especialidade').then((m) => m.FiltraEspecialidade));
const ListaResultado = paginaPreguicosa(() => import('./lista_resultado').then((m) => m.ListaResultado));

/** The credentialed health-network search: by name, regions, city and specialties, for doctors and clinics. */
export function ConsultaRede() {
  useConfiguracaoViva();
  const execucao = useExecucao();
  const nome = useControladorTexto();
  const cidade = useControladorTexto();
  // Null means nothing was picked yet. A picker closed with "CONTINUAR" replaces the whole array
  // rather than adding to it.
  const [regioes, setRegioes] = useState<RegiaoAtendimentoTO[] | null>(null);
  const [especialidades, setEspecialidades] = useState<EspecialidadeTO[] | null>(null);
  const [clinicas, setClinicas] = useState(true);
  const [medicos, setMedicos] = useState(true);
  // The last search failed: said under the button, with "Tentar novamente", until the next search.
  const [falha, setFalha] = useState<string | null>(null);

  const _goFiltroRegiao = async () => {
    const escolha = await navegador.push<RegiaoAtendimentoTO[]>(<FiltraRegiaoAtendimento atuais={regioes} especialidades={especialidades} unica={false} />);
    // Back gives undefined, which fails the array check and keeps the earlier choice; an empty
    // array passes it and so clears the choice. The page may have closed while the picker was
    // open, hence the check of `ativo` first.
    if (execucao.ativo() && Array.isArray(escolha)) setRegioes(escolha);
  };

  const _goFiltroEspecialidade = async () => {
    const escolha = await navegador.push<EspecialidadeTO[]>(<FiltraEspecialidade atuais={especialidades} regioes={regioes} unica={false} />);
    if (execucao.ativo() && Array.isArray(escolha)) setEspecialidades(escolha);
  };

  const _pesquisarClick = async () => {
    // The filters are read once, at the tap: a later repeat uses these values even if the fields
    // have changed since. With `exibePesquisarPor` off, both kinds are searched whatever the
    // toggles hold; with it on and "Clínicas" unticked, this gives medicos true and clinicas
    // false.
    const filtros = {
      nome: Build.pesquisaRedePorNome ? nome.texto : '',
      cidade: cidade.texto,
      regioes,
      especialidades,
      medicos: !Build.exibePesquisarPor || medicos,
      clinicas: !Build.exibePesquisarPor || clinicas,
    };
    // The check comes before anything is sent, and a refusal leaves an earlier failure message on
    // the page.
    const falta = PesquisaRede.validar(filtros);
    if (falta) {
      void Alerta.dialog(falta, Titulos.validacao);
      return;
    }
    // Cleared before the new run, so the message of the last search does not stand beside the
    // outcome of this one.
    setFalha(null);
    // Takes its context as an argument instead of using this page's own, because the results page
    // may run the same search under its own execution, with that one's `ativo` and `sinal`.
    const pesquisar = (ctx: ContextoExecucao) => PesquisaRede.pesquisar(filtros, ctx.ativo, ctx.sinal);
    const busca = await execucao.executar(pesquisar);
    // A run that gave no result, or a page that closed meanwhile, must neither set state nor open
    // another page.
    if (!busca || !execucao.ativo()) return;
    // The connection notice is not awaited and does not end the flow: the outcome below is still
    // worked out and shown.
    if (busca.semConexao) void AvisoFalha.semConexao();
    const desfecho = ResultadosRede.desfecho(busca);
    if (desfecho.tipo === 'falha') {
      setFalha(desfecho.mensagem);
      return;
    }
    if (desfecho.tipo === 'nenhum') {
      void Alerta.dialog('Não foram encontrados resultados com os filtros informados.', Titulos.validacao);
      return;
    }
    // Left undefined when the whole search succeeded, and then the results page shows no retry
    // message.
    const parcial = desfecho.parcial !== undefined ? { mensagem: desfecho.parcial, repetir: pesquisar } : undefined;
    await navegador.push(<ListaResultado resultados={desfecho.resultados} parcial={parcial} />);
  };

  const legenda = (texto: string) => (
    <p className="rede-legenda" style={{ color: corCss(Cores.fonte) }}>
      {texto}
    </p>
  );

  return (
    <EstruturaPagina titulo={Textos.redeCredenciada} icone={Icones.redeCredenciada} ocupado={execucao.ocupado} textoOcupado={execucao.textoOcupado}>
      <div className="rede-form">
        {Build.pesquisaRedePorNome ? (
          <>
            {legenda('Nome')}
            <Campo controlador={nome} rotulo="Nome" semRotulo maxCaracteres={50} />
          </>
        ) : null}
        {legenda('Regiões de Atendimento')}
        <CaixaEscolha rotulo="Regiões de Atendimento" texto={PesquisaRede.rotulo(regioes)} aoTocar={() => void _goFiltroRegiao()} />
        {legenda('Cidade')}
        <Campo controlador={cidade} rotulo="Cidade" semRotulo teclado="multilinha" maxCaracteres={500} />
        {legenda('Especialidades')}
        <CaixaEscolha rotulo="Especialidades" texto={PesquisaRede.rotulo(especialidades)} aoTocar={() => void _goFiltroEspecialidade()} />
        {Build.exibePesquisarPor ? (
          <>
            {legenda('Pesquisar por')}
            <div className="rede-tipos">
              <Alternador texto="Clínicas" ligado={clinicas} aoTocar={() => setClinicas((v) => !v)} />
              <Alternador texto="Médicos" ligado={medicos} aoTocar={() => setMedicos((v) => !v)} />
            </div>
          </>
        ) : null}
        <Botao texto="PESQUISAR" altura={Tamanhos.alturaBotao} aoTocar={() => void _pesquisarClick()} />
        {falha !== null ? <FalhaComRetentativa mensagem={falha} aoTentarNovamente={() => void _pesquisarClick()} /> : null}
      </div>
    </EstruturaPagina>
  );
}

/** A bordered box showing the picked names; a tap opens its picker. */
function CaixaEscolha({ rotulo, texto, aoTocar }: { rotulo: string; texto: string; aoTocar: () => void }) {
  return (
    <button
      type="button"
      className="rede-caixa"
      aria-label={rotulo}
      style={{ borderColor: corCss(Cores.bordaCampo), color: corCss(Cores.fonte), borderRadius: Tamanhos.raioCard }}
      onClick={aoTocar}
    >
      {texto}
    </button>
  );
}

/**
 * Holds no state of its own: `ligado` sets both the icon and `aria-checked`, and a tap just
 * reports to the parent, which flips the value.
 */
function Alternador({ texto, ligado, aoTocar }: { texto: string; ligado: boolean; aoTocar: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={ligado} className="rede-alternador" style={{ color: corCss(Cores.fonte) }} onClick={aoTocar}>
      <Icone nome={ligado ? 'check_box' : 'check_box_outline_blank'} />
      <span>{texto}</span>
    </button>
  );
}
