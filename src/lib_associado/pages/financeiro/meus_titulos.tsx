import { useRef, useState } from 'react';
import { Icones } from '../../../util/constantes/visual';
import { CorpoLista } from '../../../util/componente/corpo_lista';
import { Plataforma } from '../../../plataforma/plataforma';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { useLista } from '../../../util/componente/usar_lista';
import { useAcoesBoleto } from '../../componentes/usar_acoes_boleto';
import { Textos } from '../../constantes/textos';
import { ApelidoTabelaDAO } from '../../dao/apelido_tabela_dao';
import type { TituloTO } from '../../to/titulo_to';
import { CardTitulo } from './card_titulo';
import { CarregamentoTitulos } from './carregamento_titulos';
import { CobrancaCartao } from './cobranca_cartao';
import { PagamentoTitulo } from './pagamento_titulo';

const MeusCartoes = paginaPreguicosa(() => import('../cartoes/meus_cartoes').then((m) => m.MeusCartoes));
const Pix = paginaPreguicosa(() => import('./pix').then((m) => m.Pix));
const Recibo = paginaPreguicosa(() => import('./recibo').then((m) => m.Recibo));

/**
 * The member's bills, open and paid, each with the actions its state allows.
 * Every opening and reload asks the server again; the cards show at once and
 * each one's benefit row follows its own detail request.
 */
export function MeusTitulos() {
  const [rotuloBeneficio, setRotuloBeneficio] = useState('Referência');
  const [aceitarCartaoCredito, setAceitarCartaoCredito] = useState(false);
  const codPessoa = useRef<number | undefined>(undefined);
  // The PIX and card payments, with their busy text.
  const acoes = useExecucao();
  const boleto = useAcoesBoleto();

  const lista = useLista<TituloTO>(
    async (ctx) => {
      // Not waited for: the cards do not need it to show.
      void new ApelidoTabelaDAO()
        .recuperar('BENEFICIO')
        .then((apelido) => {
          if (apelido?.apelido && acoes.ativo()) setRotuloBeneficio(apelido.apelido);
        })
        .catch((erro: unknown) => console.warn(erro));
      const lidosDesde = Plataforma.relogio.agora();
      const carga = await CarregamentoTitulos.carregar();
      // Charges in doubt are settled by the bills just read (paid, or still open to a read begun late enough).
      const lidos = ResultadoLista.itens(carga.resultado);
      if (lidos) await CobrancaCartao.assentar(lidos, lidosDesde).catch((erro: unknown) => console.warn('Cobranças em dúvida não conferidas', erro));
      if (ctx.ativo()) {
        setAceitarCartaoCredito(carga.aceitarCartaoCredito);
        codPessoa.current = carga.codPessoa;
      }
      return carga.resultado;
    },
    {
      // An empty reload keeps the bills shown; a failed one too.
      recargaVazia: 'manter',
      continuar: (titulos, ctx) =>
        CarregamentoTitulos.completarDetalhes(codPessoa.current, titulos, ctx, () => lista.alterarItens((itens) => [...itens])),
    },
  );

  const [pagamento] = useState(
    () =>
      new PagamentoTitulo({
        executar: acoes.executar,
        ativo: acoes.ativo,
        escolherCartao: () => navegador.push<number>(<MeusCartoes selecionar />),
        recarregar: () => lista.recarregar(),
        abrirPix: async (titulo) => void (await navegador.push(<Pix titulo={titulo} />)),
        abrirRecibo: async (titulo) => void (await navegador.push(<Recibo titulo={titulo} />)),
      }),
  );

  async function onReciboClick(titulo: TituloTO): Promise<void> {
    await navegador.push(<Recibo titulo={titulo} />);
    if (acoes.ativo()) void lista.recarregar();
  }

  return (
    <EstruturaPagina
      titulo={Textos.historicoFinanceiro}
      icone={Icones.financeiro}
      execucoes={[lista, acoes, boleto]}
      textoOcupado={acoes.ocupado ? acoes.textoOcupado : ''}
    >
      <CorpoLista estado={lista.estado} vazio="Não foi encontrado histórico financeiro." aoTentarNovamente={() => void lista.recarregar()}>
        {(titulos) =>
          titulos.map((titulo) => (
            <CardTitulo
              key={titulo.codTitulo}
              titulo={titulo}
              rotuloBeneficio={rotuloBeneficio}
              aceitarCartaoCredito={aceitarCartaoCredito}
              acoes={{
                baixarBoleto: (t) => void boleto.baixar(t.codBoleto as number, false),
                compartilharBoleto: (t) => void boleto.baixar(t.codBoleto as number, true),
                linhaDigitavel: (t) => void boleto.linhaDigitavel(t.codBoleto as number),
                pagarCartao: (t) => void pagamento.onPagarCartaoClick(t),
                pagarPix: (t) => void pagamento.onPagarComPixClick(t),
                recibo: (t) => void onReciboClick(t),
              }}
            />
          ))
        }
      </CorpoLista>
    </EstruturaPagina>
  );
}
