import type { ReactElement } from 'react';
import { Alerta } from '../../../util/componente/alerta';
import { Campo } from '../../../util/componente/campo';
import { ComboBoxAuto } from '../../../util/componente/combo_box_auto';
import { ControladorTexto } from '../../../util/componente/controlador_texto';
import { SelecaoMultipla } from '../../../util/componente/selecao_multipla';
import { CampoAdicionalDAO } from '../../dao/campo_adicional_dao';
import type { CampoAdicionalTO } from '../../to/campo_adicional_to';
import type { ArmazenamentoRespostas } from './armazenamento_campos_adicionais';
import { AtualizacaoCamposAdicionais } from './atualizacao_campos_adicionais';
import { ColetorCamposAdicionais, type ColetaCamposAdicionais } from './coletor_campos_adicionais';
import { MontadorCampoAdicional, type DescricaoCampoAdicional, type DescricaoEscolha, type DescricaoTexto, type ValorCampo } from './montador_campo_adicional';
import type { RegrasCampos } from './regras_campos_adicionais';
import { Titulos } from '../../constantes/textos';

/** One built row: its description and the control that holds the member's input. */
export type ControleCampoAdicional =
  | { tipo: 'texto'; descricao: DescricaoTexto; controlador: ControladorTexto }
  | { tipo: 'unica'; descricao: DescricaoEscolha; combo: ComboBoxAuto<string> }
  | { tipo: 'multipla'; descricao: DescricaoEscolha; selecao: SelecaoMultipla }
  | { tipo: 'vazio'; descricao: DescricaoCampoAdicional };

export interface OpcoesFormulario {
  /** Width of the single-choice controls; the window's by default (they never overflow their column). */
  largura?: number;
}

function Linhas({ controles }: { controles: readonly ControleCampoAdicional[] }) {
  return (
    <div className="campos-adicionais">
      {controles.map((c, i) => (
        <div key={`${i}-${c.descricao.definicao.codCampoAdicional ?? ''}`} className="campo-adicional">
          {c.tipo === 'texto' ? (
            <Campo controlador={c.controlador} rotulo={c.descricao.rotulo} teclado={c.descricao.teclado} maxCaracteres={c.descricao.maxCaracteres} />
          ) : c.tipo === 'unica' ? (
            c.combo.elemento()
          ) : c.tipo === 'multipla' ? (
            c.selecao.elemento()
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** Reads a stored multiple-choice answer: the listed values it names, once each, in its order. */
function selecaoGravada(resposta: string, valores: readonly string[]): string[] {
  let lista: unknown;
  try {
    lista = JSON.parse(resposta);
  } catch {
    return [];
  }
  if (!Array.isArray(lista)) return [];
  return [...new Set(lista.filter((v): v is string => typeof v === 'string' && valores.includes(v)))];
}

/**
 * The additional-field form of a page: one control per definition (built
 * once; the page keeps the instance as long as the input must survive),
 * the stored answers put back, the answers collected and checked. Each
 * family of forms gives its rules and, where answers are kept on the
 * device, its answer table:
 *
 *   const f = await FormularioCamposAdicionais.doGrupo('ASSOCIADO', RegrasCamposAdicionais.adesao);
 *   await f.restaurar(ArmazenamentoCamposAdicionais.pessoa(codPessoa)); // before the rows are shown
 *   ... {f.elemento()} ...
 *   if (!(await f.gravar(ArmazenamentoCamposAdicionais.pessoa(codPessoa)))) return; // told already
 *
 * A form that sends its answers instead: `const campos = f.validar(); if (!campos) return;`.
 */
export class FormularioCamposAdicionais {
  private constructor(
    readonly regras: RegrasCampos,
    /** The rows in definition order, the empty ones included. */
    readonly controles: readonly ControleCampoAdicional[],
  ) {}

  /** A form with no rows (before the definitions arrive, or a group without any). */
  static vazio(regras: RegrasCampos): FormularioCamposAdicionais {
    return new FormularioCamposAdicionais(regras, []);
  }

  /** The controls of the definitions, in their order; nothing chosen, nothing typed (a money field at zero). */
  static montar(definicoes: readonly CampoAdicionalTO[] | null | undefined, regras: RegrasCampos, opcoes: OpcoesFormulario = {}): FormularioCamposAdicionais {
    const largura = opcoes.largura ?? (typeof window === 'undefined' ? null : window.innerWidth);
    const controles = (definicoes ?? []).map((definicao): ControleCampoAdicional => {
      const descricao = MontadorCampoAdicional.descrever(definicao, regras);
      switch (descricao.tipo) {
        case 'texto':
          return { tipo: 'texto', descricao, controlador: new ControladorTexto('', MontadorCampoAdicional.mascara(descricao.formato)) };
        case 'unica':
          return { tipo: 'unica', descricao, combo: new ComboBoxAuto(new Map(descricao.valores.map((v) => [v, v])), descricao.rotulo, largura) };
        case 'multipla':
          return { tipo: 'multipla', descricao, selecao: new SelecaoMultipla(descricao.rotulo, descricao.valores) };
        default:
          return { tipo: 'vazio', descricao };
      }
    });
    return new FormularioCamposAdicionais(regras, controles);
  }

  /** The form of a group's definitions ("ASSOCIADO", "HELP_DESK", ...) kept on the device, once a refresh under way has stored them. */
  static async doGrupo(grupo: string, regras: RegrasCampos, opcoes?: OpcoesFormulario): Promise<FormularioCamposAdicionais> {
    await AtualizacaoCamposAdicionais.aguardar();
    return FormularioCamposAdicionais.montar(await new CampoAdicionalDAO().listarCamposAdicionais(grupo), regras, opcoes);
  }

  /** The form of an inspection's check-list definitions. */
  static async daVistoria(codVistoria: number, regras: RegrasCampos, opcoes?: OpcoesFormulario): Promise<FormularioCamposAdicionais> {
    return FormularioCamposAdicionais.montar(await new CampoAdicionalDAO().listarCamposVistoria(codVistoria), regras, opcoes);
  }

  /** Whether any row was built (an empty row included). */
  get temLinhas(): boolean {
    return this.controles.length > 0;
  }

  /** The fields that take an answer. */
  get respondiveis(): number {
    return this.controles.filter((c) => c.tipo !== 'vazio').length;
  }

  /** Puts the stored answers back into the controls; a field without one keeps its initial state. */
  async restaurar(armazenamento: Pick<ArmazenamentoRespostas, 'recuperar'>): Promise<void> {
    for (const tipo of ['texto', 'unica', 'multipla'] as const) {
      for (const c of this.controles) {
        if (c.tipo !== tipo) continue;
        const resposta = await armazenamento.recuperar(c.descricao.codCampoAdicional);
        if (resposta == null) continue;
        if (c.tipo === 'texto') {
          if (resposta !== '') c.controlador.texto = resposta;
        } else if (c.tipo === 'unica') {
          // A value the association no longer offers is not put back: the member chooses again.
          c.combo.chave = c.descricao.valores.includes(resposta) ? resposta : null;
        } else {
          c.selecao.selecionados.splice(0, c.selecao.selecionados.length, ...selecaoGravada(resposta, c.descricao.valores));
        }
      }
    }
  }

  /** The answers as the controls hold them now, checked (no dialog, nothing stored). */
  coletar(): ColetaCamposAdicionais {
    return ColetorCamposAdicionais.coletar(
      this.controles.map((c) => ({ descricao: c.descricao, valor: FormularioCamposAdicionais.valor(c) })),
      this.regras,
    );
  }

  /**
   * For the forms that send the answers: the definitions carrying their
   * `valor`, text-like first, then single, then multiple choices; null after
   * telling the first field without an acceptable answer.
   */
  validar(): CampoAdicionalTO[] | null {
    const coleta = this.coletar();
    if (!coleta.ok) {
      void Alerta.dialog(coleta.mensagem, Titulos.validacao);
      return null;
    }
    return ColetorCamposAdicionais.comValores(coleta.respostas);
  }

  /**
   * For the forms that keep the answers: stores them in checking order up to
   * the first refused field, which is told; true when every answer was stored.
   */
  async gravar(armazenamento: Pick<ArmazenamentoRespostas, 'gravar'>): Promise<boolean> {
    const coleta = this.coletar();
    const gravar = coleta.ok || !this.regras.gravarRespostaRecusada ? coleta.respostas : [...coleta.respostas, coleta.recusada];
    for (const r of gravar) await armazenamento.gravar(r.definicao.codCampoAdicional!, r.resposta);
    if (!coleta.ok) {
      void Alerta.dialog(coleta.mensagem, Titulos.validacao);
      return false;
    }
    return true;
  }

  /** The rows, in one column. */
  elemento(): ReactElement {
    return <Linhas controles={this.controles} />;
  }

  private static valor(c: ControleCampoAdicional): ValorCampo {
    switch (c.tipo) {
      case 'texto':
        return c.controlador.texto;
      case 'unica':
        return c.combo.chave;
      case 'multipla':
        return [...c.selecao.selecionados];
      default:
        return null;
    }
  }
}
