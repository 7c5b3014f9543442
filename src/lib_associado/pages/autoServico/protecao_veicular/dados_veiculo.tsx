import { useEffect, useRef, useState } from 'react';
import { Plataforma } from '../../../../plataforma/plataforma';
import { Alerta } from '../../../../util/componente/alerta';
import { Botao } from '../../../../util/componente/botao';
import { Campo } from '../../../../util/componente/campo';
import { ComboBox } from '../../../../util/componente/combo_box';
import { useControladorTexto } from '../../../../util/componente/controlador_texto';
import { Mascara } from '../../../../util/componente/mascara';
import { navegador } from '../../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { fecharTeclado } from '../../../../util/componente/teclado';
import { useExecucao } from '../../../../util/componente/usar_execucao';
import { CaixaMarcacao } from '../../../componentes/caixa_marcacao';
import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos } from '../../../constantes/textos';
import { BeneficioProtecaoDAO } from '../../../dao/autoServico/beneficio_protecao_dao';
import { BeneficioProtecaoTO } from '../../../to/autoServico/beneficio_protecao_to';
import { AvisoFalha } from '../../../util/aviso_falha';
import { ValidacaoVeiculo } from './validacao_veiculo';
import { VeiculoAdesao, type Escolhas } from './veiculo_adesao';

const ConsultaFipe = paginaPreguicosa(() => import('./consulta_fipe').then((m) => m.ConsultaFipe));

export interface DadosVeiculoProps {
  /** The local code of the enrolment benefit. */
  codBeneficio: number;
}

/** The first step of the vehicle-protection enrolment: the vehicle's basic data. */
export function DadosVeiculo({ codBeneficio }: DadosVeiculoProps) {
  const carga = useExecucao();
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
  // Only the latest category's types are shown when choices follow each other quickly.
  const pedidoTipos = useRef(0);

  useEffect(() => {
    void recuperarCotacao();
    // Loads once, when the page opens (and again when the FIPE lookup returns).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function recuperarCotacao(): Promise<void> {
    await carga.executar(
      async (ctx) => {
        setCategorias(new Map());
        const { categorias: lista, falha } = await VeiculoAdesao.carregarCategorias();
        if (!ctx.ativo()) return;
        if (lista.size === 0) void Alerta.dialog('Não foram encontradas categorias disponíveis', 'Validação');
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
    const falha = ValidacaoVeiculo.validaDados(
      { placa: placa.texto, semPlaca, categoria, anoFabricacao: anoFabricacao.texto, anoModelo: anoModelo.texto },
      Plataforma.relogio.agora().getFullYear(),
    );
    if (falha) {
      void Alerta.dialog(falha, 'Validação');
      return;
    }
    const salvo = await envio.executar(async () => {
      const dao = new BeneficioProtecaoDAO();
      // The record as stored now: the later steps' data (price, plan terms) stay as they are.
      const veiculo = (await dao.recuperar(codBeneficio)) ?? new BeneficioProtecaoTO();
      veiculo.codBeneficio = codBeneficio;
      veiculo.placa = semPlaca ? '' : placa.texto;
      veiculo.categoria = categoria ?? undefined;
      veiculo.codTipoVeiculo = tipo ?? undefined;
      veiculo.anoFabricacao = Number(anoFabricacao.texto);
      veiculo.anoModelo = Number(anoModelo.texto);
      veiculo.semPlaca = semPlaca;
      veiculo.veiculoZero = veiculoZero;
      veiculo.nomeTipoVeiculo = tipo === null ? undefined : tipos.get(tipo);
      veiculo.nomeCategoria = categoria === null ? undefined : categorias.get(categoria);
      await dao.gravar(veiculo);
      return true;
    });
    if (!salvo) return;
    await navegador.push(<ConsultaFipe codBeneficio={codBeneficio} />);
    if (carga.ativo()) await recuperarCotacao();
  }

  return (
    <EstruturaAdesao subtitulo={Textos.dadosBasicosVeiculo} ocupado={carga.ocupado || envio.ocupado} resultadoVoltar={codBeneficio}>
      <div className="formulario-adesao">
        <Campo controlador={placa} rotulo="Placa" maxCaracteres={7} capitalization="characters" enable={!semPlaca} />
        <ComboBox itens={categorias} atual={categoria} aoMudar={(id) => void carregaTiposVeiculo(id)} rotulo="Categoria (*)" />
        <ComboBox itens={tipos} atual={tipo} aoMudar={setTipo} rotulo="Tipo de Veículo (*)" />
        <Campo controlador={anoFabricacao} rotulo="Ano Fabricação (*)" teclado="numero" maxCaracteres={4} />
        <Campo controlador={anoModelo} rotulo="Ano Modelo (*)" teclado="numero" maxCaracteres={4} />
        <CaixaMarcacao texto="Meu veículo ainda não foi emplacado" marcada={semPlaca} aoMudar={onSemPlacaChange} />
        <CaixaMarcacao texto="Veiculo 0KM" marcada={veiculoZero} aoMudar={setVeiculoZero} />
        <Botao texto="CONTINUAR" aoTocar={() => void gravarDados()} />
      </div>
    </EstruturaAdesao>
  );
}
