import { useEffect, useRef, useState } from 'react';
import { Plataforma } from '../../../../plataforma/plataforma';
import { Alerta } from '../../../../util/componente/alerta';
import { Botao } from '../../../../util/componente/botao';
import { ControladorTexto } from '../../../../util/componente/controlador_texto';
import { Mascara } from '../../../../util/componente/mascara';
import { navegador } from '../../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { fecharTeclado } from '../../../../util/componente/teclado';
import { ExcecaoSistema } from '../../../../util/exceptions/excecao_sistema';
import { useAoAbrir, useExecucao, type ContextoExecucao } from '../../../../util/componente/usar_execucao';
import { ArmazenamentoCamposAdicionais } from '../../../componentes/campos_adicionais/armazenamento_campos_adicionais';
import { CargaCamposAdicionais } from '../../../componentes/campos_adicionais/carga_campos_adicionais';
import { FormularioCamposAdicionais } from '../../../componentes/campos_adicionais/formulario_campos_adicionais';
import { RegrasCamposAdicionais } from '../../../componentes/campos_adicionais/regras_campos_adicionais';
import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Mensagens, Textos, Titulos } from '../../../constantes/textos';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { AdesaoService } from '../../../http/autoServico/adesao_service';
import type { CotacaoTO } from '../../../to/autoServico/cotacao_to';
import { AvisoFalha } from '../../../util/aviso_falha';
import { ProcessaRestricao } from '../processa_restricao';
import { CamposFixosAdesao } from './campos_fixos_adesao';
import { CamposPessoaFisica, type Comunicacao } from './campos_pessoa_fisica';
import { CpfProprio } from './cpf_proprio';
import { CHAVES_ASSOCIADO, DadosPessoaFisica, TEXTOS_PESSOA, type TextoPessoa } from './dados_pessoa_fisica';

const Endereco = paginaPreguicosa(() => import('./endereco').then((m) => m.Endereco));

export interface PessoaFisicaProps {
  /** The local code of the enrolment quote. */
  codCotacao: number;
}

const MASCARAS: Partial<Record<TextoPessoa, string>> = { cpfCnpj: '000.000.000-00', dataExpedicao: '00/00/0000', dataNascimento: '00/00/0000' };
const COMPLETO = '000.000.000-00'.length;
const digitos = (texto: string | undefined) => (texto ?? '').replace(/\D/g, '');

/** The applicant's personal data, for every enrolment flow: CPF lookup, the association's switches, additional fields. */
export function PessoaFisica({ codCotacao }: PessoaFisicaProps) {
  const carga = useExecucao();
  const consulta = useExecucao();
  const envio = useExecucao();
  const [textos] = useState(() => Object.fromEntries(TEXTOS_PESSOA.map((c) => [c, new ControladorTexto('', MASCARAS[c] ? Mascara.padrao(MASCARAS[c]) : null)])) as Record<TextoPessoa, ControladorTexto>);
  const [campos, setCampos] = useState(() => CamposFixosAdesao.iniciais(CHAVES_ASSOCIADO, DadosPessoaFisica.REQUERIDOS_INICIAIS));
  const [cotacao, setCotacao] = useState<CotacaoTO | null>(null);
  const [estadoCivil, setEstadoCivil] = useState<string | null>(null);
  const [sexo, setSexo] = useState<string | null>('M');
  const [comunicacao, setComunicacao] = useState<Comunicacao>({ recebeSMS: true, recebeEmail: true, recebeBoleto: true, recebePush: true });
  const [cpfEditavel, setCpfEditavel] = useState(true);
  const [adicionais, setAdicionais] = useState<FormularioCamposAdicionais | null>(null);
  const atual = useRef<CotacaoTO | null>(null);
  // What the page itself last put in each field: a field that still shows it is one the member has not changed.
  const postos = useRef<Partial<Record<TextoPessoa | 'estadoCivil' | 'sexo', string | null>>>({});
  const escolhas = useRef({ estadoCivil, sexo });
  escolhas.current = { estadoCivil, sexo };
  // The complete CPF last looked up or loaded: only another one is looked up.
  const ultimoCpf = useRef('');
  // The additional fields are built once: later loads keep what they hold.
  const adicionaisMontados = useRef<FormularioCamposAdicionais | null>(null);
  // What the platform answered per CPF (digits): true, another person's client (refused
  // until changed). A CPF it answered for is not asked again on a reload.
  const respostas = useRef(new Map<string, boolean>());
  const recusado = (cpf: string) => respostas.current.get(digitos(cpf)) === true;

  useAoAbrir(() => recuperarCotacao());
  // The CPF is watched while the page is open.
  const aoMudarCpf = useRef(onCpfAlterado);
  useEffect(() => textos.cpfCnpj.assinar(() => aoMudarCpf.current(textos.cpfCnpj.texto)), [textos]);

  function por(campo: TextoPessoa, valor: string): void {
    textos[campo].texto = valor;
    postos.current[campo] = textos[campo].texto;
  }

  function inalterado(campo: TextoPessoa | 'estadoCivil' | 'sexo'): boolean {
    if (campo === 'estadoCivil' || campo === 'sexo') return (postos.current[campo] ?? null) === escolhas.current[campo];
    return textos[campo].texto === (postos.current[campo] ?? '');
  }

  async function recuperarCotacao(): Promise<void> {
    await carga.executar(async (ctx) => {
      const lida = await new CotacaoDAO().recuperar(codCotacao);
      if (!lida?.pessoa) throw new Error(Mensagens.cotacaoNaoGravada);
      const { campos: lidos, falha } = await CamposFixosAdesao.carregar(CamposFixosAdesao.iniciais(CHAVES_ASSOCIADO, DadosPessoaFisica.REQUERIDOS_INICIAIS));
      if (!ctx.ativo()) return;
      if (falha) void AvisoFalha.mostrar(falha);
      setCampos(lidos);
      preencher(lida);
      const pessoa = lida.pessoa;
      if (pessoa.codPessoaServidor === undefined && pessoa.cpfCnpj && !recusado(pessoa.cpfCnpj)) {
        setCpfEditavel(false);
        if (!respostas.current.has(digitos(pessoa.cpfCnpj))) void pesquisarCpf(pessoa.cpfCnpj);
      }
      if (!adicionaisMontados.current) await montarCamposAdicionais(ctx, pessoa.codPessoa!);
    }, { concorrencia: 'substituir' });
  }

  function preencher(lida: CotacaoTO): void {
    atual.current = lida;
    setCotacao(lida);
    const pessoa = lida.pessoa!;
    ultimoCpf.current = textos.cpfCnpj.mascara!.formatar(pessoa.cpfCnpj ?? '');
    const valores = DadosPessoaFisica.textosDe(pessoa);
    for (const campo of TEXTOS_PESSOA) if (valores[campo] !== '') por(campo, valores[campo]);
    if (pessoa.sexo !== undefined) {
      setSexo(pessoa.sexo);
      postos.current.sexo = pessoa.sexo;
    }
    if (pessoa.estadoCivil) {
      setEstadoCivil(pessoa.estadoCivil);
      postos.current.estadoCivil = pessoa.estadoCivil;
    }
    setComunicacao({ recebeSMS: pessoa.recebeSMS, recebeEmail: pessoa.recebeEmail, recebeBoleto: pessoa.recebeBoleto, recebePush: pessoa.recebePush });
  }

  /** The additional fields, built once and kept; null when this run no longer counts. */
  async function montarCamposAdicionais(ctx: Pick<ContextoExecucao, 'ativo'>, codPessoa: number): Promise<FormularioCamposAdicionais | null> {
    const formulario = await FormularioCamposAdicionais.doGrupo('ASSOCIADO', RegrasCamposAdicionais.adesao);
    await formulario.restaurar(ArmazenamentoCamposAdicionais.pessoa(codPessoa));
    if (!ctx.ativo()) return null;
    if (adicionaisMontados.current) return adicionaisMontados.current;
    adicionaisMontados.current = formulario;
    setAdicionais(formulario);
    return formulario;
  }

  /** A complete CPF other than the one last looked up or loaded: another person, looked up. */
  function onCpfAlterado(texto: string): void {
    if (texto.length !== COMPLETO || texto === ultimoCpf.current) return;
    const pessoa = atual.current?.pessoa;
    if (!pessoa) return;
    if (ultimoCpf.current) DadosPessoaFisica.esquecerServidor(pessoa);
    ultimoCpf.current = texto;
    void pesquisarCpf(texto);
  }

  /**
   * The platform's client of the CPF. The member's own record fills what the
   * member has not changed. Another person's client is refused: sending this
   * form under that client's code would rewrite their record with what was
   * typed here, and their data is not shown to whoever types their CPF.
   */
  async function pesquisarCpf(cpf: string): Promise<void> {
    await consulta.executar(
      async (ctx) => {
        const encontrada = await AdesaoService.pesquisarCliente(cpf);
        // A client found is the member's own only once that is decided (a failed decision leaves the CPF unanswered).
        const proprio = encontrada ? await CpfProprio.decidir(cpf, encontrada) : false;
        respostas.current.set(digitos(cpf), false);
        const lida = atual.current;
        if (!ctx.ativo() || !encontrada || !lida?.pessoa) return;
        const pessoa = lida.pessoa;
        if (!proprio) {
          respostas.current.set(digitos(cpf), true);
          setCpfEditavel(true);
          void Alerta.dialog(DadosPessoaFisica.CPF_DE_OUTRO_CLIENTE, Titulos.validacao);
          return;
        }
        DadosPessoaFisica.aplicarConsulta(pessoa, encontrada, inalterado);
        const valores = DadosPessoaFisica.textosDe(pessoa);
        for (const campo of TEXTOS_PESSOA) if (campo !== 'cpfCnpj' && inalterado(campo)) por(campo, valores[campo]);
        if (inalterado('sexo') && pessoa.sexo) {
          setSexo(pessoa.sexo);
          postos.current.sexo = pessoa.sexo;
        }
        if (inalterado('estadoCivil') && pessoa.estadoCivil) {
          setEstadoCivil(pessoa.estadoCivil);
          postos.current.estadoCivil = pessoa.estadoCivil;
        }
        pessoa.cpfCnpj = cpf;
        await new CotacaoDAO().gravar(lida);
      },
      { concorrencia: 'substituir' },
    );
  }

  async function onContinuarClick(): Promise<void> {
    fecharTeclado();
    const lida = atual.current;
    if (!lida?.pessoa) return;
    const formulario = { textos: Object.fromEntries(TEXTOS_PESSOA.map((c) => [c, textos[c].texto])) as Record<TextoPessoa, string>, estadoCivil, sexo, ...comunicacao };
    const falha = recusado(formulario.textos.cpfCnpj) ? DadosPessoaFisica.CPF_DE_OUTRO_CLIENTE : DadosPessoaFisica.validaDados(formulario, campos, Plataforma.relogio.agora());
    if (falha) {
      void Alerta.snack(falha);
      return;
    }
    const gravado = await envio.executar(async (ctx) => {
      DadosPessoaFisica.copiar(formulario, lida.pessoa!);
      await new CotacaoDAO().gravar(lida);
      for (const campo of TEXTOS_PESSOA) postos.current[campo] = textos[campo].texto;
      postos.current.estadoCivil = estadoCivil;
      postos.current.sexo = sexo;
      // Fields whose build failed on opening are built now: the answers are never skipped.
      const prontos =
        adicionaisMontados.current ??
        (await montarCamposAdicionais(ctx, lida.pessoa!.codPessoa!).catch((erro: unknown) => {
          console.warn('Campos adicionais não lidos', erro);
          throw new ExcecaoSistema(CargaCamposAdicionais.FALHA);
        }));
      return prontos ? prontos.gravar(ArmazenamentoCamposAdicionais.pessoa(lida.pessoa!.codPessoa!)) : false;
    });
    if (!gravado || !envio.ativo()) return;
    if (!(await ProcessaRestricao.prosseguir('PESSOA', { cotacao: lida }, ProcessaRestricao.MENSAGEM_PESSOA))) return;
    await navegador.push(<Endereco codCotacao={codCotacao} />);
    if (carga.ativo()) await recuperarCotacao();
  }

  return (
    <EstruturaAdesao subtitulo={Textos.dadosPessoais} execucoes={[carga, consulta, envio]}>
      {cotacao ? (
        <div className="formulario-adesao">
          <CamposPessoaFisica
            textos={textos}
            campos={campos}
            cpfEditavel={cpfEditavel}
            estadoCivil={estadoCivil}
            aoEstadoCivil={setEstadoCivil}
            sexo={sexo}
            aoSexo={setSexo}
            comunicacao={comunicacao}
            aoComunicacao={setComunicacao}
          />
          {adicionais?.elemento()}
          <Botao texto="CONTINUAR" aoTocar={() => void onContinuarClick()} />
        </div>
      ) : null}
    </EstruturaAdesao>
  );
}
