import { Icones } from '../../../util/constantes/visual';
import { CardIcone } from '../../../util/componente/card_icone';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { Textos } from '../../constantes/textos';

const Notificacoes = paginaPreguicosa(() => import('./notificacoes').then((m) => m.Notificacoes));
const ExcluirAcesso = paginaPreguicosa(() => import('./excluir_acesso').then((m) => m.ExcluirAcesso));

/** The settings: the communication options and the deletion of the app access. */
export function ConfiguracoesApp() {
  return (
    <EstruturaPagina titulo={Textos.configuracoes} icone={Icones.configuracoes}>
      <CardIcone texto="Opções de Comunicação" icone={Icones.comunicacao} altura={60} espacamento={0} aoTocar={() => void navegador.push(<Notificacoes />)} />
      <CardIcone texto="Excluir Acesso do App" icone={Icones.excluirAcesso} altura={60} espacamento={0} aoTocar={() => void navegador.push(<ExcluirAcesso />)} />
    </EstruturaPagina>
  );
}
