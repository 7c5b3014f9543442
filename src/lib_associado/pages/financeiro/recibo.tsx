import { useState } from 'react';
import { corCss } from '../../../util/constantes/cor_css';
import { Cores } from '../../../util/constantes/visual';
import { FalhaComRetentativa } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Linha } from '../../../util/componente/linha';
import { RotuloValor } from '../../../util/componente/rotulo_valor';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { Build } from '../../constantes/build';
import { AcessoAssociadoDAO } from '../../dao/acesso_associado_dao';
import { ApelidoTabelaDAO } from '../../dao/apelido_tabela_dao';
import type { TituloTO } from '../../to/titulo_to';
import { Formatacao } from '../../util/formatacao';
import './recibo.css';

const FALHA_SESSAO = 'Não foi possível carregar o recibo.';

const data = (d: Date | undefined) => Formatacao.dateToString(d, 'dd/MM/yyyy');
const moeda = (v: number | undefined) => Formatacao.getMoeda(v ?? 0);

/**
 * The receipt of one paid bill, from the bill as the opening page loaded it,
 * the stored session and the stored aliases; no request.
 */
export function Recibo({ titulo }: { titulo: TituloTO }) {
  const { ativo } = useExecucao();
  const [nome, setNome] = useState<string | null>(null);
  const [rotuloAssociado, setRotuloAssociado] = useState('Associado');
  const [rotuloBeneficio, setRotuloBeneficio] = useState('Referência');

  const [falhou, setFalhou] = useState(false);

  // The session names the payer: a read that fails says so, with a retry, instead of an empty page.
  function lerSessao(): void {
    setFalhou(false);
    new AcessoAssociadoDAO()
      .recuperar()
      .then((acesso) => ativo() && setNome(acesso?.nome ?? ''))
      .catch((erro: unknown) => {
        console.warn(erro);
        if (ativo()) setFalhou(true);
      });
  }

  // Three reads at once, when the page opens; each redraws the page when it ends.
  useAoAbrir(() => {
    const avisar = (erro: unknown) => console.warn(erro);
    lerSessao();
    const apelido = (tabela: string, aplicar: (texto: string) => void) =>
      void new ApelidoTabelaDAO()
        .recuperar(tabela)
        .then((a) => a?.apelido && ativo() && aplicar(a.apelido))
        .catch(avisar);
    apelido('ASSOCIADO', setRotuloAssociado);
    apelido('BENEFICIO', setRotuloBeneficio);
  });

  const beneficios = titulo.listaBeneficios();
  const fonte = corCss(Cores.fonteRecibo);
  return (
    <EstruturaPagina>
      {falhou ? <FalhaComRetentativa mensagem={FALHA_SESSAO} aoTentarNovamente={lerSessao} /> : null}
      {nome === null ? null : (
        <section className="recibo" aria-label="Recibo" style={{ background: corCss(Cores.fundoRecibo), color: fonte }}>
          <h2 className="recibo-titulo">RECIBO DE PAGAMENTO</h2>
          <Linha cor={Cores.fonteRecibo} />
          <RotuloValor rotulo={`${rotuloAssociado}: `} valor={nome} valorNegrito />
          {beneficios ? <RotuloValor rotulo={`${rotuloBeneficio}: `} valor={beneficios} /> : null}
          <RotuloValor rotulo="Documento: " valor={String(titulo.codTitulo ?? '')} />
          <RotuloValor rotulo="Emitido em: " valor={data(titulo.dataEmissao)} />
          <RotuloValor rotulo="Vencido em: " valor={data(titulo.dataVencimento)} />
          <RotuloValor rotulo="Pago em: " valor={data(titulo.dataLiquidacao)} valorNegrito />
          <RotuloValor rotulo="Valor original: " valor={moeda(titulo.valor)} />
          <RotuloValor rotulo="Multa: " valor={moeda(titulo.valorMulta)} />
          <RotuloValor rotulo="Juros: " valor={moeda(titulo.valorJuros)} />
          <RotuloValor rotulo="Desconto: " valor={moeda(titulo.desconto)} />
          <RotuloValor rotulo="Valor pago: " valor={moeda(titulo.valorTotal)} valorNegrito />
          <Linha cor={Cores.fonteRecibo} />
          <p className="recibo-rodape">{Build.mensagemRecibo}</p>
        </section>
      )}
    </EstruturaPagina>
  );
}
