import { useRef, useState } from 'react';
import { Alerta } from '../../../../util/componente/alerta';
import { Botao } from '../../../../util/componente/botao';
import { Campo } from '../../../../util/componente/campo';
import { ComboBox } from '../../../../util/componente/combo_box';
import { useControladorTexto } from '../../../../util/componente/controlador_texto';
import { Mascara } from '../../../../util/componente/mascara';
import { navegador } from '../../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { useAoAbrir, useExecucao } from '../../../../util/componente/usar_execucao';
import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Textos } from '../../../constantes/textos';
import { BeneficioProtecaoDAO } from '../../../dao/autoServico/beneficio_protecao_dao';
import { CombustivelDAO } from '../../../dao/autoServico/combustivel_dao';
import { CadastroService } from '../../../http/cadastro_service';
import { AvisoFalha } from '../../../util/aviso_falha';
import { ReferenciasAdesao } from '../referencias_adesao';
import { VeiculoManual } from './veiculo_manual';

const DetalhesPlano = paginaPreguicosa(() => import('./detalhes_plano').then((m) => m.DetalhesPlano));

export interface VeiculoSemFipeProps {
  codBeneficio: number;
}

/** A vehicle without a FIPE entry, described by hand: make, model, value and fuel. */
export function VeiculoSemFipe({ codBeneficio }: VeiculoSemFipeProps) {
  const execucao = useExecucao();
  const marca = useControladorTexto();
  const modelo = useControladorTexto();
  const valor = useControladorTexto('', Mascara.moeda());
  const [combustiveis, setCombustiveis] = useState<Map<string, string>>(() => new Map());
  const [combustivel, setCombustivel] = useState<string | null>(null);
  const carregado = useRef(false);

  useAoAbrir(() => recuperarCotacao());

  /** The form is loaded once: what was typed survives a return from the quote. */
  async function recuperarCotacao(): Promise<void> {
    if (carregado.current) return;
    await execucao.executar(
      async (ctx) => {
        const falha = await ReferenciasAdesao.atualizar(
          ReferenciasAdesao.de(() => CadastroService.recuperarCombustivel(), (lista) => new CombustivelDAO().substituirCombustiveis(lista)),
        );
        const nomes = new Map<string, string>();
        for (const c of (await new CombustivelDAO().listarCombustivel()) ?? []) if (c.nome !== undefined) nomes.set(c.nome, c.nome);
        const veiculo = await new BeneficioProtecaoDAO().recuperar(codBeneficio);
        if (!ctx.ativo()) return;
        if (falha) void AvisoFalha.mostrar(falha);
        setCombustiveis(nomes);
        carregado.current = true;
        if (!veiculo) return;
        if (veiculo.valorVeiculo !== undefined) valor.valorNumerico = veiculo.valorVeiculo;
        if (veiculo.marca) marca.texto = veiculo.marca;
        if (veiculo.modelo) modelo.texto = veiculo.modelo;
        if (veiculo.combustivel) setCombustivel(veiculo.combustivel);
      },
      { concorrencia: 'substituir' },
    );
  }

  async function onContinuarClick(): Promise<void> {
    const dados = { marca: marca.texto, modelo: modelo.texto, valor: valor.valorNumerico, combustivel: combustivel ?? '' };
    const falha = VeiculoManual.validaDados(dados);
    if (falha) {
      void Alerta.snack(falha);
      return;
    }
    const codigo = await execucao.executar(() => VeiculoManual.gravar(codBeneficio, dados));
    if (codigo === undefined) return;
    await navegador.push(<DetalhesPlano codBeneficio={codigo} />);
    if (execucao.ativo()) await recuperarCotacao();
  }

  return (
    <EstruturaAdesao subtitulo={Textos.veiculoSemFipe} ocupado={execucao.ocupado}>
      <div className="formulario-adesao">
        <Campo controlador={marca} rotulo="Marca (*)" maxCaracteres={30} capitalization="words" />
        <Campo controlador={modelo} rotulo="Modelo (*)" maxCaracteres={50} capitalization="words" />
        <Campo controlador={valor} rotulo="Valor (*)" teclado="numero" maxCaracteres={16} />
        <ComboBox itens={combustiveis} atual={combustivel} aoMudar={setCombustivel} rotulo="Combustível(*)" />
        <Botao texto="CONTINUAR" aoTocar={() => void onContinuarClick()} />
      </div>
    </EstruturaAdesao>
  );
}
