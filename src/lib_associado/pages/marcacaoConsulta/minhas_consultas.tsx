import { IonRippleEffect } from '@ionic/react';
import { useState } from 'react';
import { CorpoLista } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { LinhaRotulo } from '../../../util/componente/linha_rotulo';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { useLista } from '../../../util/componente/usar_lista';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Textos } from '../../constantes/textos';
import { ConsultaService } from '../../http/consulta_service';
import type { MarcacaoConsultaTO } from '../../to/marcacao_consulta_to';
import { Formatacao } from '../../util/formatacao';
import '../../../util/componente/kit.css';
import './marcacao_consulta.css';

const FALHA_LISTA = 'Não foi possível carregar as marcações de consulta.';

const DetalhesConsulta = paginaPreguicosa(() => import('./detalhes_consulta').then((m) => m.DetalhesConsulta));

/** The member's appointment requests; a tapped one opens its details, and the list loads again when they close. */
export function MinhasConsultas() {
  // An empty body leaves nothing under the title; an empty list says so.
  const [semCorpo, setSemCorpo] = useState(false);
  const lista = useLista<MarcacaoConsultaTO>((ctx) =>
    ResultadoLista.carregar(FALHA_LISTA, async () => {
      const marcacoes = await new ConsultaService().listarMarcacoes();
      if (ctx.ativo()) setSemCorpo(marcacoes === null);
      return marcacoes ?? [];
    }),
  );

  const _onClickEdit = async (marcacao: MarcacaoConsultaTO) => {
    await navegador.push(<DetalhesConsulta marcacao={marcacao} />);
    if (lista.ativo()) await lista.recarregar();
  };

  return (
    <EstruturaPagina titulo={Textos.minhasConsultas} icone={Icones.minhasConsultas} ocupado={lista.ocupado} textoOcupado={lista.textoOcupado}>
      <CorpoLista estado={lista.estado} vazio={semCorpo ? undefined : 'Você ainda não tem Marcações de Consulta'} aoTentarNovamente={() => void lista.recarregar()}>
        {(itens) => itens.map((m, i) => <CardConsulta key={`${m.codConsulta ?? ''}-${i}`} marcacao={m} aoTocar={() => void _onClickEdit(m)} />)}
      </CorpoLista>
    </EstruturaPagina>
  );
}

function CardConsulta({ marcacao: m, aoTocar }: { marcacao: MarcacaoConsultaTO; aoTocar: () => void }) {
  const cor = Cores.cardFonte;
  return (
    <button
      type="button"
      className="kit-tocavel kit-card ion-activatable consulta-card"
      style={{ background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard }}
      onClick={aoTocar}
    >
      <LinhaRotulo rotulo="Protocolo: " valor={m.protocolo ?? ''} cor={cor} />
      <LinhaRotulo rotulo="Solicitante: " valor={m.nomeBeneficiario ?? ''} cor={cor} />
      <LinhaRotulo rotulo="Situação: " valor={m.nomeSituacao ?? ''} cor={cor} />
      <LinhaRotulo rotulo="Data Abertura: " valor={Formatacao.dateToString(m.dataAbertura, 'dd/MM/yyyy HH:mm')} cor={cor} />
      <LinhaRotulo rotulo="Especialidade: " valor={m.nomeEspecialidade ?? ''} cor={cor} />
      <LinhaRotulo rotulo="Região Atendimento: " valor={m.nomeRegiaoAtendimento ?? ''} cor={cor} />
      <IonRippleEffect />
    </button>
  );
}
