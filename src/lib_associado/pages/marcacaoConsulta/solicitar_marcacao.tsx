import { useState } from 'react';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { Campo } from '../../../util/componente/campo';
import { ComboBox } from '../../../util/componente/combo_box';
import { useControladorTexto } from '../../../util/componente/controlador_texto';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Mascara } from '../../../util/componente/mascara';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { RadioGroup } from '../../../util/componente/radio_group';
import { FalhaComRetentativa } from '../../../util/componente/corpo_lista';
import { useAoAbrir, useExecucao, type ContextoExecucao } from '../../../util/componente/usar_execucao';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Textos, Titulos } from '../../constantes/textos';
import { AcessoAssociadoDAO } from '../../dao/acesso_associado_dao';
import { useRegistroSemRepetir } from '../../componentes/usar_registro_sem_repetir';
import { ProcuraConsulta } from '../../http/procura_consulta';
import type { BeneficioTO } from '../../to/beneficio_to';
import type { EspecialidadeTO } from '../../to/especialidade_to';
import type { RedeCredenciadaTO } from '../../to/rede_credenciada_to';
import type { RegiaoAtendimentoTO } from '../../to/regiao_atendimento_to';
import { AvisoFalha } from '../../util/aviso_falha';
import type { ListaResultadoProps } from '../redeCredenciada/lista_resultado';
import { ResultadosRede } from '../redeCredenciada/resultados_rede';
import { FormularioMarcacao, SOLICITANTES, type Solicitante } from './formulario_marcacao';
import './marcacao_consulta.css';

const FiltraRegiaoAtendimento = paginaPreguicosa(() => import('../redeCredenciada/filtra_regiao_atendimento').then((m) => m.FiltraRegiaoAtendimento));
const FiltraEspecialidade = paginaPreguicosa(() => import('../redeCredenciada/filtra_especialidade').then((m) => m.FiltraEspecialidade));
const ListaResultado = paginaPreguicosa(() => import('../redeCredenciada/lista_resultado').then((m) => m.ListaResultado));
const MinhasConsultas = paginaPreguicosa(() => import('./minhas_consultas').then((m) => m.MinhasConsultas));

const SELECIONE = 'Selecione...';

/** The form of an appointment request under one benefit, with an optional doctor or clinic already chosen. */
export function SolicitarMarcacao({ beneficio, prestador: prestadorInicial }: { beneficio: BeneficioTO; prestador?: RedeCredenciadaTO | null }) {
  const execucao = useExecucao();
  const registro = useRegistroSemRepetir<string | number>({ tipo: ProcuraConsulta.MARCACAO, chave: beneficio.codBeneficio ?? '', oQue: 'O envio da solicitação de marcação' });
  // The requests this form made: a new one is never taken for them.
  const [feitas, setFeitas] = useState<string[]>([]);
  const [titular, setTitular] = useState<{ cod?: number; nome?: string }>({});
  const [regioes, setRegioes] = useState<RegiaoAtendimentoTO[] | null>(null);
  const [especialidades, setEspecialidades] = useState<EspecialidadeTO[] | null>(null);
  const [prestador, setPrestador] = useState<RedeCredenciadaTO | null>(prestadorInicial ?? null);
  const [solicitante, setSolicitante] = useState<Solicitante>('T');
  const [pessoa, setPessoa] = useState<number | null>(null);
  // The last provider search failed: said under its card, with "Tentar novamente", until the next search.
  const [falhaPesquisa, setFalhaPesquisa] = useState<string | null>(null);
  const telefone = useControladorTexto('', Mascara.padrao('(00)00000-0000'));
  const preferencia = useControladorTexto();

  const dependentes = new Map(beneficio.dependentes.flatMap((d) => (d.codDependente === undefined ? [] : [[d.codDependente, d.nome ?? ''] as const])));
  // The names offered: the holder's own, or the benefit's dependants.
  const pessoas = solicitante === 'T' ? new Map(titular.cod === undefined ? [] : [[titular.cod, titular.nome ?? '']]) : dependentes;

  const _inicializaDados = async () => {
    const acesso = await new AcessoAssociadoDAO().recuperar();
    if (!execucao.ativo() || !acesso) return;
    const t = { cod: acesso.codPessoa, nome: acesso.nome };
    setTitular(t);
    setPessoa(t.cod ?? null);
  };

  // The session is read once, when the page opens.
  useAoAbrir(_inicializaDados);

  const _goFiltroRegiao = async () => {
    const escolha = await navegador.push<RegiaoAtendimentoTO[]>(<FiltraRegiaoAtendimento atuais={regioes} especialidades={especialidades} unica />);
    if (execucao.ativo() && Array.isArray(escolha) && escolha.length > 0) setRegioes(escolha);
  };

  const _goFiltroEspecialidade = async () => {
    const escolha = await navegador.push<EspecialidadeTO[]>(<FiltraEspecialidade atuais={especialidades} regioes={regioes} unica />);
    if (execucao.ativo() && Array.isArray(escolha) && escolha.length > 0) setEspecialidades(escolha);
  };

  const _pesquisarRedeClick = async () => {
    const falta = FormularioMarcacao.validarPesquisa(regioes, especialidades);
    if (falta) {
      void Alerta.dialog(falta, Titulos.validacao);
      return;
    }
    setFalhaPesquisa(null);
    const pesquisar = (ctx: ContextoExecucao) => FormularioMarcacao.pesquisar(regioes!, especialidades!, ctx.ativo);
    const busca = await execucao.executar(pesquisar);
    if (!busca || !execucao.ativo()) return;
    if (busca.semConexao) void AvisoFalha.semConexao();
    const desfecho = ResultadosRede.desfecho(busca);
    if (desfecho.tipo === 'falha') {
      setFalhaPesquisa(desfecho.mensagem);
      return;
    }
    if (desfecho.tipo === 'nenhum') {
      void Alerta.dialog('Não foram encontrados Médicos/Clínicas com os filtros selecionados.', Titulos.validacao);
      return;
    }
    await _goListaRede(desfecho.resultados, desfecho.parcial !== undefined ? { mensagem: desfecho.parcial, repetir: pesquisar } : undefined);
  };

  const _goListaRede = async (resultados: RedeCredenciadaTO[], parcial?: ListaResultadoProps['parcial']) => {
    const escolhido = await navegador.push<RedeCredenciadaTO>(<ListaResultado resultados={resultados} selecao parcial={parcial} />);
    if (execucao.ativo() && escolhido) setPrestador(escolhido);
  };

  const _onSolicitanteChange = (tipo: Solicitante) => {
    setPessoa(tipo === 'T' ? (titular.cod ?? null) : null);
    setSolicitante(tipo);
  };

  const dados = () => ({
    regioes,
    especialidades,
    solicitante,
    pessoa,
    telefone: telefone.texto,
    preferencia: preferencia.texto,
    codBeneficio: beneficio.codBeneficio,
    prestador,
  });

  /** The request as the form would send it now. */
  const escrita = () => FormularioMarcacao.escrita(dados(), pessoa === null ? '' : (pessoas.get(pessoa) ?? ''), feitas);

  const _solicitarMarcacao = async () => {
    const falta = FormularioMarcacao.validar(dados());
    if (falta) {
      void Alerta.dialog(falta, Titulos.validacao);
      return;
    }
    const envio = await registro.enviar(escrita());
    if (!execucao.ativo()) return;
    if (envio?.tipo === 'recusada') void Alerta.dialog(envio.mensagem, 'Validação!');
    if (envio?.tipo === 'tomada') enviada(envio.valor);
  };

  /** The platform holds the request (its reply, or a look after a lost one): the success, then the member's appointments. */
  const enviada = (protocolo: string | number) => {
    setFeitas((atuais) => [...atuais, String(protocolo)]);
    void Alerta.dialog('Solicitação enviada com sucesso!', 'Sucesso!').then(() => {
      if (execucao.ativo()) void navegador.push(<MinhasConsultas />);
    });
  };

  return (
    <EstruturaPagina
      titulo={Textos.solicitarMarcacao}
      icone={Icones.solicitarMarcacao}
      execucoes={[execucao, registro]}
      textoOcupado={registro.ocupado ? registro.textoOcupado : execucao.textoOcupado}
    >
      <div className="marcacao-form">
        <CartaoEscolha legenda="Região de Atendimento (*)" texto={regioes?.[0]?.nome ?? SELECIONE} aoTocar={() => void _goFiltroRegiao()} />
        <CartaoEscolha legenda="Especialidade (*)" texto={especialidades?.[0]?.nome ?? SELECIONE} aoTocar={() => void _goFiltroEspecialidade()} />
        <CartaoEscolha legenda="Médico / Clínica" texto={prestador ? (prestador.nome ?? '') : SELECIONE} aoTocar={() => void _pesquisarRedeClick()} />
        {falhaPesquisa !== null ? <FalhaComRetentativa mensagem={falhaPesquisa} aoTentarNovamente={() => void _pesquisarRedeClick()} /> : null}
        <p className="marcacao-legenda" style={{ color: corCss(Cores.fonte) }}>
          Quem irá consultar?
        </p>
        <RadioGroup itens={SOLICITANTES} atual={solicitante} aoMudar={_onSolicitanteChange} rotulo="Quem irá consultar?" />
        <ComboBox itens={pessoas} atual={pessoa} rotulo="Nome" aoMudar={setPessoa} />
        <Campo controlador={telefone} rotulo="Celular de Contato(*)" teclado="telefone" maxCaracteres={14} />
        <Campo controlador={preferencia} rotulo="Preferência de Horário(*)" teclado="multilinha" maxCaracteres={1000} />
        {registro.aviso({ escrita, aoTomar: enviada })}
        <Botao texto="SOLICITAR MARCAÇÃO" aoTocar={() => void _solicitarMarcacao()} />
      </div>
    </EstruturaPagina>
  );
}

/** A caption and the tappable card under it that shows the current choice. */
function CartaoEscolha({ legenda, texto, aoTocar }: { legenda: string; texto: string; aoTocar: () => void }) {
  return (
    <div className="marcacao-escolha" role="group" aria-label={legenda}>
      <p className="marcacao-legenda" style={{ color: corCss(Cores.fonte) }}>
        {legenda}
      </p>
      <button
        type="button"
        className="kit-tocavel kit-card ion-activatable marcacao-cartao"
        style={{ background: corCss(Cores.cardBackground), color: corCss(Cores.cardFonte), borderRadius: Tamanhos.raioCard }}
        onClick={aoTocar}
      >
        {texto}
      </button>
    </div>
  );
}
