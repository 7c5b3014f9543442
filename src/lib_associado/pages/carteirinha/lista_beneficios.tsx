import { corCss } from '../../../util/constantes/cor_css';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { CorpoLista } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { useLista } from '../../../util/componente/usar_lista';
import { AcessoSituacao } from '../../componentes/acesso_situacao';
import { CartaoBeneficio } from '../../componentes/cartao_beneficio';
import { Textos, Titulos } from '../../constantes/textos';
import { AssociadoService } from '../../http/associado_service';
import { FalhaConexao } from '../../http/falha_conexao';
import type { BeneficioTO } from '../../to/beneficio_to';
import { ExcecaoSistema } from '../../../util/exceptions/excecao_sistema';
import { Beneficiarios, CHAVE_CARTAO_VIRTUAL } from './beneficiarios';

const FALHA_LISTA = 'Não foi possível carregar os benefícios.';

const ListaBeneficiarios = paginaPreguicosa(() => import('./lista_beneficiarios').then((m) => m.ListaBeneficiarios));

/**
 * The full record of the chosen benefit; one that cannot be had (JSON
 * null, an unreadable reply) is told and nothing opens. A refusal keeps
 * the server's words; no reply says "Sem conexão".
 */
async function beneficioCompleto(codBeneficio: number): Promise<BeneficioTO> {
  try {
    const beneficio = await AssociadoService.recuperarBeneficio(codBeneficio);
    if (beneficio) return beneficio;
  } catch (erro) {
    if (erro instanceof FalhaConexao || erro instanceof ExcecaoSistema) throw erro;
    console.warn('Benefício ilegível', erro);
  }
  throw new ExcecaoSistema(AssociadoService.RESPOSTA_VAZIA);
}

/**
 * The benefits whose beneficiaries have a virtual card. A benefit opens its
 * beneficiaries when its situation allows the card; a single benefit opens
 * by itself, and its return closes this page too. No benefit to show
 * leaves the page under its title; a refused or unreadable list is a failure.
 */
export function ListaBeneficios() {
  const escolha = useExecucao();
  const lista = useLista<BeneficioTO>(
    () => ResultadoLista.carregar(FALHA_LISTA, async () => Beneficiarios.disponiveis(await AssociadoService.meusBeneficios({ falha: 'erro' }))),
    {
      continuar: async (itens) => {
        if (itens.length === 1) void escolher(itens[0], true);
      },
    },
  );

  async function escolher(beneficio: BeneficioTO, unico: boolean): Promise<void> {
    const completo = await escolha.executar(async () => {
      if (!(await AcessoSituacao.permite(beneficio.codSituacao, CHAVE_CARTAO_VIRTUAL))) {
        void Alerta.dialog(AcessoSituacao.mensagem(beneficio.nomeSituacao), Titulos.validacao);
        return null;
      }
      return beneficioCompleto(beneficio.codBeneficio as number);
    });
    if (!completo) return;
    await navegador.push(<ListaBeneficiarios beneficio={completo} />);
    // A single benefit leads straight back to the page before this one.
    if (unico && escolha.ativo()) void navegador.pop();
  }

  return (
    <EstruturaPagina titulo={Textos.cartaoVirtual} icone={Icones.carteirinhaVirtual} execucoes={[lista, escolha]}>
      <CorpoLista estado={lista.estado} aoTentarNovamente={() => void lista.recarregar()}>
        {(beneficios) => (
          <>
            <p style={{ color: corCss(Cores.fonte) }}>Escolha um dos itens abaixo para continuar</p>
            {beneficios.map((beneficio) => (
              <CartaoBeneficio key={beneficio.codBeneficio} beneficio={beneficio} aoTocar={() => void escolher(beneficio, beneficios.length === 1)} />
            ))}
          </>
        )}
      </CorpoLista>
    </EstruturaPagina>
  );
}
