import { useState } from 'react';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { RotuloValor } from '../../../util/componente/rotulo_valor';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { Build } from '../../constantes/build';
import { Textos } from '../../constantes/textos';
import { AcessoAssociadoDAO } from '../../dao/acesso_associado_dao';
import type { BeneficiarioTO } from '../../to/beneficiario_to';
import type { BeneficioTO } from '../../to/beneficio_to';
import { Beneficiarios } from './beneficiarios';
import '../../componentes/cartao_beneficio.css';

export interface ListaBeneficiariosProps {
  /** The chosen benefit as read again from the platform, with its active dependants. */
  beneficio: BeneficioTO;
}

/**
 * The people a benefit covers, each with a virtual card: the holder and the
 * dependants, or the signed-in dependant alone. A single line opens its card
 * by itself, and the card's return closes this page too.
 */
export function ListaBeneficiarios({ beneficio }: ListaBeneficiariosProps) {
  const { ocupado, executar, ativo } = useExecucao();
  const [linhas, setLinhas] = useState<BeneficiarioTO[]>([]);

  // The lines are built once, when the page opens.
  useAoAbrir(async () => {
    const lidas = await executar(async () => Beneficiarios.linhas(await new AcessoAssociadoDAO().recuperar(), beneficio));
    if (!lidas) return;
    setLinhas(lidas);
    if (lidas.length === 1) void abrir(lidas[0], true);
  });

  async function abrir(linha: BeneficiarioTO, unica: boolean): Promise<void> {
    const pagina = Build.paginaCarteirinha;
    if (!pagina) {
      console.warn('Esta configuração não tem a página do cartão virtual');
      return;
    }
    pagina.beneficiario = linha;
    await navegador.push(pagina.elemento());
    if (unica && ativo()) void navegador.pop();
  }

  return (
    <EstruturaPagina titulo={Textos.cartaoVirtual} icone={Icones.carteirinhaVirtual} ocupado={ocupado}>
      {linhas.length > 0 ? (
        <>
          <p style={{ color: corCss(Cores.fonte) }}>Escolha um dos beneficiários abaixo</p>
          {linhas.map((linha, i) => (
            <button
              key={i}
              type="button"
              className="kit-tocavel kit-card cartao-beneficio"
              style={{ background: corCss(Cores.cardBackground), color: corCss(Cores.cardFonte), borderRadius: Tamanhos.raioCard }}
              onClick={() => void abrir(linha, linhas.length === 1)}
            >
              <RotuloValor rotulo="Nome: " valor={linha.nome} valorNegrito />
              <RotuloValor rotulo="Tipo: " valor={linha.tipo} />
              {linha.tipo !== 'Titular' ? <RotuloValor rotulo="Parentesco: " valor={linha.parentesco} /> : null}
            </button>
          ))}
        </>
      ) : null}
    </EstruturaPagina>
  );
}
