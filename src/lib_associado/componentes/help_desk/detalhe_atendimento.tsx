import { Fragment, useState, type ReactElement } from 'react';
import { Botao } from '../../../util/componente/botao';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Linha } from '../../../util/componente/linha';
import { LinhaRotulo } from '../../../util/componente/linha_rotulo';
import { navegador } from '../../../util/componente/navegador';
import { useExecucao } from '../../../util/componente/usar_execucao';
import type { HelpDeskTO } from '../../to/help_desk_to';
import { Formatacao } from '../../util/formatacao';
import { MensagemHtml } from '../mensagem_html';
import { CabecalhoAtendimento } from './cabecalho_atendimento';
import { ConsultaAtendimentos } from './consulta_atendimentos';
import type { VarianteAtendimento } from './variante_atendimento';
import './help_desk.css';

export interface DetalheAtendimentoProps {
  variante: VarianteAtendimento;
  helpDesk: HelpDeskTO;
  /** The observation page of the shown record. */
  observacao: (helpDesk: HelpDeskTO) => ReactElement;
  /** The documents page of the shown record. */
  documentos: (helpDesk: HelpDeskTO) => ReactElement;
}

function Historico({ helpDesk, variante }: { helpDesk: HelpDeskTO; variante: VarianteAtendimento }) {
  if (helpDesk.observacoes.length === 0) return null;
  const { rotuloHistorico, formatoDataHistorico } = variante.textos;
  return (
    <>
      <Linha />
      <LinhaRotulo rotulo={rotuloHistorico} />
      <div className="atendimento-historico">
        {helpDesk.observacoes.map((o, i) => (
          <Fragment key={i}>
            {i > 0 ? <Linha /> : null}
            <LinhaRotulo rotulo="Data: " valor={Formatacao.dateToString(o.dataGravacao, formatoDataHistorico)} />
            <LinhaRotulo rotulo="Canal: " valor={o.nomeCanal ?? ''} />
            <LinhaRotulo rotulo="Observação: " />
            {/* Ticket and bid messages alike are the platform's HTML, drawn through the one sanitiser. */}
            <MensagemHtml html={o.mensagem} />
          </Fragment>
        ))}
      </div>
    </>
  );
}

/** The bid offer's own answers, "nome: valor", in the record's order. */
function CamposAdicionais({ helpDesk }: { helpDesk: HelpDeskTO }) {
  if (helpDesk.camposAdicionais.length === 0) return null;
  return (
    <>
      <Linha />
      {helpDesk.camposAdicionais.map((c, i) => (
        <LinhaRotulo key={i} rotulo={`${c.nome ?? ''}: `} valor={c.valor ?? ''} />
      ))}
    </>
  );
}

/**
 * The body shared by the ticket and bid-offer details: the received record,
 * fetched again whenever the observation or documents page closes (a failed
 * fetch keeps what is shown and says so).
 */
export function DetalheAtendimento({ variante, helpDesk, observacao, documentos }: DetalheAtendimentoProps) {
  const [registro, setRegistro] = useState(helpDesk);
  const { ocupado, textoOcupado, executar } = useExecucao();

  const _atualizarDados = () =>
    executar(async (ctx) => {
      const novo = await ConsultaAtendimentos.recuperar(registro.codHelpDesk!);
      if (ctx.ativo()) setRegistro(novo);
    });

  const abrir = async (pagina: ReactElement) => {
    await navegador.push(pagina);
    await _atualizarDados();
  };

  return (
    <EstruturaPagina titulo={variante.titulo} icone={variante.icone} ocupado={ocupado} textoOcupado={textoOcupado} fecharParaPrincipal>
      <CabecalhoAtendimento helpDesk={registro} variante={variante} />
      {registro.dataEncerramento ? <LinhaRotulo rotulo="Data de Encerramento: " valor={Formatacao.dateToString(registro.dataEncerramento, 'dd/MM/yyyy HH:mm')} /> : null}
      {registro.dataCancelamento ? <LinhaRotulo rotulo="Data de Cancelamento: " valor={Formatacao.dateToString(registro.dataCancelamento, 'dd/MM/yyyy HH:mm')} /> : null}
      {variante.tipo === 'lance' ? <CamposAdicionais helpDesk={registro} /> : null}
      <Historico helpDesk={registro} variante={variante} />
      <Botao texto="ADICIONAR OBSERVAÇÃO" aoTocar={() => void abrir(observacao(registro))} />
      <Botao texto="DOCUMENTOS" aoTocar={() => void abrir(documentos(registro))} />
    </EstruturaPagina>
  );
}
