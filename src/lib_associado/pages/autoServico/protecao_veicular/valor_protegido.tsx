import { useState } from 'react';
import { Icones } from '../../../../util/constantes/visual';
import { Alerta } from '../../../../util/componente/alerta';
import { Botao } from '../../../../util/componente/botao';
import { Campo } from '../../../../util/componente/campo';
import { useControladorTexto } from '../../../../util/componente/controlador_texto';
import { EstruturaPagina } from '../../../../util/componente/estrutura_pagina';
import { Mascara } from '../../../../util/componente/mascara';
import { navegador } from '../../../../util/componente/navegador';
import { useAoAbrir, useExecucao } from '../../../../util/componente/usar_execucao';
import '../../../componentes/adesao.css';
import { Mensagens, Textos } from '../../../constantes/textos';
import { CotacaoPlano } from './cotacao_plano';

export interface ValorProtegidoProps {
  codBeneficio: number;
}

/** The protected value of the vehicle and the benefit's observation; the quote quotes again when this page closes. */
export function ValorProtegido({ codBeneficio }: ValorProtegidoProps) {
  const execucao = useExecucao();
  const valor = useControladorTexto('', Mascara.moeda());
  const observacao = useControladorTexto();
  const [carregado, setCarregado] = useState(false);

  useAoAbrir(() =>
    execucao.executar(async (ctx) => {
      const { beneficio, veiculo } = await CotacaoPlano.ler(codBeneficio);
      if (!ctx.ativo()) return;
      valor.valorNumerico = veiculo.valorProtegido ?? 0;
      observacao.texto = beneficio.observacao ?? '';
      setCarregado(true);
    }),
  );

  async function onContinuarClick(): Promise<void> {
    const protegido = valor.valorNumerico;
    // A vehicle protected for nothing has no quote.
    if (!(protegido > 0)) {
      void Alerta.snack(Mensagens.valorInvalido);
      return;
    }
    const salvo = await execucao.executar(async () => {
      await CotacaoPlano.gravarValorProtegido(codBeneficio, protegido, observacao.texto);
      return true;
    });
    if (salvo) await navegador.pop(codBeneficio);
  }

  return (
    <EstruturaPagina titulo={Textos.valorProtegido} icone={Icones.cotacao} execucoes={[execucao]} fecharParaPrincipal>
      {carregado ? (
        <div className="formulario-adesao">
          <Campo controlador={valor} rotulo="Valor Protegido" teclado="numero" maxCaracteres={14} />
          <Campo controlador={observacao} rotulo="Observação" teclado="multilinha" maxCaracteres={500} />
          <Botao texto="CONTINUAR" aoTocar={() => void onContinuarClick()} />
        </div>
      ) : null}
    </EstruturaPagina>
  );
}
