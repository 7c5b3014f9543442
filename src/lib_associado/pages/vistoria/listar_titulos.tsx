import { useState } from 'react';
import { Icones } from '../../../util/constantes/visual';
import { Alerta } from '../../../util/componente/alerta';
import { Botao } from '../../../util/componente/botao';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { useExecucao } from '../../../util/componente/usar_execucao';
import type { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { CartaoTituloVistoria } from './cartao_titulo_vistoria';
import { PagamentoVistoria, TIPO_BOLETO } from './pagamento_vistoria';
import { TitulosVistoria } from './titulos_vistoria';
import { useBoletosVistoria } from './usar_boletos_vistoria';
import { useTitulosVistoria } from './usar_titulos_vistoria';

export interface ListarTitulosProps {
  vistoria: VistoriaTO;
  /** The enrolment's local quote, for the hub a failed load opens. */
  codCotacao?: number;
}

/** The bills of the inspection's payment, with the boleto actions when it was paid by boleto. */
export function ListarTitulos({ vistoria, codCotacao }: ListarTitulosProps) {
  const toques = useExecucao();
  const [tipo, setTipo] = useState<string | undefined>(undefined);
  const carga = useTitulosVistoria(async () => {
    setTipo(await TitulosVistoria.tipo(vistoria));
    return { ...(await TitulosVistoria.daVistoria(vistoria.codVistoria)), codCotacao };
  });
  const boletos = useBoletosVistoria();

  function onContinuarClick(): void {
    void toques.executar(
      async (ctx) => {
        await Alerta.informar(
          'Caso precise novamente desse boleto ele estará disponível em Histórico Financeiro na tela principal.',
          'Pagamento finalizado',
          'OK',
        );
        if (ctx.ativo()) void navegador.pop();
      },
      { overlay: false },
    );
  }

  return (
    <EstruturaPagina titulo="Pagamento" icone={Icones.efetuarPagamento} execucoes={[carga, boletos]} fecharParaPrincipal>
      {carga.titulos ? (
        <>
          {carga.titulos.map((titulo, i) => (
            <CartaoTituloVistoria key={i} titulo={titulo} formaPagamento={PagamentoVistoria.rotulo(tipo)} boleto={tipo === TIPO_BOLETO ? boletos.acoes : undefined} />
          ))}
          <Botao texto="Continuar" aoTocar={onContinuarClick} />
        </>
      ) : null}
    </EstruturaPagina>
  );
}
