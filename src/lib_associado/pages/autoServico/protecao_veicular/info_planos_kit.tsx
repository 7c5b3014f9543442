import { corCss } from '../../../../util/constantes/cor_css';
import { Tamanhos } from '../../../../util/constantes/tamanhos';
import { Cores } from '../../../../util/constantes/visual';
import { Botao } from '../../../../util/componente/botao';
import { CorpoLista } from '../../../../util/componente/corpo_lista';
import { Icone } from '../../../../util/componente/icone';
import { navegador } from '../../../../util/componente/navegador';
import { ResultadoLista } from '../../../../util/componente/resultado_lista';
import { useLista } from '../../../../util/componente/usar_lista';
import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos } from '../../../constantes/textos';
import { BeneficioPlanoDAO } from '../../../dao/autoServico/beneficio_plano_dao';
import type { BeneficioPlanoTO } from '../../../to/autoServico/beneficio_plano_to';
import './protecao_veicular.css';

export interface InfoPlanosKitProps {
  codBeneficio: number;
}

/** The items that came with the main plan (swapped ones too), read-only. */
export function InfoPlanosKit({ codBeneficio }: InfoPlanosKitProps) {
  const lista = useLista<BeneficioPlanoTO>(async () => ResultadoLista.de((await new BeneficioPlanoDAO().listar(codBeneficio)).filter((p) => p.kit)));
  const fonte = corCss(Cores.cardFonte);
  return (
    <EstruturaAdesao subtitulo={Textos.itensInclusos} ocupado={lista.ocupado}>
      <div className="formulario-adesao">
        <CorpoLista estado={lista.estado.fase === 'carregando' ? { fase: 'vazia' } : lista.estado} vazio="Você não possui nenhum plano selecionado.">
          {(itens) => (
            <ul className="kit-itens">
              {itens.map((item) => (
                <li key={item.codBeneficioPlano} className="kit-card" style={{ background: corCss(Cores.cardBackground), color: fonte, borderRadius: Tamanhos.raioCard, fontSize: Tamanhos.fonteCampo }}>
                  <Icone nome="check" cor={fonte} />
                  <span>{item.nome}</span>
                </li>
              ))}
            </ul>
          )}
        </CorpoLista>
        <Botao texto="RETORNAR" aoTocar={() => void navegador.pop()} />
      </div>
    </EstruturaAdesao>
  );
}
