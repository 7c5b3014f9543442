import { useState } from 'react';
import { Botao } from '../../../util/componente/botao';
import { ComboBox } from '../../../util/componente/combo_box';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { FalhaComRetentativa } from '../../../util/componente/corpo_lista';
import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { useExecucao } from '../../../util/componente/usar_execucao';
import { corCss } from '../../../util/constantes/cor_css';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Textos } from '../../constantes/textos';
import { CadastroService } from '../../http/cadastro_service';
import { AvisoFalha } from '../../util/aviso_falha';
import { ESTADOS_PARCEIRO, tabelaCidades } from './estados_parceiro';
import './parceiros.css';

const FALHA_CIDADES = 'Não foi possível carregar as cidades.';

const ListaTipoParceiro = paginaPreguicosa(() => import('./lista_tipo_parceiro').then((m) => m.ListaTipoParceiro));

/** The state and city whose partner discounts the member browses (or all cities). */
export function EscolhaCidade() {
  const execucao = useExecucao();
  const [estado, setEstado] = useState<string | null>(null);
  const [cidades, setCidades] = useState<Map<string, string>>(new Map());
  const [cidade, setCidade] = useState<string | null>(null);
  const [falha, setFalha] = useState<string | null>(null);

  const _onEstadoChange = (uf: string) => {
    if (uf === estado) return;
    setEstado(uf);
    // The old state's cities go at once: a failed request must not leave them to be chosen.
    setCidade(null);
    setCidades(new Map());
    void _listaCidades(uf);
  };

  /** The state's cities; a list that cannot be had is said under the box, with "Tentar novamente", never as no city. */
  const _listaCidades = (uf: string) =>
    execucao.executar(
      async (ctx) => {
        setFalha(null);
        const resultado = await ResultadoLista.carregar(FALHA_CIDADES, () => CadastroService.listaCidades(uf));
        if (!ctx.ativo()) return;
        if ('itens' in resultado) {
          setCidades(tabelaCidades(resultado.itens));
          return;
        }
        if (resultado.semConexao) void AvisoFalha.semConexao();
        setFalha(resultado.falha);
      },
      { concorrencia: 'substituir' },
    );

  const abrir = (comCidade: string | null) => void navegador.push(<ListaTipoParceiro cidade={comCidade} />);

  return (
    <EstruturaPagina titulo={Textos.parceiros} icone={Icones.parceiros} ocupado={execucao.ocupado} textoOcupado={execucao.textoOcupado}>
      <div className="parceiros-escolha">
        <p className="parceiros-frase" style={{ color: corCss(Cores.fonte) }}>
          Escolha um Estado e Cidade para consultar os benefícios disponíveis
        </p>
        <ComboBox itens={ESTADOS_PARCEIRO} atual={estado} rotulo="Estado" aoMudar={_onEstadoChange} />
        <ComboBox itens={cidades} atual={cidade} rotulo="Cidade" aoMudar={setCidade} />
        {falha !== null && estado !== null ? <FalhaComRetentativa mensagem={falha} aoTentarNovamente={() => void _listaCidades(estado)} /> : null}
        {cidade !== null ? <Botao texto="CONTINUAR" aoTocar={() => abrir(cidade)} /> : null}
        <Botao texto="VER TODAS AS CIDADES" aoTocar={() => abrir(null)} />
      </div>
    </EstruturaPagina>
  );
}
