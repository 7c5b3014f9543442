import { useState } from 'react';
import { Icones } from '../../../util/constantes/visual';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { Textos } from '../../constantes/textos';
import type { PessoaTO } from '../../to/pessoa_to';
import { PessoaAssociado } from '../../util/pessoa_associado';
import { DadosAssociado } from './dados_associado';
import { GrupoCampoAdicional } from './grupo_campo_adicional';
import { ItemCampoAdicional } from './item_campo_adicional';
import './meus_dados.css';

/** The member's registration data as the platform keeps it; read only. */
export function MeusDados() {
  const { ocupado, executar } = useExecucao();
  const [pessoa, setPessoa] = useState<PessoaTO | null>(null);

  // The person loads once, when the page opens.
  useAoAbrir(() =>
    executar(async (ctx) => {
      const carregada = await PessoaAssociado.recuperar();
      if (!ctx.ativo()) return;
      if (carregada) setPessoa(carregada);
      else void PessoaAssociado.avisarFalha();
    }),
  );

  return (
    <EstruturaPagina titulo={Textos.meusDados} icone={Icones.meusDados} ocupado={ocupado}>
      {pessoa ? (
        <>
          <GrupoCampoAdicional titulo="Dados Pessoais">
            {[
              ['Nome/Razão Social', pessoa.nome],
              ['CPF/CNPJ', pessoa.cpfCnpj],
              ['Identidade', pessoa.identidade],
              ['Endereço', DadosAssociado.textoEndereco(pessoa.enderecos[0])],
              ['Telefone', pessoa.telefones[0] ?? ''],
              ['Email', pessoa.emails[0] ?? ''],
            ].map(([rotulo, valor]) => (
              <ItemCampoAdicional key={rotulo} rotulo={rotulo} valor={valor} enable={false} />
            ))}
          </GrupoCampoAdicional>
          {[...DadosAssociado.grupos(pessoa.camposAdicionais)].map(([grupo, linhas]) => (
            <GrupoCampoAdicional key={grupo} titulo={grupo}>
              {linhas.map((linha, i) => (
                <ItemCampoAdicional key={i} rotulo={linha.rotulo} valor={linha.valor} />
              ))}
            </GrupoCampoAdicional>
          ))}
        </>
      ) : null}
    </EstruturaPagina>
  );
}
