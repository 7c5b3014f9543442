import { useRef, useState, type ReactElement } from 'react';
import { Plataforma } from '../../../../plataforma/plataforma';
import { Alerta } from '../../../../util/componente/alerta';
import { Botao } from '../../../../util/componente/botao';
import { Campo } from '../../../../util/componente/campo';
import { ComboBox } from '../../../../util/componente/combo_box';
import { useControladorTexto } from '../../../../util/componente/controlador_texto';
import { Mascara } from '../../../../util/componente/mascara';
import { navegador } from '../../../../util/componente/navegador';
import { fecharTeclado } from '../../../../util/componente/teclado';
import { useAoAbrir, useExecucao } from '../../../../util/componente/usar_execucao';
import { CaixaMarcacao } from '../../../componentes/caixa_marcacao';
import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos, Titulos } from '../../../constantes/textos';
import { BeneficioProtecaoDAO } from '../../../dao/autoServico/beneficio_protecao_dao';
import { BeneficioProtecaoTO } from '../../../to/autoServico/beneficio_protecao_to';
import { AvisoFalha } from '../../../util/aviso_falha';
import { CamposFixosAdesao } from '../adesao/campos_fixos_adesao';
import { TODOS_MOSTRADOS, ValidacaoVeiculo, type CamposVeiculoMostrados } from './validacao_veiculo';
import { VeiculoAdesao, type Escolhas } from './veiculo_adesao';

/** What a flow's vehicle-data page sets. */
export interface ConfiguracaoDadosVeiculo {
  /** Plate (with its two boxes) and years follow the association's switches, hidden until they are read. */
  camposFixos: boolean;
  /** Tell the member when no category has vehicle types. */
  avisarSemCategorias: boolean;
  /** The next step, opened once the vehicle is saved. */
  proxima: (codBeneficio: number) => ReactElement;
}

/** The switches of the plate and of the two years. */
const CHAVES = { placa: 'Beneficio.Placa', anoFabricacao: 'Beneficio.AnoFabricacao', anoModelo: 'Beneficio.AnoModelo' } as const;
const OCULTOS = Object.fromEntries(Object.values(CHAVES).map((c) => [c, { disponivel: false, obrigatorio: false }])) as Record<(typeof CHAVES)[keyof typeof CHAVES], { disponivel: boolean; obrigatorio: boolean }>;
const NENHUM_MOSTRADO: CamposVeiculoMostrados = { placa: false, anoFabricacao: false, anoModelo: false };

/**
 * The vehicle's basic data of an enrolment (vehicle protection, 24-hour
 * assistance): plate, category and type, years, the two boxes; what the
 * form shows is checked and saved into the benefit's vehicle record, and
 * the flow's next step opens.
 */
export function DadosVeiculoAdesao({ codBeneficio, config }: { codBeneficio: number; config: ConfiguracaoDadosVeiculo }) {
  const carga = useExecucao();
  const chaves = useExecucao();
  const envio = useExecucao();
  const placa = useControladorTexto('', Mascara.padrao('AAA0@000', { maiusculas: true }));
  const anoFabricacao = useControladorTexto('', Mascara.padrao('0000'));
  const anoModelo = useControladorTexto('', Mascara.padrao('0000'));
  const [categorias, setCategorias] = useState<Escolhas<string>>(() => new Map());
  const [tipos, setTipos] = useState<Escolhas<number>>(() => new Map());
  const [categoria, setCategoria] = useState<string | null>(null);
  const [tipo, setTipo] = useState<number | null>(null);
  const [semPlaca, setSemPlaca] = useState(false);
  const [veiculoZero, setVeiculoZero] = useState(false);
  const [mostrados, setMostrados] = useState(config.camposFixos ? NENHUM_MOSTRADO : TODOS_MOSTRADOS);
  // Only the latest category's types are shown when choices follow each other quickly.
  const pedidoTipos = useRef(0);

  // The switches and the vehicle load when the page opens; the vehicle again when the next step returns.
  useAoAbrir(() => {
    if (config.camposFixos) void recuperarCampos();
    return recuperarCotacao();
  });

  /** The switches, fetched and stored; a key without a stored row keeps its field hidden. */
  async function recuperarCampos(): Promise<void> {
    await chaves.executar(async (ctx) => {
      const { campos, falha } = await CamposFixosAdesao.carregar(OCULTOS);
      if (!ctx.ativo()) return;
      if (falha) void AvisoFalha.mostrar(falha);
      setMostrados({ placa: campos[CHAVES.placa].disponivel, anoFabricacao: campos[CHAVES.anoFabricacao].disponivel, anoModelo: campos[CHAVES.anoModelo].disponivel });
    });
  }

  async function recuperarCotacao(): Promise<void> {
    await carga.executar(
      async (ctx) => {
        setCategorias(new Map());
        const { categorias: lista, falha } = await VeiculoAdesao.carregarCategorias();
        if (!ctx.ativo()) return;
        if (lista.size === 0 && config.avisarSemCategorias) void Alerta.dialog('Não foram encontradas categorias disponíveis', Titulos.validacao);
        // Above the sentence on the categories, so it is read first.
        if (falha) void AvisoFalha.mostrar(falha);
        setCategorias(lista);
        const unica = VeiculoAdesao.unica(lista);
        if (unica !== null) await carregaTiposVeiculo(unica);

        const veiculo = (await new BeneficioProtecaoDAO().recuperar(codBeneficio)) ?? new BeneficioProtecaoTO();
        if (!ctx.ativo()) return;
        if (veiculo.placa) placa.texto = veiculo.placa;
        if (veiculo.anoFabricacao !== undefined) anoFabricacao.texto = String(veiculo.anoFabricacao);
        if (veiculo.anoModelo !== undefined) anoModelo.texto = String(veiculo.anoModelo);
        if (veiculo.semPlaca !== undefined) setSemPlaca(veiculo.semPlaca);
        if (veiculo.veiculoZero !== undefined) setVeiculoZero(veiculo.veiculoZero);
        if (veiculo.categoria) await carregaTiposVeiculo(veiculo.categoria);
        if (ctx.ativo() && veiculo.codTipoVeiculo !== undefined) setTipo(veiculo.codTipoVeiculo);
      },
      { concorrencia: 'substituir' },
    );
  }

  /** Chooses the category and offers its types; a single type is chosen by itself. */
  async function carregaTiposVeiculo(id: string): Promise<void> {
    const pedido = ++pedidoTipos.current;
    setCategoria(id);
    setTipos(new Map());
    setTipo(null);
    const lista = await VeiculoAdesao.tiposDaCategoria(id);
    if (pedido !== pedidoTipos.current || !carga.ativo()) return;
    setTipos(lista);
    setTipo(VeiculoAdesao.unica(lista));
  }

  function onSemPlacaChange(valor: boolean): void {
    if (valor) placa.limpar();
    setSemPlaca(valor);
  }

  async function gravarDados(): Promise<void> {
    fecharTeclado();
    // The switches decide what is checked and saved: nothing goes before they are read.
    if (chaves.ocupado) return;
    const falha = ValidacaoVeiculo.validaDados(
      { placa: placa.texto, semPlaca, categoria, anoFabricacao: anoFabricacao.texto, anoModelo: anoModelo.texto },
      Plataforma.relogio.agora().getFullYear(),
      mostrados,
    );
    if (falha) {
      void Alerta.dialog(falha, Titulos.validacao);
      return;
    }
    const salvo = await envio.executar(async () => {
      const dao = new BeneficioProtecaoDAO();
      // The record as stored now: the later steps' data and the hidden fields stay as they are.
      const veiculo = (await dao.recuperar(codBeneficio)) ?? new BeneficioProtecaoTO();
      veiculo.codBeneficio = codBeneficio;
      await VeiculoAdesao.limparCotacaoSeOutroTipo(veiculo, tipo ?? undefined, categoria ?? undefined);
      if (mostrados.placa) {
        veiculo.placa = semPlaca ? '' : placa.texto;
        veiculo.semPlaca = semPlaca;
        veiculo.veiculoZero = veiculoZero;
      }
      veiculo.categoria = categoria ?? undefined;
      veiculo.codTipoVeiculo = tipo ?? undefined;
      if (mostrados.anoFabricacao) veiculo.anoFabricacao = Number(anoFabricacao.texto);
      if (mostrados.anoModelo) veiculo.anoModelo = Number(anoModelo.texto);
      veiculo.nomeTipoVeiculo = tipo === null ? undefined : tipos.get(tipo);
      veiculo.nomeCategoria = categoria === null ? undefined : categorias.get(categoria);
      await dao.gravar(veiculo);
      return true;
    });
    if (!salvo) return;
    await navegador.push(config.proxima(codBeneficio));
    if (carga.ativo()) await recuperarCotacao();
  }

  return (
    <EstruturaAdesao subtitulo={Textos.dadosBasicosVeiculo} execucoes={[carga, chaves, envio]} resultadoVoltar={codBeneficio}>
      <div className="formulario-adesao">
        {mostrados.placa ? <Campo controlador={placa} rotulo="Placa" maxCaracteres={7} capitalization="characters" enable={!semPlaca} /> : null}
        <ComboBox itens={categorias} atual={categoria} aoMudar={(id) => void carregaTiposVeiculo(id)} rotulo="Categoria (*)" />
        <ComboBox itens={tipos} atual={tipo} aoMudar={setTipo} rotulo="Tipo de Veículo (*)" />
        {mostrados.anoFabricacao ? <Campo controlador={anoFabricacao} rotulo="Ano Fabricação (*)" teclado="numero" maxCaracteres={4} /> : null}
        {mostrados.anoModelo ? <Campo controlador={anoModelo} rotulo="Ano Modelo (*)" teclado="numero" maxCaracteres={4} /> : null}
        {mostrados.placa ? (
          <>
            <CaixaMarcacao texto="Meu veículo ainda não foi emplacado" marcada={semPlaca} aoMudar={onSemPlacaChange} />
            <CaixaMarcacao texto="Veiculo 0KM" marcada={veiculoZero} aoMudar={setVeiculoZero} />
          </>
        ) : null}
        <Botao texto="CONTINUAR" aoTocar={() => void gravarDados()} />
      </div>
    </EstruturaAdesao>
  );
}
