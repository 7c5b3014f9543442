import { Plataforma } from '../../../plataforma/plataforma';
import { Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { Campo } from '../../../util/componente/campo';
import { useControladorTexto } from '../../../util/componente/controlador_texto';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { FraseCentral } from '../../../util/componente/corpo_lista';
import { Mascara } from '../../../util/componente/mascara';
import type { Resultado } from '../../../util/componente/resultado';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { Textos, Titulos } from '../../constantes/textos';
import { AcessoAssociadoDAO } from '../../dao/acesso_associado_dao';
import { CartaoService } from '../../http/cartao_service';
import { CartaoTO } from '../../to/cartao_to';
import { ValidacaoCartao } from './validacao_cartao';
import './cartoes.css';

const INTEIRO = /^\s*\d+\s*$/;

/**
 * A new credit card, sent to the platform at once: its number and code are
 * never stored or logged, only what the server lists afterwards is shown.
 */
export function CadastrarCartao() {
  const { ocupado, executar } = useExecucao();
  const numero = useControladorTexto('', Mascara.padrao('0000 0000 0000 0000'));
  const mes = useControladorTexto('', Mascara.padrao('00'));
  const ano = useControladorTexto('', Mascara.padrao('0000'));
  const codigo = useControladorTexto('', Mascara.padrao('0000'));

  async function onCadastrarClick(): Promise<void> {
    ano.texto = ValidacaoCartao.completarAno(ano.texto);
    const mensagem = ValidacaoCartao.validar({ numero: numero.texto, mes: mes.texto, ano: ano.texto, codigo: codigo.texto }, Plataforma.relogio.agora());
    if (mensagem) {
      void Alerta.snack(mensagem);
      return;
    }
    const resposta = await executar(async (): Promise<Resultado<string>> => {
      const acesso = await new AcessoAssociadoDAO().recuperar();
      const cartao = Object.assign(new CartaoTO(), {
        numeroCartao: numero.texto,
        mesExpiracao: mes.texto,
        anoExpiracao: ano.texto,
        codigoSeguranca: codigo.texto,
      });
      const texto = (await CartaoService.cadastrarCartaoCredito(acesso?.codPessoa, cartao)) ?? CartaoService.FALHA_CADASTRO;
      // The new card's code is the success; any other text is the refusal.
      return INTEIRO.test(texto) ? { valor: texto } : { falha: texto };
    });
    if (resposta === undefined) return;
    if ('falha' in resposta) {
      void Alerta.dialog(resposta.falha, Titulos.erro);
    } else {
      void Alerta.informarEFechar('Cartão cadastrado com sucesso!', Titulos.confirmacao);
    }
  }

  return (
    <EstruturaPagina titulo={Textos.meusCartoes} icone={Icones.cartaoCredito} ocupado={ocupado}>
      <FraseCentral>Cadastrar novo Cartão de Crédito</FraseCentral>
      <div className="cadastrar-cartao-campos">
        <Campo controlador={numero} rotulo="Número do Cartão" teclado="numero" maxCaracteres={19} />
        <Campo controlador={mes} rotulo="Mês de Validade" teclado="numero" maxCaracteres={2} />
        <Campo controlador={ano} rotulo="Ano de Validade" teclado="numero" maxCaracteres={4} />
        <Campo controlador={codigo} rotulo="Código de Segurança" teclado="numero" maxCaracteres={4} />
        <Botao texto="CADASTRAR CARTÃO" aoTocar={() => void onCadastrarClick()} />
      </div>
    </EstruturaPagina>
  );
}
