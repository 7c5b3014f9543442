import { useRef, useState } from 'react';
import { corCss } from '../../../../util/constantes/cor_css';
import { Tamanhos } from '../../../../util/constantes/tamanhos';
import { Cores } from '../../../../util/constantes/visual';
import { Alerta } from '../../../../util/componente/alerta';
import { Botao } from '../../../../util/componente/botao';
import { BotaoIcone } from '../../../../util/componente/botao_icone';
import { Campo } from '../../../../util/componente/campo';
import { useControladorTexto } from '../../../../util/componente/controlador_texto';
import { Icone } from '../../../../util/componente/icone';
import { navegador } from '../../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { fecharTeclado } from '../../../../util/componente/teclado';
import { ResultadoLista } from '../../../../util/componente/resultado_lista';
import { useAoAbrir, useExecucao } from '../../../../util/componente/usar_execucao';
import { CaixaMarcacao } from '../../../componentes/caixa_marcacao';
import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos, Titulos } from '../../../constantes/textos';
import { BeneficioProtecaoDAO } from '../../../dao/autoServico/beneficio_protecao_dao';
import { ProtecaoVeicularService } from '../../../http/autoServico/protecao_veicular_service';
import { LoginService } from '../../../http/login_service';
import type { BeneficioProtecaoTO } from '../../../to/autoServico/beneficio_protecao_to';
import type { FipeTO } from '../../../to/autoServico/fipe_to';
import { Formatacao } from '../../../util/formatacao';
import { EscolhaFipe } from './escolha_fipe';
import './protecao_veicular.css';

const DetalhesPlano = paginaPreguicosa(() => import('./detalhes_plano').then((m) => m.DetalhesPlano));
const VeiculoSemFipe = paginaPreguicosa(() => import('./veiculo_sem_fipe').then((m) => m.VeiculoSemFipe));

export interface ConsultaFipeProps {
  codBeneficio: number;
}

/** The FIPE price lookup: the model's entries for the vehicle's year; the tapped one prices the vehicle. */
export function ConsultaFipe({ codBeneficio }: ConsultaFipeProps) {
  const execucao = useExecucao();
  const modelo = useControladorTexto();
  const [veiculo, setVeiculo] = useState<BeneficioProtecaoTO | null>(null);
  const [lista, setLista] = useState<FipeTO[]>([]);
  const listaAtual = useRef<FipeTO[]>([]);
  const [semFipe, setSemFipe] = useState(false);
  const cartoes = useRef<(HTMLButtonElement | null)[]>([]);

  // Loads when the page opens (and again when the pages it opens return).
  useAoAbrir(() => recuperarCotacao());

  async function recuperarCotacao(): Promise<void> {
    const lido = await new BeneficioProtecaoDAO().recuperar(codBeneficio);
    if (!execucao.ativo()) return;
    setVeiculo(lido);
    if (lido?.modeloPesquisado) {
      modelo.texto = lido.modeloPesquisado;
      await onPesquisarClick(lido);
    }
  }

  async function onPesquisarClick(registro: BeneficioProtecaoTO | null = veiculo): Promise<void> {
    if (!(await LoginService.internetDisponivel())) {
      void Alerta.dialog('Sem conexão com a internet. Não será possível processeguir com a consulta.', Titulos.semConexao);
      return;
    }
    fecharTeclado();
    const texto = modelo.texto;
    const ano = registro?.veiculoZero ? ProtecaoVeicularService.ANO_ZERO_KM : (registro?.anoModelo ?? 0);
    await execucao.executar(
      async (ctx) => {
        let atual = listaAtual.current;
        try {
          const resposta = ResultadoLista.de(await ProtecaoVeicularService.pesquisaFipe(texto, ano));
          if (!ctx.ativo()) return;
          if ('falha' in resposta) {
            void Alerta.dialog(resposta.falha, Titulos.validacao);
            return;
          }
          atual = resposta.itens.map((f) => ({ ...f, anoModelo: registro?.anoModelo }));
          if (atual.length === 0) void Alerta.dialog(`Não foi encontrada tabela fipe para '${texto}' no ano de ${ano}`, 'Fipe não encontrada');
        } finally {
          // Whether the search worked or not, the stored entry is marked and brought into view.
          if (ctx.ativo()) mostrar(atual, registro);
        }
      },
      { concorrencia: 'substituir' },
    );
  }

  function mostrar(entradas: FipeTO[], registro: BeneficioProtecaoTO | null): void {
    const { lista: marcada, indice } = EscolhaFipe.marcar(entradas, registro);
    listaAtual.current = marcada;
    setLista(marcada);
    if (indice >= 0) requestAnimationFrame(() => cartoes.current[indice]?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }));
  }

  async function onCardClick(indice: number): Promise<void> {
    const entrada = lista[indice];
    const salvo = await execucao.executar(async () => {
      await EscolhaFipe.aplicar(codBeneficio, entrada, modelo.texto);
      return true;
    });
    if (!salvo) return;
    listaAtual.current = lista.map((f, i) => ({ ...f, selecionado: i === indice }));
    setLista(listaAtual.current);
    await navegador.push(<DetalhesPlano codBeneficio={codBeneficio} />);
    if (execucao.ativo()) await recuperarCotacao();
  }

  async function onContinuarClick(): Promise<void> {
    await navegador.push(<VeiculoSemFipe codBeneficio={codBeneficio} />);
    if (execucao.ativo()) await recuperarCotacao();
  }

  const fonte = corCss(Cores.cardFonte);
  return (
    <EstruturaAdesao subtitulo={Textos.pesquisaFipe} ocupado={execucao.ocupado}>
      <div className="formulario-adesao">
        <div className="adesao-linha">
          <div className="campo-expandido">
            <Campo controlador={modelo} rotulo="Modelo" maxCaracteres={50} capitalization="characters" />
          </div>
          <BotaoIcone icone="search" rotulo="Pesquisar" aoTocar={() => void onPesquisarClick()} />
        </div>
        <CaixaMarcacao texto="Continuar sem FIPE" marcada={semFipe} aoMudar={setSemFipe} />
        {semFipe ? (
          <Botao texto="CONTINUAR" aoTocar={() => void onContinuarClick()} />
        ) : (
          <div className="fipe-lista">
            {lista.map((f, i) => (
              <button
                key={`${f.codigoFipe}-${f.combustivel}-${i}`}
                ref={(el) => {
                  cartoes.current[i] = el;
                }}
                type="button"
                aria-pressed={f.selecionado}
                className="kit-tocavel kit-card fipe-cartao"
                style={{ background: corCss(Cores.cardBackground), color: fonte, borderRadius: Tamanhos.raioCard }}
                onClick={() => void onCardClick(i)}
              >
                <span className="fipe-marca">{f.selecionado ? <Icone nome="check" cor={fonte} /> : null}</span>
                <span className="fipe-dados">
                  <strong>{f.modelo}</strong>
                  <span>Código Fipe: {f.codigoFipe}</span>
                  <span>
                    Ano Modelo: {f.anoModelo}
                    {veiculo?.veiculoZero ? ' - Zero KM' : ''}
                  </span>
                  <span className="fipe-rodape">
                    <span>Combustível: {f.combustivel}</span>
                    <span>
                      Valor: <strong>{Formatacao.getMoeda(f.valor)}</strong>
                    </span>
                  </span>
                </span>
              </button>
            ))}
          </div>
        )}
      </div>
    </EstruturaAdesao>
  );
}
