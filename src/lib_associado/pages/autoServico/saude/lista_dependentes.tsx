/*
 * Shows the stored dependants of one health benefit with their cost, and starts adding, editing,
 * deleting and going on from there. A single load fills the benefit and the listing when the page
 * opens and again after a page pushed through abrir returns. The limit and the already-sent rule
 * live in DependentesSaude, which answers with a refusal text for a dialog, or null to proceed.
 * Until the benefit is loaded, adding and continuing do nothing.
 */
import { useState } from 'react';
import { corCss } from '../../../../util/constantes/cor_css';
import { Tamanhos } from '../../../../util/constantes/tamanhos';
import { Cores } from '../../../../util/constantes/visual';
import { Alerta } from '../../../../util/componente/alerta';
import { Botao } from '../../../../util/componente/botao';
import { FraseCentral } from '../../../../util/componente/corpo_lista';
import { Icone } from '../../../../util/componente/icone';
import { navegador } from '../../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { useAoAbrir, useExecucao } from '../../../../util/componente/usar_execucao';
import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos, Titulos } from '../../../constantes/textos';
import type { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import type { DependenteTO } from '../../../to/autoServico/dependente_to';
import { Formatacao } from '../../../util/formatacao';
import { DependentesSaude, type ListagemDependentes } from './dependentes_saude';
import './saude.css';

const EditaDependente = paginaPreguicosa(() => import('./edita_dependente').then((m) => m.EditaDependente));
const PessoaFisica = paginaPreguicosa(() => import('../adesao/pessoa_fisica').then((m) => m.PessoaFisica));

export interface ListaDependentesProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
  /** Opened from the benefit details: CONTINUAR goes back to them instead of opening the personal data again. */
  voltarAoContinuar?: boolean;
}

/** The health benefit's dependants, within the plan's limit, and what they add to the month. */
export function ListaDependentes({ codBeneficio, voltarAoContinuar = false }: ListaDependentesProps) {
  const execucao = useExecucao();
  const [beneficio, setBeneficio] = useState<BeneficioTO | null>(null);
  // The dependants and their sum are held as one value, so the list and the amount shown come from
  // the same read.
  const [listagem, setListagem] = useState<ListagemDependentes>({ dependentes: [], valor: 0 });

  // Loads when the page opens; every page opened from here loads it again on return.
  useAoAbrir(() => recuperarCotacao());

  async function recuperarCotacao(): Promise<void> {
    await execucao.executar(
      async (ctx) => {
        // Throws when the benefit is not stored, which ends the run before either state changes.
        const lido = await DependentesSaude.beneficio(codBeneficio);
        const dependentes = await DependentesSaude.listar(codBeneficio);
        // Checked after both reads, so a replaced or closed run cannot overwrite the page with
        // older data.
        if (!ctx.ativo()) return;
        setListagem(dependentes);
        setBeneficio(lido);
      },
      { concorrencia: 'substituir' },
    );
  }

  /** Opens a page from here; the list loads again when it returns. */
  async function abrir(pagina: Parameters<typeof navegador.push>[0]): Promise<void> {
    await navegador.push(pagina);
    // The page may itself have been closed meanwhile; then there is nothing to load again.
    if (execucao.ativo()) await recuperarCotacao();
  }

  function adicionarDependente(): void {
    if (!beneficio) return;
    // Refuses once the count reaches the limit: with a limit of 2, one dependant still opens the
    // form and two give the dialog. An undefined limit never refuses.
    const recusa = DependentesSaude.recusaAdicionar(beneficio, listagem.dependentes.length);
    if (recusa) void Alerta.dialog(recusa, Titulos.validacao);
    else void abrir(<EditaDependente codBeneficio={codBeneficio} />);
  }

  async function confirmaExclusao(dependente: DependenteTO): Promise<void> {
    // Asked before the confirmation, so the user is not made to confirm a deletion that would be
    // refused.
    const enviado = DependentesSaude.recusaExcluir(dependente);
    if (enviado) {
      void Alerta.dialog(enviado, Titulos.validacao);
      return;
    }
    const mensagem = `Deseja realmente excluir o dependente ${dependente.nome ?? ''}? Essa ação não poderá ser desfeita.`;
    if (!(await Alerta.confirmar(mensagem, Titulos.confirmacao, { sim: 'Sim', nao: 'Não' }))) return;
    await execucao.executar(
      async (ctx) => {
        // The deletion repeats the already-sent check and hands back its refusal as text rather
        // than throwing, so the result has to be looked at here.
        const recusa = await DependentesSaude.excluir(dependente);
        if (recusa) {
          void Alerta.dialog(recusa, Titulos.validacao);
          return;
        }
        // Only the listing is read again, and the month's total follows at rendering. With a main
        // plan of 89.90, no additional plans and dependants of 50.00 and 40.00 it shows 179.90;
        // deleting the second brings it to 139.90.
        const dependentes = await DependentesSaude.listar(codBeneficio);
        if (ctx.ativo()) setListagem(dependentes);
      },
      { overlay: false },
    );
  }

  async function goContinuar(): Promise<void> {
    if (!beneficio) return;
    // Looser than the check for adding: with a limit of 2, two dependants may go on and three may
    // not.
    const recusa = DependentesSaude.recusaContinuar(beneficio, listagem.dependentes.length);
    if (recusa) {
      void Alerta.dialog(recusa, Titulos.validacao);
      return;
    }
    if (voltarAoContinuar) {
      // The benefit details page is waiting on its push; this return makes it read the benefit
      // again.
      await navegador.pop();
      return;
    }
    // Read from storage again instead of the state, to take the quote's code as it is stored now.
    // If the run fails or the benefit has no quote code, the page stays where it is.
    const atual = await execucao.executar(() => DependentesSaude.beneficio(codBeneficio), { overlay: false });
    if (atual?.codCotacao !== undefined) await abrir(<PessoaFisica codCotacao={atual.codCotacao} />);
  }

  const { dependentes, valor } = listagem;
  const fonte = corCss(Cores.fonte);
  return (
    <EstruturaAdesao subtitulo={Textos.informeDependentes} ocupado={execucao.ocupado}>
      <div className="dependentes-saude" style={{ color: fonte }}>
        <p>
          <strong>Número máximo de dependentes:   </strong>
          {beneficio?.limiteDependentes === undefined ? 'Ilimitados' : String(beneficio.limiteDependentes)}
        </p>
        {dependentes.length > 0 ? (
          <ul className="dependentes-saude-lista" aria-label="Dependentes">
            {dependentes.map((d) => (
              <li key={d.codDependente}>
                <CartaoDependente dependente={d} aoEditar={() => void abrir(<EditaDependente codBeneficio={codBeneficio} codDependente={d.codDependente} />)} aoExcluir={() => void confirmaExclusao(d)} />
              </li>
            ))}
          </ul>
        ) : (
          <FraseCentral>Você ainda não adicionou dependentes.</FraseCentral>
        )}
        {dependentes.length > 0 ? <p>Dependentes Adicionados:   {dependentes.length}</p> : null}
        <p>Valor dos Dependentes: {Formatacao.getMoeda(valor)}</p>
        {beneficio ? <p>Valor Total: {Formatacao.getMoeda(DependentesSaude.valorTotal(beneficio, valor))}</p> : null}
        <Botao texto="ADICIONAR DEPENDENTE" altura={Tamanhos.alturaBotao} aoTocar={adicionarDependente} />
        <Botao texto="CONTINUAR" altura={Tamanhos.alturaBotao} aoTocar={() => void goContinuar()} />
      </div>
    </EstruturaAdesao>
  );
}

/**
 * The card keeps no state and does no storage work; the list decides what each callback does.
 */
interface CartaoDependenteProps {
  dependente: DependenteTO;
  aoEditar: () => void;
  /**
   * Leads to the confirmation dialog, so a tap on the bin deletes nothing by itself.
   */
  aoExcluir: () => void;
}

/** A dependant's card: a tap edits it, the bin deletes it. */
function CartaoDependente({ dependente, aoEditar, aoExcluir }: CartaoDependenteProps) {
  // The bin sits beside the data button, not inside it, so deleting does not also open the form. A
  // dependant without valorTotal shows a blank amount here, though the sum counts it as 0.
  const cor = corCss(Cores.cardFonte);
  return (
    <div className="dependente-saude-cartao kit-card" style={{ background: corCss(Cores.cardBackground), color: cor, borderRadius: Tamanhos.raioCard }}>
      <button type="button" className="kit-tocavel dependente-saude-dados" onClick={aoEditar}>
        <span>Nome: {dependente.nome}</span>
        <span>Parentesco: {dependente.nomeParentesco}</span>
        <span>Valor Total: {dependente.valorTotal === undefined ? '' : Formatacao.getMoeda(dependente.valorTotal)}</span>
      </button>
      <span className="dependente-saude-icones">
        <button type="button" className="kit-tocavel" aria-label={`Excluir ${dependente.nome ?? ''}`} onClick={aoExcluir}>
          <Icone nome="delete" cor={cor} />
        </button>
        <button type="button" className="kit-tocavel" aria-label={`Editar ${dependente.nome ?? ''}`} onClick={aoEditar}>
          <Icone nome="edit" cor={cor} />
        </button>
      </span>
    </div>
  );
}
