import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { Botao } from '../../../util/componente/botao';
import { FraseCentral } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Linha } from '../../../util/componente/linha';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { useAoAbrir, useExecucao } from '../../../util/componente/usar_execucao';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { ImagemArquivo } from '../../componentes/imagem_arquivo';
import { LinhaIcone } from '../../componentes/linha_icone';
import { Build } from '../../constantes/build';
import { Textos } from '../../constantes/textos';
import { ChavesDAO } from '../../dao/chaves_dao';
import { ConsultaService } from '../../http/consulta_service';
import type { RedeCredenciadaTO } from '../../to/rede_credenciada_to';
import { DetalhesRede } from './detalhes_rede';
import '../../../util/componente/kit.css';
import './rede.css';

const SelecionaBeneficio = paginaPreguicosa(() => import('../marcacaoConsulta/seleciona_beneficio').then((m) => m.SelecionaBeneficio));

export interface ListaResultadoProps {
  resultados?: RedeCredenciadaTO[] | null;
  /** True: "SOLICITAR CONSULTA" gives the provider back to the request form. */
  selecao?: boolean;
}

type Carga = 'carregando' | 'pronto' | 'falha';

/**
 * The doctors and clinics found, each card completed with the provider's
 * details, one provider after another in list order.
 */
export function ListaResultado({ resultados, selecao = false }: ListaResultadoProps) {
  const execucao = useExecucao();
  const [podeMarcar, setPodeMarcar] = useState(false);
  const [cargas, setCargas] = useState<Carga[]>(() => (resultados ?? []).map((r) => (r.detalhesCarregados ? 'pronto' : 'carregando')));

  const marcar = (i: number, carga: Carga) => setCargas((atual) => atual.map((c, j) => (j === i ? carga : c)));

  const _atualizaDetalhesLista = () =>
    execucao.executar(
      async (ctx) => {
        if (!resultados) return;
        const chave = await new ChavesDAO().recuperar('principal.marcacaoConsulta');
        if (!ctx.ativo()) return;
        setPodeMarcar(chave !== null);
        const servico = new ConsultaService();
        for (const [i, rede] of resultados.entries()) {
          if (rede.detalhesCarregados) continue;
          try {
            const completo = await servico.detalhesParceiro(rede);
            if (!ctx.ativo()) return;
            if (!completo) {
              // A refused, empty or unreadable answer says so as a drop does; the card never spins for good.
              marcar(i, 'falha');
              continue;
            }
            DetalhesRede.reescreverTelefones(completo);
            completo.detalhesCarregados = true;
            marcar(i, 'pronto');
          } catch {
            // One provider failing says so on its card; the next ones still load.
            if (!ctx.ativo()) return;
            marcar(i, 'falha');
          }
        }
      },
      { overlay: false },
    );

  // The details load once, when the page opens.
  useAoAbrir(_atualizaDetalhesLista);

  const _onSolicitarConsulta = (rede: RedeCredenciadaTO) => {
    if (selecao) void navegador.pop(rede);
    else void navegador.push(<SelecionaBeneficio prestador={rede} />);
  };

  return (
    <EstruturaPagina titulo={Textos.redeCredenciada} icone={Icones.redeCredenciada}>
      {resultados && resultados.length === 0 ? <FraseCentral>Não foram encontrados resultados para o filtro informado.</FraseCentral> : null}
      {resultados?.map((rede, i) => (
        <CardRede
          key={`${rede.codPessoa ?? ''}-${i}`}
          rede={rede}
          carga={cargas[i] ?? 'carregando'}
          podeMarcar={podeMarcar}
          aoSolicitar={() => _onSolicitarConsulta(rede)}
        />
      ))}
    </EstruturaPagina>
  );
}

function CardRede({ rede, carga, podeMarcar, aoSolicitar }: { rede: RedeCredenciadaTO; carga: Carga; podeMarcar: boolean; aoSolicitar: () => void }) {
  const cor = Cores.cardFonte;
  return (
    <article
      className="kit-card rede-card"
      aria-label={rede.nome ?? ''}
      style={{ background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard, color: corCss(cor) }}
    >
      {Build.exibeLogoRede ? (
        <>
          {rede.caminhoLogomarca ? (
            <div className="rede-logo">
              <ImagemArquivo caminho={rede.caminhoLogomarca} descricao="Logomarca" />
            </div>
          ) : null}
          <p className="rede-nome">{rede.nome}</p>
        </>
      ) : null}
      {carga === 'carregando' ? <IonSpinner name="circular" aria-label="Carregando detalhes" style={{ color: corCss(Cores.appBar) }} /> : null}
      {carga === 'falha' ? <p className="rede-falha">Não foi possível carregar os detalhes.</p> : null}
      {carga === 'pronto' ? <DetalhesCard rede={rede} cor={cor} podeMarcar={podeMarcar} aoSolicitar={aoSolicitar} /> : null}
    </article>
  );
}

function DetalhesCard({ rede, cor, podeMarcar, aoSolicitar }: { rede: RedeCredenciadaTO; cor: number; podeMarcar: boolean; aoSolicitar: () => void }) {
  const especialidades = DetalhesRede.especialidades(rede.especialidades);
  const medicos = Build.exibeMedicosRede ? rede.medicos : [];
  const enderecos = Build.exibeEnderecosRede ? rede.enderecos : [];
  const telefones = Build.exibeTelefonesRede ? rede.telefones : [];
  const separador = (
    <div className="rede-separador">
      <Linha cor={cor} />
    </div>
  );
  return (
    <div className="rede-detalhes">
      {especialidades.map((e, i) => (
        <div key={`e-${i}`} className="rede-especialidade">
          <LinhaIcone icone="loyalty" texto={e.nome ?? ''} />
          {Build.exibeDetalheEspecialidade && e.condicoes ? <div className="rede-condicoes">{e.condicoes}</div> : null}
        </div>
      ))}
      {medicos.length > 0 ? (
        <>
          {especialidades.length > 0 ? separador : null}
          {medicos.map((m, i) => (
            <LinhaIcone key={`m-${i}`} icone="account_circle" texto={m} className="rede-medico" />
          ))}
        </>
      ) : null}
      {enderecos.length > 0 ? (
        <>
          {especialidades.length > 0 || medicos.length > 0 ? separador : null}
          {enderecos.map((e, i) => (
            <LinhaIcone key={`a-${i}`} icone="location_on" texto={e} className="rede-endereco" aoTocar={() => void DetalhesRede.abrirEndereco(e)} />
          ))}
        </>
      ) : null}
      {telefones.length > 0 ? (
        <>
          {separador}
          {telefones.map((t, i) => (
            <LinhaIcone key={`t-${i}`} icone="phone" texto={t} className="rede-telefone" aoTocar={() => void DetalhesRede.discar(t)} />
          ))}
        </>
      ) : null}
      {podeMarcar ? <Botao texto="SOLICITAR CONSULTA" aoTocar={aoSolicitar} /> : null}
    </div>
  );
}
