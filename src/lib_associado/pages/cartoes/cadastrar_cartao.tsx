import { useState } from 'react';
import { Plataforma } from '../../../plataforma/plataforma';
import { Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { Campo } from '../../../util/componente/campo';
import { useControladorTexto } from '../../../util/componente/controlador_texto';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { FraseCentral } from '../../../util/componente/corpo_lista';
import { Mascara } from '../../../util/componente/mascara';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { Textos, Titulos } from '../../constantes/textos';
import { AcessoAssociadoDAO } from '../../dao/acesso_associado_dao';
import { AvisoEscritaEmDuvida } from '../../componentes/aviso_escrita_em_duvida';
import { CartaoTO } from '../../to/cartao_to';
import type { EscritaEmDuvidaTO } from '../../to/escrita_em_duvida_to';
import { CadastroCartao } from './cadastro_cartao';
import { ValidacaoCartao } from './validacao_cartao';
import './cartoes.css';

const SUCESSO = 'Cartão cadastrado com sucesso!';
/** A look at the card list showed the card in doubt is not there. */
const NAO_CADASTRADO = 'O cartão não consta na sua lista de cartões. Confira os dados e cadastre novamente.';

export interface CadastrarCartaoProps {
  /** The codes of the cards the list shows (undefined when it has none loaded): a lost addition is recognised among the new ones. */
  conhecidos?: readonly number[];
}

/**
 * A new credit card, sent to the platform at once: its number and code are
 * never stored or logged, only what the server lists afterwards is shown.
 * An addition whose reply was lost is looked for in the card list before
 * the same card is sent again.
 */
export function CadastrarCartao({ conhecidos }: CadastrarCartaoProps) {
  const { ocupado, executar } = useExecucao();
  const numero = useControladorTexto('', Mascara.padrao('0000 0000 0000 0000'));
  const mes = useControladorTexto('', Mascara.padrao('00'));
  const ano = useControladorTexto('', Mascara.padrao('0000'));
  const codigo = useControladorTexto('', Mascara.padrao('0000'));
  const [duvida, setDuvida] = useState<EscritaEmDuvidaTO | null>(null);

  async function onCadastrarClick(): Promise<void> {
    ano.texto = ValidacaoCartao.completarAno(ano.texto);
    const mensagem = ValidacaoCartao.validar({ numero: numero.texto, mes: mes.texto, ano: ano.texto, codigo: codigo.texto }, Plataforma.relogio.agora());
    if (mensagem) {
      void Alerta.snack(mensagem);
      return;
    }
    const desfecho = await executar(async () => {
      const acesso = await new AcessoAssociadoDAO().recuperar();
      const cartao = Object.assign(new CartaoTO(), {
        numeroCartao: numero.texto,
        mesExpiracao: mes.texto,
        anoExpiracao: ano.texto,
        codigoSeguranca: codigo.texto,
      });
      return CadastroCartao.cadastrar(acesso?.codPessoa ?? undefined, cartao, conhecidos);
    });
    if (desfecho === undefined) return;
    if (desfecho.tipo === 'tomada') {
      setDuvida(null);
      void Alerta.informarEFechar(SUCESSO, Titulos.confirmacao);
    } else if (desfecho.tipo === 'recusada') {
      setDuvida(null);
      void Alerta.dialog(desfecho.mensagem, Titulos.erro);
    } else {
      setDuvida(desfecho.duvida);
    }
  }

  /** "Conferir": the card list settles the addition in doubt, or it stays. */
  async function onConferirClick(emDuvida: EscritaEmDuvidaTO): Promise<void> {
    const conferida = await executar(() => CadastroCartao.conferir(emDuvida));
    if (conferida === undefined) return;
    if (conferida.tipo === 'tomada') {
      setDuvida(null);
      void Alerta.informarEFechar(SUCESSO, Titulos.confirmacao);
    } else if (conferida.tipo === 'livre') {
      setDuvida(null);
      void Alerta.dialog(NAO_CADASTRADO, Titulos.atencao);
    }
  }

  return (
    <EstruturaPagina titulo={Textos.meusCartoes} icone={Icones.cartaoCredito} ocupado={ocupado}>
      <FraseCentral>Cadastrar novo Cartão de Crédito</FraseCentral>
      {duvida ? <AvisoEscritaEmDuvida duvida={duvida} oQue="O cadastro do cartão" aoConferir={() => void onConferirClick(duvida)} /> : null}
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
