import { useState } from 'react';
import { CorpoLista, FraseCentral } from '../../../util/componente/corpo_lista';
import { EstruturaPagina } from '../../../util/componente/estrutura_pagina';
import { navegador } from '../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../util/componente/pagina_preguicosa';
import { ResultadoLista } from '../../../util/componente/resultado_lista';
import { useLista } from '../../../util/componente/usar_lista';
import { corCss } from '../../../util/constantes/cor_css';
import { Tamanhos } from '../../../util/constantes/tamanhos';
import { Cores, Icones } from '../../../util/constantes/visual';
import { Textos } from '../../constantes/textos';
import { ParceiroService } from '../../http/parceiro_service';
import type { TipoParceiroTO } from '../../to/tipo_parceiro_to';
import { enderecoIconeTipo } from './icone_tipo_parceiro';
import '../../../util/componente/kit.css';
import './parceiros.css';

const FALHA_LISTA = 'Não foi possível carregar os tipos de parceiro.';

const ListaParceiros = paginaPreguicosa(() => import('./lista_parceiros').then((m) => m.ListaParceiros));

/** The partner types of one city, or of all cities (`cidade` null). */
export function ListaTipoParceiro({ cidade }: { cidade: string | null }) {
  const lista = useLista(() => ResultadoLista.carregar(FALHA_LISTA, () => ParceiroService.listarTipoParceiro(cidade)));

  const _onClickEdit = (tipo: TipoParceiroTO) => void navegador.push(<ListaParceiros tipo={tipo} cidade={cidade} />);

  return (
    <EstruturaPagina titulo={Textos.parceiros} icone={Icones.parceiros} ocupado={lista.ocupado} textoOcupado={lista.textoOcupado}>
      {lista.estado.fase === 'carregando' ? <FraseCentral>Carregando lista...</FraseCentral> : null}
      <CorpoLista estado={lista.estado} vazio="Não foram encontrados parceiros disponíveis" aoTentarNovamente={() => void lista.recarregar()}>
        {(itens) => itens.map((tipo, i) => <CardTipo key={`${tipo.codTipoFornecedor ?? ''}-${i}`} tipo={tipo} aoTocar={() => _onClickEdit(tipo)} />)}
      </CorpoLista>
    </EstruturaPagina>
  );
}

function CardTipo({ tipo, aoTocar }: { tipo: TipoParceiroTO; aoTocar: () => void }) {
  const [iconeValido, setIconeValido] = useState(true);
  const icone = enderecoIconeTipo(tipo.icone);
  return (
    <button
      type="button"
      className="kit-tocavel kit-card ion-activatable parceiro-tipo"
      style={{ background: corCss(Cores.cardBackground), borderRadius: Tamanhos.raioCard, color: corCss(Cores.cardFonte) }}
      onClick={aoTocar}
    >
      {icone && iconeValido ? <img className="parceiro-tipo-icone" src={icone} alt="" onError={() => setIconeValido(false)} /> : null}
      <span className="parceiro-tipo-nome">{tipo.nome}</span>
    </button>
  );
}
