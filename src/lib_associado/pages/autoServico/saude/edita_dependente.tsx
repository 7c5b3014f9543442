/*
 * Edits one dependant of a health benefit in the device's storage and then leads to the choice of
 * that dependant's plans. Opening reads the kinship choices and, when a code was given, the stored
 * row into the fields. CONTINUAR validates what was typed, saves it, keeps the row's code and
 * pushes the plans page; on return the row is read again. A dependant already on the platform
 * turns the same form read-only.
 */
import { useState } from 'react';
import { Plataforma } from '../../../../plataforma/plataforma';
import { corCss } from '../../../../util/constantes/cor_css';
import { Tamanhos } from '../../../../util/constantes/tamanhos';
import { Cores } from '../../../../util/constantes/visual';
import { Alerta } from '../../../../util/componente/alerta';
import { Botao } from '../../../../util/componente/botao';
import { Campo } from '../../../../util/componente/campo';
import { ComboBox } from '../../../../util/componente/combo_box';
import { useControladorTexto } from '../../../../util/componente/controlador_texto';
import { Mascara } from '../../../../util/componente/mascara';
import { navegador } from '../../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { RadioGroup } from '../../../../util/componente/radio_group';
import { fecharTeclado } from '../../../../util/componente/teclado';
import { useAoAbrir, useExecucao } from '../../../../util/componente/usar_execucao';
import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos, Titulos } from '../../../constantes/textos';
import { DependenteDAO } from '../../../dao/autoServico/dependente_dao';
import { DadosDependente, type CamposDependente } from './dados_dependente';

const SelecionaPlanosDependente = paginaPreguicosa(() => import('./seleciona_planos_dependente').then((m) => m.SelecionaPlanosDependente));

export interface EditaDependenteProps {
  /** The local code of the health benefit. */
  codBeneficio: number;
  /** The dependant edited; absent for a new one. */
  codDependente?: number;
}

const SEXOS = new Map([
  ['F', 'Feminino'],
  ['M', 'Masculino'],
]);

/** One dependant of a health enrolment: the form, then the dependant's plans. Local work only: no busy overlay. */
export function EditaDependente({ codBeneficio, codDependente: inicial }: EditaDependenteProps) {
  const execucao = useExecucao();
  const nome = useControladorTexto();
  // The mask gives 11 digits and 3 separators, which is why the field below allows 14 characters.
  const cpf = useControladorTexto('', Mascara.padrao('000.000.000-00'));
  const identidade = useControladorTexto();
  const nascimento = useControladorTexto('', Mascara.padrao('00/00/0000'));
  const [parentesco, setParentesco] = useState<number | null>(null);
  // Starts at F, so a new dependant whose radio is left untouched is saved with F.
  const [sexo, setSexo] = useState('F');
  const [parentescos, setParentescos] = useState<Map<number, string>>(new Map());
  // After the first save the same row is updated.
  const [codDependente, setCodDependente] = useState(inicial);
  // Already on the platform: shown, not changed.
  const [enviado, setEnviado] = useState(false);

  // Loads when the form opens; the plans page loads it again on return.
  useAoAbrir(() => recuperarDependente(inicial));

  // The code comes as an argument, not from the state: after a save, the running closure still
  // sees the old codDependente, which is undefined for a new dependant.
  async function recuperarDependente(codigo: number | undefined): Promise<void> {
    await execucao.executar(
      async (ctx) => {
        const opcoes = await DadosDependente.parentescos(codBeneficio);
        const dependente = codigo === undefined ? null : await new DependenteDAO().recuperar(codigo);
        // Both reads end before anything is set, so a run that is no longer active leaves the form
        // untouched.
        if (!ctx.ativo()) return;
        setParentescos(opcoes);
        // A new dependant, or a code with no stored row, gets the kinship choices only; the fields
        // keep what they hold.
        if (!dependente) return;
        setEnviado(DadosDependente.enviado(dependente));
        const campos = DadosDependente.campos(dependente);
        nome.texto = campos.nome;
        cpf.texto = campos.cpf;
        identidade.texto = campos.identidade;
        nascimento.texto = campos.dataNascimento;
        setParentesco(campos.parentesco);
        setSexo(campos.sexo);
      },
      { overlay: false, concorrencia: 'substituir' },
    );
  }

  async function onContinuarClick(): Promise<void> {
    // Keeps the read-only rule in the handler too, besides the button being left out of the
    // rendering.
    if (enviado) return;
    // One snapshot serves both the validation and the save, so text typed while the save runs
    // cannot slip in unvalidated.
    const campos: CamposDependente = { nome: nome.texto, parentesco, cpf: cpf.texto, identidade: identidade.texto, dataNascimento: nascimento.texto, sexo };
    const recusa = DadosDependente.validar(campos, Plataforma.relogio.agora());
    if (recusa) {
      void Alerta.dialog(recusa, Titulos.validacao);
      return;
    }
    const gravado = await execucao.executar(() => DadosDependente.gravar(codBeneficio, codDependente, campos), { overlay: false });
    // Without a code from the run there is no saved row to attach plans to, so the user stays on
    // the form.
    if (gravado === undefined) return;
    // Set before the plans page opens, so that coming back and pressing CONTINUAR again passes
    // this code to the save instead of undefined.
    setCodDependente(gravado);
    await navegador.push(<SelecionaPlanosDependente codDependente={gravado} />);
    // The form may have been closed by the time the push returns; only a live one reads the row
    // again.
    if (execucao.ativo()) await recuperarDependente(gravado);
  }

  const fonte = corCss(Cores.fonte);
  return (
    <EstruturaAdesao subtitulo={Textos.adicionarDependente}>
      <div className="formulario-adesao">
        {enviado ? (
          <p style={{ color: fonte, textAlign: 'center' }}>
            {DadosDependente.JA_ENVIADO}
          </p>
        ) : null}
        <Campo controlador={nome} rotulo="Nome (*)" maxCaracteres={100} enable={!enviado} />
        <ComboBox
          itens={enviado && parentesco !== null ? new Map([[parentesco, parentescos.get(parentesco) ?? '']]) : parentescos}
          atual={parentesco}
          rotulo="Parentesco (*)"
          aoMudar={(codigo) => {
            fecharTeclado();
            // The combo box gets no disabled flag, so the change is dropped here. With enviado
            // true and parentesco 3, its list also shrinks to the single entry 3.
            if (!enviado) setParentesco(codigo);
          }}
        />
        <Campo controlador={cpf} rotulo="CPF" teclado="numero" maxCaracteres={14} enable={!enviado} />
        <Campo controlador={identidade} rotulo="Identidade" maxCaracteres={20} enable={!enviado} />
        <Campo controlador={nascimento} rotulo="Data de Nascimento" teclado="data" maxCaracteres={10} enable={!enviado} />
        <div className="adesao-linha" style={{ color: fonte }}>
          <span>Sexo: </span>
          <RadioGroup atual={sexo} aoMudar={setSexo} itens={SEXOS} rotulo="Sexo: " habilitado={!enviado} />
        </div>
        {enviado ? null : <Botao texto="CONTINUAR" altura={Tamanhos.alturaBotao} aoTocar={() => void onContinuarClick()} />}
      </div>
    </EstruturaAdesao>
  );
}
