import { useState } from 'react';
import { Botao } from '../../../util/componente/botao';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { useConfiguracaoViva } from '../../../util/constantes/configuracao_viva';
import { Icones } from '../../../util/constantes/visual';
import { ArmazenamentoCamposAdicionais } from '../../componentes/campos_adicionais/armazenamento_campos_adicionais';
import { FormularioCamposAdicionais } from '../../componentes/campos_adicionais/formulario_campos_adicionais';
import { RegrasCamposAdicionais } from '../../componentes/campos_adicionais/regras_campos_adicionais';
import { Textos } from '../../constantes/textos';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import './vistoria.css';

export interface CheckListProps {
  codVistoria: number;
  /** The enrolment benefit whose check-list is marked done once every answer is stored. */
  codBeneficio: number;
}

/**
 * The inspection's check-list: one control per field its type defines,
 * the stored answers put back, and "CONTINUAR", which stores the answers
 * (stopping at the first required one left empty) and closes the page.
 */
export function CheckList({ codVistoria, codBeneficio }: CheckListProps) {
  useConfiguracaoViva();
  const carga = useExecucao();
  const gravacao = useExecucao();
  const [formulario, setFormulario] = useState<FormularioCamposAdicionais | null>(null);

  // Builds the rows once, when the page opens; the member's input lives in them until "CONTINUAR".
  useAoAbrir(() =>
    carga.executar(async (ctx) => {
      const montado = await FormularioCamposAdicionais.daVistoria(codVistoria, RegrasCamposAdicionais.vistoria);
      await montado.restaurar(ArmazenamentoCamposAdicionais.vistoria(codVistoria));
      if (ctx.ativo()) setFormulario(montado);
    }),
  );

  function onContinuarClick(): void {
    if (!formulario) return;
    void gravacao.executar(async (ctx) => {
      if (!(await formulario.gravar(ArmazenamentoCamposAdicionais.vistoria(codVistoria)))) return;
      const beneficios = new BeneficioDAO();
      const beneficio = await beneficios.recuperar(codBeneficio);
      if (beneficio) {
        beneficio.checkListConcluido = true;
        await beneficios.gravar(beneficio);
      }
      if (ctx.ativo()) void navegador.pop();
    });
  }

  return (
    <EstruturaPagina
      titulo={Textos.checkList}
      icone={Icones.checkList}
      execucoes={[carga, gravacao]}
      textoOcupado=""
      fecharParaPrincipal
    >
      {formulario?.temLinhas ? (
        <>
          {formulario.elemento()}
          <div className="vistoria-finalizar vistoria-rodape">
            <Botao texto="CONTINUAR" aoTocar={onContinuarClick} />
          </div>
        </>
      ) : null}
    </EstruturaPagina>
  );
}
