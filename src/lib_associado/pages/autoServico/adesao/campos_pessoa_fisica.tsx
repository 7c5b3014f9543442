/*
 * Draws the personal-data inputs of the enrolment and keeps no state of its own. Texts live in the
 * controllers the parent passes in, while marital status, sex and the communication choices arrive
 * as values and go back through callbacks, so a choice shows only once the parent passes the new
 * value. The field switches decide which inputs are drawn and which labels carry the required
 * mark; CPF and full name are outside the switches and always appear as required. Nothing is
 * validated here: the mark is only text in the label.
 */
import type { CSSProperties } from 'react';
import { corCss } from '../../../../util/constantes/cor_css';
import { Cores } from '../../../../util/constantes/visual';
import { Campo, type Teclado } from '../../../../util/componente/campo';
import { ComboBox } from '../../../../util/componente/combo_box';
import type { ControladorTexto } from '../../../../util/componente/controlador_texto';
import { RadioGroup } from '../../../../util/componente/radio_group';
import { Build } from '../../../constantes/build';
import { EstadoCivil } from '../../../constantes/estado_civil';
import type { CamposFixos } from './campos_fixos_adesao';
import type { ChaveAssociado, TextoPessoa } from './dados_pessoa_fisica';
import { IonToggle } from '../../../../util/componente/ionic/ion_toggle';

/** The four communication choices. */
export interface Comunicacao {
  recebeSMS: boolean;
  recebeEmail: boolean;
  recebeBoleto: boolean;
  recebePush: boolean;
}

export interface CamposPessoaFisicaProps {
  /**
   * The record needs a controller for each text key, even for a field its switch hides; a hidden
   * field is simply not drawn and its controller is left untouched.
   */
  textos: Record<TextoPessoa, ControladorTexto>;
  campos: CamposFixos<ChaveAssociado>;
  /**
   * When false the CPF is still drawn and only its `enable` flag changes, so the person can see
   * which document the form is about.
   */
  cpfEditavel: boolean;
  estadoCivil: string | null;
  aoEstadoCivil: (codigo: string) => void;
  sexo: string | null;
  aoSexo: (sexo: string) => void;
  comunicacao: Comunicacao;
  /**
   * Receives the whole set, not just the changed choice: turning on `recebeSMS` sends a copy of
   * the current props with that one key replaced, so the parent can store it as it comes.
   */
  aoComunicacao: (c: Comunicacao) => void;
}

/** A switchable text field: label, its key, keyboard, limit and the ending of a required label. */
type Linha = [TextoPessoa, string, ChaveAssociado, Teclado, number, string?];

/**
 * Array order is screen order. The spouse field is left out because it must follow the
 * marital-status box, which is not a text field. Labels end in a space since the required mark is
 * glued straight onto them.
 */
const ANTES: Linha[] = [
  ['identidade', 'Identidade / RG ', 'Associado.Identidade', 'texto', 14],
  ['orgaoExpedidor', 'Orgão Expedidor ', 'Associado.OrgaoExpedidor', 'texto', 20],
  ['dataExpedicao', 'Data Expedição ', 'Associado.DataExpedicao', 'numero', 10, ' (*)'],
  ['dataNascimento', 'Data de Nascimento ', 'Associado.DataNascimento', 'numero', 10],
  ['nacionalidade', 'Nacionalidade ', 'Associado.Nacionalidade', 'texto', 30],
  ['naturalidade', 'Naturalidade ', 'Associado.Naturalidade', 'texto', 50],
  ['nomeMae', 'Nome da Mãe ', 'Associado.NomeMae', 'texto', 100],
  ['nomePai', 'Nome do Pai ', 'Associado.NomePai', 'texto', 30],
];

const SEXOS = new Map([
  ['F', 'Feminino'],
  ['M', 'Masculino'],
]);

/**
 * The filter in the form drops `recebeBoleto` when the build does not offer printed slips; its
 * value still travels unchanged in the object given to `aoComunicacao`.
 */
const CHAVES: [keyof Comunicacao, string][] = [
  ['recebeSMS', 'Deseja receber SMS?'],
  ['recebeEmail', 'Deseja receber email?'],
  ['recebeBoleto', 'Deseja boleto impresso?'],
  ['recebePush', 'Deseja receber notificações?'],
];

/** The personal-data form: CPF and name, the switchable fields and the communication choices. */
export function CamposPessoaFisica(p: CamposPessoaFisicaProps) {
  // With 'Identidade / RG ' a required field reads 'Identidade / RG (*)' and an optional one keeps
  // the bare base. A row without its own ending passes undefined, which triggers the default.
  const rotulo = (chave: ChaveAssociado, base: string, sufixo = '(*)') => base + (p.campos[chave].obrigatorio ? sufixo : '');
  const mostra = (chave: ChaveAssociado) => p.campos[chave].disponivel;
  // Takes a whole row so that the list and the lone spouse field share one rule; null makes React
  // draw nothing for a hidden field.
  const texto = ([campo, base, chave, teclado, max, sufixo]: Linha) =>
    mostra(chave) ? <Campo key={campo} controlador={p.textos[campo]} rotulo={rotulo(chave, base, sufixo)} teclado={teclado} maxCaracteres={max} /> : null;
  const fonte = corCss(Cores.fonte);
  return (
    <>
      <Campo controlador={p.textos.cpfCnpj} rotulo="CPF (*)" teclado="numero" maxCaracteres={14} enable={p.cpfEditavel} />
      <Campo controlador={p.textos.nomeRazao} rotulo="Nome Completo (*)" maxCaracteres={100} />
      {ANTES.map(texto)}
      {mostra('Associado.EstadoCivil') ? (
        <ComboBox itens={EstadoCivil.getLista()} atual={p.estadoCivil} aoMudar={p.aoEstadoCivil} rotulo={rotulo('Associado.EstadoCivil', 'Estado Civil ')} />
      ) : null}
      {texto(['conjuge', 'Conjuge ', 'Associado.Conjuge', 'texto', 100])}
      {mostra('Associado.Sexo') ? (
        <div className="adesao-linha" style={{ color: fonte }}>
          <span>{rotulo('Associado.Sexo', 'Sexo: ')}</span>
          <RadioGroup atual={p.sexo} aoMudar={p.aoSexo} itens={SEXOS} rotulo={rotulo('Associado.Sexo', 'Sexo: ')} />
        </div>
      ) : null}
      {CHAVES.filter(([chave]) => chave !== 'recebeBoleto' || Build.exibeBoletoImpresso).map(([chave, legenda]) => (
        <IonToggle
          key={chave}
          justify="space-between"
          checked={p.comunicacao[chave]}
          onIonChange={(e) => p.aoComunicacao({ ...p.comunicacao, [chave]: e.detail.checked })}
          style={{ color: fonte, '--track-background-checked': corCss(Cores.botao, 0.5), '--handle-background-checked': corCss(Cores.botao) } as CSSProperties}
        >
          {legenda}
        </IonToggle>
      ))}
    </>
  );
}
