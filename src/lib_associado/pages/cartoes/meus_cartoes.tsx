import { useState } from 'react';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { CorpoLista } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Icone } from '../../../util/componente/icone';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { useLista } from '../../../util/componente/usar_lista';
import { Resultado } from '../../../util/componente/resultado';
import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { Textos, Titulos } from '../../constantes/textos';
import { AcessoAssociadoDAO } from '../../dao/acesso_associado_dao';
import { AssociadoService } from '../../http/associado_service';
import type { CartaoTO } from '../../to/cartao_to';
import { CadastroCartao } from './cadastro_cartao';
import './cartoes.css';

const CadastrarCartao = paginaPreguicosa(() => import('./cadastrar_cartao').then((m) => m.CadastrarCartao));

export interface MeusCartoesProps {
  /**
   * The card picker: "SELECIONAR CARTÃO" closes the page with the marked
   * card's `codCartao`; Back gives nothing. Otherwise the marked card can be deleted.
   */
  selecionar?: boolean;
}

/** The member's credit cards as the platform lists them; also the card picker. */
export function MeusCartoes({ selecionar = false }: MeusCartoesProps) {
  const exclusao = useExecucao();
  // The marked card's code: a reloaded list has none marked.
  const [marcado, setMarcado] = useState<number | null>(null);
  const lista = useLista<CartaoTO>(async () => {
    const acesso = await new AcessoAssociadoDAO().recuperar();
    const cartoes = ResultadoLista.de(await AssociadoService.listarCartoes(acesso?.codPessoa));
    // Additions in doubt are settled by the list just read.
    const lidos = ResultadoLista.itens(cartoes);
    if (lidos) await CadastroCartao.assentar(lidos).catch((erro: unknown) => console.warn('Cartões em dúvida não conferidos', erro));
    return cartoes;
  });
  const cartaoMarcado = lista.itens.find((c) => c.codCartao === marcado);

  function recarregar(comOverlay?: boolean): void {
    setMarcado(null);
    void lista.recarregar(comOverlay);
  }

  async function onExcluirClick(cartao: CartaoTO): Promise<void> {
    if (!(await Alerta.confirmar('Confirma exclusão do cartão selecionado?', Titulos.confirmacao))) return;
    const resposta = await exclusao.executar(async () => Resultado.de(await AssociadoService.excluirCartaoCredito(cartao.codCartao as number, 'texto'), { valor: true }));
    if (resposta && 'falha' in resposta) void Alerta.dialog(resposta.falha, Titulos.falhaAcao);
    if (exclusao.ativo()) recarregar();
  }

  async function onAdicionarClick(): Promise<void> {
    const conhecidos = lista.estado.fase === 'lista' ? lista.itens.flatMap((c) => (c.codCartao === undefined ? [] : [c.codCartao])) : lista.estado.fase === 'vazia' ? [] : undefined;
    await navegador.push(<CadastrarCartao conhecidos={conhecidos} />);
    if (exclusao.ativo()) recarregar(false);
  }

  const fonte = corCss(Cores.cardFonte);
  return (
    <EstruturaPagina titulo={Textos.meusCartoes} icone={Icones.cartaoCredito} execucoes={[lista, exclusao]}>
      <CorpoLista estado={lista.estado} vazio="Não há cartões cadastrados" aoTentarNovamente={() => recarregar()}>
        {(cartoes) => (
          <div role="radiogroup" aria-label={Textos.meusCartoes}>
            {cartoes.map((cartao) => {
              const escolhido = cartao.codCartao === marcado;
              return (
                <button
                  key={cartao.codCartao}
                  type="button"
                  role="radio"
                  aria-checked={escolhido}
                  aria-label={`${cartao.bandeira ?? ''} ${cartao.prefixo ?? ''}`}
                  className="kit-tocavel kit-card meus-cartoes-cartao"
                  style={{ background: corCss(Cores.cardBackground), color: fonte, borderRadius: Tamanhos.raioCard }}
                  onClick={() => setMarcado(cartao.codCartao ?? null)}
                >
                  <Icone nome={escolhido ? 'radio_button_checked' : 'radio_button_unchecked'} cor={fonte} />
                  <span className="meus-cartoes-linhas">
                    <span>Bandeira: {cartao.bandeira}</span>
                    <span>Prefixo: {cartao.prefixo}</span>
                    <span>
                      Validade: {cartao.mesExpiracao} / {cartao.anoExpiracao}
                    </span>
                  </span>
                </button>
              );
            })}
          </div>
        )}
      </CorpoLista>
      {cartaoMarcado ? (
        selecionar ? (
          <Botao texto="SELECIONAR CARTÃO" altura={50} aoTocar={() => void navegador.pop(cartaoMarcado.codCartao)} />
        ) : (
          <Botao texto="EXCLUIR CARTÃO" altura={50} aoTocar={() => void onExcluirClick(cartaoMarcado)} />
        )
      ) : null}
      <Botao texto="ADICIONAR CARTÃO" altura={50} aoTocar={() => void onAdicionarClick()} />
    </EstruturaPagina>
  );
}
