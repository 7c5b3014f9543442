import { IonSpinner } from '@ionic/react';
import { CorpoLista, FraseCentral } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { Linha } from '../../../util/componente/linha';
import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { useLista } from '../../../util/componente/usar_lista';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { ImagemArquivo } from '../../componentes/imagem_arquivo';
import { LinhaIcone } from '../../componentes/linha_icone';
import { Build } from '../../constantes/build';
import { Textos } from '../../constantes/textos';
import { ParceiroService } from '../../http/parceiro_service';
import type { ParceiroTO } from '../../to/parceiro_to';
import type { TipoParceiroTO } from '../../to/tipo_parceiro_to';
import { CartaoParceiro } from './cartao_parceiro';
import '../../../util/componente/kit.css';
import './parceiros.css';

const FALHA_LISTA = 'Não foi possível carregar os parceiros.';

/**
 * The partners of one type, in one city or in all (`cidade` null): the cards
 * show at once and complete themselves with each partner's whole record and
 * logo as these arrive.
 */
export function ListaParceiros({ tipo, cidade }: { tipo: TipoParceiroTO; cidade: string | null }) {
  const lista = useLista<ParceiroTO>(() => ResultadoLista.carregar(FALHA_LISTA, () => ParceiroService.listarParceiros(tipo.codTipoFornecedor ?? 0, cidade)), {
    texto: 'Carregando lista...',
    continuar: (itens, ctx) =>
      CartaoParceiro.completar(itens, ctx.sinal, (posicao, completo) => {
        if (ctx.ativo()) lista.alterarItens((atuais) => atuais.map((p, i) => (i === posicao ? completo : p)));
      }),
  });

  return (
    <EstruturaPagina titulo={Textos.parceiros} icone={Icones.parceiros} ocupado={lista.ocupado} textoOcupado={lista.textoOcupado}>
      {lista.estado.fase === 'carregando' ? <FraseCentral>Carregando lista...</FraseCentral> : null}
      <CorpoLista estado={lista.estado} vazio="Não foram encontrados parceiros nessa categoria" aoTentarNovamente={() => void lista.recarregar()}>
        {(itens) => itens.map((p, i) => <CardParceiro key={`${p.codPessoa ?? ''}-${i}`} parceiro={p} />)}
      </CorpoLista>
    </EstruturaPagina>
  );
}

function CardParceiro({ parceiro: p }: { parceiro: ParceiroTO }) {
  const cor = Cores.cardFonte;
  const beneficio = CartaoParceiro.beneficio(p);
  const endereco = CartaoParceiro.endereco(p);
  const site = CartaoParceiro.site(p);
  const enderecoSite = site !== null ? CartaoParceiro.enderecoWeb(site) : null;
  const opcionais = CartaoParceiro.opcionais(p, Build.exibeOpcionaisParceiro);
  const nome = CartaoParceiro.nome(p);
  return (
    <article
      className="kit-card parceiro-card"
      aria-label={nome}
      style={{ background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard, color: corCss(cor) }}
    >
      <div className="parceiro-logo">
        {!p.detalhesCarregados ? (
          <IonSpinner name="circular" aria-label="Carregando parceiro" style={{ color: corCss(Cores.appBar) }} />
        ) : p.caminhoLogomarca ? (
          <ImagemArquivo caminho={p.caminhoLogomarca} descricao="Logomarca" />
        ) : null}
      </div>
      <p className="parceiro-nome">{nome}</p>
      {beneficio ? (
        <>
          <Linha cor={cor} />
          <LinhaIcone icone="loyalty" texto={beneficio} className="parceiro-bloco parceiro-beneficio" />
        </>
      ) : null}
      {p.telefones?.length ? (
        <>
          <Linha cor={cor} />
          {p.telefones.map((numero, i) => (
            <LinhaIcone
              key={`${numero}-${i}`}
              icone="phone"
              texto={numero}
              className="parceiro-bloco parceiro-telefone"
              aoTocar={() => void CartaoParceiro.abrirTelefone(numero)}
            />
          ))}
        </>
      ) : null}
      {endereco ? (
        <>
          <Linha cor={cor} />
          <LinhaIcone icone="location_on" texto={endereco} className="parceiro-bloco parceiro-endereco" aoTocar={() => void CartaoParceiro.abrirEndereco(p)} />
        </>
      ) : null}
      {site !== null ? (
        <>
          <Linha cor={cor} />
          <LinhaIcone icone="language" texto={site} className="parceiro-bloco parceiro-site" aoTocar={enderecoSite ? () => void CartaoParceiro.abrirSite(enderecoSite) : undefined} />
        </>
      ) : null}
      {opcionais.length > 0 ? (
        <>
          <Linha cor={cor} />
          {opcionais.map((campo, i) => (
            <div key={`${campo.codCampoAdicional ?? ''}-${i}`} className="parceiro-opcional">
              <div className="parceiro-opcional-nome">{campo.nome}</div>
              <div>{campo.valor ?? ''}</div>
            </div>
          ))}
        </>
      ) : null}
    </article>
  );
}
