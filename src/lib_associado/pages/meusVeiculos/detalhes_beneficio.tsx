import { useState } from 'react';
import { Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Linha } from '../../../util/componente/linha';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { RadioGroup } from '../../../util/componente/radio_group';
import { RotuloValor } from '../../../util/componente/rotulo_valor';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { BooleanCombo } from '../../constantes/boolean_combo';
import { Textos, Titulos } from '../../constantes/textos';
import { AssociadoService } from '../../http/associado_service';
import type { BeneficioTO } from '../../to/beneficio_to';
import type { DependenteTO } from '../../to/dependente_to';
import { Formatacao } from '../../util/formatacao';
import { CargaDetalhesBeneficio, type PermissoesDetalhes } from './carga_detalhes_beneficio';
import { DialogoAgregados } from './dialogo_agregados';
import { SecoesBeneficio } from './secoes_beneficio';
import './detalhes_beneficio.css';

const MeusCartoes = paginaPreguicosa(() => import('../cartoes/meus_cartoes').then((m) => m.MeusCartoes));
const HistoricoPagamentos = paginaPreguicosa(() => import('../financeiro/historico_pagamentos').then((m) => m.HistoricoPagamentos));
const HistoricoAssinatura = paginaPreguicosa(() => import('../historico_assinatura/historico_assinatura').then((m) => m.HistoricoAssinatura));
const EditaDependente = paginaPreguicosa(() => import('./edita_dependente').then((m) => m.EditaDependente));

const SEM_PERMISSOES: PermissoesDetalhes = { aceitaCartao: false, cobrancaCartao: false, historicoPagamentos: false };
const data = (d: Date | undefined) => Formatacao.dateToString(d, 'dd/MM/yyyy');

export interface DetalhesBeneficioProps {
  /** The benefit as the list had it (only it carries the linked card); replaced by the record loaded. */
  beneficio: BeneficioTO;
  /** The session's holder flag: only the holder sees the dependants. */
  acessoTitular: boolean;
}

/**
 * One benefit as the server has it now: the common data, its type's section,
 * the contracted plans, automatic billing to a credit card and the history
 * buttons. Until the benefit has loaded (or when it cannot be loaded) only
 * the common data of the record it was opened with show.
 */
export function DetalhesBeneficio({ beneficio: inicial, acessoTitular }: DetalhesBeneficioProps) {
  const carga = useExecucao();
  // Linking and unlinking run without the overlay, one at a time.
  const cobranca = useExecucao();
  const [beneficio, setBeneficio] = useState(inicial);
  const [carregado, setCarregado] = useState(false);
  const [permissoes, setPermissoes] = useState(SEM_PERMISSOES);
  // "1": automatic card billing on. Only the benefit list's record tells it; it then changes only as the server confirms.
  const [escolha, setEscolha] = useState(inicial.codCartaoCredito !== undefined ? '1' : '0');
  // Redraws the radio group on each report, so it shows `escolha` again when a question ends without change.
  const [versaoRadio, setVersaoRadio] = useState(0);

  useAoAbrir(carregar);

  async function carregar(): Promise<void> {
    const resultado = await carga.executarDetalhado(
      async (ctx) => {
        const novas = await CargaDetalhesBeneficio.permissoes();
        // A later load never takes a permission back.
        if (ctx.ativo()) setPermissoes((p) => ({ aceitaCartao: novas.aceitaCartao, cobrancaCartao: p.cobrancaCartao || novas.cobrancaCartao, historicoPagamentos: p.historicoPagamentos || novas.historicoPagamentos }));
        return CargaDetalhesBeneficio.recarregar(inicial.codBeneficio as number);
      },
      { concorrencia: 'substituir' },
    );
    // A load that fails or gives nothing keeps what the page shows: the sections of the last
    // load, or before any the common data of the record it was opened with.
    if (!carga.ativo() || !resultado.ok || !resultado.valor) return;
    setBeneficio(resultado.valor);
    setCarregado(true);
  }

  function aoMudarEscolha(valor: string): void {
    setVersaoRadio((v) => v + 1);
    if (valor === '1') void ativarCobranca();
    else void desativarCobranca();
  }

  async function ativarCobranca(): Promise<void> {
    const codCartao = await navegador.push<number>(<MeusCartoes selecionar />);
    if (codCartao === undefined || !carga.ativo()) return;
    await mudarCobranca(() => AssociadoService.vincularCartao(inicial.codBeneficio as number, codCartao), '1', 'ativada', 'ativar');
  }

  async function desativarCobranca(): Promise<void> {
    if (!(await Alerta.confirmar('Deseja desativar a cobrança automática por cartão de crédito nesse veículo?', Titulos.confirmacao))) return;
    await mudarCobranca(() => AssociadoService.desvincularCartao(inicial.codBeneficio as number), '0', 'desativada', 'desativar');
  }

  /** Links or unlinks without the overlay; the choice follows only what the server confirmed. */
  async function mudarCobranca(pedido: () => Promise<boolean>, novaEscolha: string, feito: string, acao: string): Promise<void> {
    const aceito = await cobranca.executar(pedido, { overlay: false });
    if (aceito === undefined) return;
    if (aceito) {
      setEscolha(novaEscolha);
      void Alerta.dialog(`Cobrança automática ${feito} com sucesso!`, Titulos.confirmacao);
    } else {
      void Alerta.dialog(`Não foi possível ${acao} a cobrança nesse momento. Tente novamente.`, Titulos.falhaAcao);
    }
  }

  async function aoTocarDependente(dependente: DependenteTO): Promise<void> {
    if (CargaDetalhesBeneficio.dependenteCompleto(dependente)) {
      void Alerta.dialog('Os dados desse dependente estão completos. Para alterá-los entre em contato com a Central de Atendimento', Titulos.alerta);
      return;
    }
    await navegador.push(<EditaDependente dependente={dependente} />);
    if (carga.ativo()) void carregar();
  }

  const veicular = beneficio.tipoBeneficio === 'VEICULAR';
  return (
    <EstruturaPagina
      titulo={Textos.meusBeneficios}
      icone={Icones.meusBeneficios}
      ocupado={carga.ocupado}
      fecharParaPrincipal
    >
      <div className="detalhes-beneficio">
        <RotuloValor rotulo="Benefício: " valor={carregado ? CargaDetalhesBeneficio.titulo(beneficio) : beneficio.nomePlanoPrincipal} negrito />
        <Linha />
        <RotuloValor rotulo="Situação: " valor={beneficio.nomeSituacao} negrito />
        <RotuloValor rotulo="Data de Cadastro: " valor={data(beneficio.dataCadastro)} negrito />
        <RotuloValor rotulo="Data de Adesão: " valor={data(beneficio.dataAdesao)} negrito />
        <Linha />
        {carregado ? (
          <>
            <SecoesBeneficio beneficio={beneficio} acessoTitular={acessoTitular} aoTocarDependente={(d) => void aoTocarDependente(d)} />
            {veicular && beneficio.agregados.length > 0 ? <Botao texto="AGREGADOS" aoTocar={() => void DialogoAgregados.mostrar(beneficio.agregados)} /> : null}
            {permissoes.aceitaCartao && permissoes.cobrancaCartao ? (
              <section aria-label="Cobrança automática">
                <strong>Cobrança automática no cartão de crédito? </strong>
                <RadioGroup
                  key={versaoRadio}
                  atual={escolha}
                  itens={new Map(BooleanCombo.opcoes)}
                  rotulo="Cobrança automática no cartão de crédito?"
                  aoMudar={aoMudarEscolha}
                />
                {escolha === '1' ? (
                  <Botao texto="DESATIVAR COBRANÇA POR CARTÃO" aoTocar={() => void desativarCobranca()} />
                ) : (
                  <Botao texto="ATIVAR COBRANÇA POR CARTÃO" aoTocar={() => void ativarCobranca()} />
                )}
              </section>
            ) : null}
            {permissoes.historicoPagamentos ? (
              <Botao texto="HISTÓRICO DE PAGAMENTOS" aoTocar={() => void navegador.push(<HistoricoPagamentos codBeneficio={beneficio.codBeneficio as number} />)} />
            ) : null}
            {beneficio.historicoAssinatura.length > 0 ? (
              <Botao texto="HISTÓRICO DE UTILIZAÇÃO" aoTocar={() => void navegador.push(<HistoricoAssinatura beneficio={beneficio} />)} />
            ) : null}
          </>
        ) : null}
      </div>
    </EstruturaPagina>
  );
}
