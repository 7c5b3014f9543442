import { useRef, useState, type ReactElement } from 'react';
import { Plataforma } from '../../../../plataforma/plataforma';
import { Alerta } from '../../../../util/componente/alerta';
import { Botao } from '../../../../util/componente/botao';
import { Campo, type Teclado } from '../../../../util/componente/campo';
import { ControladorTexto } from '../../../../util/componente/controlador_texto';
import { Mascara } from '../../../../util/componente/mascara';
import { navegador } from '../../../../util/componente/navegador';
import { fecharTeclado } from '../../../../util/componente/teclado';
import { useAoAbrir, useExecucao, type ContextoExecucao } from '../../../../util/componente/usar_execucao';
import { ArmazenamentoCamposAdicionais } from '../../../componentes/campos_adicionais/armazenamento_campos_adicionais';
import { FormularioCamposAdicionais } from '../../../componentes/campos_adicionais/formulario_campos_adicionais';
import { RegrasCamposAdicionais } from '../../../componentes/campos_adicionais/regras_campos_adicionais';
import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Mensagens, Textos, Titulos } from '../../../constantes/textos';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { CategoriaDAO } from '../../../dao/autoServico/categoria_dao';
import { CombustivelDAO } from '../../../dao/autoServico/combustivel_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { CadastroService } from '../../../http/cadastro_service';
import { LoginService } from '../../../http/login_service';
import type { VeiculoBeneficioTO } from '../../../to/autoServico/veiculo_beneficio_to';
import { AvisoFalha } from '../../../util/aviso_falha';
import { ReferenciasAdesao } from '../referencias_adesao';
import { CamposFixosAdesao, type CamposFixos } from './campos_fixos_adesao';
import { CHAVES_BENEFICIO, DadosDetalhesVeiculo, type ChaveBeneficio, type TextosVeiculo } from './dados_detalhes_veiculo';

/** Where a flow keeps the benefit's vehicle, and how its value is named there. */
export interface RegistroVeiculo<T extends VeiculoBeneficioTO> {
  recuperar(codBeneficio: number): Promise<T | null>;
  gravar(veiculo: T): Promise<unknown>;
  novo(): T;
  valor(veiculo: T): number | undefined;
  definirValor(veiculo: T, valor: number): void;
  /**
   * The vehicle as the flow's earlier steps stored it in another record:
   * its fixed fields (plate, category, FIPE code, years, fuel) show and are
   * kept on this record, and a first visit starts from it.
   */
  anterior?(codBeneficio: number): Promise<T | null>;
}

/** What a flow's vehicle-details page sets. */
export interface ConfiguracaoDetalhesVeiculo<T extends VeiculoBeneficioTO> {
  /** The additional-field group asked below the standard fields. */
  grupo: string;
  registro: RegistroVeiculo<T>;
  /** Refresh categories, fuels and field switches from the platform (else the stored ones serve). */
  atualizarReferencias: boolean;
  /** Whether the client configuration lets the category show at all. */
  mostrarCategoria: boolean;
  /** Value, make and model are typed on this page (else shown read-only). */
  editaveis: boolean;
  /** The busy overlay while the page loads or saves. */
  mostrarOcupado: boolean;
  /** The latest model year accepted, from the device's year. */
  anoModeloMaximo: (anoAtual: number) => number;
  /** Runs once everything is saved; false keeps the page (a restriction that applies). */
  antesDeSeguir?: (veiculo: T) => Promise<boolean>;
  proxima: (codBeneficio: number) => ReactElement;
}

type CampoVeiculo = keyof TextosVeiculo;

/** The standard fields: the text they fill, label, key, keyboard, limit, mask and whether the member types them. */
const LINHAS: [CampoVeiculo | 'valor', string, ChaveBeneficio, Teclado, number, string | null, 'livre' | 'fixo' | 'editavel'][] = [
  ['placa', 'Placa', 'Beneficio.Placa', 'texto', 7, null, 'fixo'],
  ['chassi', 'Chassi', 'Beneficio.Chassi', 'texto', 17, '@'.repeat(17), 'livre'],
  ['renavam', 'Renavam', 'Beneficio.Renavam', 'numero', 11, '0'.repeat(11), 'livre'],
  ['categoria', 'Categoria', 'Beneficio.Categoria', 'texto', 100, null, 'fixo'],
  ['valor', Textos.valorVeiculo, 'Beneficio.ValorVeiculo', 'numero', 16, null, 'editavel'],
  ['codigoFipe', 'Código Fipe', 'Beneficio.CodigoFipe', 'texto', 10, null, 'fixo'],
  ['marca', 'Marca', 'Beneficio.Marca', 'texto', 100, null, 'editavel'],
  ['modelo', 'Modelo', 'Beneficio.Modelo', 'texto', 100, null, 'editavel'],
  ['anoFabricacao', 'Ano Fabricação', 'Beneficio.AnoFabricacao', 'numero', 4, null, 'fixo'],
  ['anoModelo', 'Ano Modelo', 'Beneficio.AnoModelo', 'numero', 4, null, 'fixo'],
  ['combustivel', 'Combustível', 'Beneficio.Combustivel', 'numero', 4, null, 'fixo'],
  ['cor', 'Cor', 'Beneficio.Cor', 'texto', 15, null, 'livre'],
  ['portas', 'Nº Portas', 'Beneficio.NumeroPortas', 'numero', 2, null, 'livre'],
  ['passageiros', 'Nº Passageiros', 'Beneficio.NumeroPassageiros', 'numero', 2, null, 'livre'],
];

function controladores(): Record<CampoVeiculo | 'valor', ControladorTexto> {
  return Object.fromEntries(
    LINHAS.map(([campo, , , , , mascara]) => [campo, new ControladorTexto('', campo === 'valor' ? Mascara.moeda() : mascara ? Mascara.padrao(mascara, { maiusculas: true }) : null)]),
  ) as Record<CampoVeiculo | 'valor', ControladorTexto>;
}

/**
 * The vehicle details of an enrolment (vehicle protection, 24-hour
 * assistance): the standard fields under the association's switches, the
 * additional fields of the flow's group rebuilt at every load, the checks,
 * and the closing step.
 */
export function DetalhesVeiculoAdesao<T extends VeiculoBeneficioTO>({ codBeneficio, config }: { codBeneficio: number; config: ConfiguracaoDetalhesVeiculo<T> }) {
  const execucao = useExecucao();
  const [textos] = useState(controladores);
  const [campos, setCampos] = useState(() => CamposFixosAdesao.iniciais(CHAVES_BENEFICIO));
  const [carregado, setCarregado] = useState(false);
  const [adicionais, setAdicionais] = useState<FormularioCamposAdicionais | null>(null);
  const veiculo = useRef<T | null>(null);
  const categorias = useRef(new Map<string, string>());

  // Loads when the page opens (and again when the closing returns).
  useAoAbrir(() =>
    execucao.executar(async (ctx) => {
      if (config.atualizarReferencias) await recuperarTabelas(ctx);
      else await lerCategorias();
      await recuperarCotacao(ctx);
    }),
  );

  /** The flow's record as stored, its fixed fields as the earlier steps left them. */
  async function lerRegistro(): Promise<T | null> {
    const proprio = await config.registro.recuperar(codBeneficio);
    const anterior = config.registro.anterior ? await config.registro.anterior(codBeneficio) : null;
    if (!anterior) return proprio;
    if (!proprio) return anterior;
    DadosDetalhesVeiculo.fixarDe(proprio, anterior);
    return proprio;
  }

  async function lerCategorias(): Promise<void> {
    for (const c of (await new CategoriaDAO().listarCategorias()) ?? []) if (c.id !== undefined) categorias.current.set(c.id, c.nome ?? '');
  }

  /** Categories and fuels: a list with elements replaces the stored one; a failure is told and the stored ones serve. */
  async function recuperarTabelas(ctx: ContextoExecucao, soCategorias = false): Promise<void> {
    const falha = await ReferenciasAdesao.atualizar(
      ReferenciasAdesao.de(() => CadastroService.recuperarCategorias(), (l) => new CategoriaDAO().substituirCategorias(l)),
      ...(soCategorias ? [] : [ReferenciasAdesao.de(() => CadastroService.recuperarCombustivel(), (l) => new CombustivelDAO().substituirCombustiveis(l))]),
    );
    await lerCategorias();
    if (falha && ctx.ativo()) void AvisoFalha.mostrar(falha);
  }

  async function recuperarCotacao(ctx: ContextoExecucao): Promise<void> {
    const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
    const lido = await lerRegistro();
    const cotacao = beneficio?.codCotacao === undefined ? null : await new CotacaoDAO().recuperar(beneficio.codCotacao);
    if (!cotacao) throw new Error(Mensagens.cotacaoNaoGravada);
    const iniciais = CamposFixosAdesao.iniciais(CHAVES_BENEFICIO);
    let chaves: CamposFixos<ChaveBeneficio>;
    if (config.atualizarReferencias) {
      const { campos: lidos, falha } = await CamposFixosAdesao.carregar(iniciais);
      if (falha && ctx.ativo()) void AvisoFalha.mostrar(falha);
      chaves = lidos;
    } else {
      chaves = await CamposFixosAdesao.ler(iniciais);
    }
    if (lido?.categoria && config.atualizarReferencias) await recuperarTabelas(ctx, true);
    const formulario = await FormularioCamposAdicionais.doGrupo(config.grupo, RegrasCamposAdicionais.adesao);
    await formulario.restaurar(ArmazenamentoCamposAdicionais.beneficio(codBeneficio));
    if (!ctx.ativo()) return;
    if (!config.mostrarCategoria) chaves['Beneficio.Categoria'] = { ...chaves['Beneficio.Categoria'], disponivel: false };
    if (lido?.semPlaca) chaves['Beneficio.Placa'] = { ...chaves['Beneficio.Placa'], obrigatorio: false };
    setCampos(chaves);
    veiculo.current = lido;
    if (lido) preencher(lido);
    setAdicionais(formulario);
    setCarregado(true);
  }

  function preencher(v: T): void {
    const textosDe: Partial<Record<CampoVeiculo, string | number | undefined>> = {
      placa: v.placa, chassi: v.chassi, renavam: v.renavam, codigoFipe: v.codigoFipe, marca: v.marca, modelo: v.modelo, cor: v.cor,
      anoFabricacao: v.anoFabricacao, anoModelo: v.anoModelo, passageiros: v.passageiros, portas: v.portas, combustivel: v.combustivel,
    };
    for (const [campo, valor] of Object.entries(textosDe) as [CampoVeiculo, string | number | undefined][]) if (valor !== undefined) textos[campo].texto = String(valor);
    textos.valor.valorNumerico = config.registro.valor(v) ?? 0;
    const nome = v.categoria === undefined ? undefined : categorias.current.get(v.categoria);
    if (nome !== undefined) textos.categoria.texto = nome;
  }

  function lerTextos(): TextosVeiculo {
    return Object.fromEntries(LINHAS.filter(([c]) => c !== 'valor').map(([c]) => [c, textos[c].texto])) as unknown as TextosVeiculo;
  }

  async function onContinuarClick(): Promise<void> {
    fecharTeclado();
    if (!(await LoginService.internetDisponivel())) {
      void Alerta.dialog(Mensagens.adesaoSemConexao, Titulos.semConexao);
      return;
    }
    const t = lerTextos();
    const ano = Plataforma.relogio.agora().getFullYear();
    const falha = DadosDetalhesVeiculo.validaDados(t, textos.valor.valorNumerico, campos, ano, config.anoModeloMaximo(ano));
    if (falha) {
      void Alerta.dialog(falha, Titulos.validacao);
      return;
    }
    const gravado = await execucao.executar(
      async () => {
        const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
        const cotacao = beneficio?.codCotacao === undefined ? null : await new CotacaoDAO().recuperar(beneficio.codCotacao);
        if (!beneficio || !cotacao) throw new Error(Mensagens.cotacaoNaoGravada);
        // The record as stored now: only this page's fields change.
        const registro = (await lerRegistro()) ?? config.registro.novo();
        registro.codBeneficio = codBeneficio;
        DadosDetalhesVeiculo.copiar(t, registro, { marca: config.editaveis, modelo: config.editaveis });
        if (config.editaveis) config.registro.definirValor(registro, textos.valor.valorNumerico);
        await new CotacaoDAO().gravar(cotacao);
        await new BeneficioDAO().gravar(beneficio);
        await config.registro.gravar(registro);
        veiculo.current = registro;
        const respostas = adicionais ? await adicionais.gravar(ArmazenamentoCamposAdicionais.beneficio(codBeneficio)) : true;
        return respostas ? registro : null;
      },
      { overlay: config.mostrarOcupado },
    );
    if (!gravado || !execucao.ativo()) return;
    if (config.antesDeSeguir && !(await config.antesDeSeguir(gravado))) return;
    await navegador.push(config.proxima(codBeneficio));
    if (execucao.ativo()) await execucao.executar((ctx) => recuperarCotacao(ctx), { overlay: config.mostrarOcupado });
  }

  const editavel = (modo: 'livre' | 'fixo' | 'editavel') => modo === 'livre' || (modo === 'editavel' && config.editaveis);
  return (
    <EstruturaAdesao subtitulo={Textos.dadosVeiculo} ocupado={config.mostrarOcupado && execucao.ocupado}>
      {carregado ? (
        <div className="formulario-adesao">
          {LINHAS.map(([campo, rotulo, chave, teclado, max, , modo]) =>
            campos[chave].disponivel ? (
              <Campo
                key={campo}
                controlador={textos[campo]}
                rotulo={rotulo + (campos[chave].obrigatorio ? ' (*)' : '')}
                teclado={teclado}
                maxCaracteres={max}
                enable={editavel(modo)}
              />
            ) : null,
          )}
          {adicionais?.elemento()}
          <Botao texto="CONTINUAR" aoTocar={() => void onContinuarClick()} />
        </div>
      ) : null}
    </EstruturaAdesao>
  );
}
