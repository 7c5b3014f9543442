import type { ReactElement } from 'react';
import { Botao } from '../../../util/componente/botao';
import { CorpoLista } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { useLista } from '../../../util/componente/usar_lista';
import type { HelpDeskTO } from '../../to/help_desk_to';
import { CardAtendimento } from './card_atendimento';
import { ConsultaAtendimentos } from './consulta_atendimentos';
import type { VarianteAtendimento } from './variante_atendimento';
import './help_desk.css';

export interface ListaAtendimentosProps {
  variante: VarianteAtendimento;
  /** The new-ticket (or new-bid) page. */
  novo: () => ReactElement;
  /** The details page of a freshly fetched ticket. */
  detalhes: (helpDesk: HelpDeskTO) => ReactElement;
}

/**
 * The body shared by the ticket and bid-offer lists: the filtered tickets,
 * the button to a new one, a tapped card fetched whole before its details
 * open, and a new load whenever a page opened here closes.
 */
export function ListaAtendimentos({ variante, novo, detalhes }: ListaAtendimentosProps) {
  const lista = useLista(async () => ({ itens: await ConsultaAtendimentos.listar(variante) }));
  const abertura = useExecucao();

  const _onNovo = async () => {
    await navegador.push(novo());
    if (lista.ativo()) await lista.recarregar();
  };

  const _onClickEdit = async (helpDesk: HelpDeskTO) => {
    const ticket = await abertura.executar(() => ConsultaAtendimentos.recuperar(helpDesk.codHelpDesk!));
    if (!ticket) return;
    await navegador.push(detalhes(ticket));
    if (lista.ativo()) await lista.recarregar();
  };

  return (
    <EstruturaPagina
      titulo={variante.titulo}
      icone={variante.icone}
      execucoes={[lista, abertura]}
      textoOcupado={abertura.ocupado ? abertura.textoOcupado : lista.textoOcupado}
    >
      {/* Once a load has listed tickets, a later empty one leaves the area empty, without the sentence. */}
      <CorpoLista estado={lista.estado} vazio={lista.jaListou ? undefined : variante.textos.vazio} aoTentarNovamente={() => void lista.recarregar()}>
        {(itens) =>
          itens.map((t, i) => <CardAtendimento key={`${t.codHelpDesk ?? ''}-${i}`} helpDesk={t} variante={variante} aoTocar={() => void _onClickEdit(t)} />)
        }
      </CorpoLista>
      <div className="atendimento-barra">
        <Botao texto={variante.textos.botaoNovo} aoTocar={() => void _onNovo()} />
      </div>
    </EstruturaPagina>
  );
}
