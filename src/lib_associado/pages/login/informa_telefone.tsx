import { useState } from 'react';
import { Cores } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Campo } from '../../../util/componente/campo';
import { ComboBox } from '../../../util/componente/combo_box';
import { useControladorTexto } from '../../../util/componente/controlador_texto';
import { EstruturaLogin } from '../../../util/componente/estrutura_login';
import { Mascara } from '../../../util/componente/mascara';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { BotaoLogin } from '../../componentes/botao_login';
import { FormularioAcesso } from '../../componentes/formulario_acesso';
import { FraseLogin } from '../../componentes/frase_login';
import { MarcadorLogin } from '../../componentes/marcador_login';
import { CodigoPais } from '../../constantes/codigo_pais';
import { LoginService } from '../../http/login_service';
import type { CriacaoAcessoTO } from '../../to/criacao_acesso_to';
import { CadastroAcesso } from './cadastro_acesso';
import { RegrasAcesso } from './regras_acesso';

const ValidaCodigo = paginaPreguicosa(() => import('./valida_codigo').then((m) => m.ValidaCodigo));

const MASCARA_CELULAR = '(00)00000-0000';
const MASCARA_INTERNACIONAL = '000000000000';

export interface InformaTelefoneProps {
  /**
   * The access being created: from the identity check (a person without a
   * login) or from the sign-up (tenant and the enrolment person's server
   * code). This page writes the country code and the phone into it and
   * hands the same object on.
   */
  criacaoAcesso: CriacaoAcessoTO;
}

/** Registers the mobile phone that becomes the login; the platform answers by sending a code to it. */
export function InformaTelefone({ criacaoAcesso }: InformaTelefoneProps) {
  const { ocupado, executar } = useExecucao();
  const [internacional, setInternacional] = useState(false);
  const [paises] = useState(() => CodigoPais.opcoes());
  const [pais, setPais] = useState<string | null>(null);
  const celular = useControladorTexto('', Mascara.padrao(MASCARA_CELULAR));

  function onInternacional(ligado: boolean): void {
    setInternacional(ligado);
    celular.mascara = Mascara.padrao(ligado ? MASCARA_INTERNACIONAL : MASCARA_CELULAR);
  }

  async function onContinuarClick(): Promise<void> {
    if (!internacional && celular.texto.length < 14) {
      void Alerta.dialog('Informe o número seu celular com o DDD', 'Celular inválido');
      return;
    }
    await executar(async (ctx) => {
      const telefone = celular.texto;
      criacaoAcesso.codigoPais = RegrasAcesso.codigoPais(internacional, pais);
      criacaoAcesso.telefone = telefone;
      const resposta = CadastroAcesso.usuarioCriado(await LoginService.criaUsuario(criacaoAcesso));
      if (!resposta) return;
      await CadastroAcesso.acrescentaTelefone(telefone);
      if (ctx.ativo()) void navegador.push(<ValidaCodigo criacaoAcesso={resposta} />);
    });
  }

  const cor = Cores.fonteLogin;
  const borda = Cores.bordaCampoLogin;
  return (
    <EstruturaLogin ocupado={ocupado}>
      <FormularioAcesso>
        <FraseLogin>Informe seu número de celular.</FraseLogin>
        {internacional ? (
          <ComboBox itens={paises} atual={pais} aoMudar={setPais} rotulo="Selecione o seu país" corBorda={borda} corFonte={cor} />
        ) : (
          <FraseLogin>Enviaremos um código de acesso por SMS para validar seu cadastro</FraseLogin>
        )}
        <Campo controlador={celular} rotulo="Celular" teclado="numero" maxCaracteres={20} bordaCampo={borda} color={cor} />
        <MarcadorLogin texto="Informar número internacional" marcado={internacional} aoMudar={onInternacional} />
        <BotaoLogin texto="CONTINUAR" aoTocar={() => void onContinuarClick()} />
      </FormularioAcesso>
    </EstruturaLogin>
  );
}
