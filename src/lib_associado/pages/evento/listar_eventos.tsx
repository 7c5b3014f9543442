import { useState, type ReactElement } from 'react';
import { Mensagens, Textos, Titulos } from '../../constantes/textos';
import type { EventoTO } from '../../to/evento/evento_to';
import { Formatacao } from '../../util/formatacao';
import { Icones } from '../../../util/constantes/visual';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { CardLinhas } from '../../../util/componente/card_linhas';
import { CorpoLista } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { useLista } from '../../../util/componente/usar_lista';
import { CargaEventos } from './carga_eventos';

const FALHA_LISTA = 'Não foi possível carregar os eventos.';

const SelecionaBeneficio = paginaPreguicosa(() => import('./seleciona_beneficio').then((m) => m.SelecionaBeneficio));
const DetalhesEvento = paginaPreguicosa(() => import('./detalhes_evento').then((m) => m.DetalhesEvento));

/** The member's claims, each fetched whole; the way to a new claim and to each claim's details. */
export function ListarEventos() {
  useConfiguracaoViva();
  // The list exists once a load has named a claim: from then on an empty load shows no sentence.
  const [temLista, setTemLista] = useState(false);
  // A list reply that is no list is told with its text and shows the failure with its retry, never "no claims".
  const lista = useLista<EventoTO>((ctx) =>
    ResultadoLista.carregar(FALHA_LISTA, async () => {
      const resultado = await CargaEventos.carregar(ctx.ativo);
      if (ctx.ativo()) {
        if (resultado.encontrou) setTemLista(true);
        if (resultado.falha !== undefined) void Alerta.dialog(resultado.falha, Titulos.validacao);
      }
      return resultado.eventos;
    }),
  );

  /** Opens a page and loads the list again when it closes, whatever it gave. */
  async function abrir(pagina: ReactElement): Promise<void> {
    await navegador.push(pagina);
    if (lista.ativo()) void lista.recarregar();
  }

  return (
    <EstruturaPagina
      titulo={Textos.evento}
      icone={Icones.eventos}
      ocupado={lista.ocupado}
      rodape={<Botao texto="ABRIR EVENTO" aoTocar={() => void abrir(<SelecionaBeneficio />)} />}
    >
      <CorpoLista
        estado={lista.estado}
        vazio={temLista ? undefined : 'Você ainda não solicitou eventos à nossa equipe.'}
        aoTentarNovamente={() => void lista.recarregar()}
      >
        {(eventos) =>
          eventos.map((evento, i) => (
            <CardLinhas
              key={`${evento.codEvento}-${i}`}
              aoTocar={() => void abrir(<DetalhesEvento codEvento={evento.codEvento as number} />)}
              linhas={[
                { rotulo: 'Protocolo: ', valor: evento.protocolo },
                { rotulo: 'Data do Evento: ', valor: evento.dataEvento ? Formatacao.dateToString(evento.dataEvento, 'dd/MM/yyyy') : Mensagens.naoInformado, direita: true },
                { rotulo: 'Data de Abertura: ', valor: Formatacao.dateToString(evento.dataAbertura, 'dd/MM/yyyy'), direita: true },
                { rotulo: 'Tipo: ', valor: evento.nomeTipo },
                { rotulo: 'Situação: ', valor: evento.nomeSituacao },
              ]}
            />
          ))
        }
      </CorpoLista>
    </EstruturaPagina>
  );
}
