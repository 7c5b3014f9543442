import { useState } from 'react';
import { Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { AcessoSituacao } from '../../componentes/acesso_situacao';
import { CartaoBeneficio } from '../../componentes/cartao_beneficio';
import { Textos, Titulos } from '../../constantes/textos';
import { AcessoAssociadoDAO } from '../../dao/acesso_associado_dao';
import { AssociadoService } from '../../http/associado_service';
import type { BeneficioTO } from '../../to/beneficio_to';
import { AvisoFalha } from '../../util/aviso_falha';

const DetalhesBeneficio = paginaPreguicosa(() => import('./detalhes_beneficio').then((m) => m.DetalhesBeneficio));
const HistoricoAssinatura = paginaPreguicosa(() => import('../historico_assinatura/historico_assinatura').then((m) => m.HistoricoAssinatura));

/** The permission key each mode needs of the chosen benefit's situation. */
const CHAVE_MODO: Record<1 | 2, string> = { 1: 'principal.meusBeneficios', 2: 'principal.historicoUtilizacao' };

/**
 * The member's benefits; a chosen one opens its details (`modo` 1) or its
 * usage history (`modo` 2) when its situation allows it. A single benefit
 * opens by itself and its return closes this page too. Closes with true when
 * a member without any available benefit accepts to complete the registration.
 */
export function MeusBeneficios({ modo }: { modo: 1 | 2 }) {
  const carga = useExecucao();
  const escolha = useExecucao();
  const [beneficios, setBeneficios] = useState<BeneficioTO[] | null>(null);

  useAoAbrir(() => carregaLista(true));

  async function carregaLista(primeira: boolean): Promise<void> {
    const resultado = await carga.executarDetalhado(
      async () => ((await AssociadoService.meusBeneficios({ falha: 'erro' })) ?? []).filter((b) => b.disponivelCliente !== false),
      { concorrencia: 'substituir', tituloFalha: false },
    );
    if (!resultado.ok) {
      // Superseded, or the page has gone.
      if (resultado.erro === undefined || !carga.ativo()) return;
      // A failure is no "no contracts": tell it; a first load then leaves the page, offering nothing.
      await AvisoFalha.mostrar(resultado.erro, Titulos.validacao);
      if (primeira && carga.ativo()) void navegador.pop();
      return;
    }
    const lista = resultado.valor;
    if (lista.length === 0 && primeira) {
      const completar = await Alerta.confirmar('Deseja completar os dados cadastrais agora para ter acesso a essa funcionalidade?', 'Você ainda não fez contratações');
      if (carga.ativo()) void navegador.pop(completar ? true : undefined);
      return;
    }
    setBeneficios(lista);
    if (lista.length === 1) void escolher(lista[0], true);
  }

  async function escolher(beneficio: BeneficioTO, unico: boolean): Promise<void> {
    const acesso = await escolha.executar(async () => {
      const sessao = await new AcessoAssociadoDAO().recuperar();
      return { permitido: await AcessoSituacao.permite(beneficio.codSituacao, CHAVE_MODO[modo]), titular: sessao?.acessoTitular === true };
    });
    if (!acesso) return;
    if (!acesso.permitido) {
      void Alerta.dialog(AcessoSituacao.mensagem(beneficio.nomeSituacao), Titulos.validacao);
      return;
    }
    await navegador.push(
      modo === 1 ? <DetalhesBeneficio beneficio={beneficio} acessoTitular={acesso.titular} /> : <HistoricoAssinatura beneficio={beneficio} />,
    );
    if (!carga.ativo()) return;
    // A single benefit leads straight back to the page before this one.
    if (unico) void navegador.pop();
    else void carregaLista(false);
  }

  return (
    <EstruturaPagina titulo={Textos.meusBeneficios} icone={Icones.meusBeneficios} execucoes={[carga, escolha]}>
      {(beneficios ?? []).map((beneficio) => (
        <CartaoBeneficio key={beneficio.codBeneficio} beneficio={beneficio} aoTocar={() => void escolher(beneficio, beneficios?.length === 1)} />
      ))}
    </EstruturaPagina>
  );
}
