import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Alerta } from '../../../../util/componente/alerta';
import { Botao } from '../../../../util/componente/botao';
import { ComboBox } from '../../../../util/componente/combo_box';
import { useControladorTexto } from '../../../../util/componente/controlador_texto';
import { Mascara } from '../../../../util/componente/mascara';
import { navegador } from '../../../../util/componente/navegador';
import { paginaPreguicosa } from '../../../../util/componente/pagina_preguicosa';
import { fecharTeclado } from '../../../../util/componente/teclado';
import { useAoAbrir, useExecucao } from '../../../../util/componente/usar_execucao';
import { EstruturaAdesao } from '../../../componentes/estrutura_adesao';
import { Mensagens, Textos, Titulos } from '../../../constantes/textos';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { EmailDAO } from '../../../dao/autoServico/email_dao';
import { TelefoneDAO } from '../../../dao/autoServico/telefone_dao';
import { TipoEnderecoDAO } from '../../../dao/autoServico/tipo_endereco_dao';
import { TipoLogradouroDAO } from '../../../dao/autoServico/tipo_logradouro_dao';
import { CadastroService } from '../../../http/cadastro_service';
import { FalhaConexao } from '../../../http/falha_conexao';
import { LoginService } from '../../../http/login_service';
import type { CotacaoTO } from '../../../to/autoServico/cotacao_to';
import { EmailTO } from '../../../to/autoServico/email_to';
import { TelefoneTO } from '../../../to/autoServico/telefone_to';
import { AvisoFalha } from '../../../util/aviso_falha';
import { Validacao } from '../../../util/validacao';
import { ReferenciasAdesao } from '../referencias_adesao';
import { DadosEndereco, type FormularioEndereco } from './dados_endereco';
import { ListaContatos } from './lista_contatos';
import { CamposEndereco, preencherEnderecoCep, SEM_CONEXAO_CEP, textosEndereco, useCamposEndereco } from '../../../componentes/campos_endereco';
import { pedirTexto } from '../../../componentes/pedir_texto';

const EditaBeneficioProtecao = paginaPreguicosa(() => import('./edita_beneficio_protecao').then((m) => m.EditaBeneficioProtecao));
const EditaBeneficioSaude = paginaPreguicosa(() => import('../saude/edita_beneficio_saude').then((m) => m.EditaBeneficioSaude));
const EditaBeneficioA24h = paginaPreguicosa(() => import('../a24h/edita_beneficio_a24h').then((m) => m.EditaBeneficioA24h));
const FechamentoAssinatura = paginaPreguicosa(() => import('../assinatura/fechamento_assinatura').then((m) => m.FechamentoAssinatura));
const FechamentoDiversos = paginaPreguicosa(() => import('../diversos/fechamento_diversos').then((m) => m.FechamentoDiversos));

/** The step after the address, by the type name of the enrolment's first benefit. */
const PROXIMA: Readonly<Record<string, (codBeneficio: number) => ReactElement>> = {
  VEICULAR: (codBeneficio) => <EditaBeneficioProtecao codBeneficio={codBeneficio} />,
  SAUDE: (codBeneficio) => <EditaBeneficioSaude codBeneficio={codBeneficio} />,
  A24H: (codBeneficio) => <EditaBeneficioA24h codBeneficio={codBeneficio} />,
  ASSINATURA: (codBeneficio) => <FechamentoAssinatura codBeneficio={codBeneficio} />,
  DIVERSOS: (codBeneficio) => <FechamentoDiversos codBeneficio={codBeneficio} />,
};

const FIXO = '(00)0000-0000';
const CELULAR = '(00)00000-0000';

export interface EnderecoProps {
  codCotacao: number;
}

/** Code to name, in name order, from a stored type list. */
function mapa<T>(lista: readonly T[] | null, codigo: (t: T) => number | undefined, nome: (t: T) => string | undefined): Map<number, string> {
  const m = new Map<number, string>();
  for (const t of lista ?? []) {
    const c = codigo(t);
    if (c !== undefined) m.set(c, nome(t) ?? '');
  }
  return m;
}

/** The applicant's address with its CEP lookup, phones and e-mails, for every enrolment flow. */
export function Endereco({ codCotacao }: EnderecoProps) {
  const carga = useExecucao();
  const busca = useExecucao();
  const endereco = useCamposEndereco();
  const { cep, tipoLogradouro, setTipoLogradouro, uf, setUf } = endereco;
  const fixo = useControladorTexto('', Mascara.padrao(FIXO));
  const celular = useControladorTexto('', Mascara.padrao(CELULAR));
  const email = useControladorTexto();
  const [cotacao, setCotacao] = useState<CotacaoTO | null>(null);
  const [tiposEndereco, setTiposEndereco] = useState<Map<number, string>>(() => new Map());
  const [tiposLogradouro, setTiposLogradouro] = useState<Map<number, string>>(() => new Map());
  const [tipoEndereco, setTipoEndereco] = useState<number | null>(null);
  const escolhas = useRef({ tipoEndereco, tipoLogradouro, uf });
  escolhas.current = { tipoEndereco, tipoLogradouro, uf };
  // The complete CEP last looked up or loaded: only another one is looked up.
  const ultimoCep = useRef('');

  useAoAbrir(() => carregaDados());
  // The CEP is watched while the page is open.
  const aoMudarCep = useRef(onCepAlterado);
  useEffect(() => cep.assinar(() => aoMudarCep.current(cep.texto)), [cep]);

  async function carregaDados(): Promise<void> {
    await carga.executar(async (ctx) => {
      const falha = await ReferenciasAdesao.atualizar(
        ReferenciasAdesao.de(() => CadastroService.pesquisarTipoLogradouro(), (l) => new TipoLogradouroDAO().substituirTipos(l)),
        ReferenciasAdesao.de(() => CadastroService.pesquisarTipoEndereco(), (l) => new TipoEnderecoDAO().substituirTipos(l)),
      );
      const logradouros = mapa(await new TipoLogradouroDAO().listar(), (t) => t.codTipoLogradouro, (t) => t.nome);
      const enderecos = mapa(await new TipoEnderecoDAO().listar(), (t) => t.codTipoEndereco, (t) => t.nome);
      if (!ctx.ativo()) return;
      if (falha) void AvisoFalha.mostrar(falha);
      setTiposLogradouro(logradouros);
      setTiposEndereco(enderecos);
      setTipoEndereco([...enderecos.keys()][0] ?? null);
      await recuperarCotacao();
    });
  }

  /** The form from the stored quote (at opening, after each list change and when the next step returns). */
  async function recuperarCotacao(): Promise<void> {
    const lida = await new CotacaoDAO().recuperar(codCotacao);
    if (!lida?.pessoa || !carga.ativo()) return;
    const p = lida.pessoa;
    setCotacao(lida);
    if (p.codTipoEndereco !== undefined) setTipoEndereco(p.codTipoEndereco);
    ultimoCep.current = cep.mascara!.formatar(p.cep ?? '');
    if (p.cep !== undefined) cep.texto = p.cep;
    if (p.codTipoLogradouro !== undefined) setTipoLogradouro(p.codTipoLogradouro);
    const { logradouro, numero, complemento, bairro, cidade } = endereco;
    for (const [controlador, valor] of [[logradouro, p.logradouro], [numero, p.numero], [complemento, p.complemento], [bairro, p.bairro], [cidade, p.cidade]] as const) {
      if (valor !== undefined) controlador.texto = valor;
    }
    if (p.uf) setUf(p.uf);
  }

  function onCepAlterado(texto: string): void {
    if (texto.length !== 9 || texto === ultimoCep.current) return;
    ultimoCep.current = texto;
    void pesquisarCep(texto);
  }

  async function pesquisarCep(texto: string): Promise<void> {
    if (!(await LoginService.internetDisponivel())) {
      esquecerCep(texto);
      void Alerta.dialog(SEM_CONEXAO_CEP, Titulos.semConexao);
      return;
    }
    const resultado = await busca.executarDetalhado(
      async (ctx) => {
        const achado = await CadastroService.pesquisarCep(texto);
        if (ctx.ativo()) preencherEnderecoCep(achado, endereco);
      },
      { concorrencia: 'substituir', tituloFalha: false },
    );
    if (resultado.ok || !carga.ativo()) return;
    if (resultado.erro instanceof FalhaConexao) {
      esquecerCep(texto);
      void Alerta.dialog(SEM_CONEXAO_CEP, Titulos.semConexao);
    } else if (resultado.erro !== undefined) {
      void AvisoFalha.mostrar(resultado.erro);
    }
  }

  /** A CEP that could not be looked up may be typed again to try once more. */
  function esquecerCep(texto: string): void {
    if (ultimoCep.current === texto) ultimoCep.current = '';
  }

  function formulario(): FormularioEndereco {
    const e = escolhas.current;
    return {
      ...textosEndereco(endereco),
      codTipoEndereco: e.tipoEndereco,
      codTipoLogradouro: e.tipoLogradouro,
      uf: e.uf,
    };
  }

  /** The address as it stands, then the list change, saved at once; the form read again. */
  async function alterarContatos(mudar: (lida: CotacaoTO) => Promise<void>): Promise<void> {
    const lida = cotacao;
    if (!lida?.pessoa) return;
    await carga.executar(async () => {
      DadosEndereco.copiar(formulario(), lida.pessoa!);
      await new CotacaoDAO().gravar(lida);
      await mudar(lida);
      await new CotacaoDAO().gravar(lida);
      await recuperarCotacao();
    });
  }

  async function adicionarTelefone(): Promise<void> {
    const tipo = await Alerta.perguntar('Qual o tipo de telefone?', Titulos.confirmacao, [
      { texto: 'Fixo', valor: 'FIXO' },
      { texto: 'Celular', valor: 'CELULAR' },
    ]);
    if (!tipo) return;
    const controlador = tipo === 'FIXO' ? fixo : celular;
    const texto = await pedirTexto({ titulo: 'Adicionar Telefone', rotulo: 'Número', botao: 'Adicionar', controlador, teclado: 'telefone', classe: 'formulario-adesao' });
    if (texto === null || texto.length < 13) return;
    await alterarContatos(async (lida) => {
      lida.pessoa!.telefones.push(Object.assign(new TelefoneTO(), { telefone: texto, tipo, codPessoa: lida.pessoa!.codPessoa }));
    });
    fixo.limpar();
    celular.limpar();
  }

  async function adicionarEmail(): Promise<void> {
    const texto = await pedirTexto({
      titulo: 'Adicionar Email',
      rotulo: 'Email',
      botao: 'Adicionar',
      controlador: email,
      teclado: 'email',
      esvaziar: true,
      classe: 'formulario-adesao',
    });
    if (!texto) return;
    if (!Validacao.email(texto)) {
      void Alerta.snack(Mensagens.emailInvalido);
      return;
    }
    await alterarContatos(async (lida) => {
      lida.pessoa!.emails.push(Object.assign(new EmailTO(), { email: texto, codPessoa: lida.pessoa!.codPessoa }));
    });
  }

  async function removerTelefone(indice: number): Promise<void> {
    const telefone = cotacao?.pessoa?.telefones[indice];
    if (!telefone || !(await Alerta.confirmar(`Confirma a exclusão do telefone ${telefone.telefone ?? ''}?`, Titulos.confirmacao))) return;
    await alterarContatos(async (lida) => {
      if (telefone.codTelefone !== undefined) await new TelefoneDAO().excluir(telefone.codTelefone);
      lida.pessoa!.telefones.splice(indice, 1);
    });
  }

  async function removerEmail(indice: number): Promise<void> {
    const item = cotacao?.pessoa?.emails[indice];
    if (!item || !(await Alerta.confirmar(`Confirma a exclusão do email ${item.email ?? ''}?`, Titulos.confirmacao))) return;
    await alterarContatos(async (lida) => {
      if (item.codEmail !== undefined) await new EmailDAO().excluir(item.codEmail);
      lida.pessoa!.emails.splice(indice, 1);
    });
  }

  async function onContinuarClick(): Promise<void> {
    fecharTeclado();
    const lida = cotacao;
    if (!lida?.pessoa) return;
    const f = formulario();
    const falha = DadosEndereco.validaDados(f, lida.pessoa.telefones.length);
    if (falha) {
      void Alerta.snack(falha);
      return;
    }
    const beneficio = await carga.executar(async () => {
      DadosEndereco.copiar(f, lida.pessoa!);
      await new CotacaoDAO().gravar(lida);
      return (await new BeneficioDAO().listar(codCotacao))[0] ?? null;
    });
    const proxima = beneficio?.nome && Object.hasOwn(PROXIMA, beneficio.nome) ? PROXIMA[beneficio.nome] : null;
    if (!beneficio || !proxima) return;
    await navegador.push(proxima(beneficio.codBeneficio!));
    if (carga.ativo()) await carga.executar(() => recuperarCotacao());
  }

  const pessoa = cotacao?.pessoa;
  return (
    <EstruturaAdesao subtitulo={Textos.endereco} execucoes={[carga, busca]}>
      {pessoa ? (
        <div className="formulario-adesao">
          <ComboBox itens={tiposEndereco} atual={tipoEndereco} aoMudar={setTipoEndereco} rotulo="Tipo de Endereço (*)" />
          <CamposEndereco campos={endereco} tiposLogradouro={tiposLogradouro} rotuloCep="CEP (*)" rotuloTipo="Tipo (*)" />
          <ListaContatos
            titulo="Telefones (*)"
            tipo="telefone"
            itens={pessoa.telefones.map((t) => t.telefone ?? '')}
            aoAdicionar={() => void adicionarTelefone()}
            aoRemover={(i) => void removerTelefone(i)}
          />
          <ListaContatos
            titulo="Email"
            tipo="email"
            itens={pessoa.emails.map((e) => e.email ?? '')}
            aoAdicionar={() => void adicionarEmail()}
            aoRemover={(i) => void removerEmail(i)}
          />
          <Botao texto="CONTINUAR" aoTocar={() => void onContinuarClick()} />
        </div>
      ) : null}
    </EstruturaAdesao>
  );
}
