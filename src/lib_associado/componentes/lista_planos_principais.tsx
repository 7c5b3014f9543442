import { useState, type ReactElement } from 'react';
import { corCss } from '../../util/constantes/cor_css';
import { Tamanhos } from '../../util/constantes/tamanhos';
import { Cores } from '../../util/constantes/visual';
import { Alerta } from '../../util/componente/alerta';
import { CorpoLista } from '../../util/componente/corpo_lista';
import { Icone } from '../../util/componente/icone';
import { navegador } from '../../util/componente/navegador';
import { ResultadoLista } from '../../util/componente/resultado_lista';
import { useExecucao } from '../../util/componente/usar_execucao';
import { useLista } from '../../util/componente/usar_lista';
import { Build } from '../constantes/build';
import type { BeneficioTO } from '../to/autoServico/beneficio_to';
import type { PlanoTO } from '../to/autoServico/plano_to';
import { Formatacao } from '../util/formatacao';
import { EstruturaAdesao } from './estrutura_adesao';
import { KitPlanoPrincipal } from './kit_plano_principal';
import { PlanoPrincipal, type RegrasPlanoPrincipal } from './plano_principal';
import './lista_planos_principais.css';
import { Titulos } from '../constantes/textos';

export interface ListaPlanosPrincipaisProps {
  codBeneficio: number;
  subtitulo: string;
  regras: RegrasPlanoPrincipal;
  /** The cards also show the description (under its switch) and the dependants rule (health). */
  detalhesSaude?: boolean;
  /** The step after the choice. */
  proxima: (beneficio: BeneficioTO) => ReactElement;
}

/**
 * The main plans of a plan flow, one tappable card each, the chosen one
 * ticked. A tap applies the plan and opens the next step; when that step
 * closes the page loads again, so the tick follows what later steps stored.
 * A failed search is told titled "Validação" and shows with its retry
 * (a list shown stays). Back gives the benefit's code.
 */
export function ListaPlanosPrincipais({ codBeneficio, subtitulo, regras, detalhesSaude = false, proxima }: ListaPlanosPrincipaisProps) {
  const escolha = useExecucao();
  const [codPlanoPrincipal, setCodPlanoPrincipal] = useState<number | undefined>(undefined);
  const lista = useLista<PlanoTO>(
    async (ctx): Promise<ResultadoLista<PlanoTO>> => {
      const { beneficio, planos } = await PlanoPrincipal.carregar(codBeneficio, regras);
      if (ctx.ativo()) setCodPlanoPrincipal(beneficio.codPlanoPrincipal);
      // No list at all (the JSON []): what was shown stays.
      return planos === null ? { itens: lista.itens } : ResultadoLista.de(planos);
    },
    { tituloDialogoFalha: Titulos.validacao },
  );

  function selecionaPlano(plano: PlanoTO): void {
    // One choice at a time: a second tap before the next step is open does nothing.
    void escolha.executar(
      async (ctx) => {
        const { beneficio, ...mudanca } = await PlanoPrincipal.aplicar(codBeneficio, plano, regras);
        if (!ctx.ativo()) return;
        setCodPlanoPrincipal(beneficio.codPlanoPrincipal);
        const aviso = KitPlanoPrincipal.aviso(mudanca);
        if (aviso) await Alerta.dialog(aviso, Titulos.validacao);
        if (!ctx.ativo()) return;
        await navegador.push(proxima(beneficio));
        if (lista.ativo()) void lista.recarregar();
      },
      { overlay: false },
    );
  }

  const fonte = corCss(Cores.cardFonte);
  return (
    <EstruturaAdesao subtitulo={subtitulo} ocupado={lista.ocupado} resultadoVoltar={codBeneficio}>
      <CorpoLista estado={lista.estado} vazio="Não há planos disponíveis." aoTentarNovamente={() => void lista.recarregar()}>
        {(planos) => (
          <div className="planos-principais">
            {planos.map((plano, i) => {
              const marcado = plano.codPlano !== undefined && plano.codPlano === codPlanoPrincipal;
              const id = `plano-${i}`;
              return (
                <button
                  key={`${plano.codPlano}-${i}`}
                  type="button"
                  role="checkbox"
                  aria-checked={marcado}
                  aria-labelledby={`${id}-nome`}
                  aria-describedby={`${id}-detalhes`}
                  className="kit-tocavel kit-card planos-principais-cartao"
                  style={{ background: corCss(Cores.cardBackground), color: fonte, borderRadius: Tamanhos.raioCard }}
                  onClick={() => selecionaPlano(plano)}
                >
                  <span className="planos-principais-marca" aria-hidden="true">
                    <Icone nome={marcado ? 'check_box' : 'check_box_outline_blank'} cor={fonte} />
                  </span>
                  <span className="planos-principais-dados">
                    <strong id={`${id}-nome`}>{plano.nome}</strong>
                    <span id={`${id}-detalhes`} className="planos-principais-dados">
                      {detalhesSaude && Build.exibeDescricaoPlano && plano.descricao ? <span>{plano.descricao}</span> : null}
                      {detalhesSaude ? <span>{PlanoPrincipal.regraDependentes(plano)}</span> : null}
                      <span>Valor Total: {Formatacao.getMoeda(PlanoPrincipal.valorTotal(plano))}</span>
                    </span>
                  </span>
                </button>
              );
            })}
          </div>
        )}
      </CorpoLista>
    </EstruturaAdesao>
  );
}
